/*
 * Renders the drawer with a dialog host and checks its rows, its behaviour as a focus-holding
 * layer, and signing out. Every test gets a new store and scaffold key and a stubbed `Navigation`,
 * so page changes are recorded instead of carried out. `openDrawer` fills the preferences, renders
 * and opens; the tests then tap rows and compare the recorded moves, the drawer's presence and,
 * for Log Out, the preferences and store left behind.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { DialogHost, closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { OverlayStack } from '../../components/dialogs/OverlayStack';
import { setLanguageChooser } from '../../components/language/languageChooser';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { SetCartItem } from '../../controller/mutations/SetCartItem';
import { SetUser } from '../../controller/mutations/SetUser';
import { HomePageData } from '../../models/HomePageData';
import { Language } from '../../models/LanguagesList';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { setGoogleSignInServiceForTest } from '../../services/platform/googleSignIn';
import { TestGoogleSignIn } from '../../services/platform/googleSignIn/testing';
import type { PrefValue } from '../../services/platform/preferences';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScaffoldKey } from '../../utils/ScaffoldKey';
import { cartLine } from '../bottomnav/cartFixture';
import { AppDrawer } from './AppDrawer';

/**
 * Preferences of a signed-in customer. Opening the drawer without them gives the guest view.
 */
const CUSTOMER = { apikey: 'KEY', LoginStatus: 'true', branch: '89', ftokenid: 'device-1' };

let store: RizodIrodi;
let key: ScaffoldKey;
let navigate: MockInstance<typeof Navigations.Navigation>;

/**
 * The preferences are opened before rendering, so the drawer's first render already sees them. The
 * plain button and the drawer are both named "Menu"; the role tells them apart in queries.
 */
async function openDrawer(prefs: Record<string, PrefValue> = {}) {
  await openPrefs(prefs);
  render(
    <>
      <button type="button">Menu</button>
      <AppDrawer scaffoldKey={key} />
      <DialogHost />
    </>,
  );
  // Gives the focus a known place before the drawer opens, which the Escape test later expects it
  // to return to.
  screen.getByRole('button', { name: 'Menu' }).focus();
  act(() => key.currentState?.openDrawer());
  return screen.getByRole('dialog', { name: 'Menu' });
}

/**
 * Reduces each recorded navigation to kind, route name and parameters, with `qparms` taking
 * precedence over `parms`. A call without arguments, such as the move home, becomes the kind
 * followed by two undefined values.
 */
const moves = () =>
  navigate.mock.calls.map(([kind, args]) => [kind, args?.name, args?.qparms ?? args?.parms]);
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  store = freshStore();
  key = new ScaffoldKey();
  // The empty implementation keeps the real navigation from running, so a drawer that is still
  // open after a tap was left open by the row itself.
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
});

afterEach(() => {
  // Wrapped in `act` because closing dialogs updates mounted components.
  act(() => closeAllDialogsForTest());
  navigate.mockRestore();
});

describe('the drawer for a guest', () => {
  // Switches the optional rows on, so a row that is absent for a guest is absent because of the
  // guest, not because of its feature.
  beforeEach(() => {
    Features.isWallet = true;
    Features.isLoyalty = true;
    Features.isReferEarn = true;
    Features.isMembership = true;
    Features.isShoppingList = true;
  });

  it('offers sign-in instead of the name, greys the icons, shows "0" and no Log Out', async () => {
    const drawer = await openDrawer();
    expect(within(drawer).getByRole('button', { name: 'Login/ Sign Up' })).toBeInTheDocument();
    expect(within(drawer).queryByRole('button', { name: 'Log Out' })).toBeNull();
    // Refer is hidden although `isReferEarn` is on, unlike Loyalty and Membership, which a guest
    // still sees.
    expect(within(drawer).queryByRole('button', { name: /Refer/ })).toBeNull();
    expect(within(drawer).getByRole('button', { name: 'Loyalty 0' })).toBeInTheDocument();
    expect(within(drawer).getByRole('button', { name: 'Membership Buy' })).toBeInTheDocument();
    expect(drawer.className).toMatch(/guest/);
  });

  // The columns are the row, the expected kind of navigation and whether the drawer closes.
  // Closing does not follow from the kind: Address Book replaces the page with the drawer left
  // open, while Help pushes and closes it.
  it.each([
    ['Login/ Sign Up', NavigatoreTyp.PushReplacment, true],
    ['Address Book', NavigatoreTyp.PushReplacment, false],
    ['Help', NavigatoreTyp.Push, true],
    ['Wallet', NavigatoreTyp.Push, true],
    ['My Orders', NavigatoreTyp.Push, false],
    ['My Subscription', NavigatoreTyp.Push, false],
    ['Shopping list', NavigatoreTyp.Push, false],
    ['Membership Buy', NavigatoreTyp.Push, false],
    ['Loyalty 0', NavigatoreTyp.Push, false],
  ])('"%s" sends the guest to sign in (%s), closing the drawer: %s', async (row, kind, closes) => {
    await openDrawer();
    tap(row);
    expect(moves()).toEqual([[kind, Routename.SignUpScreen, undefined]]);
    // A query result of null means the drawer has gone, so the comparison gives true for "closed"
    // and can be matched with the table's column.
    expect(screen.queryByRole('dialog', { name: 'Menu' }) === null).toBe(closes);
  });
});

describe('the drawer for a customer', () => {
  // Fills the store's user, from which the name and contacts are expected; the preferences in
  // `CUSTOMER` hold none of them.
  beforeEach(() => {
    store.userData.username = 'Sam Rivera';
    store.userData.mobileNumber = '5550142';
    store.userData.email = 'sam@example.com';
  });

  it('shows the name and contacts; EDIT closes the drawer, then opens the profile', async () => {
    const drawer = await openDrawer(CUSTOMER);
    expect(within(drawer).getByText('Sam Rivera')).toBeInTheDocument();
    expect(within(drawer).getByText('5550142')).toBeInTheDocument();
    expect(within(drawer).getByText('sam@example.com')).toBeInTheDocument();
    tap('EDIT');
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    // Exactly one move is expected: EDIT pushes the profile and adds no navigation of its own for
    // closing the drawer.
    expect(moves()).toEqual([[NavigatoreTyp.Push, Routename.EditScreen, undefined]]);
  });

  // The label depends on the store's membership value: "1" reads "Active", "0" reads "Buy", with
  // the feature on in both cases.
  it.each([
    ['a member', '1', 'Membership Active'],
    ['not a member', '0', 'Membership Buy'],
  ])('the membership row for %s', async (_name, membership, label) => {
    Features.isMembership = true;
    store.userData.membership = membership;
    await openDrawer(CUSTOMER);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  // `toEqual` ignores undefined properties, so the My Orders row accepts an empty parameter object
  // too, but not absent parameters.
  it.each([
    ['My Orders', Routename.MyOrders, { orderhistory: undefined }],
    ['Address Book', Routename.AddressBook, undefined],
    ['Refer & Earn', Routename.Refer, undefined],
    ['Loyalty 120', Routename.Loyalty, undefined],
    ['FAQ', Routename.Policy, { title: 'FAQ' }],
    ['About Us', Routename.AboutUs, undefined],
    ['Privacy & others', Routename.Privacy, undefined],
  ])('"%s" opens its page with the drawer left open', async (row, route, args) => {
    Features.isReferEarn = true;
    Features.isLoyalty = true;
    // The balance is a preference, and it becomes part of the row's accessible name: "120" gives
    // "Loyalty 120".
    await openDrawer({ ...CUSTOMER, loyalty_balance: '120' });
    tap(row);
    expect(moves()).toEqual([[NavigatoreTyp.Push, route, args]]);
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
  });

  it.each([
    [1, false],
    [2, true],
  ])('with %i language(s) the Language icon shows: %s', async (count, shows) => {
    // The feature is on in both cases, so the number of languages decides. A count of 1 slices the
    // list to English alone and hides the icon; a count of 2 keeps both and shows it.
    Features.isLanguageModule = true;
    const chooser = vi.fn(() => Promise.resolve());
    setLanguageChooser(chooser);
    store.language.languages = [
      new Language({ name: 'English', languageCode: 'en' }),
      new Language({ name: 'العربية', languageCode: 'ar' }),
    ].slice(0, count);
    await openDrawer(CUSTOMER);
    expect(screen.queryByRole('button', { name: 'Language' }) !== null).toBe(shows);
    if (shows) {
      tap('Language');
      expect(chooser).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('dialog', { name: 'Menu' })).toBeInTheDocument();
    }
    // The chooser is module-wide, so it is taken out again to keep the stub from reaching later
    // tests.
    setLanguageChooser(undefined);
  });
});

describe('the drawer as a layer', () => {
  it('takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const drawer = await openDrawer(CUSTOMER);
    const buttons = within(drawer).getAllByRole('button');
    expect(document.activeElement).toBe(buttons[0]);
    // Starts from the last button to test the wrap-around. A simulated key event does not move
    // focus by itself in the test DOM, so the jump to the first button has to come from the
    // drawer's own handler.
    buttons.at(-1)?.focus();
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(buttons[0]);
    // Fired on `window`, which listeners on the document do not receive, so the Escape handler
    // must listen on the window.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Menu' }));
  });

  it('a back step closes it; once its page has gone its key opens nothing', async () => {
    await openDrawer(CUSTOMER);
    act(() => {
      // Stands for a back step: the top overlay is removed from outside the drawer. The size of 0
      // afterwards shows that the drawer had one entry and left none behind.
      OverlayStack.popTop();
    });
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    expect(OverlayStack.size).toBe(0);
    // Unmounts the page. The key must let go of its state then, so that a later
    // `currentState?.openDrawer()` does nothing.
    cleanup();
    expect(key.currentState).toBeNull();
  });
});

describe('Log Out', () => {
  let google: TestGoogleSignIn;
  // Mixes preferences that must survive signing out, such as `tokenid` and `deliverylocation`,
  // with ones that must go, such as `FirstName` and `languagecode`.
  const kept = {
    ...CUSTOMER,
    tokenid: 'guest-3',
    deliverystatus: true,
    deliverylocation: 'Main Street 1',
    latitude: '12.5',
    longitude: '77.0',
    FirstName: 'Sam',
    languagecode: 'ar',
  };

  // Gives the store contents to lose; without them the checks for an emptied store would pass even
  // if nothing were cleared.
  beforeEach(() => {
    google = new TestGoogleSignIn();
    setGoogleSignInServiceForTest(google);
    store.userData.username = 'Sam Rivera';
    store.prepaid.prepaid = 250;
    store.notificationCount = 2;
    store.CartItemList.push(cartLine(), cartLine({ var_id: '2' }));
    store.homescreen = HomePageData.fromJson({ data: { distance: 0 } });
  });

  async function logOut(prefs: Record<string, PrefValue>) {
    await openDrawer(prefs);
    const heard: string[] = [];
    // Listening starts after the drawer is open, so what is heard comes from signing out. The list
    // keeps the order of the mutations as well as their names.
    const stop = VxStore.listen([SetCartItem, SetUser], (m) => heard.push(m.constructor.name));
    // Holds the array from before the tap, so the test can tell a list emptied in place from one
    // that was replaced.
    const cart = store.CartItemList;
    await act(async () => {
      tap('Log Out');
      // Waiting for a timer lets the promise steps already queued by the tap finish inside `act`,
      // before anything is asserted.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    stop();
    return { heard, cart };
  }

  // The way the customer signed in decides the next page: a mobile number leads to the sign-up
  // screen, Google leads home. A Google sign-out that fails must still end in the same signed-out
  // state.
  it.each([
    [
      'a mobile-number sign-in',
      'mobilenumber',
      undefined,
      [NavigatoreTyp.Push, Routename.SignUpScreen],
    ],
    ['a Google sign-in', 'signingoogle', undefined, [NavigatoreTyp.homenav, undefined]],
    [
      'a failing Google sign-out',
      'signingoogle',
      new Error('offline'),
      [NavigatoreTyp.homenav, undefined],
    ],
  ])(
    'after %s: a guest with the device kept, the store emptied and announced',
    async (_name, prevscreen, failure, move) => {
      google.signOutError = failure;
      // Set beforehand to a value that signing out must leave alone.
      IConstants.currentdeliverylocation.value = 'Available';
      const { heard, cart } = await logOut({ ...kept, prevscreen, photoUrl: 'p.png' });

      const prefs = PrefUtils.prefs;
      for (const gone of [
        'apikey',
        'LoginStatus',
        'prevscreen',
        'photoUrl',
        'FirstName',
        'languagecode',
      ] as const) {
        // Checks that the key itself is gone, since a preference reset to some value would still
        // count as present. The second argument names the key when the check fails.
        expect(prefs.containsKey(gone), gone).toBe(false);
      }
      // The types matter here: `ismapfetch` and `defaultlocation` hold the text "null" and
      // `isdelivering` the text "false", while `introduction` and `welcomeSheet` are booleans.
      expect({
        branch: prefs.getString('branch'),
        tokenid: prefs.getString('tokenid'),
        ftokenid: prefs.getString('ftokenid'),
        deliverylocation: prefs.getString('deliverylocation'),
        ismapfetch: prefs.getString('ismapfetch'),
        defaultlocation: prefs.getString('defaultlocation'),
        isdelivering: prefs.getString('isdelivering'),
        introduction: prefs.getBool('introduction'),
        welcomeSheet: prefs.getBool('welcomeSheet'),
      }).toEqual({
        branch: '89',
        tokenid: 'guest-3',
        ftokenid: 'device-1',
        deliverylocation: 'Main Street 1',
        ismapfetch: 'null',
        defaultlocation: 'null',
        isdelivering: 'false',
        introduction: true,
        welcomeSheet: true,
      });
      expect(IConstants.currentdeliverylocation.value).toBe('Available');

      // The Google service is called once for a Google sign-in, counting the attempt that fails,
      // and not at all for a mobile number.
      expect(google.signOuts).toBe(prevscreen === 'signingoogle' ? 1 : 0);
      // Identity, not equality: code that already holds the cart array must see it become empty.
      expect(store.CartItemList).toBe(cart);
      expect(cart).toHaveLength(0);
      expect(store.homescreen.data).toBeUndefined();
      expect(store.userData.username).toBeUndefined();
      expect(store.prepaid.prepaid).toBeUndefined();
      expect(store.notificationCount).toBeUndefined();
      // Each mutation is announced once, the cart before the user.
      expect(heard).toEqual(['SetCartItem', 'SetUser']);

      expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
      expect(moves()).toEqual([[...move, undefined]]);
    },
  );

  it('a second tap while signing out does nothing', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until `finish` is called, so the second tap falls while the first
    // sign-out is still running.
    google.signOut = () => new Promise<void>((resolve) => (finish = resolve));
    await openDrawer({ ...kept, prevscreen: 'signingoogle' });
    tap('Log Out');
    tap('Log Out');
    await act(async () => {
      finish();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // A second run would have added another move home; one entry shows that the second tap was
    // dropped.
    expect(moves()).toEqual([[NavigatoreTyp.homenav, undefined, undefined]]);
  });
});
