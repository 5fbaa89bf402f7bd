/*
 * Fills in the booking form by clicking through it and checks what it shows, which packages can be
 * booked and what it stores. The helpers build on one another: openTerms signs in and reaches the
 * terms, fillRows accepts them and picks the rows, and formWithPackages adds the days, the first
 * visit and a package. Their order is fixed, as each starts on the page where the one before it
 * ended. Dates are worked out from the day the tests run, so the calendar steps allow for a month
 * about to end.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { SandboxControls } from '../src/testing/sandboxControls';
import { dialog, expect, failNext, openApp, test, type Lang } from './fixtures';

/*
 * The booking form in Chromium, from the terms step to the visit schedule: the rows, the days up
 * to the visits a week, the first visit on the calendar, the packages with VAT, a promotion code,
 * and the draft the form leaves in storage.
 */

const form = (page: Page) => page.locator('#createPage');

async function pick(page: Page, rowId: string, text: string): Promise<void> {
  await page.locator(`#${rowId}`).click();
  const popup = page.locator(`.custom-select-popup[data-row="${rowId}"]`);
  // Entries match on part of their text: 'شهر' is also contained in '3 أشهر'. first() takes the
  // topmost match, and the exact text check that follows fails if that was the wrong one.
  await popup.locator('.custom-select-entry', { hasText: text }).first().click();
  await expect(page.locator(`#${rowId} .customSelectOptionName`)).toHaveText(text);
  // A choice may start a request, so each pick ends by waiting for the loading indicator to go;
  // the next click would otherwise meet it.
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
}

/** What axe finds on the form as it stands, once its animations have ended. */
async function axeFindings(page: Page) {
  // A colour caught halfway through a fade could be reported as poor contrast. The function is
  // polled until no animation is running.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const { violations } = await new AxeBuilder({ page }).include('#createPage').analyze();
  return violations.map((v) => ({ rule: v.id, where: v.nodes.map((n) => n.target.join(' ')) }));
}

/** The first Sunday from two days after today, at midnight. */
function nextSunday(): Date {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  // Two days on, then forward to a Sunday: 2 to 8 days ahead. On a Friday the start is already
  // Sunday; on a Saturday it is Monday, and the loop adds six more days. At most one month
  // boundary is crossed, so callers need a single click on the calendar's next button.
  day.setDate(day.getDate() + 2);
  while (day.getDay() !== 0) day.setDate(day.getDate() + 1);
  return day;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Month numbers count from 0 in the calendar's data attributes as in getMonth, so the value goes
 * in unchanged. The search is kept to the current month, as the calendar can have other months
 * drawn beside it.
 */
const calendarDay = (page: Page, day: Date) =>
  form(page).locator(
    `.create-calendar .calendar-month-current .calendar-day[data-year="${day.getFullYear()}"]` +
      `[data-month="${day.getMonth()}"][data-day="${day.getDate()}"]`,
  );

/** How strongly a control is drawn: a disabled one is dimmed. */
const opacity = (page: Page, selector: string) =>
  form(page)
    .locator(selector)
    .evaluate((el) => Number(getComputedStyle(el).opacity));

/** The month names the calendar's title shows in Arabic. */
const MONTHS = 'يناير فبراير مارس ابريل مايو يونيو يوليو أغسطس سبتمبر أكتوبر نوفمبر ديسمبر'.split(' ');

/** Signed in (in `lang`, when given), from the programme's tile to its terms. */
async function openTerms(page: Page, lang?: Lang): Promise<void> {
  await openApp(page, { signedInAs: '0550000000', storage: lang ? { Tolva_lang: lang } : {} });
  await page.locator('#introPage .programme-tile[data-service="Tolva"]').click();
  await page.locator('#serviceDetailsPage .service-continue').click();
}

async function acceptTerms(page: Page): Promise<void> {
  await page.locator('#termsPage .terms-tick').click();
  await page.locator('#termsPage .terms-agree').click();
}

/** From the terms to the form, every row picked, for `visit` visits a week. */
async function fillRows(page: Page, visit: 'زيارة واحدة' | 'زيارتان'): Promise<void> {
  await acceptTerms(page);
  await expect(form(page)).toBeVisible();
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  await pick(page, 'linkCreateCity', 'الرياض');
  await pick(page, 'linkCreateArea', 'الملز');
  await pick(page, 'linkCreateWorker', 'عاملة واحدة');
  await pick(page, 'linkCreateVisit', visit);
  await pick(page, 'linkCreateHour', '4 ساعات');
  await pick(page, 'linkCreateDuration', 'شهر');
  await pick(page, 'linkCreateNationality', 'فلبيني');
}

test('a booking from the terms to the visit schedule: days to the cap, a first visit, packages with VAT, a promotion, the draft stored', async ({
  page,
  errors,
}) => {
  // Seven rows are picked in their popups, each opening and closing with its animation.
  test.slow();
  await openTerms(page);
  await fillRows(page, 'زيارتان');

  // Two visits a week: two days, then the others cannot be ticked.
  const days = form(page).locator('.create-day');
  await expect(days).toHaveText(['السبت', 'الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس']);
  // Thursday is ticked before Sunday, and the stored draft is expected to keep that order:
  // 'Thursday,Sunday'.
  await days.filter({ hasText: 'الخميس' }).click();
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  await days.filter({ hasText: 'الأحد' }).click();
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  await expect(form(page).locator('.create-day input:disabled')).toHaveCount(4);
  await expect(form(page).locator('.create-day input:checked')).toHaveCount(2);

  // The calendar: this month's title, yesterday never, only Sundays and Thursdays.
  await form(page).locator('.create-first-visit').click();
  const calendar = form(page).locator('.create-calendar-block');
  await expect(calendar).toBeVisible();
  const now = new Date();
  await expect(calendar.locator('.create-calendar-title')).toHaveText(
    `${MONTHS[now.getMonth()]}, ${now.getFullYear()}`,
  );
  await expect(form(page).locator('.calendar-week-header .calendar-week-day').first()).toHaveText('الأحد');
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  // On the 1st of a month yesterday lies in the month before, where calendarDay does not look, so
  // the check is skipped.
  if (yesterday.getMonth() === now.getMonth())
    await expect(calendarDay(page, yesterday)).toHaveClass(/calendar-day-disabled/);
  const sunday = nextSunday();
  // Near the end of a month the chosen Sunday can fall in the next one: from Friday 30 October
  // 2026 it is 1 November.
  if (sunday.getMonth() !== now.getMonth()) {
    await calendar.locator('.create-calendar-next').click();
    await expect(calendar.locator('.create-calendar-title')).toHaveText(
      `${MONTHS[sunday.getMonth()]}, ${sunday.getFullYear()}`,
    );
  }
  // Monday was not ticked, so it must be disabled. When the Sunday is the last day of its month,
  // Monday is not in the month shown and the check is left out.
  const monday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 1);
  if (monday.getMonth() === sunday.getMonth())
    await expect(calendarDay(page, monday)).toHaveClass(/calendar-day-disabled/);
  expect(await axeFindings(page), 'the calendar shown').toEqual([]);
  await calendarDay(page, sunday).click();
  await expect(calendar).toBeHidden();
  // Day first, with two digits for day and month: Sunday 4 October 2026 gives 04/10/2026. getMonth
  // counts from 0, hence the + 1.
  const firstVisit = `${two(sunday.getDate())}/${two(sunday.getMonth() + 1)}/${sunday.getFullYear()}`;
  await expect(form(page).locator('.create-first-visit')).toHaveValue(firstVisit);

  // Both packages, priced with VAT.
  const packages = form(page).locator('.create-package');
  await expect(packages).toHaveCount(2);
  const morning = packages.nth(0);
  const evening = packages.nth(1);
  // VAT is added on top of the price: 15% of 800 is 120, which makes 920.
  await expect(morning.locator('.create-package-price')).toHaveText('السعر الأصلي: 800 ريال');
  await expect(morning.locator('.create-package-vat')).toHaveText('قيمة الضريبة: [15%] 120 ريال');
  await expect(morning.locator('.create-package-total')).toHaveText('السعر بعد الضريبة: 920 ريال');
  await expect(morning.locator('.create-package-shift')).toHaveText('صباحي');
  await expect(evening.locator('.create-package-total')).toHaveText('السعر بعد الضريبة: 1150 ريال');
  await expect(form(page).locator('.wizard-next')).toBeDisabled();
  // toBeDisabled reads the state, not the look, so the drawn opacity is checked as well.
  expect(await opacity(page, '.wizard-next'), 'Next before a package').toBeLessThan(0.7);
  expect(await opacity(page, '.wizard-previous'), 'Previous on the first step').toBeLessThan(0.7);

  // A promotion code, tested when the package is chosen: the prices come again discounted.
  await form(page).locator('.create-code').fill('TOLVA10');
  // Tapping the package brings the discounted prices: 10% of 800 is 80, which leaves 720, and 15%
  // VAT on that is 108, for a total of 828. The VAT is taken after the discount; on the full price
  // it would be 120.
  await morning.click();
  await expect(form(page).locator('.create-promotion')).toHaveText('خصم عشرة بالمئة');
  await expect(morning).toHaveAttribute('aria-pressed', 'true');
  await expect(morning.locator('.create-package-price')).toHaveText('السعر الأصلي: 800 720 ريال');
  await expect(morning.locator('.create-package-price s')).toHaveText('800');
  await expect(morning.locator('.create-package-discount')).toHaveText('الخصم: [80 ريال] - [10%]');
  await expect(morning.locator('.create-package-total')).toHaveText('السعر بعد الضريبة: 828 ريال');
  await expect(form(page).locator('.wizard-next')).toBeEnabled();
  await expect.poll(() => opacity(page, '.wizard-next'), { message: 'Next with a package' }).toBe(1);
  expect(await axeFindings(page), 'the packages shown').toEqual([]);

  await form(page).locator('.wizard-next').click();
  await expect(page.locator('#shiftsPage')).toBeVisible();
  const draft = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('Orlim_StoredContract'))) ?? 'null',
  ) as Record<string, unknown>;
  // toMatchObject ignores further fields but compares arrays whole. The day ids run one above
  // getDay: Sunday is 1 and not 0, Thursday 5 and not 4. The package holds the discounted figures,
  // 720 + 108 = 828.
  expect(draft).toMatchObject({
    city: { name: 'الرياض' },
    area: { name: 'الملز' },
    worker: { key: '1', value: 'عاملة واحدة' },
    visit: { key: '2', value: 'زيارتان' },
    hour: { key: '4', value: '4 ساعات' },
    duration: { key: '1', value: 'شهر' },
    nationality: { value: 'فلبيني' },
    firstVisit,
    code: 'TOLVA10',
    daysArray: 'Thursday,Sunday',
    availableDays: 'Thursday,Sunday',
    englishAvailableDays: [
      { id: 5, name: 'الخميس' },
      { id: 1, name: 'الأحد' },
    ],
    isMorningShift: true,
    promotionExtraVisits: 0,
    selectedPackage: {
      shift: 'صباحي',
      totalPrice: 800,
      totalPriceAfterPromotion: 720,
      totalPromotionDiscountAmount: 80,
      vatRate: 15,
      vatAmount: 108,
      totalPriceWithVat: 828,
      isActive: true,
    },
  });
  expect(errors).toEqual([]);
});

/**
 * Signed in, on the form from the terms step, every row picked, Thursday and Sunday ticked, a Sunday
 * chosen: both packages shown, and the morning one tapped. Gives that package.
 */
async function formWithPackages(page: Page): Promise<Locator> {
  await openTerms(page);
  await fillRows(page, 'زيارتان');
  for (const day of ['الخميس', 'الأحد']) {
    await form(page).locator('.create-day').filter({ hasText: day }).click();
    await expect(page.locator('.preloader-modal')).toHaveCount(0);
  }
  await form(page).locator('.create-first-visit').click();
  const sunday = nextSunday();
  if (sunday.getMonth() !== new Date().getMonth()) await form(page).locator('.create-calendar-next').click();
  await calendarDay(page, sunday).click();
  await expect(form(page).locator('.create-package')).toHaveCount(2);
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  const morning = form(page).locator('.create-package').first();
  await morning.click();
  // A locator is looked up anew at each use, so the returned one keeps pointing at the first
  // package after the list is priced again.
  return morning;
}

const storedDraft = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('Orlim_StoredContract'))) ?? 'null') as Record<
    string,
    unknown
  >;

/** A priced package as the back end sends it, with the figures given. */
const pricedPackage = (figures: Record<string, unknown>) => ({
  state: true,
  data: [
    {
      Id: 'p-odd',
      Name: 'باقة',
      Shift: 'Morning',
      IsAvailable: true,
      HourlyPricingId: 'p-odd',
      TotalPrice: 800,
      TotalPriceAfterPromotion: 800,
      TotalPromotionDiscountAmount: 0,
      VatRate: 15,
      VatAmount: 120,
      TotalPriceWithVat: 920,
      ...figures,
    },
  ],
});

/**
 * Each entry arranges how the next pricing request goes wrong. The last three are answers that
 * arrive but hold nothing to book: no package, a total of 1 where 800 + 120 = 920 is due, and a
 * price written as '1e21'. The form must treat them like a failed request.
 */
const REPRICE_FAILURES: Record<string, (page: Page, sandbox: SandboxControls) => Promise<void>> = {
  'a 503': (page) => failNext(page, 'api/HourlyPricing', 'a 503'),
  'a network failure': (page) => failNext(page, 'api/HourlyPricing', 'a network failure'),
  'an empty list': (_page, sandbox) =>
    sandbox.planReply('api/HourlyPricing', { body: { state: true, data: [] } }),
  'a total that is not price plus VAT': (_page, sandbox) =>
    sandbox.planReply('api/HourlyPricing', { body: pricedPackage({ TotalPriceWithVat: 1 }) }),
  'a price in exponent form': (_page, sandbox) =>
    sandbox.planReply('api/HourlyPricing', {
      body: pricedPackage({ TotalPrice: '1e21', TotalPriceAfterPromotion: '1e21' }),
    }),
};

for (const [failure, fail] of Object.entries(REPRICE_FAILURES)) {
  test(`a reprice answered with ${failure}: the earlier prices cannot be booked, the failure shows with a retry that prices the new values`, async ({
    page,
    sandbox,
  }) => {
    test.slow();
    const morning = await formWithPackages(page);
    await expect(form(page).locator('.wizard-next')).toBeEnabled();

    // Set after the first prices have arrived, because it is the next pricing request that fails;
    // set earlier, it would hit the form's first pricing and not the reprice.
    await fail(page, sandbox);
    await pick(page, 'linkCreateDuration', '3 أشهر');
    const failed = form(page).locator('.create-pricing-failed');
    await expect(failed).toContainText('تعذر تحميل الأسعار لهذه الاختيارات');
    await expect(morning).toHaveAttribute('aria-disabled', 'true');
    // A failure the request service has told of: its message is closed first.
    const told = page.locator('.dialog.modal-in');
    // Some failures bring a message and others do not. count() reads the page as it stands and
    // accepts zero, which suits a dialog that may be absent; an open one would lie over Next.
    if (await told.count()) await told.locator('.dialog-button').first().click();
    await form(page).locator('.wizard-next').click();
    await expect(dialog(page, 'يجب اختيار الباقة المناسبة')).toBeVisible();
    await dialog(page, 'يجب اختيار الباقة المناسبة').locator('.dialog-button').click();
    await expect(form(page)).toHaveClass(/page-current/);

    await failed.locator('.create-pricing-retry').click();
    await expect(failed).toHaveCount(0);
    await expect(morning).toHaveAttribute('aria-disabled', 'false');
    // Three months cost three times the one-month total: 3 x 920 = 2760, which is 2400 plus 360
    // VAT.
    await expect(morning.locator('.create-package-total')).toHaveText('السعر بعد الضريبة: 2760 ريال');
    // The package is tapped once more before Next, as the earlier choice went with the old prices.
    await morning.click();
    await form(page).locator('.wizard-next').click();
    await expect(page.locator('#shiftsPage')).toHaveClass(/page-current/);
    expect(await storedDraft(page)).toMatchObject({
      duration: { key: '3' },
      selectedPackage: { totalPriceWithVat: 2760 },
    });
  });
}

test('a code typed after the package was tapped: Next prices the packages with it, the same shift kept, and the next Next books those prices', async ({
  page,
}) => {
  test.slow();
  const morning = await formWithPackages(page);
  await form(page).locator('.create-code').fill('TOLVA10');
  // The first Next does not leave the form: the package was priced without the code, so the prices
  // are fetched again and shown, and the customer confirms them with a second Next.
  await form(page).locator('.wizard-next').click();
  await expect(morning.locator('.create-package-price')).toHaveText('السعر الأصلي: 800 720 ريال');
  await expect(morning).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  await expect(form(page)).toHaveClass(/page-current/);

  await form(page).locator('.wizard-next').click();
  await expect(page.locator('#shiftsPage')).toHaveClass(/page-current/);
  expect(await storedDraft(page)).toMatchObject({
    code: 'TOLVA10',
    selectedPackage: { shift: 'صباحي', totalPriceAfterPromotion: 720, totalPriceWithVat: 828 },
  });
});

test('offline on the form and back online: what the customer filled in is still there', async ({
  page,
  context,
}) => {
  test.slow();
  await formWithPackages(page);
  await form(page).locator('.create-code').fill('TOLVA10');
  // Losing the connection replaces the form with the connect page, and its return brings the form
  // back by itself; the test does no navigation. The checks below then cover the different kinds
  // of input: rows, days, code and packages.
  await context.setOffline(true);
  await expect(page.locator('#connectPage')).toHaveClass(/page-current/);
  await context.setOffline(false);
  await expect(form(page)).toHaveClass(/page-current/);
  await expect(page.locator('#linkCreateCity .customSelectOptionName')).toHaveText('الرياض');
  await expect(page.locator('#linkCreateNationality .customSelectOptionName')).toHaveText('فلبيني');
  await expect(form(page).locator('.create-day input:checked')).toHaveCount(2);
  await expect(form(page).locator('.create-code')).toHaveValue('TOLVA10');
  await expect(form(page).locator('.create-package')).toHaveCount(2);
});

/** The weekdays (Sunday 0) of the days the calendar lets be tapped, in the months it has drawn. */
async function pickableWeekdays(page: Page): Promise<number[]> {
  // Leading and trailing days belong to neighbouring months and are left out. evaluateAll does not
  // wait for the calendar, so it must be open already, as bookSundayOnly leaves it.
  const days = form(page).locator(
    '.create-calendar .calendar-day:not(.calendar-day-disabled):not(.calendar-day-prev):not(.calendar-day-next)',
  );
  const weekdays = await days.evaluateAll((els) =>
    els.map((el) => {
      const d = el as HTMLElement;
      return new Date(Number(d.dataset.year), Number(d.dataset.month), Number(d.dataset.day)).getDay();
    }),
  );
  // The set removes repeats, and the default text sort is right for the single digits 0 to 6. If
  // no day can be tapped the list is empty, which also fails a comparison with [0].
  return [...new Set(weekdays)].sort();
}

/** From the terms to the form, every row picked for one visit a week, Sunday ticked, the calendar open. */
async function bookSundayOnly(page: Page): Promise<void> {
  await fillRows(page, 'زيارة واحدة');
  await form(page).locator('.create-day').filter({ hasText: 'الأحد' }).click();
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  await form(page).locator('.create-first-visit').click();
  await expect(form(page).locator('.create-calendar-block')).toBeVisible();
}

test('a second booking in the same run: the calendar offers only the days ticked again', async ({
  page,
  errors,
}) => {
  test.slow();
  await openTerms(page);
  await bookSundayOnly(page);
  expect(await pickableWeekdays(page)).toEqual([0]);

  // Back to the terms, accepted again: a fresh form, Sunday ticked again.
  await form(page).locator('.navbar .link.back').click();
  await expect(page.locator('#termsPage')).toBeVisible();
  await bookSundayOnly(page);
  // A tick kept from the first booking would turn the second click on Sunday into an untick, and
  // the count would be 0.
  await expect(form(page).locator('.create-day input:checked')).toHaveCount(1);
  expect(await pickableWeekdays(page)).toEqual([0]);
  expect(errors).toEqual([]);
});

for (const lang of ['AR', 'EN'] as const) {
  test(`a fresh form's Previous and Next look disabled (${lang})`, async ({ page }) => {
    // The language is put into storage as the app opens, so the form is drawn in it from the
    // start.
    await openTerms(page, lang);
    await acceptTerms(page);
    await expect(form(page)).toHaveClass(/page-current/);
    for (const button of ['.wizard-previous', '.wizard-next']) {
      await expect(form(page).locator(button)).toBeDisabled();
      expect(await opacity(page, button), button).toBeLessThan(0.7);
    }
  });
}
