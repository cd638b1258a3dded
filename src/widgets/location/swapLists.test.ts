/*
 * Checks the amounts, the count text and the id lists of a branch change on plain cart lines,
 * without rendering. One helper builds every line with price 50, MRP 60 and no member price, so a
 * case names just the fields it varies.
 */
import { CartItem } from '../../models/CartItem';
import { lineCountText, rowAmount, swapListsOf } from './swapLists';

function line(fields: Record<string, string>): CartItem {
  return CartItem.fromJson({
    itemId: '1',
    price: '50',
    varMrp: '60',
    membershipPrice: '-',
    ...fields,
  });
}

describe('the branch-change rules', () => {
  it.each([
    ['a member with a member price', { membershipPrice: '45' }, true, '45'],
    ['a member whose line has "0"', { membershipPrice: '0' }, true, '50'],
    ['a member whose line has "-"', { membershipPrice: '-' }, true, '50'],
    ['a member whose line has an empty one', { membershipPrice: '' }, true, '50'],
    ['a non-member', { membershipPrice: '45' }, false, '50'],
    ['a price of 0', { price: '0' }, false, '60'],
    ['a price equal to the MRP', { price: '60' }, false, '60'],
    ['a price that is no number', { price: 'n/a' }, false, '60'],
  ])('shows %s the right amount', (_, fields, member, amount) => {
    expect(rowAmount(line(fields), member)).toBe(amount);
  });

  it('writes the count after the title', () => {
    expect(lineCountText(3, 'Items')).toBe('   3 Items');
  });

  it('lists every line once per line, and the survey lines apart, empty when none qualify', () => {
    // Id 12 stands twice, but only one of its lines has mode "3": `val` repeats the id, `item`
    // holds it once.
    const cart = [
      line({ itemId: '12', mode: '1' }),
      line({ itemId: '12', mode: '3' }),
      line({ itemId: '40', mode: '0' }),
    ];
    expect(swapListsOf(cart, '90')).toEqual({ currentbranch: '90', val: '12,12,40', item: '12' });
    // `slice(2)` leaves the mode "0" line alone, so the filter finds nothing and joining no ids
    // gives "".
    expect(swapListsOf(cart.slice(2), '90').item).toBe('');
  });
});
