import { Features } from '../../constants/Features';
import { moneyOrZero, moneyText, placeCurrency, plus, readMoney } from '../../utils/Money';

/** The count text that asks for the one-unit layout; compared exactly, as callers write it. */
export const ONE_UNIT_TEXT = '1 Items';

/** What the cart summary bar shows: nothing, a plain button, one unit, or the summary. */
export type BarLayout = 'none' | 'button' | 'oneUnit' | 'summary';

/** The catalogue texts the rules compare the caller's title with. */
export interface BarTexts {
  subscribe: string;
  pause: string;
  proceed_pay: string;
  confirm_order: string;
}

/**
 * The bar's layout. The Subscribe (upper case) and Pause bars are buttons whatever the cart
 * holds; every other bar follows the cart: the summary while it holds units, unless the caller's
 * count text is exactly "1 Items", which asks for the one-unit layout.
 */
export function barLayout(
  title: string,
  itemCountText: string,
  itemCount: number,
  texts: BarTexts,
): BarLayout {
  if (title === texts.subscribe.toUpperCase() || title === texts.pause) {
    if (itemCountText === '0') return 'button';
    return itemCountText === ONE_UNIT_TEXT ? 'oneUnit' : 'none';
  }
  if (itemCount > 0 && itemCountText !== ONE_UNIT_TEXT) return 'summary';
  return itemCountText === ONE_UNIT_TEXT ? 'oneUnit' : 'none';
}

export interface SummaryInput {
  title: string;
  totalText: string;
  extraAmount: string;
  /** `CartCalculation.getTotal()`. */
  cartTotal: string;
  texts: BarTexts;
}

/**
 * The amount line of the summary layout, currency included, or none. None when the caller's
 * total is "1" (no amount asked for) or the cart total is exactly "0". "Proceed to Pay" shows the
 * caller's amount as it is; otherwise the amount is the caller's total in marketplace mode, the
 * bar's own cart total elsewhere, plus the extra amount. A base that is not a number gives no
 * line; an extra amount that is not one adds nothing.
 */
export function summaryAmount({
  title,
  totalText,
  extraAmount,
  cartTotal,
  texts,
}: SummaryInput): string | undefined {
  if (cartTotal === '0' || totalText === '1') return undefined;
  if (title === texts.proceed_pay) return placeCurrency(totalText, 'joined');
  const base = readMoney(Features.ismultivendor ? totalText : cartTotal);
  if (base === undefined) return undefined;
  return placeCurrency(moneyText(plus(base, moneyOrZero(extraAmount))), 'joined');
}

/**
 * The amount of the one-unit layout, currency included: the bar's own cart total on the
 * "CONFIRM ORDER" bar, the caller's total elsewhere; nothing is added.
 */
export function oneUnitAmount({ title, totalText, cartTotal, texts }: SummaryInput): string {
  return placeCurrency(title === texts.confirm_order ? cartTotal : totalText, 'joined');
}
