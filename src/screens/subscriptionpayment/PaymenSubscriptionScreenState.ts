import { offerToCheckSubscriptions } from '../subscribe/unconfirmedSubscription';
import { mayHaveBeenDone } from '../../services/http/FormTransport';
import { showToast } from '../../components/dialogs/Toast';
import {
  payment as appPayment,
  PaymentCaller,
  type Payment,
} from '../../controller/payment/Payment';
import { S } from '../../generated/l10n';
import { UserData } from '../../models/UserModle';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { startupGate } from '../../startup/gate/startupGate';
import { Auth } from '../../repository/authenticate/Auth';
import { createSubscription } from '../../repository/subscription/SubscriptionRepo';
import { packageInfoService } from '../../services/platform/packageInfo';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { storedBranch } from '../../prefs/RequestIdentity';
import { ScreenState } from '../../utils/ScreenState';
import {
  dialogforConfirming,
  dialogforOrdering,
  type PaymentDialogHandle,
} from '../payment/PaymentDialogs';
import { PaymentWindow, type PlacingHandle } from '../payment/PaymentWindow';
import { isLive, resendSubscriptions } from '../../controller/payment/PaymentLedger';
import { keptFor, signedInPayer } from '../../controller/payment/keptPayments';
import { withPaymentLock, type PaymentHold } from '../../controller/payment/paymentLock';
import type { Channel } from '../subscribe/SubscribeScreenState';
import { chargeText } from '../subscribe/planCharge';
import {
  SUBSCRIBE_QUERY,
  type PaymenSubscriptionScreenArgs,
  type SubscribeQueryKey,
} from '../subscribe/SubscribeScreenArgs';
import { subscriptionCreateForm } from '../subscribe/subscriptionCreateForm';
import {
  billFigures,
  ONLINE,
  payAccepted,
  paysFromWalletOnly,
  routeNumber,
  splitWallet,
  walletFields,
  WALLET_ONLY,
  type BillFigures,
  type SplitFields,
} from './subscriptionWalletSplit';
import {
  minus,
  moneyOrZero,
  readMoney,
  times,
  wireText,
  ZERO_MONEY,
  type Money,
} from '../../utils/Money';

const TAG = 'subscription-payment';

/** What the screen works with besides the route: replaced by doubles in tests. */
export interface PaymentSubscriptionDeps {
  /** The app's online-payment controller. */
  payment: Pick<Payment, 'startPaytmTransaction' | 'dispose'>;
  /** Opens the "Placing order..." dialog (`wide`: the narrow box of a wide browser). */
  openOrdering: (wide: boolean) => PaymentDialogHandle;
  /** Opens the "Confirming your payment..." layer, up until the online payment has ended. */
  openConfirming: (wide: boolean) => PaymentDialogHandle;
}

const DEFAULT_DEPS: PaymentSubscriptionDeps = {
  payment: appPayment,
  openOrdering: dialogforOrdering,
  openConfirming: dialogforConfirming,
};

/**
 * The subscription payment page: what the wallet pays of a subscription paid in advance, what
 * is left for an online payment, and the create request that starts it.
 */
export class PaymenSubscriptionScreenState extends ScreenState {
  /** -1: the wallet pays the whole amount; 2: online payment, alone or after a wallet part. */
  _paymentOption = WALLET_ONLY;
  /** 2 while the online payment is the chosen choice. */
  _onlineGroupValue = 0;
  /** The wallet is ticked for use. */
  _ischeckbox = true;
  /** The branch offers the wallet as a payment mode. */
  _isWallet = false;
  /** The wallet balance is above 0. */
  _isWalletBalance = true;
  /** The wallet covers only part: the online row shows the rest. */
  _isOnlinePart = false;
  /** The customer's wallet balance as text, a decimal number ("120", "100.5"). */
  walletbalance = '0';
  /** The part paid from the wallet. */
  walletAmount: Money = ZERO_MONEY;
  /** The part left for the online payment, delivery charge included. */
  _remainingAmount: Money = ZERO_MONEY;
  /** The delivery charge as shown ("FREE", or "+ " with amount and currency). */
  deliverychargeText: string | undefined = undefined;
  /** The options placeholder shows, and Proceed to Pay waits, while true. */
  _isLoading = true;
  /** True in a browser build. */
  _isWeb: boolean;
  /**
   * From the tap on Proceed to Pay until the create request, or the online payment it started,
   * has ended: Proceed and Back are refused meanwhile.
   */
  placing = false;
  /**
   * A create request got no answer in time and may have been done, or a paid subscription's
   * report is still refused: Proceed waits until the shopper has looked in My Subscription.
   */
  unconfirmed = false;
  /** The kept subscriptions the shopper chose to look at in My Subscription from this page. */
  private readonly looked = new Set<string>();
  /** The signed-in customer when the page opened. */
  readonly userdata: UserData;
  private readonly channel: Channel;
  private readonly deps: PaymentSubscriptionDeps;

  constructor(
    readonly args: PaymenSubscriptionScreenArgs,
    deps: Partial<PaymentSubscriptionDeps> = {},
  ) {
    super();
    this.deps = { ...DEFAULT_DEPS, ...deps };
    this.userdata = VxStore.isReady ? VxStore.store.userData : new UserData();
    const platform = packageInfoService().platform();
    // Known at once, so a wide browser never shows the phone frame and its bar first.
    this._isWeb = platform === 'web';
    this.channel = platform === 'ios' ? 'IOS' : platform === 'android' ? 'Android' : 'Web';
  }

  protected override initState(): void {
    this.later(0, () => void this.opening().catch(logFailure(TAG, 'the payment page load')));
  }

  /**
   * A kept subscription payment is reported first; one accepted is an earlier subscription, told
   * in a toast. Then the load, for the subscription this page creates.
   */
  private async opening(): Promise<void> {
    await resendSubscriptions(showToast);
    if (!this.mounted) return;
    this.holdForKept();
    await this.reload();
  }

  /**
   * A subscription this customer paid stays kept while the server does not take its report: it
   * holds Proceed as a create that may have gone through does, so no second one is paid for it.
   */
  private holdForKept(): void {
    const kept = this.keptHere();
    if (kept.some((ref) => !this.looked.has(ref)) && !this.unconfirmed) {
      this.setState(() => (this.unconfirmed = true));
    }
  }

  /** The signed-in customer's paid subscriptions kept unreported, none of them paying here. */
  private keptHere(): string[] {
    const payer = signedInPayer();
    if (payer === undefined) return [];
    return keptFor('subscription', payer)
      .filter((entry) => !isLive('subscription', entry.ref))
      .map((entry) => entry.ref);
  }

  /** The fresh profile first (it carries the wallet balance), then the payment modes. */
  private async reload(): Promise<void> {
    const noop = () => undefined;
    try {
      await new Auth().getuserProfile(noop, noop);
    } catch (error) {
      // The balance the store already holds is used.
      log.warn(TAG, 'the profile reload failed', error);
    }
    if (!this.mounted) return;
    void this._initial().catch(logFailure(TAG, 'the payment modes'));
  }

  /** The gateway's handlers go with the page. */
  override dispose(): void {
    this.deps.payment.dispose();
    super.dispose();
  }

  // Derived values.

  /** The bill's figures from the route; numbers that do not read count as 0. */
  get bill(): BillFigures {
    const a = this.args;
    return billFigures({
      total: moneyOrZero(a.total),
      itemCount: routeNumber(a.itemCount),
      deliveries: routeNumber(a.deliveries),
      deliveryCharge: moneyOrZero(a.deliverycharge),
      mrp: moneyOrZero(a.varmrp),
    });
  }

  /** The wallet balance: a decimal, so 100.50 keeps its 0.50. */
  get balance(): Money {
    return moneyOrZero(this.walletbalance);
  }

  /** The online row shows the rest only while the wallet is ticked. */
  get showsOnlinePart(): boolean {
    return this._isOnlinePart && this._ischeckbox;
  }

  /** Proceed to Pay can be used: the options are loaded and no payment is under way. */
  get canPay(): boolean {
    return !this._isLoading && !this.placing;
  }

  // The load.

  /**
   * Loads the payment modes, the balance and the charge text, then splits the amount. Whether
   * the wallet is offered follows the shop's wallet switch: a page the start-up gate let go
   * before the settings answer decides once it is in too, whichever answer lands first.
   */
  async _initial(): Promise<void> {
    const brand = readProvider(BrandItemsList);
    const switchesKnown = startupGate.arrived('settings');
    let modesRead = true;
    try {
      await brand.fetchPaymentMode();
    } catch (error) {
      // Without the branch's modes the wallet is not offered; the online payment still is.
      log.warn(TAG, 'the payment modes request failed', error);
      modesRead = false;
    }
    await switchesKnown;
    if (!this.mounted) return;
    const prepaid = VxStore.isReady ? VxStore.store.prepaid.prepaid : undefined;
    this.setState(() => {
      this.walletbalance = String(prepaid ?? 0);
      this._isWallet = modesRead && brand.itemspayment.some((row) => row.paymentMode === '2');
      this._isLoading = false;
      this.deliverychargeText = chargeText(moneyOrZero(this.args.deliverycharge), S.current);
      this.applySplit(true);
    });
  }

  private get splitFields(): SplitFields {
    return {
      paymentOption: this._paymentOption,
      onlineGroupValue: this._onlineGroupValue,
      ischeckbox: this._ischeckbox,
      isWalletBalance: this._isWalletBalance,
      isOnlinePart: this._isOnlinePart,
      walletAmount: this.walletAmount,
      remainingAmount: this._remainingAmount,
    };
  }

  private applySplit(closing: boolean): void {
    const { fields, walletPaysAll } = splitWallet(this.splitFields, {
      isWallet: this._isWallet,
      balance: this.balance,
      itemValue: this.bill.itemValue,
      deliveryCharge: moneyOrZero(this.args.deliverycharge),
      closing,
    });
    this._paymentOption = fields.paymentOption;
    this._onlineGroupValue = fields.onlineGroupValue;
    this._ischeckbox = fields.ischeckbox;
    this._isWalletBalance = fields.isWalletBalance;
    this._isOnlinePart = fields.isOnlinePart;
    this.walletAmount = fields.walletAmount;
    this._remainingAmount = fields.remainingAmount;
    if (walletPaysAll) PrefUtils.prefs.setString('payment_type', 'wallet');
  }

  /** The split again (after a tap on the wallet row), without the closing step. */
  splitWallet(): void {
    this.applySplit(false);
  }

  /** The online choice's mark (true: chosen); keeps "payment_type" in step as it is drawn. */
  handler(): boolean {
    if (this._paymentOption === ONLINE) PrefUtils.prefs.setString('payment_type', 'Paytm');
    return this._onlineGroupValue === ONLINE;
  }

  // Actions.

  /** The wallet row: ticks or unticks the wallet; an empty wallet only says so. */
  onWalletTap(): void {
    if (!this._isWalletBalance) {
      showToast(S.current.wallet_toast);
      return;
    }
    this.setState(() => {
      this._ischeckbox = !this._ischeckbox;
      this.splitWallet();
    });
  }

  /** The online row: the online payment becomes the choice and the wallet is unticked. */
  onOnlineTap(): void {
    this.setState(() => {
      this._onlineGroupValue = ONLINE;
      this._ischeckbox = false;
      this._paymentOption = ONLINE;
    });
  }

  /**
   * Proceed to Pay (the button and the bar): waits for the options to load and for a payment
   * under way; asks for a choice; then opens the ordering dialog and creates the subscription.
   */
  onProceed(wide: boolean): void {
    if (!this.canPay) return;
    // Read where they are kept: another window may have kept one since this page opened.
    this.holdForKept();
    if (this.unconfirmed) {
      this.offerMySubscription();
      return;
    }
    if (!payAccepted(this.splitFields)) {
      showToast(S.current.please_select_paymentmenthods);
      return;
    }
    let hold: PaymentHold | undefined;
    const paying = new PaymentWindow(
      wide,
      () => {
        hold?.release();
        if (this.mounted) {
          this.setState(() => (this.placing = false));
          this.holdForKept();
        } else this.placing = false;
      },
      { placing: this.deps.openOrdering, confirming: this.deps.openConfirming },
    );
    this.setState(() => (this.placing = true));
    const a = this.args;
    void withPaymentLock(
      (claimed) => {
        hold = claimed;
        return this.CreateSubscription(
          routeNumber(a.itemCount),
          moneyOrZero(a.total),
          routeNumber(a.deliveries),
          paying,
        );
      },
      () => {
        // Another window is paying: no subscription is created meanwhile.
        paying.end();
        showToast(S.current.payment_elsewhere);
      },
    ).catch((error: unknown) => {
      logFailure(TAG, 'the subscription payment')(error);
      paying.end();
    });
  }

  /** The create request's fields as this page sends them. */
  createForm(itemCount: number, total: Money, deliveries: number): [string, string][] {
    const a = this.args;
    const prepaid = this.userdata.prepaidModule === '1';
    const wallet = walletFields(this.splitFields, prepaid);
    return subscriptionCreateForm({
      user_id: PrefUtils.prefs.getString('apikey') ?? '',
      delivery: a.deliveries,
      start_date: a.startDate,
      address: a.address,
      // The id and type of the same address record as the text (the subscribe screen's choice).
      address_type: a.useraddtype,
      address_id: a.addressid,
      amount: wireText(times(times(total, itemCount), deliveries)),
      branch: storedBranch(),
      slot: a.schedule,
      payment_type: wallet.paymentType,
      cron_time: a.cronTime,
      channel: this.channel,
      var_id: a.varid,
      type: a.schedule,
      mrp: a.varmrp,
      price: a.varprice,
      quantity: a.itemCount,
      days: a.weeklist.replace(/[[\]\s]/g, ''),
      no_of_days: a.no_of_days,
      subscriptionType: prepaid ? '2' : a.paymentMode,
      planId: a.planId,
      paymentMode: a.paymentMode,
      wallet: {
        walletBalance: wallet.walletBalance === undefined ? '0' : wireText(wallet.walletBalance),
        only_wallet: wallet.onlyWallet,
      },
      subscriptionDeliveryCharge: a.deliverycharge,
      variation: {
        itemId: a.itemid,
        varId: a.varid,
        type: a.varType,
        mrp: a.varmrp,
        price: a.varprice,
        weight: a.weight,
        quantity: a.itemCount,
      },
    });
  }

  /**
   * The payment step: creates the subscription, then opens the confirmation when the wallet
   * pays everything, else hands the answer's amount and id to the online payment, which closes
   * the dialog and ends the page's window once it has been reported. Every other outcome closes
   * the dialog and says "Something went wrong".
   */
  async CreateSubscription(
    itemCount: number,
    total: Money,
    deliveries: number,
    dialog: PlacingHandle,
  ): Promise<void> {
    const failed = () => {
      dialog.close();
      showToast(S.current.something_went_wrong);
    };
    try {
      const outcome = await createSubscription(
        this.createForm(itemCount, total, deliveries),
        this.args.startDate,
      );
      if (!outcome.ok) {
        failed();
        return;
      }
      if (paysFromWalletOnly(this.splitFields)) {
        dialog.close();
        Navigations.Navigation(NavigatoreTyp.Push, {
          name: Routename.SubscriptionConfirm,
          parms: { orderstatus: 'success', sorderId: outcome.id },
        });
        return;
      }
      const online = readMoney(outcome.amount);
      if (online === undefined || online <= 0) {
        log.warn(TAG, 'the create answer carries no amount to pay online');
        failed();
        return;
      }
      await this.deps.payment.startPaytmTransaction(
        dialog.handOver(),
        this._isWeb,
        wireText(online),
        outcome.id,
        PaymentCaller.subscription,
      );
    } catch (error) {
      log.warn(TAG, 'the subscription create request failed', error);
      if (mayHaveBeenDone(error)) {
        dialog.close();
        this.setState(() => (this.unconfirmed = true));
        this.offerMySubscription();
      } else {
        failed();
      }
    }
  }

  private offerMySubscription(): void {
    const kept = this.keptHere();
    offerToCheckSubscriptions(() => {
      for (const ref of kept) this.looked.add(ref);
      this.setState(() => (this.unconfirmed = false));
    });
  }

  // Back.

  /**
   * The subscribe route's values to go back with: every subscribe key this page received, as
   * received, except "total", which is the received total less the wallet balance.
   */
  backQuery(): Partial<Record<SubscribeQueryKey, string>> {
    const received = this.args as Record<string, string>;
    const out: Partial<Record<SubscribeQueryKey, string>> = {};
    for (const key of SUBSCRIBE_QUERY) {
      if (key in received) out[key] = received[key];
    }
    out.total = wireText(minus(moneyOrZero(this.args.total), this.balance));
    return out;
  }

  /** Back (the title bar's arrow and the back key) opens the subscribe screen again. */
  onBack(): void {
    if (this.placing) return;
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.SubscribeScreen,
      qparms: this.backQuery(),
    });
  }
}
