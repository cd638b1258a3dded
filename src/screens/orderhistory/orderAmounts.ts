import type { MyordersFields } from '../../models/MyordersFields';
import {
  minus,
  moneyOf,
  moneyText,
  moneyWithCurrency,
  plus,
  ZERO_MONEY,
  type Money,
} from '../../utils/Money';
import { amountOf } from '../myorders/orderMoney';

/** The exact sum of amounts read from the order's texts: 10.35 + 2 - 0.5 reads 11.85. */
function amountSum(...terms: Money[]): Money {
  return terms.reduce(plus, ZERO_MONEY);
}

/** Sub Total: the actual amount plus the refund (due) amount. */
export function subTotalOf(order: MyordersFields): Money {
  return amountSum(amountOf(order.itemoactualamount), amountOf(order.dueamount));
}

/**
 * Total Amount: actual amount + delivery charge - loyalty - total discount + due amount. The
 * wallet amount is shown beside it, not taken off.
 */
export function totalAmountOf(order: MyordersFields): Money {
  return amountSum(
    minus(amountOf(order.itemoactualamount), moneyOf(order.loyalty ?? 0)),
    minus(amountOf(order.itemodelcharge), amountOf(order.totalDiscount)),
    amountOf(order.dueamount),
  );
}

/** The order's savings: the promo-code discount plus the membership saving. */
export function savingsOf(order: MyordersFields): Money {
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
export function linePriceOf(line: MyordersFields, addons: readonly MyordersFields[]): Money {
  return amountSum(
    amountOf(line.subtotal),
    ...addonsOf(line, addons).map((addon) => amountOf(addon.tprice)),
  );
}

/** A signed amount row: "+ $ 2.00", "- $ 0.50". */
export function signedMoney(sign: '+' | '-', value: Money): string {
  return `${sign} ${moneyWithCurrency(value)}`;
}

export { amountOf };
