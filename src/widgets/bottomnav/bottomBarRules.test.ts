/*
 * Exercises the pure rules of the cart summary bar: which layout a title, count text and cart
 * give, and which amount is printed with it. The rules read currency, decimals and marketplace
 * mode from global settings, so these are reset before each test and single tests override them.
 * Layout cases vary the arguments one by one, and amount cases spread small changes over one base
 * input.
 */
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { barLayout, summaryAmount, oneUnitAmount, type BarTexts } from './bottomBarRules';
import { placeCurrency } from '../../utils/Money';

const texts: BarTexts = {
  subscribe: 'Subscribe',
  pause: 'Pause',
  proceed_pay: 'Proceed to Pay',
  confirm_order: 'CONFIRM ORDER',
};

beforeEach(() => {
  IConstants.currencyFormat = '₹';
  IConstants.numberFormat = '';
  IConstants.decimaldigit = 2;
  Features.ismultivendor = false;
});

describe('barLayout', () => {
  // For the SUBSCRIBE and Pause titles just the count text matters, so Pause with "2 Items" and 2
  // units gives none. Other titles need units in the cart for the summary, yet "1 Items" gives the
  // one-unit layout even with 0 units.
  it.each([
    // title, count text, units in cart, layout
    ['View Cart', '0 Items', 0, 'none'],
    ['View Cart', '3 Items', 3, 'summary'],
    ['View Cart', '1 Items', 1, 'oneUnit'],
    ['View Cart', '1 Items', 0, 'oneUnit'],
    // In Arabic the caller's count text never equals "1 Items": the summary.
    ['عرض السلة', '1 عناصر', 1, 'summary'],
    ['SUBSCRIBE', '0', 0, 'button'],
    ['SUBSCRIBE', '0', 5, 'button'],
    ['Pause', '0', 0, 'button'],
    ['Pause', '1 Items', 0, 'oneUnit'],
    ['Pause', '2 Items', 2, 'none'],
    // The box description passes "Subscribe", not the upper-case text: it follows the cart.
    ['Subscribe', '0', 2, 'summary'],
    ['Subscribe', '0', 0, 'none'],
  ] as const)('%j with %j and %i units: %s', (title, count, units, layout) => {
    expect(barLayout(title, count, units, texts)).toBe(layout);
  });
});

describe('the amounts', () => {
  // The caller's total (99.00) and the cart total (20.00) differ, so each expected amount reveals
  // which of them was used.
  const input = {
    title: 'View Cart',
    totalText: '99.00',
    extraAmount: '0',
    cartTotal: '20.00',
    texts,
  };

  // With the extra amount, 20.00 + 15 gives ₹35.00. "Proceed to Pay" bypasses both parsing and
  // adding: 77.5 keeps its single decimal and the extra 9 is ignored.
  it.each([
    ['the bar shows its own cart total', {}, '₹20.00'],
    ['plus the extra amount (pickup)', { title: 'CONFIRM ORDER', extraAmount: '15' }, '₹35.00'],
    ['no amount line for a total of "1"', { totalText: '1' }, undefined],
    [
      '"Proceed to Pay" shows the caller\'s amount as it is',
      { title: 'Proceed to Pay', totalText: '77.5', extraAmount: '9' },
      '₹77.5',
    ],
    ['a cart total of exactly "0" shows the count only', { cartTotal: '0' }, undefined],
    ['an extra amount that is no number adds nothing', { extraAmount: 'x' }, '₹20.00'],
  ] as const)('%s', (_name, change, amount) => {
    expect(summaryAmount({ ...input, ...change })).toBe(amount);
  });

  // The base switches to the caller's total: 99.00 + 1 is ₹100.00, and the cart's 20.00 plays no
  // part. A total that cannot be read as a number gives no line, not a zero.
  it("takes the caller's total in marketplace mode", () => {
    Features.ismultivendor = true;
    expect(summaryAmount({ ...input, extraAmount: '1' })).toBe('₹100.00');
    expect(summaryAmount({ ...input, totalText: 'n/a' })).toBeUndefined();
  });

  // A total of "1" hides the line in the summary layout, but here it is an ordinary amount and
  // prints as ₹1.
  it("the one-unit amount: the cart total on CONFIRM ORDER, else the caller's, nothing added", () => {
    expect(oneUnitAmount({ ...input, title: 'CONFIRM ORDER', extraAmount: '5' })).toBe('₹20.00');
    expect(oneUnitAmount({ ...input, totalText: '1' })).toBe('₹1');
  });

  it('writes whole amounts when the shop counts without decimals', () => {
    // The sum is 20 + 0.4 = 20.4, which is written as ₹20.
    IConstants.numberFormat = '1';
    expect(summaryAmount({ ...input, cartTotal: '20', extraAmount: '0.4' })).toBe('₹20');
  });

  it('puts the currency after the amount when the build says so', () => {
    const build = Features as unknown as { iscurrencyformatalign: boolean };
    const before = build.iscurrencyformatalign;
    // The beforeEach above does not reset this flag, so the test puts the earlier value back
    // itself.
    build.iscurrencyformatalign = true;
    expect(placeCurrency('5.00', 'joined')).toBe('5.00₹');
    build.iscurrencyformatalign = before;
  });
});
