/*
 * Checks the discount percentage, such as (200 − 150) / 200 × 100 = 25, and the inputs that give
 * 0.
 */
import { Calculate } from './Calculate';

describe('Calculate.getmargin', () => {
  it.each([
    ['200', '150', 25],
    ['100', '100', 0],
    ['0', '10', 0],
    ['', '10', 0],
    ['abc', '10', 0],
    ['100', undefined, 0],
  ])('MRP %s, price %s gives %d', (mrp, price, margin) => {
    expect(new Calculate().getmargin(mrp, price)).toBe(margin);
  });
});
