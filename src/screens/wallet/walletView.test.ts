/*
 * Pins the pure rules of the wallet page: which view a type gives, how balances, points and
 * history dates are written, and which typed amounts may be paid. The texts depend on static shop
 * settings, which are set again before each test.
 */
import { IConstants } from '../../constants/IConstants';
import { Features } from '../../constants/Features';
import { Prepaid } from '../../models/UserModle';
import { balanceText, historyDateLine, totalPointsText, walletViewOf } from './walletView';
import { payableAmount } from './WalletComponentState';

// These settings are shared statics, and the balance test switches `numberFormat` to "1", so
// without this reset later tests would see whole numbers.
beforeEach(() => {
  IConstants.numberFormat = '0';
  IConstants.decimaldigit = 2;
  IConstants.currencyFormat = '₹';
  Object.assign(Features, { iscurrencyformatalign: false });
});

describe('the wallet page rules', () => {
  // The match is exact and case-sensitive, so "Wallet" falls through to loyalty.
  it.each([
    ['wallet', 'wallet'],
    ['subscribedwallet', 'subscribedwallet'],
    ['loyalty', 'loyalty'],
    ['', 'loyalty'],
    ['Wallet', 'loyalty'],
  ])('the type %j shows the %s view', (type, view) => {
    expect(walletViewOf(type)).toBe(view);
  });

  it('writes balances by view, money with the currency and points without', () => {
    const prepaid = Prepaid.fromJson({ prepaid: 250, loyalty: '35.5', subscriptionPrepaid: '40' });
    expect(balanceText('wallet', prepaid)).toBe('₹ 250.00');
    expect(balanceText('subscribedwallet', prepaid)).toBe('₹ 40.00');
    expect(balanceText('loyalty', prepaid)).toBe('35.50');
    // With "1" the decimals go, and 35.5 is written rounded as 36.
    IConstants.numberFormat = '1';
    expect(balanceText('loyalty', prepaid)).toBe('36');
    expect(balanceText('wallet', new Prepaid())).toBeUndefined();
  });

  // "05-13-2024" fits the pattern, but month 13 has no name, so the date stays as received.
  it.each([
    ['05-03-2024', '10:30 AM', 'March 5, 2024 | 10:30 AM'],
    ['31-12-2025', '', 'December 31, 2025 | '],
    ['2024-03-05', '10:30', '2024-03-05 | 10:30'],
    ['05-13-2024', 'x', '05-13-2024 | x'],
    [undefined, undefined, ' | '],
  ])('the date line of %j and %j', (date, time, line) => {
    expect(historyDateLine(date, time)).toBe(line);
  });

  // A blank is caught before conversion, because `Number('')` would give 0 and show a false zero
  // balance.
  it.each([
    ['35.5', 'Total Points:35.50'],
    ['0', 'Total Points:0.00'],
    ['', undefined],
    ['n/a', undefined],
  ])('the points line of the balance %j', (balance, line) => {
    expect(totalPointsText(balance)).toBe(line);
  });

  it.each([
    ['', false],
    ['0', false],
    ['00', false],
    ['0.0', false],
    ['1,000', false],
    ['1.2.3', false],
    ['12.345', false],
    ['-5', false],
    ['99.5', true],
    ['500', true],
    ['0.01', true],
  ])('the amount %j may be paid: %s', (amount, payable) => {
    expect(payableAmount(amount)).toBe(payable);
  });
});
