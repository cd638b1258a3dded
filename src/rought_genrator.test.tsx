import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import type { RouteObject } from 'react-router';
import { Features } from './constants/Features';
import { IConstants } from './constants/IConstants';
import { SetLanguage } from './controller/mutations/SetLanguage';
import { S } from './generated/l10n';
import {
  HomeScreen,
  MyApp,
  PageControler,
  preloadScreen,
  setRoutePageStandInForTest,
  setSystemBars,
} from './rought_genrator';
import { RoutePlaceholder } from './screens/placeholder/RoutePlaceholder';
import { TestStatusBar } from './services/platform/statusBar/testing';
import {
  installProviders,
  installStore,
  loadTexts,
  openPrefs,
  renderRouter,
  startRouter,
} from './test/appHarness';
import { navigatorKey, Navigations, NavigatoreTyp } from './navigation/Navigations';
import { nUri, Routename, routePaths } from './navigation/Routename';
import { freshStore, serveWith } from './test/fakeServer';
import * as InitialRoute from './startup/load/InitialRoute';
import { PrefUtils } from './prefs/PrefUtils';

/**
 * Index 1 is the "/store" branch, index 0 is "/". Each call constructs a new `PageControler`, with
 * its write to the preferences and its start-up load, and builds the table anew, so settings have
 * to be changed before calling it.
 */
function storeChildren(): RouteObject[] {
  const tree = new PageControler().routs();
  return tree[1]?.children ?? [];
}

/**
 * The router leaves the type of `handle` open, hence the cast. A route without a handle and one
 * whose handle has no name both give undefined.
 */
function nameOf(route: RouteObject): string | undefined {
  return (route.handle as { name?: string } | undefined)?.name;
}

/** The placeholder or screen the current location shows, with what it was handed. */
function shown() {
  // While no page is mounted this finds nothing, and the result has an undefined route and no
  // values. That lets `waitFor` call `shown` repeatedly until the page arrives.
  const page = document.querySelector('[data-route]');
  const values: Record<string, string> = {};
  page?.querySelectorAll('[data-key]').forEach((row) => {
    // A parameter whose row shows no text is kept as '', so an optional one that was left out
    // still appears as a key in the result.
    values[row.getAttribute('data-key') ?? ''] = row.querySelector('dd')?.textContent ?? '';
  });
  return {
    route: page?.getAttribute('data-route'),
    screen: page?.getAttribute('data-screen'),
    values,
  };
}

beforeAll(() => loadTexts());

beforeEach(() => {
  installStore();
  // Some tests below switch marketplace mode on and do not switch it back, so they rely on this
  // reset.
  Features.ismultivendor = false;
});

describe('route names', () => {
  // A new route has to be entered in both tables, and the counts here and in the table-order test
  // below change with it.
  it('has 66 names, each with its path text', () => {
    expect(Object.keys(Routename)).toHaveLength(66);
    expect(Object.keys(routePaths)).toHaveLength(66);
  });

  it.each([
    [Routename.OtpConfirm, 'auth/otp/Confirm'],
    [Routename.PromocodeScreen, 'Promocode'],
    [Routename.RateReviewScreen, 'RateReview'],
    [Routename.CustomerEngagementScreen, 'CustomerEngagement'],
    [Routename.SearchStore, 'storesearchscreen'],
    [Routename.notifybrand, 'notify/banner'],
    [Routename.MyOrder, 'order'],
  ])('nUri(%s) is "%s", a new holder each time', (name, path) => {
    expect(nUri(name).path).toBe(path);
    // `toBe` compares identity: two calls for one name must give two objects, even though their
    // paths are equal.
    expect(nUri(name)).not.toBe(nUri(name));
  });
});

describe('PageControler', () => {
  it('writes "restor" = false and starts the start-up load without waiting', async () => {
    await openPrefs({ restor: true });
    // The promise never settles, so the constructor can only get past this line if it does not
    // depend on the load finishing.
    const load = vi.spyOn(InitialRoute, 'initialRoute').mockReturnValue(new Promise(() => {}));
    new PageControler();
    // Read directly after the constructor, with no waiting, so the write must already be visible
    // by then.
    expect(PrefUtils.prefs.getBool('restor')).toBe(false);
    // The load's code arrives on its own; the constructor does not wait for it.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Later tests construct more `PageControler` objects, which would otherwise still be given the
    // promise that never settles.
    load.mockRestore();
  });

  // Fixed positions are checked so that a route inserted in the middle is noticed: one added
  // before "refer" would move it from 17 to 18.
  it('builds "/" and "/store" with the 66 routes in table order', () => {
    const tree = new PageControler().routs();
    expect(tree.map((r) => r.path)).toEqual(['/', '/store']);
    const children = storeChildren();
    expect(children).toHaveLength(66);
    expect(children[0]?.path).toBe('home');
    expect(children[17]?.path).toBe('refer');
    expect(children[26]?.path).toBe('product/:varid/:productId?');
    expect(children[65]?.path).toBe('SingleProductImageScreen');
  });

  it.each([
    [false, undefined],
    [true, 'home'],
  ])('names the home route only in marketplace mode (%s)', (multivendor, name) => {
    Features.ismultivendor = multivendor;
    const children = storeChildren();
    expect(nameOf(children[0]!)).toBe(name);
    expect(nameOf(children[1]!)).toBeUndefined(); // splash
    expect(nameOf(children[17]!)).toBeUndefined(); // refer
    // A route that has its name in both modes shows that the undefined results above are not
    // caused by `nameOf` finding nothing anywhere.
    expect(nameOf(children[2]!)).toBe('loyalty');
  });
});

describe('locations', () => {
  // The rows cover the matching rules: letter case in the path is ignored, a missing optional
  // `productId` arrives as '', "%20" is decoded to a space, and path and query parameters both
  // reach the page.
  it.each([
    ['/store/product/12/34', 'SingleProduct', { varid: '12', productId: '34' }],
    ['/store/PRODUCT/12/34', 'SingleProduct', { varid: '12', productId: '34' }],
    ['/store/product/12', 'SingleProduct', { varid: '12', productId: '' }],
    [
      '/store/subscription/confirm/success/55',
      'SubscriptionConfirm',
      { orderstatus: 'success', sorderId: '55' },
    ],
    [
      '/store/sellingitem/forget/Top%20picks',
      'SellingItem',
      { seeallpress: 'forget', title: 'Top picks' },
    ],
    ['/store/wallet?type=wallet', 'Wallet', { type: 'wallet', fromScreen: '' }],
    ['/store/loyalty?type=loyalty', 'Loyalty', { type: 'loyalty', fromScreen: '' }],
    ['/store/brands?brandId=7', 'BrandsScreen', { brandId: '7' }],
    ['/store/search?itemname=milk', 'search', { itemname: 'milk' }],
    ['/store/myshopping/3/Weekly%20list', 'ShoppinglistItem', { id: '3', name: 'Weekly list' }],
  ])('%s opens %s with its parameters', async (path, routeName, values) => {
    // Each route shows a stand-in naming the route and what it was handed, not its screen.
    setRoutePageStandInForTest((args) => (
      <RoutePlaceholder
        screen={args.route}
        route={args.route}
        params={args.params}
        query={args.query}
      />
    ));
    try {
      renderRouter(startRouter(path));
      await waitFor(() => expect(shown().route).toBe(routeName));
      // The whole set is compared, so an extra parameter fails the row just as a missing one does.
      expect(shown().values).toEqual(values);
    } finally {
      setRoutePageStandInForTest(undefined);
    }
  });

  // A known first word is not enough: "product" needs at least a variation id, and "order" alone
  // opens nothing although it is the path text of a route name.
  it.each(['/store/nothing-here', '/store/order', '/store/product', '/elsewhere'])(
    '%s shows page-not-found',
    async (path) => {
      renderRouter(startRouter(path));
      expect(await screen.findByTestId('page-not-found')).toBeInTheDocument();
    },
  );

  // The button's target depends on the mode, so the switch is set before the page is rendered.
  it.each([
    [false, '/store/home'],
    [true, '/store/storescreen'],
  ])('page-not-found leads home (marketplace %s → %s)', async (multi, target) => {
    Features.ismultivendor = multi;
    renderRouter(startRouter('/store/nothing-here'));
    fireEvent.click(await screen.findByRole('button', { name: 'Go To Home' }));
    await waitFor(() => expect(window.location.pathname).toBe(target));
  });

  // Both locations belong to the route tree, so they must not count as unknown, yet they have no
  // page of their own.
  it.each(['/', '/store'])('%s shows an empty page', async (path) => {
    renderRouter(startRouter(path));
    // The expectations below are about absence, so there is no element to wait for; this gives
    // pending updates a turn first.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('page-not-found')).toBeNull();
    expect(document.querySelector('[data-route]')).toBeNull();
  });

  it('keeps a referral code and shows the home screen', async () => {
    freshStore();
    serveWith({});
    renderRouter(startRouter('/store/refer?id=FRIEND42'));
    // The real home screen is awaited here, so the limit is raised to 5 seconds from the library's
    // usual one second.
    expect(await screen.findByTestId('floating-cart', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(PrefUtils.prefs.getString('referCodeDynamic')).toBe('FRIEND42');
  });

  it('shows page-not-found for a referral link without a code, and keeps nothing', async () => {
    renderRouter(startRouter('/store/refer'));
    expect(await screen.findByTestId('page-not-found')).toBeInTheDocument();
    // Asks for the key itself, because an empty code stored by mistake would also have to count as
    // a failure.
    expect(PrefUtils.prefs.containsKey('referCodeDynamic')).toBe(false);
  });

  // Marketplace mode is off here, so the home route carries no name; its path alone must be enough
  // to reach it.
  it('opens the home screen by its location when the home route has no name', async () => {
    freshStore();
    serveWith({});
    renderRouter(startRouter('/store/home'));
    expect(await screen.findByTestId('floating-cart', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('MyApp', () => {
  it('follows SetLanguage: right-to-left for "ar", same page, same back stack', async () => {
    // Pages are stand-ins naming their route, so no page's own loads take part.
    setRoutePageStandInForTest((args) => (
      <RoutePlaceholder
        screen={args.route}
        route={args.route}
        params={args.params}
        query={args.query}
      />
    ));
    onTestFinished(() => setRoutePageStandInForTest(undefined));
    const router = startRouter('/store/help');
    // In development, strict mode runs renders and effects an extra time, so the shell is also
    // tested for coping with repeated set-up.
    render(
      <StrictMode>
        <MyApp app={{ router, providers: installProviders() }} />
      </StrictMode>,
    );
    // A second page is pushed so that there is a back stack to lose: a language change that
    // rebuilt the router from its first location would show "help" again.
    await act(() => Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.SearchStore }));
    await waitFor(() => expect(shown().route).toBe('SearchStore'));
    expect(document.documentElement.dir).toBe('ltr');
    const before = navigatorKey.currentState?.stack;

    // Changed just before the language, so the title expected below can only come from an update
    // made after this point.
    IConstants.APP_NAME = 'Corner Shop';
    await act(() => SetLanguage.run('ar').done);
    await waitFor(() => expect(S.isRtl).toBe(true));
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.querySelector('.app-shell')).toHaveAttribute('dir', 'rtl');
    expect(document.title).toBe('Corner Shop');
    expect(window.location.pathname).toBe('/store/storesearchscreen');
    expect(navigatorKey.currentState?.stack).toEqual(before);

    // Checks the way back to left-to-right as well, and leaves the document in that direction for
    // the tests that follow.
    await act(() => SetLanguage.run('fr').done);
    await waitFor(() => expect(document.documentElement.dir).toBe('ltr'));
  });
});

describe('setSystemBars', () => {
  afterEach(() => {
    IConstants.isEnterprise = true;
  });

  // The enterprise case makes a single call. The other sets the background before the style, and
  // since the recorded calls are compared as a list, that order counts.
  it.each([
    [true, ['show']],
    [false, ['background #ffffff', 'style light']],
  ])('enterprise %s: %j', async (enterprise, calls) => {
    IConstants.isEnterprise = enterprise;
    const bars = new TestStatusBar();
    await setSystemBars(bars);
    expect(bars.calls).toEqual(calls);
  });
});

describe('preloadScreen', () => {
  it("fetches a lazily loaded screen's code; a route without one has nothing to fetch", async () => {
    // The spy replaces the fetch, so no screen code is loaded and only the number of requests for
    // it is judged.
    const preload = vi.spyOn(HomeScreen, 'preload').mockResolvedValue(undefined);
    await preloadScreen(Routename.Home);
    await preloadScreen('refer');
    // Two calls, because "refer" leads to the home screen as well and so asks for the same code as
    // the home route.
    expect(preload).toHaveBeenCalledTimes(2);
    await expect(preloadScreen(Routename.Splash)).resolves.toBeUndefined();
    // An unknown name resolves quietly like a route without lazy code, so a caller need not check
    // the name first.
    await expect(preloadScreen('no such route')).resolves.toBeUndefined();
    preload.mockRestore();
  });
});
