import type { MyordersFields } from '../../models/MyordersFields';
import { plus, ZERO_MONEY, type Money } from '../../utils/Money';
import { amountOf } from '../myorders/orderMoney';

/**
 * The total refund of an order: every line's refund added up, in list order. A refund that is
 * not a number counts as 0 and the lines after it still count.
 */
export function refundTotal(lines: readonly MyordersFields[]): Money {
  return lines.reduce((sum, line) => plus(sum, amountOf(line.refund)), ZERO_MONEY);
}
