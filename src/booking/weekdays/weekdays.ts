import type { Lang } from '../../core/language/lang';

/**
 * The weekday name table of the hourly booking: the English name the back end speaks, the Arabic
 * name shown, and the weekday number of the date library (Sunday 0 to Saturday 6). A name the table
 * lacks passes every name conversion unchanged.
 */
export interface Weekday {
  en: string;
  ar: string;
  number: number;
}

export const WEEKDAYS: readonly Weekday[] = [
  { en: 'Saturday', ar: 'السبت', number: 6 },
  { en: 'Sunday', ar: 'الأحد', number: 0 },
  { en: 'Monday', ar: 'الإثنين', number: 1 },
  { en: 'Tuesday', ar: 'الثلاثاء', number: 2 },
  { en: 'Wednesday', ar: 'الأربعاء', number: 3 },
  { en: 'Thursday', ar: 'الخميس', number: 4 },
  { en: 'Friday', ar: 'الجمعة', number: 5 },
];

/** The days a district offers when it is picked by hand, whatever its own days are. */
export const HAND_PICKED_DISTRICT_DAYS = 'Saturday,Sunday,Monday,Tuesday,Wednesday,Thursday';

const byName = (name: string) => WEEKDAYS.find((day) => day.en === name || day.ar === name);

/** English to Arabic, for showing a day list in Arabic. */
export function toArabicDay(name: string): string {
  return WEEKDAYS.find((day) => day.en === name)?.ar ?? name;
}

/** Arabic to English, before a day goes to the back end or into the draft; English stays English. */
export function toEnglishDay(name: string): string {
  return WEEKDAYS.find((day) => day.ar === name)?.en ?? name;
}

/** The weekday number of an Arabic or English name; null for a name that is no weekday. */
export function weekdayNumber(name: string): number | null {
  return byName(name)?.number ?? null;
}

/** A day as the booking shows it: in Arabic when the language is Arabic, else as it came. */
export function shownDay(name: string, lang: Lang): string {
  return lang === 'AR' ? toArabicDay(name) : name;
}

/**
 * The names of a day list as the back end writes it ("Sunday,Tuesday"): split at ",", blanks
 * around a name dropped, empty names left out. Anything but a text is no day at all.
 */
export function splitDays(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** A day list as the back end reads it: joined with "," and no blank. */
export function joinDays(names: readonly string[]): string {
  return names.join(',');
}

/** A day list turned into English names, for a request or the draft. */
export function englishDayList(names: readonly string[]): string {
  return joinDays(names.map(toEnglishDay));
}
