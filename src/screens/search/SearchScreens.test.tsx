/*
 * Renders the product search and the store search through the real router and checks what a
 * shopper sees and what is sent. Requests end in a table of path prefixes given by the test, so
 * the screens, their state and the parsing of answers run together. Preferences, the store, the
 * window width and the feature flags are shared between tests, which is why they are set up before
 * each test and the overrides cleared after it. Typing and submitting are separate steps here,
 * because a submit made during a suggestion step is held back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { FormTransport } from '../../services/http/FormTransport';
import {
  installStore,
  loadTexts,
  openPrefs,
  renderRouter,
  startRouter,
} from '../../test/appHarness';
import { setWidth } from '../../test/homeKit';
import { formOf, routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { PrefUtils } from '../../prefs/PrefUtils';

/**
 * A product row as the server spells it, in snake case; tests vary just the id and the name.
 */
const product = (id: string, name: string) => ({
  id,
  type: '1',
  item_name: name,
  delivery_duration: 'slot',
  price: 10,
  mrp: 12,
  membership_price: '-',
  stock: 5,
  min_item: '1',
  max_item: '3',
  status: '0',
});

/**
 * The numbers are chosen to show formatting: rating 4 and distance 1.5 must come out as 4.00 and
 * 1.50. Branch 77 differs from the stored branch 89, so a switch of store can be seen.
 */
const hit = {
  ...product('31', 'Rice'),
  shop: 'Corner Store',
  location: 'Elm Street',
  ratings: 4,
  distance: 1.5,
  branch_id: '77',
  menu_item_count: 12,
};

/**
 * Answers by the first key that the request path starts with, in the order the keys were written,
 * so a longer prefix must stand before a shorter one it overlaps. A path without a match gets a
 * 404 rather than reaching the network.
 */
function serve(routes: Record<string, (request: RoutedRequest) => RoutedAnswer>) {
  return routeFetch((request) => {
    const key = Object.keys(routes).find((path) => request.path.startsWith(path));
    return key ? routes[key]?.(request) : { status: 404, text: '' };
  });
}

/**
 * A `start` field marks a page request; other requests to the same path are left out of the count.
 */
const searchPages = (sent: RoutedRequest[]) =>
  sent.filter(
    (r) => r.path.startsWith('v3/restaurant/search-items-by-cart') && 'start' in formOf(r),
  );

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `restaurant_address` is not among the values given here; the opening load in SearchCoreState
  // sends its page only when that key is stored.
  await openPrefs({ apikey: 'key-1', branch: '89', tokenid: 'guest-7', ftokenid: 'device' });
  installStore();
  setWidth(390);
  setBrowserFlagForTest(true);
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  FormTransport.setFetch(undefined);
  // The flag is module state that the store test turns on, so without this reset a later test
  // would run in marketplace mode.
  Features.ismultivendor = false;
  vi.restoreAllMocks();
});

describe('SearchitemScreen', () => {
  it('focuses the search box, lists suggestions as options and opens the product', async () => {
    serve({
      'v3/restaurant/search-items-by-cart': (r) => ({
        json: { status: true, data: formOf(r).item_name === 'ric' ? [product('22', 'Rice')] : [] },
      }),
    });
    renderRouter(startRouter('/store/search'));
    const box = await screen.findByRole('searchbox', { name: 'Type to search products' });
    await waitFor(() => expect(box).toHaveFocus());
    fireEvent.change(box, { target: { value: 'ric' } });
    // No waiting is needed: the step raises its loading flag before its first await.
    expect(screen.getByRole('progressbar', { name: 'Loading..' })).toBeInTheDocument();
    const option = await screen.findByRole('option', { name: 'Rice' });
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(1);
    fireEvent.click(option);
    await waitFor(() => expect(window.location.pathname).toBe('/store/product/22/22'));
  });

  it('asks for no page when the suggestion area is scrolled to its end', async () => {
    const sent = serve({
      'v3/restaurant/search-items-by-cart': () => ({ json: { status: true, data: [] } }),
    });
    renderRouter(startRouter('/store/search'));
    await screen.findByRole('searchbox');
    // Both events are sent because paging could be started by either one.
    window.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new WheelEvent('wheel'));
    // An absent request cannot be waited for, so a short pause gives a wrongly started one time to
    // be recorded.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(searchPages(sent)).toEqual([]);
  });

  it('shows "No Product Found" for a search without hits', async () => {
    serve({
      'v3/restaurant/search-items-by-cart': () => ({ json: { status: true, data: [] } }),
    });
    renderRouter(startRouter('/store/search'));
    const box = await screen.findByRole('searchbox');
    // Two characters are too few to start a suggestion step, so the submit below runs at once
    // instead of being held.
    fireEvent.change(box, { target: { value: 'zz' } });
    fireEvent.submit(box);
    expect(await screen.findByText('No Product Found')).toBeInTheDocument();
    expect(screen.getByText("Sorry! we couldn't find that product")).toBeInTheDocument();
  });
});

describe('SearchStoreScreen', () => {
  it('shows a hit under its store and switches to the store by its arrow', async () => {
    // Set before rendering, since the screen reads the flag as a plain value while it renders.
    Features.ismultivendor = true;
    PrefUtils.prefs.setString('latitude', '40.1');
    PrefUtils.prefs.setString('longitude', '-73.2');
    const sent = serve({
      'v3/search-product-for-vendor': (r) => ({
        json: { status: 200, data: formOf(r).item_name === 'rice' ? [hit] : [] },
      }),
    });
    renderRouter(startRouter('/store/storesearchscreen'));
    const box = await screen.findByRole('searchbox', { name: 'Search stores and products' });
    fireEvent.change(box, { target: { value: 'rice' } });
    // A submit waits for the suggestion step.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    fireEvent.submit(box);
    await waitFor(() =>
      expect(
        sent.some(
          (r) =>
            r.path.startsWith('v3/search-product-for-vendor') && formOf(r).item_name === 'rice',
        ),
      ).toBe(true),
    );
    // The answered hit reaches the page through the store and the virtualised grid, which places
    // its cards once it has measured itself: on a busy machine that takes longer than a second.
    const card = await screen.findByRole('article', { name: 'Corner Store' }, { timeout: 5000 });
    expect(card).toHaveTextContent('4.00');
    expect(card).toHaveTextContent('1.50 Km');
    fireEvent.click(within(card).getByRole('link', { name: /Corner Store/ }));
    // Read straight after the click without waiting, so both branch values must be stored within
    // the click handling, before the route change awaited below.
    expect(PrefUtils.prefs.getString('prevbranch')).toBe('89');
    expect(PrefUtils.prefs.getString('branch')).toBe('77');
    await waitFor(() => expect(window.location.pathname).toBe('/store/home'));
    // The whole query is compared, so an additional parameter would fail the test as well.
    expect(Object.fromEntries(new URLSearchParams(window.location.search))).toEqual({
      title: 'Corner Store',
      distance: '1.50',
      restloc: 'Elm Street',
      ratings: '4.00',
      product_count: '12',
      branch: '77',
    });
  });
});
