import { act } from '@testing-library/react';
import type { PrefEntries } from '../../services/platform/preferences/testing';

// The app ends (a reload, a closed tab, a phone app killed) while the "paid" report of an order
// is on its way: all that survives is the stored preferences. The next app's payment page must
// report the payment again and never cancel the paid order back.

vi.mock('../../components/dialogs/Toast', () => ({ showToast: vi.fn(), AppToaster: () => null }));
vi.mock('../../components/dialogs/UnconfirmedDialog', () => ({ offerToCheckUnconfirmed: vi.fn() }));

// Each run of the app below evaluates its modules afresh; they are compiled here, with the file,
// so that the test's own time goes to the two runs and not to compiling the app on a busy machine.
await Promise.all([
  import('../../test/appHarness'),
  import('../../test/signinKit'),
  import('../../test/cartKit'),
  import('./PaymentScreenState'),
]);

const REPORT = 'update-payment-status-split';
const CANCEL = 'cancel-order-back';

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * One run of the app, with fresh modules (nothing of an earlier run's memory) over `stored`
 * preferences; its shop holds every "paid" report until `reportAnswer` settles.
 */
async function startApp(stored: PrefEntries, reportAnswer: Promise<unknown> | unknown) {
  vi.resetModules();
  const { MemoryPreferences } = await import('../../services/platform/preferences/testing');
  const { PrefUtils } = await import('../../prefs/PrefUtils');
  const { installProviders, loadTexts, startRouter } = await import('../../test/appHarness');
  const { freshStore } = await import('../../test/fakeServer');
  const { shopServer } = await import('../../test/signinKit');
  const { wireLine } = await import('../../test/cartKit');
  const { CartItem } = await import('../../models/CartItem');
  const { UserData } = await import('../../models/UserModle');
  const { IConstants } = await import('../../constants/IConstants');
  const { setCheckoutSheetServiceForTest } = await import('../../services/platform/checkoutSheet');
  const { TestCheckoutSheetService } =
    await import('../../services/platform/checkoutSheet/testing');
  const { PAYMENT_QUERY } = await import('./PaymentScreenArgs');
  const { PaymentScreenState } = await import('./PaymentScreenState');

  const sent = shopServer({
    'payment-mode-branch': { json: ['online'] },
    'get-loyalty': { json: [] },
    'v3/order/new-order-by-cart': {
      json: { status: true, order: { id: 901, orderAmount: '100' } },
    },
    [REPORT]: () => reportAnswer as never,
    [CANCEL]: { json: { status: 200 } },
    'restaurant/get-order-status/': { json: { status: 'no' } },
    // The server's cart: the line placed, not emptied while its payment was unreported.
    'v3/get-cart-items/': { json: [wireLine()] },
  });
  const backend = new MemoryPreferences({ branch: '89', apikey: 'key-501', ...stored });
  await PrefUtils.initForTest(backend);
  await loadTexts();
  const store = freshStore();
  store.CartItemList = [CartItem.fromJson(wireLine())];
  store.userData = UserData.fromJson({ id: '501', username: 'Sam', mobileNumber: '5550100' });
  installProviders();
  const router = startRouter('/store/__test');
  const sheets = new TestCheckoutSheetService();
  setCheckoutSheetServiceForTest(sheets);
  IConstants.paymentGateway = 'razorpay';
  const args = Object.fromEntries(PAYMENT_QUERY.map((k) => [k, '']));
  const page = new PaymentScreenState(args as never);
  page.start();
  await settle();
  // A page that asked for its modes (no kept order stopped it) goes on until its figures are in.
  if (sent.some((r) => r.path === 'payment-mode-branch')) {
    await vi.waitFor(() => expect(page.loading).toBe(false));
  }
  return {
    sent,
    sheets,
    page,
    location: () => router.state.location.pathname,
    /** What the app's end leaves: the stored preferences. */
    stored: () => Object.fromEntries(backend.persisted) as PrefEntries,
  };
}

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => vi.restoreAllMocks());

it('a paid order whose report was on its way when the app ended is reported at the next opening, never cancelled back', async () => {
  const first = await startApp({}, new Promise(() => undefined));
  first.page.onProceed(false);
  await settle();
  first.sheets.last.pay('pay_1');
  await settle();
  expect(first.sent.filter((r) => r.path === REPORT)).toHaveLength(1);

  // The app ends here: its memory is gone, the report never answered.
  const next = await startApp(first.stored(), { json: { status: 200 } });
  const reports = next.sent.filter((r) => r.path === REPORT);
  expect(reports.map((r) => Object.fromEntries(r.form))).toEqual([
    expect.objectContaining({ status: 'paid', refid: '901', transction: 'pay_1' }),
  ]);
  expect(next.sent.filter((r) => r.path === CANCEL)).toEqual([]);
  expect(next.location()).toBe('/store/order/confirmation/success/901');
  expect(next.stored()).not.toHaveProperty('orderId');
  expect(next.stored()).not.toHaveProperty('keptPayments');
  next.page.dispose();
});
