/*
 * Turns an age in seconds into a short relative-time text, in Arabic, English or wording the
 * caller supplies, and keeps that text current inside an element through a Vue directive. The age
 * first selects a wording key and a count, and the count is then filled into the template stored
 * under that key. The directive's hooks start and stop a one-second interval for their element;
 * the module-level map lets a later hook find the interval that an earlier one created.
 */
import type { Directive } from 'vue';

export type TimeKey =
  | 'now' | 'two_second' | 'more_seconds' | 'minute' | 'two_minutes' | 'more_minutes'
  | 'hour' | 'two_hours' | 'more_hours' | 'day' | 'two_days' | 'more_days'
  | 'month' | 'two_months' | 'more_months' | 'year' | 'two_years' | 'more_years'; // prettier-ignore

export type TimeTexts = Partial<Record<TimeKey, string>>;

const ARABIC: Record<TimeKey, string> = {
  now: 'الان',
  two_second: 'منذ ثانيتين',
  more_seconds: '{more_seconds} ثانية',
  minute: 'منذ دقيقة',
  two_minutes: 'منذ دقيقتين',
  more_minutes: '{more_minutes} دقيقة',
  hour: 'منذ ساعة',
  two_hours: 'منذ ساعتين',
  more_hours: 'منذ {more_hours} ساعة',
  day: 'بالامس',
  two_days: 'منذ يومين',
  more_days: 'منذ {more_days} ايام',
  month: 'منذ شهر',
  two_months: 'منذ شهرين',
  more_months: 'منذ {more_months} أشهر',
  year: 'منذ عام',
  two_years: 'منذ عامين',
  more_years: 'منذ {more_years} أعوام',
};

const ENGLISH: Record<TimeKey, string> = {
  now: 'just now',
  two_second: 'two seconds',
  more_seconds: '{more_seconds} seconds',
  minute: 'one minute',
  two_minutes: 'two minutes ago',
  more_minutes: '{more_minutes} minutes',
  hour: 'one hour',
  two_hours: 'two hours',
  more_hours: '{more_hours} hour',
  day: 'yesterday',
  two_days: 'two days ago',
  more_days: '{more_days} days ago',
  month: 'last month',
  two_months: 'two months ago',
  more_months: '{more_months} months ago',
  year: 'last year',
  two_years: 'two years ago',
  more_years: '{more_years} years ago',
};

/** Units from the largest down: the age in seconds they start at and their three keys. */
const UNITS: Array<[seconds: number, below: number, one: TimeKey, two: TimeKey, more: TimeKey]> = [
  [31_104_000, Infinity, 'year', 'two_years', 'more_years'],
  [2_592_000, 31_104_000, 'month', 'two_months', 'more_months'],
  [86_400, 2_592_000, 'day', 'two_days', 'more_days'],
  [3_600, 86_400, 'hour', 'two_hours', 'more_hours'],
  [60, 3_600, 'minute', 'two_minutes', 'more_minutes'],
];

/** The key and count for an age in seconds. */
export function timeKey(age: number): { key: TimeKey; count: number } {
  // The ranges are half-open and adjoin, so at most one row matches: 3,599 gives 59 minutes, 3,600
  // gives one hour, and 7,200 has count 2 and so `two_hours`. A month is 30 days and a year 360.
  // Ages under 60, negative ones included, match no row and fall through to `now`.
  for (const [seconds, below, one, two, more] of UNITS) {
    if (age >= seconds && age < below) {
      const count = Math.floor(age / seconds);
      return { key: count <= 1 ? one : count === 2 ? two : more, count };
    }
  }
  return { key: 'now', count: 0 };
}

/**
 * Shifts each decimal digit to the one at the same offset from U+0660, so 25 becomes "٢٥".
 */
const toArabicDigits = (n: number) =>
  String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/** The text for an age: `lang` absent or "ar" means Arabic, with the count in Arabic-Indic digits. */
export function timeIntervalText(age: unknown, lang?: string | null, customText?: TimeTexts | null): string {
  const seconds = typeof age === 'number' && Number.isFinite(age) ? age : 0;
  const { key, count } = timeKey(seconds);
  const placeholder = `{${key}}`;
  // Custom texts replace the built-in tables entirely: a key they lack gives an empty text, and
  // the count keeps Western digits whatever `lang` says.
  if (customText) return (customText[key] ?? '').replace(placeholder, String(count));
  if (!lang || lang === 'ar') return ARABIC[key].replace(placeholder, toArabicDigits(count));
  return ENGLISH[key].replace(placeholder, String(count));
}

export interface TimeIntervalValue {
  /** The age in seconds. */
  age: number;
  lang?: string | null;
  customText?: TimeTexts | null;
}

const timers = new WeakMap<HTMLElement, { age: number; timer: ReturnType<typeof setInterval> }>();

function start(el: HTMLElement, value: TimeIntervalValue | null | undefined): void {
  // Clearing first keeps one interval per element; otherwise a restart would overwrite the map
  // entry and leave the old interval running with nothing to clear it.
  stop(el);
  // `tick` is declared further down, but the arrow first runs a second later, when it is
  // initialised.
  const entry = { age: Number(value?.age) || 0, timer: setInterval(() => tick(), 1000) };
  const write = () => {
    el.textContent = timeIntervalText(entry.age, value?.lang, value?.customText);
  };
  const tick = () => {
    entry.age += 1;
    write();
  };
  timers.set(el, entry);
  write();
}

function stop(el: HTMLElement): void {
  const entry = timers.get(el);
  if (entry) clearInterval(entry.timer);
  timers.delete(el);
}

/**
 * `v-time-interval="{ age, lang, customText }"`: how long ago, counted up once a second while
 * the element lives; the count stops with the element.
 */
export const timeInterval: Directive<HTMLElement, TimeIntervalValue | null | undefined> = {
  mounted: (el, binding) => start(el, binding.value),
  updated(el, binding) {
    // Vue calls this hook on re-renders too; restarting at an unchanged age would throw away the
    // seconds already counted.
    if (binding.value?.age !== binding.oldValue?.age) start(el, binding.value);
  },
  unmounted: (el) => stop(el),
};
