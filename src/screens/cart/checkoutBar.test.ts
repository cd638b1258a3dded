/*
 * Checks the checkout bar's rules as tables of input and expected result: what the bar shows for a
 * cart, where each of its three taps leads, and which mobile numbers count as given. Two builders
 * supply a shopper whom no rule stops, and the rows override the fields their rule depends on.
 * Several rows set two conditions at once to pin which check comes first. The rules only read
 * their input, so no page is rendered.
 */
import type { JsonMap } from '../../models/JsonReader';
import { cartLine } from '../../test/stepperKit';
import {
  barView,
  hasMobileNumber,
  limitTap,
  membershipTap,
  normalTap,
  type BarInput,
  type TapInput,
} from './checkoutBar';
import { moneyOf } from '../../utils/Money';

/**
 * The given fields are spread last, so a caller can swap the ids or the stock of an otherwise
 * available line.
 */
const product = (fields: JsonMap = {}) =>
  cartLine({ var_id: '1', itemId: '1', varStock: '10', status: '0', ...fields });
/**
 * Mode '1' is what barView and membershipTap read as a membership plan.
 */
const plan = () => cartLine({ var_id: '9', itemId: '9', mode: '1', varStock: '10', status: '0' });
/**
 * A stock of 0 makes the line unavailable, which each of the three taps tests before anything
 * else.
 */
const unavailable = () => product({ var_id: '2', varStock: '0' });

/**
 * Texts, because the rules parse them. The builders' totals of 150 and 140 lie between 100 and
 * 1000, so a row leaves the range by giving its own totals.
 */
const limits = { minimumOrderAmount: '100', maximumOrderAmount: '1000', digits: 2 };

/**
 * The two totals differ so that the shown amount reveals which one was used. The override is
 * shallow: a row that gives totals must give all three values, and one that changes a single limit
 * has to spread the shared limits first.
 */
function bar(fields: Partial<BarInput> = {}) {
  return barView({
    lines: [product()],
    totals: { total: moneyOf(150), totalMember: moneyOf(140), itemCount: 3 },
    limits,
    hasMembershipLine: false,
    isMember: false,
    multivendor: false,
    addressAvailable: false,
    billDeliveryCharge: moneyOf(0),
    ...fields,
  });
}

/**
 * Two lines by default, because a single line sends a member straight to payment; rows testing
 * that shortcut pass one line themselves.
 */
function tap(fields: Partial<TapInput> = {}): TapInput {
  return {
    lines: [product(), product({ var_id: '3', itemId: '3' })],
    totals: { total: moneyOf(150), totalMember: moneyOf(140), itemCount: 3 },
    limits,
    guest: false,
    deliveryMode: 1,
    isMember: false,
    hasMembershipLine: false,
    hasMobile: true,
    engaged: false,
    offersOn: false,
    multivendor: false,
    ...fields,
  };
}

describe('what the bar shows', () => {
  // The delivery charge is added only to the shown amount: 150 + 4.50 gives 154.50, while the
  // limits are compared with 150. Choosing the limit tap also puts the title back to
  // proceed_to_pay, even when the address is missing.
  it.each([
    ['within the limits', {}, 'normal', 'proceed_to_pay', '150.00'],
    [
      'below the minimum',
      { totals: { total: moneyOf(50), totalMember: moneyOf(40), itemCount: 1 } },
      'limit',
      'proceed_to_pay',
      '50.00',
    ],
    [
      'above the maximum',
      { totals: { total: moneyOf(1500), totalMember: moneyOf(1400), itemCount: 9 } },
      'limit',
      'proceed_to_pay',
      '1500.00',
    ],
    [
      'a member is held to the member total',
      { isMember: true },
      'normal',
      'proceed_to_pay',
      '140.00',
    ],
    [
      'a plan line gives the membership tap',
      { lines: [plan()] },
      'membership',
      'proceed_to_pay',
      '150.00',
    ],
    [
      'marketplace without an address',
      { multivendor: true, billDeliveryCharge: moneyOf(4.5) },
      'normal',
      'add_address',
      '154.50',
    ],
    [
      'marketplace without an address, below the minimum',
      { multivendor: true, totals: { total: moneyOf(50), totalMember: moneyOf(40), itemCount: 1 } },
      'limit',
      'proceed_to_pay',
      '50.00',
    ],
    [
      'a minimum that is not a number passes',
      {
        limits: { ...limits, minimumOrderAmount: '' },
        totals: { total: moneyOf(5), totalMember: moneyOf(5), itemCount: 1 },
      },
      'normal',
      'proceed_to_pay',
      '5.00',
    ],
  ] as const)('%s', (_case, fields, tapKind, titleKey, totalText) => {
    const view = bar(fields);
    expect(view).toMatchObject({ tap: tapKind, titleKey, totalText });
  });

  // The total is rounded before it is compared. With 0 decimals 99.6 becomes 100, which is not
  // below 100; with 2 decimals it stays 99.60 and falls short.
  it.each([
    [0, 99.6, 'normal', '100'],
    [2, 99.6, 'limit', '99.60'],
  ])(
    'with %s decimals a total of %s rounds against the minimum 100: %s',
    (digits, total, tapKind, text) => {
      const view = bar({
        limits: { ...limits, digits },
        totals: { total: moneyOf(total), totalMember: moneyOf(total), itemCount: 1 },
      });
      expect(view.tap).toBe(tapKind);
      expect(view.totalText).toBe(text);
    },
  );

  it('keeps the membership tap once a plan line was seen', () => {
    // The cart holds no plan here, so the flag passed in must be enough by itself.
    expect(bar({ lines: [product()], hasMembershipLine: true }).tap).toBe('membership');
    // The reverse case: the flag starts false and the plan line alone raises it, for the page to
    // pass back next time.
    expect(bar({ lines: [plan()] }).sawMembershipLine).toBe(true);
  });
});

describe('the normal checkout tap', () => {
  // The order of the checks matters: pickup wins over a missing number, and with offers on an
  // engaged shopper without a number still reaches the offers. A plan line seen earlier switches
  // the offer branch off.
  it.each([
    ['an unavailable line blocks it', { lines: [product(), unavailable()] }, { kind: 'blocked' }],
    ['a guest signs in', { guest: true }, { kind: 'signIn', replace: false }],
    [
      'pickup goes before any mobile check',
      { deliveryMode: 2, hasMobile: false },
      { kind: 'pickup' },
    ],
    ['offers off, no mobile number', { hasMobile: false }, { kind: 'mobileNumber' }],
    ['offers off, single store', {}, { kind: 'confirmOrder' }],
    ['offers off, marketplace', { multivendor: true }, { kind: 'payment', fromScreen: '' }],
    [
      'offers on, no mobile, not engaged',
      { offersOn: true, hasMobile: false },
      { kind: 'mobileNumber' },
    ],
    [
      'offers on, no mobile, engaged',
      { offersOn: true, hasMobile: false, engaged: true },
      { kind: 'offers' },
    ],
    [
      'offers on, marketplace',
      { offersOn: true, multivendor: true },
      { kind: 'payment', fromScreen: '' },
    ],
    [
      'offers on, a member with one line goes straight to payment',
      { offersOn: true, isMember: true, lines: [product()] },
      { kind: 'payment', fromScreen: 'cartscreen' },
    ],
    ['offers on, otherwise the offer step', { offersOn: true, isMember: true }, { kind: 'offers' }],
    [
      'offers on but a plan line seen: as offers off',
      { offersOn: true, hasMembershipLine: true },
      { kind: 'confirmOrder' },
    ],
  ] as const)('%s', (_case, fields, move) => {
    expect(normalTap(tap(fields))).toEqual(move);
  });
});

describe('the limit message tap', () => {
  // The minimum is written with the shop's decimals, the maximum exactly as stored, hence '100.00'
  // but '1000'. In the member row the cart total of 150 would pass, so only the member total of 50
  // can give the minimum message.
  it.each([
    [
      'below the minimum',
      { totals: { total: moneyOf(50), totalMember: moneyOf(50), itemCount: 1 } },
      'min_order_amount',
      '100.00',
    ],
    [
      'above the maximum: as stored',
      {
        limits: { ...limits, maximumOrderAmount: '1000' },
        totals: { total: moneyOf(1500), totalMember: moneyOf(1500), itemCount: 1 },
      },
      'max_order_amount',
      '1000',
    ],
    [
      'a member is held to the member total',
      { isMember: true, totals: { total: moneyOf(150), totalMember: moneyOf(50), itemCount: 1 } },
      'min_order_amount',
      '100.00',
    ],
    [
      'no decimals',
      {
        limits: { ...limits, digits: 0 },
        totals: { total: moneyOf(50), totalMember: moneyOf(50), itemCount: 1 },
      },
      'min_order_amount',
      '100',
    ],
  ] as const)('%s', (_case, fields, message, amount) => {
    expect(limitTap(tap(fields))).toEqual({ kind: 'toast', message, amount });
  });

  it('an unavailable line blocks it first', () => {
    expect(limitTap(tap({ lines: [unavailable()] }))).toEqual({ kind: 'blocked' });
  });
});

describe('the membership-line tap', () => {
  // Both totals are 50, so membership and the number of lines decide whether the minimum of 100
  // applies.
  const below = { total: moneyOf(50), totalMember: moneyOf(50), itemCount: 1 };
  it.each([
    ['an unavailable line blocks it', { lines: [plan(), unavailable()] }, { kind: 'blocked' }],
    ['a guest: sign-in replaces the cart', { guest: true }, { kind: 'signIn', replace: true }],
    ['pickup', { deliveryMode: 2 }, { kind: 'pickup' }],
    [
      'a member below the minimum with a plan and a product',
      { isMember: true, lines: [plan(), product()], totals: below },
      { kind: 'toast', message: 'min_order_amount', amount: '100.00' },
    ],
    [
      'a member below the minimum with only the plan goes to payment',
      { isMember: true, lines: [plan()], totals: below },
      { kind: 'payment', fromScreen: 'cartscreen' },
    ],
    [
      'a non-member is not held to the minimum',
      { lines: [plan(), product()], totals: below },
      { kind: 'confirmOrder' },
    ],
    ['no mobile number', { hasMobile: false, lines: [plan()] }, { kind: 'mobileNumber' }],
    ['marketplace', { multivendor: true, lines: [plan()] }, { kind: 'payment', fromScreen: '' }],
    [
      'a member with a plan and a product, within the limits',
      { isMember: true, lines: [plan(), product()] },
      { kind: 'confirmOrder' },
    ],
    [
      'the offer step is never reached',
      { offersOn: true, isMember: true, lines: [plan(), product()] },
      { kind: 'confirmOrder' },
    ],
  ] as const)('%s', (_case, fields, move) => {
    expect(membershipTap(tap(fields))).toEqual(move);
  });
});

// A missing number is turned into the text 'null' first, so undefined and a stored 'null' are
// refused by the same comparison.
it.each([
  [undefined, false],
  ['null', false],
  ['', false],
  ['5550100', true],
])('mobile number %j counts as given: %s', (mobile, given) => {
  expect(hasMobileNumber(mobile)).toBe(given);
});
