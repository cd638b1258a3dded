/*
 * Opens the banner product page through the test router against faked answers, then checks which
 * requests leave and what is drawn. The tests set up their answers before opening the page,
 * because the first load starts by itself soon after mounting. Scroll position, browser flag and
 * fetch are shared by the tests, so the hooks around them set these or put them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FormTransport } from '../../services/http/FormTransport';
import { loadTexts, openPrefs, renderRouter, startRouter } from '../../test/appHarness';
import { deferred, freshStore } from '../../test/fakeServer';
import { homeOf, setWidth } from '../../test/homeKit';
import { formOf, routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

const product = (id: string) => ({
  id,
  item_name: `Product ${id}`,
  item_featured_image: '',
  price_variation: [],
});
const run = (count: number) => Array.from({ length: count }, (_, i) => product(`p${i + 1}`));

/** Serves category pages (`pages`, in order) and the link list; gives the requests' tags. */
function serve(pages: unknown[][], links: RoutedAnswer = { json: run(15) }) {
  // A category request takes the next entry off `pages`; once they run out the answer is an empty
  // page, which is what ends the list.
  const sent = routeFetch((request) => {
    if (request.path.includes('get-menuitem-by-cart')) {
      return { json: { status: true, data: pages.shift() ?? [] } };
    }
    if (request.path.startsWith('v3/get-items-by-cart/')) return links;
    return { status: 404, text: '' };
  });
  // Reads `sent` when called, so requests made after serve() count too. A category request becomes
  // id@start, such as 4@3; a link request becomes its third path segment, where the comma of
  // 101,113 stays encoded as %2C.
  return () =>
    sent
      .filter((r) => /get-menuitem-by-cart|get-items-by-cart/.test(r.path))
      .map((r) =>
        r.path.includes('menuitem') ? `${formOf(r).id}@${formOf(r).start}` : r.path.split('/')[2],
      );
}

/** Puts the page at its very end and scrolls. */
async function scrollToEnd(): Promise<void> {
  // 1000 scrolled plus 800 visible equals the height of 1800, so nothing is left below the view.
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

const open = (query: string) => renderRouter(startRouter(`/store/banner/product?${query}`));

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openPrefs({ branch: '89', tokenid: 'guest-1', welcomeSheet: true });
  freshStore().homescreen = homeOf({});
  setWidth(390);
  setBrowserFlagForTest(false);
});

afterEach(() => {
  // Without this the next test's page would open already at its end and could ask for a second
  // page unprompted.
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
  setBrowserFlagForTest(undefined);
  FormTransport.setFetch(undefined);
  vi.restoreAllMocks();
});

describe('BannerProductScreen', () => {
  it('a category with fewer products than a page asks once more, then ends', async () => {
    const sent = serve([run(3)]);
    open('id=4&type=category');
    expect(await screen.findByText('Product p3')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Products' })).toBeInTheDocument();
    await scrollToEnd();
    expect(await screen.findByTestId('list-end-block')).toHaveTextContent("That's all folks!");
    // The page that started at 3 came back empty and ended the list, so this second scroll must
    // add no request.
    await scrollToEnd();
    expect(sent()).toEqual(['4@0', '4@3']);
  });

  it.each([
    ['a product banner', 'id=101,113&type=product'],
    ['a banner without a type', 'id=101,113'],
  ])('%s lists the link list once and never pages', async (_case, query) => {
    // Neither query has the type "category", so paging is off and the 15 default links are the
    // whole answer.
    const sent = serve([]);
    open(query);
    expect(await screen.findByText('Product p15')).toBeInTheDocument();
    await scrollToEnd();
    expect(sent()).toEqual(['101%2C113']);
    expect(screen.queryByTestId('list-end-block')).toBeNull();
  });

  it('an empty category shows the picture alone; an empty product list the texts too', async () => {
    serve([[]], { json: [] });
    const view = open('id=4&type=category');
    expect(await screen.findByRole('img', { name: 'No Product Found' })).toBeInTheDocument();
    expect(screen.queryByText("Sorry! we couldn't find that product")).toBeNull();
    // The first page has to go before the second opens, or its elements could be found in place of
    // the new ones.
    view.unmount();
    open('id=101&type=product');
    expect(await screen.findByText("Sorry! we couldn't find that product")).toBeInTheDocument();
  });

  it('on the web a spinner stands in for the placeholder', async () => {
    setBrowserFlagForTest(true);
    const held = deferred<RoutedAnswer>();
    // Holding the answer back keeps the page in its loading state until the spinner has been
    // checked.
    routeFetch(() => held.promise);
    open('id=4&type=category');
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    expect(screen.queryByTestId('item-list-shimmer')).toBeNull();
    held.resolve({ json: { status: true, data: run(2) } });
    expect(await screen.findByText('Product p2')).toBeInTheDocument();
  });
});
