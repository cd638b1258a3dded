/*
 * Pins the sign-in field checks and the resend row as tables of input and expected result. The
 * field checks return undefined for accepted text and the message to show otherwise. The row tests
 * cover how the resent flag, the countdown and the call switch combine.
 */
import { resendRow, secondsText } from './resendRow';
import { cleanEmail, emailError, mobileNumberError, nameError } from './signinRules';

describe('the mobile number check', () => {
  // The optional "+9" or "09" is taken off before 6 to 10 digits are counted: "095550142345"
  // leaves 10 and passes, "+911234567890" leaves 11 and fails.
  it.each([
    ['', 'Please enter a Mobile number'],
    ['12345', 'Please enter valid mobile number'],
    ['12345678901', 'Please enter valid mobile number'],
    ['+911234567890', 'Please enter valid mobile number'],
    ['55501x2', 'Please enter valid mobile number'],
    ['555014', undefined],
    ['5550142345', undefined],
    ['095550142345', undefined],
    ['+95550142', undefined],
  ])('"%s" → %s', (text, message) => {
    expect(mobileNumberError(text)).toBe(message);
  });
});

describe('the e-mail check', () => {
  // Blanks around the address are trimmed before matching, but text after an inner blank fails.
  // The field is optional, so blank input passes.
  it.each([
    ['a@b.co', undefined],
    ['a@b.co junk', 'Please enter a valid email address'],
    [' a@b.co ', undefined],
    ['a@b', 'Please enter a valid email address'],
    ['', undefined],
    ['   ', undefined],
    ['first.last+tag@shop.com', undefined],
  ])('"%s" → %s', (text, message) => {
    expect(emailError(text)).toBe(message);
  });

  it('stores the address without surrounding blanks', () => {
    expect(cleanEmail(' a@b.co ')).toBe('a@b.co');
  });
});

describe('the name check', () => {
  // The expected message starts with two blanks, and toBe compares them too.
  it.each([
    ['', '  Please enter name'],
    ['   ', '  Please enter name'],
    ['Sam', undefined],
  ])('"%s" → %s', (text, message) => {
    expect(nameError(text)).toBe(message);
  });
});

describe('the resend row', () => {
  // Once resent, the SMS part stays plain even at 0 seconds; only the call part still follows the
  // countdown.
  it.each([
    [false, 30, false, { resend: 'countdown', call: 'none' }],
    [false, 5, true, { resend: 'countdown', call: 'plain' }],
    [false, 0, false, { resend: 'tappable', call: 'none' }],
    [false, 0, true, { resend: 'tappable', call: 'plain' }],
    [true, 12, false, { resend: 'plain', call: 'none' }],
    [true, 0, false, { resend: 'plain', call: 'none' }],
    [true, 12, true, { resend: 'plain', call: 'countdown' }],
    [true, 0, true, { resend: 'plain', call: 'tappable' }],
  ] as const)('resent %s, %i s, call switch %s', (resent, countdown, call, row) => {
    expect(resendRow(resent, countdown, call)).toEqual(row);
  });

  // Seconds are neither padded nor turned into minutes, so 60 stays "00:60".
  it.each([
    [30, '00:30'],
    [5, '00:5'],
    [60, '00:60'],
  ])('shows %i seconds as "%s"', (seconds, text) => {
    expect(secondsText(seconds)).toBe(text);
  });
});
