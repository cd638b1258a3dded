import { maskIdentities } from '../prefs/IdentityMask';

/** How loud a diagnostic line is. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** What a failure says of itself: its name and message only, never an answer body or a form. */
function describe(detail: unknown): string {
  if (detail === undefined) return '';
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  if (typeof detail === 'number' || typeof detail === 'boolean') return String(detail);
  return Object.prototype.toString.call(detail);
}

function line(tag: string, message: string, detail: unknown): string {
  const extra = describe(detail);
  // Masked as the transport masks addresses: the customer key and device tokens never show.
  return maskIdentities(`[${tag}] ${message}${extra ? ` (${extra})` : ''}`);
}

/**
 * The app's diagnostic log. Each line names where it comes from (`tag`) and what happened;
 * values are masked as the transport masks them. Debug lines are written in development only.
 * Never hand it a one-time code, a token or a secret: masking covers the stored identities only.
 */
export const log = {
  debug(tag: string, message: string, detail?: unknown): void {
    if (import.meta.env.DEV) console.debug(line(tag, message, detail));
  },
  info(tag: string, message: string, detail?: unknown): void {
    console.info(line(tag, message, detail));
  },
  warn(tag: string, message: string, detail?: unknown): void {
    console.warn(line(tag, message, detail));
  },
  error(tag: string, message: string, detail?: unknown): void {
    console.error(line(tag, message, detail));
  },
};

/**
 * A received value or a sent form as a diagnostic line may show it: its JSON text ("absent" for
 * none). Pass it as a line's message, where the log masks the stored identities; only for
 * values that carry no one-time code, token or secret of their own.
 */
export function loggedJson(value: unknown): string {
  if (value === undefined) return 'absent';
  try {
    return JSON.stringify(value instanceof Map ? Object.fromEntries(value) : value) ?? 'absent';
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Logs a rejected promise that nothing awaits: `void work().catch(logFailure('cart', 'reload'))`. */
export function logFailure(tag: string, message: string): (error: unknown) => void {
  return (error) => log.warn(tag, message, error);
}
