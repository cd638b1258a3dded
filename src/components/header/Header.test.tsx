/*
 * Exercises the header mostly by rendering it and clicking its controls by accessible name, with
 * its height and location rules also called directly. Before each test a fresh store, platform
 * test doubles and a fake server are put in place, and navigation is replaced by a recorder. A
 * test normally sets switches and store values first, then calls showHeader, because the first
 * render and the start-up task read them. Results are read from recorded moves, sent requests,
 * stored preferences and the DOM.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { passStartupBoundForTest } from '../../startup/gate/startupGate';
import type { MockInstance } from 'vitest';
import { Features } from '../../constants/Features';
import { IConstants } from '../../constants/IConstants';
import { Language } from '../../models/LanguagesList';
import { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { SellingItemsList } from '../../providers/SellingItemsList';
import { ProviderScope } from '../../providers/ProviderScope';
import { FormTransport } from '../../services/http/FormTransport';
import { setGoogleSignInServiceForTest } from '../../services/platform/googleSignIn';
import { TestGoogleSignIn } from '../../services/platform/googleSignIn/testing';
import { setLocationServiceForTest } from '../../services/platform/location';
import { TestLocation } from '../../services/platform/location/testing';
import { setPackageInfoServiceForTest } from '../../services/platform/packageInfo';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { TestPackageInfo } from '../../services/platform/packageInfo/testing';
import type { PrefValue } from '../../services/platform/preferences';
import { setSmsCodeServiceForTest } from '../../services/platform/smsCode';
import { TestSmsCode } from '../../services/platform/smsCode/testing';
import { setUrlLauncherServiceForTest } from '../../services/platform/urlLauncher';
import { TestUrlLauncher } from '../../services/platform/urlLauncher/testing';
import { installProviders, openPrefs } from '../../test/appHarness';
import { deferred, freshStore, serveWith } from '../../test/fakeServer';
import {
  GetRestaurantNew,
  resetSettingsRunForTest,
} from '../../providers/settings/GetRestaurantNew';
import type { SentRequest } from '../../test/fakeFetch';
import { Navigations, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { homeScaffoldKey, storeScaffoldKey } from '../../utils/ScaffoldKey';
import { cartLine } from '../../widgets/bottomnav/cartFixture';
import { closeAllDialogsForTest, DialogHost } from '../dialogs/DialogHost';
import { useShopValues } from '../../utils/useShopValues';
import { Header } from './Header';
import { headerHeight, locationLines } from './headerRules';

// Build switches are read-only for the app; tests set them like the others.
const switches = Features as unknown as Record<string, boolean | string>;

let store: RizodIrodi;
let navigate: MockInstance<typeof Navigations.Navigation>;
/**
 * Follows the server whose serveWith result was last stored here; a test that installs other
 * answers must assign again to inspect its requests.
 */
let sent: SentRequest[];
let google: TestGoogleSignIn;
let sms: TestSmsCode;
let launcher: TestUrlLauncher;

/**
 * Preferences are opened first, then the width is set and the providers installed, so all three
 * are ready at the first render. DialogHost is drawn beside the header because the welcome sheet
 * needs a host to appear in.
 */
async function showHeader(prefs: Record<string, PrefValue> = {}, width = 390) {
  // The spread comes last, so a test's own value replaces a default with the same key, while other
  // keys are simply added.
  await openPrefs({ branch: '89', ftokenid: 'device-1', deliverylocation: 'Here', ...prefs });
  // Stays configurable so that the next call can define it again with another width.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  const providers = installProviders();
  await act(async () => {
    render(
      <ProviderScope registry={providers}>
        <Header isHome />
        <DialogHost />
      </ProviderScope>,
    );
    // Lets promise callbacks queued by the mount run while still inside act.
    await Promise.resolve();
  });
  // The start-up task runs after a zero delay.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  return providers;
}

/**
 * Cuts each recorded navigation down to kind, route name and query, for example ['Push',
 * Routename.search, undefined]; a call without arguments yields undefined for the last two.
 */
const moves = () => navigate.mock.calls.map(([kind, args]) => [kind, args?.name, args?.qparms]);

beforeEach(() => {
  store = freshStore();
  resetSettingsRunForTest();
  // Together with isEnterprise this makes the enterprise bar the starting point; tests of other
  // variants change the switches before rendering.
  switches.isWebTrail = false;
  IConstants.isEnterprise = true;
  Features.isPushNotification = true;
  Features.isWhatsapp = true;
  google = new TestGoogleSignIn();
  setGoogleSignInServiceForTest(google);
  sms = new TestSmsCode();
  setSmsCodeServiceForTest(sms);
  setLocationServiceForTest(new TestLocation());
  launcher = new TestUrlLauncher();
  setUrlLauncherServiceForTest(launcher);
  setPackageInfoServiceForTest(new TestPackageInfo('1.0.0', 'android'));
  // Only the notification path has an answer by default; tests that load the shop settings call
  // serveWith again with their own.
  sent = serveWith({ 'v2/customer/notification/ignore': '{"status":400}' });
  // The empty implementation records moves without changing the route, so the header stays mounted
  // and one test can click several controls in turn.
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
});

afterEach(() => {
  // Open dialogs are held outside the rendered tree and would reach the next test; act is needed
  // because closing them updates a mounted host.
  act(() => closeAllDialogsForTest());
  navigate.mockRestore();
  FormTransport.setFetch(undefined);
  switches.isWebTrail = false;
  setBrowserFlagForTest(undefined);
});

describe('the bar', () => {
  // The columns are isEnterprise, isWebTrail, whether one product list has an entry, and the
  // expected height. Only the enterprise bar with empty lists is 100; a single product makes it
  // 120, and the web trial is 120 even though isEnterprise is also true.
  it.each([
    ['enterprise, four lists empty', true, false, false, 100],
    ['enterprise with a featured product', true, false, true, 120],
    ['web trial', true, true, false, 120],
    ['standard', false, false, false, 120],
  ])('%s: %i high', async (_name, enterprise, webTrial, filled, height) => {
    IConstants.isEnterprise = enterprise;
    switches.isWebTrail = webTrial;
    // With this key stored the welcome sheet stays closed, so only the bar is under test.
    await openPrefs({ welcomeSheet: true });
    const providers = installProviders();
    if (filled) {
      // One placeholder entry is enough to make the list non-empty. The getter has to be replaced
      // between installing the providers and rendering, because the height is worked out during
      // render; that is why showHeader is not used here.
      vi.spyOn(providers.get(SellingItemsList), 'items', 'get').mockReturnValue([{} as never]);
    }
    render(
      <ProviderScope registry={providers}>
        <Header />
      </ProviderScope>,
    );
    // Reads the inline style, since the test DOM does no layout and could not report a real
    // height.
    expect(screen.getByRole('banner').style.blockSize).toBe(`${height}px`);
  });

  it.each([390, 1280])('is the same bar at %i px, each control named', async (width) => {
    await showHeader({ welcomeSheet: true }, width);
    const bar = screen.getByRole('banner');
    // The search box has no aria-label, so its visible prompt stands in. The location button is
    // called "Change Location" only because no area is set; with an area its own text becomes the
    // name.
    const names = within(bar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual([
      'Menu',
      'Chat',
      'Notification',
      'View Cart, 0 Items',
      'Change Location',
      'Search From 10,000+ products',
    ]);
  });

  it('drawn before the settings answer tells the mode, it turns to the marketplace bar', async () => {
    await showHeader({ welcomeSheet: true });
    expect(screen.getByRole('button', { name: 'Search From 10,000+ products' })).toBeVisible();
    // Nothing renders the header again by hand: the changed switch reaches it through
    // useShopValues, and act applies the redraw before the next query.
    await act(async () => {
      Features.ismultivendor = true;
    });
    expect(screen.getByRole('button', { name: 'Search stores and products' })).toBeVisible();
  });

  it('keeps the height rule for every variant', () => {
    expect([
      headerHeight('enterprise', true),
      headerHeight('enterprise', false),
      headerHeight('webTrial', true),
      headerHeight('standard', true),
    ]).toEqual([100, 120, 120, 120]);
  });
});

describe('the delivery-location line', () => {
  // The split is at the first comma and both halves are trimmed, so later commas stay in the
  // second line. Without a comma the whole text fills both lines.
  it.each([
    ['North Gate, Springfield', { first: 'North Gate', second: 'Springfield' }],
    ['Springfield', { first: 'Springfield', second: 'Springfield' }],
    [
      ' North Gate ,  Old Town, Springfield ',
      { first: 'North Gate', second: 'Old Town, Springfield' },
    ],
  ])('%j splits into two lines', (text, lines) => {
    expect(locationLines(text)).toEqual(lines);
  });

  // The stored area is "Stored Place" in every row, yet only the marketplace falls back to it; a
  // single store without an area shows an empty first line.
  it.each([
    ['the area, single store', false, 'North Gate, Springfield', 'North Gate'],
    ['no area, single store', false, undefined, ''],
    ['no area, marketplace', true, undefined, 'Stored Place'],
  ])('%s', async (_name, marketplace, area, first) => {
    Features.ismultivendor = marketplace;
    store.userData.area = area;
    await showHeader({ welcomeSheet: true, area: 'Stored Place' });
    const line = screen.getByRole('banner').querySelector('strong');
    expect(line?.textContent).toBe(first);
  });

  it('opens the map picker from the home page, whatever the availability', async () => {
    IConstants.currentdeliverylocation.value = 'Not Available';
    store.userData.area = 'North Gate, Springfield';
    await showHeader({ welcomeSheet: true });
    // With an area set the button has no aria-label, so its name comes from the two text lines and
    // the pattern matches the first.
    fireEvent.click(screen.getByRole('button', { name: /North Gate/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Search From 10,000+ products' }));
    expect(PrefUtils.prefs.getString('formapscreen')).toBe('homescreen');
    expect(moves()).toEqual([
      ['Push', Routename.NewMapScreen, { valnext: '' }],
      ['Push', Routename.search, undefined],
    ]);
  });
});

describe('the menu, bell and cart', () => {
  // "Not Available" blocks the tap altogether. Otherwise a shopper with an apikey goes to the
  // notifications and a guest to sign-up. The clearing request goes out only for a signed-in
  // shopper with a count above zero, so count 0 opens the page without one and a guest sends none
  // even at 3.
  it.each([
    ['"Not Available"', 'Not Available', { apikey: 'KEY' }, 3, [], false],
    ['count 0', '', { apikey: 'KEY' }, 0, [['Push', Routename.notify, undefined]], false],
    ['count 3', '', { apikey: 'KEY' }, 3, [['Push', Routename.notify, undefined]], true],
    ['a guest', '', {}, 3, [['Push', Routename.SignUpScreen, undefined]], false],
  ])('bell with %s', async (_name, label, prefs, count, expected, clears) => {
    IConstants.currentdeliverylocation.value = label;
    store.notificationCount = count;
    await showHeader({ welcomeSheet: true, ...prefs });
    const bell = screen.getByRole('button', {
      name: count ? `Notification, ${count}` : 'Notification',
    });
    fireEvent.click(bell);
    expect(moves()).toEqual(expected);
    // Filtered by the end of the address because the header may send other requests too.
    const clearing = sent.filter((r) => r.url.endsWith('customer/notification/ignore'));
    // A form is a list of name and value pairs, hence the nesting: one request holding the single
    // field id.
    expect(clearing.map((r) => r.form)).toEqual(clears ? [[['id', 'KEY']]] : []);
  });

  it('shows an unknown count as 0 and leaves the store as it was', async () => {
    await showHeader({ welcomeSheet: true });
    expect(screen.getByRole('button', { name: 'Notification' })).toBeInTheDocument();
    expect(screen.queryByTestId('badge-bubble')).toBeNull();
    // Displaying the bell must not write a 0 back over the unknown count.
    expect(store.notificationCount).toBeUndefined();
  });

  it('opens the drawer of the page shown, and does nothing without one or when not served', async () => {
    await showHeader({ welcomeSheet: true });
    const openDrawer = vi.fn();
    const menu = screen.getByRole('button', { name: 'Menu' });
    // No drawer is attached yet, so this click must pass without an error.
    fireEvent.click(menu);
    const detach = homeScaffoldKey.attach({ openDrawer, closeDrawer: vi.fn() });
    // Both keys are attached at once; the count below shows that the home page's drawer is opened.
    const detachStore = storeScaffoldKey.attach({ openDrawer: vi.fn(), closeDrawer: vi.fn() });
    fireEvent.click(menu);
    act(() => {
      IConstants.currentdeliverylocation.value = 'Not Available';
    });
    // The button is marked aria-disabled, not disabled, so this click still reaches onMenu, which
    // has to refuse it itself. Of the three clicks only the second opens the drawer.
    fireEvent.click(menu);
    // The keys are shared by the whole module, so a drawer left attached would be found by later
    // tests.
    detach();
    detachStore();
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(menu).toHaveAttribute('aria-disabled', 'true');
  });

  it('names the cart with its units and opens the cart without a query', async () => {
    // One line with quantity "2" is announced as 2 items: units are counted, not lines.
    store.CartItemList.push(cartLine({ quantity: '2' }));
    await showHeader({ welcomeSheet: true });
    fireEvent.click(screen.getByRole('button', { name: 'View Cart, 2 Items' }));
    // toEqual treats an undefined property as absent, so this states that the query carries no
    // value.
    expect(moves()).toEqual([['Push', Routename.Cart, { afterlogin: undefined }]]);
  });

  it.each([
    ['in a browser', true, 'https://wa.me/15550101?text=I%20want%20to%20order%20Grocery'],
    [
      'in the phones app',
      false,
      'whatsapp://send?phone=15550101&text=I%20want%20to%20order%20Grocery',
    ],
  ] as const)('chats with the shop %s, its whole number kept', async (_where, browser, link) => {
    // The plus sign and spaces are dropped and every digit is kept, giving 15550101 in both links.
    IConstants.secondaryMobile = '+1 555 0101';
    setBrowserFlagForTest(browser);
    await showHeader({ welcomeSheet: true });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Chat' }));
      await Promise.resolve();
    });
    // The launch happens asynchronously after the tap, so the link is polled for.
    await vi.waitFor(() => expect(launcher.launched).toEqual([link]));
  });
});

describe('the start', () => {
  it('renews the Google sign-in silently and starts the SMS code listener', async () => {
    await showHeader({ welcomeSheet: true });
    expect(google.silentSignIns).toBe(1);
    expect(sms.listens).toBe(1);
  });

  // The sheet opens only for a guest, in single-store mode, with no welcomeSheet key stored; each
  // later row breaks one of these conditions.
  it.each([
    ['a first guest start', {}, false, true],
    ['a second start', { welcomeSheet: true }, false, false],
    ['a signed-in shopper', { apikey: 'KEY' }, false, false],
    ['marketplace mode', {}, true, false],
  ])('welcome sheet on %s', async (_name, prefs, marketplace, opens) => {
    Features.ismultivendor = marketplace;
    await showHeader(prefs);
    const text = 'Product catalogue and offers are location specific';
    if (opens) expect(await screen.findByText(text)).toBeInTheDocument();
    // The extra wait gives a late or second sheet time to appear, so that a count of 0 or 1 is
    // final.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryAllByText(text)).toHaveLength(opens ? 1 : 0);
    // Opening the sheet stores the key. For the signed-in shopper and the marketplace it stays
    // absent, so the sheet is not marked as seen.
    expect(PrefUtils.prefs.containsKey('welcomeSheet')).toBe(opens || 'welcomeSheet' in prefs);
  });

  it("drawn before the settings answer (the start-up gate's bound passed), waits for the shop's mode it tells", async () => {
    passStartupBoundForTest();
    // Keeps the settings request pending until the test resolves it, which separates what happens
    // before the answer from what happens after.
    const held = deferred<string>();
    sent = serveWith({ 'get-resturant': () => held.promise });
    const location = new TestLocation();
    location.permission = 'denied';
    setLocationServiceForTest(location);
    Features.ismultivendor = false;
    await showHeader({ restor: false });
    // showHeader stores a delivery location by default, so it is removed afterwards; the header's
    // location step is still waiting and will find none.
    PrefUtils.prefs.remove('deliverylocation');
    // Left running on purpose, as awaiting it here would hang on the held answer. The catch keeps
    // a failed load from failing the test, because "[]" carries no settings and the mode is
    // switched by hand.
    const load = GetRestaurantNew(() => {}).catch(() => undefined);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const text = 'Product catalogue and offers are location specific';
    expect(screen.queryByText(text)).toBeNull();
    // The answer names a marketplace: no welcome sheet, and the map picker for a refused location.
    Features.ismultivendor = true;
    held.resolve('[]');
    await act(async () => {
      await load;
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByText(text)).toBeNull();
    // The permission is asked for once, and its refusal leads to the map picker.
    expect(location.permissionRequests).toBe(1);
    expect(moves()).toContainEqual(['Push', Routename.MapScreen, undefined]);
  });

  it('drawn by a page that shows no header in the mode the answer tells, takes no step', async () => {
    passStartupBoundForTest();
    const held = deferred<string>();
    serveWith({ 'get-resturant': () => held.promise });
    const location = new TestLocation();
    // A refused location makes an unwanted start-up step visible: it would show up as a permission
    // request or a move.
    location.permission = 'denied';
    setLocationServiceForTest(location);
    await openPrefs({ branch: '89', ftokenid: 'device-1', restor: false });
    installProviders();
    // As the home page: the header only in single-store mode, following the shop's values.
    function Page() {
      // Makes the page itself redraw when the settings are applied, which is what takes the header
      // away.
      useShopValues();
      return Features.ismultivendor ? <p>store page</p> : <Header isHome />;
    }
    await act(async () => {
      render(<Page />);
      await Promise.resolve();
    });
    const load = GetRestaurantNew(() => {});
    // A marketplace's settings: the page redraws without its header as the answer is applied.
    const marketplace = { id: '89', multiVendorModule: '0', appName: 'Market' };
    // In these settings multiVendorModule "0" turns the marketplace mode on, as the check on
    // ismultivendor confirms.
    held.resolve(JSON.stringify([{ ...marketplace, MembershipData: [], WebsiteSetting: [] }]));
    // Outside an act scope, so that the page redraws when React would, not when the scope ends.
    await load;
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(Features.ismultivendor).toBe(true);
    expect(screen.getByText('store page')).toBeInTheDocument();
    // The header was removed before its waiting steps could run, so neither the request nor the
    // map picker may follow.
    expect(location.permissionRequests).toBe(0);
    expect(moves()).toEqual([]);
  });

  it('opens the welcome sheet once, with the languages; a tap applies one and stays', async () => {
    Features.isLanguageModule = true;
    IConstants.APP_NAME = 'Lumio Fresh';
    store.language.languages = [
      new Language({ name: 'English', languageCode: 'en' }),
      new Language({ name: 'العربية', languageCode: 'ar' }),
    ];
    // No welcomeSheet key is passed, so the sheet opens; restaurant_location supplies the place in
    // its "Explore" button.
    await showHeader({ restaurant_location: 'Market Street' });
    expect(
      await screen.findByRole('button', { name: 'Explore Market Street' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'العربية' }));
      await Promise.resolve();
    });
    expect(store.language.language.languageCode).toBe('ar');
    expect(screen.getByRole('button', { name: 'العربية' })).toHaveAttribute('aria-pressed', 'true');
    // A second header on the next page does not open it again.
    await act(async () => {
      // The first tree is still mounted, so its DialogHost would show a second sheet if this
      // header opened one.
      render(<Header />);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.getAllByText('Product catalogue and offers are location specific')).toHaveLength(
      1,
    );
  });

  it("the sheet's Change Location opens the map picker from the home page", async () => {
    // With an area set, the header's own location button is no longer named "Change Location",
    // which leaves the sheet's button as the one match.
    store.userData.area = 'Old Town';
    await showHeader();
    fireEvent.click(await screen.findByRole('button', { name: 'Change Location' }));
    expect(PrefUtils.prefs.getString('formapscreen')).toBe('homescreen');
    // The sheet goes to MapScreen, while the location button in the bar goes to NewMapScreen; both
    // leave "homescreen" in formapscreen.
    expect(moves()).toContainEqual(['Push', Routename.MapScreen, { valnext: '' }]);
  });
});
