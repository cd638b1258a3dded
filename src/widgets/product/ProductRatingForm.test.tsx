/*
 * Opens the whole product page against served answers, taps Rate Product and drives the rating
 * form by keyboard, text and button. It checks the stars and comment that are sent, the message
 * shown, and whether the form closes. Toasts are mocked, so messages are read from the mock's
 * calls. The narrow width gives the sheet and the wide one the popup, which has its own heading,
 * star words and button text. Routes are served before the page opens, because the page loads its
 * product from them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import type { JsonMap } from '../../models/JsonReader';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { loadTexts } from '../../test/appHarness';
import { setWidth } from '../../test/homeKit';
import {
  openPage,
  servePage,
  sentTo,
  setUpPage,
  teaProduct,
  topDialog,
  type PageRoute,
} from '../../test/productPageKit';
import { formOf } from '../../test/routedFetch';
import { tearDownShop } from '../../test/stepperKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

// Replaces both exports, so no toast is drawn and each message can be checked as a call.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));
// The carousel library needs a real layout; a still stand-in takes its place.
vi.mock('embla-carousel-react', () => {
  const api = { scrollNext: () => {}, scrollTo: () => {}, selectedScrollSnap: () => 0 };
  const withEvents = Object.assign(api, { on: () => withEvents, off: () => withEvents });
  return { default: () => [() => undefined, withEvents] };
});

/**
 * One key for both sides: the route the answer is served on and the filter for the requests sent.
 */
const RATINGS = 'add-product-ratings';
let store: RizodIrodi;

/** Opens the page of a rated Green Tea (`fields`) and its rating form. */
async function openForm(
  fields: JsonMap,
  { wide = false, answer = { json: { status: 200 } } as PageRoute } = {},
): Promise<HTMLElement> {
  // 1280 opens the popup, 390 the sheet; the width is set before the page is first drawn.
  setWidth(wide ? 1280 : 390);
  // `fields` is spread after rating_count, so a test can override the count of 3 as well as add a
  // rating.
  servePage({
    'v3/single-product-by-var': { json: [teaProduct({ rating_count: 3, ...fields })] },
    [RATINGS]: answer,
  });
  await openPage();
  fireEvent.click(await screen.findByRole('button', { name: 'Rate Product' }));
  // The form comes in a chunk of its own, fetched at the first tap.
  await import('./ProductRatingForm');
  return screen.findByTestId('product-rating-form');
}

const stars = (form: HTMLElement) => within(form).getByRole('slider');
/**
 * Fires the keys one after another on the slider; each arrow moves half a star.
 */
const press = (form: HTMLElement, ...keys: string[]) => {
  for (const key of keys) fireEvent.keyDown(stars(form), { key });
};
const write = (form: HTMLElement, text: string) =>
  fireEvent.change(within(form).getByPlaceholderText('*Comment'), { target: { value: text } });
/**
 * The sheet's button reads SUBMIT; the popup tests pass RATE ORDER instead.
 */
const send = (form: HTMLElement, name = 'SUBMIT') =>
  fireEvent.click(within(form).getByRole('button', { name }));
/**
 * Reads the first rating request only, so it is called after a request is known to have gone out.
 */
const sentForm = () => formOf(sentTo(RATINGS)[0]);

beforeAll(() => loadTexts());

beforeEach(async () => {
  for (const level of ['info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  // The mock is shared by the whole suite. Without clearing, a message from an earlier test could
  // satisfy toHaveBeenCalledWith in a later one.
  vi.mocked(showToast).mockClear();
  (Features as { isRateOrderProduct: boolean }).isRateOrderProduct = true;
  setBrowserFlagForTest(false);
  store = await setUpPage({ signedIn: true });
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  tearDownShop();
});

describe('the rating sheet', () => {
  it('starts a member at five stars', async () => {
    // The average is 3, so a start at five shows that membership takes precedence over it.
    store.userData.membership = '1';
    const form = await openForm({ rating: 3 });
    expect(stars(form)).toHaveAttribute('aria-valuenow', '5');
  });

  it('starts others at the average and sends the stars chosen with the comment', async () => {
    const form = await openForm({ rating: 4.5 });
    expect(stars(form)).toHaveAttribute('aria-valuenow', '4.5');
    // Five steps of a half take 4.5 down to 2, which is sent with one decimal as '2.0'.
    press(form, 'ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft');
    write(form, 'ok');
    send(form);
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('Review added successfully, it is sent for approval.'),
    );
    expect(sentForm()).toEqual({
      user: 'key-1',
      itemId: '11',
      star: '2.0',
      comment: 'ok',
      branch: '89',
      ref: expect.any(String) as string,
    });
    // The form leaves the page after the answer, and the empty overlay stack shows that its layer
    // was removed with it.
    await waitFor(() => expect(screen.queryByTestId('product-rating-form')).toBeNull());
    expect(OverlayStack.size).toBe(0);
  });

  it.each([
    [0, '5.0'],
    [4.3, '4.3'],
  ])('with an average of %s kept sends %s', async (rating, star) => {
    // An untouched average is not rounded to a half star: 4.3 goes out as '4.3'.
    const form = await openForm({ rating });
    // Two blanks count as a comment and are sent untrimmed; only an empty text is refused.
    write(form, '  ');
    send(form);
    await waitFor(() => expect(sentTo(RATINGS)).toHaveLength(1));
    expect([sentForm().star, sentForm().comment]).toEqual([star, '  ']);
  });

  it('refuses an empty comment and sends nothing', async () => {
    const form = await openForm({ rating: 4 });
    // The refusal comes at once, before any request, so nothing needs to be awaited here.
    send(form);
    expect(showToast).toHaveBeenCalledWith('Please enter comment');
    expect(sentTo(RATINGS)).toHaveLength(0);
    expect(screen.getByTestId('product-rating-form')).toBeInTheDocument();
  });

  it.each<[string, PageRoute, string]>([
    [
      'a status 200 number',
      { json: { status: 200 } },
      'Review added successfully, it is sent for approval.',
    ],
    [
      'a status "200" text',
      { json: { status: '200' } },
      'Review added successfully, it is sent for approval.',
    ],
    ['a refusal', { json: { status: 400 } }, 'Something went wrong'],
  ])('after %s closes with its message', async (_case, answer, text) => {
    const form = await openForm({ rating: 4 }, { answer });
    write(form, 'Nice');
    send(form);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
    // A refusal by the server closes the form just like a success; only the message differs.
    await waitFor(() => expect(screen.queryByTestId('product-rating-form')).toBeNull());
  });

  it.each<[string, PageRoute]>([
    ['a network failure', 'network-error'],
    ['an answer that is not JSON', { text: '<html>' }],
  ])('after %s stays open with the input', async (_case, answer) => {
    const form = await openForm({ rating: 4 }, { answer });
    // One step from 4 to 3.5, so the value checked after the failure differs from the starting
    // one.
    press(form, 'ArrowLeft');
    write(form, 'Nice');
    send(form);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Something went wrong'));
    // The same element as before, not a newly drawn form, which is why stars and comment survive
    // and the shopper can send again.
    expect(screen.getByTestId('product-rating-form')).toBe(form);
    expect(stars(form)).toHaveAttribute('aria-valuenow', '3.5');
    expect(within(form).getByPlaceholderText('*Comment')).toHaveValue('Nice');
    expect(within(topDialog()).getByTestId('product-rating-form')).toBe(form);
  });
});

describe('the rating popup', () => {
  it('shows the word of the last whole stars and sends a half star as it is', async () => {
    const form = await openForm({ rating: 4.5 }, { wide: true });
    expect(within(form).getByRole('heading', { name: 'Rate our Product' })).toBeVisible();
    // 4.5 takes the word for four stars.
    expect(within(form).getByText('Good')).toBeInTheDocument();
    press(form, 'End');
    expect(within(form).getByText('Excellent')).toBeInTheDocument();
    // From 5 the steps are 4.5, 4 and 3.5. The last whole value passed is 4, so the word stays
    // "Good" at 3.5.
    press(form, 'ArrowLeft', 'ArrowLeft', 'ArrowLeft');
    expect(stars(form)).toHaveAttribute('aria-valuenow', '3.5');
    expect(within(form).getByText('Good')).toBeInTheDocument();
    write(form, 'ok');
    send(form, 'RATE ORDER');
    await waitFor(() => expect(sentTo(RATINGS)).toHaveLength(1));
    expect(sentForm().star).toBe('3.5');
  });
});
