/*
 * Checks the conversions between Arabic and English weekday names, their numbers, and the reading
 * and writing of day lists. The cases also fix what happens to input the table lacks: names pass
 * through as they came, and a list that is no text gives no days.
 */
import { describe, expect, it } from 'vitest';
import { englishDayList, shownDay, splitDays, toArabicDay, toEnglishDay, weekdayNumber } from './weekdays';

describe('weekday name table', () => {
  // Names must match the table exactly, so a lower-case "sunday" or another Arabic spelling of
  // Monday is not found.
  it.each([
    // name, in Arabic, in English, weekday number
    ['Saturday', 'السبت', 'Saturday', 6],
    ['Sunday', 'الأحد', 'Sunday', 0],
    ['Monday', 'الإثنين', 'Monday', 1],
    ['Tuesday', 'الثلاثاء', 'Tuesday', 2],
    ['Wednesday', 'الأربعاء', 'Wednesday', 3],
    ['Thursday', 'الخميس', 'Thursday', 4],
    ['Friday', 'الجمعة', 'Friday', 5],
    ['الأحد', 'الأحد', 'Sunday', 0],
    ['الجمعة', 'الجمعة', 'Friday', 5],
    // Not in the table: unchanged by both name conversions, and no weekday.
    ['sunday', 'sunday', 'sunday', null],
    ['الاثنين', 'الاثنين', 'الاثنين', null],
    ['', '', '', null],
  ])('%j: Arabic %j, English %j, number %j', (name, arabic, english, number) => {
    expect(toArabicDay(name)).toBe(arabic);
    expect(toEnglishDay(name)).toBe(english);
    expect(weekdayNumber(name)).toBe(number);
  });

  it('shows a day in Arabic only when the language is Arabic', () => {
    expect([shownDay('Thursday', 'AR'), shownDay('Thursday', 'EN')]).toEqual(['الخميس', 'Thursday']);
  });

  // The order is that of the ticks, not of the week: Thursday stays ahead of Sunday.
  it('turns ticked days into English in the order ticked, joined with "," and no blank', () => {
    expect(englishDayList(['الخميس', 'Sunday', 'الثلاثاء'])).toBe('Thursday,Sunday,Tuesday');
  });

  // The second row splits into four pieces; trimming leaves two names and two empty texts, which
  // are dropped.
  it.each([
    ['Sunday,Tuesday,Thursday,Friday', ['Sunday', 'Tuesday', 'Thursday', 'Friday']],
    [' Sunday , Tuesday,,', ['Sunday', 'Tuesday']],
    ['', []],
    [null, []],
    [7, []],
  ])('reads the day list %j', (text, names) => {
    expect(splitDays(text)).toEqual(names);
  });
});
