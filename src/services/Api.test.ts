import { IConstants } from '../constants/IConstants';
import { Api } from './Api';
import { FormTransport } from './http/FormTransport';
import { apiPath } from './http/apiPath';

type Call = { url: string; init: RequestInit };

/**
 * Takes a function rather than a ready `Response`, because a response's body can be read only once
 * and some tests send two requests.
 */
function fakeFetch(respond: () => Promise<Response> | Response) {
  const calls: Call[] = [];
  FormTransport.setFetch(async (url, init) => {
    // Recorded before the answer is made, so a request that then fails is still in the list; an
    // empty list therefore means fetch was never reached.
    calls.push({ url, init });
    return respond();
  });
  // The same array that later requests push to, so a test may take it before sending and read it
  // afterwards.
  return calls;
}

/**
 * Without an argument the form stays undefined, which suits a GET but makes `Posturl` throw.
 */
function v2Api(body?: Api['body']): Api {
  const api = new Api();
  api.baseUrl = `${IConstants.API_PATH}v2/`;
  api.body = body;
  return api;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Undoes the console spy only. The fetch given to `FormTransport` stays in place until the next
// `fakeFetch`.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Api.Posturl', () => {
  // The body is the same in each row, so only the status decides the result: a 500 drops the body
  // and gives `{"status":500}`. The Arabic text also shows that non-ASCII answers arrive
  // undamaged.
  it.each([
    { status: 200, statusText: 'OK', expected: '{"status":200,"data":"شاي"}' },
    { status: 500, statusText: 'Internal Server Error', expected: '{"status":500}' },
    { status: 404, statusText: 'Not Found', expected: '{"status":404}' },
  ])('status $status gives $expected', async ({ status, statusText, expected }) => {
    fakeFetch(() => new Response('{"status":200,"data":"شاي"}', { status, statusText }));
    await expect(v2Api({ user: 'k' }).Posturl('customer/notification/ignore')).resolves.toBe(
      expected,
    );
  });

  it('posts under baseUrl by default and under the plain base with isv2 false', async () => {
    const calls = fakeFetch(() => new Response('{}'));
    const api = v2Api({ user: 'k', branch: '89' });
    await api.Posturl('customer/register');
    // The same object sends both requests: `isv2: false` passes over `baseUrl` for this call
    // without changing it.
    await api.Posturl('get-store-list', { isv2: false });
    expect(calls.map((c) => c.url)).toEqual([
      `${IConstants.API_PATH}v2/customer/register`,
      `${IConstants.API_PATH}get-store-list`,
    ]);
    // The fields keep their insertion order, so `user` comes before `branch`.
    expect(calls[0]?.init.body).toBe('user=k&branch=89');
  });

  // An empty form is still a form: `{}` passes the check that refuses an undefined `body`.
  it('sends an empty form as an empty body, with the content type set', async () => {
    const calls = fakeFetch(() => new Response('{}'));
    await v2Api({}).Posturl('get-resturant', { isv2: false });
    expect(calls[0]?.init.body).toBe('');
    expect(calls[0]?.init.headers).toMatchObject({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  // The rows are stopped at different places. `Posturl` itself refuses a missing form, while a
  // form with an undefined value passes that check and has to be refused inside
  // `FormTransport.send`.
  it.each([
    ['no form', undefined],
    ['an absent value', { user: 'k', branch: undefined }],
  ])('fails before sending with %s', async (_, body) => {
    const calls = fakeFetch(() => new Response('{}'));
    await expect(v2Api(body).Posturl('customer/register')).rejects.toThrow();
    // Rejecting is not enough: this shows that nothing had gone out by then.
    expect(calls).toHaveLength(0);
  });

  it('rejects on a network failure', async () => {
    // Fetch reports a network failure as a `TypeError`, and the check on the class shows that it
    // reaches the caller without being turned into a status text.
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(v2Api({}).Posturl('x')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('Api.Geturl', () => {
  // Here the reason phrase matters, unlike for a POST: 404 gives "Not Found", and a 502 with no
  // phrase gives the empty string.
  it.each([
    { status: 200, statusText: 'OK', expected: '[1]' },
    { status: 404, statusText: 'Not Found', expected: 'Not Found' },
    { status: 502, statusText: '', expected: '' },
  ])('status $status gives $expected', async ({ status, statusText, expected }) => {
    fakeFetch(() => new Response('[1]', { status, statusText }));
    await expect(v2Api().Geturl('x')).resolves.toBe(expected);
  });

  it('sends no body, under baseUrl or the plain base', async () => {
    const calls = fakeFetch(() => new Response('{}'));
    // The form is set on purpose, to show that `Geturl` leaves it out.
    const api = v2Api({ ignored: '1' });
    // Holds a slash and a question mark, which would change the address if they were not escaped:
    // `apiPath` turns the value into `a%2Fb%3Fc` but leaves the `?` and `&` of the template itself
    // alone.
    const key = 'a/b?c';
    await api.Geturl(apiPath`customer/get-profile?apiKey=${key}&branch=${'89'}`);
    await api.Geturl(apiPath`empty-cart/${'k'}`, { isv2: false, readOnly: false });
    expect(calls.map((c) => c.url)).toEqual([
      `${IConstants.API_PATH}v2/customer/get-profile?apiKey=a%2Fb%3Fc&branch=89`,
      `${IConstants.API_PATH}empty-cart/k`,
    ]);
    // `readOnly: false` on the second call does not alter the method; both go out as GET without a
    // body.
    expect(calls.map((c) => [c.init.method, c.init.body])).toEqual([
      ['GET', undefined],
      ['GET', undefined],
    ]);
  });

  it('rejects on a network failure', async () => {
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(v2Api().Geturl('x')).rejects.toBeInstanceOf(TypeError);
  });
});

/** Every endpoint field with its wire path after the plain base, in table order. */
const ENDPOINTS: [keyof typeof Api, string][] = [
  ['emptyCart', 'empty-cart/'],
  ['submitAnswer', 'v3/update-customerenagement-questions'],
  ['viewToppingsExistingDetails', 'check-topping'],
  ['addMoneyToWallet', 'subscription/wallet-credit'],
  ['getCustomerMultivendorRefOrderBranch', 'v3/get-customer-ref-order-branch'],
  ['getRepeateToppings', 'v2/restaurant/get-repeat-toppings'],
  ['getPromocode', 'get-coupans'],
  ['getOrderStatus', 'restaurant/get-order-status/'],
  ['updateSubscriptionPayment', 'update-subscription-payment'],
  ['updatePaymentStatusSplit', 'update-payment-status-split'],
  ['getSwapProduct', 'v3/get-swap-product'],
  ['newOrderByCartSplit', 'v3/order/new-order/split'],
  ['newOrderByCart', 'v3/order/new-order-by-cart'],
  ['getRecentProductsByCart', 'v3/restaurant/get-recent-products-by-cart/'],
  ['getSingleProductByCart', 'single-product-by-cart'],
  ['getSerachitemByCart', 'v3/restaurant/search-items-by-cart'],
  ['getFeaturedByCart', 'v3/restaurant/get-featured-by-cart'],
  ['newOrderByCartSplitSeller', 'order/new-order/seller'],
  ['getOffers', 'get-offers'],
  ['removeShoppingList', 'restaurant/remove-shopping-list'],
  ['addItemToList', 'v2/restaurant/add-item-to-list'],
  ['createShoppingList', 'restaurant/create-shopping-list'],
  ['walletLogs', 'wallet/get-logs'],
  ['checkLoyalty', 'check-loyalty/'],
  ['getLoyalty', 'get-loyalty'],
  ['paymentModeBranch', 'payment-mode-branch'],
  ['getBrandsData', 'get-brands-data/'],
  ['cartCheckMultivendor', 'v3/cart-check/'],
  ['cartCheck', 'cart-check/'],
  ['getPickupSlot', 'get-pickup-slot/'],
  ['getDeliverySlotsFull', 'v3-get-delivery-slots'],
  ['pickupLocation', 'pickup-location'],
  ['getDeliveryCharges', 'v3/get-delivery-charges'],
  ['getAddress', 'v3/get-address'],
  ['resumeSubscription', 'subscription-order-resume'],
  ['pauseSubscription', 'subscription-order-pause'],
  ['removeSubscription', 'subscription-order-delete'],
  ['createTicket', 'create-ticket'],
  ['checkAnavailablecoupon', 'get-notapplicable-coupons'],
  ['checkPromocode', 'v3/check-promocode'],
  ['getSubscriptionPaymentStatus', 'get-subscription-payment-status/'],
  ['subscriptionCreate', 'v2/subscription-create'],
  ['addRatingsProduct', 'add-product-ratings'],
  ['addRatings', 'add-ratings'],
  ['cancelOrderBack', 'cancel-order-back'],
  ['cancelOrder', 'cancel-order'],
  ['newReturn', 'return/new-return'],
  ['getRefundProduct', 'get-refund-product'],
  ['editSubscription', 'v3/update/subscription-item-quantity'],
  ['viewSubscriptionList', 'v2/view-subscription-list/'],
  ['viewCustomerOrderDetails', 'view-customer-order-details/'],
  ['mySubscriptionList', 'v2/my-subscription-list/'],
  ['getCustomerRefOrderBranch', 'get-customer-ref-order-branch'],
  ['getReferalMultivendor', 'v3/get-refercountdetails/'],
  ['getRefereal', 'get-refercountdetails/'],
  ['getShoppingList', 'v2/get-shopping-list/'],
  ['pageDetails', 'get-page-details/'],
  ['getFeaturedCategories', 'get-language-categories'],
  ['getMembershipDetail', 'get-membership_detail'],
  ['getMembership', 'v3/get-membership'],
  ['updateNotification', 'update-notification/'],
  ['getNotificationmultivendor', 'get-root-notification/'],
  ['getNotification', 'get-notification/'],
  ['addPrimaryLocation', 'add-primary-location'],
  ['checkLocationmultivendor', 'v3/check-location'],
  ['emailCheck', 'customer/email-check'],
  ['mobileCheck', 'customer/mobile-check'],
  ['updateCustomerProfile', 'profile/update-customer-profile'],
  ['getProfile', 'customer/get-profile'],
  ['productNotify', 'customer/notify'],
  ['resendOtpCall', 'customer/resend-otp-call'],
  ['resendOtp30', 'customer/resend-otp-30'],
  ['updateMobileNumber', 'update-mobile-number'],
  ['preRegister', 'v2/customer/pre-register'],
];

describe('Api endpoint table', () => {
  // A set drops repeats, so a size of 74 means that no field or path occurs twice. The count is
  // that of the list above, so a new row there has to raise it here.
  it('lists 74 distinct fields and paths', () => {
    expect(ENDPOINTS).toHaveLength(74);
    expect(new Set(ENDPOINTS.map(([field]) => field)).size).toBe(74);
    expect(new Set(ENDPOINTS.map(([, path]) => path)).size).toBe(74);
  });

  // The getters build on this base, so the address checks below rest on it.
  it('has the plain base as its base', () => {
    expect(Api.baseURL).toBe(IConstants.API_PATH);
  });

  it.each(ENDPOINTS)('%s is the plain base followed by "%s"', (field, path) => {
    // Reading `Api[field]` runs the static getter, which builds the address and keeps it under its
    // path. For `walletLogs` the result must be the plain base followed by "wallet/get-logs", with
    // no "v2/" added unless the path itself carries it.
    expect(Api[field]).toBe(IConstants.API_PATH + path);
  });
});
