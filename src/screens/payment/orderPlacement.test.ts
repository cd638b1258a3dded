/*
 * Checks the text fields sent when a cart is ordered and the reading of the server's answer,
 * without posting anything. Raw cart lines become CartItem objects, join default page values in an
 * input object, and go through singleOrderForm or splitOrderForm, whose key and value pairs are
 * compared. Where key order matters the pairs are read directly; elsewhere they are folded into a
 * plain record. The split tests need two static feature flags set before their lines are parsed.
 * The last block feeds answers straight to placedOrder.
 */
import { Features } from '../../constants/Features';
import { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import { wireLine } from '../../test/cartKit';
import {
  placedOrder,
  singleOrderForm,
  splitOrderForm,
  splitOrderType,
  type SingleOrderInput,
  type SplitOrderInput,
} from './orderPlacement';

/**
 * The stored date is one day after the clock set in input(), so a result shows its source:
 * 06-03-2025 came from the preferences, 05-03-2025 was computed from now.
 */
const PREFS: Record<string, string> = {
  apikey: 'key-502',
  wallet_type: '0',
  amount: '0',
  payment_type: 'cod',
  fixtime: '10:00 - 12:00',
  fixdate: '06-03-2025',
  branch: '89',
};

/**
 * Overrides are spread last, so they win over the defaults. An explicit undefined also counts:
 * rulePoints: undefined removes the default '10'.
 */
function input(lines: JsonMap[], change: Partial<SingleOrderInput> = {}): SingleOrderInput {
  return {
    lines: lines.map((line) => CartItem.fromJson(line)),
    membershipvx: '0',
    isPickup: false,
    isMember: false,
    promocode: '',
    note: 'ring twice',
    useLoyalty: false,
    loyaltyAvailable: false,
    loyaltyBalance: '0',
    loyaltyPoints: 0,
    isWeb: true,
    version: '1.0.0',
    channel: 'Web',
    addressId: '41',
    deliveryType: 'Default',
    deliveryDurationExpress: '',
    rulePoints: '10',
    // A key absent from PREFS gives undefined, which the forms turn into an empty string, except
    // for the branch, which has its own fallback.
    pref: (key) => PREFS[key],
    now: new Date(2025, 2, 5, 9, 30),
    ...change,
  };
}

/**
 * Folding the pairs into a record drops their order and would hide a repeated key, so tests about
 * order or number of pairs call singleOrderForm themselves.
 */
function form(lines: JsonMap[], change: Partial<SingleOrderInput> = {}): Record<string, string> {
  return Object.fromEntries(singleOrderForm(input(lines, change)).pairs);
}

const itemKeys = (fields: Record<string, string>) =>
  Object.keys(fields).filter((key) => key.startsWith('items['));

/**
 * Mode '1' is what the cart scan stops at. The line's membershipId becomes the membership field,
 * and the flag turns to '1' whatever the input said.
 */
const plan = wireLine({ mode: '1', membershipId: '7', itemId: '90', itemName: 'Gold' });
/**
 * Mode '3' makes the scan keep the item's id and name, which then replace the shopper's note.
 */
const survey = wireLine({ mode: '3', itemId: '512', itemName: 'Green Tea' });

describe('the single-order form', () => {
  it('sends the order keys in their order, then each line', () => {
    const pairs = singleOrderForm(input([wireLine()])).pairs;
    expect(pairs.map(([key]) => key)).toEqual([
      'userId',
      'walletType',
      'walletBalance',
      'apiKey',
      'restId',
      'addressId',
      'orderType',
      'paymentType',
      'promocode',
      'fix_time',
      'fixdate',
      'promo',
      'only',
      'channel',
      'membership',
      'membership_active',
      'note',
      'branch',
      'ref',
      'branchtype',
      'loyalty',
      'loyalty_points',
      'point',
      'version',
      'survey_mode',
      'items[0][delivery_note]',
      'items[0][productId]',
      'items[0][priceVariation]',
      'items[0][quantity]',
      'items[0][weight]',
      'items[0][mrp]',
      'items[0][price]',
      'items[0][type]',
    ]);
    // The price is 100 because the sale price is above zero and differs from the MRP of 120. On
    // the web the version is a fixed text, not one built from the input's version, and the apikey
    // preference fills both userId and apiKey.
    expect(Object.fromEntries(pairs)).toMatchObject({
      userId: 'key-502',
      apiKey: 'key-502',
      restId: '0',
      addressId: '41',
      channel: 'Web',
      version: 'web 1.0.0',
      note: 'ring twice',
      'items[0][productId]': '11',
      'items[0][priceVariation]': '111',
      'items[0][price]': '100',
      'items[0][type]': '1',
    });
  });

  it('sends a lone plan line as a membership-only order with no item keys', () => {
    const built = singleOrderForm(input([plan]));
    // These are the 25 order keys alone: the plan line is found by the scan and left out by its
    // index, so it adds no item keys.
    expect(built.pairs).toHaveLength(25);
    expect(Object.fromEntries(built.pairs)).toMatchObject({
      only: '1',
      membership: '7',
      membership_active: '1',
    });
    // The input flag was '0'. The form hands back the changed flag because placeOrder writes it to
    // the page state before posting.
    expect(built.membershipvx).toBe('1');
  });

  it('skips the plan line and unavailable lines, keeping the cart indices', () => {
    // Each of the first three lines fails a different test: being the plan line, having no stock,
    // and a status other than '0'. The fourth keeps its cart index 3 rather than moving up to 0.
    // With four lines in the cart, only is '0'.
    const fields = form([plan, wireLine({ varStock: '0' }), wireLine({ status: '1' }), wireLine()]);
    expect(fields['only']).toBe('0');
    expect(new Set(itemKeys(fields).map((key) => key.slice(0, 8)))).toEqual(new Set(['items[3]']));
    // Stock text that is no number counts as not above zero, so the middle line is dropped and a
    // gap stays at index 1.
    const gaps = form([wireLine(), wireLine({ varStock: 'x' }), wireLine()]);
    expect(new Set(itemKeys(gaps).map((key) => key.slice(0, 8)))).toEqual(
      new Set(['items[0]', 'items[2]']),
    );
  });

  // The scan breaks off at the first plan line, so a survey line behind it is not noticed: the
  // shopper's note stays and survey_mode is '0'. The survey item is still sent as an ordinary
  // line.
  it.each([
    ['a survey line alone', [survey], 'Survey Product Green Tea(#512) added', '1'],
    ['a survey line after a plan line', [plan, survey], 'ring twice', '0'],
  ])('%s', (_case, lines, note, mode) => {
    const fields = form(lines);
    expect(fields['note']).toBe(note);
    expect(fields['survey_mode']).toBe(mode);
    expect(fields[`items[${lines.length - 1}][productId]`]).toBe('512');
  });

  it('marks an offer line as type 2', () => {
    expect(form([wireLine({ mode: '4' })])['items[0][type]']).toBe('2');
  });

  // Pickup is tested first, so it wins over the express option and keeps the stored slot.
  // OptionTwo builds its own window from the duration and today's date. An unknown type keeps the
  // starting value 'express' but also the stored slot.
  it.each([
    [
      'pickup with express',
      { isPickup: true, deliveryType: 'OptionTwo' },
      'pickup',
      '10:00 - 12:00',
      '06-03-2025',
    ],
    ['standard delivery', { deliveryType: 'Default' }, 'Delivery', '10:00 - 12:00', '06-03-2025'],
    [
      'express',
      { deliveryType: 'OptionTwo', deliveryDurationExpress: '45' },
      'express',
      '45 - express',
      '05-03-2025',
    ],
    ['another type', { deliveryType: 'Other' }, 'express', '10:00 - 12:00', '06-03-2025'],
  ])('%s', (_case, change: Partial<SingleOrderInput>, orderType, fixTime, fixDate) => {
    const fields = form([wireLine()], change);
    expect([fields['orderType'], fields['fix_time'], fields['fixdate']]).toEqual([
      orderType,
      fixTime,
      fixDate,
    ]);
  });

  // Points are rounded to a whole number, halves away from zero, then written with one decimal:
  // 34.5 becomes 35 and is sent as '35.0', while 0.4 becomes '0.0'. A missing rule sends '0'.
  it.each([
    [34.5, '10', '35.0', '10'],
    [0.4, '10', '0.0', '10'],
    [0, undefined, '0.0', '0'],
  ])('points %s with rule %s', (points, rulePoints, sent, point) => {
    const fields = form([wireLine()], { loyaltyPoints: points, rulePoints });
    expect([fields['loyalty_points'], fields['point']]).toEqual([sent, point]);
  });

  // Three conditions must hold together: the shopper's choice, the offer, and a balance above
  // zero. The last two rows each break one of them.
  it.each([
    ['all on', { useLoyalty: true, loyaltyAvailable: true, loyaltyBalance: '50' }, '1'],
    ['no balance', { useLoyalty: true, loyaltyAvailable: true, loyaltyBalance: '0' }, '0'],
    ['not offered', { useLoyalty: true, loyaltyAvailable: false, loyaltyBalance: '50' }, '0'],
  ])('loyalty when %s', (_case, change: Partial<SingleOrderInput>, loyalty) => {
    expect(form([wireLine()], change)['loyalty']).toBe(loyalty);
  });

  it('sends "999" without a stored branch, and the app version off the web', () => {
    // Replacing pref swaps the whole lookup, so the other keys must still be passed on to PREFS.
    // The '999' fallback applies to a missing branch, not to one stored as an empty string.
    const fields = form([wireLine()], {
      pref: (key) => (key === 'branch' ? undefined : PREFS[key]),
      isWeb: false,
      version: '2.4.1+57',
      channel: 'Android',
    });
    expect([fields['branch'], fields['version'], fields['channel']]).toEqual([
      '999',
      '2.4.1+57',
      'Android',
    ]);
  });

  it('gives add-ons of a weight line the weight as quantity', () => {
    // Type '1' marks a line sold by weight. Weight and quantity differ here, so '2.5' in the
    // add-on fields can only come from the weight.
    const line = wireLine({
      type: '1',
      weight: '2.5',
      quantity: '1',
      toppings_data: [
        { id: '5', name: 'Cheese', price: '10' },
        { id: '6', name: 'Olives', price: '15' },
      ],
    });
    const pairs = singleOrderForm(input([line])).pairs.filter(([key]) => key.includes('toppings'));
    expect(pairs).toEqual([
      ['items[0][toppings][0][id]', '5'],
      ['items[0][toppings][0][name]', 'Cheese'],
      ['items[0][toppings][0][price]', '10'],
      ['items[0][toppings][0][quantity]', '2.5'],
      ['items[0][toppings][1][id]', '6'],
      ['items[0][toppings][1][name]', 'Olives'],
      ['items[0][toppings][1][price]', '15'],
      ['items[0][toppings][1][quantity]', '2.5'],
    ]);
  });

  // The member price comes first, unless it is '-' or '0'. Next comes a sale price above zero that
  // differs from the MRP, and last the MRP itself. So '0' as member price falls through to 100,
  // and a sale price of '0' falls through to 120.
  it.each([
    ['member price', { membershipPrice: '80' }, true, '80'],
    ['member, no member price, price = MRP', { membershipPrice: '-', price: '120' }, true, '120'],
    ['member price "0"', { membershipPrice: '0' }, true, '100'],
    ['not a member', { membershipPrice: '80' }, false, '100'],
    ['no sale price', { price: '0' }, false, '120'],
  ])('unit price: %s', (_case, fields: JsonMap, isMember, price) => {
    expect(form([wireLine(fields)], { isMember })['items[0][price]']).toBe(price);
  });
});

function splitInput(lines: JsonMap[], change: Partial<SplitOrderInput> = {}): SplitOrderInput {
  // Pickup belongs to the single order alone, so it is taken out before the rest is reused.
  const { isPickup: _pickup, ...shared } = input(lines);
  return {
    ...shared,
    orderPromoType: 'discount',
    promoAmount: '1.00',
    deliveryChargeNormal: '40',
    deliveryChargePrime: '0',
    deliveryChargeExpress: '60',
    ...change,
  };
}

function splitForm(lines: JsonMap[], change: Partial<SplitOrderInput> = {}) {
  return Object.fromEntries(splitOrderForm(splitInput(lines, change)).pairs);
}

describe('the split-order form', () => {
  // Split carts carry each line's express flag and delivery duration.
  beforeEach(() => {
    Features.isSplit = true;
    Features.isExpressDelivery = true;
  });

  it('sends its order keys in their order, then each line with its window and total', () => {
    const pairs = splitOrderForm(
      splitInput([
        wireLine({ duration_type: '2', duration: '', eligible_for_express: '1', quantity: '3' }),
      ]),
    ).pairs;
    expect(pairs.slice(0, 25).map(([key]) => key)).toEqual([
      'userId',
      'walletType',
      'walletBalance',
      'apiKey',
      'restId',
      'addressId',
      'paymentType',
      'promocode',
      'promo',
      'promotype',
      'promovalue',
      'channel',
      'membership',
      'membership_active',
      'note',
      'branch',
      'ref',
      'branchtype',
      'loyalty',
      'loyalty_points',
      'point',
      'version',
      'expressDeliveryCharge',
      'survey_mode',
      'normalDeliveryCharge',
    ]);
    // Cutting eight characters removes 'items[0]' and leaves the suffix. Duration type '2' is
    // neither '0' nor '1', so it is sent as 'slot' with the stored window. The total is 100 × 3,
    // written '300.0'.
    expect(pairs.slice(25).map(([key, value]) => [key.slice(8), value])).toEqual([
      ['[delivery_note]', ''],
      ['[productId]', '11'],
      ['[priceVariation]', '111'],
      ['[quantity]', '3'],
      ['[weight]', '1'],
      ['[mrp]', '120'],
      ['[orderType]', 'Delivery'],
      ['[duration_type]', 'slot'],
      ['[duration]', ''],
      ['[fix_time]', '10:00 - 12:00'],
      ['[fixdate]', '06-03-2025'],
      ['[price]', '100'],
      ['[totalPrice]', '300.0'],
      ['[type]', '1'],
    ]);
    expect(Object.fromEntries(pairs)).toMatchObject({
      promotype: 'discount',
      promovalue: '1.00',
      expressDeliveryCharge: '60',
      normalDeliveryCharge: '40',
    });
  });

  it('skips the plan line, keeps the indices and charges the member delivery', () => {
    // The plan line turns the membership flag to '1', which selects the prime charge '0' instead
    // of the normal '40'.
    const fields = splitForm([wireLine(), plan, wireLine()]);
    expect(new Set(itemKeys(fields).map((key) => key.slice(0, 8)))).toEqual(
      new Set(['items[0]', 'items[2]']),
    );
    expect([fields['membership'], fields['membership_active']]).toEqual(['7', '1']);
    expect(fields['normalDeliveryCharge']).toBe('0');
  });

  // Default ignores the line's express value. Under OptionTwo it is '0' that gives 'express',
  // while '1' and an empty value give 'Delivery'. For undefined, splitOrderForm leaves the
  // orderType key out of that line.
  it.each([
    ['Default', '0', 'Delivery'],
    ['Default', '7', 'Delivery'],
    ['OptionTwo', '0', 'express'],
    ['OptionTwo', '1', 'Delivery'],
    ['OptionTwo', '', 'Delivery'],
    ['OptionTwo', '2', undefined],
    ['Other', '1', undefined],
  ])('order type of %s with express %j', (deliveryType, express, orderType) => {
    expect(splitOrderType(deliveryType, express)).toBe(orderType);
  });

  it.each([
    [
      'standard, by date',
      'Default',
      { duration_type: '0', duration: '2-2-2025' },
      'date',
      ['6:00 AM - 9:00 PM', '2-2-2025'],
    ],
    [
      'standard, 30 hours at 10:00 on 31 Jan',
      'Default',
      { duration_type: '1', duration: '30' },
      'time',
      ['6:00 AM - 9:00 PM', '1-2-2025'],
    ],
    [
      'express, a line not eligible',
      'OptionTwo',
      { duration_type: '2', eligible_for_express: '0' },
      'slot',
      ['45 - express', '31-01-2025'],
    ],
    [
      'express, hours on an eligible line',
      'OptionTwo',
      { duration_type: '1', duration: '30', eligible_for_express: '1' },
      'time',
      ['6:00 AM - 9:00 PM', '1-2-2025'],
    ],
    [
      'express, another line',
      'OptionTwo',
      { duration_type: '0', eligible_for_express: '2' },
      'date',
      ['10:00 - 12:00', '06-03-2025'],
    ],
  ])('delivery window: %s', (_case, deliveryType, line: JsonMap, durationType, window) => {
    // Starting at 10:00 on 31 January, 30 hours lead to 16:00 on 1 February, so the month must
    // roll over. That date is written without leading zeros ('1-2-2025'), whereas the express date
    // is padded ('31-01-2025').
    const fields = splitForm([wireLine(line)], {
      deliveryType,
      deliveryDurationExpress: '45',
      now: new Date(2025, 0, 31, 10, 0),
    });
    // This label follows the line's own duration type, even where the express rule decides the
    // window.
    expect(fields['items[0][duration_type]']).toBe(durationType);
    expect([fields['items[0][fix_time]'], fields['items[0][fixdate]']]).toEqual(window);
  });

  it('totals a weight line by its weight, exactly, and gives its add-ons the weight', () => {
    const line = wireLine({
      type: '1',
      weight: '3',
      quantity: '1',
      price: '2.49',
      membershipPrice: '-',
      toppings_data: [{ id: '5', name: 'Cheese', price: '10' }],
    });
    // The member price '-' means none, so a member pays the sale price. The total is 2.49 × 3 by
    // weight; using the quantity of 1 would give 2.49.
    const fields = splitForm([line], { isMember: true });
    expect(fields['items[0][price]']).toBe('2.49');
    expect(fields['items[0][totalPrice]']).toBe('7.47');
    expect(fields['items[0][toppings][0][quantity]']).toBe('3');
  });

  it.each([
    ['a quantity that is no whole number', { quantity: '1.5' }],
    ['hours that are no number', { duration_type: '1', duration: 'soon' }],
  ])('fails on %s, so nothing is sent', (_case, line: JsonMap) => {
    // The exception leaves the builder before any pairs are returned. placeOrder catches it, tells
    // the shopper and returns ahead of the post.
    expect(() => splitOrderForm(splitInput([wireLine(line)]))).toThrow();
  });
});

describe('the order answer', () => {
  // Status and id are turned into text before comparing, so true and 'true' are equal and 9
  // becomes '9'. An undefined result makes placeOrder report that the order was not placed.
  it.each([
    [
      'status true',
      { status: true, order: { id: 9, orderAmount: 240 } },
      { id: '9', orderAmount: '240' },
    ],
    [
      'status "true"',
      { status: 'true', order: { id: '9', orderAmount: '240' } },
      { id: '9', orderAmount: '240' },
    ],
    ['only a ref_id', { status: true, order: { ref_id: 'R9', orderAmount: 5 } }, undefined],
    ['status "200"', { status: '200', order: { id: 9 } }, undefined],
    ['no status', { order: { id: 9 } }, undefined],
    ['no order id', { status: true, order: {} }, undefined],
  ])('%s', (_case, answer, order) => {
    expect(placedOrder(answer)).toEqual(order);
  });

  it('names a split order by its "ref_id"', () => {
    const answer = { status: true, order: { id: 9, ref_id: 'R9', orderAmount: 5 } };
    expect(placedOrder(answer, 'ref_id')).toEqual({ id: 'R9', orderAmount: '5' });
    expect(placedOrder(answer)).toEqual({ id: '9', orderAmount: '5' });
    // There is no fallback to the other key: a split answer carrying just an id counts as no
    // order.
    expect(placedOrder({ status: true, order: { id: 9 } }, 'ref_id')).toBeUndefined();
  });

  it('fails on an answer that is no object', () => {
    // Throwing differs from returning undefined: in placeOrder it reaches the catch block, where
    // the error decides whether the order is shown as unconfirmed or as not placed. A successful
    // status without an order object throws too, while an empty order object gives undefined.
    expect(() => placedOrder('<html>')).toThrow();
    expect(() => placedOrder({ status: true })).toThrow();
  });
});
