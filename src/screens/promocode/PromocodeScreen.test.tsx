/*
 * Drives the coupon page through the real router against a scripted shop server and checks what it
 * shows, what it posts and where it leaves to. `openPage` sets up server, prefs, texts, cart and
 * width, then navigates and lets pending work run. Requests land in the shared `sent`, which
 * `checks` filters for promo-code posts. Several tests hold an answer back with a deferred promise
 * to fix the order in which the two coupon lists arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { CartTask, SetCartItem } from '../../controller/mutations/SetCartItem';
import { CartItem } from '../../models/CartItem';
import type { RoutedAnswer } from '../../test/routedFetch';
import { formOf, type RoutedRequest } from '../../test/routedFetch';
import { loadTexts, openPrefs, renderRouter, startRouter, TEST_PAGE } from '../../test/appHarness';
import { wireLine } from '../../test/cartKit';
import { deferred, freshStore } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import { shopServer, type ShopAnswer } from '../../test/signinKit';

// The toast becomes a spy, so a test reads the message from its calls. `AppToaster` is replaced by
// a component that renders nothing, because the mock stands for the whole module.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

let sent: RoutedRequest[];

/**
 * Opens the page and returns its router. `routes` is spread after the default refusal, so a test
 * can replace the promo-code answer too. `lines` fills the cart; `[]` opens the page with an empty
 * one.
 */
async function openPage(routes: Record<string, ShopAnswer>, width = 390, lines = [wireLine()]) {
  sent = shopServer({
    'v3/check-promocode': { json: { status: 'error', msg: 'Invalid coupon' } },
    ...routes,
  });
  await openPrefs({ branch: '89', apikey: 'key-501', welcomeSheet: true });
  await loadTexts();
  const store = freshStore();
  // The cart has to be in the store before the page mounts, because the first ask for the lists
  // turns the current cart into the form it sends.
  store.CartItemList = lines.map((line) => CartItem.fromJson(line));
  setWidth(width);
  const router = startRouter(TEST_PAGE);
  renderRouter(router);
  await act(() => router.navigate('/store/Promocode?deliveryAmt=40&deliveryCharge=40'));
  await act(async () => {
    // One turn is not enough: the page is loaded lazily, its state puts off the first ask with
    // `later(0)`, and the answers then resolve through further promises. Each zero timeout lets
    // one more round of that chain finish, inside `act` so the state changes are rendered.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return router;
}

/**
 * Waits for the code field, which is absent while the page is loading.
 */
const field = () => screen.findByRole('textbox', { name: 'Enter Coupon Code' }, { timeout: 5000 });
/**
 * A function and not a value, since `sent` is assigned anew by each `openPage` and grows as the
 * page posts.
 */
const checks = () => sent.filter((request) => request.path.includes('check-promocode'));

beforeEach(() => {
  // The spy is made once for the module, so calls from an earlier test would otherwise still count
  // here.
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the coupon page', () => {
  it('shows the not-applicable answer first, then the applicable rows', async () => {
    // Holding the applicable list open makes the other one arrive first, and that alone must end
    // the loading view.
    const held = deferred<RoutedAnswer>();
    await openPage({
      'get-coupans': () => held.promise,
      'get-notapplicable-coupons': { json: [{ id: '2', promocode: 'BIG50', description: 'Big' }] },
    });
    await field();
    // The heading's parent is its section, which keeps the row queries to one of the two lists.
    const available = screen.getByRole('heading', { name: 'Available Coupons' }).parentElement!;
    // The section is there without rows: the applicable list starts as `[]`, and the page leaves a
    // section out only for `undefined`.
    expect(within(available).queryAllByRole('listitem')).toHaveLength(0);
    const greyed = screen.getByRole('heading', { name: 'Not Available Coupons' }).parentElement!;
    expect(within(greyed).getByText('BIG50')).toBeInTheDocument();
    // A greyed row gets no `onApply`, so it has no button to press.
    expect(within(greyed).queryByRole('button')).toBeNull();
    await act(async () => {
      held.resolve({ json: [{ id: '1', promocode: 'save10', description: '' }] });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(within(available).getByText('SAVE10')).toBeInTheDocument();
    fireEvent.click(within(available).getByRole('button', { name: 'Apply SAVE10' }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // Upper case is for display alone. The row reads SAVE10, while the posted code is `save10` as
    // the server gave it.
    expect(formOf(checks()[0]).promocode).toBe('save10');
  });

  it('asks again for the cart’s lines that land after it opened, and drops the empty cart’s answer', async () => {
    const forEmpty = deferred<RoutedAnswer>();
    const coupon = (code: string): RoutedAnswer => ({ json: [{ id: '1', promocode: code }] });
    // Serves both lists and decides by the posted cart: a form with `[]` as items waits on the
    // held promise, a filled one is answered at once with TEA10.
    const byCart = (request: RoutedRequest) =>
      formOf(request).items === '[]' ? forEmpty.promise : coupon('TEA10');
    await openPage({ 'get-coupans': byCart, 'get-notapplicable-coupons': byCart }, 390, []);
    const asked = () => sent.filter((request) => request.path === 'get-coupans').map(formOf);
    // Typed forms carry money as decimal text, so an empty cart's price is '0.0'.
    expect(asked()).toMatchObject([{ price: '0.0', items: '[]' }]);
    // The start-up's cart read lands: its lines go to the store through a mutation.
    await act(async () => {
      SetCartItem.run(CartTask.add, () => undefined, { data: CartItem.fromJson(wireLine()) });
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The mutation reaches the page's store listener, which finds the cart text changed and asks
    // each list once more: two asks in total for this one.
    expect(asked()).toHaveLength(2);
    expect(asked()[1]).toMatchObject({ price: '100.0' });
    expect(asked()[1]?.items).toContain('"itemid": "111"');
    await screen.findAllByText('TEA10');
    // The answer for the empty cart comes last and is not shown.
    await act(async () => {
      // Both early requests share this promise, so both stale answers land now. `load` compares
      // the cart they were asked for with the present one and drops them.
      forEmpty.resolve(coupon('EMPTY5'));
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText('EMPTY5')).toBeNull();
    // Two rows because both lists answer with the same coupon, one in each section.
    expect(screen.getAllByText('TEA10')).toHaveLength(2);
    // A mutation that leaves the form as it was asks nothing again.
    await act(async () => {
      // The listener compares the form's text and not the mutation, so an update with no data
      // leaves the count of asks at two.
      SetCartItem.run(CartTask.update, () => undefined, {});
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(asked()).toHaveLength(2);
  });

  // The not-applicable request never settles here. The footer still appears once the other list
  // ends the loading view, because `notApplicable` holds its starting `[]` and not `undefined`.
  it('in a browser: a progress circle and no footer until a list arrives', async () => {
    const held = deferred<RoutedAnswer>();
    await openPage({
      'get-coupans': () => held.promise,
      'get-notapplicable-coupons': () => new Promise(() => undefined),
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('contentinfo')).toBeNull();
    await act(async () => {
      held.resolve({ json: [] });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await field();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('contentinfo')).toBeInTheDocument();
  });

  // Covers both ways a list can bring nothing: an empty answer removes its section, and a failed
  // request still ends the loading view. The field depends on neither.
  it('keeps the field when lists are empty or fail, and checks the typed code', async () => {
    await openPage({
      'get-coupans': { json: [] },
      'get-notapplicable-coupons': { status: 500, text: 'down' },
    });
    const input = await field();
    expect(screen.queryByRole('heading', { name: 'Available Coupons' })).toBeNull();
    fireEvent.change(input, { target: { value: 'NOPE' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The page's `deliveryAmt=40` is read as money and written back as '40.0'.
    expect(formOf(checks()[0])).toMatchObject({ promocode: 'NOPE', delivery: '40.0' });
    expect(showToast).toHaveBeenCalledWith('Invalid coupon');
    // A refusal leaves the typed code in place, since the check does not touch the page's state.
    expect(input).toHaveValue('NOPE');
  });

  it('goes back to a fresh payment page without a result', async () => {
    const router = await openPage({
      'get-coupans': { json: [] },
      'get-notapplicable-coupons': { json: [] },
    });
    await field();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Read straight after the click, with no wait, so the push has to show in the router state by
    // then. Empty `fromScreen` and `responsejson` mark a payment page without a promo result.
    expect(router.state.location.pathname).toBe('/store/payment');
    expect(Object.fromEntries(new URLSearchParams(router.state.location.search))).toMatchObject({
      deliveryCharge: '40',
      fromScreen: '',
      responsejson: '',
    });
  });

  // At 1280 px there is no Back button to click, so leaving is tested through the history itself.
  it('opens a fresh payment page on the system back of a wide screen', async () => {
    const router = await openPage(
      { 'get-coupans': { json: [] }, 'get-notapplicable-coupons': { json: [] } },
      1280,
    );
    await field();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    // `void` discards what `navigate` returns, so `act` gets a synchronous callback; the `waitFor`
    // below covers the part of going back that finishes later.
    act(() => void router.navigate(-1));
    await waitFor(() => expect(router.state.location.pathname).toBe('/store/payment'));
    expect(new URLSearchParams(router.state.location.search).get('fromScreen')).toBe('');
  });
});
