// Test kit of the subscription payment page: route values, a signed-in customer with a wallet,
// a fake shop server and doubles of the online payment and the ordering dialog.
import { act } from '@testing-library/react';
import { Features } from '../../constants/Features';
import type { PaymentContext } from '../../controller/payment/Payment';
import { Address } from '../../models/Address';
import { installProviders, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import {
  packageInfoService,
  setPackageInfoServiceForTest,
} from '../../services/platform/packageInfo';
import { TestPackageInfo } from '../../services/platform/packageInfo/testing';
import { pickQuery } from '../../navigation/RouteQuery';
import {
  SUBSCRIPTION_PAYMENT_KEYS,
  type PaymenSubscriptionScreenArgs,
} from '../subscribe/SubscribeScreenArgs';
import { PaymenSubscriptionScreenState } from './PaymenSubscriptionScreenState';

export const CREATE = 'v2/subscription-create';

/** 1 pack × 30 × 10 deliveries = 300, delivery charge 20: the route the subscribe bar sends. */
export function paymentArgs(
  values: Partial<PaymenSubscriptionScreenArgs> = {},
): PaymenSubscriptionScreenArgs {
  return pickQuery(SUBSCRIPTION_PAYMENT_KEYS, {
    addressid: '41',
    useraddtype: 'Home',
    startDate: '2026-03-16',
    endDate: '2026-03-26',
    itemCount: '1',
    deliveries: '10',
    total: '30.0',
    schedule: 'Custom',
    itemid: '114',
    itemname: 'Low-fat Milk',
    varprice: '32',
    varname: '12L',
    address: '12 Elm Street',
    paymentMode: '0',
    cronTime: '10:00 PM',
    name: 'Morning',
    varid: '1141',
    varmrp: '35',
    brand: 'Dairy Farm',
    weeklist: '[mon, wed]',
    no_of_days: '2',
    deliveriesarray: '7,15,30',
    daily: '1',
    alternativeDays: '1',
    customDays: 'mon,wed,fri',
    planId: '1',
    weight: '12',
    varType: '0',
    deliverycharge: '20.0',
    membershipdisplay: 'true',
    membershipprice: '29',
    ...values,
  });
}

export interface PaymentWorldSetup {
  /** The wallet balance the profile reload answers. */
  balance?: number;
  /** The branch's payment modes. */
  modes?: string[];
  create?: RoutedAnswer | Promise<RoutedAnswer>;
  prepaidModule?: string;
  args?: Partial<PaymenSubscriptionScreenArgs>;
  os?: 'android' | 'ios' | 'web';
  /** The answer to a subscription's payment report. */
  report?: RoutedAnswer;
  /** Runs once the world is set up, before the page starts (stored values it should find). */
  arrange?: () => void;
  /** Holds every answer until it settles (the page's placeholder stays meanwhile). */
  held?: Promise<void>;
  /** The shop's settings answer. */
  settings?: Promise<RoutedAnswer>;
}

/** Lets the zero-delay start and the answers run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 15; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The fake server, the signed-in customer and the platform double of a payment page. */
export async function paymentServer(setup: PaymentWorldSetup = {}): Promise<RoutedRequest[]> {
  Features.isWallet = true;
  setPackageInfoServiceForTest(new TestPackageInfo('1.0.0', setup.os ?? 'android'));
  const sent: RoutedRequest[] = routeFetch(async (request) => {
    await setup.held;
    if (request.path.startsWith('v2/customer/get-profile')) {
      return {
        json: {
          status: true,
          notification_count: 0,
          prepaid: [
            { postpaid: 0, prepaid: setup.balance ?? 0, loyalty: 0, subscriptionPrepaid: 0 },
          ],
          ShoppingList: [],
          data: [
            {
              id: '502',
              membership: '1',
              branch: '89',
              prepaidModule: setup.prepaidModule ?? '0',
            },
          ],
        },
      };
    }
    if (request.path.startsWith('payment-mode-branch')) {
      return { json: setup.modes ?? ['online', 'wallet'] };
    }
    if (request.path.startsWith('get-resturant')) return setup.settings;
    if (request.path.startsWith(CREATE)) return setup.create;
    if (request.path.startsWith('update-subscription-payment')) return setup.report;
    return undefined;
  });
  await openPrefs({ branch: '89', apikey: 'key-502' });
  const store = freshStore();
  store.userData.prepaidModule = setup.prepaidModule ?? '0';
  store.userData.billingAddress = [Address.fromJson({ id: 41, address: '12 Elm Street' })];
  installProviders();
  return sent;
}

/** A payment state over a fake server; started, not settled. */
export async function paymentWorld(setup: PaymentWorldSetup = {}) {
  const sent = await paymentServer(setup);
  const payment = {
    startPaytmTransaction: vi.fn((_context: PaymentContext, ..._rest: unknown[]) =>
      Promise.resolve(),
    ),
    dispose: vi.fn(),
  };
  const dialog = { close: vi.fn() };
  const openOrdering = vi.fn(() => dialog);
  const confirming = { close: vi.fn() };
  const openConfirming = vi.fn(() => confirming);
  setup.arrange?.();
  const state = new PaymenSubscriptionScreenState(paymentArgs(setup.args), {
    payment,
    openOrdering,
    openConfirming,
  });
  state.start();
  return { state, sent, payment, dialog, openOrdering, confirming };
}

/** A payment state over a fake server, settled. */
export async function openPayment(setup: PaymentWorldSetup = {}) {
  const world = await paymentWorld(setup);
  await settle();
  return world;
}

const platformLayer = packageInfoService();

/** Restores the platform layer the other tests expect. */
export function endPaymentWorld(): void {
  setPackageInfoServiceForTest(platformLayer);
}
