import { CartCalculations } from '../../data/CartCalculations';
import type { S } from '../../generated/l10n';
import { moneyText } from '../../utils/Money';

/** The two texts the cart summary bar shows from the live cart. */
export class CartCalculation {
  /** The cart's unit count, a blank and "Items" in the current language. */
  getItemCount(texts: S): string {
    return `${CartCalculations.itemCount} ${texts.items}`;
  }

  /** The cart total, at member prices when they apply, in the shop's money format. */
  getTotal(): string {
    return moneyText(
      CartCalculations.checkmembership ? CartCalculations.totalMember : CartCalculations.total,
    );
  }
}
