// Test kit of the subscribe screen: route values, a signed-in customer and a fake shop server.
import { act } from '@testing-library/react';
import { Address } from '../../models/Address';
import { CartItem } from '../../models/CartItem';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { installProviders, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { pickQuery } from '../../navigation/RouteQuery';
import { SUBSCRIBE_KEYS, type SubscribeScreenArgs } from './SubscribeScreenArgs';
import { SubscribeScreenState } from './SubscribeScreenState';

/** A product subscription's route values (a milk pack paid per delivery). */
export function subscribeArgs(values: Partial<SubscribeScreenArgs> = {}): SubscribeScreenArgs {
  return pickQuery(SUBSCRIBE_KEYS, {
    itemid: '113',
    itemname: 'Whole Milk',
    itemimg: '',
    varname: '1L',
    varmrp: '50',
    varprice: '45',
    paymentMode: '1',
    cronTime: '10:00 PM',
    name: 'Morning',
    varid: '1131',
    brand: 'Dairy Farm',
    deliveriesarray: '7,15,30',
    daily: '1',
    weekday: '1',
    weekend: '1',
    custom: '1',
    alternativeDays: '1',
    customDays: 'mon,wed,fri',
    membershipdisplay: 'false',
    membershipprice: '40',
    discountdisplay: 'true',
    weight: '1',
    varType: '0',
    ...values,
  });
}

/** The answers a test server gives, by the path below the API base. */
export type SubscribeRoutes = Record<string, RoutedAnswer | ((r: RoutedRequest) => RoutedAnswer)>;

export const PLANS: SubscribeRoutes = {
  'get-subscription-promoplan': {
    json: {
      status: 200,
      data: [
        {
          id: '1',
          planName: 'Regular',
          isdefault: '1',
          days: '7',
          grandtotal: 45,
          subscriptionamount: 45,
        },
        {
          id: '2',
          planName: 'Monthly',
          isdefault: '0',
          days: '30',
          grandtotal: 300,
          subscriptionamount: 10,
        },
      ],
    },
  },
};

export interface OpenOptions {
  routes?: SubscribeRoutes;
  /** The customer's addresses; none gives a customer without one. */
  addresses?: { id: number; address: string; fullName: string; addressType?: string }[];
  membership?: string;
  /** Cart lines' modes ("1" = a membership line). */
  cartModes?: string[];
  now?: Date;
  prefs?: Record<string, string>;
  /** Sets up the store further before the screen opens. */
  before?: (store: RizodIrodi) => void;
}

export interface Opened {
  state: SubscribeScreenState;
  sent: RoutedRequest[];
  store: RizodIrodi;
}

/** Lets the zero-delay start and the answers run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 15; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A started subscribe state over a fake server, settled. */
export async function openSubscribe(
  args: SubscribeScreenArgs,
  options: OpenOptions = {},
): Promise<Opened> {
  const routes = options.routes ?? PLANS;
  const sent = routeFetch((request) => {
    const key = Object.keys(routes).find((route) => request.path.startsWith(route));
    const answer = key === undefined ? undefined : routes[key];
    return typeof answer === 'function' ? answer(request) : answer;
  });
  await openPrefs({ branch: '89', apikey: 'key-502', ...options.prefs });
  const store = freshStore();
  store.userData.membership = options.membership ?? '0';
  store.userData.billingAddress = (options.addresses ?? []).map((a) =>
    Address.fromJson({ addressType: 'Home', ...a }),
  );
  store.CartItemList = (options.cartModes ?? []).map((mode) => CartItem.fromJson({ mode }));
  options.before?.(store);
  installProviders();
  const state = new SubscribeScreenState(args, options.now);
  state.start();
  await settle();
  return { state, sent, store };
}

/** A box product sold by weight, as the box answer gives it. */
export function boxProduct(id: string, name = `Item ${id}`) {
  return {
    id,
    item_name: name,
    item_featured_image: `${id}.svg`,
    type: '1',
    price: 8,
    mrp: 10,
    stock: 5,
    weight: '1 kg',
    max_item: '3',
    min_item: '1',
  };
}

/** A box answer's box: its groups by label, each with its products. */
export function boxJson(id: string, groups: [string, ReturnType<typeof boxProduct>[]][]) {
  return {
    id,
    boxName: `Box ${id}`,
    featuredImage: `${id}.svg`,
    box_products: groups.map(([label, products]) => ({ id: label, label, products })),
  };
}

export const ADDRESS = { id: 41, address: '12 Elm Street', fullName: 'Ada Lovelace' };
