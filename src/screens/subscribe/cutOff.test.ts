/*
 * Checks the cut-off rules as pure functions: the reading of the hour, the first start date and
 * the picker's bounds. The current time is always passed in, so the results do not depend on the
 * day the tests run.
 */
import { cutOffHour, dayText, firstStartDate, pickerBounds } from './cutOff';

/**
 * Months count from 0, so this is 10 June 2025 in local time: tomorrow is 2025-06-11 and the day
 * after 2025-06-12.
 */
const at = (hh: number, mm: number) => new Date(2025, 5, 10, hh, mm);

describe('the cut-off hour', () => {
  it.each([
    ['10:00 AM', 10],
    ['10:00 PM', 22],
    ['9:30 PM', 21],
    ['12:00 PM', 12],
    ['12:30 AM', 0],
    ['06:00', 6],
    ['', undefined],
    ['noon', undefined],
  ])('%j gives %j', (text, hour) => {
    expect(cutOffHour(text)).toBe(hour);
  });
});

describe('the first start date', () => {
  it.each([
    ['10:00 AM', at(9, 30), '2025-06-11'],
    ['10:00 AM', at(10, 15), '2025-06-12'],
    ['10:00 PM', at(21, 59), '2025-06-11'],
    ['10:00 PM', at(22, 0), '2025-06-12'],
    // Noon is hour 12: at 13:00 the cut-off has passed.
    ['12:00 PM', at(13, 0), '2025-06-12'],
    ['12:00 PM', at(11, 0), '2025-06-11'],
    // Midnight is hour 0: always passed.
    ['12:30 AM', at(0, 10), '2025-06-12'],
    // No readable cut-off: tomorrow.
    ['', at(23, 0), '2025-06-11'],
  ])('cut-off %j at %s starts on %s', (cronTime, now, expected) => {
    expect(dayText(firstStartDate(cronTime, now))).toBe(expected);
  });
});

describe('the picker bounds', () => {
  it('ends ten months on, a missing day rolling into the next month', () => {
    // Month 7 is August. Ten months on is June 2026, which has 30 days, so day 31 becomes 1 July.
    const { last } = pickerBounds('10:00 PM', new Date(2025, 7, 31, 9, 0), undefined);
    expect(dayText(last)).toBe('2026-07-01');
  });

  it('before the cut-off opens on the chosen date from tomorrow; after it on the day after', () => {
    const chosen = new Date(2025, 5, 20);
    const before = pickerBounds('10:00 AM', at(9, 0), chosen);
    expect([dayText(before.first), dayText(before.initial)]).toEqual(['2025-06-11', '2025-06-20']);
    // At exactly 10:00 the difference is 10 - 10 = 0, which counts as passed, so the chosen 20
    // June gives way to the first date.
    const after = pickerBounds('10:00 AM', at(10, 0), chosen);
    expect([dayText(after.first), dayText(after.initial)]).toEqual(['2025-06-12', '2025-06-12']);
  });
});
