/*
 * Drives the free product page through a rendered router, with the server's answers replaced by a
 * routed fetch that records what was sent. The tests then read both ends: what the page shows, and
 * the add-to-cart forms that followed. The answer must be set up with serve before the router is
 * rendered, because rendering starts the load. Tests that need their own cart or membership
 * install a store and change it before rendering too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CartItem } from '../../models/CartItem';
import { FormTransport } from '../../services/http/FormTransport';
import {
  setConnectivityServiceForTest,
  type ConnectionKind,
} from '../../services/platform/connectivity';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import {
  installStore,
  loadTexts,
  openPrefs,
  renderRouter,
  startRouter,
} from '../../test/appHarness';
import { wireLine } from '../../test/cartKit';
import { setWidth } from '../../test/homeKit';
import { formOf, routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { surveyImageSize } from './SurveyProductScreen';

/**
 * A product as the server sends it. The step is spelled "increament" here and comes back as
 * "increment" in the add form, so the 0.5 can be followed from one to the other.
 */
const weighed = (id: string, name: string) => ({
  id,
  type: '1',
  item_name: name,
  brand: 'Farm',
  delivery_duration: 'slot',
  price: 10,
  mrp: 12,
  membership_price: '-',
  stock: 5,
  min_item: '1',
  max_item: '3',
  increament: '0.5',
  status: '0',
});

const cartLine = (id: string) =>
  wireLine({ var_id: id, itemId: id, parent_id: `9${id}`, price: '0', mode: '3', type: '0' });

/**
 * The survey answer varies by test, while an add is answered with a cart holding just the line
 * asked for: item 22 gives parent id 922 and one line at price 0.
 */
function serve(survey: RoutedAnswer) {
  return routeFetch((request) => {
    if (request.path.startsWith('get-survey-products')) return survey;
    if (request.path.startsWith('v3/add-to-cart-toppings')) {
      const id = formOf(request).itemId ?? '';
      return { json: { status: 200, parent_id: `9${id}`, cart: [cartLine(id)] } };
    }
    // Any other request gets an empty 404, so a test does not depend on an answer it did not set
    // up.
    return { status: 404, text: '' };
  });
}

/**
 * Position of the current history entry. A push raises it and a replace leaves it as it was, which
 * is how a test tells the two apart.
 */
const position = () => (window.history.state as { idx: number }).idx;

/**
 * Filters the record anew on every call, so inside waitFor it also sees adds sent after the first
 * look.
 */
const adds = (sent: ReturnType<typeof serve>) =>
  sent.filter((r) => r.path.startsWith('v3/add-to-cart-toppings')).map(formOf);

beforeAll(() => loadTexts());

beforeEach(async () => {
  // The failing loads log a warning on purpose; silencing the console keeps the test output
  // readable.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openPrefs({ apikey: 'key-1', branch: '89', tokenid: 'guest-7', ftokenid: 'device' });
  installStore();
  // A width of 390 is in the smallest picture class, so products are drawn at 80.
  setWidth(390);
  setBrowserFlagForTest(false);
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  FormTransport.setFetch(undefined);
  vi.restoreAllMocks();
});

describe('SurveyProductScreen', () => {
  // An empty list is a success and not a failure: the heading still appears, over a list without
  // rows.
  it('shows the heading and adds nothing for an answer of "[]"', async () => {
    const sent = serve({ json: { status: true, data: [] } });
    renderRouter(startRouter('/store/SurveyProductScreen'));
    expect(await screen.findByText('You are qualified for free Product!')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(adds(sent)).toEqual([]);
  });

  it('lists two free products and adds each once, in order, as free lines', async () => {
    // The list is drawn before the adds start, since the adds first wait for the start-up gate.
    // Rows and adds are therefore awaited separately.
    const sent = serve({
      json: { status: true, data: [weighed('22', 'Bananas'), weighed('33', 'Apples')] },
    });
    renderRouter(startRouter('/store/SurveyProductScreen'));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'FarmBananas',
      'FarmApples',
    ]);
    await waitFor(() => expect(adds(sent)).toHaveLength(2));
    expect(adds(sent).map((f) => [f.itemId, f.mode, f.increment])).toEqual([
      ['22', '3', '0.5'],
      ['33', '3', '0.5'],
    ]);
    // Both adds were answered with a one-line cart, so a count of 2 needs the second answer to
    // leave the first line in place.
    expect(await screen.findByTestId('view-cart-bar')).toHaveTextContent('2 Items');
  });

  // The message depends on the connection as well as on the failure: without a connection the page
  // names that, while a 500 over wifi gives the general text.
  it.each<[string, RoutedAnswer, ConnectionKind, string]>([
    ['failed, offline', 'network-error', 'none', 'No internet connection'],
    ['refused', { status: 500, text: '' }, 'wifi', 'Something went wrong'],
  ])(
    'a %s request shows the failure view; nothing is added, the bar and back still work',
    async (_case, failure, kind, text) => {
      setConnectivityServiceForTest(new TestConnectivity(kind));
      const store = installStore() as unknown as { CartItemList: CartItem[] };
      // One line of quantity 1 is in the cart beforehand, so the bar has something to count
      // although the load fails.
      store.CartItemList = [CartItem.fromJson(wireLine({ price: '10', quantity: '1' }))];
      const sent = serve(failure);
      const router = startRouter('/store/SurveyProductScreen');
      renderRouter(router);
      // Taken before Back is pressed, to compare with the position afterwards.
      const start = position();
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(text);
      // A failed load must not look like a list that came back empty.
      expect(screen.queryByText('No Product Found')).not.toBeInTheDocument();
      expect(adds(sent)).toEqual([]);
      expect(screen.getByTestId('view-cart-bar')).toHaveTextContent('1 Items');
      // The failure view's own Back (the app bar's arrow is one too).
      const view = alert.parentElement ?? document.body;
      fireEvent.click(within(view).getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(router.state.location.pathname).toBe('/store/home'));
      // A back press: in a browser home takes the page's place, so back never returns to it.
      expect(position()).toBe(start);
      // The clean-up after each test does not touch the connectivity service, so wifi is put back
      // here.
      setConnectivityServiceForTest(new TestConnectivity('wifi'));
    },
  );

  // One width from each class; the class limits themselves, 800 and 1200, are not covered here.
  it.each([
    [700, 80],
    [1000, 90],
    [1300, 100],
  ])('draws the pictures at %s pixels %s wide', (width, size) => {
    expect(surveyImageSize(width)).toBe(size);
  });

  // Two pieces at the member price of 7 make 14; at the ordinary price of 10 they would make 20,
  // so the figure shows which price was used.
  it('shows a member the member total', async () => {
    const store = installStore() as unknown as {
      userData: { membership?: string };
      CartItemList: CartItem[];
    };
    store.userData.membership = '1';
    store.CartItemList = [
      CartItem.fromJson(wireLine({ price: '10', membershipPrice: '7', quantity: '2' })),
    ];
    // No free products are served, so no add changes the total under test.
    serve({ json: { status: true, data: [] } });
    renderRouter(startRouter('/store/SurveyProductScreen'));
    expect(await screen.findByTestId('view-cart-bar')).toHaveTextContent('14');
  });
});
