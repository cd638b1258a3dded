import { addDays, format, isValid, parse, startOfDay } from 'date-fns';
import { Features } from '../../constants/Features';
import { moneyOrZero, moneyWithCurrency, plus, readMoney, type Money } from '../../utils/Money';

/** What a card offers for a subscription's status. */
export interface StatusActions {
  /** The bottom-row action: pause, resume, or the not tappable "Failed". */
  action: 'pause' | 'resume' | 'failed';
  /** The amount line's end: Delete, or the not tappable "Plan Expired". */
  slot: 'delete' | 'expired';
}

/** "1" paused (Resume), "3" expired (no Delete), "4" failed (Delete only); else Pause + Delete. */
export function statusActions(status: string | undefined): StatusActions {
  switch (status) {
    case '1':
      return { action: 'resume', slot: 'delete' };
    case '3':
      return { action: 'pause', slot: 'expired' };
    case '4':
      return { action: 'failed', slot: 'delete' };
    default:
      return { action: 'pause', slot: 'delete' };
  }
}

/** A charge text as money: empty, "null" and unreadable texts count as 0. */
export function chargeOf(text: string | undefined): Money {
  return moneyOrZero(text);
}

/** The fields the shown amount is made of. */
export interface AmountFields {
  amount?: string;
  paymenttype?: string;
  subscription_delivery_charge?: string;
}

/**
 * The amount a card shows: with the delivery-charge switch on and a payment other than "Paytm"
 * the amount plus the charge, else the amount alone. Undefined when the amount does not read.
 */
export function displayAmount(fields: AmountFields): Money | undefined {
  const amount = readMoney(fields.amount);
  if (amount === undefined) return undefined;
  if (Features.isdeliverychargesubscription && fields.paymenttype !== 'Paytm') {
    return plus(amount, chargeOf(fields.subscription_delivery_charge));
  }
  return amount;
}

/** The shown amount as money; an amount that does not read is shown as it came. */
export function displayAmountText(fields: AmountFields): string {
  const value = displayAmount(fields);
  return value === undefined ? (fields.amount ?? '') : moneyWithCurrency(value);
}

/** A "yyyy-MM-dd" text as local midnight of that day; undefined when it does not read. */
export function readDay(text: string | undefined): Date | undefined {
  const trimmed = (text ?? '').trim();
  if (!/^\d{4}-\d{2}-\d{2}$/.test(trimmed)) return undefined;
  const day = parse(trimmed, 'yyyy-MM-dd', new Date());
  return isValid(day) ? day : undefined;
}

/** A day as the requests send it. */
export const requestDay = (day: Date): string => format(day, 'yyyy-MM-dd');
/** A day as the pause sheet and the resume popup show it. */
export const shownDay = (day: Date): string => format(day, 'dd-MM-yyyy');

/**
 * The pause's default first day: the start date, or (when it lies before today, or does not
 * read) this moment tomorrow.
 */
export function defaultPauseStart(startdate: string | undefined, now: Date): Date {
  const start = readDay(startdate);
  if (start === undefined) return addDays(now, 1);
  const days = Math.trunc((start.getTime() - now.getTime()) / 86_400_000);
  return days < 0 ? addDays(now, 1) : start;
}

/** The sheet's two days when it opens: the default first day, and that calendar day. */
export function defaultPauseDays(
  startdate: string | undefined,
  now: Date,
): { from: Date; to: Date } {
  const from = defaultPauseStart(startdate, now);
  return { from, to: startOfDay(from) };
}

/**
 * The last day the pickers offer: today's day of the month ten months on (an overflow carries
 * into the next month), never before `initial`.
 */
export function pickerLastDay(now: Date, initial: Date): Date {
  const last = new Date(now.getFullYear(), now.getMonth() + 10, now.getDate());
  return last < startOfDay(initial) ? startOfDay(initial) : last;
}
