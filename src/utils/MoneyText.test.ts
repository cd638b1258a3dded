/*
 * Pins how plain numbers become shop amounts: rounding on the decimal digits as written, decimals
 * taken from the shop's settings, and the side and blank of the currency. Cases that read
 * `IConstants` set it themselves, because it is shared and not put back.
 */
import { IConstants } from '../constants/IConstants';
import { fixedText, moneyText, placeCurrency, type CurrencyPlacement } from './MoneyText';

describe('money text', () => {
  it.each([
    [99.5, 0, '100'],
    [-99.5, 0, '-100'],
    [120.4, 0, '120'],
    [120.6, 0, '121'],
    [120.5, 2, '120.50'],
    [0.125, 2, '0.13'],
    // The shortest decimal form rounds as written, not as its binary neighbour.
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [9.995, 2, '10.00'],
    [0, 3, '0.000'],
    [-0.001, 2, '0.00'],
    [1234567.891, 1, '1234567.9'],
  ])('writes %d with %d places as %s', (value, places, text) => {
    // For 1.005 at two places, the digits "1" and "00" make 100 and the next digit, 5, adds one,
    // so 101 is written as "1.01".
    expect(fixedText(value, places)).toBe(text);
  });

  it('uses no decimals when the number format is "1", else the shop digits', () => {
    IConstants.numberFormat = '1';
    IConstants.decimaldigit = 3;
    expect(moneyText(99.5)).toBe('100');
    IConstants.numberFormat = '0';
    expect(moneyText(99.5)).toBe('99.500');
  });
});

describe('currency placement', () => {
  it.each<[CurrencyPlacement, boolean, string]>([
    ['spaced', true, '2.49 $'],
    ['spaced', false, '$2.49 '],
    ['joined', true, '2.49$'],
    ['joined', false, '$2.49'],
    ['leading', true, '$2.49'],
    ['leading', false, '$2.49'],
  ])('%s with the currency after: %s gives "%s"', (placement, after, text) => {
    IConstants.currencyFormat = '$';
    expect(placeCurrency('2.49', placement, after)).toBe(text);
  });
});
