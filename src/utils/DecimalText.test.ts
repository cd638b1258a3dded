/*
 * Pins how weights become text and how their sums are rounded. The first table feeds plain numbers
 * to the formatter, which rounds nothing itself; the second sends each arithmetic result through
 * that formatter, so a row checks the value and its trailing ".0" together.
 */
import { decimalPlaces, decimalText, stepWeight, weightDifference, weightSum } from './DecimalText';

describe('decimalText', () => {
  it.each([
    [12, '12.0'],
    [1, '1.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [250, '250.0'],
    [77.0, '77.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [28.6139391, '28.6139391'],
  ])('%s → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('weight arithmetic', () => {
  it.each([
    ['0.1 + 0.2', weightSum(0.1, 0.2), '0.3'],
    ['0.25 + 0.5', weightSum(0.25, 0.5), '0.75'],
    ['1.5 + 0.5', weightSum(1.5, 0.5), '2.0'],
    ['0.7 + 0.1', weightSum(0.7, 0.1), '0.8'],
    ['1.0 − 0.5', weightDifference(1, 0.5), '0.5'],
    ['1.0 − 0.7', weightDifference(1, 0.7), '0.3'],
    ['0.3 − 0.1', weightDifference(0.3, 0.1), '0.2'],
    ['0.5 − 0.5', weightDifference(0.5, 0.5), '0.0'],
    ['3 × 0.1', stepWeight(3, 0.1), '0.3'],
    ['7 × 0.15', stepWeight(7, 0.15), '1.05'],
    ['4 × 0.5', stepWeight(4, 0.5), '2.0'],
    ['0.000001 + 0.000002', weightSum(0.000001, 0.000002), '0.000003'],
  ])('%s → %s', (_sum, value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // The last two rows meet the cap: 0.30000000000000004 has 17 decimals and 1e-7 counts 0 - (-7) =
  // 7, so both give 6.
  it.each([
    [2, 0],
    [0.5, 1],
    [0.25, 2],
    [0.30000000000000004, 6],
    [1e-7, 6],
  ])('%s has %i decimals', (value, places) => {
    expect(decimalPlaces(value)).toBe(places);
  });
});
