/*
 * Checks which of the three prices an offer row shows for a mix of shopper and display flags, and
 * how a stock text becomes the number in the cart's variation record.
 */
import { SellingItemsFields } from '../../models/SellingItemsFields';
import { offerAmount, offerVariation } from './offerLines';

/**
 * The three prices differ, so the amount returned tells which branch was taken; `fields` is spread
 * last and overrides them.
 */
function offer(fields: Partial<SellingItemsFields>): SellingItemsFields {
  return Object.assign(new SellingItemsFields(), {
    varprice: '40',
    varmrp: '50',
    varmemberprice: '35',
    ...fields,
  });
}

describe('offer rows and lines', () => {
  it.each([
    [
      'a member, member price shown',
      true,
      { membershipDisplay: true, discountDisplay: true },
      '35',
    ],
    [
      'a shopper, member price shown',
      false,
      { membershipDisplay: true, discountDisplay: true },
      '40',
    ],
    ['a shopper, no discount', false, { membershipDisplay: true, discountDisplay: false }, '50'],
    ['a member, no member price', true, { membershipDisplay: false, discountDisplay: false }, '50'],
  ])('%s: %s', (_case, member, fields, amount) => {
    expect(offerAmount(offer(fields), member)).toBe(amount);
  });

  // An unreadable and a missing stock both end as the number 0.
  it.each([
    ['12', 12],
    ['n/a', 0],
    [undefined, 0],
  ])('a stock of %s is sent as %s', (stock, value) => {
    expect(offerVariation(offer({ varstock: stock })).stock).toBe(value);
  });
});
