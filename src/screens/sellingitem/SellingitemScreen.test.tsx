/*
 * Runs the see-all list through the real router against a faked server, checking which endpoint a
 * route kind asks for, where the title comes from, what a missing list leaves on screen and how
 * the web frame differs. Each case sets its answers with serve before open starts the route, since
 * the screen requests its list soon after it mounts.
 */
import { screen, waitFor } from '@testing-library/react';
import { CartItem } from '../../models/CartItem';
import { FormTransport } from '../../services/http/FormTransport';
import { loadTexts, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { homeOf, setWidth } from '../../test/homeKit';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

/**
 * The visible name is derived from the id, so a case can wait for 'Product p2' knowing just the id
 * it served.
 */
const product = (id: string) => ({
  id,
  item_name: `Product ${id}`,
  item_featured_image: '',
  price_variation: [],
});
const group = (label: string, ...ids: string[]) => ({ label, data: ids.map(product) });

/**
 * These labels differ from the route title 'Row' and from the served 'server label', so the
 * heading shows which of the three sources was used.
 */
const HOME = {
  FeaturedByCart: group('Featured products', 'f1'),
  OfferByCart: group('Offers of the week', 'o1'),
  DiscountByCart: group('Big savings', 'd1'),
};

/** Serves the four see-all lists with `answer`; gives the endpoints asked. */
function serve(answer: (path: string) => RoutedAnswer) {
  // Paths that do not end in "by-cart" get a 404, which keeps unrelated requests of the page from
  // needing answers here.
  const sent = routeFetch((request) =>
    /by-cart$/.test(request.path) ? answer(request.path) : { status: 404, text: '' },
  );
  // Returned as a function so that the requests are read at the moment of the assertion, not when
  // the fake is installed.
  return () => sent.map((r) => r.path).filter((p) => /by-cart$/.test(p));
}

const open = (kind: string, title: string) =>
  renderRouter(startRouter(`/store/sellingitem/${kind}/${encodeURIComponent(title)}`));

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await openPrefs({ branch: '89', tokenid: 'guest-1', welcomeSheet: true });
  const store = freshStore();
  store.homescreen = homeOf(HOME);
  // One cart line is in place for the cases that expect the View Cart bar.
  store.CartItemList = [Object.assign(new CartItem(), { quantity: '1', price: '2' })];
  setWidth(390);
  setBrowserFlagForTest(false);
});

// The browser flag and the fetch replacement outlive a single case, so both are cleared here along
// with the console spies.
afterEach(() => {
  setBrowserFlagForTest(undefined);
  FormTransport.setFetch(undefined);
  vi.restoreAllMocks();
});

describe('SellingitemScreen', () => {
  // The 'forget' kind has no home row label and keeps its route title; the unknown kind 'x' falls
  // to the discount list and its label.
  it.each([
    ['featured', 'Row', 'v3/restaurant/get-featured-by-cart', 'Featured products'],
    ['offers', 'Row', 'v3/restaurant/get-offer-by-cart', 'Offers of the week'],
    ['forget', 'You may also like', 'v3/restaurant/get-items-data-by-cart', 'You may also like'],
    ['discount', 'Row', 'v3/restaurant/get-discount-by-cart', 'Big savings'],
    ['x', 'Row', 'v3/restaurant/get-discount-by-cart', 'Big savings'],
  ])('"%s" asks for its list and is titled by the table', async (kind, title, endpoint, shown) => {
    const sent = serve(() => ({ json: group('server label', 'p1', 'p2') }));
    open(kind, title);
    expect(await screen.findByText('Product p2')).toBeInTheDocument();
    expect(sent()).toEqual([endpoint]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(shown);
    expect(screen.getByTestId('view-cart-bar')).toBeInTheDocument();
  });

  it('keeps the route title when the home data has no such row', async () => {
    freshStore().homescreen = homeOf({});
    serve(() => ({ json: group('x', 'p1') }));
    open('featured', 'Featured picks');
    await screen.findByText('Product p1');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Featured picks');
  });

  it.each<[string, RoutedAnswer]>([
    ['an empty answer', { json: { label: 'x', data: [] } }],
    ['an answer without a list', { status: 500, json: { message: 'error' } }],
    ['a failed request', 'network-error'],
  ])('%s leaves an empty grid, no placeholder and no message', async (_case, answer) => {
    const sent = serve(() => answer);
    open('featured', 'Row');
    // The load is deferred by a zero-delay step, so the request is awaited first; otherwise the
    // missing placeholder could be observed before loading had begun.
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByText('No Product Found')).toBeNull();
  });

  it('on the web shows the footer and no View Cart bar', async () => {
    // Preferences are opened again to add the address, whose text on the page stands for the
    // footer.
    await openPrefs({ branch: '89', welcomeSheet: true, restaurant_address: '12 Market Road' });
    setBrowserFlagForTest(true);
    serve(() => ({ json: group('x', 'p1') }));
    open('featured', 'Row');
    await screen.findByText('Product p1');
    expect(screen.queryByTestId('view-cart-bar')).toBeNull();
    expect(screen.getAllByText('12 Market Road').length).toBeGreaterThan(0);
  });
});
