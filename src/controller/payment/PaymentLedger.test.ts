import type { MockInstance } from 'vitest';
import { UserData } from '../../models/UserModle';
import { openPrefs } from '../../test/appHarness';
import { freshStore } from '../../test/fakeServer';
import { routeFetch, type RoutedAnswer, type RoutedRequest } from '../../test/routedFetch';
import { Navigations, Routename } from '../../utils/Navigations';
import { PrefUtils } from '../../utils/PrefUtils';
import { keepPayment, keptPayments, payerTag, type KeptPayment } from './keptPayments';
import {
  resendSubscriptions,
  resendTopUps,
  runEnded,
  runStarted,
  settleOrders,
} from './PaymentLedger';
import { claimPaymentLock, setLockRequesterForTest, type LockRequester } from './paymentLock';

const REPORT = 'update-payment-status-split';
const CREDIT = 'subscription/wallet-credit';
const SUBSCRIPTION = 'update-subscription-payment';
const STATUS = 'restaurant/get-order-status/';

let sent: RoutedRequest[];
let answers: Record<string, RoutedAnswer>;
let navigate: MockInstance<typeof Navigations.Navigation>;
const toast = vi.fn<(message: string) => void>();
const paths = () => sent.map((request) => request.path);
const navigations = () => navigate.mock.calls.map(([, args]) => [args?.name, args?.parms]);

function kept(change: Partial<KeptPayment> = {}): KeptPayment {
  return {
    kind: 'order',
    ref: '901',
    transction: 'pay_1',
    note: 'Paid',
    amount: '100',
    userId: '501',
    payer: payerTag('key-501'),
    name: 'Sam',
    mobile: '5550100',
    ...change,
  };
}

beforeEach(async () => {
  answers = {
    [REPORT]: { json: { status: 200 } },
    [CREDIT]: { json: { status: 200 } },
    [SUBSCRIPTION]: { json: { status: 200 } },
    'cancel-order-back': { json: { status: 200 } },
  };
  sent = routeFetch((request) =>
    request.path.startsWith(STATUS)
      ? (answers[STATUS] ?? { json: { status: 'no' } })
      : answers[request.path],
  );
  await openPrefs({ branch: '89', apikey: 'key-501' });
  freshStore().userData = UserData.fromJson({
    id: '501',
    username: 'Sam',
    mobileNumber: '5550100',
  });
  navigate = vi.spyOn(Navigations, 'Navigation').mockImplementation(() => undefined);
  toast.mockClear();
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  setLockRequesterForTest(undefined);
  vi.restoreAllMocks();
});

describe('kept order results at a settle step', () => {
  it('sends each again, whatever "orderId" holds; accepted, its result opens and it is forgotten', async () => {
    keepPayment(kept());
    PrefUtils.prefs.setString('orderId', '902');
    expect(await settleOrders('opening', { toast })).toBe('reported');
    expect(sent[0]?.path).toBe(REPORT);
    expect(Object.fromEntries(sent[0]?.form ?? [])).toEqual({
      status: 'paid',
      transction: 'pay_1',
      refid: '901',
      mobile: '5550100',
      name: 'Sam',
      note: 'Paid',
    });
    expect(navigations()).toEqual([
      [Routename.OrderConfirmation, { orderstatus: 'success', orderid: '901' }],
    ]);
    expect(keptPayments()).toEqual([]);
    // The newer order is not this one's: it waits for the next settle step.
    expect(PrefUtils.prefs.getString('orderId')).toBe('902');
  });

  it('refused and not paid: never cancelled back; it stops a placement until My Orders was offered', async () => {
    answers[REPORT] = { json: { status: 400 } };
    keepPayment(kept());
    PrefUtils.prefs.setString('orderId', '901');
    expect(await settleOrders('opening', { toast })).toBe('unreported');
    expect(await settleOrders('placement', { toast, keptOffered: true })).toBe('settled');
    expect(paths()).toEqual([REPORT, `${STATUS}901`, REPORT, `${STATUS}901`]);
    expect(keptPayments()).toHaveLength(1);
    expect(PrefUtils.prefs.getString('orderId')).toBe('901');
  });

  it('sends nothing of another user, nor of a run still live in this window', async () => {
    keepPayment(kept({ userId: '777', payer: payerTag('key-777') }));
    keepPayment(kept({ ref: '903' }));
    runStarted('order', '903');
    try {
      expect(await settleOrders('opening', { toast })).toBe('settled');
    } finally {
      runEnded('order', '903');
    }
    expect(sent).toEqual([]);
    expect(keptPayments()).toHaveLength(2);
  });

  it('is sent before the profile has loaded: the stored customer key names the payer', async () => {
    freshStore();
    keepPayment(kept());
    expect(await settleOrders('opening', { toast })).toBe('reported');
    expect(Object.fromEntries(sent[0]?.form ?? [])).toMatchObject({
      name: 'Sam',
      mobile: '5550100',
    });
  });

  it('takes over the single result an earlier version kept', async () => {
    PrefUtils.prefs.setString(
      'paidReport',
      JSON.stringify({ refid: '901', transction: 'pay_0', note: 'Old' }),
    );
    expect(await settleOrders('opening', { toast })).toBe('reported');
    expect(Object.fromEntries(sent[0]?.form ?? [])).toMatchObject({
      refid: '901',
      transction: 'pay_0',
    });
    expect(PrefUtils.prefs.containsKey('paidReport')).toBe(false);
    expect(keptPayments()).toEqual([]);
  });

  it('drops an entry that does not read, and keeps the others', () => {
    PrefUtils.prefs.setString(
      'keptPayments',
      JSON.stringify([{ kind: 'order' }, 'x', kept({ ref: '905' })]),
    );
    expect(keptPayments().map((entry) => entry.ref)).toEqual(['905']);
  });
});

describe('another window holding the payment lock', () => {
  const busy: LockRequester = {
    request: (_name, _options, callback) => Promise.resolve(callback(null)),
  };

  it('leaves every stored and kept payment alone', async () => {
    setLockRequesterForTest(busy);
    keepPayment(kept());
    keepPayment(kept({ kind: 'subscription', ref: 'S1' }));
    keepPayment(kept({ kind: 'topUp', ref: 'T1', credit: 'refused' }));
    PrefUtils.prefs.setString('orderId', '902');
    expect(await settleOrders('opening', { toast })).toBe('elsewhere');
    expect(await resendSubscriptions()).toBe(false);
    await resendTopUps({ toast, onCredited: vi.fn() });
    expect(sent).toEqual([]);
    expect(keptPayments()).toHaveLength(3);
    expect(PrefUtils.prefs.getString('orderId')).toBe('902');
  });

  it('is held by a claim until released: a second claim meanwhile is refused', async () => {
    let held: Promise<void> | undefined;
    const manager: LockRequester = {
      request: (_name, _options, callback) => {
        const result = callback(held === undefined ? {} : null);
        if (result) held = result;
        return Promise.resolve();
      },
    };
    setLockRequesterForTest(manager);
    const first = await claimPaymentLock();
    expect(first).toBeDefined();
    expect(await claimPaymentLock()).toBeUndefined();
    first?.release();
    await held;
  });
});

describe('kept top-ups at the wallet page', () => {
  it('sends a refused credit again; accepted, says so and reloads the history', async () => {
    keepPayment(kept({ kind: 'topUp', ref: 'T1', wallet: 'subscription', credit: 'refused' }));
    const onCredited = vi.fn();
    await resendTopUps({ toast, onCredited });
    expect(paths()).toEqual([CREDIT]);
    expect(Object.fromEntries(sent[0]?.form ?? [])).toMatchObject({
      userID: '501',
      credits: '100',
      subscription_id: 'T1',
      type: '5',
      mode: 'subscription',
    });
    expect(toast.mock.calls).toEqual([['Amount Added Successfully']]);
    expect(onCredited).toHaveBeenCalledTimes(1);
    expect(keptPayments()).toEqual([]);
  });

  it('never sends again a credit that got no answer: tells once, reloads, keeps it', async () => {
    keepPayment(kept({ kind: 'topUp', ref: 'T1', credit: 'sending' }));
    const onCredited = vi.fn();
    await resendTopUps({ toast, onCredited });
    await resendTopUps({ toast, onCredited });
    expect(sent).toEqual([]);
    expect(toast.mock.calls).toEqual([['Amount Not Added']]);
    expect(onCredited).toHaveBeenCalledTimes(1);
    expect(keptPayments()).toEqual([expect.objectContaining({ ref: 'T1', told: true })]);
  });

  it('a resend without an answer is not sent a third time', async () => {
    answers[CREDIT] = 'network-error';
    keepPayment(kept({ kind: 'topUp', ref: 'T1', credit: 'refused' }));
    await resendTopUps({ toast, onCredited: vi.fn() });
    await resendTopUps({ toast, onCredited: vi.fn() });
    expect(paths()).toEqual([CREDIT]);
  });
});

describe('kept subscription payments at the subscription payment page', () => {
  it('sends one again; accepted, its confirmation opens with the kept id', async () => {
    keepPayment(kept({ kind: 'subscription', ref: 'S1', subscriptionId: 'SUB-1' }));
    expect(await resendSubscriptions()).toBe(true);
    expect(Object.fromEntries(sent[0]?.form ?? [])).toEqual({
      user_id: 'key-501',
      payment_status: 'paid',
      transaction_id: 'pay_1',
      order: 'S1',
      amount: '100',
      payment_note: 'Paid',
    });
    expect(navigations()).toEqual([
      [Routename.SubscriptionConfirm, { orderstatus: 'success', sorderId: 'SUB-1' }],
    ]);
    expect(keptPayments()).toEqual([]);
  });

  it('refused, it stays kept and the page loads on', async () => {
    answers[SUBSCRIPTION] = { json: { status: 500 } };
    keepPayment(kept({ kind: 'subscription', ref: 'S1' }));
    expect(await resendSubscriptions()).toBe(false);
    expect(navigations()).toEqual([]);
    expect(keptPayments()).toHaveLength(1);
  });
});
