/*
 * Drives the single-store tab bar through rendered buttons and compares each tap with the
 * navigation call it should cause. Every test starts from the same reset: fresh preferences, all
 * six place switches off, a known shop number and a recording URL launcher. A test then turns on
 * the switches it needs, renders one copy of the bar and taps places by their visible label.
 * Navigation is observed through recordMoves, which has to run before the tap, while chat links
 * show up in the launcher instead. The last test calls launchWhatsApp directly, because a tap
 * hides its failure.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { setUrlLauncherServiceForTest } from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
import { loadTexts, openPrefs } from '../../test/appHarness';
import { recordMoves } from '../../test/homeKit';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { launchWhatsApp, SingleStoreTabBar, type TabBarCopy } from './SingleStoreTabBar';

/**
 * The switches that decide which places the bar shows. The last two also decide what a tap on the
 * chat place does.
 */
type PlaceSwitch =
  'isCategory' | 'isWallet' | 'isMembership' | 'isShoppingList' | 'isLiveChat' | 'isWhatsapp';

/**
 * Writes to the shared Features object, so values last until the next call. Everything is set to
 * false first and the given values are spread last, so a test names just the switches it wants on:
 * { isLiveChat: true } leaves the other five off.
 */
function setSwitches(values: Partial<Record<PlaceSwitch, boolean>>) {
  Object.assign(Features, {
    isCategory: false,
    isWallet: false,
    isMembership: false,
    isShoppingList: false,
    isLiveChat: false,
    isWhatsapp: false,
    ...values,
  });
}

const contact = { name: 'Sara', email: 's@shop.test', photourl: '', phone: '500000001' };
/**
 * Leaves out both chat switches because the shopping list takes the slot that chat or search would
 * otherwise fill.
 */
const all = { isCategory: true, isWallet: true, isMembership: true, isShoppingList: true };

function tabBar(copy: TabBarCopy, guest: boolean) {
  render(<SingleStoreTabBar copy={copy} guest={guest} contact={contact} />);
}

/**
 * Button texts in document order. The icons add no text, so each entry is just the label and the
 * arrays also check the order of places.
 */
const places = () => screen.getAllByRole('button').map((b) => b.textContent);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Builds the argument list expected for a pushed route, in the shape the bar passes to
 * Navigations.Navigation. Without qparms the property is undefined, which toEqual treats the same
 * as a missing one.
 */
const push = (name: Routename, qparms?: Record<string, string>) => [
  NavigatoreTyp.Push,
  { name, qparms },
];

let launcher: TestUrlLauncher;

beforeAll(() => loadTexts());
beforeEach(async () => {
  await openPrefs();
  setSwitches({});
  // Written with a plus sign and blanks on purpose: the links expected below carry 919876543210,
  // so the number has to be reduced to its digits on the way.
  IConstants.secondaryMobile = '+91 98765 43210';
  // A new launcher per test keeps its launched list from carrying over links opened by an earlier
  // test.
  launcher = new TestUrlLauncher();
  setUrlLauncherServiceForTest(launcher);
});
afterEach(() => {
  // The browser flag is module state that outlives a render, so a forced value would otherwise
  // choose the link form in later tests.
  setBrowserFlagForTest(undefined);
  vi.restoreAllMocks();
});

describe('SingleStoreTabBar', () => {
  // Home is always first. Membership replaces My Orders, and the shopping list replaces the
  // chat-or-search place, so no switches give three places and the four in "all" give five.
  it.each([
    [{}, ['Home', 'My Orders', 'Search']],
    [{ isLiveChat: true }, ['Home', 'My Orders', 'Chat']],
    [{ isWhatsapp: true, isMembership: true }, ['Home', 'Membership', 'Chat']],
    [all, ['Home', 'Categories', 'Wallet', 'Membership', 'Shopping list']],
  ])('switches %j give the places %j', (values, names) => {
    setSwitches(values);
    tabBar('categories', false);
    expect(screen.getByRole('navigation', { name: 'Menu' })).toBeInTheDocument();
    expect(places()).toEqual(names);
  });

  // An undefined move means the tap must not navigate at all: Categories does nothing on its own
  // screen, but pushes the category route from the lists copy.
  it.each([
    // copy, guest, place, the move
    ['categories', false, 'Home', [NavigatoreTyp.homenav]],
    ['categories', false, 'Categories', undefined],
    ['shoppingLists', false, 'Categories', push(Routename.Category)],
    ['categories', false, 'Wallet', push(Routename.Wallet, { type: 'wallet' })],
    ['shoppingLists', false, 'Membership', push(Routename.Membership)],
    ['shoppingLists', true, 'Wallet', push(Routename.SignUpScreen)],
    ['shoppingLists', true, 'Shopping list', push(Routename.SignUpScreen)],
    ['shoppingLists', false, 'Shopping list', push(Routename.Shoppinglist)],
  ] as const)('%s copy, guest %s: %s', async (copy, guest, place, move) => {
    // Keeps the stored key in step with the guest flag. The categories copy reads the preferences
    // for Wallet and the lists copy reads the flag, so a mismatch here would make the rows depend
    // on which source is used.
    await openPrefs(guest ? {} : { apikey: 'key-1' });
    setSwitches(all);
    const moves = recordMoves();
    tabBar(copy, guest);
    tap(place);
    expect(moves.mock.calls).toEqual(move ? [move] : []);
  });

  it("marks the screen's own place as current, bold only on the categories copy", () => {
    setSwitches(all);
    tabBar('categories', false);
    const categories = screen.getByRole('button', { name: 'Categories' });
    expect(categories).toHaveAttribute('aria-current', 'page');
    expect(categories.className).toMatch(/bold/);
    // Looks at all five buttons, since the attribute must be absent from the other four and not
    // merely hold another value.
    expect(
      screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-current')),
    ).toHaveLength(1);
  });

  it('the categories copy asks the preferences at the tap for Wallet and Membership', async () => {
    setSwitches(all);
    const moves = recordMoves();
    // The screen started for a guest; the shopper has signed in since.
    await openPrefs({ apikey: 'key-1' });
    // The guest flag is deliberately out of date here. If Wallet or Membership followed it, the
    // recorded moves would be two pushes of the sign-up screen.
    tabBar('categories', true);
    tap('Wallet');
    tap('Membership');
    expect(moves.mock.calls).toEqual([
      push(Routename.Wallet, { type: 'wallet' }),
      push(Routename.Membership),
    ]);
  });

  // Covers the places that follow the guest flag on either copy, plus the order of the chat
  // choices: live chat wins when both chats are on, and search, the fallback with both off, needs
  // no sign-in.
  it.each([
    ['a guest, My Orders', {}, true, 'My Orders', push(Routename.SignUpScreen)],
    ['a customer, My Orders', {}, false, 'My Orders', push(Routename.MyOrders)],
    ['live chat, a guest', { isLiveChat: true }, true, 'Chat', push(Routename.SignUpScreen)],
    [
      'live chat and the messaging app, a customer',
      { isLiveChat: true, isWhatsapp: true },
      false,
      'Chat',
      push(Routename.CustomerSupport, contact),
    ],
    ['both chats off', {}, false, 'Search', push(Routename.search)],
  ] as const)('%s', (_name, values, guest, place, move) => {
    setSwitches(values);
    const moves = recordMoves();
    tabBar('categories', guest);
    tap(place);
    expect(moves.mock.calls).toEqual([move]);
  });

  // The flag picks the link form: a web address in a browser, the app's own scheme elsewhere. Both
  // carry the same digits and the same encoded text.
  it.each([
    [true, 'https://wa.me/919876543210?text=I%20want%20to%20order%20Grocery'],
    [false, 'whatsapp://send?phone=919876543210&text=I%20want%20to%20order%20Grocery'],
  ])(
    'only the messaging app on (browser %s): a guest opens the chat with the shop',
    async (browser, link) => {
      setBrowserFlagForTest(browser);
      setSwitches({ isWhatsapp: true });
      const moves = recordMoves();
      tabBar('shoppingLists', true);
      tap('Chat');
      // The tap handler does not hand back the launch promise, so the test has to poll until the
      // link has been recorded.
      await vi.waitFor(() => expect(launcher.launched).toEqual([link]));
      // The guest is not sent to sign-up: the messaging app branch ignores the guest flag, unlike
      // live chat.
      expect(moves).not.toHaveBeenCalled();
    },
  );

  it('a chat link the system cannot open fails unseen', async () => {
    setBrowserFlagForTest(true);
    // Replaces the launcher set in beforeEach with one that answers false to every link, which
    // turns the launch into a rejection.
    setUrlLauncherServiceForTest(new TestUrlLauncher(() => false));
    // Calls the function itself because onTabPlace catches this rejection and passes it to
    // logFailure, so a tap would show nothing to assert on.
    await expect(launchWhatsApp()).rejects.toThrow(
      'Could not launch https://wa.me/919876543210?text=I%20want%20to%20order%20Grocery',
    );
  });
});
