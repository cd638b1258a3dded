/*
 * Runs the checkout block against a scripted shop and checks what it shows, sends and stores. Each
 * test goes through openBlock, which builds the world, signs the customer in, opens the page state
 * and only then renders the block beside the dialog host. The world is kept in one shared variable
 * so that cartChecks can look through the requests sent so far. Marketplace mode and a narrow
 * screen are set before each test, and the opened states are ended after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { DialogHost } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { SetUserData } from '../../controller/mutations/SetUserData';
import type { Address } from '../../models/Address';
import { UserData, UserModle } from '../../models/UserModle';
import {
  cartWorld,
  endCartStates,
  openCartState,
  savedAddress,
  settleCart,
  wireLine,
  type CartWorld,
} from '../../test/cartKit';
import { setWidth } from '../../test/homeKit';
import type { ShopAnswer } from '../../test/signinKit';
import { PrefUtils } from '../../prefs/PrefUtils';
import { loadTexts } from '../../test/appHarness';
import { S } from '../../generated/l10n';
import { useFollowState } from '../../navigation/useScreenState';
import { CartCheckoutBlock } from './CartCheckoutBlock';
import type { CartScreenState } from './CartScreenState';

// Vitest hoists this call above the imports, so the block already loads with the replaced toast.
// The factory stands for the whole module, which is why it also has to supply AppToaster.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));

// The checkout block of marketplace mode and its address dialog.

let world: CartWorld;

/**
 * The home address comes first in the default book, and the tests expect it to be the one in use
 * when the block opens. Picking work must then show up as the stored id 57.
 */
const home = savedAddress({ id: 41, addressType: 'Home', address: '12 Market Street' });
const work = savedAddress({ id: 57, addressType: 'Work', address: '40 Mill Lane' });

/**
 * Opens the block for one customer and gives the page state. The order matters: the user data is
 * in the store before the state opens, and the state has settled before the first render.
 */
async function openBlock({
  signedIn = true,
  routes = {},
  book = [home, work],
  mobile = '5550142',
}: {
  signedIn?: boolean;
  routes?: Record<string, ShopAnswer>;
  book?: Address[];
  /** The customer's number; null for none. */
  mobile?: string | null;
} = {}) {
  // A guest is a world without the apikey preference; everything else, the single cart line
  // included, is the same for both kinds of customer.
  world = await cartWorld({
    prefs: signedIn ? { apikey: 'key-1' } : {},
    lines: [wireLine()],
    routes,
  });
  if (signedIn) {
    world.store.userData.id = '501';
    // The number's default applies only to an undefined argument, so a test says null for "no
    // number" and it becomes undefined here. An empty string passes through unchanged.
    world.store.userData.mobileNumber = mobile ?? undefined;
    world.store.userData.billingAddress = book;
  }
  const state = openCartState();
  await settleCart();
  render(
    <>
      <Host state={state} />
      <DialogHost />
    </>,
  );
  return state;
}

/** The block as the cart page draws it: again at each change of the page's state. */
function Host({ state }: { state: CartScreenState }) {
  // The block does not follow the page state itself. Without this hook a state change, such as a
  // newly picked address, would not redraw it.
  useFollowState(state);
  return <CartCheckoutBlock state={state} />;
}

/**
 * Matches the path with or without a version prefix, and reads the world at call time because each
 * test replaces it.
 */
const cartChecks = () => world.sent.filter((r) => r.path.includes('cart-check/'));

beforeEach(() => {
  Features.ismultivendor = true;
  // 390 px is in the small class, so a guest gets the bill here unless the test widens the screen
  // before opening the block.
  setWidth(390);
  vi.mocked(showToast).mockClear();
  // Errors are left unmuted, so React's own complaints still reach the test output.
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // The states end while the console is still muted; restoring first would let their last log
  // lines through.
  endCartStates();
  vi.restoreAllMocks();
});

describe('the checkout block', () => {
  // The two widths sit on either side of the limit: 800 px still counts as small and shows a guest
  // the bill, 801 px shows the prompt. Exactly one of the two is expected each time.
  it.each([
    [800, false],
    [801, true],
  ])('a guest at %s px sees the sign-in prompt: %s', async (width, prompt) => {
    setWidth(width);
    await openBlock({ signedIn: false });
    expect(screen.queryByTestId('checkout-guest') !== null).toBe(prompt);
    expect(screen.queryByText('Payment Details') !== null).toBe(!prompt);
  });

  // The text "null" has to count as a missing number, just like an empty or absent one.
  it.each([
    ['no number', null, true],
    ['an empty number', '', true],
    ['the number "null"', 'null', true],
    ['a number', '5550142', false],
  ])('a customer with %s is asked for one: %s', async (_c, mobile, asked) => {
    await openBlock({ mobile });
    const dialog = screen.queryByRole('dialog', { name: 'Please enter your mobile number' });
    expect(dialog !== null).toBe(asked);
  });

  it('a guest is not asked for a mobile number', async () => {
    await openBlock({ signedIn: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an address of another branch: the new-location card alone, with the note', async () => {
    // The location check answers with another branch's id, which is enough to replace both the
    // bill and the address card.
    await openBlock({
      routes: { 'v3/check-location': { json: { status: 'yes', branch: '90' } } },
    });
    expect(screen.getByTestId('checkout-new-location')).toHaveTextContent(
      'You are in a new location!',
    );
    expect(screen.queryByText('Payment Details')).toBeNull();
    expect(screen.queryByTestId('checkout-address')).toBeNull();
    expect(
      screen.getByRole('textbox', { name: 'Any request? We promise to pass it on' }),
    ).toBeInTheDocument();
  });

  it('a profile arriving after the page has loaded brings the address card', async () => {
    await openBlock({ book: [] });
    expect(screen.queryByTestId('checkout-address')).toBeNull();
    const profile = new UserModle();
    const user = new UserData();
    user.id = '501';
    user.billingAddress = [work];
    profile.data = [user];
    // Goes through the mutation, unlike openBlock, which writes to the store directly: the page is
    // already open and has to be told of the change.
    act(() => void SetUserData.run(profile));
    await settleCart();
    expect(screen.getByTestId('checkout-address')).toHaveTextContent('40 Mill Lane');
    expect(PrefUtils.prefs.getString('addressId')).toBe('57');
  });

  it('"Change": the address in use sends nothing; another is checked and taken', async () => {
    // Both forms of the cart check get the same answer, so the test does not depend on which one
    // is called.
    await openBlock({
      routes: {
        'v3/cart-check/': { json: { status: '1' } },
        'cart-check/': { json: { status: '1' } },
        'v2/set-default-address': { json: { status: 200 } },
        'v3/get-address': { json: { status: true, data: [home.toJson(), work.toJson()] } },
      },
    });
    expect(screen.getByText('Payment Details')).toBeInTheDocument();
    const card = screen.getByTestId('checkout-address');
    expect(card).toHaveTextContent('12 Market Street');

    fireEvent.click(within(card).getByRole('button', { name: 'Change' }));
    let dialog = await screen.findByRole('dialog', { name: 'Choose a delivery address' });
    fireEvent.click(within(dialog).getByRole('button', { name: /Home/ }));
    await settleCart();
    // Choosing the address already in use closes the dialog without asking the shop anything.
    expect(cartChecks()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The card found earlier is used again, so it has to stay mounted through the first pick.
    fireEvent.click(within(card).getByRole('button', { name: 'Change' }));
    dialog = await screen.findByRole('dialog', { name: 'Choose a delivery address' });
    fireEvent.click(within(dialog).getByRole('button', { name: /Work/ }));
    await settleCart();
    expect(cartChecks()).toHaveLength(1);
    expect(screen.getByTestId('checkout-address')).toHaveTextContent('40 Mill Lane');
    expect(PrefUtils.prefs.getString('addressId')).toBe('57');
  });

  it('in Arabic the card and the address dialog name the stored types in Arabic', async () => {
    await loadTexts('ar');
    try {
      await openBlock();
      const card = screen.getByTestId('checkout-address');
      // The stored type stays "Home"; only its label follows the language.
      expect(card).toHaveTextContent(S.current.home);
      expect(card).not.toHaveTextContent('Home');
      fireEvent.click(within(card).getByRole('button', { name: S.current.change_caps }));
      const dialog = await screen.findByRole('dialog');
      const entries = within(dialog)
        .getAllByRole('button')
        .map((entry) => entry.textContent);
      // The saved addresses come first among the dialog's buttons. Label and address are separate
      // elements, so their joined text has no space between them.
      expect(entries.slice(0, 2)).toEqual([
        `${S.current.home}12 Market Street`,
        `${S.current.work}40 Mill Lane`,
      ]);
    } finally {
      // The loaded texts are shared by the tests, so English must come back even when an
      // expectation above fails.
      await loadTexts('en');
    }
  });
});
