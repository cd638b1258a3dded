import type { MyordersFields } from '../../models/MyordersFields';
import { amountOf } from '../myorders/orderMoney';

/**
 * The total refund of an order: every line's refund added up, in list order. A refund that is
 * not a number counts as 0 and the lines after it still count.
 */
export function refundTotal(lines: readonly MyordersFields[]): number {
  return lines.reduce((sum, line) => sum + amountOf(line.refund), 0);
}
