import { Features } from '../../constants/Features';
import { Images } from '../../constants/Images';
import type { MyordersFields } from '../../models/MyordersFields';
import { totalAmountOf } from '../orderhistory/orderAmounts';
import { plus, ZERO_MONEY, type Money } from '../../utils/Money';

/** The text with its first character in upper case and the rest as it was ("" stays ""). */
export function toCapitalized(text: string): string {
  if (text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The amount of one order: actual amount + delivery charge − loyalty − discount + refund. */
export function orderAmount(order: MyordersFields): Money {
  return totalAmountOf(order);
}

/** The amount of a card: the sum of its orders' amounts. */
export function groupTotal(orders: readonly MyordersFields[]): Money {
  return orders.reduce((sum, order) => plus(sum, orderAmount(order)), ZERO_MONEY);
}

/** The card's item count: the items left besides the one shown, plus that one (an unreadable count gives 1). */
export function itemCount(order: MyordersFields): number {
  const left = Number.parseInt(order.itemLeftCount ?? '', 10);
  return (Number.isFinite(left) ? left : 0) + 1;
}

/** What the status area shows: a text, its colour and, for some statuses, a small picture. */
export interface StatusArea {
  text: string;
  tone: 'grey' | 'red';
  picture?: string;
}

/** The small picture of a status (lower case); none for the others. */
function statusPicture(status: string): string | undefined {
  if (status === 'delivered' || status === 'completed') return Images.delivered;
  if (status === 'received') return Images.received;
  if (status === 'dispatched' || status === 'out for delivery') return Images.outdelivery;
  return undefined;
}

/**
 * The status area at the end of an order's first row. The first rule that matches wins: a
 * pickup order shows its status in grey; a return or exchange under way shows the return status
 * in upper case and red; an order cancelled ("CANCELLED" exactly) its status in red; any other
 * its status in grey with the status's picture.
 */
export function statusArea(order: MyordersFields): StatusArea {
  const status = order.ostatus ?? '';
  const text = toCapitalized(status.toLowerCase());
  if ((order.orderType ?? '').toLowerCase() === 'pickup') return { text, tone: 'grey' };
  const returnStatus = order.returnStatus ?? '';
  if (returnStatus !== '' && returnStatus !== 'null') {
    return { text: returnStatus.toUpperCase(), tone: 'red' };
  }
  if (status === 'CANCELLED') return { text, tone: 'red' };
  return { text, tone: 'grey', picture: statusPicture(status.toLowerCase()) };
}

/** Whether the order shows its scheduled delivery (every order but one cancelled). */
export function showsScheduledDelivery(order: MyordersFields): boolean {
  return order.ostatus !== 'CANCELLED';
}

/** The action at the end of a phone card's action row. */
export type OrderAction = 'cancel' | 'rate' | undefined;

/**
 * Cancel while the order is received or ready; Rate once it is delivered or completed, when
 * the shop rates orders; nothing otherwise.
 */
export function orderAction(
  order: MyordersFields,
  rateModule: boolean = Features.isRateOrderModule,
): OrderAction {
  const status = (order.ostatus ?? '').toLowerCase();
  if (status === 'received' || status === 'ready') return 'cancel';
  if ((status === 'delivered' || status === 'completed') && rateModule) return 'rate';
  return undefined;
}

/** True for an express order ("express" exactly). */
export function isExpress(order: MyordersFields): boolean {
  return order.orderType === 'express';
}

/** The payment line: the catalogue's words for "cod", else the type as sent, capitalised. */
export function paymentLine(order: MyordersFields, cashOnDelivery: string): string {
  const type = order.paymentType ?? '';
  return type === 'cod' ? cashOnDelivery : toCapitalized(type);
}
