/*
 * The keyboard of an inline calendar (the framework's own answers only taps): the days that can be
 * chosen are buttons, one of them a Tab stop; the arrow keys move between them (a day to either
 * side, a week up or down, into the next or previous month when the move leaves the one shown),
 * Enter or Space chooses the day as a tap does.
 */

/* The framework's calendar is untyped: the few members used here. */
interface FrameworkCalendar {
  $wrapperEl?: { [index: number]: HTMLElement | undefined };
  currentYear: number;
  currentMonth: number;
  params: { minDate?: unknown; maxDate?: unknown };
  animating?: boolean;
  nextMonth(): void;
  prevMonth(): void;
  on(event: string, handler: (...args: unknown[]) => void): void;
  once(event: string, handler: (...args: unknown[]) => void): void;
}

export interface CalendarKeyNames {
  /** Month names, January first. */
  months: readonly string[];
  /** Day names, Sunday first. */
  days: readonly string[];
}

const DAY = '.calendar-day';
const OWN_DAYS = '.calendar-month-current .calendar-day:not(.calendar-day-prev, .calendar-day-next)';
const STEPS: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1, ArrowDown: 7, ArrowUp: -7 };

const dateKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

function dateOf(el: HTMLElement): Date | null {
  const [year, month, day] = (el.dataset.date ?? '').split('-').map(Number);
  return Number.isFinite(year) && Number.isFinite(month) && Number.isFinite(day)
    ? new Date(year, month, day)
    : null;
}

function bound(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const time = new Date(value as string | number | Date).setHours(0, 0, 0, 0);
  return Number.isNaN(time) ? null : time;
}

export function calendarKeys(
  calendar: FrameworkCalendar,
  containerEl: HTMLElement,
  names: CalendarKeyNames,
): void {
  /** The day the keyboard was last on, kept across a change of month. */
  let focused: Date | null = null;

  const wrapper = () => calendar.$wrapperEl?.[0] ?? containerEl;
  const ownDays = () => Array.from(wrapper().querySelectorAll<HTMLElement>(OWN_DAYS));
  const enabled = (el: HTMLElement) => !el.classList.contains('calendar-day-disabled');
  const dayEl = (date: Date) =>
    ownDays().find((el) => el.dataset.date === dateKey(date) && enabled(el)) ?? null;

  /**
   * Names the days, makes the ones that can be chosen buttons and one of them the Tab stop. A day
   * that stays a button keeps its tabindex throughout: taking it away would drop the focus.
   */
  function mark(): void {
    const days = ownDays().filter(enabled);
    const stop =
      (focused && dayEl(focused)) ??
      days.find((el) => el.classList.contains('calendar-day-selected')) ??
      days.find((el) => el.classList.contains('calendar-day-today')) ??
      days[0];
    for (const el of Array.from(wrapper().querySelectorAll<HTMLElement>(DAY))) {
      const date = days.includes(el) ? dateOf(el) : null;
      if (!date) {
        for (const name of ['tabindex', 'role', 'aria-label', 'aria-pressed']) el.removeAttribute(name);
        continue;
      }
      el.setAttribute('role', 'button');
      el.setAttribute('tabindex', el === stop ? '0' : '-1');
      el.setAttribute(
        'aria-label',
        `${names.days[date.getDay()]} ${date.getDate()} ${names.months[date.getMonth()]} ${date.getFullYear()}`,
      );
      el.setAttribute('aria-pressed', String(el.classList.contains('calendar-day-selected')));
    }
  }

  function focusDay(el: HTMLElement): void {
    for (const other of ownDays()) if (other.getAttribute('tabindex') === '0') other.tabIndex = -1;
    el.tabIndex = 0;
    focused = dateOf(el);
    el.focus();
  }

  /** From `from`, `step` days at a time, to the next day that can be chosen; none past the window. */
  function seek(from: Date, step: number): void {
    const min = bound(calendar.params.minDate);
    const max = bound(calendar.params.maxDate);
    const date = new Date(from);
    for (let i = 0; i < 62; i += 1) {
      date.setDate(date.getDate() + step);
      const time = date.getTime();
      if ((step > 0 && max !== null && time > max) || (step < 0 && min !== null && time < min)) return;
      const shownMonth = calendar.currentYear * 12 + calendar.currentMonth;
      const month = date.getFullYear() * 12 + date.getMonth();
      if (month !== shownMonth) {
        if (calendar.animating) return;
        const resume = new Date(date);
        resume.setDate(resume.getDate() - step);
        calendar.once('monthYearChangeEnd', () => {
          mark();
          seek(resume, step);
        });
        if (month > shownMonth) calendar.nextMonth();
        else calendar.prevMonth();
        return;
      }
      const el = dayEl(date);
      if (el) {
        focusDay(el);
        return;
      }
    }
  }

  containerEl.addEventListener('keydown', (event) => {
    const el = (event.target as HTMLElement).closest<HTMLElement>(DAY);
    if (!el || !containerEl.contains(el) || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      focused = dateOf(el);
      el.click();
      return;
    }
    const step = STEPS[event.key];
    const from = dateOf(el);
    if (step === undefined || !from) return;
    event.preventDefault();
    // The week runs from the reading direction's start: in Arabic the left arrow goes on in time.
    const rtl = getComputedStyle(containerEl).direction === 'rtl';
    seek(from, Math.abs(step) === 1 && rtl ? -step : step);
  });
  containerEl.addEventListener('focusin', (event) => {
    const el = (event.target as HTMLElement).closest<HTMLElement>(DAY);
    if (el && el.getAttribute('role') === 'button') focused = dateOf(el);
  });

  // The new month is in place from the start of its slide: its days can be reached at once.
  calendar.on('monthYearChangeStart', mark);
  calendar.on('monthYearChangeEnd', mark);
  calendar.on('change', mark);
  mark();
}

/** The Tab stop among a calendar's days, focused; false when no day can be chosen. */
export function focusCalendarDay(containerEl: HTMLElement): boolean {
  const stop = containerEl.querySelector<HTMLElement>(`${DAY}[tabindex="0"]`);
  stop?.focus();
  return stop !== null;
}
