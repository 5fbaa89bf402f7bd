/*
 * Checks the date rules behind the visit calendar without drawing one: which days can be picked,
 * how late a package can still be booked, and how a first visit is written and read back. Dates
 * are fixed and the present moment is passed in, so no result depends on the day the tests run.
 * Months given to `Date` count from 0, so 5 is June.
 */
import { describe, expect, it } from 'vitest';
import {
  formatFirstVisit,
  isDisabledDay,
  parseFirstVisit,
  validateStartDateWithOffsetHours,
} from './visitCalendar';

/** A week from Sunday 7 June 2026 to Saturday 13 June. */
const WEEK = [7, 8, 9, 10, 11, 12, 13].map((day) => new Date(2026, 5, day));
/**
 * The week holds each weekday once, so a day of the month names its weekday: 9 is Tuesday, 12 is
 * Friday.
 */
const pickable = (ticked: string[]) =>
  WEEK.filter((day) => !isDisabledDay(day, ticked)).map((day) => day.getDate());

describe('the disabled-day rule', () => {
  it.each([
    ['no tick: every day', [], [7, 8, 9, 10, 11, 12, 13]],
    ['one tick: its weekday only', ['Tuesday'], [9]],
    ['one tick, named in Arabic', ['الثلاثاء'], [9]],
    ['one Friday: nothing at all', ['Friday'], []],
    [
      'several ticks, Friday among them: each of their weekdays',
      ['Thursday', 'Sunday', 'الجمعة'],
      [7, 11, 12],
    ],
    ['several ticks in either language', ['Sunday', 'الثلاثاء'], [7, 9]],
  ])('%s', (_case, ticked, days) => {
    expect(pickable(ticked)).toEqual(days);
  });
});

describe('the offset-hours rule', () => {
  const at = (day: number, hours: number, minutes = 0) => new Date(2026, 5, day, hours, minutes);
  // The limit is the first visit's midnight plus the offset, and the moment must fall strictly
  // before it. For 09/06/2026 with offset 6 the limit is 06:00 on the 9th: 05:59 passes, 06:00
  // does not. An undefined offset turns into NaN and counts as 0.
  it.each([
    ['first visit today, offset 6, at 05:59', '09/06/2026', 6, at(9, 5, 59), true],
    ['first visit today, offset 6, at 06:00', '09/06/2026', 6, at(9, 6), false],
    ['first visit tomorrow, no offset, a minute before midnight', '10/06/2026', 0, at(9, 23, 59), true],
    ['first visit tomorrow, no offset, at midnight', '10/06/2026', 0, at(10, 0), false],
    ['first visit tomorrow, offset 14, at 23:00 the night before', '10/06/2026', 14, at(9, 23), true],
    ['an offset given as text', '09/06/2026', '6', at(9, 5), true],
    ['no offset at all counts as none', '10/06/2026', undefined, at(9, 23), true],
    ['a date written month first is no date', '06/31/2026', 6, at(1, 0), false],
    ['no first visit', null, 6, at(9, 0), false],
  ])('%s', (_case, firstVisit, offset, now, valid) => {
    expect(validateStartDateWithOffsetHours(firstVisit, offset, now)).toBe(valid);
  });
});

describe('the first visit as text', () => {
  it('is written with two-digit day and month and read back the same way only', () => {
    expect(formatFirstVisit(new Date(2026, 0, 5))).toBe('05/01/2026');
    // Times are compared because `toBe` on two separate `Date` objects would fail even for the
    // same day.
    expect(parseFirstVisit('05/01/2026')?.getTime()).toBe(new Date(2026, 0, 5).getTime());
    expect(parseFirstVisit('5/1/2026')).toBeNull();
    expect(parseFirstVisit('2026-01-05')).toBeNull();
  });
});
