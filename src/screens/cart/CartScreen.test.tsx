/*
 * Renders the cart page through the app's router and checks what a shopper sees and can do on it.
 * A test goes through openCart, which builds a world with its routes and cart lines, mounts that
 * world's router and waits for the load to settle; queries by role and simulated clicks follow.
 * The shared `world` is replaced at each opening, so locations and sent requests are read only
 * afterwards. The bill test at the end skips the page and renders CartBill on a state it opened
 * itself.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { setStatusBarServiceForTest } from '../../services/platform/statusBar';
import { TestStatusBar } from '../../services/platform/statusBar/testing';
import { renderRouter } from '../../test/appHarness';
import {
  cartWorld,
  endCartStates,
  openCartState,
  settleCart,
  wireLine,
  type CartWorld,
  type CartWorldSetup,
} from '../../test/cartKit';
import { deferred } from '../../test/fakeServer';
import { setWidth } from '../../test/homeKit';
import type { RoutedAnswer } from '../../test/routedFetch';
import { sentTo } from '../../test/signinKit';
import { navigatorKey } from '../../navigation/Navigations';
import { CartBill } from './CartBill';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';

// Vitest lifts this call above the imports, so the page and the tests get the same mocked module.
// The factory replaces the module whole, which is why AppToaster needs an entry too.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

let world: CartWorld;

/**
 * `path` is spread in last and therefore wins over a path inside `setup`. The world has to exist
 * before the render, because the router comes from it.
 */
async function openCart(setup: CartWorldSetup = {}, path = '/store/cart') {
  world = await cartWorld({ ...setup, path });
  renderRouter(world.router);
  await settleCart();
}

const SUGGESTED = {
  json: {
    label: 'You may also like',
    data: [
      {
        id: '21',
        item_name: 'Fresh Mint',
        type: '0',
        delivery_duration: 'slot',
        eligible_for_subscription: '1',
        price_variation: [
          {
            id: '211',
            menu_item_id: '21',
            variation_name: '100',
            unit: 'g',
            price: 1.29,
            mrp: 1.29,
            stock: 3,
            min_item: '1',
            max_item: '3',
            membership_price: '-',
            status: '0',
            weight: '1',
            quantity: 0,
          },
        ],
      },
    ],
  },
};

// 390 pixels gives the small-screen layout. A test for a wide page calls setWidth again before it
// opens the page. console.error is left alone, so real errors still show in the output.
beforeEach(() => {
  setWidth(390);
  IConstants.currencyFormat = '$';
  vi.mocked(showToast).mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  endCartStates();
  vi.restoreAllMocks();
});

it('shows the list placeholder until the cart and the suggestions have answered', async () => {
  // Holding the suggestions answer open freezes the page in the state where the cart lines alone
  // are not enough to leave the placeholder.
  const answer = deferred<RoutedAnswer>();
  await openCart({
    lines: [wireLine()],
    routes: { 'v2/restaurant/get-items-data-by-cart': () => answer.promise },
  });
  // The title belongs to the page frame and not to the body, so it is there while the list is
  // still loading.
  await screen.findByRole('heading', { name: 'My Basket', level: 1 });
  expect(screen.getByRole('status', { name: 'Loading..' })).toContainElement(
    screen.getByTestId('item-list-shimmer'),
  );
  expect(screen.queryByRole('heading', { name: 'Green Tea' })).toBeNull();
  answer.resolve(SUGGESTED);
  expect(await screen.findByRole('heading', { name: 'Green Tea' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'My Basket', level: 1 })).toBeInTheDocument();
  const strip = screen.getByRole('group', { name: 'You may also like' });
  expect(within(strip).getByText('Fresh Mint')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'View All' })).toBeInTheDocument();
});

// Suggestions are an extra: without them the strip and its "View All" button drop out, but the
// shopper can still check out.
it('a failed suggestions request still shows the lines and the checkout bar', async () => {
  await openCart({
    lines: [wireLine()],
    routes: { 'v2/restaurant/get-items-data-by-cart': 'network-error' },
  });
  expect(await screen.findByRole('heading', { name: 'Green Tea' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: /Proceed to Checkout/ })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'View All' })).toBeNull();
});

it('an empty cart shows the empty view, no checkout bar, and "Start Shopping" goes home', async () => {
  await openCart();
  expect(await screen.findByText('Your cart is empty!')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: /Proceed to Checkout/ })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Start Shopping' }));
  await waitFor(() => expect(world.location()).toBe('/store/home'));
});

it('"+" changes the line and the bar’s count; delete removes the line', async () => {
  await openCart({
    lines: [wireLine()],
    routes: { 'v3/update-cart': { json: { status: 200 } } },
  });
  // The row element is kept and queried again after the quantity change. That works only while the
  // update keeps the same list item mounted.
  const line = await screen.findByRole('listitem', { name: 'Green Tea' });
  fireEvent.click(within(line).getByRole('button', { name: 'Increase quantity' }));
  await settleCart();
  expect(within(line).getByRole('group')).toHaveTextContent('2');
  // The bar joins the store's unit count and the word for items, so one line raised from 1 to 2
  // reads "2 Items".
  expect(screen.getByRole('button', { name: /Proceed to Checkout/ })).toHaveTextContent('2 Items');
  fireEvent.click(within(line).getByRole('button', { name: 'Remove Green Tea' }));
  await settleCart();
  expect(screen.getByText('Your cart is empty!')).toBeInTheDocument();
});

it('an unavailable line shows its badge, and a checkout tap shows the notice', async () => {
  IConstants.minimumOrderAmount = '10';
  await openCart({
    lines: [
      wireLine(),
      wireLine({
        var_id: '2',
        itemId: '2',
        parent_id: '57',
        itemName: 'Salted Butter',
        varStock: '0',
      }),
    ],
  });
  const butter = await screen.findByRole('listitem', { name: 'Salted Butter' });
  expect(within(butter).getByText('Out Of Stock')).toBeInTheDocument();
  // The notice must be absent before the tap; otherwise finding it afterwards would not prove that
  // the tap brought it up.
  expect(screen.queryByText(/Please remove outofstock/)).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: /Proceed to Checkout/ }));
  await settleCart();
  expect(screen.getByText(/Please remove outofstock/)).toHaveAttribute('role', 'status');
  expect(world.location()).toBe('/store/cart');
});

it('the notices and offers: free delivery, the delivery chooser and the membership savings', async () => {
  // The flags are set before the page opens, so that its first render already sees them.
  Features.isPickupfromStore = true;
  Features.isMembership = true;
  // The member price 4 is 2 below the varMrp of 6 but only 1 below the price of 5, so the "$2.00"
  // expected further down tells the two bases apart. The stored 99 comes back in the text of the
  // plans button.
  await openCart({
    prefs: { addressId: '40', membershipplansdiscount: '99' },
    lines: [wireLine({ price: '5', varMrp: '6', membershipPrice: '4' })],
  });
  // The sentence is spread over several elements, so the phrase is found first and the parent's
  // joined text is compared.
  const notice = await screen.findByText('FREE DELIVERY');
  expect(notice.parentElement).toHaveTextContent(
    'FREE Next Day Delivery on $ 15 Orders. Add more items to avail offer',
  );
  const pickup = screen.getByRole('radio', { name: /Self Pick Up/ });
  expect(screen.getByRole('radio', { name: /Home Delivery/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  fireEvent.click(pickup);
  expect(pickup).toHaveAttribute('aria-checked', 'true');
  // The amount stands isolated inside the line.
  expect(
    screen.getByText((_, element) => element?.textContent === 'Save $2.00 Extra on this order!', {
      selector: 'p',
    }),
  ).toBeInTheDocument();
  expect(
    screen.getByRole('button', { name: 'Browse plans starting with $ 99/month' }),
  ).toBeInTheDocument();
});

it('a membership plan in the cart: "Membership Applied!" and Remove opens a new cart page', async () => {
  Features.isMembership = true;
  // Pickup is switched on so that the missing "Self Pick Up" choice is owed to the plan in the
  // cart and not to the flag.
  Features.isPickupfromStore = true;
  await openCart({
    lines: [
      wireLine({
        mode: '1',
        var_id: '9',
        itemId: '9',
        parent_id: '7',
        itemName: 'Plus plan',
        varName: '1 month',
        price: '99',
        varMrp: '199',
      }),
    ],
    routes: { 'v3/update-cart': { json: { status: 200 } } },
  });
  expect(await screen.findByText('Membership Applied!')).toBeInTheDocument();
  expect(screen.queryByRole('radio', { name: /Self Pick Up/ })).toBeNull();
  expect(screen.queryByText('FREE DELIVERY')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
  await settleCart();
  // Removal is an update to quantity 0, with the line's parent_id 7 sent as cart_id. The fallback
  // to an empty list turns a request that was not sent into a readable mismatch instead of a
  // thrown error.
  expect(Object.fromEntries(sentTo(world.sent, 'v3/update-cart')[0]?.form ?? [])).toMatchObject({
    var_id: '9',
    quantity: '0',
    weight: '0',
    cart_id: '7',
  });
  // Two entries mean that the new cart page is pushed on top of the old one and does not replace
  // it.
  await waitFor(() => expect(navigatorKey.currentState?.stack).toEqual(['cart', 'cart']));
});

it('the back arrow runs the back rules (no afterlogin: home)', async () => {
  await openCart({ lines: [wireLine()] });
  fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
  await waitFor(() => expect(world.location()).toBe('/store/home'));
});

it('a wide browser page has no app bar and keeps one hidden heading', async () => {
  setWidth(1280);
  await openCart({ lines: [wireLine()] });
  expect(await screen.findByRole('listitem', { name: 'Green Tea' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // Role queries skip elements that are hidden from assistive technology, so the heading counted
  // here is still announced to screen readers.
  expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
  expect(document.querySelector('header')).toBeNull();
});

it.each([
  [390, ['style dark']],
  [1280, []],
])('at %i pixels the page asks the status bar for %j', async (width, calls) => {
  const bars = new TestStatusBar();
  // The recording service has to be in place before the page mounts, since the page makes its
  // status bar request while it is shown.
  setStatusBarServiceForTest(bars);
  setWidth(width);
  await openCart({ lines: [wireLine()] });
  // Waiting for the line first makes the empty list of the 1280 row meaningful: the page is fully
  // up and still has asked for nothing.
  expect(await screen.findByRole('listitem', { name: 'Green Tea' })).toBeInTheDocument();
  expect(bars.calls).toEqual(calls);
});

it("in the phones' app a wide screen keeps a back arrow that runs the back rules", async () => {
  setBrowserFlagForTest(false);
  // The flag outlives the test, so it is reset even when an assertion throws; later tests would
  // otherwise run as the phones' app.
  try {
    setWidth(1280);
    await openCart({ lines: [wireLine()] });
    const back = await screen.findByRole('button', { name: 'Back' });
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    fireEvent.click(back);
    await waitFor(() => expect(world.location()).toBe('/store/home'));
  } finally {
    setBrowserFlagForTest(undefined);
  }
});

it('the bill shows its rows and keeps the delivery charge for the checkout bar', async () => {
  world = await cartWorld({ lines: [wireLine()] });
  const state = openCartState();
  await settleCart();
  // These are set after the load has settled, so that no charge answer still on its way can
  // overwrite them.
  state.minimumOrderAmountExpress = '500';
  state.deliveryChargeExpress = '40';
  render(<CartBill state={state} />);
  const rows = screen
    .getAllByRole('term')
    .map((term) => [term.textContent, term.nextSibling?.textContent]);
  // The sum runs 120.00 + 40 - 20.00 = 140.00. The fee row shows one decimal, unlike the others.
  expect(rows).toEqual([
    ['Item Total', '$ 120.00'],
    ['Delivery Fee', '$ 40.0'],
    ['Discount applied', '- 20.00'],
    ['To pay', '$ 140.00'],
  ]);
  // Rendering the bill also writes to the state: the text '40' is stored as the number 40 for the
  // checkout bar to use.
  expect(state.billDeliveryCharge).toBe(40);
});
