import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Features } from '../../constants/Features';
import type { JsonMap } from '../../models/JsonReader';
import { loadTexts, renderRouter, startRouter } from '../../test/appHarness';
import { deferred } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { servePage, sentTo, setUpPage, teaProduct } from '../../test/productPageKit';
import type { RoutedAnswer } from '../../test/routedFetch';
import { tearDownShop } from '../../test/stepperKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { lowRated } from './RateReviewScreen';

/**
 * The stars are text and include a half. Omar's 2 sits under a product rated 4.5, so a badge
 * coloured by its own row would show up as a difference.
 */
const REVIEWS = [
  { star: '5', user: 'Maya', comment: 'Fresh.' },
  { star: '2', user: 'Omar', comment: 'Too mild.' },
  { star: '4.5', user: 'Lena', comment: 'Lovely.' },
];

/**
 * The extra fields are spread last and win over the defaults, so `{ reviews: undefined }` removes
 * the reviews while the rating of 4.5 stays.
 */
function rated(fields: JsonMap = {}): RoutedAnswer {
  return { json: [teaProduct({ rating: 4.5, rating_count: 12, reviews: REVIEWS, ...fields })] };
}

/**
 * Resolves once the review list is drawn, so it suits only answers that yield a product; a failed
 * load draws no such list. The long timeout leaves room for the page's code, which is loaded on
 * first use.
 */
async function open(answer: RoutedAnswer | (() => Promise<RoutedAnswer>) = rated()) {
  servePage({ 'v3/single-product-by-var': answer });
  renderRouter(startRouter('/store/RateReview/111'));
  return screen.findByTestId('review-rows', {}, { timeout: 5000 });
}

/**
 * Writes the shared flag that the page reads while drawing, so call it before `open`.
 */
const setFilter = (on: boolean) =>
  ((Features as { isreview_filter: boolean }).isreview_filter = on);

beforeAll(() => loadTexts());

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setBrowserFlagForTest(false);
  setWidth(390);
  await setUpPage();
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  tearDownShop();
});

describe('RateReviewScreen', () => {
  it('loads the product again and shows the summary and every review in order', async () => {
    // Holding the answer back keeps the page in its loading state for as long as the placeholder
    // is checked.
    const answer = deferred<RoutedAnswer>();
    servePage({ 'v3/single-product-by-var': () => answer.promise });
    renderRouter(startRouter('/store/RateReview/111'));
    expect(await screen.findByTestId('single-item-shimmer', {}, { timeout: 5000 })).toBeVisible();
    await waitFor(() => expect(sentTo('v3/single-product-by-var')).toHaveLength(1));
    await act(async () => answer.resolve(rated()));
    const rows = await screen.findByTestId('review-rows');
    expect(screen.getByRole('heading', { level: 1, name: 'All Review' })).toBeVisible();
    expect(screen.getByText('4.50')).toBeInTheDocument();
    expect(screen.getByText('12 ratings & 12 reviews')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Ratings & Reviews: 4.5' })).toBeInTheDocument();
    // A row's text is badge, user and comment run together: "5", "Maya" and "Fresh." give
    // "5MayaFresh.". The star icon adds no text.
    expect(
      within(rows)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['5MayaFresh.', '2OmarToo mild.', '4.5LenaLovely.']);
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('shows the sort choice when the shop has it, and keeps the rows in place', async () => {
    setFilter(true);
    const rows = await open();
    const sort = screen.getByRole('combobox', { name: 'Sort by' });
    expect(sort).toHaveDisplayValue('Most Useful');
    fireEvent.change(sort, { target: { value: 'sort_most_recent' } });
    expect(sort).toHaveDisplayValue('Most Recent');
    expect(within(rows).getAllByRole('listitem')[0]).toHaveTextContent('Maya');
  });

  // The product's rating colours all badges alike: 1.2 rounds to 1 and turns even Maya's 5 red,
  // while 3.8 rounds to 4 and leaves Omar's 2 plain.
  it.each([
    [1.2, 'true'],
    [3.8, 'false'],
  ])('with an overall rating of %s draws every badge red: %s', async (rating, low) => {
    await open(rated({ rating }));
    const badges = screen.getAllByTestId('review-badge');
    expect(badges).toHaveLength(3);
    for (const badge of badges) expect(badge).toHaveAttribute('data-low', low);
  });

  // The edges of rounding to 1: 0.5 goes up to 1 and 1.49 down to 1, but 1.5 becomes 2, and the 0
  // of an unrated product stays 0.
  it.each([
    [0.5, true],
    [1.49, true],
    [1.5, false],
    [0, false],
  ])('rounds %s to decide the red badges: %s', (rating, low) => {
    expect(lowRated(rating)).toBe(low);
  });

  it('shows the summary and no rows for a product without reviews', async () => {
    const rows = await open(rated({ reviews: undefined }));
    expect(rows).toBeEmptyDOMElement();
    expect(screen.getByText('4.50')).toBeInTheDocument();
  });

  // The failed load is caught and still ends the loading state; with no product in the store, the
  // page falls to its empty body.
  it('ends the placeholder on an empty body when the product cannot be loaded', async () => {
    servePage({ 'v3/single-product-by-var': 'network-error' });
    renderRouter(startRouter('/store/RateReview/111'));
    expect(await screen.findByTestId('reviews-empty', {}, { timeout: 5000 })).toBeEmptyDOMElement();
  });

  it('has no app bar on a wide screen', async () => {
    setWidth(1280);
    await open();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: 'All Review' })).toBeInTheDocument();
  });
});
