/** How one part of the resend row shows: absent, plain text, a countdown, or a tappable button. */
export type RowPart = 'none' | 'plain' | 'countdown' | 'tappable';

export interface ResendRow {
  /** "Resend Code in 00:n" (countdown), "Resend Code" tappable or plain. */
  resend: Exclude<RowPart, 'none'>;
  /** "Call me Instead" plain or tappable, "Call in 00:n" (countdown), or absent. */
  call: RowPart;
}

/**
 * The resend row for the screen's state: the code may be asked for again by SMS once, when
 * the countdown has run out; after that a call may be asked for each time it runs out again.
 */
export function resendRow(resent: boolean, countdown: number, callSwitch: boolean): ResendRow {
  const waiting = countdown > 0;
  if (!resent) {
    return {
      resend: waiting ? 'countdown' : 'tappable',
      call: callSwitch ? 'plain' : 'none',
    };
  }
  if (!callSwitch) return { resend: 'plain', call: 'none' };
  return { resend: 'plain', call: waiting ? 'countdown' : 'tappable' };
}

/** The seconds as the row shows them after a blank: "00:" and the plain number ("00:5"). */
export function secondsText(countdown: number): string {
  return `00:${countdown}`;
}
