import type { MessageKey } from '../../generated/l10n';

/**
 * What an app bar's back arrow does:
 * - "router": what the back key does: the top layer first, then the page's own back rule, else
 *   one back step of the app's page stack, home when there is none below;
 * - "plain": the same move (a page reached by a link has nothing below it, and an arrow that did
 *   nothing there would leave the shopper stuck);
 * - "home": the move home;
 * - "notifyLanding": a landing opened by a tapped push message ("fromScreen" "ClickLink")
 *   replaces itself with the notification list, any other goes home.
 */
export type BackKind = 'router' | 'plain' | 'home' | 'notifyLanding';

/**
 * The bar's action: none; the Filters pill; the search icon (30, default colour, 10 after it);
 * or the home-row list's search button (25 in a 25-by-25 area, the arrow drawn at 25 too).
 */
export type AppBarAction = 'none' | 'filters' | 'searchIcon' | 'searchButton';

/** The gradient's direction: from the top-right corner ("TR"), the top-left ("TL"), or plain white. */
export type AppBarGradient = 'TR' | 'TL' | 'white';

export interface AppBarMember {
  /** The title's catalogue key, or "screen" for a title the screen hands over. */
  title: MessageKey | 'screen';
  back: BackKind;
  action: AppBarAction;
  gradient: AppBarGradient;
  /** 60, or the standard bar height. */
  height: 60 | 'standard';
  /** No space between the arrow and the title. */
  titleSpacing0: boolean;
  /** The status bar's icons drawn light while the bar shows. */
  darkStatusBar: boolean;
}

/** Every screen that builds the list-screen app bar, with its differences. */
export const LIST_APP_BARS = {
  allCategories: {
    title: 'all_categories',
    back: 'plain',
    action: 'none',
    gradient: 'TL',
    height: 60,
    titleSpacing0: true,
    darkStatusBar: false,
  },
  categoryProducts: {
    title: 'screen',
    back: 'plain',
    action: 'filters',
    gradient: 'TL',
    height: 'standard',
    titleSpacing0: false,
    darkStatusBar: false,
  },
  subcategories: {
    title: 'categories',
    back: 'plain',
    action: 'searchIcon',
    gradient: 'TR',
    height: 60,
    titleSpacing0: true,
    darkStatusBar: true,
  },
  brandProducts: {
    title: 'brands',
    back: 'plain',
    action: 'none',
    gradient: 'TL',
    height: 60,
    titleSpacing0: false,
    darkStatusBar: false,
  },
  homeRowList: {
    title: 'screen',
    back: 'router',
    action: 'searchButton',
    gradient: 'TR',
    height: 60,
    titleSpacing0: true,
    darkStatusBar: true,
  },
  bannerProducts: {
    title: 'products',
    back: 'router',
    action: 'none',
    gradient: 'TR',
    height: 60,
    titleSpacing0: true,
    darkStatusBar: true,
  },
  notificationBrands: {
    title: 'brands',
    back: 'notifyLanding',
    action: 'searchIcon',
    gradient: 'TR',
    height: 60,
    titleSpacing0: true,
    darkStatusBar: true,
  },
  surveyProducts: {
    title: 'survey_product',
    back: 'home',
    action: 'none',
    gradient: 'TR',
    height: 'standard',
    titleSpacing0: true,
    darkStatusBar: false,
  },
  productReviews: {
    title: 'all_review',
    back: 'plain',
    action: 'none',
    gradient: 'TR',
    height: 'standard',
    titleSpacing0: true,
    darkStatusBar: false,
  },
  shoppingLists: {
    title: 'shopping_lists',
    back: 'plain',
    action: 'none',
    gradient: 'white',
    height: 60,
    titleSpacing0: true,
    darkStatusBar: true,
  },
  shoppingListItems: {
    title: 'screen',
    back: 'plain',
    action: 'none',
    gradient: 'TR',
    height: 60,
    titleSpacing0: true,
    darkStatusBar: true,
  },
  swapProducts: {
    title: 'Swap_Products',
    back: 'home',
    action: 'none',
    gradient: 'TR',
    height: 60,
    titleSpacing0: true,
    darkStatusBar: true,
  },
  photoUpload: {
    title: 'upload',
    back: 'router',
    action: 'none',
    gradient: 'TR',
    height: 60,
    titleSpacing0: true,
    darkStatusBar: true,
  },
} as const satisfies Record<string, AppBarMember>;

export type ListAppBarName = keyof typeof LIST_APP_BARS;

/**
 * Whose total the View Cart bar shows: the member total when the test holds.
 * - "preferenceAtOpen": the preference "membership" is "1" when the bar first shows;
 * - "storeUserAtOpen": the store's user has membership "1" when the bar first shows;
 * - "storeUserLive": the same test at every redraw;
 * - "none": always the plain total.
 */
export type MemberTest = 'preferenceAtOpen' | 'storeUserAtOpen' | 'storeUserLive' | 'none';

export interface ViewCartMember {
  memberTest: MemberTest;
  /** Whether a browser build shows the bar ("screen": the screen decides where and when). */
  inBrowser: boolean | 'screen';
  /** A white backing under the bar. */
  whiteBacking: boolean;
  /** 16 pixels under the bar on a tall iPhone. */
  tallPhonePadding: boolean;
}

/**
 * Every screen that builds the View Cart bar. All follow the cart (`SetCartItem`) and hide the
 * bar while the cart is empty: the subcategory and product-landing copies too, which would
 * otherwise never show it.
 */
export const VIEW_CART_BARS = {
  categoryProducts: {
    memberTest: 'preferenceAtOpen',
    inBrowser: true,
    whiteBacking: true,
    tallPhonePadding: false,
  },
  subcategories: {
    memberTest: 'none',
    inBrowser: false,
    whiteBacking: false,
    tallPhonePadding: true,
  },
  brandProducts: {
    memberTest: 'preferenceAtOpen',
    inBrowser: false,
    whiteBacking: false,
    tallPhonePadding: true,
  },
  homeRowList: {
    memberTest: 'preferenceAtOpen',
    inBrowser: false,
    whiteBacking: true,
    tallPhonePadding: true,
  },
  bannerProducts: {
    memberTest: 'preferenceAtOpen',
    inBrowser: 'screen',
    whiteBacking: false,
    tallPhonePadding: true,
  },
  notificationBrands: {
    memberTest: 'storeUserLive',
    inBrowser: 'screen',
    whiteBacking: false,
    tallPhonePadding: true,
  },
  notificationProducts: {
    memberTest: 'preferenceAtOpen',
    inBrowser: 'screen',
    whiteBacking: false,
    tallPhonePadding: true,
  },
  productSearch: {
    memberTest: 'storeUserAtOpen',
    inBrowser: 'screen',
    whiteBacking: false,
    tallPhonePadding: false,
  },
  storeSearch: {
    memberTest: 'storeUserAtOpen',
    inBrowser: 'screen',
    whiteBacking: false,
    tallPhonePadding: false,
  },
  surveyProducts: {
    memberTest: 'storeUserAtOpen',
    inBrowser: 'screen',
    whiteBacking: false,
    tallPhonePadding: false,
  },
  shoppingListItems: {
    memberTest: 'preferenceAtOpen',
    inBrowser: 'screen',
    whiteBacking: false,
    tallPhonePadding: true,
  },
  productPage: {
    memberTest: 'storeUserLive',
    inBrowser: 'screen',
    whiteBacking: false,
    tallPhonePadding: false,
  },
} as const satisfies Record<string, ViewCartMember>;

export type ViewCartBarName = keyof typeof VIEW_CART_BARS;
