/*
 * Runs the three notification landings through the real router against faked endpoints, and checks
 * what is shown and which requests went out. Each test calls serve() to set the answers, opens a
 * path, waits for text on the screen and then compares the short request tags. The request order
 * matters in the exact comparisons: the read mark comes first, then the brands, then the product
 * pages. Shared set-up gives every test a phone width and a fresh store, and the clean-up resets
 * the scroll position, the fetch and the spies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { NotificationItemsList } from '../../providers/NotificationItemsList';
import { FormTransport } from '../../services/http/FormTransport';
import {
  installProviders,
  loadTexts,
  openPrefs,
  renderRouter,
  startRouter,
} from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { homeOf, setWidth } from '../../test/homeKit';
import { formOf, routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';

const product = (id: string) => ({
  id,
  item_name: `Product ${id}`,
  item_featured_image: '',
  price_variation: [],
});
/**
 * Builds numbered ids counting from 1: run('b', 2) gives "b1" and "b2", whose products are titled
 * "Product b1" and "Product b2".
 */
const run = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
const chip = (id: string) => ({ id, category_name: `Brand ${id}`, icon_image: '' });

interface Served {
  chips?: RoutedAnswer;
  /** Brand pages by "<id>@<start>"; any other page is empty. */
  pages?: Record<string, string[]>;
  links?: RoutedAnswer;
  tiles?: RoutedAnswer | Promise<RoutedAnswer>;
}

/** The landing endpoints; gives the requests made, as short tags. */
function serve({ chips, pages = {}, links, tiles }: Served) {
  // Branches are tried in order and match by path, so a request that fits none of them gets a 404
  // instead of reaching a network.
  const sent = routeFetch((request) => {
    const path = request.path;
    if (path.startsWith('get-brands-data/')) return chips ?? { json: [] };
    if (path.startsWith('update-notification/')) return { json: { status: 400 } };
    if (path.includes('get-menuitem-by-brand-by-cart')) {
      // The key joins brand and start, such as "12@10". A page that was not listed answers with no
      // rows, which is how a test reaches the end of a list.
      const next = pages[`${formOf(request).id ?? ''}@${formOf(request).start ?? ''}`];
      return { json: next ? { status: true, data: next.map(product) } : { data: [] } };
    }
    if (path.startsWith('v3/get-items-by-cart/')) return links ?? { json: [] };
    if (path.startsWith('get-language-categories')) return tiles ?? { json: [] };
    return { status: 404, text: '' };
  });
  // The tags are worked out anew at each call, so a test can read them again after further
  // scrolling. Requests made by the rest of the app are filtered out, or the exact comparisons
  // would fail on them.
  return () =>
    sent
      .map((r) =>
        r.path.includes('by-brand')
          ? `brand ${formOf(r).id}@${formOf(r).start}`
          : (r.path.split('?')[0] ?? ''),
      )
      .filter((tag) => !/^(get-restaurant|get-notification)/.test(tag) && !tag.includes('404'))
      .filter((tag) =>
        /^(brand |get-brands-data|update-notification|v3\/get-items-by-cart|get-language)/.test(
          tag,
        ),
      );
}

/**
 * Puts the window at the very end of the page: 1000 scrolled plus 800 visible equals the height of
 * 1800. The values are defined by hand because jsdom does no layout.
 */
async function scrollToEnd(): Promise<void> {
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 1000 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  Object.defineProperty(document.documentElement, 'scrollHeight', {
    configurable: true,
    value: 1800,
  });
  // The awaited promise lets work started by the scroll event run on inside act before the test
  // continues.
  await act(async () => {
    fireEvent.scroll(window);
    await Promise.resolve();
  });
}

const open = (path: string) => renderRouter(startRouter(path));

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The cast gives a writable view of the flag, so the feature can be switched off for these
  // tests.
  (Features as { suggestproduct: boolean }).suggestproduct = false;
  await openPrefs({ branch: '89', tokenid: 'guest-1', welcomeSheet: true });
  freshStore().homescreen = homeOf({});
  setWidth(390);
  setBrowserFlagForTest(false);
});

// Without the scroll reset the next test would begin at the page end, since the window height and
// page height set by scrollToEnd stay in place.
afterEach(() => {
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
  setBrowserFlagForTest(undefined);
  FormTransport.setFetch(undefined);
  vi.restoreAllMocks();
});

/**
 * Two brands, opened from the notification list with the unread status "2", so both the chips and
 * the read mark are exercised.
 */
const BRAND =
  '/store/notify/banner?brandsId=12,15&fromScreen=NotificationScreen&notificationId=77&notificationStatus=2';

describe('NotBrandScreen', () => {
  it('"12,15" from the notification list: one read mark, chips of both, pages of brand 12 only', async () => {
    const sent = serve({
      chips: { json: [chip('12'), chip('15')] },
      pages: { '12@0': run('a', 10), '12@10': run('b', 2), '15@0': run('c', 1) },
    });
    open(BRAND);
    expect(await screen.findByText('Product a10')).toBeInTheDocument();
    const chips = screen.getByRole('tablist', { name: 'Brands' });
    expect(
      within(chips)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Brand 12', 'Brand 15']);
    expect(within(chips).getByRole('tab', { name: 'Brand 12' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Each start equals the number of products already held: 0, then 10, then 12 after the short
    // page of two. The page at 12 is empty and brings up the end strip.
    await scrollToEnd();
    expect(await screen.findByText('Product b2')).toBeInTheDocument();
    await scrollToEnd();
    expect(await screen.findByText("That's all folks!")).toBeInTheDocument();
    expect(sent()).toEqual([
      'update-notification/77/1',
      'get-brands-data/12,15',
      'brand 12@0',
      'brand 12@10',
      'brand 12@12',
    ]);
    // A chip after the end reopens paging for its brand.
    fireEvent.click(within(chips).getByRole('tab', { name: 'Brand 15' }));
    expect(await screen.findByText('Product c1')).toBeInTheDocument();
    expect(screen.queryByText("That's all folks!")).toBeNull();
    await scrollToEnd();
    // Brand 15 holds one product, so its next page starts at 1. The count has started again and
    // does not carry on from brand 12.
    await waitFor(() => expect(sent().at(-1)).toBe('brand 15@1'));
  });

  // The notification id is 77 in every case, so its presence alone does not cause a mark; the
  // opener and the status decide.
  it.each([
    ['status "0": nothing marked', 'NotificationScreen', '0', []],
    ['a banner: nothing marked', 'Banner', '', []],
    ['a push message: marked at once', 'ClickLink', '', ['update-notification/77/1']],
  ])('%s', async (_case, from, status, marks) => {
    const sent = serve({ chips: { json: [chip('12')] }, pages: { '12@0': run('a', 1) } });
    open(
      `/store/notify/banner?brandsId=12&fromScreen=${from}&notificationId=77&notificationStatus=${status}`,
    );
    await screen.findByText('Product a1');
    expect(sent().filter((t) => t.startsWith('update'))).toEqual(marks);
  });

  // Both cases end with noBrand set, by different ways: the first after an answer without rows,
  // the second before any brand request, because blank ids stop open() early.
  it.each<[string, string, RoutedAnswer | undefined]>([
    ['an empty brand answer', BRAND, { json: [] }],
    ['no "brandsId"', '/store/notify/banner?fromScreen=Banner', undefined],
  ])('%s shows the empty page and asks for no products', async (_c, path, chips) => {
    const sent = serve({ chips });
    open(path);
    expect(await screen.findByText('No Product Found')).toBeInTheDocument();
    expect(sent().filter((t) => t.startsWith('brand '))).toEqual([]);
  });

  // The brand exists but its page at 0 is not served, so the grid's own empty text appears, which
  // differs from the "No Product Found" of a missing brand.
  it('an empty first page shows the empty page and no end strip', async () => {
    serve({ chips: { json: [chip('12')] } });
    open(BRAND);
    expect(await screen.findByText("Sorry! we couldn't find that product")).toBeInTheDocument();
    expect(screen.queryByTestId('list-end-block')).toBeNull();
  });

  // The status role belongs to the shimmer's wrapper, so its absence shows that loading ended. A
  // failure must not be shown as a missing brand.
  it('a failed brand request ends the placeholder in an empty area', async () => {
    serve({ chips: 'network-error' });
    open(BRAND);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByText('No Product Found')).toBeNull();
  });

  it('the back arrow goes home, or for a push message to the notification list', async () => {
    serve({ chips: { json: [chip('12')] }, pages: { '12@0': run('a', 1) } });
    // The spy records the moves and still lets the real navigation run.
    const moves = vi.spyOn(Navigations, 'Navigation');
    const view = open(BRAND);
    await screen.findByText('Product a1');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(moves).toHaveBeenLastCalledWith(NavigatoreTyp.homenav);
    // The first view is removed before the second opens; otherwise the query by role could find
    // two back buttons.
    view.unmount();
    open('/store/notify/banner?brandsId=12&fromScreen=ClickLink&notificationId=77');
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(moves).toHaveBeenLastCalledWith(NavigatoreTyp.PushReplacment, {
      name: Routename.notify,
    });
  });
});

describe('NotProductScreen', () => {
  it('a push message marks once however often it redraws, and lists every product at once', async () => {
    const sent = serve({ links: { json: run('p', 15).map(product) } });
    open('/store/notify/product?productId=101&fromScreen=ClickLink&notificationId=77');
    expect(await screen.findByText('Product p15')).toBeInTheDocument();
    // Crossing to a wide layout and back forces redraws. The mark is sent from the state's open(),
    // not while drawing, so it must still appear once in the list below.
    act(() => setWidth(1280));
    act(() => setWidth(390));
    // Reaching the page end must ask for nothing more, since this grid has paging switched off.
    await scrollToEnd();
    expect(sent()).toEqual(['update-notification/77/1', 'v3/get-items-by-cart/101/1']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'OFFERS' })).toBeInTheDocument();
  });

  // Here status "0" is marked as read, whereas the brand landing above leaves the same status
  // alone: the rule differs by landing.
  it.each([
    ['status "1"', '1', []],
    ['status "0"', '0', ['update-notification/77/1']],
  ])('from the notification list with %s marks %j', async (_c, status, marks) => {
    const sent = serve({ links: { json: [product('p1')] } });
    open(
      `/store/notify/product?productId=101&fromScreen=NotificationScreen&notificationId=77&notificationStatus=${status}`,
    );
    await screen.findByText('Product p1');
    expect(sent().filter((t) => t.startsWith('update'))).toEqual(marks);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it.each([
    [
      'no "productId": the empty page',
      '/store/notify/product?fromScreen=ClickLink',
      'No Product Found',
    ],
  ])('%s', async (_c, path, text) => {
    const sent = serve({});
    open(path);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(sent().filter((t) => t.startsWith('v3/'))).toEqual([]);
  });

  // The spinner has to go even though no product arrived, and the empty page stays hidden because
  // an id was given.
  it('a failed request ends the progress in an empty area', async () => {
    serve({ links: 'network-error' });
    open('/store/notify/product?productId=101&fromScreen=NotificationScreen');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('No Product Found')).toBeNull();
  });
});

describe('NotSubcategoryScreen', () => {
  it('hides the rows an earlier screen left until its own answer, then shows its tiles', async () => {
    let answer: (a: RoutedAnswer) => void = () => undefined;
    // The promise's executor runs at once, so answer already holds the real resolver when it is
    // called further down. Until then the screen's request stays pending.
    const held = new Promise<RoutedAnswer>((resolve) => (answer = resolve));
    const tile = (id: string, name: string) => ({ id, parentId: '1', category_name: name });
    let calls = 0;
    routeFetch((request) => {
      if (!request.path.startsWith('get-language-categories')) return { status: 404, text: '' };
      calls += 1;
      // The first call fills the provider with "Old" before the screen exists; later calls get the
      // held answer.
      return calls === 1 ? { json: [tile('9', 'Old')] } : held;
    });
    // The same providers are filled here and passed to the router, so the screen reads the very
    // provider that still holds the earlier rows.
    const providers = installProviders();
    await providers.get(NotificationItemsList).fetchCategoryItems('2');
    renderRouter(
      startRouter('/store/notify/subcategory?subcategoryId=1&fromScreen=NotificationScreen'),
      providers,
    );
    // While the answer is held, the spinner must show and "Old" must not. Once "Apples" arrives it
    // replaces the old rows instead of joining them.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Old')).toBeNull();
    answer({ json: [tile('11', 'Apples')] });
    expect(await screen.findByText('Apples')).toBeInTheDocument();
    expect(screen.queryByText('Old')).toBeNull();
    expect(screen.queryByTestId('view-cart-bar')).toBeNull();
  });
});

describe('the landings’ app bar in an enterprise shop', () => {
  // The flag is shared by the whole module, so its value is kept here and put back after each
  // case.
  const wasEnterprise = IConstants.isEnterprise;
  afterEach(() => {
    IConstants.isEnterprise = wasEnterprise;
  });

  // The bar is flat when the shop is an enterprise one and the landing was not opened by a push
  // message, so "ClickLink" gives "false" even here. The product cases carry no id, as the bar is
  // drawn above the empty page too.
  it.each([
    ['product?', 'ClickLink', 'default', 'false'],
    ['product?', 'NotificationScreen', 'bold', 'true'],
    ['subcategory?subcategoryId=1&', 'ClickLink', 'default', 'false'],
    ['subcategory?subcategoryId=1&', 'NotificationScreen', 'bold', 'true'],
  ])('%s from %s: title %s, flat %s', async (landing, from, title, flat) => {
    // Set before opening, because LandingAppBar reads the flag while it draws.
    IConstants.isEnterprise = true;
    serve({});
    open(`/store/notify/${landing}fromScreen=${from}`);
    const heading = await screen.findByRole('heading', { level: 1 });
    const bar = heading.closest('header');
    expect(bar).toHaveAttribute('data-title', title);
    expect(bar).toHaveAttribute('data-flat', flat);
  });
});
