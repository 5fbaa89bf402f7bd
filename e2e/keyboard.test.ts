import type { Locator, Page } from '@playwright/test';
import { expect, LANGS, openApp, openPage, test, type Lang } from './fixtures';

/*
 * The app without a touch screen: Tab, Shift+Tab, the arrows, Enter, Space and Escape alone, in
 * both languages. At every press the focus must be on what the customer has in front of them: in
 * the dialog, popup or side panel on top when one is open, else in the page shown, never on a
 * covered or hidden page.
 */

/** Where the focus is, and whether that is inside the layer on top. */
function focusNow(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const modals = [
      ...document.querySelectorAll<HTMLElement>('.dialog.modal-in, .popup.modal-in, .sheet-modal.modal-in'),
    ];
    const panel = document.querySelector<HTMLElement>('#divSidePanel.panel-in');
    const top =
      modals[modals.length - 1] ?? panel ?? document.querySelector<HTMLElement>('.view-main > .page-current');
    const describe = (el: HTMLElement | null) =>
      el
        ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}" in ${el.parentElement?.outerHTML.slice(0, 200)}`
        : 'nothing';
    // Past the page's last stop the focus leaves the document for the browser's own controls.
    const left = active === document.body && modals.length === 0 && !panel;
    const inTop = left || Boolean(active && top?.contains(active) && active.getClientRects().length > 0);
    return { inTop, where: describe(active), top: describe(top) };
  });
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; every stop on the way is in the layer on top. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  for (let press = 0; press < 40; press += 1) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focusNow(page);
    if (process.env.SHOW_STOPS) console.log(press, now.where.slice(0, 90));
    expect(now.inTop, `stop ${press + 1}: ${now.where} outside ${now.top}`).toBe(true);
  }
  throw new Error(`Tab never reached ${String(target)}: ${(await focusNow(page)).where}`);
}

/** A page's title, or the banner of a page without one (the sign-in page's logo). */
const titleOf = (page: Page, pageId: string) =>
  page.locator(`#${pageId}`).locator('.navbar .title, .account-header').first();

/** The control with the focus shows its ring. */
async function expectRing(target: Locator): Promise<void> {
  await expect(target).toBeFocused();
  // The framework's buttons fade their ring in.
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const style = getComputedStyle(el);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      }),
    )
    .toBe(true);
}

/** A page switch leaves the focus on the new page's title. */
async function onPage(page: Page, pageId: string): Promise<void> {
  await expect(page.locator(`#${pageId}`)).toHaveClass(/page-current/);
  await expect(titleOf(page, pageId)).toBeFocused();
}

/** Opens a row's list from the keyboard, chooses the entry, and is back on the row. */
async function pick(page: Page, rowId: string, entry: string): Promise<void> {
  const row = page.locator(`#${rowId}`);
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  const list = page.locator(`.custom-select-popup.modal-in[data-row="${rowId}"]`);
  await expect(list).toBeVisible();
  await expect.poll(() => list.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  const choice = list.locator('.custom-select-entry', { hasText: entry }).first();
  await tabTo(page, choice);
  await expectRing(choice);
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(row).toBeFocused();
  await expect(row.locator('.customSelectOptionName')).toHaveText(entry);
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
}

const TEXTS = {
  AR: {
    city: 'الرياض',
    area: 'الملز',
    worker: 'عاملة واحدة',
    visit: 'زيارة واحدة',
    hour: '4 ساعات',
    duration: 'شهر',
    day: 'الأحد',
    villa: 'فيلا',
    // The day move that goes on in time: in Arabic the week runs to the left.
    later: 'ArrowLeft',
    earlier: 'ArrowRight',
  },
  EN: {
    city: 'Riyadh',
    area: 'Al Malaz',
    worker: 'One worker',
    visit: 'One visit',
    hour: '4 hours',
    duration: '1 month',
    day: 'Sunday',
    villa: 'Villa',
    later: 'ArrowRight',
    earlier: 'ArrowLeft',
  },
} as const satisfies Record<Lang, Record<string, string>>;

const dateKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
const two = (n: number) => String(n).padStart(2, '0');

for (const lang of LANGS) {
  test(`${lang}: an hourly booking from the start screen to the summary by keyboard alone`, async ({
    page,
    errors,
  }) => {
    test.slow();
    const t = TEXTS[lang];
    await openApp(page, { signedInAs: '0550000000', storage: { Tolva_lang: lang } });

    await tabTo(page, page.locator('#introPage .programme-tile[data-service="Tolva"]'));
    await page.keyboard.press('Enter');
    await onPage(page, 'serviceDetailsPage');
    await tabTo(page, page.locator('#serviceDetailsPage .service-continue'));
    await page.keyboard.press('Enter');
    await onPage(page, 'termsPage');

    // The terms popup takes the focus, keeps it, and Escape gives it back to its link.
    const terms = page.locator('#termsPage');
    const link = terms.locator('.terms-link');
    await tabTo(page, link);
    await page.keyboard.press('Enter');
    const popup = page.locator('.terms-popup.modal-in');
    await expect(popup).toBeVisible();
    await expect.poll(() => popup.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await focusNow(page)).inTop).toBe(true);
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect(link).toBeFocused();
    await expect(terms).toHaveClass(/page-current/);

    const tick = terms.locator('.terms-accept-box');
    await tabTo(page, tick, true);
    if ((await tick.getAttribute('aria-checked')) !== 'true') await page.keyboard.press(' ');
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, terms.locator('.terms-agree'));
    await expectRing(terms.locator('.terms-agree'));
    await page.keyboard.press('Enter');
    await onPage(page, 'createPage');
    await expect(page.locator('.preloader-modal')).toHaveCount(0);

    // Escape closes an open list and nothing more: the form stays, the focus is on its row.
    const form = page.locator('#createPage');
    await tabTo(page, page.locator('#linkCreateCity'));
    await page.keyboard.press('Enter');
    await expect(page.locator('.custom-select-popup.modal-in')).toBeVisible();
    await tabTo(page, page.locator('.custom-select-popup.modal-in input[type="search"]'), true);
    await expectRing(page.locator('.custom-select-popup.modal-in input[type="search"]'));
    await page.keyboard.press('Escape');
    await expect(page.locator('.custom-select-popup.modal-in')).toHaveCount(0);
    await expect(page.locator('#linkCreateCity')).toBeFocused();
    await expect(form).toHaveClass(/page-current/);

    await pick(page, 'linkCreateCity', t.city);
    await pick(page, 'linkCreateArea', t.area);
    await pick(page, 'linkCreateWorker', t.worker);
    await pick(page, 'linkCreateVisit', t.visit);
    await pick(page, 'linkCreateHour', t.hour);

    const sunday = form.locator('.create-day', { hasText: t.day }).locator('input');
    await tabTo(page, sunday);
    await page.keyboard.press(' ');
    await expect(sunday).toBeChecked();
    await expect(page.locator('.preloader-modal')).toHaveCount(0);

    // The first visit: the field says how, Enter opens the calendar on a day that can be chosen,
    // the arrows go from Sunday to Sunday, Enter chooses and the focus is back on the field.
    const field = form.locator('.create-first-visit');
    await tabTo(page, field);
    await expectRing(field);
    await expect(form.locator('.create-first-visit-keys')).toBeVisible();
    await expect(field).toHaveAccessibleDescription(/Enter/);
    await page.keyboard.press('Enter');
    const calendar = form.locator('.create-calendar-block');
    await expect(calendar).toBeVisible();
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const first = new Date(today);
    while (first.getDay() !== 0) first.setDate(first.getDate() + 1);
    const day = (d: Date) =>
      calendar.locator(`.calendar-month-current .calendar-day[data-date="${dateKey(d)}"]`);
    if (first.getMonth() !== today.getMonth()) {
      // No Sunday left this month: the way on is the next month's arrow.
      await expect(calendar.locator('.create-calendar-next')).toBeFocused();
      await page.keyboard.press('Enter');
      await tabTo(page, day(first));
    }
    await expect(day(first)).toBeFocused();
    const second = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 7);
    await page.keyboard.press(t.later);
    await expect(day(second)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(day(first)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(day(second)).toBeFocused();
    await expect(day(second)).toHaveAttribute('role', 'button');
    await expectRing(day(second));
    await page.keyboard.press(' ');
    await expect(calendar).toBeHidden();
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(
      `${two(second.getDate())}/${two(second.getMonth() + 1)}/${second.getFullYear()}`,
    );

    await tabTo(page, form.locator('.create-code'));
    await expectRing(form.locator('.create-code'));
    await pick(page, 'linkCreateDuration', t.duration);
    const nationality = page.locator('#linkCreateNationality');
    await tabTo(page, nationality);
    await page.keyboard.press('Enter');
    const nationalities = page.locator('.custom-select-popup.modal-in');
    await tabTo(page, nationalities.locator('.custom-select-entry:not(.custom-select-caption)').first());
    await page.keyboard.press('Enter');
    await expect(nationality).toBeFocused();

    const morning = form.locator('.create-package').first();
    await tabTo(page, morning);
    await page.keyboard.press('Enter');
    await expect(morning).toHaveAttribute('aria-pressed', 'true');
    await tabTo(page, form.locator('.wizard-next'));
    await page.keyboard.press('Enter');
    await onPage(page, 'shiftsPage');

    await tabTo(page, page.locator('#shiftsPage .wizard-next'));
    await page.keyboard.press('Enter');
    // The question over the location step takes the focus; its answer gives it to the page.
    const question = page.locator('.dialog.modal-in');
    await expect(question).toBeVisible();
    await expect.poll(() => question.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await tabTo(page, question.locator('.dialog-button').first());
    await page.keyboard.press('Enter');
    await expect(question).toHaveCount(0);
    await expect(titleOf(page, 'locationPage')).toBeFocused();

    await pick(page, 'linkLocationHouseType', t.villa);
    await tabTo(page, page.locator('#txtHouseNumber'));
    await page.keyboard.type('14');
    await tabTo(page, page.locator('#locationPage .wizard-next'));
    await page.keyboard.press('Enter');
    await onPage(page, 'contractDetailsPage');
    expect(errors).toEqual([]);
  });

  test(`${lang}: the side menu and a message take the focus, Escape closes them and gives it back`, async ({
    page,
    errors,
  }) => {
    await openApp(page, { storage: { Orlim_Visitor: 'true', Tolva_lang: lang } });
    const menuButton = page.locator('#introPage .open-panel');
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    const panel = page.locator('#divSidePanel');
    await expect(panel).toHaveClass(/panel-in/);
    await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(panel).not.toHaveClass(/panel-in/);
    await expect(menuButton).toBeFocused();
    // Closed (its closing slide over): the panel opens again.
    await expect(panel).not.toHaveClass(/panel-out/);
    await expect(page.locator('#introPage')).toHaveClass(/page-current/);

    await page.keyboard.press('Enter');
    await expect(panel).toHaveClass(/panel-in/);
    await tabTo(page, page.locator('#linkMenuToLogin'));
    await page.keyboard.press('Enter');
    await onPage(page, 'loginPage');

    // A refused sign-in: its message has the focus; Escape closes it, on the sign-in page too.
    const login = page.locator('#loginPage');
    await tabTo(page, login.locator('input[name="mobile"]'));
    await page.keyboard.type('0551234567');
    await tabTo(page, login.locator('input[name="password"]'));
    await page.keyboard.type('999999');
    const submit = login.locator('button[type="submit"]');
    await tabTo(page, submit);
    await page.keyboard.press('Enter');
    const message = page.locator('.dialog.modal-in');
    await expect(message).toBeVisible();
    await expect(message.locator('.dialog-button')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(message.locator('.dialog-button')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(message).toHaveCount(0);
    await expect(submit).toBeFocused();
    await expect(login).toHaveClass(/page-current/);
    expect(errors).toEqual([]);
  });
}

test('a customer who taps sees no focus ring where the focus is handed on', async ({ page, errors }) => {
  await openApp(page, { signedInAs: '0550000000' });
  const ring = () =>
    page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return active && active !== document.body ? getComputedStyle(active).outlineStyle : 'none';
    });
  await page.locator('#introPage .programme-tile[data-service="Tolva"]').tap();
  await expect(titleOf(page, 'serviceDetailsPage')).toBeFocused();
  expect(await ring()).toBe('none');
  await page.locator('#serviceDetailsPage .service-continue').tap();
  await page.locator('#termsPage .terms-link').tap();
  const popup = page.locator('.terms-popup.modal-in');
  await expect.poll(() => popup.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  expect(await ring()).toBe('none');
  await popup.locator('.terms-popup-done').tap();
  await expect(popup).toHaveCount(0);
  await expect(page.locator('#termsPage .terms-link')).toBeFocused();
  expect(await ring()).toBe('none');
  expect(errors).toEqual([]);
});

test('a smart select opens, chooses and closes from the keyboard', async ({ page, errors }) => {
  await openApp(page, { signedInAs: '0550000000' });
  await page.evaluate(() => window.__orlim?.areas.fetchAll());
  await openPage(page, 'noResult');
  const row = page.locator('#noResultPage .smart-select[data-row="noResultCity"]');
  await tabTo(page, row);
  await expectRing(row);
  await page.keyboard.press('Enter');
  const list = page.locator('.smart-select-popup.modal-in');
  await expect(list).toBeVisible();
  await expect.poll(() => list.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  const city = list.getByRole('radio', { name: 'جدة' });
  await tabTo(page, city);
  await expectRing(city);
  // The list closes on a choice, as on a tap, and the row shows it.
  await page.keyboard.press(' ');
  await expect(list).toHaveCount(0);
  await expect(row).toBeFocused();
  await expect(row.locator('.item-after')).toHaveText('جدة');
  // Once closed (its slide over), it opens again on the choice made.
  await expect(page.locator('.smart-select-popup')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(list.getByRole('radio', { name: 'جدة' })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(row).toBeFocused();
  await expect(page.locator('#noResultPage')).toHaveClass(/page-current/);
  expect(errors).toEqual([]);
});
