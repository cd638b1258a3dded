/*
 * Drives the subscriptions page through its real route, with fetch answered by canned replies, and
 * checks what the customer sees, which requests go out and which toast appears. Each test first
 * sets the box-module switch and the routed answers and then opens the page, because the page
 * starts its loads on opening. The cases cover the plain card list, the two-tab form, broken or
 * refused answers, being offline, and a second opening after a good one. Toasts are mocked, so
 * their texts are checked as calls and not as elements on the page.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { Features } from '../../constants/Features';
import {
  installProviders,
  loadTexts,
  openPrefs,
  renderRouter,
  startRouter,
} from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { showToast } from '../../components/dialogs/Toast';
import {
  setConnectivityServiceForTest,
  type ConnectionKind,
} from '../../services/platform/connectivity';
import { browserConnectivity } from '../../services/platform/connectivity/browser';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { S } from '../../generated/l10n';

// The screen state and the tests import the same mock, so a toast can be checked by its argument;
// AppToaster renders nothing in its place.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

/**
 * The cast lets a test write the switch. Nothing sets it back afterwards, so each test assigns it
 * before opening the page; the screen state reads it both for its loads and for its tabs.
 */
const switches = Features as unknown as Record<'issubscriptionbox', boolean>;

// The stored key and branch are what the list request carries: `key-501` and `89` give the path
// `v2/my-subscription-list/key-501/89`. The store is renewed here, once per test, and not between
// two openings inside one test.
beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89' });
  freshStore();
  setWidth(390);
  await loadTexts('en');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Dialogs are closed inside act because that can update mounted components. The toast mock belongs
// to the module and lives through the whole run, so its calls are cleared here; otherwise the
// exact call list in the one-message test would count toasts of earlier tests.
afterEach(() => {
  act(() => closeAllDialogsForTest());
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  setConnectivityServiceForTest(browserConnectivity);
});

/**
 * A calendar day relative to today, in the same local `yyyy-MM-dd` form that isTomorrow compares:
 * day(1) gets the Edit button, day(2) does not.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

/**
 * A subscription as the server sends it, with amounts as texts and the delivery charge as the text
 * "null". Only id, name and status vary, as the tests tell cards apart by name.
 */
function subscription(id: string, name: string, status = '0') {
  return {
    id,
    user_id: '501',
    deliveries: '20',
    start_date: '2099-01-05',
    end_date: '2099-02-05',
    address: '12 Market Street',
    address_type: 'Home',
    amount: '23.80',
    payment_type: 'wallet',
    cron_time: '06:00',
    status,
    subscription_delivery_charge: 'null',
    subscription_items: [
      { var_id: '1131', quantity: '1', type: '0', name, image: '/m.svg', variation_name: '1 L' },
    ],
  };
}

/**
 * An upcoming item of type "0", so the editor's query takes its limits, prices and variation id
 * from the first price variation: varid is "1131", not the item's own id "113". Stock and prices
 * are numbers here to show that the query turns them into texts.
 */
function upcomingItem(subOrderId: string, name: string) {
  return {
    subOrderId,
    id: '113',
    item_name: name,
    item_featured_image: 'milk.svg',
    type: '0',
    quantity: '2',
    box_id: '',
    price_variation: [
      {
        id: '1131',
        unit: 'L',
        min_item: '1',
        max_item: '5',
        stock: 30,
        price: 1.49,
        mrp: 1.79,
        membership_price: 1.39,
        weight: '1',
      },
    ],
  };
}

/**
 * Answers the two subscription requests and leaves every other path to routeFetch by returning
 * undefined. The returned array holds the requests made, for tests that check what was sent.
 */
function serve(subscriptions: unknown[], upcoming: unknown = []): RoutedRequest[] {
  return routeFetch((request) => {
    if (request.path.startsWith('v2/my-subscription-list/')) return { json: subscriptions };
    if (request.path.endsWith('get-upcoming-subscription')) return { json: upcoming };
    return undefined;
  });
}

function openScreen() {
  renderRouter(startRouter('/store/subscription'), installProviders());
}

describe('My Subscriptions', () => {
  it('without the box module: the cards alone, and no upcoming request', async () => {
    switches.issubscriptionbox = false;
    const sent = serve([subscription('901', 'Whole Milk'), subscription('902', 'Bread', '1')]);
    openScreen();
    expect(await screen.findByRole('heading', { name: 'Whole Milk' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Bread' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    // Opening the app may send other requests, so only the subscription paths are kept. The exact
    // comparison then proves both that the list was asked for once and that no upcoming request
    // followed.
    const mine = sent.map((r) => r.path).filter((path) => /subscription/.test(path));
    expect(mine).toEqual(['v2/my-subscription-list/key-501/89']);
  });

  it('shows the empty state with the way to the search', async () => {
    switches.issubscriptionbox = false;
    serve([]);
    openScreen();
    expect(await screen.findByText('No active subscription yet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Start Subscription' }));
    await waitFor(() => expect(window.location.pathname).toBe('/store/search'));
  });

  // Each row gives the list answer, the connection kind and the expected toast. Whatever is wrong
  // with the answer, the page ends the same way; only the row without a connection has another
  // text.
  it.each<[string, RoutedAnswer, ConnectionKind, string]>([
    ['a cut-off answer', { text: '[{"id":"901",' }, 'wifi', 'Something went wrong'],
    [
      'an HTML page',
      { text: '<html><body>Bad gateway</body></html>' },
      'wifi',
      'Something went wrong',
    ],
    ['a 500', { status: 500, json: { message: 'error' } }, 'wifi', 'Something went wrong'],
    ['an empty object', { json: {} }, 'wifi', 'Something went wrong'],
    ['a list of non-objects', { json: [1, 'two'] }, 'wifi', 'Something went wrong'],
    ['no answer while offline', 'network-error', 'none', 'No internet connection'],
  ])('%s ends the placeholder with the empty view and a toast', async (_c, answer, kind, toast) => {
    switches.issubscriptionbox = false;
    // Set before the page opens, since the failure text is chosen by the connection while the
    // failed load is being handled.
    setConnectivityServiceForTest({ check: () => Promise.resolve(kind) });
    routeFetch((request) =>
      request.path.startsWith('v2/my-subscription-list/') ? answer : undefined,
    );
    openScreen();
    expect(await screen.findByText('No active subscription yet')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Loading..' })).toBeNull();
    // No wait is needed here: the load shows its toast before it clears the loading flag, so the
    // empty view found above comes after the toast.
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  it.each(['en', 'ar'])(
    'with the box module (%s): upcoming days first, Edit only under tomorrow’s',
    async (language) => {
      switches.issubscriptionbox = true;
      await loadTexts(language);
      serve(
        [subscription('901', 'Whole Milk')],
        [
          { date: day(1), data: [upcomingItem('9101', 'Tomorrow Milk')] },
          { date: day(2), data: [upcomingItem('9102', 'Later Milk')] },
        ],
      );
      // The spy only records, so the click still navigates. Labels are read from S.current, which
      // lets the same checks run in both languages.
      const push = vi.spyOn(Navigations, 'Navigation');
      openScreen();
      const tabs = await screen.findAllByRole('tab');
      expect(tabs.map((t) => t.textContent)).toEqual([
        S.current.upcoming_order,
        S.current.active_subscription,
      ]);
      expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
      // Once the later day's item is on the page, a count of one Edit button means that its row
      // has none, not that it is still missing.
      await screen.findByText('Later Milk');
      const edits = screen.getAllByRole('button', { name: new RegExp(S.current.edit_address) });
      expect(edits).toHaveLength(1);
      expect(edits[0]).toHaveAccessibleName(`${S.current.edit_address} Tomorrow Milk`);
      fireEvent.click(edits[0]!);
      // The numbers 30 and 1.49 arrive as "30" and "1.49", and the flags as the text "true".
      // objectContaining leaves the remaining keys, such as the item's name, unchecked.
      expect(push).toHaveBeenCalledWith(NavigatoreTyp.Push, {
        name: Routename.EditSubscription,
        qparms: expect.objectContaining({
          suborderid: '9101',
          quantity: '2',
          unit: 'L',
          minitem: '1',
          maxitem: '5',
          stock: '30',
          price: '1.49',
          mrp: '1.79',
          membershipprice: '1.39',
          membershipdisplay: 'true',
          discountdisplay: 'true',
          varid: '1131',
        }),
      });
    },
  );

  it.each<[string, RoutedAnswer, RoutedAnswer, ConnectionKind, string]>([
    ['a refused upcoming load', { status: 500 }, { json: [] }, 'wifi', 'Something went wrong'],
    [
      'an unreadable upcoming answer',
      { text: '<html>' },
      { json: [] },
      'wifi',
      'Something went wrong',
    ],
    [
      'both loads while offline',
      'network-error',
      'network-error',
      'none',
      'No internet connection',
    ],
  ])(
    'with the box module, %s ends the upcoming tab’s placeholder; one message for the page',
    async (_case, upcoming, list, kind, toast) => {
      switches.issubscriptionbox = true;
      setConnectivityServiceForTest({ check: () => Promise.resolve(kind) });
      routeFetch((request) => {
        if (request.path.startsWith('v2/my-subscription-list/')) return list;
        if (request.path.endsWith('get-upcoming-subscription')) return upcoming;
        return undefined;
      });
      openScreen();
      expect(await screen.findByText('No active subscription yet')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading..' })).toBeNull());
      // Comparing the whole call list catches a second toast. In the offline row both loads fail
      // side by side, and the failureShown flag lets only the first to get its text show it.
      expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
      fireEvent.click(screen.getByRole('tab', { name: 'Active Subscriptions' }));
      expect(screen.getByText('No active subscription yet')).toBeInTheDocument();
    },
  );

  it.each<[string, RoutedAnswer]>([
    ['refused', { status: 500 }],
    ['failed', 'network-error'],
  ])(
    'with the box module, a %s upcoming load shows the empty view, not an earlier opening’s days',
    async (_case, second) => {
      switches.issubscriptionbox = true;
      // The route handler reads this variable at each request, so assigning it between the
      // openings changes the answer of the second one only.
      let upcoming: RoutedAnswer = {
        json: [{ date: day(1), data: [upcomingItem('9101', 'Tomorrow Milk')] }],
      };
      routeFetch((request) => {
        if (request.path.startsWith('v2/my-subscription-list/')) return { json: [] };
        if (request.path.endsWith('get-upcoming-subscription')) return upcoming;
        return undefined;
      });
      openScreen();
      expect(await screen.findByText('Tomorrow Milk')).toBeInTheDocument();
      // Unmounts the first page but keeps the store, which may still hold the day loaded before.
      // That is the state in which old rows could reappear.
      cleanup();
      upcoming = second;
      openScreen();
      // The toast precedes the end of the placeholder, so the waits follow that order; the checks
      // for absent rows mean something only after both.
      await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
      await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading..' })).toBeNull());
      expect(screen.getByText('No active subscription yet')).toBeInTheDocument();
      expect(screen.queryByText('Tomorrow Milk')).toBeNull();
      expect(screen.queryByRole('button', { name: new RegExp(S.current.edit_address) })).toBeNull();
    },
  );

  it('with the box module: the second tab shows the cards', async () => {
    switches.issubscriptionbox = true;
    serve([subscription('901', 'Whole Milk')], []);
    openScreen();
    expect(await screen.findByText('No active subscription yet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Active Subscriptions' }));
    // Only the selected tab's content is rendered, in one shared panel; searching inside it ties
    // the card to the second tab.
    const panel = screen.getByRole('tabpanel');
    expect(await within(panel).findByRole('heading', { name: 'Whole Milk' })).toBeInTheDocument();
  });
});
