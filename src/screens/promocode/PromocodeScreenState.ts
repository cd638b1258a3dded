import type { Promocode } from '../../models/ItemData';
import { MyorderList } from '../../providers/MyorderList';
import { log } from '../../utils/Log';
import { ScreenState } from '../../utils/ScreenState';
import { checkPromo, leavePromocode, type PromoCheckout } from './checkPromo';

const TAG = 'promocode';

/** The coupon page's arguments: the checkout values and the delivery amount the check sends. */
export type PromocodeArgs = PromoCheckout & { deliveryAmt: string };

/**
 * The coupon page: both coupon lists, requested side by side, and the code field. Whichever
 * list comes first, or fails first, ends the loading view, so the code field always appears.
 */
export class PromocodeScreenState extends ScreenState {
  isLoading = true;
  /** The coupons that apply; undefined when the server has none. */
  applicable: Promocode[] | undefined = [];
  /** The coupons that do not apply; undefined when the server has none. */
  notApplicable: Promocode[] | undefined = [];
  couponController = '';

  constructor(readonly args: PromocodeArgs) {
    super();
  }

  protected override initState(): void {
    this.later(0, () => {
      void this.load(new MyorderList().GetPromoCode(), (list) => (this.applicable = list));
      void this.load(
        new MyorderList().GetNonapplicableCoupon(),
        (list) => (this.notApplicable = list),
      );
    });
  }

  private async load(
    request: Promise<Promocode[] | undefined>,
    keep: (list: Promocode[] | undefined) => void,
  ): Promise<void> {
    try {
      const list = await request;
      if (!this.mounted) return;
      this.setState(() => {
        keep(list);
        this.isLoading = false;
      });
    } catch (error) {
      // The section keeps its start state; the page still leaves the loading view.
      log.warn(TAG, 'a coupon list failed', error);
      if (this.mounted) this.setState(() => (this.isLoading = false));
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
