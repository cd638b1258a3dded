import type { MyordersFields } from '../models/MyordersFields';

/** The My Orders list's cards and where its next page starts. */
export interface OrderGroups {
  /** One group per reference id, in the order of its first order; orders in list order. */
  groups: MyordersFields[][];
  /** The offset of the next page: the number of orders held, not of groups. */
  nextStart: number;
}

/**
 * Groups the loaded orders by `reference_id` (the orders of one purchase split into several
 * share it), so that orders of one purchase that arrived on two pages show as one card.
 */
export function groupOrders(orders: readonly MyordersFields[]): OrderGroups {
  const byReference = new Map<string | undefined, MyordersFields[]>();
  for (const order of orders) {
    const group = byReference.get(order.reference_id);
    if (group) group.push(order);
    else byReference.set(order.reference_id, [order]);
  }
  return { groups: [...byReference.values()], nextStart: orders.length };
}
