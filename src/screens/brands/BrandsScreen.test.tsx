/*
 * Opens the brands page through the test router with three brands in the home data, and compares
 * its app and web layouts. Products come from a fake server that hands out pages by brand id. The
 * stored address "12 Market Road" serves as the sign of the page footer: where the text is found,
 * the footer is drawn. The browser flag is set before the page opens, since the layout depends on
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { CartItem } from '../../models/CartItem';
import { FormTransport } from '../../services/http/FormTransport';
import { loadTexts, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { homeOf, setWidth } from '../../test/homeKit';
import { formOf, routeFetch } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

const product = (id: string) => ({
  id,
  item_name: `Product ${id}`,
  item_featured_image: '',
  price_variation: [],
});
const brands = ['31', '32', '33'].map((id) => ({
  id,
  category_name: `Brand ${id}`,
  icon_image: `${id}.png`,
}));

/** Serves brand pages: `pages[id]` in order, then `{"data":[]}`. */
function serve(pages: Record<string, string[][]>) {
  return routeFetch((request) => {
    if (!request.path.includes('get-menuitem-by-brand-by-cart')) return { status: 404, text: '' };
    // A brand without an entry, or with its pages used up, gives undefined here and so gets the
    // empty answer. With { '32': [['a', 'b']] }, the first request for 32 lists two products and
    // the second ends the list.
    const next = pages[formOf(request).id ?? '']?.shift();
    return { json: next ? { status: true, data: next.map(product) } : { data: [] } };
  });
}

async function scrollToEnd(): Promise<void> {
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 1000 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  Object.defineProperty(document.documentElement, 'scrollHeight', {
    configurable: true,
    value: 1800,
  });
  await act(async () => {
    fireEvent.scroll(window);
    await Promise.resolve();
  });
}

/**
 * The default query names brand 32 and position 1, which agree: 32 is the second of the three
 * brands.
 */
const open = (query = 'brandId=32&indexvalue=1') =>
  renderRouter(startRouter(`/store/brands?${query}`));

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  (Features as { suggestproduct: boolean }).suggestproduct = false;
  await openPrefs({ branch: '89', welcomeSheet: true, restaurant_address: '12 Market Road' });
  const store = freshStore();
  store.homescreen = homeOf({ AllBrands: brands });
  // The same one-line cart is used in both layouts, so the missing View Cart bar on the web is not
  // due to an empty cart.
  store.CartItemList = [Object.assign(new CartItem(), { quantity: '1', price: '2' })];
  setWidth(390);
  setBrowserFlagForTest(false);
});

afterEach(() => {
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
  setBrowserFlagForTest(undefined);
  FormTransport.setFetch(undefined);
  vi.restoreAllMocks();
});

describe('BrandsScreen', () => {
  it('in the app: chips as tabs, the chosen one selected, paging to the end block, the View Cart bar', async () => {
    serve({ '32': [['a', 'b']], '33': [['c']] });
    open();
    expect(await screen.findByText('Product a')).toBeInTheDocument();
    const chips = screen.getByRole('tablist', { name: 'Brands' });
    expect(within(chips).getByRole('tab', { name: 'Brand 32' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(screen.getByTestId('view-cart-bar')).toBeInTheDocument();
    await scrollToEnd();
    expect(await screen.findByTestId('list-end-block')).toBeInTheDocument();
    // The list has ended here, yet the app layout still draws no footer; only the web layout does.
    expect(screen.queryByText('12 Market Road')).toBeNull();
    // The chip row is hidden while the new brand loads, so `chips` should not be used for lookups
    // after this click.
    fireEvent.click(within(chips).getByRole('tab', { name: 'Brand 33' }));
    expect(await screen.findByText('Product c')).toBeInTheDocument();
    expect(screen.queryByTestId('list-end-block')).toBeNull();
  });

  it('on the web: no View Cart bar; an ended list ends in the end block and the footer', async () => {
    setBrowserFlagForTest(true);
    setWidth(1280);
    serve({ '32': [['a']] });
    open();
    await screen.findByText('Product a');
    expect(screen.queryByTestId('view-cart-bar')).toBeNull();
    // One product is listed and the list has not ended, so the footer must wait; the scroll below
    // fetches the empty page that brings it.
    expect(screen.queryByText('12 Market Road')).toBeNull();
    await scrollToEnd();
    expect(await screen.findByTestId('list-end-block')).toBeInTheDocument();
    expect(screen.getAllByText('12 Market Road').length).toBeGreaterThan(0);
  });

  it.each([
    ['in the app shows "No Product Found" and no footer', false],
    ['on the web shows the picture alone and the footer', true],
  ])('an empty first page %s', async (_case, web) => {
    setBrowserFlagForTest(web);
    const sent = serve({});
    open();
    await waitFor(() => expect(sent.filter((r) => r.path.includes('by-brand'))).toHaveLength(1));
    // The web passes its own empty area, a picture named by its alt text; the app leaves the grid
    // to show its texts.
    if (web) expect(await screen.findByRole('img', { name: 'No Product Found' })).toBeVisible();
    else expect(await screen.findByText("Sorry! we couldn't find that product")).toBeVisible();
    // A text query does not match alt text, so on the web "No Product Found" must be absent here
    // although the picture carries that name.
    expect(screen.queryByText('No Product Found') !== null).toBe(!web);
    expect(screen.queryAllByText('12 Market Road').length > 0).toBe(web);
  });

  it('on the web without a stored address the footer has no address line', async () => {
    // Opens the preferences again without restaurant_address, replacing those from the setup hook.
    // The empty answer then brings the web footer up without any scrolling.
    await openPrefs({ branch: '89', welcomeSheet: true });
    setBrowserFlagForTest(true);
    serve({});
    open();
    await waitFor(() => expect(screen.getByRole('contentinfo')).toBeInTheDocument());
    expect(screen.getByRole('contentinfo').querySelector('bdi')).toBeNull();
  });
});
