import { failureKey, type FailureKey } from '../../services/platform/connectivity';
import { Capacitor } from '@capacitor/core';
import { showLoadingDialog, type LoadingHandle } from '../../components/dialogs/DialogHost';
import { showToast } from '../../components/dialogs/Toast';
import { IConstants } from '../../constants/IConstants';
import { cartcontroller } from '../../controller/mutations/CartController';
import { S } from '../../generated/l10n';
import type { MyordersFields } from '../../models/MyordersFields';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { MyorderList } from '../../providers/MyorderList';
import { NotificationItemsList } from '../../providers/NotificationItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { startupGate } from '../../startup/gate/startupGate';
import { inAppReviewService } from '../../services/platform/inAppReview';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { loadHomeForStoreUser } from '../signin/signinSupport';
import { amountOf, subTotalOf, totalAmountOf } from './orderAmounts';
import { backMove } from './orderBack';
import type { OrderhistoryScreenArgs } from './OrderhistoryScreenArgs';
import { showReviewPopup } from './OrderhistoryDialogs';
import { asksForReview, returnWindowOpen } from './returnWindow';
import { wireText, ZERO_MONEY, type Money } from '../../utils/Money';

const TAG = 'order details';

/** How long the repeat's processing layer waits for the cart before it gives up. */
export const REORDER_TIMEOUT_MS = 60_000;

/** The return-or-exchange options: 0 return, 1 exchange. */
export type ReturnOption = 0 | 1;

/**
 * The order page (`OrderhistoryScreenState`): one placed order loaded through the orders
 * provider, its return window, the notification that led here marked read, the rate-the-app
 * question, and the page's actions (refund details, return or exchange, repeat, back). The page
 * reads the provider's lists at every render and does not listen to it.
 */
export class OrderhistoryScreenState extends ScreenState {
  /** The details have not arrived: the placeholder shows. */
  isLoading = true;
  /**
   * The details could not be had (no answer, "[]", unreadable): the message this key calls for
   * shows instead, in the language the page is drawn in. None otherwise.
   */
  failure: FailureKey | undefined = undefined;
  /** The customer's mobile number (prefs "mobile"), shown in the address block. */
  mobile = '';
  /** True in a browser. */
  isWeb = false;
  /** True on iOS: the rate question names the App Store. */
  isIOS = false;
  /** The order's return window is open. */
  canReturn = false;
  /** The option picked in the return-or-exchange dialog; -1 while none is. */
  returnChoice: ReturnOption | -1 = -1;
  /** The order, from the route. */
  orderId = '';
  /** The page that opened this one, from the route. */
  fromScreen = '';
  /** The order's refund (due) amount. */
  dueamount: Money = ZERO_MONEY;

  /** The app's orders provider, read (never followed) at each render. */
  readonly orders = readProvider(MyorderList);
  /** The repeat's processing layer while it is up. */
  private processing: LoadingHandle | undefined;

  constructor(readonly args: OrderhistoryScreenArgs) {
    super();
  }

  protected override initState(): void {
    this.isWeb = browserFlag();
    this.isIOS = !this.isWeb && Capacitor.getPlatform() === 'ios';
    this.setState();
    this.later(0, () => void this.load());
  }

  override dispose(): void {
    this.processing?.close();
    this.processing = undefined;
    super.dispose();
  }

  /** The order's header record, as the provider holds it now. */
  get order(): MyordersFields | undefined {
    return this.orders.vieworder[0];
  }

  /** The order's lines, as the provider holds them now. */
  get lines(): MyordersFields[] {
    return this.orders.vieworder1;
  }

  /** The add-ons of all the order's lines. */
  get addons(): MyordersFields[] {
    return this.orders.toppingsdata;
  }

  /**
   * The load: a fresh copy of the shop settings (not waited for), the customer's mobile number,
   * then the order's details. A failed request, "[]" or an unreadable answer ends the placeholder
   * with "Something went wrong"; the back actions work throughout.
   */
  async load(): Promise<void> {
    void new BrandItemsList().GetRestaurantNew(() => {}).catch(logFailure(TAG, 'settings reload'));
    this.mobile = PrefUtils.prefs.getString('mobile') ?? '';
    this.orderId = this.args.orderid;
    this.fromScreen = this.args.fromScreen;
    try {
      await this.orders.Vieworders(this.orderId);
    } catch (error) {
      log.warn(TAG, 'the order details failed', error);
      this.endWithFailure(await failureKey());
      return;
    }
    const order = this.order;
    if (!order) {
      log.info(TAG, 'the shop knows no such order');
      this.endWithFailure('something_went_wrong');
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.dueamount = amountOf(order.dueamount);
      this.canReturn = returnWindowOpen(order, this.lines, Date.now());
      // Without a notification id there is nothing to mark.
      if (
        this.args.notificationId !== '' &&
        (this.fromScreen === 'splashNotification' || this.fromScreen === 'pushNotificationScreen')
      ) {
        void readProvider(NotificationItemsList)
          .updateNotificationStatus(this.args.notificationId)
          .catch(logFailure(TAG, 'notification read mark'));
      }
      this.isLoading = false;
    });
    if (asksForReview(this.fromScreen, this.args.notificationStatus, order.ostatus)) {
      void this.askForReview().catch(logFailure(TAG, 'rate question'));
    }
  }

  /** The rate-the-app question; "Rate Us" opens the app's page in the phone's app store. */
  private async askForReview(): Promise<void> {
    // The question names the app, which the settings answer tells: a page the start-up gate let
    // go before it waits for it, within the request's own time.
    await startupGate.arrived('settings');
    if (!this.mounted) return;
    if ((await showReviewPopup(this.isIOS)) === 'rate') this.rateApp();
  }

  private endWithFailure(key: FailureKey): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
      this.failure = key;
    });
    showToast(S.current[key]);
  }

  // Amounts, worked out afresh at every render.

  get subTotal(): Money {
    const order = this.order;
    return order ? subTotalOf(order) : ZERO_MONEY;
  }

  get totalAmount(): Money {
    const order = this.order;
    return order ? totalAmountOf(order) : ZERO_MONEY;
  }

  /** The first line's status (the order's), lower-cased. */
  get lineStatus(): string {
    return (this.lines[0]?.ostatus ?? '').toLowerCase();
  }

  /** Delivered or completed: the repeat bar (when on) and the invoice bar show. */
  get finished(): boolean {
    return this.lineStatus === 'delivered' || this.lineStatus === 'completed';
  }

  // Actions.

  /** "Rate Us": the app's page in the phone's app store (nothing in a browser). */
  rateApp(): void {
    if (this.isWeb) return;
    void inAppReviewService()
      .openStoreListing({ appStoreId: this.isIOS ? IConstants.appleId : '' })
      .catch(logFailure(TAG, 'store listing'));
  }

  /** The refund bar: the refund lines of this order, with its total as decimal text. */
  openRefund(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.Refund,
      parms: { orderid: this.orderId, total: wireText(this.totalAmount) },
    });
  }

  /**
   * An option of the return-or-exchange dialog: stores the type for the return screen ("0"
   * return, "1" exchange), closes the dialog and opens the return screen titled by the option.
   */
  pickReturnOption(option: ReturnOption, closeDialog: () => void): void {
    this.returnChoice = option;
    PrefUtils.prefs.setString('return_type', String(option));
    closeDialog();
    this.setState(() => {
      this.returnChoice = -1;
    });
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.Return,
      parms: {
        orderid: this.orderId,
        title: option === 0 ? S.current.returns : S.current.exchange,
      },
    });
  }

  /**
   * REPEAT ORDER: the processing layer while the order's lines go into the cart again and the
   * cart reloads, then the cart. A refusal or failure also says "Something went wrong"; an
   * answer that never comes closes the layer after `REORDER_TIMEOUT_MS` with the same message.
   */
  async repeatOrder(): Promise<void> {
    if (this.processing) return;
    const processing = showLoadingDialog(S.current.loading);
    this.processing = processing;
    let settled = false;
    const finish = () => {
      settled = true;
      processing.close();
      if (this.processing === processing) this.processing = undefined;
    };
    const stopWaiting = this.later(REORDER_TIMEOUT_MS, () => {
      if (settled) return;
      log.warn(TAG, 'the repeat got no answer in time');
      finish();
      showToast(S.current.something_went_wrong);
    });
    await cartcontroller.reorder((ended, ok) => {
      if (!ended || settled) return;
      stopWaiting();
      finish();
      if (ok === false) showToast(S.current.something_went_wrong);
      if (this.mounted) Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.Cart });
    }, this.orderId);
  }

  /** The app bar's back arrow. */
  onBackArrow(): void {
    this.goBack(true);
  }

  /** The system back action (always handled by the page). */
  onSystemBack(): void {
    this.goBack(false);
  }

  private goBack(arrow: boolean): void {
    const move = backMove(this.args.fromScreen, this.isWeb, arrow);
    if (move === 'refreshHome' || move === 'refreshNotify') loadHomeForStoreUser();
    switch (move) {
      case 'home':
      case 'refreshHome':
        Navigations.Navigation(NavigatoreTyp.homenav);
        return;
      case 'notify':
      case 'refreshNotify':
        Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.notify });
        return;
      case 'myOrders':
        Navigations.Navigation(NavigatoreTyp.Push, { name: Routename.MyOrders });
        return;
      case 'pop':
        Navigations.Navigation(NavigatoreTyp.Pop);
    }
  }
}
