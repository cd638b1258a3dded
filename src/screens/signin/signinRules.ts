import { S } from '../../generated/l10n';

/** The number field takes at most this many characters. */
export const MOBILE_MAX_LENGTH = 12;

// 6 to 10 digits, optionally led by "+9" or "09".
const MOBILE_PATTERN = /^(?:[+0]9)?[0-9]{6,10}$/;

/** The number field's message for `text`, or undefined when the number is accepted. */
export function mobileNumberError(text: string): string | undefined {
  if (text === '') return S.current.please_enter_phone_number;
  if (!MOBILE_PATTERN.test(text)) return S.current.valid_phone_number;
  return undefined;
}

// A local part, "@", a domain label, "." and a top-level label, and nothing else.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+$/;

/** The e-mail as it is checked and stored: without surrounding blanks. */
export function cleanEmail(text: string): string {
  return text.trim();
}

/** The e-mail field's message, or undefined: an empty field passes, else the whole text must match. */
export function emailError(text: string): string | undefined {
  const email = cleanEmail(text);
  if (email === '') return undefined;
  return EMAIL_PATTERN.test(email) ? undefined : S.current.please_enter_valid_email_address;
}

/** The name field's message, or undefined; a name of blanks only counts as empty. */
export function nameError(text: string): string | undefined {
  return text.trim() === '' ? S.current.please_enter_name : undefined;
}
