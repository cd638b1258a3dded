/*
 * Checks when the stepper must treat a product as out of stock, for plain and weighed products.
 * The two kinds differ at the limit: a plain quantity equal to the stock counts as out, a weight
 * equal to it does not.
 */
import { Features } from '../constants/Features';
import { PriceVariation } from '../models/ItemData';
import { SellingItemsFields } from '../models/SellingItemsFields';
import { PriceVariationSearch } from '../models/StoreSearch';
import { Check } from './Check';

function variationOfWeight(weight: string): PriceVariation {
  const v = new PriceVariation();
  v.weight = weight;
  return v;
}

describe('Check.isOutofStock', () => {
  const check = new Check();

  it.each([
    [5, '4', false],
    [5, '5', true],
    [5, 'lots', true],
  ])('a plain product with stock %d and quantity %s: %s', (stock, quantity, out) => {
    expect(check.isOutofStock([], stock, quantity, '0')).toBe(out);
  });

  it('a weighed product adds the chosen weights and the next step', () => {
    // Two units of 1.5 make 3, and the variation adds 1: the total of 4 fits a stock of 4 but
    // exceeds 3.5.
    const chosen = [new SellingItemsFields({ varQty: 2, weight: 1.5 })];
    const variation = variationOfWeight('1');
    expect(check.isOutofStock(chosen, 4, '2', '1', { variation })).toBe(false);
    expect(check.isOutofStock(chosen, 3.5, '2', '1', { variation })).toBe(true);
  });

  it('takes the search variation on the marketplace search screen', () => {
    // The screen name alone is not enough; this flag must also be on for the search variation to
    // be used.
    Features.ismultivendor = true;
    const searchvariation = new PriceVariationSearch();
    searchvariation.weight = '3';
    const variation = variationOfWeight('1');
    const options = { screen: 'search_screen', searchvariation, variation };
    // The search weight 3 exceeds the stock of 2, while the ordinary variation's 1 would fit, so
    // true proves which one was read.
    expect(check.isOutofStock([], 2, '1', '1', options)).toBe(true);
  });

  it('needs the variation of a weighed product', () => {
    expect(() => check.isOutofStock([], 2, '1', '1')).toThrow();
  });
});
