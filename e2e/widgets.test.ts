/*
 * These browser tests open calendars and smart selects in the running app and check how they look,
 * what they fill in and how they close. `openAbout` prepares the elements that the widgets attach
 * to; each test then creates a widget inside the page through `window.__orlim` and works it with
 * taps. Escape plays the back button: it should close an open widget first and only then leave the
 * page. Where a widget must be reached again from a later `evaluate`, it is kept on
 * `window.openWidget`, because a live object cannot be returned to the test process.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/*
 * The framework's calendar and smart select through the app's facade, as the coming booking and
 * search screens will use them. No screen holds one yet: the tests place a field on the `about`
 * page and drive the facade of the running app.
 */

const ARABIC_INDIC = /[\u0660-\u0669]/;
/**
 * Runs from hamza to yeh and leaves out the digits at U+0660 to U+0669, so names and digits can be
 * checked separately.
 */
const ARABIC_LETTERS = /[\u0621-\u064A]/;

/** Opens `about` and gives it a date field and a smart-select row whose options the server could send. */
async function openAbout(page: Page, optionTexts: string[] = ['الرياض', 'جدة']) {
  // The page must be showing before the elements are added: with no container found, the optional
  // call on `content` would skip the insertion silently.
  await openApp(page);
  await page.evaluate(() => window.__orlim?.services.helpers.GoToPage('about'));
  await expect(page.locator('#aboutPage')).toBeVisible();
  // The function runs in the browser and cannot see the test's variables, so the texts are handed
  // over as an argument.
  await page.evaluate((texts) => {
    const content =
      document.querySelector('#aboutPage .page-content') ?? document.querySelector('#aboutPage');
    const input = document.createElement('input');
    input.id = 'dateField';
    const inline = document.createElement('div');
    inline.id = 'inlineCalendar';
    const row = document.createElement('div');
    row.className = 'smart-select';
    row.id = 'cityRow';
    const title = document.createElement('div');
    title.className = 'item-title';
    // The row's title repeats the first option's text, and both are set as plain text, so a text
    // holding markup adds no elements at this stage.
    title.textContent = texts[0];
    const select = document.createElement('select');
    select.name = 'city';
    // Option values count from 1: with the default texts, 'الرياض' is "1" and 'جدة' is "2". The
    // first is selected from the start.
    texts.forEach((text, i) => select.add(new Option(text, String(i + 1))));
    row.append(title, select);
    content?.prepend(input, inline, row);
  }, optionTexts);
}

test('the calendar in the framework default mode opens in a sheet on a phone: Arabic names, Latin digits; a tapped day fills the field; back closes it', async ({
  page,
  errors,
}) => {
  await openAbout(page);
  // The calendar call is awaited so that the widget is attached to the field before the field is
  // tapped.
  await page.evaluate(async () => {
    const inputEl = document.getElementById('dateField') as HTMLInputElement;
    await window.__orlim?.services.fw7.app.calendar({
      mode: 'auto',
      language: 'AR',
      inputEl,
      dateFormat: 'dd/mm/yyyy',
    });
  });
  await page.locator('#dateField').tap();
  const sheet = page.locator('.sheet-modal.calendar-sheet.modal-in');
  await expect(sheet).toBeVisible();
  // The sheet alone could be visible beside a popover; this rules out that the automatic mode
  // opened both.
  await expect(page.locator('.popover.modal-in')).toHaveCount(0);
  const month = await sheet.locator('.current-month-value').textContent();
  const year = await sheet.locator('.current-year-value').textContent();
  expect(month).toMatch(ARABIC_LETTERS);
  // `\d` matches only the digits 0 to 9 in JavaScript, so a year in Arabic-Indic digits fails
  // here.
  expect(year).toMatch(/^\d{4}$/);
  expect(`${month}${year}`).not.toMatch(ARABIC_INDIC);

  // The calendar can hold days of the neighbouring months as well, so the search is limited to the
  // current month. Day 15 exists in every month, whatever the date of the run.
  const day = sheet.locator(
    '.calendar-month-current .calendar-day:not(.calendar-day-disabled)[data-day="15"]',
  );
  await day.tap();
  const [y, m] = [await day.getAttribute('data-year'), await day.getAttribute('data-month')];
  // `data-month` counts from 0 and the field from 1: for March the attribute is "2", which becomes
  // 3 and is padded to "03", giving 15/03 and the year.
  await expect(page.locator('#dateField')).toHaveValue(`15/${String(Number(m) + 1).padStart(2, '0')}/${y}`);

  // The first back press removes the sheet and leaves `about` in place; the second one leaves the
  // page. Were the sheet not counted as a back step, the first press would already show the start
  // screen.
  await page.keyboard.press('Escape');
  await expect(page.locator('.sheet-modal')).toHaveCount(0);
  await expect(page.locator('#aboutPage')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('#introPage')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the inline calendar: its month and year pickers open in a popover and move it', async ({
  page,
  errors,
}) => {
  await openAbout(page);
  await page.evaluate(async () => {
    const containerEl = document.getElementById('inlineCalendar') as HTMLElement;
    await window.__orlim?.services.fw7.app.calendar({
      mode: 'inline',
      language: 'EN',
      containerEl,
    });
  });
  const calendar = page.locator('#inlineCalendar .calendar-inline');
  // The expected month and year come from today's date, as the calendar is given no value and
  // should open on the current month.
  const now = new Date();
  await expect(calendar.locator('.current-month-value')).toHaveText(
    now.toLocaleString('en', { month: 'long' }),
  );
  await expect(calendar.locator('.current-year-value')).toHaveText(String(now.getFullYear()));

  await calendar.locator('.current-month-value').tap();
  const monthPicker = page.locator('.calendar-month-picker-popover.modal-in');
  await expect(monthPicker).toBeVisible();
  // Picker values count months from 0, so "2" is March.
  await expect(monthPicker.locator('.picker-item[data-picker-value="2"]')).toHaveText('March');
  await monthPicker.locator('.picker-item[data-picker-value="2"]').click();
  await monthPicker.locator('.popover-close').tap();
  await expect(monthPicker).toHaveCount(0);
  await expect(calendar.locator('.current-month-value')).toHaveText('March');
  // The heading and the grid of days are checked separately, since the heading could change
  // without the grid moving.
  await expect(calendar.locator('.calendar-month-current')).toHaveAttribute('data-month', '2');

  await calendar.locator('.current-year-value').tap();
  const yearPicker = page.locator('.calendar-year-picker-popover.modal-in');
  await expect(yearPicker).toBeVisible();
  // Three years ahead is always a real change: a run in 2030 picks 2033.
  const later = String(now.getFullYear() + 3);
  await yearPicker.locator(`.picker-item[data-picker-value="${later}"]`).click();
  // The back button closes the picker's popover like any other, taking the year.
  await page.keyboard.press('Escape');
  await expect(yearPicker).toHaveCount(0);
  await expect(calendar.locator('.current-year-value')).toHaveText(later);
  await expect(calendar.locator('.calendar-month-current')).toHaveAttribute('data-year', later);
  await expect(page.locator('#aboutPage')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the back button closes a calendar in a popover or a modal, and a smart select in a sheet or a popup, before it steps back', async ({
  page,
  errors,
}) => {
  await openAbout(page);
  // Each row gives the widget, its mode and a selector for its open state. The selector names both
  // the container and the widget, and `modal-in` marks it as opened, so a widget in the wrong
  // container does not match.
  for (const [kind, mode, open] of [
    ['calendar', 'popover', '.popover.calendar-popover.modal-in'],
    ['calendar', 'modal', '.calendar-modal.modal-in'],
    ['smartSelect', 'sheet', '.sheet-modal.smart-select-sheet.modal-in'],
    ['smartSelect', 'popup', '.popup.smart-select-popup.modal-in'],
  ] as const) {
    await page.evaluate(
      async ([kind, mode]) => {
        const app = window.__orlim?.services.fw7.app;
        const widget =
          kind === 'calendar'
            ? await app?.calendar({
                mode: mode as 'popover' | 'modal',
                language: 'AR',
                inputEl: document.getElementById('dateField') as HTMLInputElement,
              })
            : await app?.smartSelect({
                mode: mode as 'sheet' | 'popup',
                el: document.getElementById('cityRow') as HTMLElement,
              });
        // Opened by code instead of a tap, so that all four cases follow the same path whatever
        // element they are attached to.
        widget?.open();
        (window as unknown as { openWidget: unknown }).openWidget = widget;
      },
      [kind, mode],
    );
    await expect(page.locator(open)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator(open)).toHaveCount(0);
    await expect(page.locator('#aboutPage')).toBeVisible();
    // The next round attaches to the same field or row, so the previous widget is destroyed first
    // and cannot answer in its place.
    await page.evaluate(() =>
      (window as unknown as { openWidget: { destroy(): void } }).openWidget.destroy(),
    );
  }
  // A sheet's own close link closes it too.
  await page.evaluate(async () => {
    const select = await window.__orlim?.services.fw7.app.smartSelect({
      mode: 'sheet',
      el: document.getElementById('cityRow') as HTMLElement,
    });
    select?.open();
  });
  await page.locator('.smart-select-sheet.modal-in .sheet-close').tap();
  await expect(page.locator('.smart-select-sheet.modal-in')).toHaveCount(0);
  // After closing by the link, one back press must leave `about`. A back step left over from the
  // sheet would use up this press and keep the page.
  await page.keyboard.press('Escape');
  await expect(page.locator('#introPage')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a smart select in page mode is refused with the modes it opens in, and opens nothing', async ({
  page,
  errors,
}) => {
  await openAbout(page);
  // The call is deliberately not awaited: the refusal has to be thrown at once. A rejected promise
  // would slip past the `catch`, the result would be `null`, and the checks on the message would
  // fail.
  const refusal = await page.evaluate(() => {
    try {
      void window.__orlim?.services.fw7.app.smartSelect({
        mode: 'page' as 'popup',
        el: document.getElementById('cityRow') as HTMLElement,
      });
      return null;
    } catch (error) {
      return (error as Error).message;
    }
  });
  expect(refusal).toContain('"page"');
  expect(refusal).toContain('popup, sheet, popover');
  // Tapping the row shows that the refused call left nothing attached to it that could still open.
  await page.locator('#cityRow').tap();
  await expect(page.locator('.smart-select-page, .modal-in')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('texts from the server show as written in a smart select and a calendar, never as markup', async ({
  page,
  errors,
}) => {
  // Parsed as markup, this would create an image that fails to load and whose handler sets
  // `__hacked`. The quotes and Arabic letters check that ordinary characters survive unchanged
  // too.
  const hostile = '<img src=x onerror="window.__hacked=1">حي "النخيل"';
  await openAbout(page, [hostile, 'جدة']);
  await page.evaluate(async (text) => {
    const app = window.__orlim?.services.fw7.app;
    const select = await app?.smartSelect({
      mode: 'popup',
      el: document.getElementById('cityRow') as HTMLElement,
      popupCloseLinkText: text,
    });
    select?.open();
  }, hostile);
  const popup = page.locator('.smart-select-popup.modal-in');
  // The tag must be part of the visible text. Had it been parsed, only the words after it would
  // remain and the comparison would fail.
  await expect(popup.locator('.item-title').first()).toHaveText(hostile);
  await expect(popup.locator('.navbar .title')).toHaveText(hostile);
  // The first option is already selected, so another is chosen before it; the row's value is then
  // really written again with the text under test.
  await popup.locator('.item-title', { hasText: 'جدة' }).tap();
  await popup.locator('.item-title').first().tap();
  await expect(page.locator('#cityRow .item-after')).toHaveText(hostile);
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);

  await page.evaluate(async (text) => {
    const calendar = await window.__orlim?.services.fw7.app.calendar({
      mode: 'inline',
      language: 'AR',
      containerEl: document.getElementById('inlineCalendar') as HTMLElement,
      header: true,
      headerPlaceholder: text,
    });
    calendar?.open();
  }, hostile);
  await expect(page.locator('#inlineCalendar .calendar-selected-date')).toHaveText(hostile);
  // Looks for the image element itself, which would be there even if its handler had not run yet.
  expect(await page.locator('#aboutPage img[src="x"], .popup img[src="x"]').count()).toBe(0);
  // The flag stays on the window after the popup is closed, so it also covers texts that are no
  // longer on the page.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  expect(errors).toEqual([]);
});

test("the widgets' sheet comes with the first calendar, and its look holds after a language switch re-links the others", async ({
  page,
  errors,
}) => {
  await openAbout(page);
  // Nothing at start links or applies it.
  expect(await page.locator('#fwWidgetsCssFile').count()).toBe(0);
  // Opens a calendar in a sheet, measures it, then closes and destroys it, so that the second call
  // starts from the same state as the first and the two results can be compared.
  const open = async () => {
    await page.evaluate(async () => {
      const widget = await window.__orlim?.services.fw7.app.calendar({
        mode: 'sheet',
        language: 'AR',
        inputEl: document.getElementById('dateField') as HTMLInputElement,
      });
      widget?.open();
      (window as unknown as { openWidget: unknown }).openWidget = widget;
    });
    const sheet = page.locator('.sheet-modal.calendar-sheet.modal-in');
    await expect(sheet).toBeVisible();
    // Drawn at the foot of the screen, over the page, with its arrows at the toolbar's width.
    const look = await sheet.evaluate((el) => {
      // Computed styles are the values after all style sheets have been applied, given as strings,
      // which is why the expected numbers below are '12500' and '48px'.
      const s = getComputedStyle(el);
      const arrow = el.querySelector('.calendar-month-selector a') as HTMLElement;
      return {
        position: s.position,
        zIndex: s.zIndex,
        bottom: s.bottom,
        arrow: getComputedStyle(arrow).minWidth,
      };
    });
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.evaluate(() =>
      (window as unknown as { openWidget: { destroy(): void } }).openWidget.destroy(),
    );
    return look;
  };
  const first = await open();
  expect(first).toEqual({ position: 'absolute', zIndex: '12500', bottom: '0px', arrow: '48px' });
  await expect(page.locator('#fwWidgetsCssFile')).toHaveCount(1);
  // The language switch removes and appends its own sheets after the widgets' one.
  await page.evaluate(async () => {
    localStorage.setItem('Tolva_lang', 'EN');
    window.__orlim?.services.language.ChangeLanguage();
    // Collected after the switch, so the newly added links are included. A link whose `sheet` is
    // set has loaded already; the others are waited for, or the second look could be measured
    // before their rules apply.
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')];
    await Promise.all(
      links.map((l) => l.sheet ?? new Promise((done) => l.addEventListener('load', done, { once: true }))),
    );
  });
  // The date field sits on `about`, so that page has to be showing before `open` runs again.
  await page.evaluate(() => window.__orlim?.services.helpers.GoToPage('about'));
  await expect(page.locator('#aboutPage')).toBeVisible();
  // With equal weight, rules from a later sheet win. Getting the same four values again shows that
  // the sheets added after the widgets' one do not override it.
  expect(await open()).toEqual(first);
  // The second calendar must reuse the link that is there and not add another.
  await expect(page.locator('#fwWidgetsCssFile')).toHaveCount(1);
  expect(errors).toEqual([]);
});
