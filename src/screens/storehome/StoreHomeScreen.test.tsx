/*
 * Checks the store landing page at two levels: the pure choices of mode and content as tables,
 * then the rendered page against the in-process demo marketplace. Page tests install the
 * marketplace first, because rendering starts the loads, and then wait for store names or toasts.
 * Gates hold single requests back so the placeholder can be seen, and failing paths drive the
 * error cases. The application store and the held-list key outlive a page, so several tests visit
 * twice on purpose, while the setup before each test resets both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { createDemoApp } from '../../../demo-server/app';
import { Features } from '../../constants/Features';
import { VxStatus } from '../../models/VxModels/VxStore';
import { ProviderScope } from '../../providers/ProviderScope';
import { showToast } from '../../components/dialogs/Toast';
import { FormTransport } from '../../services/http/FormTransport';
import {
  setConnectivityServiceForTest,
  type ConnectionKind,
} from '../../services/platform/connectivity';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import { installProviders, loadTexts, openPrefs } from '../../test/appHarness';
import { deferred, freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { Navigations, NavigatoreTyp } from '../../navigation/Navigations';
import { storeHomeMode, type StoreHomeScreenArgs } from './StoreHomeScreenArgs';
import { StoreHomeScreen } from './StoreHomeScreen';
import {
  resetHeldStoreListForTest,
  storeHomeContent,
  type ViewAllRequest,
} from './StoreHomeScreenState';

// Vitest hoists this above the imports, so the screen state receives the spy too and its messages
// can be counted.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));
// The carousel gets a fixed api that stays on slide 0. The api is built inside the factory because
// the hoisted call runs before the file's own constants exist.
vi.mock('embla-carousel-react', () => {
  const api = { on: () => api, off: () => api, selectedScrollSnap: () => 0, scrollNext: () => {} };
  return { default: () => [() => undefined, api] };
});

/**
 * Fields left out become empty strings, so an empty query is the single-store mode with an empty
 * id.
 */
const args = (query: Partial<StoreHomeScreenArgs>): StoreHomeScreenArgs => ({
  store_id: '',
  fromScreen: '',
  view_all: '',
  ...query,
});

/**
 * The demo marketplace in-process; a path in `held` waits for its gate before answering, one in
 * `failing` is refused with that status or gets no answer.
 */
function demoMarketplace(
  held: Record<string, Promise<void>> = {},
  failing: Record<string, number | 'network-error'> = {},
): string[] {
  const app = createDemoApp('marketplace');
  const paths: string[] = [];
  FormTransport.setFetch(async (url, init) => {
    // Drops everything up to and including "get-functionality/", leaving for example
    // "get/nearest-store".
    const path = new URL(url).pathname.replace(/^.*get-functionality\//, '');
    // Recorded before any waiting or failing, so held and refused requests are listed as well.
    paths.push(path);
    const body = typeof init.body === 'string' ? init.body : '';
    // The gate key includes the form body, so one id can be held while another passes. A key that
    // matches nothing awaits undefined and goes straight on, so the spelling and order of the
    // fields matter.
    await held[`${path}?${body}`];
    // Failures are keyed by the path alone and hit it whatever the body.
    const failure = failing[path];
    // A TypeError is what a real fetch rejects with when no answer comes.
    if (failure === 'network-error') throw new TypeError('Failed to fetch');
    if (failure !== undefined) return new Response(`{"status":${failure}}`, { status: failure });
    return app.request(new URL(url).pathname, init);
  });
  // The live array: requests made after this return still appear in it.
  return paths;
}

/** Renders the page; its first drawing is checked by `first` before its loads start. */
async function show(query: Partial<StoreHomeScreenArgs>, first?: () => void) {
  const providers = installProviders();
  const view = render(
    <ProviderScope registry={providers}>
      <StoreHomeScreen args={args(query)} />
    </ProviderScope>,
  );
  // The state starts its loads through later(0), so at this point the page has drawn only from
  // what was already held.
  first?.();
  // Gives that postponed start its turn, inside act so that React applies the resulting updates.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

/**
 * The part of each link's label before the first comma. A link without a label yields undefined,
 * so exact list comparisons also notice unexpected links.
 */
const storeNames = () =>
  screen.queryAllByRole('link').map((link) => link.getAttribute('aria-label')?.split(',')[0]);
const shimmer = () => document.querySelector('[data-shimmer]') !== null;

let navigate: MockInstance<typeof Navigations.Navigation>;

beforeAll(() => loadTexts());
beforeEach(async () => {
  // A shared mutable flag, set again for each test so that the page draws the account menu rather
  // than the app drawer.
  Features.ismultivendor = true;
  // A small screen by default; the wide test sets its own width before rendering.
  setWidth(390);
  // The key lives in a module variable and would otherwise carry over, making a list from an
  // earlier test count as this page's own.
  resetHeldStoreListForTest();
  // The coordinates end up in the request bodies, so the gate keys in the tests must repeat them
  // exactly.
  await openPrefs({ branch: '1', latitude: '39.78', longitude: '-89.65', ftokenid: 'dev-1' });
  freshStore();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the store landing page mode', () => {
  // The rows pin the order of the tests: the first holds both "Category" and "near_stores" and
  // must be a category, while the unknown "brands" falls through to a single store.
  it.each([
    [{ fromScreen: 'Category', view_all: 'near_stores' }, 'category'],
    [{ view_all: 'near_stores' }, 'nearby'],
    [{ view_all: 'stores' }, 'all'],
    [{ view_all: 'brands', store_id: '44' }, 'single'],
    [{}, 'single'],
  ])('%j is the %s mode', (query, mode) => {
    expect(storeHomeMode(args(query))).toBe(mode);
  });

  // For the all-stores mode any phase but "waiting" ends the placeholder, so a failed request is
  // enough to stand for a finished one.
  const answered: ViewAllRequest = { phase: 'failed' };
  // The columns follow the parameters of storeHomeContent. A single store with an error, a held
  // list and false for this page gives "failed", because that list belongs to another page. Nearby
  // with an error gives "page" even with no list, since its grid comes from its own request.
  it.each([
    ['all', VxStatus.none, false, false, undefined, 'placeholder'],
    ['all', VxStatus.none, false, false, { phase: 'waiting' }, 'placeholder'],
    ['all', VxStatus.loading, true, true, answered, 'page'],
    ['category', VxStatus.none, false, false, undefined, 'reload'],
    ['category', VxStatus.none, true, false, undefined, 'placeholder'],
    ['category', VxStatus.none, true, true, undefined, 'page'],
    ['single', VxStatus.loading, true, true, undefined, 'placeholder'],
    ['single', VxStatus.error, true, true, undefined, 'page'],
    ['single', VxStatus.error, true, false, undefined, 'failed'],
    ['category', VxStatus.error, false, false, undefined, 'failed'],
    ['nearby', VxStatus.error, false, true, { phase: 'waiting' }, 'page'],
    ['nearby', VxStatus.success, true, true, undefined, 'page'],
  ] as const)(
    '%s, status %s, list held %s, for this page %s, request %j: %s',
    (mode, status, held, forPage, request, content) => {
      expect(storeHomeContent(mode, status, held, forPage, request)).toBe(content);
    },
  );
});

describe('StoreHomeScreen', () => {
  it('shows another category the placeholder, then its own stores, not the previous ones', async () => {
    // Only the request for id 2 is held, so the first visit loads normally and leaves its stores
    // in the application store.
    const gate = deferred<void>();
    demoMarketplace({
      'get-CategoryTegs-store-list?id=2&lat=39.78&long=-89.65&ref=1138': gate.promise,
    });
    const first = await show({ store_id: '1', fromScreen: 'Category' });
    await vi.waitFor(() => expect(storeNames()).toEqual(['Green Valley Market', 'Corner Pantry']));
    first.unmount();

    // The held key is "category:1" and this page's is "category:2", so the first drawing must be
    // the placeholder although a list exists.
    await show({ store_id: '2', fromScreen: 'Category' }, () => {
      expect(storeNames()).toEqual([]);
      expect(shimmer()).toBe(true);
    });
    await act(async () => gate.resolve());
    await vi.waitFor(() => expect(storeNames()).toEqual(['Sunny Farm Dairy', 'Harbour Fresh']));
  });

  it('nearby: the grid follows the nearest-store answer, the banners those of an empty id', async () => {
    const paths = demoMarketplace();
    await show({ view_all: 'near_stores' });
    await vi.waitFor(() =>
      expect(storeNames()).toEqual([
        'Green Valley Market',
        'Sunny Farm Dairy',
        'Harbour Fresh',
        'Corner Pantry',
      ]),
    );
    expect(paths).toContain('get/nearest-store');
    // Each progress call of the nearby request also loads the category stores and banners, so the
    // banner path is asked repeatedly. Only a lower bound is checked, not the exact number of
    // calls.
    expect(paths.filter((p) => p === 'get-store-banner').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByRole('region', { name: 'Banner' })).toBeTruthy();
  });

  it('all stores: the placeholder until its own request answers', async () => {
    const gate = deferred<void>();
    demoMarketplace({ 'get-all-stores?lat=39.78&long=-89.65&ref=1138': gate.promise });
    await show({ view_all: 'stores' });
    // In this mode the content ignores the store load status, so the unanswered view-all request
    // alone keeps the placeholder up.
    expect(shimmer()).toBe(true);
    await act(async () => gate.resolve());
    await vi.waitFor(() => expect(storeNames()).toHaveLength(4));
  });

  it('on a small screen: the app bar whose arrow goes home, the search box and the carousel', async () => {
    demoMarketplace();
    await show({ store_id: '44' });
    await vi.waitFor(() => expect(storeNames()).toEqual(['Harbour Fresh']));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Navigation is a spy that does nothing, so the page stays in place for the checks that
    // follow.
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.homenav);
    fireEvent.click(screen.getByRole('button', { name: 'Search stores and products' }));
    expect(screen.getByRole('region', { name: 'Banner' })).toBeTruthy();
  });

  it('on a wide screen: no app bar, no carousel; the search box, offers and grid remain', async () => {
    setWidth(1280);
    demoMarketplace();
    await show({ store_id: '44' });
    await vi.waitFor(() => expect(storeNames()).toEqual(['Harbour Fresh']));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Banner' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Search stores and products' })).toBeTruthy();
    expect(document.querySelectorAll('[data-kind="horizontal"]')).toHaveLength(1);
  });
});

describe('StoreHomeScreen after a failed load', () => {
  // Looks for the status that wraps both the page placeholder and the list placeholder, so null
  // means that neither is left.
  const loading = () => screen.queryByRole('status', { name: 'Loading..' });
  const CATEGORY_1 = { store_id: '1', fromScreen: 'Category' };

  // Each row gives the query, the path to fail, how it fails, the connection kind and the expected
  // text.
  it.each<
    [string, Partial<StoreHomeScreenArgs>, string, number | 'network-error', ConnectionKind, string]
  >([
    [
      'a refused category list',
      CATEGORY_1,
      'get-CategoryTegs-store-list',
      500,
      'wifi',
      'Something went wrong',
    ],
    [
      'a category banner request offline',
      CATEGORY_1,
      'get-store-banner',
      'network-error',
      'none',
      'No internet connection',
    ],
    [
      'a refused store list',
      { store_id: '44' },
      'get-store-list',
      404,
      'wifi',
      'Something went wrong',
    ],
  ])(
    '%s: the message once, the stores held for the page kept, none of another page',
    async (_, query, path, failure, kind, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The toast spy is created once for the whole module, so calls from earlier tests must be
      // cleared before the count below.
      vi.mocked(showToast).mockClear();
      demoMarketplace();
      // A successful first visit fills the store and sets the held key, which the failing visit
      // then relies on.
      const first = await show(query);
      await vi.waitFor(() => expect(storeNames().length).toBeGreaterThan(0));
      const kept = storeNames();
      first.unmount();

      setConnectivityServiceForTest(new TestConnectivity(kind));
      demoMarketplace({}, { [path]: failure });
      // The same query gives the same page key, so after the error the content is still "page"
      // with the held stores.
      const again = await show(query);
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
      expect(loading()).toBeNull();
      expect(storeNames()).toEqual(kept);
      again.unmount();

      // Another store's page: nothing of its own is held, so the search box and no stores.
      await show({ ...query, store_id: '2' });
      // Two in total means one message per visit: the guard against repeats belongs to each page's
      // state, and the new page starts with its own.
      await vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
      expect(loading()).toBeNull();
      expect(storeNames()).toEqual([]);
      expect(screen.getByRole('button', { name: 'Search stores and products' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.homenav);
    },
  );

  it('a nearby list without an answer ends its placeholder with the message', async () => {
    vi.mocked(showToast).mockClear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The message follows the connection, not the kind of failure: with wifi, a request without an
    // answer still gives the general text.
    setConnectivityServiceForTest(new TestConnectivity('wifi'));
    demoMarketplace({}, { 'get/nearest-store': 'network-error' });
    await show({ view_all: 'near_stores' });
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    // The failed phase is set before the message text is awaited, so the placeholder has ended by
    // the time the toast is called.
    expect(loading()).toBeNull();
    expect(storeNames()).toEqual([]);
  });
});
