// Test helpers of the cart page: a shopper's preferences and store, the platform doubles, a
// router, a fake shop server that answers the page's loads, and cart lines in their wire form.
import { pageWorld, settleRounds, stateShelf, type PageWorld } from './pageWorld';
import { Address } from '../models/Address';
import type { JsonMap } from '../models/JsonReader';
import { CartScreenState } from '../screens/cart/CartScreenState';
import { setGoogleSignInServiceForTest } from '../services/platform/googleSignIn';
import { TestGoogleSignIn } from '../services/platform/googleSignIn/testing';
import type { PrefEntries } from '../services/platform/preferences/testing';
import { setUrlLauncherServiceForTest } from '../services/platform/urlLauncher';
import { TestUrlLauncher } from '../services/platform/urlLauncher/testing';
import type { ShopAnswer } from './signinKit';

/** A guest who has opened the app: branch, device token and guest id. */
export const CART_GUEST: PrefEntries = { branch: '89', ftokenid: 'device', tokenid: 'guest-7' };

/** A cart line as the server sends it: Green Tea, price 100, stock 10, quantity 1. */
export function wireLine(fields: JsonMap = {}): JsonMap {
  return {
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
    varMinItem: '1',
    varMaxItem: '5',
    status: '0',
    mode: '0',
    type: '0',
    increment: '1',
    branch: '89',
    toppings: '0',
    ...fields,
  };
}

/** A saved address of the customer. */
export function savedAddress(fields: JsonMap = {}): Address {
  return Address.fromJson({
    id: 41,
    addressType: 'Home',
    fullName: 'Ada Shopper',
    address: '12 Market Street',
    lattitude: '39.7817',
    logingitude: '-89.6501',
    ...fields,
  });
}

/** One charge row: minimums 15 (normal), 10 (member), 20 (express). */
export const CHARGE_ROW: JsonMap = {
  id: '1',
  minimum_order_amount_normal: 15,
  delivery_charge_normal: 2.99,
  minimum_order_amount_prime: 10,
  delivery_charge_prime: 0,
  minimum_order_amount_express: 20,
  delivery_charge_express: 4.99,
  duration: '90 minutes',
};

export interface CartWorld extends PageWorld {
  urls: TestUrlLauncher;
  google: TestGoogleSignIn;
}

export interface CartWorldSetup {
  prefs?: PrefEntries;
  /** The server's cart, in wire form. */
  lines?: JsonMap[];
  routes?: Record<string, ShopAnswer>;
  /** Where the router starts. */
  path?: string;
}

/**
 * Fresh preferences (the guest's and `prefs`), store, providers, platform doubles and a router at
 * `path`; the fake server answers the cart page's loads (overridden by `routes`).
 */
export async function cartWorld({
  prefs = {},
  lines = [],
  routes = {},
  // A page that is still a placeholder: no header of its own writes the delivery point.
  path = '/store/__test',
}: CartWorldSetup = {}): Promise<CartWorld> {
  const urls = new TestUrlLauncher();
  const google = new TestGoogleSignIn();
  const world = await pageWorld({
    answers: {
      'v3/get-cart-items': () => ({ json: lines }),
      'v2/restaurant/get-items-data-by-cart': { json: { label: 'You may also like', data: [] } },
      'v3/get-delivery-charges': { json: [CHARGE_ROW] },
      'v3/check-location': { json: { status: 'yes', branch: '89', ref: '1138' } },
      'pickup-location': { json: [] },
      'v3-get-delivery-slots': { json: [] },
      // Without the shop's coordinates: a start-up guest registration landing late must not
      // overwrite the delivery point the cart page stores.
      'customer/register/guest/user': { json: { guestUserId: 'guest-7' } },
      ...routes,
    },
    prefs: { ...CART_GUEST, ...prefs },
    path,
    doubles: () => {
      setUrlLauncherServiceForTest(urls);
      setGoogleSignInServiceForTest(google);
    },
  });
  return { ...world, urls, google };
}

const states = stateShelf<CartScreenState>();

/** Makes and starts the page's state; `endCartStates` disposes them after the test. */
export function openCartState(afterlogin = ''): CartScreenState {
  return states.open(new CartScreenState({ afterlogin }));
}

export function endCartStates(): void {
  states.end();
}

/** Lets pending requests, timers and store announcements settle. */
export function settleCart(): Promise<void> {
  return settleRounds(10);
}
