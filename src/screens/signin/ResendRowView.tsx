import { useS } from '../../generated/l10n';
import { secondsText, type ResendRow } from './resendRow';
import shared from './SignIn.module.css';

/** Where the row sits decides its look; the texts and controls are the same everywhere. */
export interface ResendRowClasses {
  /** The row itself. */
  row: string | undefined;
  /** Plain texts and countdowns. */
  plain: string | undefined;
  /** The tappable resend and call buttons. */
  action: string;
  /** The circled "OR" between resend and call, for rows that show one. */
  or?: string | undefined;
}

/**
 * Resend by SMS and, where the shop allows it, a call: a live region, its seconds kept quiet.
 */
export function ResendRowView({
  row,
  countdown,
  onResend,
  onCall,
  classes,
  withOr = false,
}: {
  row: ResendRow;
  countdown: number;
  onResend: () => void;
  onCall: () => void;
  classes: ResendRowClasses;
  withOr?: boolean;
}) {
  const s = useS();
  // The blank stays outside the left-to-right seconds, so it shows in Arabic too.
  const seconds = (
    <>
      {' '}
      <span aria-live="off" className={shared.ltr} dir="ltr">
        {secondsText(countdown)}
      </span>
    </>
  );
  return (
    <div className={classes.row} aria-live="polite">
      {row.resend === 'countdown' && (
        <span className={classes.plain}>
          {s.resend_otp_in}
          {seconds}
        </span>
      )}
      {row.resend === 'tappable' && (
        <button type="button" className={classes.action} onClick={() => onResend()}>
          {s.resend_otp}
        </button>
      )}
      {row.resend === 'plain' && <span className={classes.plain}>{s.resend_otp}</span>}
      {withOr && row.call !== 'none' && <span className={classes.or}>{s.or}</span>}
      {row.call === 'plain' && <span className={classes.plain}>{s.call_me_instead}</span>}
      {row.call === 'countdown' && (
        <span className={classes.plain}>
          {s.call_in}
          {seconds}
        </span>
      )}
      {row.call === 'tappable' && (
        <button type="button" className={classes.action} onClick={() => onCall()}>
          {s.call_me_instead}
        </button>
      )}
    </div>
  );
}
