import { showLoadingDialog } from '../../components/dialogs/DialogHost';
import { passStartupBoundForTest } from '../../startup/gate/startupGate';
import { showToast } from '../../components/dialogs/Toast';
import { installProviders, openPrefs } from '../../test/appHarness';
import { deferred, freshStore } from '../../test/fakeServer';
import { resetSettingsRunForTest } from '../../providers/settings/GetRestaurantNew';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { sentTo } from '../../test/signinKit';
import { setInAppReviewServiceForTest } from '../../services/platform/inAppReview';
import { browserInAppReview } from '../../services/platform/inAppReview/browser';
import { TestInAppReview } from '../../services/platform/inAppReview/testing';
import { S } from '../../generated/l10n';
import { setConnectivityServiceForTest } from '../../services/platform/connectivity';
import { TestConnectivity } from '../../services/platform/connectivity/testing';
import { setBrowserFlagForTest } from '../../utils/BrowserFlag';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { showReviewPopup } from './OrderhistoryDialogs';
import { detailsJson } from '../../test/orderDetailsKit';
import type { OrderhistoryScreenArgs } from './OrderhistoryScreenArgs';
import { OrderhistoryScreenState, REORDER_TIMEOUT_MS } from './OrderhistoryScreenState';

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn() }));
vi.mock('./OrderhistoryDialogs', () => ({
  showReviewPopup: vi.fn(),
  askReturnOrExchange: vi.fn(),
}));
vi.mock('../../components/dialogs/DialogHost', async (original) => ({
  ...(await original<typeof import('../../components/dialogs/DialogHost')>()),
  showLoadingDialog: vi.fn(),
}));

const SETTINGS_LISTS = { MembershipData: [], WebsiteSetting: [] };

let moves: unknown[][];
let layers: { open: boolean }[];
let review: TestInAppReview;

beforeEach(async () => {
  await openPrefs({ apikey: 'key-501', branch: '89', mobile: '5550142', tokenid: 'guest-7' });
  freshStore();
  installProviders();
  setBrowserFlagForTest(false);
  setConnectivityServiceForTest(new TestConnectivity('wifi'));
  review = new TestInAppReview();
  setInAppReviewServiceForTest(review);
  moves = [];
  vi.spyOn(Navigations, 'Navigation').mockImplementation((...move) => void moves.push(move));
  layers = [];
  vi.mocked(showLoadingDialog).mockImplementation(() => {
    const layer = { open: true };
    layers.push(layer);
    return { close: () => void (layer.open = false) };
  });
  vi.mocked(showReviewPopup).mockReset();
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setBrowserFlagForTest(undefined);
  setInAppReviewServiceForTest(browserInAppReview);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A shop: the order's details answer, and `others` for every other request (404 otherwise). */
function shop(
  details: RoutedAnswer | Promise<RoutedAnswer> = { json: detailsJson() },
  others: (request: RoutedRequest) => RoutedAnswer | Promise<RoutedAnswer> | undefined = () =>
    undefined,
): RoutedRequest[] {
  return routeFetch((request) =>
    request.path.startsWith('view-customer-order-details/') ? details : others(request),
  );
}

const args = (fields: Partial<OrderhistoryScreenArgs> = {}): OrderhistoryScreenArgs => ({
  orderid: '9001',
  fromScreen: 'myOrders',
  orderstattus: '',
  notificationId: '',
  notificationStatus: '',
  ...fields,
});

async function opened(fields: Partial<OrderhistoryScreenArgs> = {}) {
  const state = new OrderhistoryScreenState(args(fields));
  state.start();
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

describe('opening an order', () => {
  it('loads the order with a fresh copy of the settings; the window of a fresh delivery is open', async () => {
    const sent = shop();
    const state = await opened();
    expect(sentTo(sent, 'view-customer-order-details/9001')).toHaveLength(1);
    expect(sentTo(sent, 'get-resturant')).toHaveLength(1);
    expect(state).toMatchObject({
      failure: undefined,
      canReturn: true,
      mobile: '5550142',
      dueamount: 0,
    });
    expect([state.subTotal, state.totalAmount]).toEqual([100, 105]);
    expect(sent.some((r) => r.path.startsWith('update-notification'))).toBe(false);
    expect(showReviewPopup).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', 'network-error' as const],
    ['the answer "[]" (no such order)', { json: [] }],
    ['an answer that is no order', { json: { status: 400 } }],
  ])('ends the placeholder with "Something went wrong" for %s', async (_case, answer) => {
    shop(answer);
    const state = await opened();
    expect(state).toMatchObject({ failure: 'something_went_wrong', isLoading: false });
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
  });

  it('offline, a failed load says there is no connection', async () => {
    setConnectivityServiceForTest(new TestConnectivity('none'));
    shop('network-error');
    const state = await opened();
    expect(state.failure).toBe('no_internet');
    expect(showToast).toHaveBeenCalledWith(S.current.no_internet);
  });

  it.each(['splashNotification', 'pushNotificationScreen'])(
    'from %s without a notification id marks nothing',
    async (from) => {
      vi.mocked(showReviewPopup).mockResolvedValue('no');
      const sent = shop();
      await opened({ fromScreen: from, notificationId: '', notificationStatus: '0' });
      await vi.waitFor(() =>
        expect(sentTo(sent, 'view-customer-order-details/9001')).toHaveLength(1),
      );
      expect(sent.some((r) => r.path.startsWith('update-notification'))).toBe(false);
    },
  );

  it.each([
    ['the notification list, unread', 'pushNotificationScreen', '0', 'DELIVERED', true],
    ['the notification list, read', 'pushNotificationScreen', '1', 'DELIVERED', false],
    ['a tapped push message', 'splashNotification', '', 'delivered', true],
  ])(
    'from %s marks the notification read; asks for a rating: %s',
    async (_c, from, read, status, asks) => {
      vi.mocked(showReviewPopup).mockResolvedValue('rate');
      const sent = shop({ json: detailsJson({ orderStatus: status }) });
      await opened({ fromScreen: from, notificationId: '55', notificationStatus: read });
      await vi.waitFor(() => expect(sentTo(sent, 'update-notification/55/1')).toHaveLength(1));
      expect(vi.mocked(showReviewPopup).mock.calls.length).toBe(asks ? 1 : 0);
      if (asks) await vi.waitFor(() => expect(review.listings).toEqual([{ appStoreId: '' }]));
    },
  );

  it('opened before the settings answer (the start-up gate let it go), asks for a rating once the answer is in', async () => {
    passStartupBoundForTest();
    await openPrefs({ apikey: 'key-501', branch: '89', restor: false });
    resetSettingsRunForTest();
    vi.mocked(showReviewPopup).mockResolvedValue('no');
    const settings = deferred<RoutedAnswer>();
    shop({ json: detailsJson() }, (request) =>
      request.path.startsWith('get-resturant') ? settings.promise : undefined,
    );
    await opened({ fromScreen: 'splashNotification', notificationId: '55' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(showReviewPopup).not.toHaveBeenCalled();
    settings.resolve({ json: [{ id: '89', appName: 'Lumio Fresh', ...SETTINGS_LISTS }] });
    await vi.waitFor(() => expect(showReviewPopup).toHaveBeenCalledOnce());
  });

  it('opens nothing in a browser when "Rate Us" is tapped', async () => {
    setBrowserFlagForTest(true);
    vi.mocked(showReviewPopup).mockResolvedValue('rate');
    shop();
    await opened({ fromScreen: 'splashNotification', notificationId: '55' });
    await vi.waitFor(() => expect(showReviewPopup).toHaveBeenCalled());
    expect(review.listings).toEqual([]);
  });
});

describe('the back actions', () => {
  it('from the notification list: the arrow reloads the home page first, the system back does not', async () => {
    const sent = shop();
    const state = await opened({ fromScreen: 'pushNotificationScreen', notificationStatus: '1' });
    state.onSystemBack();
    expect(sentTo(sent, 'v3/get-home-page')).toHaveLength(0);
    state.onBackArrow();
    expect(sentTo(sent, 'v3/get-home-page')).toHaveLength(1);
    const notify = [NavigatoreTyp.Push, { name: Routename.notify }];
    expect(moves).toEqual([notify, notify]);
  });

  it('works while the order is still loading: a phone pops, a browser opens My Orders', async () => {
    shop(new Promise<RoutedAnswer>(() => undefined));
    const state = new OrderhistoryScreenState(args({ fromScreen: '' }));
    state.start();
    state.onSystemBack();
    setBrowserFlagForTest(true);
    const web = new OrderhistoryScreenState(args({ fromScreen: '' }));
    web.start();
    web.onSystemBack();
    expect(moves).toEqual([
      [NavigatoreTyp.Pop],
      [NavigatoreTyp.Push, { name: Routename.MyOrders }],
    ]);
  });
});

describe('the actions', () => {
  it('opens the refund lines with the total as decimal text', async () => {
    shop({
      json: detailsJson({ refund: '45', loyalty: '0', totalDiscount: '0', deliveryCharge: '5' }),
    });
    const state = await opened();
    state.openRefund();
    expect(moves).toEqual([
      [NavigatoreTyp.Push, { name: Routename.Refund, parms: { orderid: '9001', total: '150.0' } }],
    ]);
  });

  it.each([
    [0, '0', 'Return'],
    [1, '1', 'Exchange'],
  ] as const)(
    'a pick of option %i stores "%s" and opens the return screen "%s" once',
    async (option, stored, title) => {
      shop();
      const state = await opened();
      const close = vi.fn();
      state.pickReturnOption(option, close);
      expect(PrefUtils.prefs.getString('return_type')).toBe(stored);
      expect(close).toHaveBeenCalledTimes(1);
      expect(state.returnChoice).toBe(-1);
      expect(moves).toEqual([
        [NavigatoreTyp.Push, { name: Routename.Return, parms: { orderid: '9001', title } }],
      ]);
    },
  );

  it.each([
    ['the shop takes it', { json: { status: 200 } }, false],
    ['the shop refuses it', { json: { status: 400, message: 'No such order' } }, true],
    ['the request fails', 'network-error' as const, true],
  ])(
    'repeats the order when %s: the layer closes and the cart opens',
    async (_c, answer, toast) => {
      const sent = shop(undefined, (request) => {
        if (request.path.startsWith('reorder/')) return answer;
        if (request.path.startsWith('v3/get-cart-items/')) return { json: [] };
        return undefined;
      });
      const state = await opened();
      await state.repeatOrder();
      expect(sentTo(sent, 'reorder/9001/89/key-501')).toHaveLength(1);
      expect(layers).toEqual([{ open: false }]);
      expect(moves).toEqual([[NavigatoreTyp.Push, { name: Routename.Cart }]]);
      expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [['Something went wrong']] : []);
    },
  );

  it('gives up on a repeat that gets no answer, without opening the cart later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    shop(undefined, (request) =>
      request.path.startsWith('reorder/') ? new Promise<RoutedAnswer>(() => undefined) : undefined,
    );
    const state = new OrderhistoryScreenState(args());
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    void state.repeatOrder();
    await vi.advanceTimersByTimeAsync(REORDER_TIMEOUT_MS - 1);
    expect(layers).toEqual([{ open: true }]);
    await vi.advanceTimersByTimeAsync(1);
    expect(layers).toEqual([{ open: false }]);
    expect(showToast).toHaveBeenCalledWith('Something went wrong');
    expect(moves).toEqual([]);
  });
});
