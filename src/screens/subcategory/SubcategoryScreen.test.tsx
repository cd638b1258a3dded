/*
 * Opens the subcategory route through the real router over a routed fake fetch and checks what a
 * shopper sees: tiles, the empty state and the wide web layout. Each test fixes the answer to the
 * subcategory request first, then opens the page and waits for an element that appears only once
 * loading has ended. Window width, browser flag and preferences are globals shared by the tests,
 * so they are set before the page opens and put to phone values before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FormTransport } from '../../services/http/FormTransport';
import {
  installStore,
  loadTexts,
  openPrefs,
  renderRouter,
  startRouter,
} from '../../test/appHarness';
import { routeFetch, type RoutedAnswer } from '../../test/routedFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

/**
 * Redefines the property rather than assigning it; `configurable` lets the next call define it
 * again with another width.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

const rows = (...names: [string, string][]) =>
  names.map(([id, category_name]) => ({ id, category_name, icon_image: '' }));

/** Serves the subcategory request with `answer`, refusing every other; gives its requests. */
function sentSubcategoryRequests(answer: RoutedAnswer) {
  const sent = routeFetch((request) =>
    request.path.includes('get-sub-category/') ? answer : { status: 404, text: '' },
  );
  // The filter runs at each call, not once, so a `waitFor` around it sees requests sent after the
  // page opened.
  return () => sent.filter((request) => request.path.includes('get-sub-category/'));
}

const open = () => renderRouter(startRouter('/store/subcategory/2/Fruits'));

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The footer tests recognise the footer by this address, so the text here and there must stay
  // the same.
  await openPrefs({ restaurant_address: '12 Market Road', welcomeSheet: true, branch: '201' });
  installStore();
  setWidth(390);
  setBrowserFlagForTest(false);
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  FormTransport.setFetch(undefined);
  vi.restoreAllMocks();
});

describe('SubcategoryScreen', () => {
  it('shows the tiles without "All" and opens the product list of a tapped tile', async () => {
    const requests = sentSubcategoryRequests({
      json: {
        status: true,
        data: rows(['0', 'All'], ['5', 'Apples'], ['6', 'Bananas']),
      },
    });
    open();
    const bananas = await screen.findByRole('link', { name: 'Bananas' });
    expect(screen.getByRole('link', { name: 'Apples' })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'All' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'Categories' })).toBeInTheDocument();

    // Sent twice (once for the home data, once for the grid), each naming the "All" word.
    await waitFor(() => expect(requests()).toHaveLength(2));
    // Both sendings must carry the word, since the answer's "All" row is recognised by it.
    for (const request of requests()) {
      expect(request.path).toMatch(/restaurant\/get-sub-category\/2$/);
      expect(request.form).toContainEqual(['allKey', 'All']);
    }

    fireEvent.click(bananas);
    await waitFor(() => expect(window.location.pathname).toBe('/store/items'));
    const query = new URLSearchParams(window.location.search);
    // `indexvalue` counts the shown tiles, not the answer's rows: Bananas is third in the answer,
    // but with "All" dropped it stands at position 1.
    expect(Object.fromEntries(query)).toEqual({
      maincategory: 'Fruits',
      catId: '2',
      catTitle: 'Bananas',
      subcatId: '6',
      indexvalue: '1',
      prev: 'category_item',
    });
  });

  // Every case leaves `loading` false and no tile to show. The row ' ALL ' also proves that the
  // match with the sent word "All" ignores case and surrounding spaces.
  it.each<[string, RoutedAnswer]>([
    ['an answer of "[]"', { text: '[]' }],
    ['status false', { json: { status: false, data: [] } }],
    ['only the "All" row', { json: { status: true, data: rows(['0', ' ALL ']) } }],
    ['a failed request', 'network-error'],
    ['an unreadable answer', { text: '<html>' }],
  ])('ends in the empty state for %s, with no shimmer left', async (_case, answer) => {
    sentSubcategoryRequests(answer);
    open();
    expect(await screen.findByRole('img', { name: 'No items found!' })).toBeInTheDocument();
    expect(screen.queryByTestId('item-list-shimmer')).toBeNull();
    expect(screen.queryByTestId('subcategory-grid')).toBeNull();
  });

  it('on a wide web page holds the grid to nine tenths of the width, footer after it', async () => {
    setBrowserFlagForTest(true);
    setWidth(1280);
    sentSubcategoryRequests({ json: { status: true, data: rows(['5', 'Apples']) } });
    open();
    const grid = await screen.findByTestId('subcategory-grid');
    // 0.9 of 1280 is 1152 pixels. Writing the same product as the component keeps any
    // floating-point rounding equal on both sides.
    expect(grid.style.maxInlineSize).toBe(`${0.9 * 1280}px`);
    expect(grid.style.gridTemplateColumns).toBe('repeat(6, minmax(0, 1fr))');
    expect(screen.getAllByText('12 Market Road').length).toBeGreaterThan(0);
  });

  it('on a wide web page shows the footer in the empty state too', async () => {
    setBrowserFlagForTest(true);
    setWidth(1280);
    sentSubcategoryRequests({ text: '[]' });
    open();
    // The footer is missing while the shimmer shows, so the empty picture has to be awaited before
    // looking for the address.
    await screen.findByRole('img', { name: 'No items found!' });
    expect(screen.getAllByText('12 Market Road').length).toBeGreaterThan(0);
  });
});
