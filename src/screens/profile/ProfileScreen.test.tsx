/*
 * Opens the account menu through a page key, taps its entries, and checks where each one leads and
 * what a sign-out leaves behind. Navigation is replaced by a spy, so moves are recorded while the
 * page stays rendered, and the Google and Facebook services are test doubles that count their
 * calls. openMenu writes the preferences before it renders, because the panel reads its entries
 * once, when it mounts. signOut builds on openMenu and fills a new store before the tap, so that
 * the values checked as emptied were really there.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Home_Store } from '../../models/Home_Store';
import { Prepaid, UserData } from '../../models/UserModle';
import { setFacebookSignInServiceForTest } from '../../services/platform/facebookSignIn';
import { TestFacebookSignIn } from '../../services/platform/facebookSignIn/testing';
import { setGoogleSignInServiceForTest } from '../../services/platform/googleSignIn';
import { TestGoogleSignIn } from '../../services/platform/googleSignIn/testing';
import type { PrefValue } from '../../services/platform/preferences';
import { loadTexts, openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch } from '../../test/routedFetch';
import { setWidth } from '../../test/homeKit';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScaffoldKey } from '../../utils/ScaffoldKey';
import { ProfileScreen } from './ProfileScreen';

/**
 * Each switch adds one entry to the menu. All are turned on again before every test, so a test
 * that turns them off does not affect the next.
 */
const ROOT_SWITCHES = [
  'isWalletroot',
  'isMembershiproot',
  'isLoyaltyroot',
  'isReferEarnroot',
  'isLiveChatroot',
] as const;

let navigate: MockInstance<typeof Navigations.Navigation>;
let google: TestGoogleSignIn;
let facebook: TestFacebookSignIn;

/** Opens the panel on a fresh page key; gives back the key. */
async function openMenu(prefs: Record<string, PrefValue> = {}): Promise<ScaffoldKey> {
  // The caller's values are spread last and can override the defaults. Without an apikey among
  // them the menu treats the shopper as a guest.
  await openPrefs({ branch: '44', tokenid: 'g-1', ftokenid: 'f-1', ...prefs });
  const key = new ScaffoldKey();
  render(<ProfileScreen scaffoldKey={key} />);
  // The component attaches its drawer to the key in an effect, so this must follow render. Inside
  // act the panel is already in the document when openMenu returns.
  act(() => key.currentState?.openDrawer());
  return key;
}

/**
 * Gives null for a closed panel instead of throwing, which the checks for closing rely on.
 */
const panel = () => screen.queryByTestId('account-menu');
/**
 * Reads the first span inside the button's text block; the text of the whole button would include
 * the subtitle as well.
 */
const titles = () =>
  within(screen.getByRole('navigation'))
    .getAllByRole('button')
    .map((b) => b.firstElementChild?.firstElementChild?.textContent);
/**
 * Matches only the start of the name, because a button's accessible name goes on with its subtitle
 * after the title.
 */
const tap = (name: string) =>
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));

beforeAll(() => loadTexts());
beforeEach(() => {
  // Together with isEnterprise this decides whether a sign-out also empties the home data, so the
  // last test needs to vary only the other one.
  Features.ismultivendor = true;
  for (const name of ROOT_SWITCHES) Features[name] = true;
  setWidth(390);
  freshStore();
  google = new TestGoogleSignIn();
  facebook = new TestFacebookSignIn();
  setGoogleSignInServiceForTest(google);
  setFacebookSignInServiceForTest(facebook);
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

describe('ProfileScreen entries', () => {
  it('lists every entry with the switches on, "Login/ Sign Up" last for a guest', async () => {
    await openMenu();
    expect(titles()).toEqual([
      'My Profile',
      'My Orders',
      'Address Book',
      'Wallet',
      'Membership',
      'Loyalty',
      'Referral Code',
      'Chat',
      'Contact Us',
      'Login/ Sign Up',
    ]);
    // Membership shares its subtitle key with the orders and loyalty entries, hence the wording
    // about orders.
    expect(screen.getByRole('button', { name: /^Membership/ }).textContent).toContain(
      'View, Modify & Track orders',
    );
  });

  it('with the five switches off lists only the fixed entries; signed in, "Log Out" last', async () => {
    for (const name of ROOT_SWITCHES) Features[name] = false;
    // Only the presence of the key counts as signed in; its value is not looked at.
    await openMenu({ apikey: 'k-1' });
    expect(titles()).toEqual(['My Profile', 'My Orders', 'Address Book', 'Contact Us', 'Log Out']);
  });

  it.each([
    'My Profile',
    'My Orders',
    'Address Book',
    'Wallet',
    'Membership',
    'Loyalty',
    'Referral Code',
  ])('sends a guest who taps %s to sign in, closing the panel', async (entry) => {
    await openMenu();
    tap(entry);
    // Comparing the whole call list proves there was a single move, so the entry's own page was
    // not pushed besides the sign-in page.
    expect(navigate.mock.calls).toEqual([
      [
        NavigatoreTyp.Push,
        {
          name: Routename.SignUpScreen,
          qparms: { prev: 'signupSelectionScreen' },
          parms: undefined,
        },
      ],
    ]);
    expect(panel()).toBeNull();
  });

  it.each([
    ['My Orders', Routename.MyOrders, { orderhistory: '' }],
    ['Loyalty', Routename.Loyalty, undefined],
    ['Wallet', Routename.Wallet, { type: 'wallet' }],
  ])('opens %s for a customer with its query', async (entry, name, qparms) => {
    await openMenu({ apikey: 'k-1' });
    tap(entry);
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.Push, { name, qparms, parms: undefined });
  });

  it('keeps the panel open under the chat, also for a guest, and shows it again on return', async () => {
    await openMenu();
    tap('Chat');
    // Unmounting stands for the page going away under the chat. The reopen flag lives in the
    // module and survives it, so the next mount starts open without openDrawer. That mount also
    // clears the flag, so later tests start closed.
    cleanup();
    render(<ProfileScreen scaffoldKey={new ScaffoldKey()} />);
    expect(panel()).not.toBeNull();
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.Push, {
      name: Routename.CustomerSupport,
      qparms: undefined,
      parms: undefined,
    });
    expect(panel()).not.toBeNull();
  });

  it('opens the contact page under the English title also in Arabic', async () => {
    await loadTexts('ar');
    try {
      await openMenu();
      fireEvent.click(screen.getByRole('button', { name: /^اتصل بنا|^Contact/ }));
      expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.Push, {
        name: Routename.Policy,
        qparms: undefined,
        parms: { title: 'Contact Us' },
      });
    } finally {
      // Texts are shared by the whole run of tests, so English is restored even if a check above
      // fails; the later tests find buttons by their English names.
      await loadTexts('en');
    }
  });

  it.each([390, 1280])('at %i px has an app bar whose arrow closes the panel', async (width) => {
    setWidth(width);
    await openMenu();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(panel()).toBeNull();
  });
});

describe('ProfileScreen sign-out', () => {
  // Holds keys that a sign-out drops and keys that it keeps after some sign-ins; a key missing
  // from the start would make the checks on it meaningless.
  const customer = {
    apikey: 'k-1',
    LoginStatus: 'true',
    deliverystatus: true,
    country_code: '+1',
    referCodeDynamic: 'FRIEND',
    deliverylocation: 'Springfield',
    languagecode: 'ar',
  };

  async function signOut(prevscreen?: string) {
    // Answers every request with an empty object and records it, so an empty list later means that
    // the sign-out sent nothing.
    const sent = routeFetch(() => ({ json: {} }));
    await openMenu(prevscreen ? { ...customer, prevscreen } : customer);
    // The sign-out looks up the store at the tap, not when the panel opens, so a store made here,
    // after rendering, is still the one it empties.
    const store = freshStore();
    store.CartItemList.push({} as never);
    store.userData = new UserData();
    store.userData.username = 'Asha';
    store.prepaid = new Prepaid();
    store.prepaid.prepaid = 12;
    store.prepaid.loyalty = 30;
    store.homestore = Home_Store.fromJson({ data: {} });
    await act(async () => {
      tap('Log Out');
      // The tap does not return the sign-out's promise. A zero timeout runs after the queued
      // promise steps, so the sign-out can finish before act ends and the checks begin.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return { store, sent, prefs: PrefUtils.prefs };
  }

  // Each row gives the previous sign-in, the keys that survive and whether the panel closes. A
  // plain sign-in keeps neither key, Google keeps the country code, and Facebook keeps the
  // referral code as well.
  it.each([
    [undefined, { country_code: false, referCodeDynamic: false }, true],
    ['signingoogle', { country_code: true, referCodeDynamic: false }, false],
    ['signinfacebook', { country_code: true, referCodeDynamic: true }, false],
  ])(
    'after a %s sign-in keeps %j, sends nothing to the shop and goes home (panel closed: %s)',
    async (prevscreen, kept, closedFirst) => {
      const { store, sent, prefs } = await signOut(prevscreen);
      expect({
        country_code: prefs.containsKey('country_code'),
        referCodeDynamic: prefs.containsKey('referCodeDynamic'),
      }).toEqual(kept);
      expect(prefs.getBool('introduction')).toBe(true);
      for (const key of ['apikey', 'LoginStatus', 'prevscreen', 'languagecode'] as const) {
        // The key is passed as the message, so a failure inside the loop names the preference that
        // was left.
        expect(prefs.containsKey(key), key).toBe(false);
      }
      expect(sent).toEqual([]);
      expect(navigate.mock.calls).toEqual([[NavigatoreTyp.homenav]]);
      // The move home (held here) replaces the page; only the plain branch closes the panel.
      expect(panel() === null).toBe(closedFirst);
      expect(store.CartItemList).toEqual([]);
      expect([store.userData.username, store.prepaid.prepaid, store.prepaid.loyalty]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      // The order is Google sign-outs, Facebook revokes, Facebook log-outs. Facebook gives [0, 1,
      // 1] because the log-out follows the revoke, and a plain sign-in touches neither service.
      expect([google.signOuts, facebook.revokes, facebook.logOuts]).toEqual(
        prevscreen === 'signingoogle'
          ? [1, 0, 0]
          : prevscreen === 'signinfacebook'
            ? [0, 1, 1]
            : [0, 0, 0],
      );
    },
  );

  it('resets and goes home when the Google sign-out fails', async () => {
    // The sign-out awaits the preference reset without a catch of its own, so arriving home shows
    // that the reset absorbs the failed Google call.
    google.signOutError = new Error('offline');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { prefs } = await signOut('signingoogle');
    expect(prefs.getBool('introduction')).toBe(true);
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.homenav);
  });

  it.each([
    [true, undefined],
    [false, 'held'],
  ])(
    'empties the marketplace home too in an enterprise marketplace (%s)',
    async (enterprise, left) => {
      IConstants.isEnterprise = enterprise;
      const { store } = await signOut();
      // Reduces the data to present or absent, so the row compares whether it was emptied and not
      // what it contains.
      expect(store.homestore.data === undefined ? undefined : 'held').toBe(left);
    },
  );
});
