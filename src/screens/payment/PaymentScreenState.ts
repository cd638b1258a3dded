import { showToast } from '../../components/dialogs/Toast';
import { offerToCheckUnconfirmed } from '../../components/dialogs/UnconfirmedDialog';
import { Features } from '../../constants/Features';
import { payment } from '../../controller/payment/Payment';
import {
  ordersToSettle,
  settleOrders,
  type SettleOutcome,
} from '../../controller/payment/PaymentLedger';
import { withPaymentLock, type PaymentHold } from '../../controller/payment/paymentLock';
import { cartPrint, serverCart } from '../../controller/payment/placedCart';
import { onCartOrderedElsewhere } from '../../controller/payment/placementSignal';
import { CartCalculations } from '../../data/CartCalculations';
import { S } from '../../generated/l10n';
import type { CartItem } from '../../models/CartItem';
import { VxStore } from '../../models/VxModels/VxStore';
import { BrandItemsList } from '../../providers/BrandItemsList';
import { readProvider } from '../../providers/ProviderScope';
import { startupGate } from '../../startup/gate/startupGate';
import {
  isTallPhone,
  packageInfoService,
  type PackageInfo,
} from '../../services/platform/packageInfo';
import { browserFlag } from '../../utils/BrowserFlag';
import { log, logFailure } from '../../utils/Log';
import { fixedText } from '../../utils/DecimalText';
import { Navigations, NavigatoreTyp, Routename } from '../../navigation/Navigations';
import { PrefUtils } from '../../prefs/PrefUtils';
import { ScreenState } from '../../utils/ScreenState';
import { Orderfood, OrderfoodSplit } from './orderPlacement';
import {
  amountOf,
  amountPayable,
  barAmount,
  deliveryChargeText,
  isCashback,
  loyaltyFigures,
  modePaymentType,
  orderAmount,
  walletSplit,
  type AmountInput,
} from './paymentAmounts';
import { dialogforPromo, type PaymentDialogHandle } from './PaymentDialogs';
import { PaymentWindow, type PlacingHandle } from './PaymentWindow';
import { backTarget, proceedPlan, splitAllowedFor } from './paymentProceed';
import type { PaymentScreenArgs } from './PaymentScreenArgs';
import { minus, moneyOrZero, plus, wireText, ZERO_MONEY, type Money } from '../../utils/Money';

const TAG = 'payment';

/**
 * The payment page: settles an online payment that never reported back, loads the branch's
 * payment modes, the balances and the loyalty figures, applies a promo result, splits the order
 * between wallet and a payment mode, and places the order on Proceed to Pay.
 */
export class PaymentScreenState extends ScreenState {
  /** Index of the chosen payment-mode row; -1 = none chosen. */
  selectedIndex = -1;
  /** A promo result with status "done" has been applied. */
  promoApplied = false;
  /** The applied promo code. */
  promocode = '';
  /** The wallet balance, a whole number as text. */
  walletBalance = '0';
  /** The loyalty points, a whole number as text. */
  loyaltyBalance = '0';
  /** The applied promo's type, as the placements send it. */
  orderPromoType = '';
  /** The shopper uses the wallet balance. */
  useWallet = true;
  /** The wallet balance is above 0. */
  walletUsable = true;
  /** The applied promo's amount. */
  promoAmount = '';
  /** The order amount after the promo, as text. */
  promoTotal = '';
  /** The applied promo's type, as the amount rules compare it. */
  promoType = '';
  /** The branch offers the wallet mode ("2"). */
  walletAvailable = false;
  /** The branch offers the loyalty mode ("4") and has loyalty rules. */
  loyaltyAvailable = false;
  /** The store-settings provider: payment modes and loyalty rules. */
  readonly brandItems = readProvider(BrandItemsList);
  /** The wallet pays part; an online payment pays the rest. Off whenever the wallet is not used. */
  walletPartial = false;
  /** The part the wallet pays. */
  walletAmount: Money = ZERO_MONEY;
  /** The part left for the online payment when `walletPartial` is on. */
  remainingAmount: Money = ZERO_MONEY;
  /** The order is picked up at a store. */
  isPickup = false;
  /** The cart total at member or at normal prices. */
  cartTotal: Money = ZERO_MONEY;
  /** The loyalty and wallet figures are not ready yet. */
  loading = true;
  /** Member prices apply. */
  isMember = false;
  /** The cart holds a membership plan line and the shopper is no member yet. */
  membershipInCart = false;
  /** The order amount is below the loyalty rule's minimum. */
  loyaltyBelowMinimum = false;
  /** The shopper redeems loyalty points. */
  useLoyalty = false;
  /** The points to redeem and their money value. */
  loyaltyPoints = 0;
  loyaltyAmount: Money = ZERO_MONEY;
  /** The order note. */
  note: string;
  /** The app runs in a web browser. */
  isWeb = false;
  /** The app's package information; the placements send its version. */
  packageInfo: PackageInfo | undefined = undefined;
  /** An iPhone with a tall screen: the bar keeps clear of the home indicator. */
  tallScreen = false;
  /** The checkout value "deliveryCharge" as a number (0 when missing or unreadable). */
  deliveryCharge: Money = ZERO_MONEY;
  /** "1" = the shopper is a member (the signed-in user's flag; "0" when it has none). */
  membershipvx: string;
  /**
   * The store's cart lines as they are now: the start-up's cart read may land after the page
   * was made, and Proceed compares the server's cart with the lines the page shows.
   */
  get cartItems(): CartItem[] {
    return VxStore.store.CartItemList;
  }

  /**
   * A placement got no answer in time and may have been done: Proceed waits until the shopper
   * has looked in My Orders, so the order is never placed twice blindly.
   */
  unconfirmed = false;

  /** From the tap on Proceed to Pay until the placement or its online payment has ended. */
  private window: PaymentWindow | undefined = undefined;
  /** A failed load has been reported; one message is enough. */
  private failureShown = false;
  /**
   * My Orders has been offered on this opening: a paid order whose report the server still
   * refuses no longer holds back a placement of another cart (its own basket it always holds).
   */
  private keptOffered = false;
  /** `unconfirmed` stands for such a paid order only: offered once, it holds nothing back. */
  private keptUnconfirmed = false;
  /** Stops hearing of orders placed in the shop's other windows. */
  private stopHearing: () => void = () => undefined;

  constructor(readonly args: PaymentScreenArgs) {
    super();
    this.note = args.note;
    this.membershipvx = VxStore.store.userData.membership ?? '0';
  }

  protected override initState(): void {
    this.stopHearing = onCartOrderedElsewhere(() => this.orderedElsewhere());
    this.later(0, () => void this.openingChain().catch(logFailure(TAG, 'opening chain')));
  }

  /** A wallet that is not used pays no part, whatever changed. */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      if (!this.useWallet) this.walletPartial = false;
    });
  }

  override dispose(): void {
    this.stopHearing();
    // A payment still under way keeps its handlers: it is reported whatever the shopper does.
    payment.dispose();
    super.dispose();
  }

  /**
   * An order is being placed or paid (from the tap on Proceed to Pay until the payment has
   * ended, on this page or on another one): Proceed and Back are refused meanwhile.
   */
  get paymentWindow(): boolean {
    return this.window !== undefined || payment.orderUnderway;
  }

  // Derived values.

  /** The figures the amount rules read. */
  get amounts(): AmountInput {
    return {
      cartTotal: this.cartTotal,
      deliveryCharge: this.deliveryCharge,
      promoApplied: this.promoApplied,
      promoType: this.promoType,
      promoTotal: this.promoTotal,
      promoAmount: this.promoAmount,
      loyaltyAmount: this.loyaltyAmount,
      loyaltyApplies: this.loyaltyApplies,
    };
  }

  /** The promo total when a promo is applied, else the cart and delivery. */
  get orderAmount(): Money {
    return orderAmount(this.amounts);
  }

  /** Loyalty is used, offered, above the minimum and there are points. */
  get loyaltyApplies(): boolean {
    return (
      this.useLoyalty &&
      !this.loyaltyBelowMinimum &&
      this.loyaltyAvailable &&
      amountOf(this.loyaltyBalance) > 0
    );
  }

  /** The amount on the bar and the wide button. */
  get barAmount(): Money {
    return barAmount(this.amounts);
  }

  /** The bill's "Total Amount Payable" (rounded in one case of the wide layout). */
  amountPayable(wide: boolean): Money {
    return amountPayable(this.amounts, wide);
  }

  /** The delivery charge as the bill shows it. */
  get deliveryChargeText(): string {
    return deliveryChargeText(this.deliveryCharge, S.current.free);
  }

  /** The branch's payment modes have been loaded. */
  get modesLoaded(): boolean {
    return this.brandItems.itemspayment.length > 0;
  }

  /** The order may be placed as a split order. */
  get splitAllowed(): boolean {
    return splitAllowedFor(VxStore.store.CartItemList);
  }

  /** The first loyalty rule's explanation. */
  get loyaltyNote(): string {
    const note = this.brandItems.itemsLoyalty[0]?.note;
    return note === undefined || note === 'null' ? '' : note;
  }

  // The opening chain.

  async openingChain(): Promise<void> {
    this.setState(() => {
      this.isWeb = browserFlag();
      this.tallScreen = !this.isWeb && isTallPhone();
    });
    this.deliveryCharge = moneyOrZero(this.args.deliveryCharge);
    // The kept "paid" results are sent again, then a stored order is settled; an order whose
    // payment is under way (here or in another window) is left to that payment.
    if (ordersToSettle()) {
      const outcome = await settleOrders('opening', { toast: showToast });
      if (outcome === 'reported') return;
      if (outcome === 'unreported') {
        this.keptUnconfirmed = true;
        this.setState(() => (this.unconfirmed = true));
      }
    }
    if (!this.mounted) return;
    void this._initial().catch(logFailure(TAG, 'payment page load'));
    try {
      this.packageInfo = await packageInfoService().getInfo();
    } catch (error) {
      log.warn(TAG, 'package information unavailable', error);
    }
  }

  /** A placement that may have been done got no answer: the dialog closes and My Orders is offered. */
  placementUnconfirmed(dialog: PaymentDialogHandle): void {
    dialog.close();
    if (!this.mounted) return;
    this.setState(() => (this.unconfirmed = true));
    this.offerMyOrders();
  }

  private offerMyOrders(): void {
    offerToCheckUnconfirmed(
      S.current.order_not_confirmed,
      S.current.my_orders,
      Routename.MyOrders,
      () => this.setState(() => (this.unconfirmed = false)),
    );
  }

  /**
   * The cart is the basket of a paid order the server has not confirmed: the shopper is told and
   * offered My Orders. Nothing is lifted by it: the next Proceed asks the server again.
   */
  private offerHeldBasket(): void {
    offerToCheckUnconfirmed(
      S.current.paid_cart_held,
      S.current.my_orders,
      Routename.MyOrders,
      () => undefined,
    );
  }

  /**
   * The payment modes, then the figures. Which modes are offered (the wallet, loyalty) follows
   * the shop's switches: a page the start-up gate let go before the settings answer decides once
   * it is in too, whichever answer lands first.
   */
  async _initial(): Promise<void> {
    const switchesKnown = startupGate.arrived('settings');
    try {
      await this.brandItems.fetchPaymentMode();
    } catch (error) {
      this.loadFailed('payment modes', error);
    }
    await switchesKnown;
    if (!this.mounted) return;
    await this.fetchUserDetail();
  }

  /** One message for the loads that failed; the page stays usable without them. */
  private loadFailed(what: string, error: unknown): void {
    log.warn(TAG, `${what} failed`, error);
    if (this.failureShown || !this.mounted) return;
    this.failureShown = true;
    showToast(S.current.something_went_wrong);
  }

  /** First figures, promo result, loyalty, wallet split and the default mode, in this order. */
  async fetchUserDetail(): Promise<void> {
    const store = VxStore.store;
    this.setState(() => {
      this.isPickup = PrefUtils.prefs.getString('isPickup') === 'yes';
      if (this.membershipvx === '1') {
        this.isMember = true;
      } else {
        this.isMember = false;
        if (this.cartItems.some((line) => line.mode === '1')) {
          this.membershipInCart = true;
          this.isMember = true;
        }
      }
    });
    if (this.args.fromScreen === 'promocodeScreen') this.LogicPromo();
    const rows = this.brandItems.itemspayment;
    this.setState(() => {
      this.note = this.args.note;
      this.walletBalance = String(store.prepaid.prepaid ?? 0);
      this.loyaltyBalance = fixedText(amountOf(store.prepaid.loyalty), 0);
      this.cartTotal =
        this.membershipvx === '1' || this.isMember
          ? CartCalculations.totalMember
          : CartCalculations.total;
      this.walletAvailable = rows.some((row) => row.paymentMode === '2');
      this.loyaltyAvailable = rows.some((row) => row.paymentMode === '4');
    });
    const amount = this.orderAmount;
    await this.loadLoyalty(amount);
    if (!this.mounted) return;
    this.walletSplit();
    if (!this.walletAvailable) this.selectDefaultMode();
  }

  /** The loyalty rules and, when loyalty is offered, the points allowed on `amount`. */
  private async loadLoyalty(amount: Money): Promise<void> {
    try {
      await this.brandItems.getLoyalty();
    } catch (error) {
      this.loadFailed('loyalty rules', error);
      this.setState(() => {
        this.loyaltyAvailable = false;
        this.loading = false;
      });
      return;
    }
    const rule = this.brandItems.itemsLoyalty[0];
    if (rule === undefined) this.setState(() => (this.loyaltyAvailable = false));
    if (!this.loyaltyAvailable || rule === undefined) {
      this.setState(() => (this.loading = false));
      return;
    }
    try {
      await this.brandItems.checkLoyalty(wireText(amount));
    } catch (error) {
      this.loadFailed('loyalty check', error);
      this.setState(() => {
        this.loyaltyAvailable = false;
        this.loading = false;
      });
      return;
    }
    const figures = loyaltyFigures({
      ruleMinimum: rule.minimumOrderAmount,
      rulePoint: rule.points,
      allowedPoints: PrefUtils.prefs.getDouble('loyaltyPointsUser') ?? 0,
      loyaltyBalance: this.loyaltyBalance,
      amount,
    });
    this.setState(() => {
      this.loading = false;
      this.useLoyalty = figures.useLoyalty;
      this.loyaltyBelowMinimum = figures.loyaltyBelowMinimum;
      if (figures.loyaltyPoints !== undefined) this.loyaltyPoints = figures.loyaltyPoints;
      if (figures.loyaltyAmount !== undefined) this.loyaltyAmount = figures.loyaltyAmount;
    });
  }

  /**
   * Splits the order amount between the wallet and a payment mode. The options blocks run it
   * again after the shopper toggles the wallet or loyalty.
   */
  walletSplit(): void {
    const result = walletSplit({
      walletAvailable: this.walletAvailable,
      walletBalance: this.walletBalance,
      amount: this.orderAmount,
      loyalty: this.loyaltyApplies ? this.loyaltyAmount : ZERO_MONEY,
      modes: this.brandItems.itemspayment.map((row) => row.paymentMode),
    });
    const { paymentType, ...fields } = result;
    if (paymentType !== undefined) PrefUtils.prefs.setString('payment_type', paymentType);
    this.setState(() => Object.assign(this, fields));
  }

  /** Without the wallet, the first row is chosen and recorded. */
  private selectDefaultMode(): void {
    const first = this.brandItems.itemspayment[0];
    if (first === undefined) return;
    this.setState(() => (this.selectedIndex = 0));
    PrefUtils.prefs.setString(
      'payment_type',
      first.paymentMode === '1' ? 'paytm' : (first.paymentType ?? ''),
    );
  }

  /** Applies the promo result the promo-code page brought back. */
  LogicPromo(): void {
    const { status, prmocodeType, amount, promocode, msg } = this.args;
    this.cartTotal =
      this.membershipvx === '1' ? CartCalculations.totalMember : CartCalculations.total;
    if (status === 'done') {
      dialogforPromo(promocode, amount);
      this.orderPromoType = prmocodeType;
      const total = plus(this.cartTotal, this.deliveryCharge);
      this.setState(() => {
        this.promoApplied = true;
        this.promoAmount = amount;
        this.promocode = promocode;
        this.promoType = prmocodeType;
        this.promoTotal = wireText(
          isCashback(prmocodeType) ? total : minus(total, moneyOrZero(amount)),
        );
      });
      // The wallet starts unticked after a promo; the shopper ticks it again.
      this.setState(() => (this.useWallet = !this.useWallet));
    } else if (status === 'error') {
      this.setState(() => {
        this.promoApplied = false;
        this.promoAmount = '';
        this.promoTotal = '';
        this.promocode = '';
      });
      showToast(msg);
    }
  }

  // Mode rows.

  /** Whether the row at `index` carries the mark. */
  handler(index: number): boolean {
    return index === this.selectedIndex;
  }

  /** Records the chosen mode: its payment type, and no wallet part. */
  recordMode(): void {
    const prefs = PrefUtils.prefs;
    const row = this.brandItems.itemspayment[this.selectedIndex];
    if (this.selectedIndex !== -1 && row !== undefined) {
      prefs.setString('payment_type', modePaymentType(row));
    }
    prefs.setString('amount', '0');
    prefs.setString('wallet_type', '4');
  }

  /** A tap on a mode row: it becomes the chosen mode and the wallet is no longer used. */
  onSelectMode(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
      this.useWallet = false;
    });
    this.recordMode();
  }

  // Proceed and Back.

  /** Proceed to Pay (the bar and the wide button): checks, payment preferences, placement. */
  onProceed(wide: boolean): void {
    if (!this.mounted || this.paymentWindow) return;
    if (this.unconfirmed) {
      if (this.keptUnconfirmed) {
        this.keptUnconfirmed = false;
        this.keptOffered = true;
        this.setState(() => (this.unconfirmed = false));
      }
      this.offerMyOrders();
      return;
    }
    const plan = proceedPlan({
      modesLoaded: this.modesLoaded,
      useWallet: this.useWallet,
      walletPartial: this.walletPartial,
      selectedIndex: this.selectedIndex,
      walletAmount: this.walletAmount,
      splitAllowed: this.splitAllowed,
      isPickup: this.isPickup,
      isSplit: Features.isSplit,
    });
    if (plan.kind === 'refuse') {
      showToast(S.current[plan.message]);
      return;
    }
    this.recordMode();
    const prefs = PrefUtils.prefs;
    if (plan.walletPrefs !== undefined) {
      prefs.setString('payment_type', plan.walletPrefs.payment_type);
      prefs.setString('amount', plan.walletPrefs.amount);
      prefs.setString('wallet_type', plan.walletPrefs.wallet_type);
    }
    let hold: PaymentHold | undefined;
    const paying = new PaymentWindow(wide, () => {
      hold?.release();
      if (this.window === paying) this.window = undefined;
      if (this.mounted) this.setState();
    });
    this.window = paying;
    this.setState();
    const place = plan.placement === 'split' ? OrderfoodSplit : Orderfood;
    const placing = withPaymentLock(
      (claimed) => {
        hold = claimed;
        return this.placeSettled(place, paying, claimed);
      },
      () => {
        // Another window is paying: nothing is settled or placed beside its payment.
        paying.end();
        showToast(S.current.payment_elsewhere);
      },
    );
    void placing.catch((error: unknown) => {
      log.warn(TAG, 'order placement failed', error);
      paying.end();
      showToast(S.current.something_went_wrong);
    });
  }

  /**
   * Places the order once no earlier online order stands unsettled, and only while the cart on
   * the server is the one this page shows.
   */
  private async placeSettled(
    place: (state: PaymentScreenState, dialog: PlacingHandle) => Promise<void>,
    handle: PlacingHandle,
    hold: PaymentHold,
  ): Promise<void> {
    if (ordersToSettle()) {
      const outcome = await settleOrders('placement', {
        hold,
        keptOffered: this.keptOffered,
        toast: showToast,
      });
      if (outcome !== 'settled') {
        handle.close();
        this.notSettled(outcome);
        return;
      }
    }
    if (await this.cartAsShown(handle)) await place(this, handle);
  }

  /** What the shopper is told when a stored order stopped the placement. */
  private notSettled(outcome: Exclude<SettleOutcome, 'settled'>): void {
    switch (outcome) {
      case 'reported':
        // The paid order's result page is open.
        return;
      case 'held':
        // The cart is a paid order's basket: told at every Proceed, never placed again.
        if (this.mounted) this.offerHeldBasket();
        return;
      case 'unreported':
        // Paid but not yet confirmed by the server: the shopper looks in My Orders first.
        if (!this.mounted) return;
        this.keptOffered = true;
        this.offerMyOrders();
        return;
      case 'told':
        return;
      case 'elsewhere':
        showToast(S.current.payment_elsewhere);
        return;
      case 'standing':
        showToast(S.current.something_went_wrong);
    }
  }

  /**
   * Reads the server's cart before a placement: true while it holds the lines this page shows.
   * A cart placed, emptied or changed elsewhere (another window, another device) is not placed:
   * the shopper is told and sees the cart as it stands now.
   */
  private async cartAsShown(handle: PlacingHandle): Promise<boolean> {
    let lines;
    try {
      lines = await serverCart();
    } catch (error) {
      log.warn(TAG, 'the cart could not be read before the placement', error);
      handle.close();
      showToast(S.current.something_went_wrong);
      return false;
    }
    if (lines.length > 0 && cartPrint(lines) === cartPrint(this.cartItems)) return true;
    log.info(TAG, 'the cart changed since the page opened: nothing is placed');
    handle.close();
    this.leaveToCart(S.current.cart_changed_elsewhere);
    return false;
  }

  /** Another window placed an order from this cart: the figures shown are no longer the cart's. */
  private orderedElsewhere(): void {
    if (!this.mounted || this.paymentWindow) return;
    this.leaveToCart(S.current.cart_ordered_elsewhere);
  }

  /** Tells the shopper `message` and shows the cart as the server holds it now. */
  private leaveToCart(message: string): void {
    showToast(message);
    if (!this.mounted) return;
    Navigations.Navigation(NavigatoreTyp.PushReplacment, {
      name: Routename.Cart,
      qparms: { afterlogin: '' },
    });
  }

  /** Back (the system back and the phone bar's arrow): cart, pickup or the confirm page. */
  onBack(): void {
    if (!this.mounted || this.paymentWindow) return;
    const target = backTarget(Features.ismultivendor, this.args.fromScreen);
    Navigations.Navigation(NavigatoreTyp.Push, target);
  }
}
