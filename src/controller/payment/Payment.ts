import { IConstants } from '../../constants/IConstants';
import { S } from '../../generated/l10n';
import { CashFreeTocken } from '../../models/CashFreeTocken';
import type { RizodIrodi } from '../../models/VxModels/RizodIrodi';
import { VxStore } from '../../models/VxModels/VxStore';
import { UserData } from '../../models/UserModle';
import { cancelBackRequest } from '../../providers/brand/PaymentRequests';
import { Api } from '../../services/Api';
import type { FormFields } from '../../services/http/FormTransport';
import {
  checkoutSheetService,
  type CheckoutFailure,
  type CheckoutOptions,
  type CheckoutSheet,
} from '../../services/platform/checkoutSheet';
import {
  tokenGatewayService,
  type TokenPaymentParams,
  type TokenPaymentResult,
} from '../../services/platform/tokenGateway';
import { log } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { minorUnits, readMoney, type Money } from '../../utils/Money';
import { storedBranch } from '../../prefs/RequestIdentity';
import {
  keepPayment,
  removeKept,
  signedInPayer,
  updateKept,
  type KeptKind,
  type KeptPayment,
} from './keptPayments';
import {
  creditForm,
  orderPaid,
  orderReportForm,
  postReport,
  reloadProfile,
  runEnded,
  runStarted,
  subscriptionReportForm,
  type PayerDetails,
  type TopUpWallet,
} from './PaymentLedger';
import { placedPrint } from './placedCart';
import { announceCartSettled } from './placementSignal';

export type { TopUpWallet } from './PaymentLedger';

const TAG = 'payment';

/** The calling screens the reports tell apart; any other name is handled as an order. */
export const PaymentCaller = {
  order: 'PaymentScreen',
  subscription: 'SubscribeScreen',
  topUp: 'WalletScreen',
} as const;

/** The gateway names of the shop settings, compared exactly. */
export const PaymentGateway = { checkoutSheet: 'razorpay', token: 'cashfree' } as const;

/** A progress dialog's handle (`LoadingHandle`) or the dialog host's close function. */
export type DialogCloser = { close(): void } | (() => void);

/**
 * What a start needs of its caller: the progress dialog to close once the gateway takes over
 * (none for the top-up, which opens no dialog) and the way to show a short message.
 */
export interface PaymentContext {
  readonly dialog?: DialogCloser;
  toast(message: string, options?: { long?: boolean }): void;
  /** A wallet top-up was credited (the wallet page reloads its history). */
  onCredited?(): void;
  /**
   * The payment has ended, whichever way: told once per start, on every path, after its result
   * page or message. Until then the paying page refuses another start and Back.
   */
  onEnded?(): void;
}

/** The note every checkout-sheet report carries. */
export const SHEET_NOTE = 'Payment done through Razorpay';
const TOKEN_NOTE = 'Payment through Cash Free';
const CURRENCY = 'INR';

/** One payment's fields, as its start set them; its gateway's answers report with these. */
interface PaymentRun {
  readonly context: PaymentContext;
  readonly amount: string;
  readonly orderId: string;
  /** The balance a top-up credits. */
  readonly wallet: TopUpWallet;
  readonly fromScreen: string;
  readonly customerName: string;
  readonly user: UserData;
  /** The payer tag of the customer signed in at the start (kept results record it). */
  readonly payer: string;
  dialogClosed: boolean;
  /** The caller has been told the payment ended. */
  ended: boolean;
}

type ReportStatus = 'paid' | 'failed' | 'cancelled';

/** A payment of an order (any caller but the subscription and the top-up). */
function isOrder(fromScreen: string): boolean {
  return fromScreen !== PaymentCaller.subscription && fromScreen !== PaymentCaller.topUp;
}

/** The kind of payment a caller's name stands for. */
function kindOf(fromScreen: string): KeptKind {
  if (fromScreen === PaymentCaller.subscription) return 'subscription';
  return fromScreen === PaymentCaller.topUp ? 'topUp' : 'order';
}

/** A day as "yyyy-MM-dd", in local time. */
function isoDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The checkout sheet's amount: whole smallest units (19.99 → 1999). */
export function smallestUnits(value: Money): number {
  return minorUnits(value, 2);
}

/** The order token's status; none when the answer had none. */
function tokenStatus(token: CashFreeTocken): string | undefined {
  try {
    return token.status;
  } catch {
    return undefined;
  }
}

/**
 * Runs one online payment of an amount the caller has already registered with the server (an
 * order, a subscription or a wallet top-up): opens the gateway the shop settings name, reports
 * its result to the server and leads on to the result page or a toast. Starts never reject: a
 * start that opens no gateway closes the caller's dialog and says "Something went wrong"; an
 * order then stays pending under the "orderId" preference. Secrets and tokens stay in memory:
 * they are never logged, stored or shown.
 */
export class Payment {
  /** The caller's reference of what is paid. */
  orderId = '';
  /** The amount in the currency's main unit, as the caller wrote it. */
  amount = '';
  /** The caller's dialog and toasts. */
  context: PaymentContext | undefined = undefined;
  /** The calling screen's name. */
  fromScreen = '';
  /** The newest checkout sheet; absent before the first sheet payment. */
  checkoutClient: CheckoutSheet | undefined = undefined;
  /** The signed-in user's name, read at each start. */
  customerName = '';

  private readonly steps = new Set<Promise<void>>();
  /** The payments that have started and not ended yet. */
  private readonly live = new Set<PaymentRun>();
  /** The payment the newest checkout sheet belongs to. */
  private sheetRun: PaymentRun | undefined = undefined;

  /** `store`: the application store; by default the app's, read when a payment starts. */
  constructor(private readonly givenStore?: RizodIrodi) {}

  get store(): RizodIrodi {
    return this.givenStore ?? VxStore.store;
  }

  /**
   * Starts a payment. The second, sixth and seventh arguments are accepted and not used. Settles
   * once the gateway step has started (the sheet asked to open, the order-token request sent);
   * the outcome reaches the shopper through the navigation and toasts of the reports.
   */
  async startPaytmTransaction(
    context: PaymentContext,
    _isWeb: unknown,
    amount: string,
    orderId: string,
    fromScreen: string,
    _query?: unknown,
    _user?: unknown,
    wallet: TopUpWallet = 'wallet',
  ): Promise<void> {
    this.context = context;
    this.amount = amount;
    this.orderId = orderId;
    this.fromScreen = fromScreen;
    const user = this.signedInUser();
    this.customerName = user?.username ?? '';
    const run: PaymentRun = {
      context,
      amount,
      orderId,
      wallet,
      fromScreen,
      customerName: this.customerName,
      user: user ?? new UserData(),
      payer: signedInPayer() ?? '',
      dialogClosed: false,
      ended: false,
    };
    this.live.add(run);
    runStarted(kindOf(fromScreen), orderId);
    if (!user) return this.openedNothing(run, 'no signed-in user');
    try {
      if (IConstants.paymentGateway === PaymentGateway.checkoutSheet) {
        this._razorpayTransaction(run);
      } else if (IConstants.paymentGateway === PaymentGateway.token) {
        this._cashFreeTransaction(run);
      } else {
        this.openedNothing(run, 'the shop settings name no known gateway');
      }
    } catch (error) {
      this.openedNothing(run, 'the gateway could not be started', error);
    }
  }

  /**
   * Removes the checkout sheet's handlers (the paying screens call this when they close). A
   * payment still under way keeps them: it belongs to the app, and is reported whatever page the
   * shopper went to meanwhile.
   */
  dispose(): void {
    if (this.sheetRun !== undefined && !this.sheetRun.ended) return;
    this.checkoutClient?.clear();
  }

  /** Whether the payment of the order `orderId` has started and not ended yet. */
  inProgress(orderId: string): boolean {
    return [...this.live].some((run) => run.orderId === orderId && isOrder(run.fromScreen));
  }

  /** Whether the payment of some order has started and not ended yet. */
  get orderUnderway(): boolean {
    return [...this.live].some((run) => isOrder(run.fromScreen));
  }

  /** Tests: settles once every step started so far (reports included) has run. */
  async idle(): Promise<void> {
    while (this.steps.size > 0) await Promise.all([...this.steps]);
  }

  // The checkout sheet.

  private _razorpayTransaction(run: PaymentRun): void {
    const layer = checkoutSheetService();
    if (!layer.isAvailable()) return this.openedNothing(run, 'the checkout sheet is unavailable');
    const value = readMoney(run.amount);
    if (value === undefined) return this.openedNothing(run, 'the amount is not a number');
    const client = layer.create();
    this.checkoutClient = client;
    this.sheetRun = run;
    this.closeDialog(run);
    // Each opening ends in one of the three events; its handling ends the payment.
    client.onSuccess((event) =>
      this.finalStep(run, 'the sheet payment report', () =>
        this.report(run, 'paid', event.paymentId, SHEET_NOTE),
      ),
    );
    client.onError((event) =>
      this.finalStep(run, 'the sheet failure', () => this.sheetFailed(run, event)),
    );
    client.onExternalWallet((event) =>
      this.finalStep(run, 'the external wallet', () => this.externalWallet(run, event.walletName)),
    );
    const options: CheckoutOptions = {
      key: IConstants.gatewayId,
      amount: smallestUnits(value),
      name: run.customerName,
      prefill: { contact: run.user.mobileNumber ?? '', email: run.user.email ?? '' },
    };
    this.step(run, 'the checkout sheet', async () => {
      try {
        await client.open(options);
      } catch (error) {
        // No sheet came up, so no event will follow: the shopper is told, the order stays pending.
        log.warn(TAG, 'the checkout sheet could not be opened', error);
        run.context.toast(S.current.something_went_wrong);
        this.endRun(run);
      }
    });
  }

  private async sheetFailed(run: PaymentRun, event: CheckoutFailure): Promise<void> {
    switch (run.fromScreen) {
      case PaymentCaller.subscription:
        return this._subscriptionstatus(run, 'cancelled', '', event.message);
      case PaymentCaller.topUp:
        // Nothing was credited; a pending order stored for another payment is not the top-up's.
        run.context.toast(S.current.amount_not_added);
        return;
      default:
        if (PrefUtils.prefs.containsKey('orderId')) await this._cancelOrderback(run);
    }
  }

  /** The shopper went to a wallet app outside the sheet: nothing was paid in the sheet. */
  private async externalWallet(run: PaymentRun, walletName: string): Promise<void> {
    run.context.toast(S.current.external_wallet + walletName, { long: true });
    switch (run.fromScreen) {
      case PaymentCaller.subscription:
        return this._subscriptionstatus(
          run,
          'cancelled',
          walletName,
          S.current.external_wallet + walletName,
        );
      case PaymentCaller.topUp:
        run.context.toast(S.current.amount_not_added);
        return;
      default:
        // The shopper may still pay in the wallet app: the result page asks the server whether
        // the order got paid, and "orderId" stays for the payment page's own check.
        this.openOrderResult('failure', run.orderId);
    }
  }

  // The token-based gateway.

  private _cashFreeTransaction(run: PaymentRun): void {
    const layer = tokenGatewayService();
    if (!layer.isAvailable()) return this.openedNothing(run, 'the token gateway is unavailable');
    const token = this._getCashFreeOrderTocken(run);
    // From the token request to the reported result: the whole payment.
    this.finalStep(run, 'the token payment', async () => {
      let status: string | undefined;
      let cftoken: string | undefined;
      try {
        const answer = await token;
        status = tokenStatus(answer);
        cftoken = answer.cftoken;
      } catch (error) {
        return this.openedNothing(run, 'the order token could not be read', error);
      }
      if (status !== 'OK' || !cftoken) {
        return this.openedNothing(run, `the gateway issued no order token (${status ?? 'none'})`);
      }
      this.closeDialog(run);
      let result: TokenPaymentResult;
      try {
        result = await layer.doPayment(this.tokenParams(run, cftoken, layer.notifyUrl()));
      } catch (error) {
        log.warn(TAG, 'the token payment could not be started', error);
        run.context.toast(S.current.something_went_wrong);
        return;
      }
      await this.tokenResult(run, result);
    });
  }

  private async _getCashFreeOrderTocken(run: PaymentRun): Promise<CashFreeTocken> {
    const answer = await tokenGatewayService().orderToken(
      { orderId: run.orderId, orderAmount: run.amount, orderCurrency: CURRENCY },
      { clientId: IConstants.gatewayId, clientSecret: IConstants.gateway_secret },
      IConstants.isPaymentTesting,
    );
    return CashFreeTocken.fromJson(answer);
  }

  private tokenParams(run: PaymentRun, cftoken: string, notifyUrl: string): TokenPaymentParams {
    const email = run.user.email ?? '';
    return {
      orderId: run.orderId,
      orderAmount: run.amount,
      customerName: run.customerName,
      orderNote: TOKEN_NOTE,
      orderCurrency: CURRENCY,
      appId: IConstants.gatewayId,
      customerPhone: run.user.mobileNumber ?? '',
      customerEmail: email === '' ? IConstants.primaryEmail : email,
      stage: IConstants.isPaymentTesting ? 'TEST' : 'PROD',
      tokenData: cftoken,
      notifyUrl,
    };
  }

  private async tokenResult(run: PaymentRun, result: TokenPaymentResult): Promise<void> {
    const txStatus = result.txStatus ?? '';
    if (txStatus === 'SUCCESS' || txStatus === 'FAILED') {
      const status = txStatus === 'SUCCESS' ? 'paid' : 'failed';
      return this.report(run, status, result.referenceId ?? '', result.txMsg ?? '');
    }
    switch (run.fromScreen) {
      case PaymentCaller.subscription:
        return this._subscriptionstatus(run, 'cancelled', result.orderId ?? '', txStatus);
      case PaymentCaller.topUp:
        run.context.toast(S.current.amount_not_added);
        return;
      default:
        if (PrefUtils.prefs.containsKey('orderId')) await this._cancelOrderback(run);
    }
  }

  // Reports.

  private report(run: PaymentRun, status: 'paid' | 'failed', txn: string, note: string) {
    return run.fromScreen === PaymentCaller.subscription
      ? this._subscriptionstatus(run, status, txn, note)
      : this._paymentstatus(run, status, txn, note);
  }

  /**
   * The kept "paid" result of `run`, as its report (and any resend of it) sends it; an order's
   * also keeps the lines it was placed from, which it holds while it is kept.
   */
  private kept(run: PaymentRun, txn: string, note: string): KeptPayment {
    const kind = kindOf(run.fromScreen);
    const placed = kind === 'order' ? placedPrint(run.orderId) : undefined;
    return {
      kind,
      ref: run.orderId,
      transction: txn,
      note,
      amount: run.amount,
      payer: run.payer,
      ...(placed === undefined ? {} : { placed }),
    };
  }

  /**
   * Keeps a "paid" result before its report goes out. A run started without a customer key
   * keeps nothing: no payer could send it again.
   */
  private keep(run: PaymentRun, entry: KeptPayment): void {
    if (run.payer === '') {
      log.warn(TAG, `a paid result has no payer and is not kept (${run.orderId})`);
      return;
    }
    keepPayment(entry);
  }

  /** What the first report says of the payer: the user the run started with. */
  private payerOf(run: PaymentRun): PayerDetails {
    return {
      id: run.user.id ?? '',
      name: run.customerName,
      mobile: run.user.mobileNumber ?? '',
    };
  }

  /**
   * The report of an order or a top-up. A "paid" result is kept before its report is sent and
   * removed once the server accepts it: a closed app or a lost answer loses no payment.
   */
  private async _paymentstatus(
    run: PaymentRun,
    status: 'paid' | 'failed',
    txn: string,
    note: string,
  ): Promise<void> {
    if (run.fromScreen === PaymentCaller.topUp) {
      if (status !== 'paid') {
        run.context.toast(S.current.amount_not_added);
        return;
      }
      return this.credit(run, txn, note);
    }
    const entry = this.kept(run, txn, note);
    if (status === 'paid') this.keep(run, entry);
    const answer = await this.post(run.context, 'payment status', Api.updatePaymentStatusSplit, {
      ...orderReportForm(entry, this.payerOf(run)),
      status,
    });
    if (answer !== '200') {
      // The order stays pending under "orderId". A paid one is never cancelled back: its result
      // stays kept, and the payment page sends the report again before anything else.
      if (answer !== undefined) run.context.toast(S.current.something_went_wrong);
      return;
    }
    if (status === 'paid') {
      this.paidReported(run.orderId);
    } else {
      this.openOrderResult('failure', run.orderId);
    }
  }

  /**
   * The credit of a paid top-up. Each credit the server receives adds the amount, so one that
   * got no answer (it may have been credited) is never sent again; one the server refused is sent
   * again at the wallet page's next opening.
   */
  private async credit(run: PaymentRun, txn: string, note: string): Promise<void> {
    const entry: KeptPayment = {
      ...this.kept(run, txn, note),
      wallet: run.wallet,
      branch: run.user.branch ?? storedBranch(),
      day: isoDay(new Date()),
      credit: 'sending',
    };
    this.keep(run, entry);
    const answer = await this.post(
      run.context,
      'wallet credit',
      Api.addMoneyToWallet,
      creditForm(entry, this.payerOf(run)),
    );
    if (answer === undefined) {
      log.warn(
        TAG,
        `a top-up credit got no answer; it stays kept and is not sent again (${run.orderId})`,
      );
      return;
    }
    if (answer !== '200') {
      updateKept('topUp', run.orderId, { credit: 'refused' });
      run.context.toast(S.current.amount_not_added);
      return;
    }
    removeKept('topUp', run.orderId);
    run.context.toast(S.current.amount_added_successfully);
    run.context.onCredited?.();
    reloadProfile();
  }

  /** The report of a subscription payment; a "paid" one is kept until the server accepts it. */
  private async _subscriptionstatus(
    run: PaymentRun,
    status: ReportStatus,
    txn: string,
    note: string,
  ): Promise<void> {
    const prefs = PrefUtils.prefs;
    const sorderId = prefs.getString('subscriptionorderId') ?? run.orderId;
    const entry: KeptPayment = { ...this.kept(run, txn, note), subscriptionId: sorderId };
    if (status === 'paid') this.keep(run, entry);
    const answer = await this.post(
      run.context,
      'subscription payment',
      Api.updateSubscriptionPayment,
      { ...subscriptionReportForm(entry), payment_status: status },
    );
    if (answer === undefined) return;
    if (answer !== '200') {
      run.context.toast(S.current.something_went_wrong);
      return;
    }
    if (status === 'paid') removeKept('subscription', run.orderId);
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.SubscriptionConfirm,
      parms: { orderstatus: status === 'paid' ? 'success' : 'failure', sorderId },
    });
  }

  /**
   * Cancels back the order waiting under "orderId": the shopper did not pay. The key is removed
   * only while it still names the cancelled order: one stored meanwhile keeps its reference.
   */
  private async _cancelOrderback(run: PaymentRun): Promise<void> {
    const prefs = PrefUtils.prefs;
    const id = prefs.getString('orderId') ?? '';
    const { url, form } = cancelBackRequest(id);
    const answer = await this.post(run.context, 'cancel back', url, form);
    if (answer !== '200') return;
    if (prefs.getString('orderId') === id) prefs.remove('orderId');
    announceCartSettled(id);
  }

  /**
   * Posts one report and gives its answer's status as text; undefined when the request or the
   * reading of its answer failed, which has been logged and shown as "Something went wrong".
   */
  private async post(
    context: PaymentContext,
    what: string,
    url: string,
    form: FormFields,
  ): Promise<string | undefined> {
    try {
      return await postReport(what, url, form);
    } catch (error) {
      log.warn(TAG, `the ${what} request failed`, error);
      context.toast(S.current.something_went_wrong);
      return undefined;
    }
  }

  // Helpers.

  /**
   * The server accepted that `orderId` is paid: its reference is forgotten (unless another
   * order's is stored since, whose decline must still be cancelled back) and its result opens.
   */
  private paidReported(orderId: string): void {
    orderPaid(orderId);
    this.openOrderResult('success', orderId);
  }

  /** The payment has ended: the caller is told, once. */
  private endRun(run: PaymentRun): void {
    if (run.ended) return;
    run.ended = true;
    this.live.delete(run);
    runEnded(kindOf(run.fromScreen), run.orderId);
    try {
      run.context.onEnded?.();
    } catch (error) {
      log.warn(TAG, 'the end of a payment could not be handled', error);
    }
  }

  private openOrderResult(orderstatus: 'success' | 'failure', orderid: string): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.OrderConfirmation,
      parms: { orderstatus, orderid },
    });
  }

  /** The signed-in user record, or none (no store yet, or no profile loaded). */
  private signedInUser(): UserData | undefined {
    if (!this.givenStore && !VxStore.isReady) return undefined;
    const user = this.store.userData;
    return user.id === undefined || user.id === 'null' ? undefined : user;
  }

  /** Closes the caller's progress dialog, once per payment. */
  private closeDialog(run: PaymentRun): void {
    if (run.dialogClosed) return;
    run.dialogClosed = true;
    const dialog = run.context.dialog;
    if (typeof dialog === 'function') dialog();
    else dialog?.close();
  }

  /** No gateway opened: the dialog closes and the shopper is told; an order stays pending. */
  private openedNothing(run: PaymentRun, reason: string, error?: unknown): void {
    log.warn(TAG, `no payment started: ${reason}`, error);
    this.closeDialog(run);
    run.context.toast(S.current.something_went_wrong);
    this.endRun(run);
  }

  /** The last step of a payment: once it has run, however it went, the payment has ended. */
  private finalStep(run: PaymentRun, what: string, work: () => Promise<void>): void {
    this.step(run, what, work, true);
  }

  /** Runs one step of a payment in the background; a failure is logged, never thrown. */
  private step(run: PaymentRun, what: string, work: () => Promise<void>, last = false): void {
    const running = (async () => {
      try {
        await work();
      } catch (error) {
        log.warn(TAG, `${what} failed`, error);
        run.context.toast(S.current.something_went_wrong);
      } finally {
        if (last) this.endRun(run);
      }
    })();
    this.steps.add(running);
    void running.finally(() => this.steps.delete(running));
  }
}

/**
 * The app-wide controller of the order placements and the subscription payment. Making it
 * reads nothing: the application store is read when a payment starts. The wallet page makes
 * its own.
 */
export const payment = new Payment();
