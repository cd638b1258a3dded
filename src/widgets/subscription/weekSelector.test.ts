/*
 * Runs the selector's pure functions on slot flags: `startSelection` builds the first state, and
 * the taps take a state and return a new one. Tests therefore chain calls, passing the latest
 * result on. Days are compared as positions through `chosenDays`, with Monday at 0.
 */
import {
  chosenDays,
  offeredTypes,
  startSelection,
  tapCustomDay,
  tapType,
  type SlotFlags,
} from './weekSelector';

/**
 * Positional shorthand in the order daily, weekday, weekend, custom, alternate, so a table row
 * reads like a row of switches.
 */
const flags = (
  d: string,
  wd: string,
  we: string,
  c: string,
  a: string,
  customDays = '',
): SlotFlags => ({
  daily: d,
  weekday: wd,
  weekend: we,
  custom: c,
  alternativeDays: a,
  customDays,
});
const ALL = [0, 1, 2, 3, 4, 5, 6];
const WEEKDAYS = [0, 1, 2, 3, 4];
const WEEKENDS = [5, 6];

describe('the repeat-type selector', () => {
  it.each([
    ['alternate only', flags('0', '0', '0', '0', '1'), ['alternate'], ALL, 'alternate'],
    ['custom only', flags('0', '0', '0', '1', '0', 'mon,wed'), ['custom'], [], 'custom'],
    ['daily only', flags('1', '0', '0', '0', '0'), ['daily'], ALL, 'normal'],
    ['weekdays only', flags('0', '1', '0', '0', '0'), ['weekdays'], WEEKDAYS, 'normal'],
    ['weekends only', flags('0', '0', '1', '0', '0'), ['weekends'], WEEKENDS, 'normal'],
    [
      'weekdays and weekends',
      flags('0', '1', '1', '0', '0'),
      ['weekdays', 'weekends'],
      WEEKDAYS,
      'normal',
    ],
    [
      'weekends and custom',
      flags('0', '0', '1', '1', '1'),
      ['weekends', 'custom', 'alternate'],
      WEEKENDS,
      'normal',
    ],
    [
      'everything',
      flags('1', '1', '1', '1', '1'),
      ['daily', 'weekdays', 'weekends', 'custom', 'alternate'],
      ALL,
      'normal',
    ],
    ['odd flag texts', flags('yes', '', '2', '', ''), [], ALL, 'normal'],
  ])('%s: chips %j, days %j, %s mode', (_case, slot, chips, days, mode) => {
    const start = startSelection(slot);
    expect(offeredTypes(slot)).toEqual(chips);
    expect(chosenDays(start.days)).toEqual(days);
    // No chosen chip is expected before a tap, even where the days are already filled in. With
    // weekends, custom and alternate all on, the weekend row wins and the mode stays normal; flags
    // that match no row fall back to all seven days.
    expect(start.iscustom ? 'custom' : start.isalternative ? 'alternate' : 'normal').toBe(mode);
    expect(start.chosen).toBeUndefined();
  });

  it('shows the custom days as given and toggles a chip and its day', () => {
    const start = startSelection(flags('0', '0', '0', '1', '0', 'mon,thu'));
    expect(start.customdays.map((d) => d.name)).toEqual(['mon', 'thu']);
    // The id is the chip's place in the slot's list, not the weekday: chip 1 is "thu", which sets
    // day 3.
    const once = tapCustomDay(start, 1);
    expect([once.customdays[1]?.isSelected, chosenDays(once.days)]).toEqual([true, [3]]);
    const twice = tapCustomDay(once, 1);
    expect([twice.customdays[1]?.isSelected, chosenDays(twice.days)]).toEqual([false, []]);
  });

  it.each([[' tue'], ['Tue'], ['']])('the custom name %j toggles its chip and no day', (name) => {
    // Names are compared untrimmed and case-sensitively. An empty name still makes a chip, because
    // splitting "mon," yields two entries.
    const start = startSelection(flags('0', '0', '0', '1', '0', `mon,${name}`));
    const tapped = tapCustomDay(start, 1);
    expect([tapped.customdays[1]?.isSelected, chosenDays(tapped.days)]).toEqual([true, []]);
  });

  it('Custom again after Daily starts with no day and unselected chips', () => {
    let s = startSelection(flags('1', '0', '0', '1', '0', 'mon,wed'));
    // Selects the "mon" chip first, so there is something to clear. Tapping Daily replaces the
    // days but leaves the chips as they are; it is the second tap on Custom that unselects them.
    s = tapCustomDay(tapType(s, 'custom'), 0);
    s = tapType(s, 'daily');
    expect(chosenDays(s.days)).toEqual(ALL);
    s = tapType(s, 'custom');
    expect([chosenDays(s.days), s.customdays.map((d) => d.isSelected)]).toEqual([
      [],
      [false, false],
    ]);
  });

  it('alternate days choose no day and hide the day area', () => {
    // Differs from a slot offering alternate days alone, which starts with all seven days set
    // before any tap.
    const s = tapType(startSelection(flags('1', '0', '0', '0', '1')), 'alternate');
    expect([chosenDays(s.days), s.isalternative, s.iscustom]).toEqual([[], true, false]);
  });
});
