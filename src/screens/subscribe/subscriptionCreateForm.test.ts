/*
 * Checks the list of key and value pairs sent to create a subscription. Screen values pass through
 * `subscribeScreenFields` into common fields, and `subscriptionCreateForm` turns those into the
 * ordered pairs. The tests start from one product subscription and override single values, so each
 * shows what one choice changes. The last group swaps the box part for wallet values, as the
 * payment screen does.
 */
import { Products } from '../../models/SubscriptionBoxData';
import {
  subscribeScreenFields,
  subscriptionCreateForm,
  type CreateFields,
  type SubscribeSenderValues,
} from './subscriptionCreateForm';

const route = {
  itemid: '113',
  varid: '1131',
  varType: '0',
  varmrp: '50',
  varprice: '45',
  weight: '1',
  paymentMode: '1',
  cronTime: '10:00 PM',
};

/**
 * A complete set of sender values; anything passed in replaces the default, including an explicit
 * undefined.
 */
function values(v: Partial<SubscribeSenderValues> = {}): SubscribeSenderValues {
  return {
    apikey: 'key-502',
    deliveries: 30,
    startDate: '2025-06-11',
    address: '12 Elm Street',
    addressType: 'Home',
    addressId: '41',
    total: 150,
    planId: '2',
    branch: '89',
    repeatType: 'custom',
    selectedDays: [0, 3],
    prepaid: false,
    channel: 'Web',
    itemCount: 2,
    charge: 0,
    route,
    ...v,
  };
}

/**
 * Turns the pairs into an object for lookup by key. This loses the guarantee of order, so the
 * tests about order compare the list itself.
 */
const form = (v: Partial<SubscribeSenderValues> = {}) =>
  Object.fromEntries(subscriptionCreateForm(subscribeScreenFields(values(v))));

describe('the create form of the subscribe screen', () => {
  it('sends a product subscription in the documented order', () => {
    // The whole list is compared, so a moved, added or missing pair fails. Day indexes count from
    // Monday as 0, so [0, 3] gives 'mon,thu' and a count of 2. Numeric amounts gain a decimal, 150
    // becoming '150.0', while the route's price texts go out as they are.
    expect(subscriptionCreateForm(subscribeScreenFields(values()))).toEqual([
      ['user_id', 'key-502'],
      ['delivery', '30'],
      ['start_date', '2025-06-11'],
      ['address', '12 Elm Street'],
      ['subscription_box_type', ''],
      ['box_id', ''],
      ['subscription_box_label', ''],
      ['address_type', 'Home'],
      ['address_id', '41'],
      ['amount', '150.0'],
      ['branch', '89'],
      ['slot', 'Custom'],
      ['payment_type', 'wallet'],
      ['cron_time', '10:00 PM'],
      ['channel', 'Web'],
      ['var_id', '1131'],
      ['type', 'Custom'],
      ['mrp', '50'],
      ['price', '45'],
      ['quantity', '2'],
      ['days', 'mon,thu'],
      ['no_of_days', '2'],
      ['subscriptionType', '1'],
      ['planId', '2'],
      ['paymentMode', '1'],
      ['subscriptionDeliveryCharge', '0.0'],
      ['variation[0][itemId]', '113'],
      ['variation[0][varId]', '1131'],
      ['variation[0][type]', '0'],
      ['variation[0][mrp]', '50'],
      ['variation[0][price]', '45'],
      ['variation[0][weight]', '1'],
      ['variation[0][quantity]', '2'],
    ]);
  });

  // Daily sends all seven days even though only day 2 is selected here; the other two types send
  // just the selected days, and an empty selection gives an empty text with a count of '0'.
  it.each([
    [
      'Daily',
      { repeatType: 'daily' as const, selectedDays: [2] },
      'mon,tue,wed,thu,fri,sat,sun',
      '7',
      'Daily',
    ],
    [
      'alternate with no day',
      { repeatType: 'alternate' as const, selectedDays: [] },
      '',
      '0',
      'Alternativedays',
    ],
    [
      'Weekdays',
      { repeatType: 'weekdays' as const, selectedDays: [0, 1, 2, 3, 4] },
      'mon,tue,wed,thu,fri',
      '5',
      'Weekdays',
    ],
  ])('%s sends its day keys and English label', (_case, v, days, count, label) => {
    const f = form(v);
    expect([f.days, f.no_of_days, f.slot, f.type]).toEqual([days, count, label, label]);
  });

  it('a prepaid customer sends credits and subscription type 2', () => {
    const f = form({ prepaid: true });
    expect([f.payment_type, f.subscriptionType]).toEqual(['credits', '2']);
  });

  it('with no plan loaded sends an empty plan and the unit price times the quantity', () => {
    const f = form({ total: undefined, planId: undefined });
    // The route's price of 45 times the quantity of 2 gives 90, written as '90.0'.
    expect([f.planId, f.amount]).toEqual(['', '90.0']);
  });

  it('a box sends the box, the chosen group and its first product', () => {
    const weighed = Object.assign(new Products(), { id: '77', type: '1', mrp: 12, price: 10 });
    const f = form({ box: { id: '9', label: 'Veg', price: '499', product: weighed } });
    // Only the listed keys are compared. The box price goes out as the text it came in, not
    // multiplied by the quantity of 2, and the plan is sent empty although the defaults hold plan
    // '2'. For this product of type '1', its own id 77 serves as both item and variation id.
    expect(f).toMatchObject({
      subscription_box_type: 'Flexible',
      box_id: '9',
      subscription_box_label: 'Veg',
      amount: '499',
      planId: '',
      mrp: '12.0',
      price: '10.0',
      'variation[0][itemId]': '77',
      'variation[0][varId]': '77',
      'variation[0][type]': '1',
    });
  });
});

describe('the create form of the payment screen', () => {
  it('has the wallet keys and no box keys', () => {
    // An undefined box leaves its three keys out altogether, whereas the product subscription
    // above sends them empty.
    const fields: CreateFields = {
      ...subscribeScreenFields(values()),
      box: undefined,
      wallet: { walletBalance: '20.0', only_wallet: '0' },
    };
    const keys = subscriptionCreateForm(fields).map(([key]) => key);
    // Without the three box keys, `subscriptionType` moves from index 22 to 19. The slice also
    // pins the wallet pair between `paymentMode` and the delivery charge.
    expect(keys.slice(19, 25)).toEqual([
      'subscriptionType',
      'planId',
      'paymentMode',
      'walletBalance',
      'only_wallet',
      'subscriptionDeliveryCharge',
    ]);
    expect(keys).not.toContain('box_id');
  });
});
