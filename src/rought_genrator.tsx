import {
  isValidElement,
  Suspense,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  createBrowserRouter,
  Outlet,
  RouterProvider,
  useBlocker,
  useLocation,
  useParams,
  useSearchParams,
  type LoaderFunctionArgs,
  type RouteObject,
} from 'react-router';
import { AppToaster } from './components/dialogs/Toast';
import { setLanguageChooser } from './components/language/languageChooser';
import { setDemoPaymentPrompt } from './services/platform/demoGateway';
import { DialogHost } from './components/dialogs/DialogHost';
import { Features } from './constants/Features';
import { IConstants } from './constants/IConstants';
import { SetLanguage } from './controller/mutations/SetLanguage';
import { applyStartLanguage } from './controller/mutations/startLanguage';
import { isRightToLeft, loadAppLocale } from './generated/l10n';
import { VxStore } from './models/VxModels/VxStore';
import { ProviderRegistry, ProviderScope, setAppProviders } from './providers/ProviderScope';
import { AppData } from './startup/gate/AppData';
import { ColorCodes } from './constants/ColorCodes';
import { statusBarService, type StatusBarService } from './services/platform/statusBar';
import { applyStatusBar } from './services/platform/statusBar/useStatusBar';
import { SplashScreenPage, setSplashMoveGate } from './screens/splash/SplashScreenPage';
import { followShopModeAfterMove, splashMoveGate } from './screens/splash/splashMoveGate';
import { startupGate } from './startup/gate/startupGate';
import { addressRoutes } from './screens/address/addressRoutes';
import { mapRoutes } from './screens/maps/mapRoutes';
import { signinRoutes } from './screens/signin/signinRoutes';
import { cartRoutes } from './screens/cart/cartRoutes';
import { confirmorderRoutes } from './screens/confirmorder/confirmorderRoutes';
import { pickupRoutes } from './screens/pickup/pickupRoutes';
import { offerRoutes } from './screens/offer/offerRoutes';
import { paymentRoutes } from './screens/payment/paymentRoutes';
import { orderconfirmationRoutes } from './screens/orderconfirmation/orderconfirmationRoutes';
import { editRoutes } from './screens/edit/editRoutes';
import { membershipRoutes } from './screens/membership/membershipRoutes';
import { customerSupportRoutes } from './screens/customersupport/customerSupportRoutes';
import { myorderRoutes } from './screens/myorders/myorderRoutes';
import { orderhistoryRoutes } from './screens/orderhistory/orderhistoryRoutes';
import { rateOrderRoutes } from './screens/rateorder/rateOrderRoutes';
import { refundRoutes } from './screens/refund/refundRoutes';
import { returnRoutes } from './screens/return/returnRoutes';
import { multiplepickerRoutes } from './screens/multiplepicker/multiplepickerRoutes';
import { helpRoutes } from './screens/help/helpRoutes';
import { policyRoutes } from './screens/policy/policyRoutes';
import { walletRoutes } from './screens/wallet/walletRoutes';
import { referRoutes } from './screens/refer/referRoutes';
import { privacyRoutes } from './screens/privacy/privacyRoutes';
import { surveyRoutes } from './screens/survey/surveyRoutes';
import { categoryRoutes } from './screens/category/categoryRoutes';
import { subcategoryRoutes } from './screens/subcategory/subcategoryRoutes';
import { itemsRoutes } from './screens/items/itemsRoutes';
import { bannerProductRoutes } from './screens/bannerproduct/bannerProductRoutes';
import { brandsRoutes } from './screens/brands/brandsRoutes';
import { sellingitemRoutes } from './screens/sellingitem/sellingitemRoutes';
import { notifyRoutes } from './screens/notify/notifyRoutes';
import { productRoutes } from './screens/product/productRoutes';
import { rateReviewRoutes } from './screens/ratereview/rateReviewRoutes';
import { productImagesRoutes } from './screens/productimages/productImagesRoutes';
import { shoppinglistRoutes } from './screens/shoppinglist/shoppinglistRoutes';
import { swapRoutes } from './screens/swap/swapRoutes';
import { searchRoutes } from './screens/search/searchRoutes';
import {
  navigatorKey,
  Navigations,
  routeRefresh,
  type AppRouter,
  type RouteHandle,
} from './navigation/Navigations';
import { KeptPages, PageEntryContext } from './navigation/KeptPages';
import { appExitService } from './services/platform/appExit';
import { PrefUtils } from './prefs/PrefUtils';
import { nUri, Routename } from './navigation/Routename';
import { isLazyScreen, lazyScreen, setRoutePreloader } from './startup/load/lazyScreen';
import { recoverFromFailedCode } from './startup/load/codeReload';
import { HomeScreenShimmer } from './widgets/simmers/HomeScreenShimmer';
import { followStartHome, StartHome, startHomeDraws } from './screens/home/startHome';
import { LoyalityorWalletShimmer } from './widgets/simmers/LoyalityorWalletShimmer';
import { promocodeRoutes } from './screens/promocode/promocodeRoutes';
import { STOREHOME_QUERY } from './screens/storehome/StoreHomeScreenArgs';
import { pickQuery } from './navigation/RouteQuery';
import { openFirstLocation } from './startup/gate/firstLocation';
import { subscribeRoutes } from './screens/subscribe/subscribeRoutes';
import { subscriptionboxRoutes } from './screens/subscriptionbox/subscriptionboxRoutes';
import { mysubscriptionRoutes } from './screens/mysubscription/mysubscriptionRoutes';
import { editsubscriptionRoutes } from './screens/editsubscription/editsubscriptionRoutes';
import { subscriptionConfirmRoutes } from './screens/subscriptionconfirm/subscriptionConfirmRoutes';
import { subscriptionPaymentRoutes } from './screens/subscriptionpayment/subscriptionPaymentRoutes';
import { logFailure } from './utils/Log';
import { storedLanguageCode } from './startup/load/storedLanguage';
import { followStartupTexts, languageInUse } from './startup/load/startupTexts';
import { switchToStoreOf } from './widgets/marketplace/switchStore';
import { PageTransition } from './components/PageTransition/PageTransition';
import { installMouseDragScroll } from './utils/mouseDragScroll';

/** What a route hands to its screen. */
export interface RouteArgs {
  /** The route's name, or its path text when it has no name. */
  route: string;
  /** The path parameters, decoded. */
  params: Record<string, string>;
  /**
   * The query parameters: for a route that reads its keys one by one, each key it reads ("" when
   * the location does not carry it); for a whole-map route, every parameter of the location.
   */
  query: Record<string, string>;
  /** The page's own key (its location). */
  pageKey: string;
}

interface RouteRow {
  /** The route's name as screens know it ("refer" for the referral link). */
  route: string;
  /** The route's path text (as `nUri` gives it). */
  path: string;
  /** The path parameters, in order; "name?" marks an optional last segment. */
  params?: readonly string[];
  /** The query keys the screen reads one by one, or the whole map. */
  query?: readonly string[] | 'whole';
  /** Registered under its path text as its name (most routes). */
  named: boolean;
  loader?: (args: LoaderFunctionArgs) => null;
  page: (args: RouteArgs) => ReactNode;
  /** Shown while a lazily loaded screen's code arrives (the screen's shimmer). */
  fallback?: ReactNode;
}

/** The home page (routes home and "refer"), loaded from its own chunk. */
export const HomeScreen = lazyScreen(() => import('./screens/home/HomeScreen'), 'HomeScreen');

/** The home page as the splash draws it ahead. */
const startHomePage = () => <HomeScreen />;

// The shell's own pages, each loaded from its own chunk on first use.
const IntroductionScreen = lazyScreen(
  () => import('./screens/introduction/introductionscreen'),
  'introductionscreen',
);
const PagesScreen = lazyScreen(() => import('./screens/pages/PagesScreen'), 'PagesScreen');
const loadPageNotFound = () => import('./screens/pagenotfound/PageNotFound');
const PageNotFound = lazyScreen(loadPageNotFound, 'PageNotFound');
// The router's error page needs only the texts of the start-up's answers: a mistyped address
// shows at once, its header and footer following the rest as it lands.
const ErrorPageNotFound = lazyScreen(loadPageNotFound, 'PageNotFound', () =>
  startupGate.arrived('texts'),
);

// The notification list.
const NotificationScreen = lazyScreen(
  () => import('./screens/notification/NotificationScreen'),
  'NotificationScreen',
);

// The marketplace's store list and store landing page.
const StoreScreen = lazyScreen(() => import('./screens/store/StoreScreen'), 'StoreScreen');
const StoreHomeScreen = lazyScreen(
  () => import('./screens/storehome/StoreHomeScreen'),
  'StoreHomeScreen',
);

/** What a page without a shimmer of its own shows while its code arrives: a blank page. */
const blankPage = <div className="full-screen-page" aria-busy="true" />;

const CHECKOUT_KEYS = [
  'minimumOrderAmountNoraml',
  'deliveryChargeNormal',
  'minimumOrderAmountPrime',
  'deliveryChargePrime',
  'minimumOrderAmountExpress',
  'deliveryChargeExpress',
  'deliveryType',
  'addressId',
  'note',
  'deliveryCharge',
  'deliveryDurationExpress',
] as const;

/** The referral link keeps its code for the sign-up forms; without a code it names no page. */
function referralLoader({ request }: LoaderFunctionArgs): null {
  const id = new URL(request.url).searchParams.get('id');
  if (id === null) throw new Response('', { status: 404 });
  PrefUtils.prefs.setString('referCodeDynamic', id);
  return null;
}

function row(
  name: Routename,
  page: (args: RouteArgs) => ReactNode,
  extra: Omit<Partial<RouteRow>, 'page'> = {},
): RouteRow {
  return { route: name, path: nUri(name).path, named: true, page, ...extra };
}

const always = () => true;

/**
 * The routes whose page has a back rule of its own that is not the browser's own back. The rule
 * holds from the moment the page's history entry exists: a back press made before the page's
 * code has arrived waits for the page to give it. The home page's rule leaves a browser's back
 * to the browser, except for a store's home in marketplace mode.
 */
const OWN_BACK_RULES: ReadonlyMap<string, () => boolean> = new Map([
  [Routename.Home, () => Features.ismultivendor],
  // The box list exists only with the subscription-box module.
  [Routename.SubscriptionBoxScreen, () => Features.issubscriptionbox],
  ...[
    Routename.Cart,
    Routename.SignUpScreen,
    Routename.SignUp,
    Routename.Shoppinglist,
    Routename.ShoppinglistItem,
    Routename.Membership,
    Routename.MapScreen,
    Routename.MyOrders,
    Routename.OrderHistory,
    Routename.SingleProduct,
    Routename.AddressBook,
    Routename.ConfirmOrder,
    Routename.PickupScreen,
    Routename.MySubscription,
    Routename.CustomerSupport,
    Routename.AddressScreen,
    Routename.PaymentScreen,
    Routename.OrderConfirmation,
    Routename.SubscribeScreen,
    Routename.PaymenSubscription,
    Routename.SubscriptionConfirm,
    Routename.ViewSubscriptionDetails,
    Routename.OfferScreen,
    Routename.NotSubcategory,
    Routename.notifyProduct,
    Routename.notifybrand,
    Routename.notify,
    Routename.PromocodeScreen,
    Routename.SurveyProductScreen,
    Routename.NewMapScreen,
    Routename.SubscribeDescription,
    Routename.EditSubscription,
  ].map((route): [string, () => boolean] => [route, always]),
]);

/** The 66 routes under "/store/", in table order. */
function routeRows(): RouteRow[] {
  const R = Routename;
  return [
    row(R.Home, () => <HomeScreen />, {
      named: Features.ismultivendor,
      fallback: <HomeScreenShimmer />,
    }),
    row(R.Splash, () => <SplashScreenPage />, { named: false }),
    row(R.Loyalty, (args) => walletRoutes.page(args.query), {
      query: walletRoutes.query,
      fallback: walletRoutes.fallback,
    }),
    row(R.Wallet, (args) => walletRoutes.page(args.query), {
      query: walletRoutes.query,
      fallback: walletRoutes.fallback,
    }),
    row(R.Cart, (args) => cartRoutes.cart(args.query), {
      query: cartRoutes.query,
      fallback: cartRoutes.fallback,
    }),
    row(R.SignUpScreen, signinRoutes.landing, { fallback: signinRoutes.fallback }),
    row(R.OtpConfirm, (args) => signinRoutes.otp(args.query), {
      query: signinRoutes.otpQuery,
      fallback: signinRoutes.fallback,
    }),
    row(R.SignUp, signinRoutes.signup, { fallback: signinRoutes.fallback }),
    row(R.AboutUs, privacyRoutes.about, { fallback: privacyRoutes.fallback }),
    row(R.Privacy, privacyRoutes.privacy, { fallback: privacyRoutes.fallback }),
    row(R.Shoppinglist, shoppinglistRoutes.lists, { fallback: shoppinglistRoutes.listsFallback }),
    row(R.Category, categoryRoutes.page, { fallback: categoryRoutes.fallback }),
    row(R.CustomerEngagementScreen, surveyRoutes.page, { fallback: surveyRoutes.fallback }),
    row(R.Introduction, () => <IntroductionScreen />, { fallback: blankPage }),
    row(R.ItemScreen, (args) => itemsRoutes.page(args.query), {
      query: 'whole',
      fallback: itemsRoutes.fallback,
    }),
    row(R.ShoppinglistItem, (args) => shoppinglistRoutes.items(args.params), {
      params: shoppinglistRoutes.itemsParams,
      fallback: shoppinglistRoutes.itemsFallback,
    }),
    row(R.Membership, membershipRoutes.membership, { fallback: membershipRoutes.fallback }),
    {
      route: 'refer',
      path: 'refer',
      named: false,
      query: ['id'],
      loader: referralLoader,
      page: () => <HomeScreen />,
      fallback: <HomeScreenShimmer />,
    },
    row(R.MapScreen, (args) => mapRoutes.map(args.query), {
      query: mapRoutes.mapQuery,
      fallback: mapRoutes.fallback,
    }),
    row(R.Login, (args) => signinRoutes.login(args.query), {
      query: signinRoutes.loginQuery,
      fallback: signinRoutes.fallback,
    }),
    row(R.MyOrders, (args) => myorderRoutes.page(args.query), {
      query: myorderRoutes.query,
      fallback: myorderRoutes.fallback,
    }),
    row(R.OrderHistory, (args) => orderhistoryRoutes.page(args.query), {
      query: orderhistoryRoutes.query,
      fallback: orderhistoryRoutes.fallback,
    }),
    row(R.Refer, referRoutes.page, { fallback: referRoutes.fallback }),
    row(R.Refund, (args) => refundRoutes.page(args.params), {
      params: ['orderid', 'total'],
      fallback: refundRoutes.fallback,
    }),
    row(R.Rateorder, (args) => rateOrderRoutes.page(args.params), {
      params: ['orderid'],
      fallback: rateOrderRoutes.fallback,
    }),
    row(R.Return, (args) => returnRoutes.page(args.params), {
      params: ['orderid', 'title'],
      fallback: returnRoutes.fallback,
    }),
    row(R.SingleProduct, (args) => productRoutes.page(args.params), {
      params: ['varid', 'productId?'],
      fallback: productRoutes.fallback,
    }),
    row(R.SellingItem, (args) => sellingitemRoutes.page(args.params), {
      params: sellingitemRoutes.params,
      fallback: sellingitemRoutes.fallback,
    }),
    row(R.Help, helpRoutes.page, { fallback: helpRoutes.fallback }),
    row(R.AddressBook, addressRoutes.book, { fallback: addressRoutes.bookFallback }),
    row(R.MultipleImagePicker, multiplepickerRoutes.page, {
      fallback: multiplepickerRoutes.fallback,
    }),
    row(R.Policy, (args) => policyRoutes.page(args.params), {
      params: ['title'],
      fallback: policyRoutes.fallback,
    }),
    row(R.EditScreen, editRoutes.edit, { fallback: editRoutes.fallback }),
    row(R.ConfirmOrder, (args) => confirmorderRoutes.page(args.params), {
      params: confirmorderRoutes.params,
      fallback: confirmorderRoutes.fallback,
    }),
    row(R.PickupScreen, pickupRoutes.page, { fallback: pickupRoutes.fallback }),
    row(R.MySubscription, mysubscriptionRoutes.list, {
      fallback: mysubscriptionRoutes.listFallback,
    }),
    row(R.CustomerSupport, customerSupportRoutes.page, {
      fallback: customerSupportRoutes.fallback,
    }),
    row(R.AddressScreen, (args) => addressRoutes.form(args.query), {
      query: addressRoutes.formQuery,
      fallback: addressRoutes.formFallback,
    }),
    row(R.PaymentScreen, (args) => paymentRoutes.page(args.query), {
      query: paymentRoutes.query,
      fallback: paymentRoutes.fallback,
    }),
    row(R.OrderConfirmation, (args) => orderconfirmationRoutes.page(args.params), {
      params: ['orderstatus', 'orderid'],
      fallback: orderconfirmationRoutes.fallback,
    }),
    row(R.SubscribeScreen, (args) => subscribeRoutes.page(args.query), {
      query: subscribeRoutes.query,
      fallback: subscribeRoutes.fallback,
    }),
    row(R.PaymenSubscription, (args) => subscriptionPaymentRoutes.page(args.query), {
      query: subscriptionPaymentRoutes.query,
      fallback: subscriptionPaymentRoutes.fallback,
    }),
    row(R.SubscriptionConfirm, (args) => subscriptionConfirmRoutes.page(args.params), {
      params: subscriptionConfirmRoutes.params,
      fallback: subscriptionConfirmRoutes.fallback,
    }),
    row(R.ViewSubscriptionDetails, (args) => mysubscriptionRoutes.details(args.query), {
      query: mysubscriptionRoutes.detailsQuery,
      fallback: mysubscriptionRoutes.detailsFallback,
    }),
    row(R.OfferScreen, (args) => offerRoutes.page(args.query), {
      query: offerRoutes.query,
      fallback: offerRoutes.fallback,
    }),
    row(R.BrandsScreen, (args) => brandsRoutes.page(args.query), {
      query: 'whole',
      fallback: brandsRoutes.fallback,
    }),
    row(R.BannerProduct, (args) => bannerProductRoutes.page(args.query), {
      query: bannerProductRoutes.query,
      fallback: bannerProductRoutes.fallback,
    }),
    row(R.NotSubcategory, (args) => notifyRoutes.subcategory(args.query), {
      query: notifyRoutes.subcategoryQuery,
      fallback: notifyRoutes.fallback,
    }),
    row(R.notifyProduct, (args) => notifyRoutes.product(args.query), {
      query: 'whole',
      fallback: notifyRoutes.fallback,
    }),
    row(R.notifybrand, (args) => notifyRoutes.brand(args.query), {
      query: 'whole',
      fallback: notifyRoutes.fallback,
    }),
    row(R.notify, () => <NotificationScreen />, { fallback: <LoyalityorWalletShimmer /> }),
    row(R.search, searchRoutes.products, {
      query: searchRoutes.query,
      fallback: searchRoutes.fallback,
    }),
    row(R.Pages, (args) => <PagesScreen id={args.params} />, {
      params: ['id'],
      fallback: blankPage,
    }),
    row(R.SubcategoryScreen, (args) => subcategoryRoutes.page(args.params), {
      params: ['catId', 'catTitle'],
      fallback: subcategoryRoutes.fallback,
    }),
    row(R.PromocodeScreen, (args) => promocodeRoutes.page(args.query), {
      query: [...CHECKOUT_KEYS, 'deliveryAmt'],
      fallback: promocodeRoutes.fallback,
    }),
    row(R.StoreHome, (args) => <StoreHomeScreen args={pickQuery(STOREHOME_QUERY, args.query)} />, {
      query: STOREHOME_QUERY,
      fallback: <HomeScreenShimmer />,
    }),
    row(R.StoreScreen, () => <StoreScreen />, { fallback: <HomeScreenShimmer /> }),
    row(R.SearchStore, searchRoutes.stores, {
      query: searchRoutes.query,
      fallback: searchRoutes.fallback,
    }),
    row(R.RateReviewScreen, (args) => rateReviewRoutes.page(args.params), {
      params: ['varid'],
      fallback: rateReviewRoutes.fallback,
    }),
    row(R.SurveyProductScreen, swapRoutes.survey, { fallback: swapRoutes.surveyFallback }),
    row(R.NotAvailability, (args) => swapRoutes.swap(args.query), {
      query: 'whole',
      fallback: swapRoutes.swapFallback,
    }),
    row(R.NewMapScreen, (args) => addressRoutes.newMap(args.query), {
      query: addressRoutes.newMapQuery,
      fallback: addressRoutes.bookFallback,
    }),
    row(R.SubscribeDescription, (args) => subscriptionboxRoutes.description(args.query), {
      query: subscriptionboxRoutes.descriptionQuery,
      fallback: subscriptionboxRoutes.descriptionFallback,
    }),
    // The box list exists only with the subscription-box module.
    row(
      R.SubscriptionBoxScreen,
      () => (Features.issubscriptionbox ? subscriptionboxRoutes.list() : <PageNotFound />),
      { fallback: subscriptionboxRoutes.listFallback },
    ),
    row(R.EditSubscription, (args) => editsubscriptionRoutes.page(args.query), {
      query: editsubscriptionRoutes.query,
      fallback: editsubscriptionRoutes.fallback,
    }),
    row(R.SingleProductImageScreen, (args) => productImagesRoutes.page(args.query), {
      query: ['itemid', 'itemname', 'itemimage'],
      fallback: productImagesRoutes.fallback,
    }),
  ];
}

/**
 * Starts loading the code of a route's screen ahead of its first visit (the splash page fetches
 * the home page's during its timer). Works for every row whose page is a lazily loaded screen;
 * other rows have nothing to fetch.
 */
export function preloadScreen(name: Routename | string): Promise<unknown> {
  const entry = routeRows().find((r) => r.route === name);
  if (!entry) return Promise.resolve();
  // Building the element only names its component; nothing renders.
  const element = entry.page({ route: entry.route, params: {}, query: {}, pageKey: '' });
  const type: unknown = isValidElement(element) ? element.type : undefined;
  return isLazyScreen(type) ? type.preload() : Promise.resolve();
}

function subscribeRefresh(onChange: () => void): () => void {
  return routeRefresh.addListener(onChange);
}

function refreshCount(): number {
  return routeRefresh.value;
}

// Tests of the route table itself: every route shows this stand-in with its arguments.
let pageStandIn: ((args: RouteArgs) => ReactNode) | undefined;

/** Tests: every route renders `standIn` with its arguments in place of its screen. */
export function setRoutePageStandInForTest(standIn: ((args: RouteArgs) => ReactNode) | undefined) {
  pageStandIn = standIn;
}

/** Hands a matched route's parameters to its screen; a new location makes a new screen. */
function RoutePage({ row: entry }: { row: RouteRow }) {
  useSyncExternalStore(subscribeRefresh, refreshCount, refreshCount);
  const raw = useParams();
  const [search] = useSearchParams();
  const location = useLocation();
  const params: Record<string, string> = {};
  for (const param of entry.params ?? []) {
    // "name?" marks an optional last segment; the screen reads it by its name.
    const key = param.replace(/\?$/, '');
    params[key] = raw[key] ?? '';
  }
  const query: Record<string, string> = {};
  if (entry.query === 'whole') {
    for (const [key, value] of search) query[key] = value;
  } else {
    for (const key of entry.query ?? []) query[key] = search.get(key) ?? '';
  }
  const args: RouteArgs = { route: entry.route, params, query, pageKey: location.pathname };
  usePageScroll(location.key);
  // The first home page after the splash is the one drawn ahead, beside the routed pages.
  if (entry.route === Routename.Home && startHomeDraws(location.key)) return null;
  return (
    <PageEntryContext.Provider key={location.key} value={location.key}>
      <Suspense fallback={entry.fallback ?? null}>{(pageStandIn ?? entry.page)(args)}</Suspense>
    </PageEntryContext.Provider>
  );
}

// How long a return keeps trying to reach the kept scroll position while the page grows.
const SCROLL_RESTORE_MS = 1500;

/**
 * A new page opens at the top; a return to a kept page (the back button) scrolls to where the
 * shopper left it, once the page is tall enough. A touch or the wheel ends the attempt.
 */
function usePageScroll(entry: string): void {
  useLayoutEffect(() => {
    const back = navigatorKey.currentState?.lastAction === 'POP';
    const target = back ? KeptPages.scrollOf(entry) : undefined;
    window.scrollTo(0, target ?? 0);
    if (target === undefined || Math.abs(window.scrollY - target) < 1) return undefined;
    const until = Date.now() + SCROLL_RESTORE_MS;
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('wheel', stop);
      window.removeEventListener('touchstart', stop);
    };
    const step = () => {
      window.scrollTo(0, target);
      if (Math.abs(window.scrollY - target) < 1 || Date.now() > until) stop();
      else frame = requestAnimationFrame(step);
    };
    window.addEventListener('wheel', stop, { passive: true });
    window.addEventListener('touchstart', stop, { passive: true });
    frame = requestAnimationFrame(step);
    return stop;
  }, [entry]);
}

/**
 * The browser's back button goes through the app's one back path when a layer is open or the
 * page has a back rule of its own that does not close the app; otherwise the browser leaves the
 * page as usual. Back steps the app makes itself, and forward moves, pass.
 */
function BackGuard() {
  const blocker = useBlocker(({ historyAction, nextLocation }) => {
    const nav = navigatorKey.currentState;
    if (historyAction !== 'POP' || !nav || nav.takeOwnStep()) return false;
    return nav.isBackTo(nextLocation.key) && Navigations.takesBack();
  });
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    // The router is putting the browser back on the page's entry; a move made before that
    // would land on the entry below (a replacing move would leave the page's address behind).
    whenBrowserReturned(() => Navigations.back('browser'));
  }, [blocker]);
  return null;
}

// How long the back path waits for the browser to return to the page's entry.
const RETURN_WAIT_MS = 500;

/** Runs `then` once the browser shows the router's current entry again. */
function whenBrowserReturned(then: () => void): void {
  const current = navigatorKey.currentState?.currentKey;
  const returned = () => {
    const key = (window.history.state as { key?: unknown } | null)?.key ?? 'default';
    return current === undefined || key === current;
  };
  if (returned()) {
    then();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', onPop);
    clearTimeout(timer);
    then();
  };
  const onPop = () => {
    if (returned()) finish();
  };
  window.addEventListener('popstate', onPop);
  const timer = setTimeout(finish, RETURN_WAIT_MS);
}

/** The pages under "/store", with the browser's back guard. */
function StorePages() {
  const location = useLocation();
  const early = followStartHome(location.pathname, location.key);
  return (
    <>
      <BackGuard />
      {early && <StartHome page={startHomePage} />}
      <PageTransition>
        <Outlet />
      </PageTransition>
    </>
  );
}

/** Hands the phone's back button to the app's one back path; gives back its stop. */
export function listenSystemBack(): () => void {
  return appExitService().onBack(() => Navigations.back());
}

/** The router's error page: every location that names no page, and a page that failed. */
function ErrorPage() {
  return (
    <div className="full-screen-page">
      <Suspense fallback={null}>
        <ErrorPageNotFound />
      </Suspense>
    </div>
  );
}

/** The route table's owner; making it starts the start-up data load. */
export class PageControler {
  constructor() {
    PrefUtils.prefs.setBool('restor', false);
    // The load starts as soon as the providers it fills are in (they load beside the splash),
    // in a task after the one that makes the app's objects, so that the two make no long task
    // together. Without the load's code no start-up answer can come: pages go on.
    AppData.ready.then(
      async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        return Navigations.initialRoute(() => {}).catch((error: unknown) => {
          startupGate.giveUp();
          logFailure('start-up', 'the start-up data load failed')(error);
        });
      },
      // The data layer's code did not arrive: the page is loaded anew.
      (error: unknown) => recoverFromFailedCode(error),
    );
  }

  /** The route tree: an empty page at "/", and "/store" with one child route per row. */
  routs(): RouteObject[] {
    const children: RouteObject[] = routeRows().map((entry) => {
      const pattern = [entry.path, ...(entry.params ?? []).map((p) => `:${p}`)].join('/');
      const ownBack = OWN_BACK_RULES.get(entry.route);
      const handle: RouteHandle = {
        ...(entry.named ? { name: entry.path } : {}),
        ...(ownBack ? { ownBack } : {}),
      };
      const route: RouteObject = {
        path: pattern,
        handle,
        element: <RoutePage row={entry} />,
      };
      if (entry.loader) {
        route.loader = entry.loader;
        route.HydrateFallback = () => null;
      }
      return route;
    });
    return [
      { path: '/', element: null, errorElement: <ErrorPage /> },
      { path: '/store', element: <StorePages />, errorElement: <ErrorPage />, children },
    ];
  }
}

/**
 * The phone's system bars as the app wants them: an enterprise shop shows both bars; any other
 * gets a white status bar with dark icons. A browser's layer does nothing.
 */
export function setSystemBars(bars: StatusBarService = statusBarService()): Promise<void> {
  return applyStatusBar(
    IConstants.isEnterprise ? { show: true } : { color: ColorCodes.whiteColor, style: 'light' },
    bars,
  );
}

/** The objects that live as long as the app, made once by the entry point. */
export interface AppObjects {
  router: AppRouter;
  providers: ProviderRegistry;
}

let localeLoad: Promise<unknown> = Promise.resolve();

// Counts the app shell's reasons to render again: each `SetLanguage` run (also one that keeps
// the code) and the arrival of the application store.
let shellVersion = 0;

function subscribeShell(onChange: () => void): () => void {
  const bump = () => {
    shellVersion += 1;
    onChange();
  };
  const stop = VxStore.listen([SetLanguage], bump);
  let live = true;
  AppData.ready.then(
    () => {
      if (live) bump();
    },
    () => undefined,
  );
  return () => {
    live = false;
    stop();
  };
}

function shellSnapshot(): number {
  return shellVersion;
}

/** The part of the root view that follows the language: locale, direction, title. */
function AppShell({ router }: { router: AppRouter }) {
  useSyncExternalStore(subscribeShell, shellSnapshot, shellSnapshot);
  // English until the store has arrived, as a fresh store's language is.
  const code = languageInUse();
  const dir = isRightToLeft(code) ? 'rtl' : 'ltr';
  const title = IConstants.APP_NAME;

  useEffect(() => {
    // Loads run one after another, so the last language chosen is the one that stays. A texts
    // file that fails to arrive is fetched again as any code is: the page is loaded anew.
    localeLoad = localeLoad
      .then(() => loadAppLocale(code))
      .catch((error: unknown) => recoverFromFailedCode(error));
  }, [code]);

  useEffect(() => {
    const root = document.documentElement;
    root.lang = code;
    root.dir = dir;
    document.title = title;
  });

  return (
    <div className="app-shell" dir={dir} lang={code}>
      <RouterProvider router={router} />
      <DialogHost />
      <AppToaster dir={dir} />
    </div>
  );
}

/** The root view: the providers around the app shell. Made once; it never rebuilds itself. */
export function MyApp({ app }: { app: AppObjects }) {
  return (
    <ProviderScope registry={app.providers}>
      <AppShell router={app.router} />
    </ProviderScope>
  );
}

/**
 * Makes the route table (which starts the start-up data load), the one router, the application
 * store and the 18 providers (these two once their code has loaded). The entry point calls this
 * once; nothing else may.
 */
export function createAppObjects(): AppObjects {
  setSystemBars().catch(logFailure('system bars', 'the system bars could not be set'));
  const atSplash = openFirstLocation();
  // The app opened at a store's home address (a store card opened in a new tab) starts in that
  // store once the first settings answer names marketplace mode. The address is read once, here,
  // and not on every move home: the moves home stay immediate, with nothing for them to wait on.
  switchToStoreOf(new URL(window.location.href));
  // The application store and the 18 providers are made as soon as their code has arrived,
  // beside the splash page; the screens and the start-up data load wait for them.
  // Pages are made once the start-up's answers are in (or the gate's bound has passed). The gate
  // is shut in this task, before the route table starts the start-up data load.
  startupGate.arm();
  const providers = new ProviderRegistry();
  setAppProviders(providers);
  // The frame's language controls open the language screen's chooser, loaded on first use.
  setLanguageChooser(async () =>
    (await import('./screens/language/LanguageselectDailog')).showLanguageDialog(),
  );
  // The demo payment gateways ask through their dialog, loaded with the first payment.
  setDemoPaymentPrompt(async (request) =>
    (await import('./components/payment/DemoPaymentDialog')).askDemoPayment(request),
  );
  AppData.loadWith(async () => {
    const [{ RizodIrodi }, { createAppProviders }] = await Promise.all([
      import('./models/VxModels/RizodIrodi'),
      import('./providers/appProviders'),
    ]);
    if (!VxStore.isReady) {
      const store = new RizodIrodi();
      // The shopper's language is in from the start, before the settings record applies it.
      applyStartLanguage(store.language, storedLanguageCode());
      VxStore.init(store);
    }
    if (providers.instances.length === 0) providers.adopt(createAppProviders().instances);
  });
  followStartupTexts();
  // The start-up data load runs as soon as the data layer is in: its code comes with it.
  import('./startup/load/InitialRoute').catch((error: unknown) => recoverFromFailedCode(error));
  // Only now may a screen's code be fetched ahead: a screen fetched before the data layer's
  // loader is set would count as ready without the store and render before it exists. The
  // splash page's early fetch of the page it moves to waits for this hand-over.
  setRoutePreloader(preloadScreen);
  const table = new PageControler();
  // The app places every page's scroll position itself (a new page at the top).
  window.history.scrollRestoration = 'manual';
  const router = createBrowserRouter(table.routs());
  Navigations.attach(router);
  // The splash page's move waits for the start-up gate, as every page does: the shop's mode
  // names the page it leads to.
  if (atSplash) setSplashMoveGate(splashMoveGate, followShopModeAfterMove);
  listenSystemBack();
  installMouseDragScroll();
  // Another window's order settled: this one reads the cart again (with the data layer's code).
  import('./controller/payment/cartSettledElsewhere')
    .then(({ followOrdersSettledElsewhere }) => followOrdersSettledElsewhere())
    .catch(logFailure('start-up', 'the cart could not follow the other windows'));
  return { router, providers };
}
