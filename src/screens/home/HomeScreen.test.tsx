/*
 * Renders the shop's landing page with its dialog host and checks what a shopper would see or what
 * request, navigation or exit call follows. Each test sets the build switches first, then calls
 * showHome, which prepares the preferences, store, cart, window width and fake server before it
 * draws, and usually waits in sectionsShown for the home answer. Sections, carousels, grids,
 * header and toast are mocked, so the checks are about which parts appear, in what order and when,
 * not about their content. Switches, constants and platform services are module-wide state, which
 * is why beforeEach sets many of them afresh.
 */
import { listenSystemBack } from '../../rought_genrator';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { homePageData } from '../../../demo-server/catalogue';
import { DialogHost, closeAllDialogsForTest } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { Features } from '../../constants/Features';
import { ColorCodes } from '../../constants/ColorCodes';
import { IConstants } from '../../constants/IConstants';
import { HomeScreenController } from '../../controller/mutations/HomeScreenController';
import { CartTask, SetCartItem } from '../../controller/mutations/SetCartItem';
import {
  CurrentLocation,
  LatLng,
  SetPrimeryLocation,
} from '../../controller/mutations/SetPrimeryLocation';
import type { CartItem } from '../../models/CartItem';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStatus } from '../../models/VxModels/VxStore';
import type { PrefValue } from '../../services/platform/preferences';
import { FormTransport } from '../../services/http/FormTransport';
import { setAppExitServiceForTest } from '../../services/platform/appExit';
import { TestAppExit } from '../../services/platform/appExit/testing';
import { setConnectivityServiceForTest } from '../../services/platform/connectivity';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import { setStatusBarServiceForTest } from '../../services/platform/statusBar';
import { TestStatusBar } from '../../services/platform/statusBar/testing';
import { loadTexts, openPrefs } from '../../test/appHarness';
import { deferred, freshStore, serveWith, type FakeAnswer } from '../../test/fakeServer';
import type { SentRequest } from '../../test/fakeFetch';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { cartLine } from '../../widgets/bottomnav/cartFixture';
import { resetStoreLinkForTest, switchToStoreOf } from '../../widgets/marketplace/switchStore';
import {
  GetRestaurantNew,
  resetSettingsRunForTest,
} from '../../providers/settings/GetRestaurantNew';
import { SetUser } from '../../controller/mutations/SetUser';
import { UserData } from '../../models/UserModle';
import { resetFirstPicturesForTest } from './firstPictures';
import { HomeScreen } from './HomeScreen';

// The rows, carousels and grids are drawn by their own components; here each is a marker.
vi.mock('./homeSections', async () => {
  // These names become the keys of the mocked homeSections object, and each yields a div with the
  // test id "row-" plus the name. Thus _bannerMain1 becomes row-_bannerMain1, the marker
  // sectionsShown waits for. A row renamed in the page must be renamed here too.
  const names = [
    '_bannerMain1',
    'SubscriprtionBox',
    '_advertiseCategoryOne',
    '_featuredItemMobile',
    '_featuredAdsOne',
    '_category',
    '_categoryThree',
    '_featuredAdsVertical',
    '_featuredAdsThree',
    '_offersItem',
    '_featuredAdsTwo',
    '_brands',
    '_discountItem',
    '_footer',
  ];
  // vi.mock is hoisted above the imports, so the factory loads createElement for itself instead of
  // relying on a binding from the top of the module.
  const { createElement } = await import('react');
  return {
    homeSections: Object.fromEntries(
      names.map((name) => [name, () => createElement('div', { 'data-testid': `row-${name}` })]),
    ),
  };
});
vi.mock('../../widgets/home/CarouselSliderimage', () => ({
  // The kind goes into the test id so that the width test can look for the main slider and the
  // testimonial carousel separately.
  CarouselSliderimage: ({ kind }: { kind: string }) => <div data-testid={`carousel-${kind}`} />,
}));
vi.mock('../../widgets/home/CategoryGrids', () => ({
  CategoryOne: () => <div data-testid="grid-one" />,
  CategoryTwo: () => <div data-testid="grid-two" />,
}));
// One mock function serves all the tests, so its recorded calls add up until beforeEach clears
// them; the checks for exactly one toast depend on that.
vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));
// The page header is its own part, with its own tests.
vi.mock('../../components/header/Header', () => ({ Header: () => <header /> }));

/**
 * The const assertion turns the names into a union type, so a misspelt switch in a setSwitches
 * call fails to compile. The marketplace switch is left out because it picks the page's mode and
 * must not come on with the section switches.
 */
const SECTION_SWITCHES = [
  'isCarousel',
  'isCategoryOne',
  'issubscriptionbox',
  'isAdsCategoryOne',
  'isBulkUpload',
  'istestimonial',
  'isSellingItems',
  'isAdsItemsOne',
  'isCategory',
  'isCategoryTwo',
  'isCategoryThree',
  'isVerticalSlider',
  'isFeatureAdsThree',
  'isOffersForHomepage',
  'isAdsCategoryTwo',
  'isBrands',
  'isDiscountItems',
  'isFooter',
  'isMembership',
] as const;
type Switch = (typeof SECTION_SWITCHES)[number] | 'ismultivendor';

// Build switches are read-only for the app; tests set them like the others.
const switches = Features as unknown as Record<string, boolean>;

/**
 * Sets all listed section switches to rest, turns marketplace mode off and applies values last, so
 * that they win. With isBrands alone, only that section is on; with an empty object and rest true,
 * all the listed sections are on but the page is still the single store's.
 */
function setSwitches(values: Partial<Record<Switch, boolean>>, rest = false) {
  for (const name of SECTION_SWITCHES) switches[name] = rest;
  switches.ismultivendor = false;
  Object.assign(switches, values);
}

function setWidth(width: number) {
  // Redefining the property makes the width settable whatever the test environment declares. No
  // resize event is sent, so the width has to be in place before the page is drawn, as showHome
  // ensures.
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

/**
 * Built once from the demo catalogue, so the expected store name, rating and category label can be
 * read from the same homePageData instead of being written out again.
 */
const homeAnswer = JSON.stringify({ status: 200, data: homePageData() });
/** The lists every settings record carries. */
const SETTINGS_LISTS = { MembershipData: [], WebsiteSetting: [], languages: [] };

interface Setup {
  prefs?: Record<string, PrefValue>;
  width?: number;
  routes?: Record<string, FakeAnswer | ((sent: SentRequest) => FakeAnswer | Promise<FakeAnswer>)>;
  cart?: CartItem[];
}

/**
 * These are reassigned for each test: showHome fills store and sent, beforeEach the rest. Reading
 * sent before showHome has run would give the previous test's requests.
 */
let store: RizodIrodi;
let sent: SentRequest[];
let connectivity: TestConnectivity;
let exit: TestAppExit;
let navigate: MockInstance<typeof Navigations.Navigation>;

/**
 * Draws the page on a fresh store. The caller's preferences and routes are spread last, so they
 * add to or replace the defaults: passing an apikey keeps the guest tokens beside it. It returns
 * after the first draw and one microtask, which doesn't mean that the home answer is in, so tests
 * that need the sections must still await sectionsShown.
 */
async function showHome({ prefs = {}, width = 390, routes = {}, cart = [] }: Setup = {}) {
  await openPrefs({ branch: '89', tokenid: 'guest-1', ftokenid: 'device-1', ...prefs });
  store = freshStore();
  // The lines are put in before the first draw, so the cart is already filled when the page reads
  // it and no SetCartItem run is needed.
  store.CartItemList.push(...cart);
  setWidth(width);
  sent = serveWith({
    'v3/get-home-page': homeAnswer,
    'get-subscription-box': '[]',
    'customer/register/guest/user': JSON.stringify({ guestUserId: 'guest-2' }),
    ...routes,
  });
  let view: ReturnType<typeof render> | undefined;
  await act(async () => {
    view = render(
      <>
        <HomeScreen />
        <DialogHost />
      </>,
    );
    await Promise.resolve();
  });
  // The callback assigns view before its first await, but the compiler can't follow that through
  // act, hence the assertion.
  return view!;
}

/** Waits, inside act, until the sections show (the home answer has been drawn). */
async function sectionsShown(): Promise<HTMLElement> {
  // The main banner row serves as the signal because it is drawn even with all section switches
  // off, and in both modes.
  await act(() => vi.waitFor(() => screen.getByTestId('row-_bannerMain1')));
  return screen.getByTestId('row-_bannerMain1');
}

/**
 * querySelectorAll gives document order and looks at any depth, so the result shows the drawn
 * order even where sections sit in a nested column.
 */
const sectionNames = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-section]')].map((e) => e.getAttribute('data-section'));
const homeRequests = () => sent.filter((r) => r.url.endsWith('v3/get-home-page'));
/**
 * The form is a list of key and value pairs. A missing request gives undefined, so a test that
 * expected one fails on its comparison rather than with a thrown error.
 */
const userOf = (request: SentRequest | undefined) =>
  request?.form.find(([key]) => key === 'user')?.[1];

/** Pulls the page down far enough to refresh, and lets the refresh's check finish. */
async function pullToRefresh() {
  // The drag runs from y 10 to y 260, a pull of 250 pixels. The release is inside an async act
  // because it starts the refresh, whose first state changes come after a promise turn.
  const area = document.querySelector('[data-refreshing]')!;
  fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 260 }] });
  await act(async () => {
    fireEvent.touchEnd(area);
    await Promise.resolve();
  });
}

beforeAll(() => loadTexts());

beforeEach(() => {
  // Features and IConstants outlive a test, so a switch, number format or holiday flag set by one
  // would otherwise change the next. Tests override these after this point and before showHome.
  setSwitches({});
  IConstants.numberFormat = '';
  IConstants.decimaldigit = 2;
  setBrowserFlagForTest(false);
  IConstants.holyday = '0';
  IConstants.currentdeliverylocation.value = '';
  connectivity = new TestConnectivity('wifi');
  setConnectivityServiceForTest(connectivity);
  exit = new TestAppExit();
  setAppExitServiceForTest(exit);
  listenSystemBack();
  vi.mocked(showToast).mockClear();
  // Navigation is replaced by a function that does nothing, so a tap is only recorded and the page
  // under test stays in place for further checks.
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
});

afterEach(() => {
  // A holiday notice can't be closed by a tap outside or the back key and stays after Ok, so it
  // has to be removed here or it would remain for the next test. act lets the host redraw.
  act(() => closeAllDialogsForTest());
  setBrowserFlagForTest(undefined);
  navigate.mockRestore();
});

describe('HomeScreen sections', () => {
  it('all switches off in a single store: the main banner row, a 4- and a 5-pixel gap', async () => {
    // Holding the home answer back makes the loading state observable: the placeholder is checked
    // first, and only then is the answer let through.
    const answer = deferred<FakeAnswer>();
    const { container } = await showHome({ routes: { 'v3/get-home-page': () => answer.promise } });
    expect(screen.getByTestId('home-shimmer')).toBeInTheDocument();
    await act(async () => answer.resolve(homeAnswer));
    await sectionsShown();
    expect(sectionNames(container)).toEqual(['bannerMain', 'gap4', 'gap5']);
    expect(
      [...container.querySelectorAll('[data-gap]')].map((g) => g.getAttribute('data-gap')),
    ).toEqual(['4', '5']);
    expect(container.querySelectorAll('[data-testid^="row-"]')).toHaveLength(1);
    expect(homeRequests()).toHaveLength(1);
    // Without an apikey the guest's tokenid is sent as the user; the failed-load test below shows
    // the apikey taking its place.
    expect(userOf(homeRequests()[0])).toBe('guest-1');
  });

  it('every switch on: the sections in table order, rows 6 to 22 in the inner column', async () => {
    setSwitches({}, true);
    const { container } = await showHome();
    await sectionsShown();
    expect(sectionNames(container)).toEqual([
      'membershipStrip',
      'bannerMain',
      'gap4',
      'mainslider',
      'categoryOne',
      'subscriptionBox',
      'advertiseCategoryOne',
      'bulkTiles',
      'testimonial',
      'featuredItems',
      'featuredAdsOne',
      'category',
      'categoryTwo',
      'categoryThree',
      'featuredAdsVertical',
      'featuredAdsThree',
      'offers',
      'gap5',
      'featuredAdsTwo',
      'brands',
      'discount',
      'footer',
    ]);
    // Of the 22 names above, 17 lie inside the element that holds categoryOne. Order alone would
    // not reveal a section moved into or out of that column, but this count does.
    const inner = container.querySelector('[data-section="categoryOne"]')!.parentElement!;
    expect(sectionNames(inner)).toHaveLength(17);
    expect(
      screen.getByRole('heading', { level: 2, name: homePageData().category_label as string }),
    ).toBeInTheDocument();
  });

  it.each([
    ['a guest', {}, false, true],
    ['a signed-in customer', { apikey: 'key-501' }, false, false],
    ['marketplace mode', {}, true, false],
  ])('membership on, %s: strip %s', async (_who, prefs, multivendor, strip) => {
    // The strip needs the switch and two more conditions: single-store mode and no apikey. The
    // second and third cases each break just one of them.
    setSwitches({ isMembership: true, ismultivendor: multivendor });
    await showHome({ prefs });
    await sectionsShown();
    expect(screen.queryByText('Get membership & other benefits') !== null).toBe(strip);
    if (strip) {
      expect(screen.getByRole('button', { name: 'Login/ Sign Up' })).toBeInTheDocument();
    }
  });

  // The widths stand on both sides of two inclusive limits. Tiles show at 600 but not at 601,
  // carousels at 800 but not at 801, so from 601 to 800 there are carousels without tiles.
  it.each([
    // width, photo-order and support tiles, both carousels
    [600, true, true],
    [601, false, true],
    [800, false, true],
    [801, false, false],
  ])('at %i px: tiles %s, carousels %s', async (width, tiles, carousels) => {
    setSwitches({ isBulkUpload: true, isCarousel: true, istestimonial: true });
    await showHome({ width });
    await sectionsShown();
    expect(screen.queryByRole('button', { name: /BULK/ }) !== null).toBe(tiles);
    expect(screen.queryByTestId('carousel-mainslider') !== null).toBe(carousels);
    expect(screen.queryByTestId('carousel-testimonial') !== null).toBe(carousels);
  });

  it('marketplace mode: the store header (rating with two decimals), the View Cart bar, no tab bar', async () => {
    // The brands switch is on deliberately: the expected list has no brands entry, which shows
    // that marketplace mode leaves the section out even when its switch asks for it.
    setSwitches({ ismultivendor: true, isBrands: true });
    const { container } = await showHome();
    await sectionsShown();
    expect(sectionNames(container)).toEqual(['marketplaceHeader', 'bannerMain', 'gap5']);
    const { restaurantName, ratings } = homePageData() as {
      restaurantName: string;
      ratings: number;
    };
    expect(screen.getByRole('heading', { name: restaurantName })).toBeInTheDocument();
    expect(screen.getByText(ratings.toFixed(2))).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
    // The cart is empty, so HomeViewCartBar returns null, and the floating button belongs to the
    // single store. Neither may leave a View Cart button behind.
    expect(screen.queryByRole('button', { name: /View Cart/ })).toBeNull();
  });

  it('drawn before the settings answer tells the mode, it turns to the store’s page once the answer is in', async () => {
    const { container } = await showHome({
      routes: {
        'get-resturant': JSON.stringify([
          { id: '89', multiVendorModule: '0', isBrands: '0', ...SETTINGS_LISTS },
        ]),
      },
    });
    await sectionsShown();
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    // The page was drawn in single-store mode, and this run brings in the settings record without
    // drawing the page anew. The tab bar present before and gone after shows that the mounted page
    // follows the change of mode.
    await act(() => GetRestaurantNew(() => {}));
    expect(sectionNames(container)).toEqual(['marketplaceHeader', 'bannerMain', 'gap5']);
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('an empty cart: a floating cart button without a badge; a filled one: its unit count', async () => {
    await showHome();
    await sectionsShown();
    expect(screen.getByRole('button', { name: 'View Cart' })).toBeInTheDocument();
    expect(screen.queryByTestId('badge-bubble')).toBeNull();
    await act(async () => {
      // One line with quantity 3 is added, so a count of 3 proves that units are counted, not
      // lines. The button redraws because it listens for SetCartItem.
      SetCartItem.run(CartTask.add, () => undefined, { data: cartLine({ quantity: '3' }) });
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'View Cart, 3 Items' })).toHaveTextContent('3');
    fireEvent.click(screen.getByRole('button', { name: 'View Cart, 3 Items' }));
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.Push, {
      name: Routename.Cart,
      qparms: { afterlogin: undefined },
    });
  });

  // Two units at the member price of 8 make 16, while the ordinary total is 20. The number format
  // decides the decimals: empty gives ₹16.00, "1" gives ₹16.
  it.each([
    ['a member', { membership: '1' }, '', '2 Items₹16.00View Cart'],
    ['a shopper', {}, '', '2 Items₹20.00View Cart'],
    ['a member, whole amounts', { membership: '1' }, '1', '2 Items₹16View Cart'],
  ])("marketplace mode, %s: the View Cart bar's total", async (_who, prefs, numberFormat, text) => {
    setSwitches({ ismultivendor: true });
    IConstants.numberFormat = numberFormat;
    IConstants.currencyFormat = '₹';
    await showHome({ prefs, cart: [cartLine({ quantity: '2', membershipPrice: 8 })] });
    await sectionsShown();
    expect(screen.getByRole('button', { name: /View Cart/ })).toHaveTextContent(text);
    // The floating button's label has a comma after View Cart when the cart is filled, so this
    // pattern finds that button and not the bar.
    expect(screen.queryByRole('button', { name: /^View Cart,/ })).toBeNull();
  });

  // The server accepts both registrations; what differs is the third argument of CurrentLocation.
  // False replaces all sections with the message, true brings them back.
  it('a location that is not served gives way to the not-delivering page, and back', async () => {
    const { container } = await showHome({ routes: { 'add-primary-location': '{"data":true}' } });
    await sectionsShown();
    await act(async () => {
      await SetPrimeryLocation.run(new CurrentLocation(new LatLng(1, 2), 'Far Street', false, '89'))
        .done;
    });
    const line = screen.getByText(/Sorry, we don't deliver in/);
    // The place sits in its own bdi element, so the sentence is split over several nodes and is
    // compared through textContent.
    expect(line.textContent).toBe("Sorry, we don't deliver in Far Street");
    // The place reads in its own direction inside the translated line.
    expect(line.querySelector('bdi')?.textContent).toBe('Far Street');
    expect(sectionNames(container)).toEqual([]);
    await act(async () => {
      await SetPrimeryLocation.run(new CurrentLocation(new LatLng(1, 2), 'Near Street', true, '89'))
        .done;
    });
    expect(screen.getByTestId('row-_bannerMain1')).toBeInTheDocument();
  });

  // The location passed is one that isn't served, so it would replace the sections if it took
  // effect. That they stay shows that only an accepted registration changes the page.
  it.each([
    ['refused', '{"data":false}'],
    ['failed', { text: '', status: 500 }],
  ] as const)(
    'a location registration that is %s leaves the sections shown',
    async (_n, answer) => {
      const { container } = await showHome({ routes: { 'add-primary-location': answer } });
      await sectionsShown();
      const before = sectionNames(container);
      await act(async () => {
        // The catch keeps a rejected run from ending the test before the page itself has been
        // checked.
        await SetPrimeryLocation.run(
          new CurrentLocation(new LatLng(1, 2), 'Far Street', false, '89'),
        ).done.catch(() => undefined);
      });
      expect(sectionNames(container)).toEqual(before);
      expect(screen.queryByRole('status', { name: /Loading/ })).toBeNull();
    },
  );
});

describe('HomeScreen loads and refreshes', () => {
  it('waits for the main banner row’s pictures only while the profile may still show the row', async () => {
    // Pictures that never arrive: the page waits for them until the shopper's profile is in.
    resetFirstPicturesForTest(60_000);
    await showHome({ prefs: { apikey: 'key-1' }, width: 1280 });
    // The fake server has had time to answer by now, so a placeholder that is still up is waiting
    // for the pictures, not for the home data.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('row-_bannerMain1')).toBeNull();
    expect(screen.getByTestId('home-shimmer')).toBeInTheDocument();
    // The profile lands: a shopper who took the survey, to whom the row shows nothing.
    const customer = UserData.fromJson({ id: '501', customerEngagementFlag: '2' });
    customer.deliveryStatus = true;
    await act(async () => {
      SetUser.run(customer);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The mocked row draws its marker whatever the profile says, so its appearance proves only
    // that the wait has ended, long before the 60 seconds set above.
    await sectionsShown();
  });

  it("keeps its sections through the start-up's reload: the first location registered, then the home asked again", async () => {
    const registration = deferred<FakeAnswer>();
    const reloaded = deferred<FakeAnswer>();
    let homes = 0;
    const { container } = await showHome({
      routes: {
        'add-primary-location': () => registration.promise,
        'v3/get-home-page': () => (++homes === 1 ? homeAnswer : reloaded.promise),
      },
    });
    await sectionsShown();
    const drawn = sectionNames(container);
    // Called at four moments: while the location is being registered, after that, while the home
    // reloads, and after the reload. A placeholder that flashed up only during loading would
    // escape a check made at the end.
    const stillDrawn = () => {
      expect(sectionNames(container)).toEqual(drawn);
      expect(screen.queryByTestId('home-shimmer')).toBeNull();
    };
    let located: SetPrimeryLocation | undefined;
    // Each run is announced as loading before its answer is in.
    await act(async () => {
      located = SetPrimeryLocation.run(
        new CurrentLocation(new LatLng(1, 2), 'Market Street', true, '89'),
      );
      // A timer turn inside act lets the loading announcement reach the page and be drawn. The
      // status check that follows confirms that the run really is still pending.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(located!.status).toBe(VxStatus.loading);
    stillDrawn();
    await act(async () => {
      registration.resolve('{"data":true}');
      await located!.done;
    });
    stillDrawn();
    let reload: HomeScreenController | undefined;
    await act(async () => {
      reload = HomeScreenController.load({ branch: '89', user: 'guest-9' });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(reload!.status).toBe(VxStatus.loading);
    stillDrawn();
    await act(async () => {
      reloaded.resolve(homeAnswer);
      await reload!.done;
    });
    expect(reload!.status).toBe(VxStatus.success);
    stillDrawn();
  });

  // The server's failure is the same in both cases; only the reported connection differs, and it
  // selects the toast's text.
  it.each([
    ['online', 'wifi', 'Something went wrong'],
    ['offline', 'none', 'No internet connection'],
  ] as const)('a failed home load %s keeps the placeholder and says so', async (_n, kind, text) => {
    connectivity.kind = kind;
    await showHome({
      prefs: { apikey: 'key-501' },
      routes: { 'v3/get-home-page': { text: '', status: 500 } },
    });
    await act(() => vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(1)));
    expect(vi.mocked(showToast).mock.calls[0]?.[0]).toMatch(new RegExp(text, 'i'));
    expect(screen.getByTestId('home-shimmer')).toBeInTheDocument();
    expect(userOf(homeRequests()[0])).toBe('key-501');
  });

  it.each([
    ['answered: the page asks for its home and shows it', [{ id: '89' }], false],
    ['failed: the page keeps its placeholder and says so', 'network-error', true],
  ] as const)(
    'opened at a store address, it waits for the settings answer; %s',
    async (_case, settings, fails) => {
      // Both resets and the store address must come before the page is drawn, so that it starts
      // out with no settings run behind it and has to wait for one.
      resetSettingsRunForTest();
      resetStoreLinkForTest();
      switchToStoreOf(new URL('/store/home?title=Harbour+Fresh&branch=44', 'http://shop.test'));
      await showHome({
        routes: {
          'get-resturant':
            settings === 'network-error'
              ? () => Promise.reject(new TypeError('Failed to fetch'))
              : JSON.stringify(settings.map((r) => ({ ...r, ...SETTINGS_LISTS }))),
        },
      });
      // No home request may leave before the settings are in, since until then the page can't tell
      // which store's home to ask for.
      expect(homeRequests()).toHaveLength(0);
      expect(screen.getByTestId('home-shimmer')).toBeInTheDocument();
      await act(async () => {
        await GetRestaurantNew(() => {}).catch(() => undefined);
      });
      if (fails) {
        await act(() => vi.waitFor(() => expect(showToast).toHaveBeenCalledTimes(1)));
        expect(vi.mocked(showToast).mock.calls[0]?.[0]).toBe('Something went wrong');
        expect(screen.getByTestId('home-shimmer')).toBeInTheDocument();
        expect(homeRequests()).toHaveLength(0);
      } else {
        // A single store: the address changes nothing, the stored branch's home shows.
        await sectionsShown();
        // The address names branch 44 and the preferences 89. A single request for 89 shows that
        // the address was not used and that no earlier request went out for 44.
        expect(homeRequests().map((r) => r.form.find(([k]) => k === 'branch')?.[1])).toEqual([
          '89',
        ]);
        expect(showToast).not.toHaveBeenCalled();
      }
      // The store link outlives the page, so it is cleared again for the tests that follow.
      resetStoreLinkForTest();
    },
  );

  it('a home load the screen did not ask for fails silently', async () => {
    await showHome();
    await sectionsShown();
    // The fetch is swapped only after the sections are up, so the page's own load succeeds and
    // just the outside one fails. Its done is awaited without a catch, so this failure must not
    // reject it.
    FormTransport.setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await act(async () => {
      await HomeScreenController.load({ branch: '89', user: 'other' }).done;
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  it("a guest's refresh registers the guest again, then reloads the home page as that guest", async () => {
    await showHome();
    await sectionsShown();
    await pullToRefresh();
    await act(() => vi.waitFor(() => expect(homeRequests()).toHaveLength(2)));
    // The fake registration answers with guest-2 while the page started as guest-1. The new id in
    // the second home request proves that the registration finished before the reload was sent.
    expect(userOf(homeRequests()[1])).toBe('guest-2');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('offline, a refresh shows the toast and the offline page; online again, the sections', async () => {
    await showHome({ prefs: { deliverylocation: 'Home Street' } });
    await sectionsShown();
    // Both are needed: the connection kind makes the page report that it is offline, and the
    // failing fetch stops any request from succeeding anyway.
    connectivity.kind = 'none';
    FormTransport.setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await pullToRefresh();
    expect(showToast).toHaveBeenCalledWith('No internet connection');
    expect(screen.getByText(/Sorry, we don't deliver in/).textContent).toBe(
      "Sorry, we don't deliver in Home Street",
    );
    fireEvent.click(screen.getByRole('button', { name: 'Change Location' }));
    // The preference records which screen the map picker was opened from, so it is checked
    // together with the navigation.
    expect(PrefUtils.prefs.getString('formapscreen')).toBe('homescreen');
    expect(navigate).toHaveBeenCalledWith(NavigatoreTyp.Push, { name: Routename.MapScreen });

    connectivity.kind = 'wifi';
    // This replaces the failing fetch with working answers. The new request list isn't kept, so
    // sent still refers to the one from showHome.
    serveWith({
      'customer/register/guest/user': JSON.stringify({ guestUserId: 'guest-1' }),
      'v3/get-home-page': homeAnswer,
    });
    await pullToRefresh();
    expect(await sectionsShown()).toBeInTheDocument();
  });

  it("the holiday notice shows at the screen's start and stays up after Ok in a browser", async () => {
    // beforeEach switches the notice off, so both values must be set between that and showHome,
    // because the notice comes up as the screen starts.
    IConstants.holyday = '1';
    IConstants.holydayNote = 'Closed for the festival';
    await showHome();
    await act(() => vi.waitFor(() => screen.getByRole('dialog', { name: 'Holiday notice' })));
    const notice = screen.getByRole('dialog', { name: 'Holiday notice' });
    expect(notice).toHaveTextContent('Closed for the festival');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The test service merely counts exits and the page lives on, as it does in a browser, so the
    // notice must still be there after the single exit request.
    expect(exit.exits).toBe(1);
    expect(screen.getByRole('dialog', { name: 'Holiday notice' })).toBeInTheDocument();
  });
});

describe('HomeScreen status bar', () => {
  // The expected calls are functions so that the colours are read when the test runs, not when the
  // table is built.
  it.each([
    [true, () => ['show', `background ${ColorCodes.primaryColor}`]],
    [false, () => ['show', `background ${ColorCodes.grey}`, 'style light']],
  ])('enterprise %s: both bars shown, the bar coloured', async (enterprise, calls) => {
    IConstants.isEnterprise = enterprise;
    const bars = new TestStatusBar();
    // The recording service must be installed before the page is drawn, or the first calls would
    // go elsewhere.
    setStatusBarServiceForTest(bars);
    await showHome();
    await sectionsShown();
    // The whole list is compared, so a repeated call from a later redraw would fail too: two
    // entries for an enterprise shop, three with the light style otherwise.
    expect(bars.calls).toEqual(calls());
  });
});
