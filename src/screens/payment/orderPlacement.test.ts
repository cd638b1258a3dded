import { CartItem } from '../../models/CartItem';
import type { JsonMap } from '../../models/JsonReader';
import { wireLine } from '../../test/cartKit';
import { placedOrder, singleOrderForm, type SingleOrderInput } from './orderPlacement';

const PREFS: Record<string, string> = {
  apikey: 'key-502',
  wallet_type: '0',
  amount: '0',
  payment_type: 'cod',
  fixtime: '10:00 - 12:00',
  fixdate: '06-03-2025',
  branch: '89',
};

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
    pref: (key) => PREFS[key],
    now: new Date(2025, 2, 5, 9, 30),
    ...change,
  };
}

function form(lines: JsonMap[], change: Partial<SingleOrderInput> = {}): Record<string, string> {
  return Object.fromEntries(singleOrderForm(input(lines, change)).pairs);
}

const itemKeys = (fields: Record<string, string>) =>
  Object.keys(fields).filter((key) => key.startsWith('items['));

const plan = wireLine({ mode: '1', membershipId: '7', itemId: '90', itemName: 'Gold' });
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
    expect(built.pairs).toHaveLength(25);
    expect(Object.fromEntries(built.pairs)).toMatchObject({
      only: '1',
      membership: '7',
      membership_active: '1',
    });
    expect(built.membershipvx).toBe('1');
  });

  it('skips the plan line and unavailable lines, keeping the cart indices', () => {
    const fields = form([plan, wireLine({ varStock: '0' }), wireLine({ status: '1' }), wireLine()]);
    expect(fields['only']).toBe('0');
    expect(new Set(itemKeys(fields).map((key) => key.slice(0, 8)))).toEqual(new Set(['items[3]']));
    const gaps = form([wireLine(), wireLine({ varStock: 'x' }), wireLine()]);
    expect(new Set(itemKeys(gaps).map((key) => key.slice(0, 8)))).toEqual(
      new Set(['items[0]', 'items[2]']),
    );
  });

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

  it.each([
    [34.5, '10', '35.0', '10'],
    [0.4, '10', '0.0', '10'],
    [0, undefined, '0.0', '0'],
  ])('points %s with rule %s', (points, rulePoints, sent, point) => {
    const fields = form([wireLine()], { loyaltyPoints: points, rulePoints });
    expect([fields['loyalty_points'], fields['point']]).toEqual([sent, point]);
  });

  it.each([
    ['all on', { useLoyalty: true, loyaltyAvailable: true, loyaltyBalance: '50' }, '1'],
    ['no balance', { useLoyalty: true, loyaltyAvailable: true, loyaltyBalance: '0' }, '0'],
    ['not offered', { useLoyalty: true, loyaltyAvailable: false, loyaltyBalance: '50' }, '0'],
  ])('loyalty when %s', (_case, change: Partial<SingleOrderInput>, loyalty) => {
    expect(form([wireLine()], change)['loyalty']).toBe(loyalty);
  });

  it('sends "999" without a stored branch, and the app version off the web', () => {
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

describe('the order answer', () => {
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
    [
      'a ref_id',
      { status: true, order: { ref_id: 'R9', orderAmount: 5 } },
      { id: 'R9', orderAmount: '5' },
    ],
    ['status "200"', { status: '200', order: { id: 9 } }, undefined],
    ['no status', { order: { id: 9 } }, undefined],
    ['no order id', { status: true, order: {} }, undefined],
  ])('%s', (_case, answer, order) => {
    expect(placedOrder(answer)).toEqual(order);
  });

  it('fails on an answer that is no object', () => {
    expect(() => placedOrder('<html>')).toThrow();
    expect(() => placedOrder({ status: true })).toThrow();
  });
});
