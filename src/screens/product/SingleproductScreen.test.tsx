/*
 * Drives the product page through the real route table and checks what a shopper sees. A test
 * serves canned answers by request path, opens an address whose first segment is the variation and
 * whose second is the product, then reads the rendered page. Setup before each test gives a fresh
 * guest shop on a phone-wide screen with the start-up data already in; later groups replace that
 * store with a signed-in one, widen the screen or take the start-up data away. The store, width,
 * flags and routes must be in place before the page is rendered, because the page begins loading
 * as soon as it mounts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { ItemData } from '../../models/ItemData';
import type { JsonMap } from '../../models/JsonReader';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { loadTexts, renderRouter, startRouter } from '../../test/appHarness';
import { deferred } from '../../test/fakeServer';
import { homeOf, recordMoves, setWidth } from '../../test/homeKit';
import type { RoutedAnswer, RoutedRequest } from '../../test/routedFetch';
import { cartLine, serveShop, setUpShop, tearDownShop } from '../../test/stepperKit';
import { setPushServiceForTest } from '../../services/platform/push';
import { TestPush } from '../../services/platform/push/testing';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { NavigatoreTyp } from '../../navigation/Navigations';
import { SingleproductScreenState } from './SingleproductScreenState';

// The carousel library needs a real layout; a still stand-in takes its place.
vi.mock('embla-carousel-react', () => {
  const api = { scrollNext: () => {}, scrollTo: () => {}, selectedScrollSnap: () => 0 };
  // `on` and `off` hand back the same object, so chained calls work, and no handler is ever
  // called. Naming `withEvents` inside its own initialiser is fine because the arrows run later.
  const withEvents = Object.assign(api, { on: () => withEvents, off: () => withEvents });
  return { default: () => [() => undefined, withEvents] };
});

const variation = (id: string, price: number, mrp: number): JsonMap => ({
  id,
  menu_item_id: '11',
  variation_name: id === '111' ? '250' : '500',
  unit: 'g',
  price,
  mrp,
  membership_price: '-',
  stock: 10,
  min_item: '1',
  max_item: '5',
  status: '0',
  weight: '1',
  quantity: 0,
});

/** The product answer: Green Tea with two variations, changed by `fields`. */
function productAnswer(fields: JsonMap = {}): RoutedAnswer {
  // `fields` is spread last, so a test can override any default, for example `rating_count`, which
  // the default answer leaves out.
  return {
    json: [
      {
        id: '11',
        type: '0',
        item_name: 'Green Tea',
        brand: 'Leafy',
        delivery_duration: 'slot',
        eligible_for_subscription: '1',
        item_description: 'Loose leaf tea.',
        price_variation: [variation('111', 80, 100), variation('112', 150, 180)],
        ...fields,
      },
    ],
  };
}

const SIMILAR: RoutedAnswer = { json: { label: 'You may also like', data: [] } };

/**
 * Both are reassigned, not mutated: a test that calls `setUpShop` again must keep the new store
 * and set its `homescreen` again, and `sent` belongs to the latest `serve` call.
 */
let store: RizodIrodi;
let sent: RoutedRequest[];

function serve(routes: Record<string, RoutedAnswer | (() => Promise<RoutedAnswer>)>) {
  sent = serveShop(routes);
}

const sentTo = (part: string) => sent.filter((request) => request.path.includes(part));

/**
 * The default address names variation 11, which the product does not have, so the page starts at
 * the first variation (price 80). Waiting for the heading means this helper suits only answers
 * that bring Green Tea; tests of the empty page render the router themselves.
 */
async function open(path = '/store/product/11/11') {
  renderRouter(startRouter(path));
  await screen.findByRole('heading', { level: 1, name: 'Green Tea' }, { timeout: 5000 });
}

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  store = await setUpShop();
  // The start-up data is held: the page loads at once.
  store.homescreen = homeOf({});
  // These settings fix how prices print: 80 becomes "QAR80.00".
  IConstants.currencyFormat = 'QAR';
  IConstants.numberFormat = '0';
  IConstants.decimaldigit = 2;
  setBrowserFlagForTest(false);
  setWidth(390);
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  tearDownShop();
});

describe('SingleproductScreen', () => {
  it('asks for the similar products, then the product, and shows the placeholder until it comes', async () => {
    // The unresolved promise keeps the product request open, so the placeholder can be checked
    // before the answer is let through.
    const product = deferred<RoutedAnswer>();
    serve({
      'v3/restaurant/get-recent-products-by-cart/': SIMILAR,
      'v3/single-product-by-var': () => product.promise,
    });
    renderRouter(startRouter('/store/product/11/11'));
    expect(await screen.findByTestId('single-item-shimmer', {}, { timeout: 5000 })).toBeVisible();
    await waitFor(() => expect(sentTo('single-product-by-var')).toHaveLength(1));
    // The start-up may send requests of its own, so the list is cut down to the page's two before
    // the order is checked.
    const pageRequests = sent.filter((r) => /get-recent|single-product-by-var/.test(r.path));
    expect(pageRequests[0]?.path).toMatch(/^v3\/restaurant\/get-recent-products-by-cart\/11\//);
    expect(Object.fromEntries(sentTo('single-product-by-var')[0]!.form)).toMatchObject({
      id: '11',
    });
    await act(async () => product.resolve(productAnswer()));
    expect(await screen.findByRole('heading', { level: 1, name: 'Green Tea' })).toBeVisible();
    expect(screen.getByTestId('product-title')).toHaveTextContent('Green Tea');
    expect(screen.getByTestId('big-price')).toHaveTextContent('QAR80.00');
    expect(screen.getByText('Loose leaf tea.')).toBeInTheDocument();
    expect(screen.queryByTestId('single-item-shimmer')).toBeNull();
  });

  it('starts at the variation the address names', async () => {
    serve({ 'v3/restaurant/': SIMILAR, 'v3/single-product-by-var': productAnswer() });
    await open('/store/product/112/11');
    expect(screen.getByTestId('big-price')).toHaveTextContent('QAR150.00');
    expect(screen.getByRole('button', { name: 'Choose Variant: 500 g' })).toBeInTheDocument();
  });

  it('with no product id loads by the variation alone and asks for no similar products', async () => {
    serve({ 'v3/restaurant/': SIMILAR, 'v3/single-product-by-var': productAnswer() });
    // The empty last segment gives an empty product id, and `loadStep` then skips the similar
    // products. The variation alone still picks the second price.
    await open('/store/product/112/');
    expect(screen.getByTestId('big-price')).toHaveTextContent('QAR150.00');
    expect(sentTo('get-recent-products')).toHaveLength(0);
  });

  // The two cases reach the same page by different ways: an empty answer brings no product, while
  // a failed request is caught in `loadProduct`, which still ends the loading.
  it.each([
    ['an unknown variation', { json: [] } as RoutedAnswer],
    ['a failed request', 'network-error' as RoutedAnswer],
  ])('%s gives an empty page with an empty title', async (_case, answer) => {
    serve({ 'v3/restaurant/': SIMILAR, 'v3/single-product-by-var': answer });
    renderRouter(startRouter('/store/product/99/99'));
    expect(
      await screen.findByTestId('product-not-found', {}, { timeout: 5000 }),
    ).toBeEmptyDOMElement();
    expect(screen.getByTestId('product-title')).toHaveTextContent('');
  });

  it('shows the similar products under their label', async () => {
    // The product answer doubles as the similar item, under id 12 so that it is not the open
    // product.
    const tea = (productAnswer() as { json: JsonMap[] }).json[0]!;
    serve({
      'v3/restaurant/': { json: { label: 'You may also like', data: [{ ...tea, id: '12' }] } },
      'v3/single-product-by-var': productAnswer(),
    });
    await open();
    const strip = await screen.findByTestId('similar-products');
    expect(within(strip).getByRole('heading', { name: 'You may also like' })).toBeVisible();
    expect(strip.querySelectorAll('article')).toHaveLength(1);
  });

  // The two widths sit on either side of the limit: 800 is still the phone layout, 801 the first
  // wide one.
  it.each([
    [800, 'product-phone-body'],
    [801, 'product-wide-body'],
  ])('at %i wide shows the %s', async (width, body) => {
    store.CartItemList = [cartLine({ itemId: '11', var_id: '111', quantity: '1', price: '80' })];
    setWidth(width);
    serve({ 'v3/restaurant/': SIMILAR, 'v3/single-product-by-var': productAnswer() });
    await open();
    expect(await screen.findByTestId(body)).toBeInTheDocument();
    const bar = screen.queryByTestId('view-cart-bar');
    expect(bar !== null).toBe(width === 800);
    expect(screen.queryByTestId('product-title') !== null).toBe(width === 800);
  });
});

describe('the ratings summary', () => {
  beforeEach(() => {
    (Features as { isRateOrderProduct: boolean }).isRateOrderProduct = true;
  });

  // The feature is on here, so the missing summary comes from the missing sign-in.
  it('is left out for a guest', async () => {
    serve({ 'v3/restaurant/': SIMILAR, 'v3/single-product-by-var': productAnswer() });
    await open();
    expect(screen.queryByTestId('ratings-summary')).toBeNull();
  });

  // The average is cut to two decimals (4.333 gives "4.33") and the one count fills both places in
  // the text.
  it.each([
    [{ rating: 0, rating_count: 0 }, []],
    [
      { rating: 4.333, rating_count: 3 },
      ['4.33', '3 ratings & 3 reviews', 'See All', 'Rate Product'],
    ],
  ])('for %j shows the heading and %j', async (fields, texts) => {
    store = await setUpShop({ signedIn: true });
    store.homescreen = homeOf({});
    serve({ 'v3/restaurant/': SIMILAR, 'v3/single-product-by-var': productAnswer(fields) });
    await open();
    const summary = screen.getByTestId('ratings-summary');
    expect(within(summary).getByRole('heading', { name: 'Ratings & Reviews' })).toBeVisible();
    for (const text of texts) expect(within(summary).getByText(text)).toBeInTheDocument();
    // With no texts the loop above checks nothing, so this line proves that an unrated product
    // offers no button.
    if (texts.length === 0) expect(within(summary).queryByRole('button')).toBeNull();
  });
});

describe('the wide page', () => {
  // Runs after the file-wide setup, so this store and width replace the guest store and the 390
  // set there.
  beforeEach(async () => {
    (Features as { isRateOrderProduct: boolean }).isRateOrderProduct = true;
    store = await setUpShop({ signedIn: true });
    store.homescreen = homeOf({});
    setWidth(1280);
  });

  it('shows the pictures once, beside the info block, with the badge of the variation shown', async () => {
    serve({ 'v3/restaurant/': SIMILAR, 'v3/single-product-by-var': productAnswer() });
    await open('/store/product/112/11');
    await screen.findByTestId('product-wide-body');
    expect(screen.getAllByTestId('product-carousel')).toHaveLength(1);
    // 150 against 180: the second variation's margin, not the first's (80 against 100).
    expect(screen.getByTestId('carousel-discount')).toHaveTextContent('17% OFF');
  });

  // "Rate Product" stands in the heading row here, so it shows even with no ratings, while "See
  // All" needs a count. A rating of 0 with a count of 3 is shown as 5.
  it.each([
    [{ rating: 0, rating_count: 0 }, ['Rate Product'], ['See All']],
    [
      { rating: 0, rating_count: 3 },
      ['5.00', '3 ratings & 3 reviews', 'See All', 'Rate Product'],
      [],
    ],
  ])('ratings %j show %j', async (fields, shown, hidden) => {
    serve({ 'v3/restaurant/': SIMILAR, 'v3/single-product-by-var': productAnswer(fields) });
    await open();
    const block = await screen.findByTestId('wide-ratings');
    expect(within(block).getByRole('heading', { name: 'Ratings & Reviews' })).toBeVisible();
    for (const text of shown) expect(within(block).getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(within(block).queryByText(text)).toBeNull();
    if (fields.rating_count === 3) {
      expect(within(block).getByRole('img', { name: 'Ratings & Reviews: 5' })).toBeInTheDocument();
    }
  });

  it('has no ratings block for a guest', async () => {
    store = await setUpShop();
    store.homescreen = homeOf({});
    serve({ 'v3/restaurant/': SIMILAR, 'v3/single-product-by-var': productAnswer() });
    await open();
    // The wide body is loaded lazily; without this wait the absence below could pass before the
    // body is drawn.
    await screen.findByTestId('product-wide-body');
    expect(screen.queryByTestId('wide-ratings')).toBeNull();
  });
});

describe('the start-up data', () => {
  it('that cannot be loaded ends the placeholder on the empty page', async () => {
    setPushServiceForTest(new TestPush('push-token'));
    store.homescreen = homeOf({});
    // With no data held and no routes served, the start-up load has to fail, which leads to
    // `startupFailed`.
    store.homescreen.data = undefined;
    // A product an earlier page left in the store is not this page's.
    store.singelproduct = ItemData.fromJson((productAnswer() as { json: JsonMap[] }).json[0]!);
    serve({});
    renderRouter(startRouter('/store/product/11/11'));
    expect(
      await screen.findByTestId('product-not-found', {}, { timeout: 8000 }),
    ).toBeInTheDocument();
    // The product is requested from `loadStep`, which a failed start-up never reaches.
    expect(sentTo('single-product-by-var')).toHaveLength(0);
  });
});

describe('the back action', () => {
  it('goes to the start page when the page was opened first', () => {
    startRouter('/store/product/11/11');
    const moves = recordMoves();
    // The state is built without being mounted, since `onSystemBack` needs just the navigator.
    // Nothing lies beneath the first page, so `canPop` does not hold and the start page is chosen.
    new SingleproductScreenState({ varid: '11', productId: '11' }).onSystemBack();
    expect(moves).toHaveBeenCalledWith(NavigatoreTyp.homenav);
  });
});
