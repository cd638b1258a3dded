// Paths of the app's own image assets (public/assets/images/, drawn by `npm run artwork`, which
// has a recipe for every file named here). Paths are rooted at the app's base so they resolve
// the same on every nested route.

import { IConstants } from './IConstants';

/**
 * No slash is put between the base and "assets", so the base must end with one: with the base "/",
 * "cash.svg" becomes "/assets/images/cash.svg". The file name is used exactly as given, so its
 * letter case must match the file on a case-sensitive server.
 */
function img(file: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${file}`;
}

/**
 * The two kept paths live outside the class and stay undefined until their getter is first read.
 * Inside a getter the bare name means this variable; the static member is reached only through
 * `Images.`.
 */
let whatsapp: string | undefined;
let logoAppbarImg: string | undefined;

/**
 * The fields are computed once, when the module loads. The two getters wait, because
 * `IConstants.isEnterprise` can still be written after loading, and a field would fix the picture
 * from whatever value it held at that moment.
 */
export class Images {
  /** Chosen at first use by the shop's plan. */
  static get whatsapp(): string {
    // With the plan flag true this keeps "whatsapp.svg", with false "whatsapp_lite.svg". A later
    // change of the flag has no effect until the module is loaded afresh, so the flag has to be
    // settled before a view first reads this.
    whatsapp ??= img(IConstants.isEnterprise ? 'whatsapp.svg' : 'whatsapp_lite.svg');
    return whatsapp;
  }

  /** Chosen at first use by the shop's plan. */
  static get logoAppbarImg(): string {
    // This choice is kept apart from the one above: if the flag changed between the two first
    // reads, the pictures would follow different plans.
    logoAppbarImg ??= img(IConstants.isEnterprise ? 'logo_appbar.svg' : 'logo_appbarlite.svg');
    return logoAppbarImg;
  }

  /**
   * A new field here needs its file in the public assets, and the count of 101 names in the test
   * has to move with it.
   */
  static readonly addToListImg = img('addToList.svg');
  static readonly appleImg = img('apple.svg');
  static readonly appStroreImg = img('footerappstore.svg');
  static readonly bottomnavMembershipImg = img('bottomnav_membership.svg');
  static readonly cancelImg = img('cancel.svg');
  /**
   * Shares its file with `emptyShoppingImg`. The test expects the two to be equal, so they have to
   * change together.
   */
  static readonly cartEmptyImg = img('empty_shopping_img.svg');
  static readonly cashImg = img('cash.svg');
  static readonly categoriesImg = img('categories.svg');
  static readonly coinImg = img('coin.svg');
  static readonly countryImg = img('country.svg');
  static readonly defaultBrandImg = img('default_brand.svg');
  static readonly defaultCategoryImg = img('default_category.svg');
  static readonly defaultProductImg = img('default_product.svg');
  static readonly defaultSliderImg = img('default_slider.svg');
  static readonly emptyShoppingImg = img('empty_shopping_img.svg');
  /**
   * Four names lead to four different Facebook files: this one, `facebookwebImg`, `fbImg` and
   * `footerfacebook`. They cannot be swapped without changing the picture shown.
   */
  static readonly facebookImg = img('facebook.svg');
  static readonly facebookwebImg = img('facebookweb.svg');
  static readonly fbImg = img('fb.svg');
  static readonly fcartImg = img('fcart.svg');
  static readonly googleImg = img('google.svg');
  static readonly googlewebImg = img('googleweb.svg');
  static readonly homeImg = img('home.svg');
  static readonly instaImg = img('insta.svg');
  static readonly logoImg = img('signin_logo.svg');
  /**
   * Gives the lite logo whatever the plan is; it is the same file `logoAppbarImg` chooses when the
   * enterprise flag is false.
   */
  static readonly logoAppbarImglite = img('logo_appbarlite.svg');
  static readonly loyaltyImg = img('loyalty.svg');
  static readonly membershipImg = img('membership.svg');
  static readonly myorderImg = img('myorder.svg');
  static readonly noAddressImg = img('noaddress.svg');
  static readonly noInternetImg = img('nointernet.svg');
  static readonly noItemImg = img('noitem.svg');
  static readonly noCategoryImg = img('noCategory.svg');
  static readonly notDeliveringImg = img('notDelivering.svg');
  static readonly notificationImg = img('notification.svg');
  static readonly onboarding1Img = img('onboarding1.svg');
  static readonly onboarding2Img = img('onboarding2.svg');
  static readonly onlineImg = img('online.svg');
  static readonly paymentsImg = img('payments.svg');
  static readonly phoneImg = img('phone.svg');
  /**
   * The capital P belongs to the file name, unlike the all-lowercase "footerappstore.svg" of
   * `appStroreImg`.
   */
  static readonly playstoreImg = img('footerPlaystore.svg');
  /**
   * The same file as `appbar_shopping` further down, so redrawing it changes both.
   */
  static readonly shoppinglistsImg = img('appbar_shopping.svg');
  static readonly sortImg = img('sort.svg');
  static readonly splashImg = img('splash.svg');
  /**
   * `starImg`, `starimg` and `starimage` are three members with three files. The first two differ
   * only in the case of one letter, so a slip compiles and shows another picture.
   */
  static readonly starImg = img('star.svg');
  static readonly twitterImg = img('twitter.svg');
  static readonly walletImg = img('wallet.svg');
  static readonly WalletNewImg = img('wallet_new.svg');
  static readonly walletTransImg = img('wallet_trans.svg');
  static readonly youtubeImg = img('youtube.svg');
  static readonly appCustomer = img('appbar-customer.svg');
  static readonly appLoyalty = img('appbar-loyalty.svg');
  static readonly appLogin = img('appbar-login.svg');
  static readonly express = img('express.svg');
  /**
   * `profile` below names the same file.
   */
  static readonly Person = img('profile.svg');
  static readonly homeConfirm = img('homeConfirm.svg');
  /**
   * The three confirm pictures do not follow one file naming pattern ("homeConfirm", "workConf",
   * "otherconf"), so a path cannot be built from the member's name.
   */
  static readonly workConfirm = img('workConf.svg');
  static readonly otherConfirm = img('otherconf.svg');
  static readonly request = img('request.svg');
  static readonly Standard = img('Standard.svg');
  static readonly Delete = img('delete.svg');
  static readonly Offer = img('offer.svg');
  static readonly bag = img('bag.svg');
  static readonly profile = img('profile.svg');
  static readonly chat = img('chat.svg');
  static readonly appBar_lang = img('appbar_language.svg');
  static readonly appbar_help = img('appbar_help.svg');
  static readonly appbar_myorder = img('appbar_myorder.svg');
  static readonly appbar_subscription = img('appbar_subscription.svg');
  static readonly appbar_shopping = img('appbar_shopping.svg');
  static readonly appbar_address = img('appbar_address.svg');
  static readonly appbar_refer = img('appbar_refer.svg');
  static readonly outdelivery = img('out_delivery.svg');
  /**
   * The path follows the file's own spelling, which differs from the member's. The test pins this
   * exact path, so the file, this line and the test have to change together.
   */
  static readonly received = img('recieved.svg');
  static readonly expressdelivery = img('express_delivery.svg');
  static readonly delivered = img('delivered.svg');
  static readonly starimage = img('starimage.svg');
  static readonly gift = img('gift.svg');
  static readonly pickup_point = img('pickup_point.svg');
  static readonly home_offer = img('homeoffer.svg');
  static readonly header_cart = img('HeaderCart.svg');
  static readonly header_Notification = img('HeaderNotification.svg');
  static readonly sodexoImg = img('sodexo.svg');
  static readonly notfoundpage = img('pagenotfound.svg');
  static readonly subscribeImg = img('subscribe.svg');
  static readonly starimg = img('starimg.svg');
  static readonly MultivendorCart = img('Multivendor.svg');
  static readonly addressmultivendor = img('addressimage.svg');
  static readonly documentImg = img('document.svg');
  static readonly editNumber = img('editnumber.svg');
  static readonly bulkImage = img('Bulk_Img.svg');
  static readonly supportImage = img('Support_Img.svg');
  static readonly fileImage = img('File_Img.svg');
  static readonly filter = img('filter.svg');
  static readonly cartmembershipImage = img('cartmembership.svg');
  static readonly footerfacebook = img('footerfacebook.svg');
  static readonly footerinsta = img('footerinsta.svg');
  static readonly footerphone = img('footerphone.svg');
  static readonly footertwi = img('footertwi.svg');
  static readonly editmobile = img('edit_mobile.svg');
}
