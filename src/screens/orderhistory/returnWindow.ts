import { parseISO } from 'date-fns';
import type { MyordersFields } from '../../models/MyordersFields';

const HOUR_MS = 3_600_000;

/** A return status that records no return: empty, absent or the text "null". */
export function noReturnRecorded(status: string | undefined): boolean {
  return status === undefined || status === '' || status === 'null';
}

/** The line's return period in whole hours; none when it is empty or not a whole number. */
function returnHours(text: string | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Whether one line can still be returned at `now`. */
function lineOpen(line: MyordersFields, order: MyordersFields, now: number): boolean {
  const hours = returnHours(line.returnTime);
  if (hours === undefined || hours === 0) return false;
  // ISO 8601; a time without a zone is local time.
  const delivered = parseISO(line.deliveryOn ?? '').getTime();
  if (Number.isNaN(delivered)) return false;
  if (delivered + hours * HOUR_MS < now) return false;
  if (!noReturnRecorded(order.returnStatus)) return false;
  const status = (line.ostatus ?? '').toLowerCase();
  return status === 'delivered' || status === 'completed';
}

/**
 * The return window of an opened order: open while one of its lines can still be returned. Only
 * lines of an order delivered as "DELIVERED" carry a delivery time, so no other order opens it.
 * A line is passed over when its return period is empty, "0" or no whole number, when its
 * delivery time cannot be read, when its window (delivery time + period) ended before `now`
 * (the very end still counts), when a return is already recorded for the order, or when the
 * order is neither delivered nor completed.
 */
export function returnWindowOpen(
  order: MyordersFields | undefined,
  lines: readonly MyordersFields[],
  now: number,
): boolean {
  if (!order || !lines[0]?.deliveryOn) return false;
  return lines.some((line) => lineOpen(line, order, now));
}

/**
 * The rate-the-app question after the load: opened from a tapped push message, or from the
 * notification list while that notification was unread ("0"), for a delivered order.
 */
export function asksForReview(
  fromScreen: string,
  notificationStatus: string,
  orderStatus: string | undefined,
): boolean {
  const delivered = (orderStatus ?? '').toUpperCase() === 'DELIVERED';
  if (fromScreen === 'splashNotification') return delivered;
  return fromScreen === 'pushNotificationScreen' && notificationStatus === '0' && delivered;
}
