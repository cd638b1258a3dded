import type { MyordersFields } from '../../models/MyordersFields';
import { decimalPlaces } from '../../utils/DecimalText';
import { moneyText } from '../../utils/MoneyText';
import { amountOf, orderMoneyText } from '../myorders/orderMoney';

/**
 * The sum of amounts read from the order's texts, rounded to the most decimals its terms carry,
 * so that 10.35 + 2 - 0.5 reads 11.85 and never shows binary noise. A term that is no number
 * counts as 0.
 */
function amountSum(...terms: number[]): number {
  const places = Math.max(0, ...terms.map(decimalPlaces));
  const sum = terms.reduce((total, term) => total + term, 0);
  const rounded = Number(sum.toFixed(places));
  return rounded === 0 ? 0 : rounded;
}

/** Sub Total: the actual amount plus the refund (due) amount. */
export function subTotalOf(order: MyordersFields): number {
  return amountSum(amountOf(order.itemoactualamount), amountOf(order.dueamount));
}

/**
 * Total Amount: actual amount + delivery charge - loyalty - total discount + due amount. The
 * wallet amount is shown beside it, not taken off.
 */
export function totalAmountOf(order: MyordersFields): number {
  return amountSum(
    amountOf(order.itemoactualamount),
    amountOf(order.itemodelcharge),
    -(order.loyalty ?? 0),
    -amountOf(order.totalDiscount),
    amountOf(order.dueamount),
  );
}

/** The order's savings: the promo-code discount plus the membership saving. */
export function savingsOf(order: MyordersFields): number {
  return amountSum(amountOf(order.promocode_discount), amountOf(order.membership_earned));
}

/** The savings as the Total Savings row and the invoice write them: shop decimals, no currency. */
export function savingsText(order: MyordersFields): string {
  return moneyText(savingsOf(order));
}

/** The add-ons of the order that belong to `line` (their parent is the line's `parent_id`). */
export function addonsOf(
  line: MyordersFields,
  addons: readonly MyordersFields[],
): MyordersFields[] {
  return addons.filter((addon) => addon.tparent_id === line.parent_id);
}

/**
 * A line's price: its subtotal plus the price of each of its add-ons, once each (neither the
 * add-on's quantity nor the line's multiplies it).
 */
export function linePriceOf(line: MyordersFields, addons: readonly MyordersFields[]): number {
  return amountSum(
    amountOf(line.subtotal),
    ...addonsOf(line, addons).map((addon) => amountOf(addon.tprice)),
  );
}

/** A signed amount row: "+ $ 2.00", "- $ 0.50". */
export function signedMoney(sign: '+' | '-', value: number): string {
  return `${sign} ${orderMoneyText(value)}`;
}

export { amountOf, orderMoneyText };
