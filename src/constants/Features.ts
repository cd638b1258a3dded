// Module switches. They start with the build's values; the settings answer at start-up sets
// the run-time ones (a switch is on when the answer's flag text is "0"), the marketplace home
// sets a few more and the `root` copies. Build switches come from Vite environment variables.

import { BuildEnv } from './BuildEnv';
import { observeShopValues } from './shopValues';

const env = import.meta.env;

export class Features {
  /** Marketplace mode: several stores, the store list as home, per-store carts. */
  static ismultivendor = false;

  // Home-page sections.
  static isWebsiteSlider = false;
  static isCarousel = false;
  static isCategory = false;
  static isCategoryOne = false;
  static isCategoryTwo = false;
  static isCategoryThree = false;
  static isAdsCategoryOne = false;
  static isAdsCategoryTwo = false;
  static isAdsItemsOne = false;
  static isFeatureAdsThree = false;
  static isBulkUpload = false;
  static isSellingItems = false;
  static isVerticalSlider = false;
  static isBrands = false;
  static isDiscountItems = false;
  static isOffersForHomepage = false;

  static isLanguageModule = false;
  static isPickupfromStore = false;
  static isShoppingList = false;
  static isMembership = false;
  static isLoyalty = false;
  static isReferEarn = false;
  static isPromocode = false;
  static isPushNotification = false;
  static isExpressDelivery = false;
  static isWallet = false;
  static isLiveChat = true;
  static isWhatsapp = false;
  static isFilter = false;
  static isShare = false;
  static isRepeatOrder = false;
  static isReturnOrExchange = false;
  static isRefundModule = false;
  static isRateOrderModule = false;
  static isAnalytics = true;
  static isOffers = false;
  static isSubscription = true;
  /** Orders split into shipments. */
  static isSplit = false;
  /** The choice of being called instead of receiving the one-time code. */
  static callMeInsteadOTP = false;
  /** The shop's logo image address (shown by the mobile header in web-trial mode). */
  static logo = '';

  // Platform-level copies for marketplace mode.
  static isLanguageModuleroot = false;
  static isMembershiproot = false;
  static isLoyaltyroot = false;
  static isReferEarnroot = false;
  static isPushNotificationroot = false;
  static isWalletroot = false;
  static isWhatsapproot = false;
  static isLiveChatroot = true;

  // Build switches.
  /** Business-customer mode. */
  static readonly btobModule: boolean = BuildEnv.flag(env.VITE_BTOB_MODULE, false);
  static readonly facebooklogin: boolean = BuildEnv.flag(env.VITE_FACEBOOK_LOGIN, true);
  static readonly isFooter: boolean = BuildEnv.flag(env.VITE_IS_FOOTER, true);
  static readonly isRateOrderProduct: boolean = BuildEnv.flag(env.VITE_IS_RATE_ORDER_PRODUCT, true);
  static readonly isWebTrail: boolean = BuildEnv.flag(env.VITE_IS_WEB_TRAIL, false);
  /** True: amount, blank, currency text; false: currency text, blank, amount. */
  static readonly iscurrencyformatalign: boolean = BuildEnv.flag(
    env.VITE_CURRENCY_FORMAT_ALIGN,
    false,
  );
  static readonly isdeliverychargesubscription: boolean = BuildEnv.flag(
    env.VITE_DELIVERY_CHARGE_SUBSCRIPTION,
    false,
  );
  /** The advertising network's app events. */
  static readonly isfacebookappevent: boolean = BuildEnv.flag(env.VITE_FACEBOOK_APP_EVENT, true);
  static readonly isreview_filter: boolean = BuildEnv.flag(env.VITE_REVIEW_FILTER, false);
  static readonly issignintruecaller: boolean = BuildEnv.flag(env.VITE_SIGNIN_TRUECALLER, false);
  static readonly issubscriptionbox: boolean = BuildEnv.flag(env.VITE_SUBSCRIPTION_BOX, false);
  static readonly istestimonial: boolean = BuildEnv.flag(env.VITE_TESTIMONIAL, true);
  static readonly netWeight: boolean = BuildEnv.flag(env.VITE_NET_WEIGHT, true);
  /** Split orders are placed through the seller endpoint. */
  static readonly sellerModule: boolean = BuildEnv.flag(env.VITE_SELLER_MODULE, false);
  static readonly suggestproduct: boolean = BuildEnv.flag(env.VITE_SUGGEST_PRODUCT, false);
  static readonly view_all: boolean = BuildEnv.flag(env.VITE_VIEW_ALL, false);
}

// Every write of a switch reaches the views drawn from it (see `shopValues`).
observeShopValues(Features);
