/*
 * Drives the subscription set-up's state object directly, without tapping through its page, and
 * checks what its Subscribe action sends, shows or opens. Each test opens the state over faked
 * routes, reports a repeat choice as the week selector would, calls the action and then reads the
 * recorded requests, the toast or the router's address. The order matters: a refused tap must
 * leave no create request behind, and some taps only load figures or move the date, so a second
 * tap is needed to send. The toast mock and the feature switches are shared between tests.
 */
import { act } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { AddressFields } from '../../models/AddressFields';
import { Weeks } from '../../models/Weeks';
import { startRouter, TEST_PAGE } from '../../test/appHarness';
import { Features } from '../../constants/Features';
import { SubscriptionBoxData } from '../../models/SubscriptionBoxData';
import { formOf, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { PrefUtils } from '../../prefs/PrefUtils';
import type { RepeatType } from '../../widgets/subscription/weekSelector';
import { afterAdd, leaveMove } from '../address/addressHandBack';
import { ADDRESS_QUERY } from '../address/AddressScreenArgs';
import { pickQuery } from '../../navigation/RouteQuery';
import {
  ADDRESS,
  boxJson,
  boxProduct,
  openSubscribe,
  PLANS,
  settle,
  subscribeArgs,
} from './subscribeKit';
import {
  SUBSCRIBE_CARRIED_KEYS,
  SUBSCRIBE_KEYS,
  SUBSCRIPTION_PAYMENT_QUERY,
} from './SubscribeScreenArgs';
import type { SubscribeScreenState } from './SubscribeScreenState';
import {
  setConnectivityServiceForTest,
  type ConnectionKind,
} from '../../services/platform/connectivity';
import { browserConnectivity } from '../../services/platform/connectivity/browser';
import { TestConnectivity } from '../../services/platform/connectivity/testing';

// Vitest lifts this call above the imports, so the code under test receives the mocked toast as
// well. `AppToaster` is replaced too, because the factory's object stands for the whole module.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

const CREATE = 'v2/subscription-create';
/**
 * The plans answer plus a create that succeeds. Tests that need a failing or different answer
 * spread this and override a single path.
 */
const ROUTES = { ...PLANS, [CREATE]: { json: { status: 200, id: 61 } } };

beforeEach(() => {
  // One mock function serves the whole file, so calls left by an earlier test would otherwise
  // count in the next one.
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => vi.restoreAllMocks());

/** The selector's report of `days` (positions) under `type`. */
function choose(state: SubscribeScreenState, type: RepeatType, days: number[]) {
  // Positions count from Monday: [0, 2] selects mon and wed. All seven days are passed on, with
  // only the chosen ones marked.
  const weeks = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map(
    (d, i) => new Weeks(d, days.includes(i)),
  );
  state.onWeekSelected(weeks, type);
}

describe('the Subscribe action', () => {
  it('asks for an address first, then for a repeat type', async () => {
    const none = await openSubscribe(subscribeArgs(), { routes: ROUTES });
    // A repeat type is already chosen here, so the missing address is the only thing left to
    // refuse.
    choose(none.state, 'daily', [0, 1, 2, 3, 4, 5, 6]);
    await none.state.onSubscribe(false);
    expect(showToast).toHaveBeenLastCalledWith('Please add delivery address');

    const { state, sent } = await openSubscribe(subscribeArgs(), {
      routes: ROUTES,
      addresses: [ADDRESS],
    });
    // No `choose` call before this tap: with the address present, the repeat type is the one
    // missing piece.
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
      // The default arguments stand for payment mode "1", which creates without a payment page.
      // Daily sends all seven days although only position 2 was reported, and alternate days send
      // an empty list, so for these types the reported days do not decide what is sent.
      const { state, sent } = await openSubscribe(subscribeArgs(), {
        routes: ROUTES,
        addresses: [ADDRESS],
      });
      startRouter(TEST_PAGE);
      choose(state, type, days);
      // `act` lets the React updates caused by the tap finish before the form is read.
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
    // Positions 0 and 2 become the list "[mon, wed]" and a day count of 2 in the query below.
    choose(state, 'custom', [0, 2]);
    await act(() => state.onSubscribe(false));
    // In this mode the tap only opens the payment page; a create request here would make the
    // subscription before payment.
    expect(sent.filter((r) => r.path === CREATE)).toHaveLength(0);
    expect(router.state.location.pathname).toBe('/store/pay/subscription');
    const query = new URLSearchParams(router.state.location.search);
    // Compares key order as well as presence: the payment page's own keys come first, then the
    // carried ones.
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
    // An empty list with status 200 is a valid answer meaning no plans, unlike the failed loads
    // further down, which block sending.
    const routes = { ...ROUTES, 'get-subscription-promoplan': { json: { status: 200, data: [] } } };
    const { state } = await openSubscribe(subscribeArgs({ paymentMode: '0', varprice: '2.49' }), {
      routes,
      addresses: [ADDRESS],
    });
    const router = startRouter(TEST_PAGE);
    choose(state, 'daily', [0, 1, 2, 3, 4, 5, 6]);
    await act(() => state.onSubscribe(false));
    const query = new URLSearchParams(router.state.location.search);
    // With no plan the total falls back to `varprice` as given, and `planId` is left out of the
    // address, so reading it gives null rather than an empty string.
    expect([query.get('total'), query.get('planId')]).toEqual(['2.49', null]);
  });

  it('in the wide layout one address record gives the text, the id and the type', async () => {
    const { state, sent } = await openSubscribe(subscribeArgs(), {
      routes: ROUTES,
      addresses: [ADDRESS],
    });
    startRouter(TEST_PAGE);
    // This record differs from `ADDRESS` in text, id and type (77 and Work against 41 and Home),
    // so a mix of the two sources would show in the form.
    state.setBookRow(
      new AddressFields({
        userid: '77',
        useraddtype: 'Work',
        customername: 'Ada',
        useraddress: '1 Office Road',
      }),
    );
    choose(state, 'daily', [0]);
    // The `true` selects the wide layout, where the row set above is used instead of the address
    // list; `userid` is what goes out as `address_id`.
    await act(() => state.onSubscribe(true));
    const form = formOf(sent.find((r) => r.path === CREATE));
    expect([form.address, form.address_id, form.address_type]).toEqual([
      '1 Office Road',
      '77',
      'Work',
    ]);
  });
});

describe('a box subscription', () => {
  // The cast gives a writable view of the same shared object, so a change made here is seen by the
  // code under test.
  const switches = Features as unknown as Record<'issubscriptionbox', boolean>;
  const BY_ID = 'get-subscription-box-by-id';
  const box = (id: string, groups: [string, string[]][]) =>
    boxJson(
      id,
      groups.map(([label, ids]) => [label, ids.map((i) => boxProduct(i))]),
    );
  // `itemid` names the box to load, and `box_price` is the amount expected in the create request.
  const boxArgs = subscribeArgs({ fromScreen: 'subscriptionbox', itemid: '9', box_price: '499' });

  beforeEach(() => {
    switches.issubscriptionbox = true;
  });
  afterEach(() => {
    // Switched off again so the suites after this one run as ordinary product subscriptions.
    switches.issubscriptionbox = false;
  });

  /** The set-up of box 9 over a store that still holds box 5, its box answered by `answer`. */
  async function openBox(answer: RoutedAnswer | Promise<RoutedAnswer>) {
    // The route is a function that may hand back a promise, which lets a test hold the box request
    // open and answer it later. The cast only satisfies the route's type.
    const opened = await openSubscribe(boxArgs, {
      routes: { ...ROUTES, [BY_ID]: () => answer as RoutedAnswer },
      addresses: [ADDRESS],
      // Fills the store with another box before the set-up opens, so that leftover data is there
      // to be confused with box 9.
      before: (store) => {
        store.subscriptionboxlist = [SubscriptionBoxData.fromJson(box('5', [['Fruit', ['55']]]))];
      },
    });
    startRouter(TEST_PAGE);
    choose(opened.state, 'daily', [0]);
    return opened;
  }

  const creates = (sent: RoutedRequest[]) => sent.filter((r) => r.path === CREATE);

  it('waits for its own box, then sends the chosen group of that box', async () => {
    // The promise's `resolve` is kept in `answer`, so the box arrives only when the test calls it.
    // The empty function is there until the promise has run.
    let answer: (value: RoutedAnswer) => void = () => undefined;
    const { state, sent } = await openBox(new Promise((resolve) => (answer = resolve)));
    // The store still holds box 5: nothing of it is offered or sent.
    expect(state.boxGroups).toEqual([]);
    await act(() => state.onSubscribe(false));
    // A tap while the box is still loading does nothing at all: no request and no toast, since
    // nothing has failed yet.
    expect([creates(sent), vi.mocked(showToast).mock.calls]).toEqual([[], []]);

    answer({
      json: [
        box('9', [
          ['Veg', ['91']],
          ['Dairy', ['92', '93']],
        ]),
      ],
    });
    await settle();
    // Position 1 is Dairy. Its first product, 92, must then appear as the first variation, where
    // the untouched first group would have given 91.
    state.onGroupTap(1);
    await act(() => state.onSubscribe(false));
    const form = formOf(creates(sent)[0]);
    expect([
      form.box_id,
      form.subscription_box_label,
      form['variation[0][itemId]'],
      form.amount,
    ]).toEqual(['9', 'Dairy', '92', '499']);
  });

  // In the second case no group is tapped, so the empty Veg group counts as chosen from the start.
  // An answer that arrives but holds no products needs a different message from a load that
  // failed.
  it.each<[string, RoutedAnswer, string]>([
    ['a failed box load', { status: 500, json: { status: 500 } }, 'Something went wrong'],
    [
      'a chosen group without products',
      { json: [box('9', [['Veg', []]])] },
      'Please select the item!!!',
    ],
  ])('%s sends nothing and says so', async (_c, answer, toast) => {
    const { state, sent } = await openBox(answer);
    await act(() => state.onSubscribe(false));
    expect(creates(sent)).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith(toast);
  });
});

describe('a start date the cut-off has overtaken', () => {
  it('moves to the first open day and shows it; the next tap sends that day', async () => {
    // Months count from 0, so this is 10 June 2025 at 21:30, half an hour before the 10 PM
    // cut-off; the next day is still open.
    const opened = new Date(2025, 5, 10, 21, 30);
    const { state, sent } = await openSubscribe(subscribeArgs({ cronTime: '10:00 PM' }), {
      routes: ROUTES,
      addresses: [ADDRESS],
      now: opened,
    });
    expect(state.startDateText).toBe('2025-06-11');
    startRouter(TEST_PAGE);
    choose(state, 'daily', [0]);
    // Five minutes past the cut-off, 11 June is closed and 12 June is the first open day. The time
    // is passed to the action, so the clock need not be faked.
    const late = new Date(2025, 5, 10, 22, 5);
    await act(() => state.onSubscribe(false, late));
    // The first tap only moves the date and shows it, so the shopper never subscribes from a day
    // they have not seen.
    expect(sent.filter((r) => r.path === CREATE)).toEqual([]);
    expect(state.startDateText).toBe('2025-06-12');
    expect(showToast).toHaveBeenLastCalledWith('Start Date: 12-06-2025');
    // The same late time again: 12 June is still open, so this tap has nothing to move and sends.
    await act(() => state.onSubscribe(false, late));
    expect(formOf(sent.find((r) => r.path === CREATE)).start_date).toBe('2025-06-12');
  });
});

describe('the address round trip', () => {
  it('hands every key the page reads to the address form and back', async () => {
    // Optional keys are filled in as well, because a key left empty on the way out could get lost
    // without the comparison noticing.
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
    // The marker tells the address form which page to return to; the same word is passed to both
    // ways back below.
    expect(PrefUtils.prefs.getString('addressbook')).toBe('SubscriptionScreen');
    expect(router.state.location.pathname).toBe('/store/address');
    // Reads the arguments from the address itself, as the form's route would, so a key dropped
    // from the query fails the test.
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
    // Covers both ways out of the form, after adding an address and on leaving it. Each must push
    // a page with all of the original subscription keys.
    for (const move of [afterAdd(facts).move, leaveMove('SubscriptionScreen', formArgs)]) {
      expect(move).toMatchObject({ kind: 'push', qparms: pickQuery(SUBSCRIBE_KEYS, sent) });
    }
  });
});

describe('a failed load', () => {
  const CHARGES = 'v3/get-delivery-charges';
  const PLAN_PATH = 'get-subscription-promoplan';
  const chargeRow = { minimum_order_amount_subscription: '500', delsubscription: '20' };
  const creates = (sent: RoutedRequest[]) => sent.filter((r) => r.path === CREATE);

  // Puts the browser's connectivity service back, since the test service would stay in place for
  // later tests.
  afterEach(() => setConnectivityServiceForTest(browserConnectivity));

  // Columns: case name, delivery charges switched on or not, the path that fails, its failing
  // answer, the connection kind, and the expected toast. The connection decides the wording: the
  // same kind of load failure reads "No internet connection" when the kind is "none".
  it.each<[string, boolean, string, RoutedAnswer, ConnectionKind, string]>([
    ['a refused charges request', true, CHARGES, { status: 500 }, 'wifi', 'Something went wrong'],
    ['charges while offline', true, CHARGES, 'network-error', 'none', 'No internet connection'],
    ['a refused plans request', false, PLAN_PATH, { status: 500 }, 'wifi', 'Something went wrong'],
    [
      'plans refused in the answer',
      true,
      PLAN_PATH,
      { json: { status: 400 } },
      'wifi',
      'Something went wrong',
    ],
    ['plans while offline', false, PLAN_PATH, 'network-error', 'none', 'No internet connection'],
  ])(
    '%s ends the placeholder; Subscribe loads the figures again before it sends',
    async (_case, charges, failing, failure, kind, toast) => {
      (Features as unknown as Record<string, boolean>).isdeliverychargesubscription = charges;
      setConnectivityServiceForTest(new TestConnectivity(kind));
      let down = true;
      // `down` is read at each request, not when the routes are built, so clearing it later makes
      // the same route answer properly. Paths other than `failing` get their good answer
      // throughout.
      const answer = (good: RoutedAnswer) => (r: RoutedRequest) =>
        down && r.path.startsWith(failing) ? failure : good;
      const { state, sent } = await openSubscribe(subscribeArgs(), {
        routes: {
          [CHARGES]: answer({ json: [chargeRow] }),
          [PLAN_PATH]: answer(PLANS[PLAN_PATH] as RoutedAnswer),
          [CREATE]: { json: { status: 200, id: 61 } },
        },
        addresses: [ADDRESS],
      });
      // The placeholder has to end even though the load failed, and no plan may be offered from a
      // half-finished load.
      expect([state.isLoading, state.planCount]).toEqual([false, 0]);
      expect(showToast).toHaveBeenLastCalledWith(toast);
      choose(state, 'daily', [0, 1, 2, 3, 4, 5, 6]);

      // Still failing: nothing is sent, and the shopper is told again.
      vi.mocked(showToast).mockClear();
      // Marks where the requests of the opening load end, so the slice below holds only those
      // caused by this tap.
      const before = sent.length;
      await act(() => state.onSubscribe(false));
      // One repeated request and no create: the tap stops at the figure that still fails.
      expect(sent.slice(before).map((r) => r.path)).toEqual([failing]);
      expect(showToast).toHaveBeenLastCalledWith(toast);

      // Answered now: the figures arrive and the next tap sends them.
      down = false;
      await act(() => state.onSubscribe(false));
      // This tap loads the figures but sends nothing, so the shopper can see plan 1 and the total
      // of 45 before agreeing. The same total is expected with delivery charges on and off.
      expect([creates(sent), state.planId, state.total]).toEqual([[], '1', 45]);
      await act(() => state.onSubscribe(false));
      expect(formOf(creates(sent)[0])).toMatchObject({ planId: '1' });
    },
  );
});
