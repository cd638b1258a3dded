// The repeat-type and weekday selector's rules, without React: which type chips a slot offers,
// where the selection starts, and what each tap does. Days are positions 0-6 (Monday first).

import type { S } from '../../generated/l10n';

/** The repeat types, in chip order. */
export const REPEAT_TYPES = ['daily', 'weekdays', 'weekends', 'custom', 'alternate'] as const;
export type RepeatType = (typeof REPEAT_TYPES)[number];

/** The label a repeat type is sent under, whatever the language. */
export const REPEAT_TYPE_WIRE: Readonly<Record<RepeatType, string>> = {
  daily: 'Daily',
  weekdays: 'Weekdays',
  weekends: 'Weekends',
  custom: 'Custom',
  alternate: 'Alternativedays',
};

/** The server's day keys, by position. */
export const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** A repeat type's label in the current language. */
export function repeatTypeLabel(type: RepeatType, s: S): string {
  switch (type) {
    case 'daily':
      return s.daily;
    case 'weekdays':
      return s.weekdays;
    case 'weekends':
      return s.weekends;
    case 'custom':
      return s.custom;
    case 'alternate':
      return s.alternative;
  }
}

/** The slot's switches as the route gives them ("1" on, "0" off, anything else neither). */
export interface SlotFlags {
  daily: string;
  weekday: string;
  weekend: string;
  custom: string;
  alternativeDays: string;
  /** The days open to Custom: day keys joined by ",". */
  customDays: string;
}

/** One custom day chip: its position, its name as the slot gives it, and its state. */
export interface CustomDay {
  id: number;
  name: string;
  isSelected: boolean;
}

export interface WeekSelection {
  /** Seven flags, Monday first. */
  days: boolean[];
  /** The tapped type chip; none before the first tap. */
  chosen: RepeatType | undefined;
  iscustom: boolean;
  isalternative: boolean;
  customdays: CustomDay[];
}

const ALL = [true, true, true, true, true, true, true];
const NONE = [false, false, false, false, false, false, false];
const WEEKDAYS = [true, true, true, true, true, false, false];
const WEEKENDS = [false, false, false, false, false, true, true];

/** The type chips a slot offers, in order. */
export function offeredTypes(flags: SlotFlags): RepeatType[] {
  const on: Record<RepeatType, string> = {
    daily: flags.daily,
    weekdays: flags.weekday,
    weekends: flags.weekend,
    custom: flags.custom,
    alternate: flags.alternativeDays,
  };
  return REPEAT_TYPES.filter((type) => on[type] === '1');
}

function unselected(days: CustomDay[]): CustomDay[] {
  return days.map((d) => ({ ...d, isSelected: false }));
}

/** The selection before any tap: the first matching row of the slot's switches. */
export function startSelection(flags: SlotFlags): WeekSelection {
  const { daily: d, weekday: wd, weekend: we, custom: c, alternativeDays: a } = flags;
  const customdays: CustomDay[] =
    c === '0'
      ? []
      : flags.customDays.split(',').map((name, id) => ({ id, name, isSelected: false }));
  const base = { chosen: undefined, iscustom: false, isalternative: false, customdays };
  const zeroOrOne = (v: string) => v === '0' || v === '1';
  if (d === '0' && wd === '0' && we === '0' && c === '0' && a === '1') {
    return { ...base, days: [...ALL], isalternative: true };
  }
  if (d === '0' && wd === '0' && we === '0' && c === '1' && a === '0') {
    return { ...base, days: [...NONE], iscustom: true };
  }
  if (d === '1' && wd === '0' && we === '0' && c === '0' && a === '0')
    return { ...base, days: [...ALL] };
  if (d === '0' && wd === '1' && we === '0' && c === '0' && a === '0') {
    return { ...base, days: [...WEEKDAYS] };
  }
  if (d === '0' && wd === '0' && we === '1' && c === '0' && a === '0') {
    return { ...base, days: [...WEEKENDS] };
  }
  if (d === '0' && wd === '1' && zeroOrOne(we) && zeroOrOne(c))
    return { ...base, days: [...WEEKDAYS] };
  if (d === '0' && wd === '0' && we === '1' && zeroOrOne(c))
    return { ...base, days: [...WEEKENDS] };
  return { ...base, days: [...ALL] };
}

/** A type chip tapped (again or for the first time). */
export function tapType(selection: WeekSelection, type: RepeatType): WeekSelection {
  const next = { ...selection, chosen: type, iscustom: false, isalternative: false };
  switch (type) {
    case 'daily':
      return { ...next, days: [...ALL] };
    case 'weekdays':
      return { ...next, days: [...WEEKDAYS] };
    case 'weekends':
      return { ...next, days: [...WEEKENDS] };
    case 'custom':
      return {
        ...next,
        days: [...NONE],
        iscustom: true,
        customdays: unselected(selection.customdays),
      };
    case 'alternate':
      return { ...next, days: [...NONE], isalternative: true };
  }
}

/**
 * A custom day chip tapped: it flips, and when its name is a day key exactly the day at that
 * key's position follows it. Any other name flips the chip and no day.
 */
export function tapCustomDay(selection: WeekSelection, id: number): WeekSelection {
  const chip = selection.customdays.find((d) => d.id === id);
  if (!chip) return selection;
  const isSelected = !chip.isSelected;
  const days = [...selection.days];
  const position = (DAY_KEYS as readonly string[]).indexOf(chip.name);
  if (position >= 0) days[position] = isSelected;
  return {
    ...selection,
    days,
    customdays: selection.customdays.map((d) => (d.id === id ? { ...d, isSelected } : d)),
  };
}

/** The positions of the chosen days, Monday first. */
export function chosenDays(days: readonly boolean[]): number[] {
  return days.flatMap((on, position) => (on ? [position] : []));
}

/** The day keys of positions, joined by "," ("mon,wed,fri"). */
export function dayKeysText(positions: readonly number[]): string {
  return positions.map((p) => DAY_KEYS[p] ?? '').join(',');
}
