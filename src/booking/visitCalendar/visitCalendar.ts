import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { reactive } from 'vue';
import type { CalendarWidget } from '../../framework/fw7';
import type { Bilingual, Lang } from '../../core/language/lang';
import { storedLanguage } from '../../core/pageController';
import { pageWidget } from '../../core/pageWidgets';
import { asRecord, callWithIndicator } from '../../core/request/helper';
import type { Services } from '../../core/services';
import { weekdayNumber } from '../weekdays/weekdays';

dayjs.extend(customParseFormat);

/*
 * The visit calendar of the booking forms: the first-visit window from the back end, the inline
 * calendar that offers only the window's days on the ticked weekdays, and the offset-hours rule by
 * which a package is refused when the booking comes too late for the first visit.
 */

/** How a first visit is written everywhere: the pricing, the promotion test and the draft. */
export const FIRST_VISIT_FORMAT = 'DD/MM/YYYY';

export const FIRST_VISIT_PATH = 'api/General/FirstVisitExpireAfter';

export const FIRST_VISIT_PLACEHOLDER: Bilingual = { AR: 'تاريخ أول زيارة', EN: 'First visit date' };

/** Month names, and the day headers from Sunday on. */
export const CALENDAR_NAMES: Bilingual<{ months: string[]; days: string[] }> = {
  AR: {
    months: [
      'يناير',
      'فبراير',
      'مارس',
      'ابريل',
      'مايو',
      'يونيو',
      'يوليو',
      'أغسطس',
      'سبتمبر',
      'أكتوبر',
      'نوفمبر',
      'ديسمبر',
    ],
    days: ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  },
  EN: {
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    days: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  },
};

/** The calendar's own arrows, named for a screen reader. */
export const CALENDAR_ARROWS: Bilingual<{ previous: string; next: string }> = {
  AR: { previous: 'الشهر السابق', next: 'الشهر التالي' },
  EN: { previous: 'Previous month', next: 'Next month' },
};

const FRIDAY = 5;

/**
 * The disabled-day rule: with no day ticked every day of the window can be picked; with one, only
 * its weekday, and never a Friday (so a single ticked Friday leaves nothing to pick); with more,
 * any of their weekdays. Names are Arabic or English.
 */
export function isDisabledDay(day: Date, tickedDays: readonly string[]): boolean {
  if (tickedDays.length === 0) return false;
  const weekday = day.getDay();
  const ticked = tickedDays.map(weekdayNumber);
  if (tickedDays.length === 1) return weekday !== ticked[0] || weekday === FRIDAY;
  return !ticked.includes(weekday);
}

/** A day as the first visit is written: "DD/MM/YYYY". */
export function formatFirstVisit(day: Date): string {
  return dayjs(day).format(FIRST_VISIT_FORMAT);
}

/** A first visit read back; null for anything that is not a real "DD/MM/YYYY" date. */
export function parseFirstVisit(text: string | null): Date | null {
  if (text === null) return null;
  const day = dayjs(text, FIRST_VISIT_FORMAT, true);
  return day.isValid() ? day.toDate() : null;
}

/**
 * The offset-hours rule: a package can be booked while the present moment is before the first
 * visit's midnight plus the package's offset. An offset that is no number counts as none; a first
 * visit that is no date never passes.
 */
export function validateStartDateWithOffsetHours(
  firstVisit: string | null,
  offsetHours: unknown,
  now: Date = new Date(),
): boolean {
  const day = parseFirstVisit(firstVisit);
  if (day === null) return false;
  const hours = Number(offsetHours);
  const limit = dayjs(day)
    .startOf('day')
    .add(Number.isFinite(hours) ? hours : 0, 'hour');
  return dayjs(now).isBefore(limit);
}

/**
 * The window's bounds for the calendar: from one day before now (so today can be picked and
 * yesterday cannot) to `days` days after now (that last day included).
 */
export function firstVisitBounds(now: Date, days: number): { minDate: Date; maxDate: Date } {
  return {
    minDate: dayjs(now).subtract(1, 'day').toDate(),
    maxDate: dayjs(now).add(days, 'day').toDate(),
  };
}

export interface FirstVisitWindowOptions {
  /** The reply's field holding the number of days. */
  field?: string;
  /**
   * Asked before every build, keeping the last value when a reply lacks one; otherwise asked
   * until a reply gives it, then held for the app's life.
   */
  askEveryTime?: boolean;
  /** The window before any reply gave one; null builds no calendar until one does. */
  initial?: number | null;
}

/** A window length as a whole number of days; null for what is none. */
function windowDays(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === ''))
    return null;
  const days = Number(value);
  return Number.isFinite(days) && days >= 0 ? Math.floor(days) : null;
}

/**
 * The first-visit window (`firstVisitExpireAfter`): `GetFirstVisitExpire(callBack)` calls back
 * with the number of days, at once when it is held; it does not call back when the back end gave
 * none and none is held (`otherwise` runs then).
 */
export function useFirstVisitWindow(s: Services, pageName: string, options: FirstVisitWindowOptions = {}) {
  const field = options.field ?? 'firstVisitExpireAfter';
  let held: number | null = options.initial ?? null;

  function GetFirstVisitExpire(callBack: (days: number) => void, otherwise?: () => void): void {
    if (!options.askEveryTime && held !== null) {
      callBack(held);
      return;
    }
    callWithIndicator(s, pageName, 'GET', FIRST_VISIT_PATH, '', (reply) => {
      held = windowDays(asRecord(reply)[field]) ?? held;
      if (held !== null) callBack(held);
      else otherwise?.();
    });
  }

  return { GetFirstVisitExpire };
}

export type FirstVisitWindow = ReturnType<typeof useFirstVisitWindow>;

export interface VisitCalendarOptions {
  /** The element of the page the calendar is drawn in (a selector inside the page). */
  container: string;
  /** The ticked days' names (Arabic or English), in the order ticked. */
  tickedDays(): readonly string[];
  /** The first visit chosen now ("DD/MM/YYYY"), marked when the calendar is drawn again. */
  firstVisit(): string | null;
  /** A day was tapped: the first visit as "DD/MM/YYYY". */
  onDayPicked(firstVisit: string): void;
  window: FirstVisitWindow;
  now?: () => Date;
}

/** The framework calendar's own operations the toolbar uses. */
type MonthMove = 'prevMonth' | 'nextMonth';

/**
 * The inline visit calendar of a booking form: one at a time, drawn for the ticked days and drawn
 * again (destroyed and built anew) only when they have changed since; built while its page shows
 * (`pageWidget`). Its toolbar is the screen's: `title()` gives "<month>, <year>" of the month
 * shown, `move()` goes a month back or on. A tapped day hides it: an inline calendar is not closed,
 * since the framework's close of an inline one leaves its days answering no tap when shown again.
 */
export function useVisitCalendar(s: Services, pageName: string, options: VisitCalendarOptions) {
  const state = reactive({
    /** The calendar row shows (the first-visit field was tapped). */
    shown: false,
    /** The month shown, for the toolbar. */
    month: null as { year: number; month: number } | null,
  });
  /**
   * The ticked days a calendar is wanted for, once the window is known; null while it is asked
   * for. A calendar drawn when the page shows again is drawn only for these ticks, so one made
   * for a fresh form's empty ticks never stands in for the ticks of a later booking.
   */
  let wantedFor: string | null = null;
  let days: number | null = null;
  /** Each calendar's own ticks, the ones its disabled days were drawn for. */
  const drawnFor = new WeakMap<CalendarWidget, string>();
  const now = options.now ?? (() => new Date());
  const key = () => options.tickedDays().join(',');

  const widget = pageWidget<CalendarWidget>(s, pageName, {
    wanted: () => days !== null && wantedFor !== null && wantedFor === key(),
    create: (page) => {
      const containerEl = page.querySelector<HTMLElement>(options.container);
      if (!containerEl || days === null) return null;
      containerEl.replaceChildren();
      return build(containerEl, days, storedLanguage(s));
    },
    destroy: (calendar) => calendar.destroy(),
  });

  async function build(containerEl: HTMLElement, windowLength: number, lang: Lang): Promise<CalendarWidget> {
    const ticked = [...options.tickedDays()];
    const ticks = ticked.join(',');
    const chosen = parseFirstVisit(options.firstVisit());
    const names = CALENDAR_NAMES[lang];
    const showMonth = (year: number, month: number) => (state.month = { year, month });
    const calendar = await s.fw7.app.calendar({
      mode: 'inline',
      language: lang,
      containerEl,
      dateFormat: 'dd/mm/yyyy',
      ...firstVisitBounds(now(), windowLength),
      disabled: (day: Date) => isDisabledDay(day, ticked),
      value: chosen ? [chosen] : undefined,
      toolbar: false,
      toolbarCloseText: '',
      closeOnSelect: false,
      firstDay: 0,
      monthNames: names.months,
      monthNamesShort: names.months,
      dayNames: names.days,
      dayNamesShort: names.days,
      on: {
        dayClick: (_calendar: unknown, _el: unknown, year: number, month: number, day: number) => {
          state.shown = false;
          options.onDayPicked(formatFirstVisit(new Date(year, month, day)));
        },
        // The month's own arguments are those of the month left: the calendar holds the new one.
        monthYearChangeStart: (shown: { currentYear: number; currentMonth: number }) =>
          showMonth(shown.currentYear, shown.currentMonth),
      },
    });
    const { currentYear, currentMonth } = calendar.instance;
    if (typeof currentYear === 'number' && typeof currentMonth === 'number')
      showMonth(currentYear, currentMonth);
    drawnFor.set(calendar, ticks);
    return calendar;
  }

  /**
   * Builds the calendar when the ticked days changed since it was drawn (and at least one is
   * ticked), after asking for the window; then calls back with it. Otherwise calls back at once
   * with the calendar held. No call back when the window cannot be had. `settled` runs once in
   * every case, after the call back or in its place.
   */
  function InitCalender(
    callBack?: (calendar: CalendarWidget | null) => void,
    settled: () => void = () => undefined,
  ): void {
    const ticks = key();
    const held = widget.current;
    if (ticks === '' || (held !== null && drawnFor.get(held) === ticks)) {
      try {
        callBack?.(held);
      } finally {
        settled();
      }
      return;
    }
    wantedFor = null;
    widget.update();
    options.window.GetFirstVisitExpire((length) => {
      // Ticks changed again while the window was asked for: that change builds its own calendar.
      if (key() !== ticks) return settled();
      days = length;
      wantedFor = ticks;
      void widget
        .rebuild()
        .then((made) => {
          if (made !== null) callBack?.(made);
        })
        .finally(settled);
    }, settled);
  }

  function move(direction: MonthMove): void {
    const step = widget.current?.instance[direction];
    if (typeof step === 'function') step.call(widget.current?.instance);
  }

  return {
    state,
    InitCalender,
    /** A tap on the first-visit field. */
    showCalnder: () => void (state.shown = true),
    hide: () => void (state.shown = false),
    move,
    /** "<month>, <year>" of the month shown, in the language shown now. */
    title: () =>
      state.month
        ? `${CALENDAR_NAMES[storedLanguage(s)].months[state.month.month]}, ${state.month.year}`
        : '',
    arrows: () => CALENDAR_ARROWS[storedLanguage(s)],
    /** The calendar drawn now, if any. */
    current: () => widget.current,
  };
}

export type VisitCalendar = ReturnType<typeof useVisitCalendar>;

/** How the first visit is chosen from a keyboard, told by its field. */
export const CALENDAR_KEYS_HINT: Bilingual = {
  AR: 'اضغط Enter أو المسافة لفتح التقويم، ثم الأسهم للتنقل بين الأيام، وEnter أو المسافة لاختيار اليوم',
  EN: 'Press Enter or Space to open the calendar, then the arrow keys to move between days and Enter or Space to choose one',
};
