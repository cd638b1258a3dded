import type { S } from '../../generated/l10n';
import { log } from '../../utils/Log';
import { moneyWithCurrency, readMoney, times, ZERO_MONEY, type Money } from '../../utils/Money';

const TAG = 'subscribe';

/** The plan values the charge rule reads. */
export interface ChargePlan {
  grandtotal?: number | undefined;
  /** "1" for the default (regular) plan. */
  isdefault?: string | undefined;
  /** A whole number of days, as text. */
  days?: string | undefined;
}

/**
 * An amount text of the charge rows as a number. The empty text is 0; a text that is not a
 * number reads as 0 too, with a warning, so one odd value cannot stop the screen.
 */
export function readCharge(text: string | undefined, what: string): Money {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return ZERO_MONEY;
  const value = readMoney(trimmed);
  if (value !== undefined) return value;
  log.warn(TAG, `${what} is not a number; read as 0`);
  return ZERO_MONEY;
}

/** A plan's "days" as a whole number; 0 when it holds none. */
export function planDays(days: string | undefined): number {
  const value = Number.parseInt(days ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The delivery charge of a plan: free from the free-delivery minimum on; the default plan
 * carries the per-delivery charge once; any other plan that charge for each of its days.
 */
export function planCharge(
  plan: ChargePlan,
  freeDeliveryMinimum: string,
  userDeliveryCharge: string,
): Money {
  const minimum = readCharge(freeDeliveryMinimum, 'the free-delivery minimum');
  if ((plan.grandtotal ?? 0) >= minimum) return ZERO_MONEY;
  const perDelivery = readCharge(userDeliveryCharge, 'the per-delivery charge');
  if (plan.isdefault === '1') return perDelivery;
  return times(perDelivery, planDays(plan.days));
}

/** The charge as shown: "FREE", or "+ " with the amount and the currency. */
export function chargeText(charge: Money, s: S): string {
  return charge <= 0 ? s.free : `+ ${moneyWithCurrency(charge)}`;
}
