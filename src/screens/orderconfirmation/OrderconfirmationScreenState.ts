import { showToast } from '../../components/dialogs/Toast';
import { shareWithNotice } from '../../components/share/shareWithNotice';
import { IConstants } from '../../constants/IConstants';
import { cartcontroller } from '../../controller/mutations/CartController';
import {
  HomeScreenController,
  storeUserHomeForm,
} from '../../controller/mutations/HomeScreenController';
import { S } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { SellingItemsList } from '../../providers/SellingItemsList';
import { Auth } from '../../repository/authenticate/Auth';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { orderPaid, orderPaymentStatus } from '../../controller/payment/PaymentLedger';
import {
  cartIsOrders,
  cartOfPlacement,
  forgetPlacedCart,
} from '../../controller/payment/placedCart';
import { keptForAnother } from '../../controller/payment/keptPayments';
import { announceCartSettled } from '../../controller/payment/placementSignal';
import { moneyOf, placeCurrency, wireText } from '../../utils/Money';

const TAG = 'order-result';

export interface OrderconfirmationArgs {
  orderstatus: string;
  orderid: string;
}

/** The order result: success at once, or the server's word on an unsettled online order. */
export class OrderconfirmationScreenState extends ScreenState {
  isSuccess = true;
  loading = true;
  isWeb = false;
  customerName = '';
  /** The referral reward, 0 until the refer figures arrive (or when there are none). */
  rewardAmount = 0;
  readonly orderid: string;
  cartItems: CartItem[] = [];

  constructor(readonly args: OrderconfirmationArgs) {
    super();
    this.orderid = args.orderid;
  }

  protected override initState(): void {
    this.cartItems = VxStore.isReady ? VxStore.store.CartItemList : [];
    PrefUtils.prefs.remove('subscriptionorderId');
    this.isWeb = browserFlag();
    this.customerName = VxStore.isReady ? (VxStore.store.userData.username ?? '') : '';
    this.later(0, () => {
      void this.loadReward().catch(logFailure(TAG, 'the refer figures'));
      if (this.args.orderstatus === 'success') {
        this.showPlaced(false);
        void this.emptyOwnCart().catch(logFailure(TAG, 'the cart of the order'));
      } else {
        this.setPlanMembership('0');
        void this.paymentStatus(this.orderid).catch(logFailure(TAG, 'the order check'));
      }
    });
  }

  /** The refer figures fill in the reward whenever they arrive. */
  private async loadReward(): Promise<void> {
    const brand = readProvider(BrandItemsList);
    await brand.ReferEarn();
    const amount = Number(brand.referData?.amount);
    if (this.mounted)
      this.setState(() => (this.rewardAmount = Number.isFinite(amount) ? amount : 0));
  }

  /** The referral offer: "Share & Get " and the reward, the currency where the shop puts it. */
  get offerText(): string {
    return `${S.current.share_get}${placeCurrency(wireText(moneyOf(this.rewardAmount)), 'joined')}`;
  }

  /** What the referral share says: the app, the shopper's code and the web store's address. */
  get shareText(): string {
    const s = S.current;
    const code = VxStore.isReady ? (VxStore.store.userData.myref ?? '') : '';
    return `${s.download}${IConstants.APP_NAME}${s.from_googleplay}${code}) ${IConstants.AppDomain}/store/`;
  }

  /** Share Now: the system sheet, or the clipboard where there is none. */
  share(): void {
    void shareWithNotice({ text: this.shareText });
  }

  private planLines(): CartItem[] {
    return this.cartItems.filter((line) => line.mode === '1');
  }

  private setPlanMembership(value: string): void {
    for (const _line of this.planLines()) PrefUtils.prefs.setString('membership', value);
  }

  /**
   * A placed order shows at once; emptying the cart runs beside it when the cart is known to be
   * this order's (`emptyCart`). Emptied, the cart is no longer remembered as the order's, and the
   * shop's other windows are told.
   */
  private showPlaced(emptyCart: boolean): void {
    this.setState(() => {
      this.isSuccess = true;
      this.loading = false;
    });
    if (!emptyCart) return;
    const orderid = this.orderid;
    void cartcontroller.clear((emptied) => {
      if (!emptied) {
        showToast(S.current.something_went_wrong);
        return;
      }
      forgetPlacedCart(orderid);
      announceCartSettled(orderid);
    });
    readProvider(SellingItemsList).resetCardQuantities();
  }

  /**
   * A "success" address empties the cart only for its own order, once: while the cart is the one
   * the order was placed from and has not been emptied for it. Opened again (forward, a reload,
   * the history) the page leaves the current cart alone. A cart that cannot be read is emptied
   * while the order's placement is still remembered: a paid cart left full is paid again.
   */
  private async emptyOwnCart(): Promise<void> {
    // Another customer's paid order, kept for its payer: its placement is theirs to see to.
    if (keptForAnother('order', this.orderid)) return;
    const owns = await cartOfPlacement(this.orderid);
    // The cart is the order's whether or not the shopper is still on the page.
    if (owns === 'no') forgetPlacedCart(this.orderid);
    else this.showPlaced(true);
  }

  /** Asks the server whether the order was paid after all. */
  async paymentStatus(orderid: string): Promise<void> {
    let status: string;
    try {
      status = await orderPaymentStatus(orderid);
    } catch (error) {
      // The order stays pending under "orderId": the next payment page settles it.
      log.warn(TAG, 'the order status check failed', error);
      if (!this.mounted) return;
      this.setState(() => {
        this.isSuccess = false;
        this.loading = false;
      });
      showToast(S.current.something_went_wrong);
      return;
    }
    if (!this.mounted) return;
    if (status === 'yes') {
      if (keptForAnother('order', orderid)) {
        // Another customer's kept order: shown, and left with its keys for its payer's resend.
        this.showPlaced(false);
        return;
      }
      // The page lives on in the history: by the time its answer arrives a newer order may be
      // stored, and the cart be another one, which stays as it is.
      const ownsCart = await cartIsOrders(orderid);
      if (!this.mounted) return;
      // Only this order's reference and kept result.
      orderPaid(orderid);
      const noop = () => undefined;
      for (const _line of this.planLines()) {
        PrefUtils.prefs.setString('membership', '2');
        void new Auth().getuserProfile(noop, noop).catch(logFailure(TAG, 'the profile reload'));
      }
      this.showPlaced(ownsCart);
      return;
    }
    this.setPlanMembership('0');
    this.setState(() => {
      this.isSuccess = false;
      this.loading = false;
    });
  }

  viewDetails(): void {
    Navigations.Navigation(NavigatoreTyp.Push, {
      name: Routename.OrderHistory,
      qparms: {
        orderid: this.orderid,
        fromScreen: this.isWeb ? 'weborderConfirmation' : 'orderConfirmation',
      },
    });
  }

  /**
   * Back leads home, with the home data reloaded for the user's branch ("999" when it has none)
   * and id (the stored guest id when it has none).
   */
  goHome(): void {
    if (VxStore.isReady) HomeScreenController.load(storeUserHomeForm());
    Navigations.Navigation(NavigatoreTyp.homenav, {});
  }
}
