/*
 * Checks the pure rules of the cart's notices on lines built by hand, without rendering a page.
 * Three shared lines, an ordinary product, a free product and a membership plan, are combined into
 * small carts, and each table row gives a cart or an amount with the result it must lead to. The
 * rows sit at the edges of the rules: equal amounts, a lone plan, an empty cart.
 */
import type { JsonMap } from '../../models/JsonReader';
import { cartLine } from '../../test/stepperKit';
import {
  freeItemIdsText,
  listedLines,
  memberSavingsText,
  showsFreeDelivery,
  showsOutOfStockNotice,
} from './cartNotices';
import { moneyOf } from '../../utils/Money';
import { itemIdsText } from '../../widgets/location/swapLists';

/**
 * Fields given by a test are spread last, so they win over the default stock and status.
 */
const line = (fields: JsonMap) => cartLine({ varStock: '10', status: '0', ...fields });
const a = line({ itemId: 'A', mode: '0' });
const b = line({ itemId: 'B', mode: '3' });
const plan = line({ itemId: 'P', mode: '1' });

it.each([
  ['A then B', [a, b], 'A,B', ',B'],
  ['B then A', [b, a], 'B,A', 'B'],
  ['an empty cart', [], '', ''],
])('the similar-products ids of %s', (_case, lines, val, item) => {
  // Both texts come from the same lines: for A then B the first is "A,B", while the second drops A
  // (mode "0") and keeps the comma of B's later position, giving ",B".
  expect(itemIdsText(lines)).toBe(val);
  expect(freeItemIdsText(lines)).toBe(item);
});

describe('the free-delivery notice', () => {
  const input = { minimumOrderAmountNoraml: '15', minimumOrderAmountPrime: '10', slots: true };
  // Both comparisons are strict: a total of 15 against the minimum of 15 already hides the notice,
  // although the member total of 9 is still below 10.
  it.each([
    ['below both minimums', [a], 9, 9, true],
    ['a total equal to the normal minimum', [a], 15, 9, false],
    ['the member total at the member minimum', [a], 9, 10, false],
    ['a cart of only a membership plan', [plan], 0, 0, false],
    ['a plan and a product', [plan, a], 5, 5, true],
  ])('%s: %s', (_case, lines, total, totalMember, shown) => {
    expect(
      showsFreeDelivery({
        ...input,
        lines,
        total: moneyOf(total),
        totalMember: moneyOf(totalMember),
      }),
    ).toBe(shown);
  });

  it('shows nothing before the page has listed lines, or with unreadable minimums', () => {
    expect(
      showsFreeDelivery({
        ...input,
        lines: [a],
        total: moneyOf(1),
        totalMember: moneyOf(1),
        slots: false,
      }),
    ).toBe(false);
    expect(
      showsFreeDelivery({
        ...input,
        minimumOrderAmountNoraml: '',
        lines: [a],
        total: moneyOf(1),
        totalMember: moneyOf(1),
      }),
    ).toBe(false);
  });
});

it('lists lines with a quantity above 0; the unavailable test still sees the others', () => {
  // The hidden line has neither quantity nor stock, so the list drops it while the notice, which
  // looks at the whole cart, still finds it.
  const hidden = line({ itemId: 'H', quantity: '0', varStock: '0' });
  expect(listedLines([a, hidden, line({ itemId: 'N', quantity: undefined })])).toEqual([a]);
  expect(showsOutOfStockNotice([a, hidden], true)).toBe(true);
  expect(showsOutOfStockNotice([a, hidden], false)).toBe(false);
  expect(showsOutOfStockNotice([a], true)).toBe(false);
});

// The amount is rounded to no decimals before the test for "0", so 0.4 shows nothing and 2.6 shows
// "3".
it.each([
  [0.4, undefined],
  [0, undefined],
  [2.6, '3'],
])('member savings of %s show as %j', (savings, text) => {
  expect(memberSavingsText(moneyOf(savings))).toBe(text);
});
