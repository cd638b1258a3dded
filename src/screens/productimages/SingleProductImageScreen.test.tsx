/*
 * Opens the product picture route through the router against canned answers and checks the gallery
 * that results: the order of requests, the thumbnails, the large picture and the outcome of a
 * failed load. A test registers its answers with serveShop before it calls open, since the page
 * starts loading once it is mounted. Texts are loaded once for all tests, while the shop, the
 * silenced console, the browser flag and the width are set up anew before each.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonMap } from '../../models/JsonReader';
import { loadTexts, renderRouter, startRouter } from '../../test/appHarness';
import { setWidth } from '../../test/homeKit';
import type { RoutedAnswer } from '../../test/routedFetch';
import { serveShop, setUpShop, tearDownShop } from '../../test/stepperKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

/**
 * Picture ids join the variation's id and the index, so variation '111' with three images gets
 * '1110', '1111' and '1112', each pointing back to '111' through ref.
 */
const variation = (id: string, images: string[]): JsonMap => ({
  id,
  menu_item_id: '11',
  variation_name: '250',
  unit: 'g',
  price: 80,
  mrp: 100,
  membership_price: '-',
  stock: 10,
  min_item: '1',
  max_item: '5',
  status: '0',
  weight: '1',
  quantity: 0,
  loyalty: 0,
  images: images.map((image, i) => ({ id: `${id}${i}`, image, ref: id })),
});

/** The product answer: two variations, the first with `first` as its pictures. */
function galleryAnswer(first: string[]): RoutedAnswer {
  return {
    json: [
      {
        id: '11',
        type: '0',
        item_name: 'Green Tea',
        item_featured_image: 'featured.png',
        brand: 'Leafy',
        delivery_duration: 'slot',
        subscription_slot: [],
        price_variation: [variation('111', first), variation('112', ['z.png'])],
      },
    ],
  };
}

function open() {
  // The query's itemname differs from the answer's 'Green Tea', so a heading with the latter
  // proves that the title comes from the loaded product.
  renderRouter(startRouter('/store/SingleProductImageScreen?itemid=11&itemname=Other&extra=1'));
}

/**
 * Looked up afresh on each call: a new picture address remounts the zoom wrapper, so an element
 * kept from before a tap would be stale.
 */
const large = () => screen.getByTestId('zoom-area').querySelector('img');
/**
 * Throws when there is no thumbnail, which is why the failed-load test queries the buttons itself.
 * The single digit matches up to 'Picture 9'.
 */
const thumbnails = () =>
  within(screen.getByTestId('gallery')).getAllByRole('button', { name: /^Picture \d$/ });

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await setUpShop();
  setBrowserFlagForTest(false);
  setWidth(390);
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  tearDownShop();
});

describe('SingleProductImageScreen', () => {
  it('loads the product, then its recent products, and shows the first variation’s pictures', async () => {
    const sent = serveShop({
      'single-product-by-cart': galleryAnswer(['a.png', 'b.png', 'c.png']),
      'v3/restaurant/get-recent-products-by-cart/': { json: { label: 'x', data: [] } },
    });
    open();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { level: 1, name: 'Green Tea' })).toBeVisible();
    // Other requests are filtered out first, so the two indexes below compare just the product and
    // the recent products.
    const order = sent.map((r) => r.path).filter((p) => /single-product-by-cart|recent/.test(p));
    expect(order[0]).toMatch(/^single-product-by-cart/);
    expect(order[1]).toMatch(/get-recent-products-by-cart\/11\//);
    expect(thumbnails()).toHaveLength(3);
    expect(large()).toHaveAttribute('src', expect.stringMatching(/a\.png$/));
    fireEvent.click(thumbnails()[2] as HTMLElement);
    expect(large()).toHaveAttribute('src', expect.stringMatching(/c\.png$/));
    expect(thumbnails()[2]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeInTheDocument();
  });

  it('shows one thumbnail, the featured picture, for a variation without pictures', async () => {
    // The screen state has no featured-picture fallback of its own, so that picture must already
    // arrive as a row from the providers.
    serveShop({
      'single-product-by-cart': galleryAnswer([]),
      'v3/restaurant/': { json: { label: 'x', data: [] } },
    });
    open();
    await screen.findByRole('heading', { level: 1, name: 'Green Tea' });
    expect(thumbnails()).toHaveLength(1);
    expect(large()).toHaveAttribute('src', expect.stringMatching(/featured\.png$/));
  });

  it('ends its spinner on the empty gallery when the request fails', async () => {
    serveShop({});
    open();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The gallery is rendered only when loading is false, so finding it shows that the load ended
    // and not merely that no spinner was drawn.
    expect(screen.getByTestId('gallery')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /^Picture \d$/ })).toHaveLength(0);
    expect(large()).toHaveAttribute('src', expect.stringMatching(/default_product/));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
