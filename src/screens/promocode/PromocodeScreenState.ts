import type { Promocode } from '../../models/ItemData';
import { listenToDeliveries } from '../../models/VxModels/VxStore';
import { couponForm, MyorderList } from '../../providers/MyorderList';
import { log } from '../../utils/Log';
import { ScreenState } from '../../utils/ScreenState';
import { checkPromo, leavePromocode, type PromoCheckout } from './checkPromo';

const TAG = 'promocode';

/** The coupon page's arguments: the checkout values and the delivery amount the check sends. */
export type PromocodeArgs = PromoCheckout & { deliveryAmt: string };

/** The cart the coupon lists are asked for, as the text of their form (or why it cannot be made). */
function cartAsked(): string {
  try {
    return JSON.stringify(couponForm());
  } catch (error) {
    return `unreadable: ${String(error)}`;
  }
}

/**
 * The coupon page: both coupon lists, requested side by side, and the code field. Whichever
 * list comes first, or fails first, ends the loading view, so the code field always appears.
 * The lists are asked for the cart as it is; when what they are asked with changes (the cart's
 * lines, or the profile's membership or the settings' branch landing after the page was made),
 * they are asked again, and an answer for a cart that is no longer the store's is dropped.
 */
export class PromocodeScreenState extends ScreenState {
  isLoading = true;
  /** The coupons that apply; undefined when the server has none. */
  applicable: Promocode[] | undefined = [];
  /** The coupons that do not apply; undefined when the server has none. */
  notApplicable: Promocode[] | undefined = [];
  couponController = '';

  /** The cart the lists were last asked for; none before the first ask. */
  private askedFor: string | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(readonly args: PromocodeArgs) {
    super();
  }

  protected override initState(): void {
    this.later(0, () => {
      this.ask();
      this.stopFollowing = listenToDeliveries(() => {
        if (cartAsked() !== this.askedFor) this.ask();
      });
    });
  }

  override dispose(): void {
    this.stopFollowing?.();
    super.dispose();
  }

  /** Asks both lists for the cart as it is now; lists of an earlier cart leave the page. */
  private ask(): void {
    const cart = cartAsked();
    if (this.askedFor !== undefined) {
      this.setState(() => {
        this.isLoading = true;
        this.applicable = [];
        this.notApplicable = [];
      });
    }
    this.askedFor = cart;
    void this.load(cart, new MyorderList().GetPromoCode(), (list) => (this.applicable = list));
    void this.load(
      cart,
      new MyorderList().GetNonapplicableCoupon(),
      (list) => (this.notApplicable = list),
    );
  }

  private async load(
    cart: string,
    request: Promise<Promocode[] | undefined>,
    keep: (list: Promocode[] | undefined) => void,
  ): Promise<void> {
    const current = () => this.mounted && cart === cartAsked();
    try {
      const list = await request;
      if (!current()) return;
      this.setState(() => {
        keep(list);
        this.isLoading = false;
      });
    } catch (error) {
      // The section keeps its start state; the page still leaves the loading view.
      log.warn(TAG, 'a coupon list failed', error);
      if (current()) this.setState(() => (this.isLoading = false));
    }
  }

  onCodeChange(text: string): void {
    this.setState(() => (this.couponController = text));
  }

  /** Apply: checks the code as given; taps are never held back. */
  apply(code: string): void {
    const { deliveryAmt, ...checkout } = this.args;
    void checkPromo(code, deliveryAmt, checkout).catch((error: unknown) =>
      log.warn(TAG, 'the check failed', error),
    );
  }

  /** Back: a fresh payment page on top; this page stays beneath it. */
  onBack(): void {
    const { deliveryAmt: _unused, ...checkout } = this.args;
    leavePromocode(checkout);
  }
}
