/*
 * The keyboard of the framework's widgets, loaded with the calendar or the smart select that
 * needs it: an inline calendar's days, a smart select's row and the list it opens.
 */
import type { CalendarKeyNames } from './calendarKeys';

export { calendarKeys } from './calendarKeys';

/** The month and day names a calendar's days are read out with: its own, else its locale's. */
export function calendarKeyNames(options: Record<string, unknown>, locale: string): CalendarKeyNames {
  const list = (value: unknown, count: number) =>
    Array.isArray(value) && value.length === count && value.every((v) => typeof v === 'string')
      ? (value as string[])
      : null;
  const format = (option: Intl.DateTimeFormatOptions, date: (i: number) => Date, count: number) =>
    Array.from({ length: count }, (_, i) => new Intl.DateTimeFormat(locale, option).format(date(i)));
  return {
    months: list(options.monthNames, 12) ?? format({ month: 'long' }, (i) => new Date(2024, i, 1), 12),
    // 7 January 2024 was a Sunday.
    days: list(options.dayNames, 7) ?? format({ weekday: 'long' }, (i) => new Date(2024, 0, 7 + i), 7),
  };
}

/**
 * A smart select's row answers the keyboard as a tap: a Tab stop, a button that Enter or Space
 * opens (the framework's row is a link without an address, its select hidden).
 */
export function smartSelectKeys(el: HTMLElement, open: () => void): { remove(): void } {
  const focusable = el.matches('button, [href], [tabindex]');
  if (!focusable) el.setAttribute('tabindex', '0');
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
  el.setAttribute('aria-haspopup', 'dialog');
  const onKey = (event: KeyboardEvent) => {
    if (event.target !== el || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    open();
  };
  el.addEventListener('keydown', onKey);
  return {
    remove: () => {
      el.removeEventListener('keydown', onKey);
      if (!focusable) el.removeAttribute('tabindex');
    },
  };
}

/**
 * The list a smart select opens answers the keyboard: its close link is a button, each option's
 * row a radio or tick box that Enter or Space chooses (the framework hides the inputs and gives
 * the link no address, so Tab would find nothing). The rows carry the roles, since a label may not.
 */
export function smartSelectListKeys(modal: HTMLElement): void {
  for (const link of Array.from(modal.querySelectorAll<HTMLElement>('a.link:not([href])'))) {
    link.setAttribute('role', 'button');
    link.tabIndex = 0;
  }
  const options = Array.from(
    modal.querySelectorAll<HTMLLabelElement>('label.item-radio, label.item-checkbox'),
  )
    .map((label) => ({ label, row: label.closest('li'), input: label.querySelector('input') }))
    .filter((o): o is { label: HTMLLabelElement; row: HTMLLIElement; input: HTMLInputElement | null } =>
      Boolean(o.row),
    );
  const mark = () => {
    for (const { row, input } of options) row.setAttribute('aria-checked', String(Boolean(input?.checked)));
  };
  for (const { label, row, input } of options) {
    const radio = label.classList.contains('item-radio');
    row.parentElement?.setAttribute('role', radio ? 'radiogroup' : 'group');
    row.setAttribute('role', radio ? 'radio' : 'checkbox');
    if (input?.disabled) row.setAttribute('aria-disabled', 'true');
    else row.tabIndex = 0;
  }
  mark();
  modal.addEventListener('change', mark);
  modal.addEventListener('keydown', (event) => {
    const target = event.target as HTMLElement;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const option = options.find((o) => o.row === target);
    if (!option && !target.matches('a.link[role="button"]')) return;
    event.preventDefault();
    (option?.label ?? target).click();
  });
}
