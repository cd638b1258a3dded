import { decimalText } from './DecimalText';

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
