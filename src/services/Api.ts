import { IConstants } from '../constants/IConstants';
import { FormTransport, type FormFields } from './http/FormTransport';

export interface ApiCallOptions {
  /** Send under `baseUrl` (true, the default) or under the plain base `IConstants.API_PATH`. */
  isv2?: boolean;
  /**
   * Whether the request only reads, which gives it the transport's 30-second time-out
   * (a write's is 60 seconds).
   * `Geturl` defaults to true: pass false for the GETs that change the server's state (emptying
   * the cart, reorder, setting the default address). `Posturl` defaults to false: pass true for
   * the POSTs that only fetch lists, details or checks (home pages, product lists, searches).
   */
  readOnly?: boolean;
}

const endpoints = new Map<string, string>();

// Each endpoint address is made on its first read and kept: the base never changes in a run.
function endpoint(path: string): string {
  let url = endpoints.get(path);
  if (url === undefined) {
    url = Api.baseURL + path;
    endpoints.set(path, url);
  }
  return url;
}

/**
 * The request helper: one object per request. Set `baseUrl` (and `body` for a POST), then call
 * `Posturl` or `Geturl` once with a path built by `apiPath`. The answer's text comes back
 * whatever the status; decoding it and judging success are the caller's.
 *
 * The static fields are the endpoint table: full addresses for the providers and screens that
 * send requests directly through `FormTransport`; a caller appends segments (with `apiPath`)
 * where an address ends in "/".
 */
export class Api {
  /** The form of a POST, sent in insertion order; every value must be present. */
  body: FormFields | undefined = undefined;
  /** The base used when `isv2` is true; callers set it to the v2 base, which is the default. */
  baseUrl: string = `${IConstants.API_PATH}v2/`;

  /**
   * POSTs `body` form-encoded. Gives the answer text on status 200, and `{"status":<code>}` on
   * any other status. Fails when the request cannot be made, and before sending when `body` or
   * one of its values is absent.
   */
  async Posturl(
    path: string,
    { isv2 = true, readOnly = false }: ApiCallOptions = {},
  ): Promise<string> {
    const url = this.urlFor(path, isv2);
    if (this.body === undefined) throw new Error('POST without a form');
    const response = await FormTransport.send({ method: 'POST', url, form: this.body, readOnly });
    return response.status === 200 ? response.text : `{"status":${response.status}}`;
  }

  /**
   * GETs the address; `body` is not sent. Gives the answer text on status 200, and the reason
   * phrase (or "") on any other status. Fails when the request cannot be made.
   */
  async Geturl(
    path: string,
    { isv2 = true, readOnly = true }: ApiCallOptions = {},
  ): Promise<string> {
    const url = this.urlFor(path, isv2);
    const response = await FormTransport.send({ method: 'GET', url, readOnly });
    return response.status === 200 ? response.text : response.statusText;
  }

  private urlFor(path: string, isv2: boolean): string {
    return (isv2 ? this.baseUrl : IConstants.API_PATH) + path;
  }

  /** The plain base of every endpoint. */
  static get baseURL(): string {
    return IConstants.API_PATH;
  }

  static get emptyCart(): string {
    return endpoint('empty-cart/');
  }
  static get submitAnswer(): string {
    return endpoint('v3/update-customerenagement-questions');
  }
  static get viewToppingsExistingDetails(): string {
    return endpoint('check-topping');
  }
  static get addMoneyToWallet(): string {
    return endpoint('subscription/wallet-credit');
  }
  static get getCustomerMultivendorRefOrderBranch(): string {
    return endpoint('v3/get-customer-ref-order-branch');
  }
  static get getRepeateToppings(): string {
    return endpoint('v2/restaurant/get-repeat-toppings');
  }
  static get getPromocode(): string {
    return endpoint('get-coupans');
  }
  static get getOrderStatus(): string {
    return endpoint('restaurant/get-order-status/');
  }
  static get updateSubscriptionPayment(): string {
    return endpoint('update-subscription-payment');
  }
  static get updatePaymentStatusSplit(): string {
    return endpoint('update-payment-status-split');
  }
  static get getSwapProduct(): string {
    return endpoint('v3/get-swap-product');
  }
  static get newOrderByCartSplit(): string {
    return endpoint('v3/order/new-order/split');
  }
  static get newOrderByCart(): string {
    return endpoint('v3/order/new-order-by-cart');
  }
  static get getRecentProductsByCart(): string {
    return endpoint('v3/restaurant/get-recent-products-by-cart/');
  }
  static get getSingleProductByCart(): string {
    return endpoint('single-product-by-cart');
  }
  static get getSerachitemByCart(): string {
    return endpoint('v3/restaurant/search-items-by-cart');
  }
  static get getFeaturedByCart(): string {
    return endpoint('v3/restaurant/get-featured-by-cart');
  }
  static get newOrderByCartSplitSeller(): string {
    return endpoint('order/new-order/seller');
  }
  static get getOffers(): string {
    return endpoint('get-offers');
  }
  static get removeShoppingList(): string {
    return endpoint('restaurant/remove-shopping-list');
  }
  static get addItemToList(): string {
    return endpoint('v2/restaurant/add-item-to-list');
  }
  static get createShoppingList(): string {
    return endpoint('restaurant/create-shopping-list');
  }
  static get walletLogs(): string {
    return endpoint('wallet/get-logs');
  }
  static get checkLoyalty(): string {
    return endpoint('check-loyalty/');
  }
  static get getLoyalty(): string {
    return endpoint('get-loyalty');
  }
  static get paymentModeBranch(): string {
    return endpoint('payment-mode-branch');
  }
  static get getBrandsData(): string {
    return endpoint('get-brands-data/');
  }
  static get cartCheckMultivendor(): string {
    return endpoint('v3/cart-check/');
  }
  static get cartCheck(): string {
    return endpoint('cart-check/');
  }
  static get getPickupSlot(): string {
    return endpoint('get-pickup-slot/');
  }
  static get getDeliverySlotsFull(): string {
    return endpoint('v3-get-delivery-slots');
  }
  static get pickupLocation(): string {
    return endpoint('pickup-location');
  }
  static get getDeliveryCharges(): string {
    return endpoint('v3/get-delivery-charges');
  }
  static get getAddress(): string {
    return endpoint('v3/get-address');
  }
  static get resumeSubscription(): string {
    return endpoint('subscription-order-resume');
  }
  static get pauseSubscription(): string {
    return endpoint('subscription-order-pause');
  }
  static get removeSubscription(): string {
    return endpoint('subscription-order-delete');
  }
  static get createTicket(): string {
    return endpoint('create-ticket');
  }
  static get checkAnavailablecoupon(): string {
    return endpoint('get-notapplicable-coupons');
  }
  static get checkPromocode(): string {
    return endpoint('v3/check-promocode');
  }
  static get getSubscriptionPaymentStatus(): string {
    return endpoint('get-subscription-payment-status/');
  }
  static get subscriptionCreate(): string {
    return endpoint('v2/subscription-create');
  }
  static get addRatingsProduct(): string {
    return endpoint('add-product-ratings');
  }
  static get addRatings(): string {
    return endpoint('add-ratings');
  }
  static get cancelOrderBack(): string {
    return endpoint('cancel-order-back');
  }
  static get cancelOrder(): string {
    return endpoint('cancel-order');
  }
  static get newReturn(): string {
    return endpoint('return/new-return');
  }
  static get getRefundProduct(): string {
    return endpoint('get-refund-product');
  }
  static get editSubscription(): string {
    return endpoint('v3/update/subscription-item-quantity');
  }
  static get viewSubscriptionList(): string {
    return endpoint('v2/view-subscription-list/');
  }
  static get viewCustomerOrderDetails(): string {
    return endpoint('view-customer-order-details/');
  }
  static get mySubscriptionList(): string {
    return endpoint('v2/my-subscription-list/');
  }
  static get getCustomerRefOrderBranch(): string {
    return endpoint('get-customer-ref-order-branch');
  }
  static get getReferalMultivendor(): string {
    return endpoint('v3/get-refercountdetails/');
  }
  static get getRefereal(): string {
    return endpoint('get-refercountdetails/');
  }
  static get getShoppingList(): string {
    return endpoint('v2/get-shopping-list/');
  }
  static get pageDetails(): string {
    return endpoint('get-page-details/');
  }
  static get getFeaturedCategories(): string {
    return endpoint('get-language-categories');
  }
  static get getMembershipDetail(): string {
    return endpoint('get-membership_detail');
  }
  static get getMembership(): string {
    return endpoint('v3/get-membership');
  }
  static get updateNotification(): string {
    return endpoint('update-notification/');
  }
  static get getNotificationmultivendor(): string {
    return endpoint('get-root-notification/');
  }
  static get getNotification(): string {
    return endpoint('get-notification/');
  }
  static get addPrimaryLocation(): string {
    return endpoint('add-primary-location');
  }
  static get checkLocationmultivendor(): string {
    return endpoint('v3/check-location');
  }
  static get emailCheck(): string {
    return endpoint('customer/email-check');
  }
  static get mobileCheck(): string {
    return endpoint('customer/mobile-check');
  }
  static get updateCustomerProfile(): string {
    return endpoint('profile/update-customer-profile');
  }
  static get getProfile(): string {
    return endpoint('customer/get-profile');
  }
  static get productNotify(): string {
    return endpoint('customer/notify');
  }
  static get resendOtpCall(): string {
    return endpoint('customer/resend-otp-call');
  }
  static get resendOtp30(): string {
    return endpoint('customer/resend-otp-30');
  }
  static get updateMobileNumber(): string {
    return endpoint('update-mobile-number');
  }
  static get preRegister(): string {
    return endpoint('v2/customer/pre-register');
  }
  /** The server's one-time-code check: form `mobileNumber`, `otp`. */
  static get checkOtp(): string {
    return endpoint('customer/check-otp');
  }
}
