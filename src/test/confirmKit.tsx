// Test helpers of the confirm-order page: a signed-in customer's preferences and store (saved
// addresses, cart lines), the platform doubles, a router, and a fake shop server that answers
// the page's checks and loads.
import { pageWorld, settleRounds, stateShelf, type PageWorld } from './pageWorld';
import { Address } from '../models/Address';
import { CartItem } from '../models/CartItem';
import type { JsonMap } from '../models/JsonReader';
import { ConfirmorderScreenState } from '../screens/confirmorder/ConfirmorderScreenState';
import { setConnectivityServiceForTest } from '../services/platform/connectivity';
import { TestConnectivity } from '../services/platform/connectivity/testing';
import type { PrefEntries } from '../services/platform/preferences/testing';
import type { ShopAnswer } from './signinKit';

/** A signed-in customer of branch 89. */
export const CONFIRM_CUSTOMER: PrefEntries = {
  branch: '89',
  apikey: 'key-1',
  ftokenid: 'device',
  deliverylocation: 'Old Town, Springfield',
};

/** A saved address: id 41, home, in the shop's zone. */
export function confirmAddress(fields: JsonMap = {}): Address {
  return Address.fromJson({
    id: 41,
    addressType: 'home',
    fullName: 'Ada Shopper',
    address: '12 Market Street, Springfield',
    lattitude: '39.7817',
    logingitude: '-89.6501',
    ...fields,
  });
}

/** A cart line: item 11, price 100, one unit, delivered in a slot. */
export function confirmLine(fields: JsonMap = {}): CartItem {
  return CartItem.fromJson({
    id: '1',
    var_id: '111',
    itemId: '11',
    parent_id: '55',
    itemName: 'Green Tea',
    varName: '250g',
    quantity: '1',
    weight: '1',
    price: '100',
    varMrp: '120',
    membershipPrice: '-',
    varStock: '10',
    status: '0',
    mode: '0',
    type: '0',
    ...fields,
  });
}

/** Two delivery dates, the first with two slots (the second full), the second with one. */
export const SLOT_ANSWER = [
  { date: '05-01-2030', time: '9 AM - 12 PM', status: '0' },
  { date: '05-01-2030', time: '12 PM - 3 PM', status: '1' },
  { date: '06-01-2030', time: '9 AM - 12 PM', status: '0' },
];

/** One charge row: normal 50 / 30, member 40 / 20, express 100 / 45. */
export const CONFIRM_CHARGES: JsonMap = {
  id: '1',
  minimum_order_amount_normal: 50,
  delivery_charge_normal: 30,
  minimum_order_amount_prime: 40,
  delivery_charge_prime: 20,
  minimum_order_amount_express: 100,
  delivery_charge_express: 45,
  duration: '90 minutes',
};

export interface ConfirmWorld extends PageWorld {
  connectivity: TestConnectivity;
}

export interface ConfirmWorldSetup {
  prefs?: PrefEntries;
  addresses?: Address[];
  lines?: CartItem[];
  membership?: string;
  routes?: Record<string, ShopAnswer>;
  /** Where the router starts (the page that opened the confirm page). */
  path?: string;
}

/**
 * Fresh preferences, store (customer, addresses, cart), providers, platform doubles and a router;
 * the fake server serves the address, answers the checks "yes, branch 89" and "1", and gives
 * one charge row and the two slot dates (overridden by `routes`).
 */
export async function confirmWorld({
  prefs = {},
  addresses = [confirmAddress()],
  lines = [confirmLine()],
  membership = '0',
  routes = {},
  path = '/store/cart',
}: ConfirmWorldSetup = {}): Promise<ConfirmWorld> {
  const connectivity = new TestConnectivity('wifi');
  const world = await pageWorld({
    answers: {
      'v3/get-delivery-charges': { json: [CONFIRM_CHARGES] },
      'v3/check-location': { json: { status: 'yes', branch: '89', ref: '1138' } },
      'v3-get-delivery-slots': { json: SLOT_ANSWER },
      'cart-check/': { json: { status: '1' } },
      'v2/set-default-address': { json: { status: 400 } },
      ...routes,
    },
    prefs: { ...CONFIRM_CUSTOMER, ...prefs },
    path,
    fillStore: (store) => {
      store.userData.id = '501';
      store.userData.membership = membership;
      store.userData.billingAddress = addresses;
      store.CartItemList = lines;
    },
    doubles: () => setConnectivityServiceForTest(connectivity),
  });
  return { ...world, connectivity };
}

const states = stateShelf<ConfirmorderScreenState>();

/** Makes and starts the page's state; `endConfirmStates` disposes them after the test. */
export function openConfirmState(prev = 'cart_screen'): ConfirmorderScreenState {
  return states.open(new ConfirmorderScreenState({ prev }));
}

export function endConfirmStates(): void {
  states.end();
}

/** Lets pending requests, timers and store announcements settle. */
export function settleConfirm(): Promise<void> {
  return settleRounds(12);
}
