/*
 * Checks how a plan's delivery charge is worked out, how it is shown and how odd amount texts are
 * read. The display test writes to the shared `IConstants` settings, which the money formatting
 * picks up.
 */
import { IConstants } from '../../constants/IConstants';
import { S } from '../../generated/l10n';
import { chargeText, planCharge, readCharge } from './planCharge';
import { moneyOf } from '../../utils/Money';

// Puts `console.warn` back after each test, so the warning count in the last test starts from
// zero. The plain assignments to `IConstants` are not undone by this.
afterEach(() => vi.restoreAllMocks());

describe('the plan charge', () => {
  it.each([
    ['above the free minimum', { grandtotal: 500, isdefault: '0', days: '30' }, '500', '20', 0],
    ['a default plan below it', { grandtotal: 300, isdefault: '1', days: '30' }, '500', '20', 20],
    ['30 days × 20', { grandtotal: 300, isdefault: '0', days: '30' }, '500', '20', 600],
    ['all charges "0"', { grandtotal: 10, isdefault: '0', days: '30' }, '0', '0', 0],
    ['an unreadable charge', { grandtotal: 10, isdefault: '0', days: '30' }, '500', 'abc', 0],
  ])('%s', (_case, plan, minimum, perDelivery, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(planCharge(plan, minimum, perDelivery)).toBe(expected);
  });

  it('shows FREE for nothing, else "+ " with the currency and the shop\'s decimals', () => {
    IConstants.currencyFormat = '₹';
    IConstants.decimaldigit = 2;
    expect([chargeText(moneyOf(0), S.current), chargeText(moneyOf(600), S.current)]).toEqual([
      'FREE',
      '+ ₹ 600.00',
    ]);
    // This setting wins over the two decimals still set above, so 600.00 becomes 600.
    IConstants.numberFormat = '1';
    expect(chargeText(moneyOf(600), S.current)).toBe('+ ₹ 600');
  });

  it('reads a text that is no number as 0, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect([readCharge('abc', 'x'), readCharge('', 'x'), readCharge('1.5', 'x')]).toEqual([
      0, 0, 1.5,
    ]);
    // Only 'abc' warns; the empty text returns 0 before the number check.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
