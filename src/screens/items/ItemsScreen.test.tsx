/*
 * Runs the product list screen as a whole, from a store link to the rendered tabs, products and
 * filter sheet, with the network replaced by routed answers. Before each test the preferences, the
 * home data, a phone-sized width and the browser flag are set, since the screen reads them while
 * opening. The serve helper answers by category and start, and hands back a reader for the page
 * requests made, so tests can check both what is shown and what was asked for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { FormTransport } from '../../services/http/FormTransport';
import { loadTexts, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { homeOf, setWidth } from '../../test/homeKit';
import { freshStore } from '../../test/fakeServer';
import { formOf, routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { CartItem } from '../../models/CartItem';

const product = (id: string) => ({
  id,
  item_name: `Product ${id}`,
  item_featured_image: '',
  price_variation: [],
});

/**
 * The category id matches catId in the default link, and its subcategories become the strip when
 * no nested ones arrive.
 */
const HOME = {
  AllCategoryDetails: [
    {
      id: '1',
      category_name: 'Fruits',
      SubCategory: [
        { id: '1', category_name: 'All' },
        { id: '11', category_name: 'Apples' },
        { id: '12', category_name: 'Pears' },
      ],
    },
  ],
};

/** Serves the catalogue: the nested answer, and each category's products in pages. */
function serve(pages: Record<string, RoutedAnswer>, nested: RoutedAnswer = { text: '[]' }) {
  const sent = routeFetch((request) => {
    // The slash at the end of each name keeps the two category requests apart, as one name begins
    // with the other.
    if (request.path.includes('get-sub-category-deep/')) return nested;
    if (request.path.includes('get-sub-category/')) {
      return { json: { status: true, data: HOME.AllCategoryDetails[0]?.SubCategory } };
    }
    if (request.path.includes('get-menuitem-by-cart')) {
      const form = formOf(request);
      // Pages are keyed as category@start, for example 11@0 for the first page of Apples. A key
      // that is not listed gives a successful empty page, so a further request simply ends the
      // list.
      return pages[`${form.id}@${form.start}`] ?? { json: { status: true, data: [] } };
    }
    return { status: 404, text: '' };
  });
  // Returns a function rather than a list, so each call reads the requests made up to that moment.
  return () =>
    sent
      .filter((r: RoutedRequest) => r.path.includes('get-menuitem-by-cart'))
      .map((r) => `${formOf(r).id}@${formOf(r).start}`);
}

const page = (...ids: string[]): RoutedAnswer => ({
  json: { status: true, data: ids.map(product) },
});

/**
 * By default this lists subcategory 11, Apples, under the main category Fruits.
 */
const open = (query = 'maincategory=Fruits&catId=1&subcatId=11&indexvalue=0') =>
  renderRouter(startRouter(`/store/items?${query}`));

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openPrefs({ branch: '89', tokenid: 'guest-1', welcomeSheet: true });
  // With the home data already in the store, the screen can open without waiting for the start-up
  // load.
  freshStore().homescreen = homeOf(HOME);
  setWidth(390);
  setBrowserFlagForTest(false);
});

afterEach(() => {
  // The flag and the fetch replacement are shared by the whole module, so they are reset to keep
  // them out of the next test.
  setBrowserFlagForTest(undefined);
  FormTransport.setFetch(undefined);
  vi.restoreAllMocks();
});

describe('ItemsScreen', () => {
  it('shows the strip as tabs with the listed one selected, and a tap lists the tapped tab', async () => {
    const sent = serve({ '11@0': page('a1', 'a2'), '12@0': page('p1') });
    open();
    expect(await screen.findByText('Product a1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Fruits' })).toBeInTheDocument();
    const strip = screen.getByRole('tablist');
    expect(
      within(strip)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['All', 'Apples', 'Pears']);
    expect(within(strip).getByRole('tab', { name: 'Apples' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    fireEvent.click(within(strip).getByRole('tab', { name: 'Pears' }));
    expect(await screen.findByText('Product p1')).toBeInTheDocument();
    expect(screen.queryByText('Product a1')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Pears' })).toHaveAttribute('aria-selected', 'true');
    // Exactly one first page per tab: neither the opening nor the tap asks twice.
    expect(sent()).toEqual(['11@0', '12@0']);
  });

  it.each<[string, RoutedAnswer, string | null]>([
    ['an empty first page', { json: { status: true, data: [] } }, 'No Product Found'],
    ['a failed first page', 'network-error', null],
  ])('%s: no placeholder is left, the area shows %j', async (_case, answer, text) => {
    const sent = serve({ '11@0': answer });
    open();
    // The request has to be seen first. Before the screen has rendered there is no placeholder
    // either, so the next check alone could pass too early.
    await waitFor(() => expect(sent()).toEqual(['11@0']));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // A failed request must not be presented as a category without products.
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    else expect(screen.queryByText('No Product Found')).toBeNull();
  });

  it('the filter sheet switches sides, keeps the side and sends nothing', async () => {
    (Features as { isFilter: boolean }).isFilter = true;
    const sent = serve({ '11@0': page('a1') });
    open();
    await screen.findByText('Product a1');
    // A copy taken before the sheet opens, compared at the end to show that switching sides and
    // closing caused no product request.
    const before = sent();
    fireEvent.click(screen.getByRole('button', { name: /Filters/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getAllByText('Text band')).toHaveLength(4);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Sort by' }));
    expect(within(sheet).getByText('fggghfgbfgb')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Done' }));
    // The first sheet must be gone before the second opening, or the next query could find the old
    // dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /Filters/ }));
    const again = await screen.findByRole('dialog');
    expect(within(again).getByRole('button', { name: 'Sort by' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(sent()).toEqual(before);
    expect(screen.getByText('Product a1')).toBeInTheDocument();
  });

  it('without the filter switch the bar has no Filters pill', async () => {
    serve({ '11@0': page('a1') });
    open();
    await screen.findByText('Product a1');
    expect(screen.queryByRole('button', { name: /Filters/ })).toBeNull();
  });

  it('on a wide web page shows no app bar and no header, and still the View Cart bar', async () => {
    setBrowserFlagForTest(true);
    setWidth(1280);
    const store = freshStore();
    // The store has just been renewed, so the home data from the shared set-up has to be put in
    // again.
    store.homescreen = homeOf(HOME);
    store.CartItemList = [Object.assign(new CartItem(), { quantity: '1', price: '2' })];
    serve({ '11@0': page('a1') });
    open();
    await screen.findByText('Product a1');
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByTestId('view-cart-bar')).toBeInTheDocument();
    // Gives pending promise callbacks one turn inside act, so that state updates still under way
    // are applied before the test ends.
    await act(() => Promise.resolve());
  });
});
