/*
 * Drives the product page's app bar, mostly through the whole routed page, with the share, short
 * link and package services replaced by test doubles. A test first settles who is signed in and
 * which features are on, then sets the server's answers with `serve`, and only then calls `open`,
 * because the page asks for its data as it opens. Taps are judged by what leaves the page:
 * requests sent, texts shared, toasts shown and moves recorded. `OverlayStack.size` tells whether
 * dialogs and the progress are closed. The services and the browser flag are shared by the whole
 * module, so each test's changes are taken back afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Images } from '../../constants/Images';
import type { ShoppingListData } from '../../models/UserModle';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { setPackageInfoServiceForTest } from '../../services/platform/packageInfo';
import { browserPackageInfo } from '../../services/platform/packageInfo/browser';
import { TestPackageInfo } from '../../services/platform/packageInfo/testing';
import { setShareServiceForTest } from '../../services/platform/share';
import { browserShare } from '../../services/platform/share/browser';
import { TestShare } from '../../services/platform/share/testing';
import { setShortLinkServiceForTest } from '../../services/platform/shortLink';
import { browserShortLink } from '../../services/platform/shortLink/browser';
import { TestShortLink } from '../../services/platform/shortLink/testing';
import { loadTexts, renderRouter, startRouter } from '../../test/appHarness';
import { deferred } from '../../test/fakeServer';
import { recordMoves, setWidth } from '../../test/homeKit';
import {
  openPage,
  profileWith,
  servePage,
  sentTo,
  setUpPage,
  shoppingList,
  teaProduct,
  topDialog,
  type PageRoute,
} from '../../test/productPageKit';
import { formOf, type RoutedAnswer } from '../../test/routedFetch';
import { cartLine, tearDownShop } from '../../test/stepperKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ProductAppBar } from './ProductAppBar';
import { SingleproductScreenState } from './SingleproductScreenState';

// Vitest lifts this call above the imports, so the page gets the spy too. No toast is drawn; the
// tests look at the spy's calls instead of the document.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));
// The carousel library needs a real layout; a still stand-in takes its place.
vi.mock('embla-carousel-react', () => {
  // The carousel stays on its first slide: scrolling does nothing and the selected slide is always
  // 0.
  const api = { scrollNext: () => {}, scrollTo: () => {}, selectedScrollSnap: () => 0 };
  // `on` and `off` return the same object, so chained calls keep working. Naming `withEvents`
  // inside its own definition is fine, as the arrows run only after it has been assigned.
  const withEvents = Object.assign(api, { on: () => withEvents, off: () => withEvents });
  return { default: () => [() => undefined, withEvents] };
});

/**
 * Holds the store of the latest setup; `signIn` replaces it, so a test that fills the cart must do
 * so after signing in.
 */
let store: RizodIrodi;
let shared: TestShare;
let shortLinks: TestShortLink;

const list = shoppingList;
const serve = servePage;
const open = openPage;
const dialog = topDialog;

/**
 * Sets the page up a second time, now signed in and with the given lists. It has to come before
 * `open`, since the bar draws the list icon from the signed-in state.
 */
async function signIn(lists: ShoppingListData[] = []) {
  store = await setUpPage({ signedIn: true, lists });
}

beforeAll(() => loadTexts());

beforeEach(async () => {
  // Keeps information and warning lines out of the test output; errors still show.
  for (const level of ['info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  // The spy is made once for the file, so its calls would otherwise add up from test to test and
  // break the checks that no toast was shown.
  vi.mocked(showToast).mockClear();
  store = await setUpPage();
  Features.isShare = true;
  Features.isShoppingList = true;
  // The name and the id come back in the expected share texts: "on Lumio" for Android and the web,
  // and "id12345" at the end of the iOS link.
  IConstants.APP_NAME = 'Lumio';
  IConstants.appleId = '12345';
  setBrowserFlagForTest(false);
  // A phone width, since this bar belongs to the phone layout.
  setWidth(390);
  shared = new TestShare('shared');
  setShareServiceForTest(shared);
  shortLinks = new TestShortLink();
  setShortLinkServiceForTest(shortLinks);
});

afterEach(() => {
  // Undefined removes the forced value, while the services below go back to their browser
  // versions.
  setBrowserFlagForTest(undefined);
  setShareServiceForTest(browserShare);
  setShortLinkServiceForTest(browserShortLink);
  setPackageInfoServiceForTest(browserPackageInfo);
  tearDownShop();
});

describe('the product app bar', () => {
  it('shows its actions with an empty title while the product loads', async () => {
    // The answer is held back until the test resolves it, which keeps the page in its loading
    // state long enough to look at the bar.
    const product = deferred<RoutedAnswer>();
    serve({ 'v3/single-product-by-var': () => product.promise });
    renderRouter(startRouter('/store/product/111/11'));
    // Waits up to five seconds instead of the library's usual one, as this is the first sight of
    // the routed page.
    const bar = await screen.findByTestId('product-app-bar', {}, { timeout: 5000 });
    expect(screen.getByTestId('product-title')).toHaveTextContent('');
    expect(within(bar).getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: 'View Cart' })).toBeInTheDocument();
    // The title is plain text: the product's name in the page is the one heading.
    expect(within(bar).queryByRole('heading')).toBeNull();
    await act(async () => product.resolve({ json: [teaProduct()] }));
    expect(await screen.findByTestId('product-title')).toHaveTextContent('Green Tea');
  });

  // Each row gives the setup, then whether the icon and the gap are expected. The icon needs the
  // list feature, a single shop and a signed-in shopper; the gap needs the list feature alone, so
  // a guest sees the gap without the icon.
  it.each<[string, () => Promise<void> | void, boolean, boolean]>([
    ['a signed-in shopper gets the list icon', () => signIn(), true, true],
    ['a guest gets none, the gap stays', () => undefined, false, true],
    [
      'a shop without lists has neither',
      async () => {
        await signIn();
        Features.isShoppingList = false;
      },
      false,
      false,
    ],
  ])('%s', async (_case, set, icon, gap) => {
    await set();
    serve();
    await open();
    // The query gives null when nothing matches, so comparing with null turns both outcomes into a
    // boolean that one assertion can check.
    expect(screen.queryByRole('button', { name: 'ADD TO LIST' }) !== null).toBe(icon);
    expect(screen.queryByTestId('list-gap') !== null).toBe(gap);
  });

  // The bar is drawn alone with a state that has no product yet, so no server answers are needed
  // and the title is empty. The shopper is signed in, which leaves the marketplace flag as the
  // reason for the missing icon.
  it('in a marketplace has no list icon but keeps its gap, and the marketplace cart', async () => {
    await signIn();
    Features.ismultivendor = true;
    render(
      <ProductAppBar state={new SingleproductScreenState({ varid: '111', productId: '11' })} />,
    );
    expect(screen.queryByRole('button', { name: 'ADD TO LIST' })).toBeNull();
    expect(screen.getByTestId('list-gap')).toBeInTheDocument();
    expect(screen.getByTestId('product-title')).toHaveTextContent('');
    // The picture's address sits in an inline style and not in an `img` source, so the element is
    // found by its style attribute.
    const picture = screen.getByTestId('product-cart').querySelector('[style]');
    expect(picture?.getAttribute('style')).toContain(Images.MultivendorCart);
  });

  // The bubble counts pieces and not lines: two lines with quantities 1 and 2 give 3, and the
  // button's name says the same number for screen readers.
  it('counts the cart lines in a bubble, none for an empty cart, and opens the cart', async () => {
    const line = (itemId: string, quantity: string) =>
      cartLine({
        itemId,
        var_id: `${itemId}1`,
        quantity,
        price: '5',
        varMrp: '5',
        varStock: '9',
        status: '0',
      });
    store.CartItemList = [line('21', '1'), line('22', '2')];
    serve();
    await open();
    const cart = screen.getByRole('button', { name: 'View Cart, 3 Items' });
    expect(within(cart).getByTestId('badge-bubble')).toHaveTextContent('3');
    // Recording starts after the page has opened, so the tap's move is what the check is after.
    const moves = recordMoves();
    fireEvent.click(cart);
    expect(moves).toHaveBeenCalledWith(NavigatoreTyp.Push, {
      name: Routename.Cart,
      qparms: { afterlogin: undefined },
    });
  });

  it('has no bubble for an empty cart', async () => {
    serve();
    await open();
    expect(within(screen.getByTestId('product-cart')).queryByTestId('badge-bubble')).toBeNull();
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('with enterprise %s is flat: %s', async (enterprise, flat) => {
    IConstants.isEnterprise = enterprise;
    serve();
    await open();
    // The flag is written as the text "true" or "false", so the attribute is present in both
    // cases.
    expect(screen.getByTestId('product-app-bar')).toHaveAttribute('data-flat', flat);
  });
});

describe('sharing the product', () => {
  it('builds the link once the product has loaded, from the page address', async () => {
    serve();
    await open();
    // The link is asked for in the background after the product arrives, so the test waits for the
    // request instead of expecting it at once.
    await waitFor(() => expect(shortLinks.requests).toHaveLength(1));
    // Only the named fields are compared. The address is the shop's domain followed by the opened
    // path, and the preview title is the text "Loose leaf tea." rather than the name shown in the
    // bar.
    expect(shortLinks.requests[0]).toMatchObject({
      link: `${IConstants.AppDomain}/store/product/111/11`,
      previewTitle: 'Loose leaf tea.',
    });
  });

  // Android and the browser share the product's name with the short link. iOS shares the App Store
  // address built from the Apple id instead, without the product's link.
  it.each<[string, 'android' | 'ios' | 'web', string]>([
    ['android', 'android', 'Check out Green Tea on Lumio. \nhttps://short.test/abc'],
    ['a browser', 'web', 'Check out Green Tea on Lumio. \nhttps://short.test/abc'],
    ['iOS', 'ios', 'Download Our AppLumiofrom App Store  https://apps.apple.com/us/app/id12345'],
  ])('on %s shares the right text', async (_case, os, text) => {
    setPackageInfoServiceForTest(new TestPackageInfo('1.0.0', os));
    serve();
    await open();
    // Sharing before the short link is made would send the long one, so the tap comes after the
    // request has gone out.
    await waitFor(() => expect(shortLinks.requests).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(shared.shared).toEqual([{ text }]));
  });

  it('shares the long link while the short one is not made, or could not be', async () => {
    // An error as the answer makes the short link fail. The share must still go out, with the
    // page's own address in place of the short one.
    shortLinks.answer = new Error('no service');
    serve();
    await open();
    await waitFor(() => expect(shortLinks.requests).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(shared.shared[0]?.text).toBe(
        `Check out Green Tea on Lumio. \n${IConstants.AppDomain}/store/product/111/11`,
      ),
    );
  });

  it('without a sheet copies the text and says so', async () => {
    // The double reports that the text was copied and no share sheet was shown; the toast is how
    // the shopper learns of it.
    shared.outcome = 'copied';
    serve();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Copied to the clipboard: paste it to share.'),
    );
  });
});

describe('adding the product to lists', () => {
  // The third list, "Later", stays unticked and must not be sent. The signed-in lists and the
  // later profile answer differ on purpose, since the profile is fetched again after the adds.
  it('with two ticked lists sends two adds, closes the progress once and reloads the lists', async () => {
    await signIn([list('801', 'Weekly'), list('802', 'Party'), list('804', 'Later')]);
    serve({ 'v2/customer/get-profile': profileWith([list('801', 'Weekly')]) });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    fireEvent.click(within(dialog()).getByLabelText('Weekly'));
    fireEvent.click(within(dialog()).getByLabelText('Party'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'ADD' }));
    await waitFor(() => expect(sentTo('v2/restaurant/add-item-to-list')).toHaveLength(2));
    // One request goes out per ticked list, in order, with the same product 11 and variation 111;
    // only the list id changes.
    expect(
      sentTo('v2/restaurant/add-item-to-list').map((r) => {
        const form = formOf(r);
        return [form.list_id, form.item_id, form.var_id, form.type];
      }),
    ).toEqual([
      ['801', '11', '111', '0'],
      ['802', '11', '111', '0'],
    ]);
    // Zero means that both the list dialog and the progress are gone; closing the progress once
    // per add would disturb this count.
    await waitFor(() => expect(OverlayStack.size).toBe(0));
    // Two adds lead to a single reload of the profile, not one for each add.
    expect(sentTo('v2/customer/get-profile')).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('asks for a tick before adding; Cancel clears the ticks for the next opening', async () => {
    await signIn([list('801', 'Weekly')]);
    serve();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'ADD' }));
    // The refused tap leaves the dialog open, so the next step can tick a list in it without
    // opening it again.
    expect(showToast).toHaveBeenCalledWith('Please select atleast one list!');
    fireEvent.click(within(dialog()).getByLabelText('Weekly'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(OverlayStack.size).toBe(0));
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    // The ticks outlive a closed dialog, as the failure cases below rely on, so Cancel has to
    // clear them itself.
    expect(within(dialog()).getByLabelText('Weekly')).not.toBeChecked();
    expect(sentTo('v2/restaurant/add-item-to-list')).toHaveLength(0);
  });

  // The failure may come from the network, from a refusal with status false, or from the reload
  // after a successful add. All three end the same way: one message, no overlay left and the ticks
  // kept for another try.
  it.each<[string, Record<string, PageRoute>]>([
    ['an add fails', { 'v2/restaurant/add-item-to-list': 'network-error' }],
    ['the add is refused', { 'v2/restaurant/add-item-to-list': { json: { status: false } } }],
    ['the reload fails', { 'v2/customer/get-profile': 'network-error' }],
  ])('when %s closes the progress with a message and keeps the ticks', async (_case, routes) => {
    // A function, so the signed-in shopper and the profile answer each get their own array of
    // lists.
    const lists = () => [list('801', 'Weekly'), list('802', 'Party')];
    await signIn(lists());
    // The case's routes are spread last, so in the reload case the network error replaces the
    // profile answer given just before.
    serve({ 'v2/customer/get-profile': profileWith(lists()), ...routes });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    fireEvent.click(within(dialog()).getByLabelText('Party'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'ADD' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    // Checked without waiting: by the time the message shows, the progress must already be closed.
    expect(OverlayStack.size).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    expect(within(dialog()).getByLabelText('Party')).toBeChecked();
    expect(within(dialog()).getByLabelText('Weekly')).not.toBeChecked();
  });

  // Covers the whole path for a shopper without lists: the name dialog opens first, and after the
  // creation the list dialog takes its place. The profile answer turns from no lists to list 803
  // once a create request has been sent.
  it('without lists creates one (empty refused, spaces taken), then offers it', async () => {
    await signIn([]);
    serve({
      'v2/customer/get-profile': () =>
        sentTo('restaurant/create-shopping-list').length > 0
          ? profileWith([list('803', '  ')])
          : profileWith([]),
    });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO LIST' }));
    const name = await screen.findByLabelText('Shopping list name');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create shopping list' }));
    // The message is tied to the field as its accessible description, so it is read out with the
    // field.
    expect(name).toHaveAccessibleDescription('Please enter a list name.');
    expect(sentTo('restaurant/create-shopping-list')).toHaveLength(0);
    // Two spaces count as a name, because only an empty one is refused. They are stored and sent
    // as typed, without trimming.
    fireEvent.change(name, { target: { value: '  ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create shopping list' }));
    expect(await screen.findByRole('heading', { name: 'ADD TO LIST' })).toBeInTheDocument();
    expect(PrefUtils.prefs.getString('list_name')).toBe('  ');
    expect(formOf(sentTo('restaurant/create-shopping-list')[0]).list_name).toBe('  ');
    // The new list's name is blank, so its checkbox is found by role instead of by label.
    fireEvent.click(within(dialog()).getByRole('checkbox'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'ADD' }));
    await waitFor(() => expect(sentTo('v2/restaurant/add-item-to-list')).toHaveLength(1));
    expect(formOf(sentTo('v2/restaurant/add-item-to-list')[0]).list_id).toBe('803');
  });
});
