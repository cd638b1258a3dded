/*
 * Drives MyorderScreenState without rendering a page: a test scripts the server's answers, starts
 * the state through opened(), and then reads its fields, the page starts it requested and the
 * toasts it raised. Toasts go to a mock, and the connectivity service is a test double whose kind
 * decides which failure text is expected. The providers must be installed before a state is built,
 * since the state looks up its order list while it is being constructed.
 */
import { showToast } from '../../components/dialogs/Toast';
import { installProviders, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import {
  NO_MORE_ORDERS,
  orderJson,
  ordersPage,
  pageStarts,
  serveOrders,
} from '../../test/ordersKit';
import type { RoutedAnswer } from '../../test/routedFetch';
import { setConnectivityServiceForTest } from '../../services/platform/connectivity';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import { browserConnectivity } from '../../services/platform/connectivity/browser';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { MyorderScreenState } from './MyorderScreenState';

// Vitest moves this call above the imports, so the state under test and this file both receive the
// same mocked showToast.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));

let connectivity: TestConnectivity;

beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89' });
  freshStore();
  installProviders();
  connectivity = new TestConnectivity('wifi');
  setConnectivityServiceForTest(connectivity);
  // Starts each test with no recorded toasts, which the check that an empty list raises none
  // relies on.
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The service is set outside the state objects, so the browser one is put back for whatever runs
  // next.
  setConnectivityServiceForTest(browserConnectivity);
  vi.restoreAllMocks();
});

/** A started state whose first load has ended. */
async function opened(): Promise<MyorderScreenState> {
  const state = new MyorderScreenState({ orderhistory: '' });
  state.start();
  // isLoading starts as true and turns false after a success and after a failure alike, so this
  // wait serves both. On a failure the toast follows in the same synchronous run, so it has been
  // raised by the time the wait ends.
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

/**
 * Reduces the cards to their order ids, one inner list per card, so that both grouping and order
 * can be compared at once.
 */
const ids = (state: MyorderScreenState) => state.groups.map((g) => g.map((o) => o.oid));

describe('the orders list', () => {
  it('groups the first page by reference id, where each id first occurs, and keeps paging open', async () => {
    const sent = serveOrders([
      ordersPage(
        orderJson('7008'),
        orderJson('7007', { referenceID: 'R-7006' }),
        orderJson('7005'),
        orderJson('7006', { referenceID: 'R-7006' }),
      ),
    ]);
    const state = await opened();
    expect(pageStarts(sent)).toEqual(['0']);
    // 7006 arrives last but joins 7007, and their card stands second because that is where R-7006
    // first occurs. The offset below is 4, the number of orders, and not 3, the number of cards.
    expect(ids(state)).toEqual([['7008'], ['7007', '7006'], ['7005']]);
    expect(state).toMatchObject({ hasOrders: true, startOffset: 4, endReached: false });
    expect(state.canLoadMore).toBe(true);
  });

  it('shows the empty state for a first answer "[]", without "That\'s all!"', async () => {
    serveOrders([NO_MORE_ORDERS]);
    const state = await opened();
    expect(state).toMatchObject({ hasOrders: false, endReached: false, groups: [] });
    // Paging is closed here because there are no orders, not because the end was reached: the
    // first load leaves endReached false even for an empty page.
    expect(state.canLoadMore).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The rows cover a failed request with and without a connection, and an answer that arrives but
  // cannot be read. All of them take the catch branch of the first load, and only the connectivity
  // kind changes the text.
  it.each([
    ['no answer', 'network-error', 'wifi', 'Something went wrong'],
    ['no answer offline', 'network-error', 'none', 'No internet connection'],
    ['an answer that is not JSON', { status: 500, text: '<html>' }, 'wifi', 'Something went wrong'],
  ] as const)('ends the placeholder with a toast after %s', async (_what, answer, kind, text) => {
    // Set before the state starts, because the failure text is worked out as soon as the load
    // fails.
    connectivity.kind = kind;
    serveOrders([answer as RoutedAnswer]);
    const state = await opened();
    expect(state.hasOrders).toBe(false);
    expect(showToast).toHaveBeenCalledWith(text);
  });

  it('pages from the number of orders held, regroups a purchase split over two pages, and ends at "[]"', async () => {
    const sent = serveOrders([
      ordersPage(orderJson('7008'), orderJson('7007', { referenceID: 'R-7006' })),
      ordersPage(orderJson('7006', { referenceID: 'R-7006' }), orderJson('7005')),
      NO_MORE_ORDERS,
    ]);
    const state = await opened();
    // Left without await on purpose: loadMore sets loadingMore before its first pause, so the flag
    // can be checked while the request is still open. The second call then finds canLoadMore false
    // and returns without a request.
    const page = state.loadMore();
    expect(state.loadingMore).toBe(true);
    // Further notifications of the same gesture ask for nothing.
    await state.loadMore();
    await page;
    // 7006 comes with the second page and still joins 7007 from the first, because the whole list
    // is grouped again after each load.
    expect(ids(state)).toEqual([['7008'], ['7007', '7006'], ['7005']]);
    expect(state).toMatchObject({ startOffset: 4, loadingMore: false, endReached: false });
    await state.loadMore();
    expect(state.endReached).toBe(true);
    expect(ids(state)).toHaveLength(3);
    await state.loadMore();
    // Four calls to loadMore add only two requests to the first: one was turned away while a page
    // was loading, one after the end. The starts are the orders held at each request: 0, then 2,
    // then 2 + 2 = 4.
    expect(pageStarts(sent)).toEqual(['0', '2', '4']);
  });

  it('clears the spinner of a failed page, with a toast, and asks again from the same start', async () => {
    const sent = serveOrders([
      ordersPage(orderJson('7008')),
      'network-error',
      ordersPage(orderJson('7005')),
    ]);
    const state = await opened();
    await state.loadMore();
    // The offset moves only when the orders are regrouped, which a failed page skips. It stays at
    // 1, and since the list has not ended either, the next call may ask for the same page.
    expect(state).toMatchObject({ loadingMore: false, endReached: false, startOffset: 1 });
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    await state.loadMore();
    expect(ids(state)).toEqual([['7008'], ['7005']]);
    expect(pageStarts(sent)).toEqual(['0', '1', '1']);
  });

  it('keeps each card its own state while the list lives', async () => {
    serveOrders([ordersPage(orderJson('7008'), orderJson('7005'))]);
    const state = await opened();
    const [first, second] = state.groups;
    state.cardState(first ?? []).reason = 'Ordered twice';
    // A second lookup with the same group must return the same object; a new one would have lost
    // the typed reason.
    expect(state.cardState(first ?? []).reason).toBe('Ordered twice');
    expect(state.cardState(second ?? []).reason).toBe('');
  });

  it('goes back with its arrow, and home with the system back and Start Shopping', async () => {
    serveOrders([NO_MORE_ORDERS]);
    const moves = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
    const state = await opened();
    state.onBackArrow();
    state.onHome();
    // Comparing the full list of calls also proves the order and that each method navigates
    // exactly once.
    expect(moves.mock.calls).toEqual([[NavigatoreTyp.Pop], [NavigatoreTyp.homenav]]);
  });
});
