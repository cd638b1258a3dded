/*
 * Checks which price the header shows and which MRP stands struck through beside it, then the
 * reading of route flags and the currency text.
 */
import { IConstants } from '../../constants/IConstants';
import { currencyText } from '../../utils/Money';
import { routeFlag, subscribePrice } from './subscribePrices';

const values = { membershipprice: '40', varprice: '45', varmrp: '50' };

describe('the header price', () => {
  // Order matters in the rule: the member price is tried first, then the discount. A non-member
  // with the member price shown still falls through to 45, or to the bare MRP of 50 without a
  // discount.
  it.each([
    [true, true, false, '40', '50'],
    [true, false, true, '45', '50'],
    [true, false, false, '50', ''],
    [false, true, true, '45', '50'],
    [false, true, false, '50', ''],
  ])(
    'member %s, member price shown %s, discount %s: %s / %s',
    (isMember, membershipdisplay, discountdisplay, price, mrp) => {
      expect(subscribePrice({ ...values, isMember, membershipdisplay, discountdisplay })).toEqual({
        price,
        mrp,
      });
    },
  );

  it('switches a flag on for the exact text "true" only', () => {
    expect(['true', 'True', '', '1'].map(routeFlag)).toEqual([true, false, false, false]);
  });

  it('puts the currency before the amount by default and leaves the empty text alone', () => {
    IConstants.currencyFormat = '₹';
    expect([currencyText('40', 'spaced'), currencyText('', 'spaced')]).toEqual(['₹40 ', '']);
  });
});
