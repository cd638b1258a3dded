import { addDays, format } from 'date-fns';

/**
 * The hour of a slot's cut-off text ("10:00 PM" → 22, "9:30 AM" → 9): the one- or two-digit
 * number before the colon, on the 24-hour clock. "12:xx PM" is noon (12) and "12:xx AM"
 * midnight (0); other PM hours add 12. Minutes play no part. None for a text that does not
 * begin with an hour.
 */
export function cutOffHour(cronTime: string): number | undefined {
  const head = cronTime.slice(0, 2);
  const digits = head.includes(':') ? cronTime.slice(0, 1) : head;
  if (!/^\d{1,2}$/.test(digits)) return undefined;
  const hour = Number(digits);
  if (cronTime.includes('PM')) return hour === 12 ? 12 : hour + 12;
  if (cronTime.includes('AM') && hour === 12) return 0;
  return hour;
}

/**
 * Whether tomorrow can still be the first delivery: the cut-off hour is later than the current
 * hour. A cut-off that cannot be read counts as none, so tomorrow stays open.
 */
export function opensTomorrow(cronTime: string, now: Date): boolean {
  const cutOff = cutOffHour(cronTime);
  if (cutOff === undefined) return true;
  return cutOff - now.getHours() > 0;
}

/** The first possible start: tomorrow before the cut-off hour, else the day after tomorrow. */
export function firstStartDate(cronTime: string, now: Date): Date {
  return addDays(now, opensTomorrow(cronTime, now) ? 1 : 2);
}

/** A date as the server takes it: "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The same day number ten months on; a day the month lacks rolls over into the next month
 * (31 August → 1 July).
 */
export function tenMonthsOn(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() + 10, now.getDate());
}

/** The start-date picker's bounds and the date it opens on. */
export interface PickerBounds {
  first: Date;
  initial: Date;
  last: Date;
}

/**
 * The picker's dates, worked out afresh at every opening: before the cut-off hour the first
 * date is tomorrow and the picker opens on the chosen start; from the cut-off on both are the
 * day after tomorrow.
 */
export function pickerBounds(
  cronTime: string,
  now: Date,
  selected: Date | undefined,
): PickerBounds {
  const open = opensTomorrow(cronTime, now);
  const first = addDays(now, open ? 1 : 2);
  return { first, initial: open ? (selected ?? now) : first, last: tenMonthsOn(now) };
}
