import { act } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { AddressFields } from '../../models/AddressFields';
import { Weeks } from '../../models/Weeks';
import { startRouter, TEST_PAGE } from '../../test/appHarness';
import { formOf } from '../../test/routedFetch';
import { PrefUtils } from '../../utils/PrefUtils';
import type { RepeatType } from '../../widgets/subscription/weekSelector';
import { afterAdd, leaveMove } from '../address/addressHandBack';
import { ADDRESS_QUERY } from '../address/AddressScreenArgs';
import { pickQuery } from '../../utils/RouteQuery';
import { ADDRESS, openSubscribe, PLANS, subscribeArgs } from './subscribeKit';
import {
  SUBSCRIBE_CARRIED_KEYS,
  SUBSCRIBE_KEYS,
  SUBSCRIPTION_PAYMENT_QUERY,
} from './SubscribeScreenArgs';
import type { SubscribeScreenState } from './SubscribeScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

const CREATE = 'v2/subscription-create';
const ROUTES = { ...PLANS, [CREATE]: { json: { status: 200, id: 61 } } };

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => vi.restoreAllMocks());

/** The selector's report of `days` (positions) under `type`. */
function choose(state: SubscribeScreenState, type: RepeatType, days: number[]) {
  const weeks = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map(
    (d, i) => new Weeks(d, days.includes(i)),
  );
  state.onWeekSelected(weeks, type);
}

describe('the Subscribe action', () => {
  it('asks for an address first, then for a repeat type', async () => {
    const none = await openSubscribe(subscribeArgs(), { routes: ROUTES });
    choose(none.state, 'daily', [0, 1, 2, 3, 4, 5, 6]);
    await none.state.onSubscribe(false);
    expect(showToast).toHaveBeenLastCalledWith('Please add delivery address');

    const { state, sent } = await openSubscribe(subscribeArgs(), {
      routes: ROUTES,
      addresses: [ADDRESS],
    });
    await state.onSubscribe(false);
    expect(showToast).toHaveBeenLastCalledWith('Please select Repeat type');
    expect(sent.filter((r) => r.path === CREATE)).toHaveLength(0);
  });

  it.each([
    ['Daily', 'daily' as const, [2], 'mon,tue,wed,thu,fri,sat,sun'],
    ['Alternativedays', 'alternate' as const, [], ''],
  ])(
    '%s creates the subscription at once for payment mode "1"',
    async (_c, type, days, sentDays) => {
      const { state, sent } = await openSubscribe(subscribeArgs(), {
        routes: ROUTES,
        addresses: [ADDRESS],
      });
      startRouter(TEST_PAGE);
      choose(state, type, days);
      await act(() => state.onSubscribe(false));
      const form = formOf(sent.find((r) => r.path === CREATE));
      expect([form.days, form.address, form.address_id, form.address_type]).toEqual([
        sentDays,
        '12 Elm Street',
        '41',
        'Home',
      ]);
    },
  );

  it('payment mode "0" opens the payment page with its 38 keys and the carried ones', async () => {
    const { state, sent } = await openSubscribe(subscribeArgs({ paymentMode: '0' }), {
      routes: ROUTES,
      addresses: [ADDRESS],
    });
    const router = startRouter(TEST_PAGE);
    choose(state, 'custom', [0, 2]);
    await act(() => state.onSubscribe(false));
    expect(sent.filter((r) => r.path === CREATE)).toHaveLength(0);
    expect(router.state.location.pathname).toBe('/store/pay/subscription');
    const query = new URLSearchParams(router.state.location.search);
    expect([...query.keys()]).toEqual([...SUBSCRIPTION_PAYMENT_QUERY, ...SUBSCRIBE_CARRIED_KEYS]);
    expect(query.get('membershipprice')).toBe('40');
    expect({
      weeklist: query.get('weeklist'),
      no_of_days: query.get('no_of_days'),
      schedule: query.get('schedule'),
      total: query.get('total'),
      addressid: query.get('addressid'),
      deliverycharge: query.get('deliverycharge'),
    }).toEqual({
      weeklist: '[mon, wed]',
      no_of_days: '2',
      schedule: 'Custom',
      total: '45.0',
      addressid: '41',
      deliverycharge: '0.0',
    });
  });

  it('without a promotional plan the payment page gets the variation price as the total', async () => {
    const routes = { ...ROUTES, 'get-subscription-promoplan': { json: { status: 200, data: [] } } };
    const { state } = await openSubscribe(subscribeArgs({ paymentMode: '0', varprice: '2.49' }), {
      routes,
      addresses: [ADDRESS],
    });
    const router = startRouter(TEST_PAGE);
    choose(state, 'daily', [0, 1, 2, 3, 4, 5, 6]);
    await act(() => state.onSubscribe(false));
    const query = new URLSearchParams(router.state.location.search);
    expect([query.get('total'), query.get('planId')]).toEqual(['2.49', null]);
  });

  it('in the wide layout one address record gives the text, the id and the type', async () => {
    const { state, sent } = await openSubscribe(subscribeArgs(), {
      routes: ROUTES,
      addresses: [ADDRESS],
    });
    startRouter(TEST_PAGE);
    state.setBookRow(
      new AddressFields({
        userid: '77',
        useraddtype: 'Work',
        customername: 'Ada',
        useraddress: '1 Office Road',
      }),
    );
    choose(state, 'daily', [0]);
    await act(() => state.onSubscribe(true));
    const form = formOf(sent.find((r) => r.path === CREATE));
    expect([form.address, form.address_id, form.address_type]).toEqual([
      '1 Office Road',
      '77',
      'Work',
    ]);
  });
});

describe('the address round trip', () => {
  it('hands every key the page reads to the address form and back', async () => {
    const sent = subscribeArgs({
      membershipdisplay: 'true',
      alternativeDays: '1',
      varType: '1',
      fromScreen: 'subscriptionbox',
      box_name: 'Veg box',
      box_price: '499',
      box_desc: 'Weekly greens',
      box_image: 'box.png',
    });
    const { state } = await openSubscribe(sent, { routes: ROUTES });
    const router = startRouter(TEST_PAGE);
    state.openAddressForm();
    expect(PrefUtils.prefs.getString('addressbook')).toBe('SubscriptionScreen');
    expect(router.state.location.pathname).toBe('/store/address');
    const formArgs = pickQuery(
      ADDRESS_QUERY,
      Object.fromEntries(new URLSearchParams(router.state.location.search)),
    );
    const facts = {
      marker: 'SubscriptionScreen',
      args: formArgs,
      marketplace: false,
      membershipLine: false,
      cartEmpty: true,
      noMobile: false,
    };
    for (const move of [afterAdd(facts).move, leaveMove('SubscriptionScreen', formArgs)]) {
      expect(move).toMatchObject({ kind: 'push', qparms: pickQuery(SUBSCRIBE_KEYS, sent) });
    }
  });
});
