/*
 * Tests the choosing half of the booking: the road from a nationality to a picked worker, the
 * empty and failed states of two step lists, and the search filter's age range and titles. The
 * first test goes through the pages by tapping and ends on the exact draft the picks leave in
 * localStorage. The others open a page directly with the ids it needs, and most of them run once
 * per language. Planned replies are set before the page that asks for them is opened, and the
 * filter's effect is read from the request the sandbox received.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openPage, test } from './fixtures';

/**
 * These ids serve two ends: they open later steps directly, and they are what the search request
 * and the draft must contain after picks made by visible name.
 */
const PHILIPPINES = 'c1000000-0000-4000-8000-000000000001';
const MAID = 'a73a000c-426b-e511-80e9-00505691216d';
// The results' page element bears the registry's own spelling of its id.
const FILTERED = 'api/IndivContract/GetAvailableEmployeesFiltered_M';

/** Picks an option of a smart-select row in the popup it opens, which closes on the pick. */
async function choose(page: Page, pageId: string, row: string, option: string): Promise<void> {
  await page.locator(`#${pageId} [data-row="${row}"]`).click();
  const popup = page.locator('.smart-select-popup.modal-in');
  await expect(popup).toBeVisible();
  // There is no fallback to a first match: the option text must fit one label, and Playwright's
  // strict mode throws if it fits several.
  await popup.locator('label.item-radio', { hasText: option }).click();
  await expect(page.locator('.smart-select-popup.modal-in')).toHaveCount(0);
  await expect(page.locator(`#${pageId} [data-row="${row}"] .item-after`)).toHaveText(option);
}

async function scrollToEnd(page: Page, pageId: string): Promise<void> {
  // The browser clamps the value to the furthest scroll position, which is what makes the list
  // load its next batch.
  await page.locator(`#${pageId} .paged-list-content`).evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/**
 * `allTextContents` reads what is there without waiting, so call it after a check that the list is
 * ready. The icon in front of the name is removed to leave text that can be compared.
 */
const names = async (page: Page, pageId: string) =>
  (await page.locator(`#${pageId} .worker-card-name`).allTextContents()).map((name) =>
    name.replace('👤', '').trim(),
  );

test('the wizard by name: a nationality, a profession, a package slide, the workers sorted, the filter, the results and the worker picked into the draft', async ({
  page,
  errors,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await page.evaluate(() => window.__orlim?.areas.fetchAll());
  await openPage(page, 'indvNationalities');

  const nationalities = page.locator('#indvNationalitiesPage .indv-nationality');
  await expect(nationalities).toHaveCount(3);
  await expect(nationalities.first()).toContainText('العدد المتاح : 120');
  await nationalities.filter({ hasText: 'الفلبين' }).click();

  const tiles = page.locator('#indvJobsPage .indv-tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first().locator('img')).toHaveAttribute('src', 'img/job-icons/maid.png');
  await tiles.filter({ hasText: 'عاملة منزلية' }).click();

  // The packages advance by themselves; the second one's button is taken as it comes round.
  const slides = page.locator('#indvPackagesPage .swiper-slide');
  await expect(slides).toHaveCount(3);
  // Waits until the slider has moved off its first package, with 8 seconds allowed for the
  // advance.
  await expect(page.locator('#indvPackagesPage .swiper-slide-active')).not.toHaveAttribute(
    'data-package',
    (await slides.first().getAttribute('data-package')) ?? '',
    { timeout: 8000 },
  );
  // Read before the click leaves the page; the draft at the end must name this package.
  const packageId = (await slides.nth(1).getAttribute('data-package')) ?? '';
  await slides.nth(1).locator('.indv-package-book').click();

  const workers = page.locator('#indvWorkersPage .worker-card');
  await expect(workers).toHaveCount(50);
  await expect(workers.first()).toContainText('عاملة منزلية');
  await scrollToEnd(page, 'indvWorkersPage');
  // The next batch is added to the list and does not replace it: 50 cards become 100.
  await expect(workers).toHaveCount(100);

  await choose(page, 'indvWorkersPage', 'workerSort', 'الاسم');
  const sorted = await names(page, 'indvWorkersPage');
  // The copy matters because `sort` reorders in place: sorting `sorted` itself would compare the
  // array with itself and pass for any order. Names are compared by Arabic collation.
  expect(sorted).toEqual([...sorted].sort((a, b) => a.localeCompare(b, 'ar')));

  await page.locator('#indvWorkersPage .worker-search-button').click();
  await expect(page.locator('#indvSearchPage')).toHaveClass(/page-current/);
  await expect(page.locator('#indvSearchPage .range-knob-wrap')).toHaveCount(2);
  await choose(page, 'indvSearchPage', 'religion', 'مسيحي');
  await page.locator('#indvSearchPage button[type="submit"]').click();

  const results = page.locator('#indvindvSearchResultsPage .worker-card');
  await expect(results.first()).toBeVisible();
  const [search] = await sandbox.receivedRequests(FILTERED);
  // The age goes out with the upper bound first, so the untouched range of 25 to 50 is '50,25'. A
  // filter left alone is sent as an empty string, and the first page has index 1.
  expect(JSON.parse(search.body)).toMatchObject({
    religion: '2',
    experience: '',
    age: '50,25',
    nationalityId: PHILIPPINES,
    professionId: MAID,
    PageIndex: 1,
  });
  // Christian workers only; those whose code came as the text "2" show the table's last row.
  const shownReligions = new Set(
    (await results.allTextContents()).map((text) => (text.includes('مسيحي') ? 'مسيحي' : 'مسلم')),
  );
  // Comparing sets requires both labels to occur at least once among the results, in any order and
  // number.
  expect(shownReligions).toEqual(new Set(['مسيحي', 'مسلم']));

  const picked = results.nth(2);
  // Read before the tap, since the card is gone once the map's step opens.
  const employeeId = await picked.getAttribute('data-employee');
  await picked.click();
  // On to the earlier addresses, of which a guest has none: the map's step opens by itself.
  await expect(page.locator('#indvLocationsPage')).toHaveClass(/page-current/);
  const draft = await page.evaluate(() => localStorage.getItem('Orlim_indvContract'));
  // `toEqual` compares the whole draft, so an extra or missing key fails. The address fields must
  // be present as null until the map's step fills them.
  expect(JSON.parse(draft ?? 'null')).toEqual({
    packageId,
    nationalityId: PHILIPPINES,
    professionId: MAID,
    EmployeeId: employeeId,
    Latitude: null,
    Longitude: null,
    HouseType: null,
  });
  expect(errors).toEqual([]);
});

/**
 * Each entry holds what the shared test needs: the page, the call to answer, the query it opens
 * with and the card that proves the list was drawn. A page that needs no query has it undefined.
 */
const STEP_LISTS = [
  {
    page: 'indvNationalities',
    path: 'api/IndivContract/GetAvailableNumbers_M',
    query: undefined,
    card: '.indv-nationality',
  },
  {
    page: 'indvPackages',
    path: 'api/IndivContract/GetIndivPrices_M',
    query: { nationalityId: PHILIPPINES, professionId: MAID, professionName: 'عاملة منزلية' },
    card: '.indv-packages-slider .swiper-slide',
  },
] as const;

const STEP_WORDS = {
  AR: { empty: 'لا توجد خيارات متاحة الآن', failed: 'تعذر تحميل البيانات', retry: 'إعادة المحاولة' },
  EN: { empty: 'No choices are available now', failed: 'Could not load the data', retry: 'Try again' },
};

for (const lang of ['AR', 'EN'] as const) {
  for (const step of STEP_LISTS) {
    test(`in ${lang}: ${step.page} with an empty list, then a failed one, says so each time; its retry shows the cards`, async ({
      page,
      sandbox,
      errors,
    }) => {
      const words = STEP_WORDS[lang];
      await openApp(page, { storage: { Tolva_lang: lang } });
      await page.evaluate(() => window.__orlim?.areas.fetchAll());
      const screen = page.locator(`[data-page="${step.page}"]`);
      // Each planned reply is meant for the next opening of the page: the empty list for this one,
      // the 503 for the one after.
      await sandbox.planReply(step.path, { body: { state: true, data: [] } });
      await openPage(page, step.page, step.query);
      await expect(screen.locator('.load-failed-title')).toHaveText(words.empty);
      // Leaving for another page makes the next `openPage` a fresh opening that asks for the list
      // again.
      await openPage(page, 'intro');
      await sandbox.planReply(step.path, { status: 503 });
      await openPage(page, step.page, step.query);
      // The failure also raises a dialog, which has to be closed before the retry button under it
      // can be tapped.
      await page.locator('.dialog.modal-in .dialog-button').click();
      await expect(screen.locator('.load-failed-title')).toHaveText(words.failed);
      // By now the planned replies are used up, so the retry gets the sandbox's real list and the
      // failure notice must give way to the cards.
      await screen.locator('.load-failed-retry').click();
      await expect(screen.locator(step.card).first()).toBeVisible();
      await expect(screen.locator('.load-failed')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
}

/**
 * Stands for the picks of the earlier steps, so the filter can be opened without walking through
 * them.
 */
const SEARCH_IDS = {
  nationalityId: PHILIPPINES,
  professionId: MAID,
  packageId: 'f1000000-0000-4000-8000-000100000002',
};

/** A finger on the screen: down at the first point, through the others, lifted at the last. */
async function swipe(page: Page, points: { x: number; y: number }[]): Promise<void> {
  // Sends raw touch events through a DevTools session, which ties this helper to Chromium. With a
  // single point there are no moves, and the gesture is a tap.
  const cdp = await page.context().newCDPSession(page);
  const [start, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  for (const point of rest)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  // The protocol expects an empty list on touchEnd, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const lang of ['AR', 'EN'] as const) {
  test(`the age range of the filter spans its row and moves by tap and drag (${lang})`, async ({
    page,
    errors,
    sandbox,
  }) => {
    await openApp(page, { storage: { Tolva_lang: lang } });
    await page.evaluate(() => window.__orlim?.areas.fetchAll());
    await openPage(page, 'indvSearch', SEARCH_IDS);
    const slider = page.locator('#indvSearchPage .indv-age-range');
    const knobs = slider.locator('.range-knob-wrap');
    const labels = slider.locator('.range-knob-label');
    await expect(knobs).toHaveCount(2);
    await expect(labels).toHaveText(['25', '50']);

    const row = await page.locator('#indvSearchPage .indv-age-row').boundingBox();
    const bar = await slider.boundingBox();
    expect(row && bar, 'the row and the slider drawn').toBeTruthy();
    // The check above already fails the test with a readable message; this return narrows the
    // types for the lines that follow.
    if (!row || !bar) return;
    // Guards against a slider squeezed beside its title: it must take more than 60 % of the row.
    expect(bar.width).toBeGreaterThan(row.width * 0.6);
    const centre = async (i: number) => {
      const box = await knobs.nth(i).boundingBox();
      return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : { x: 0, y: 0 };
    };
    // The lower age on the side the language reads from.
    const [lower, upper] = [await centre(0), await centre(1)];
    // In Arabic the lower age lies to the right, so the difference is negative and the factor
    // turns it positive. Over a scale of 18 to 60, ages 25 and 50 lie 25/42 of the scale apart,
    // about 0.6, well above the 0.3 required.
    expect((upper.x - lower.x) * (lang === 'AR' ? -1 : 1)).toBeGreaterThan(bar.width * 0.3);

    // A tap near the start brings the lower handle there.
    const y = lower.y;
    // A point 5 % in from the reading side: on the scale of 18 to 60 that is 18 + 0.05 × 42, about
    // 20.
    const start = lang === 'AR' ? bar.x + bar.width * 0.95 : bar.x + bar.width * 0.05;
    await swipe(page, [{ x: start, y }]);
    await expect(labels.first()).not.toHaveText('25');
    // Any age from 18 to 24 is accepted, so the check does not depend on exact pixels or rounding.
    await expect(labels.first()).toHaveText(/^(1[89]|2[0-4])$/);

    // Each handle dragged past its end stops there.
    const beyond = (side: 'start' | 'end') =>
      (side === 'start') === (lang === 'AR') ? bar.x + bar.width + 40 : bar.x - 40;
    for (const [knob, side] of [
      [0, 'start'],
      [1, 'end'],
    ] as const) {
      // Measured again for each drag, since the tap has moved the lower handle from where it was
      // first found.
      const at = await centre(knob);
      // The target lies 40 pixels outside the bar. For the start side that is past the right edge
      // in Arabic and the left in English; for the end side it is the reverse.
      const to = beyond(side);
      await swipe(page, [at, { x: (at.x + to) / 2, y: at.y }, { x: to, y: at.y }]);
    }
    // Drags past the bar must stop at the limits, which shows both that the handles move and that
    // the range is clamped.
    await expect(labels).toHaveText(['18', '60']);
    // Show tapped by a finger, as the handles were.
    const box = await page.locator('#indvSearchPage button[type="submit"]').boundingBox();
    if (box) await swipe(page, [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
    await expect(page.locator('#indvindvSearchResultsPage')).toHaveClass(/page-current/);
    // The tap returns before the request has arrived, so the count is polled until it is one.
    await expect.poll(async () => (await sandbox.receivedRequests(FILTERED)).length).toBe(1);
    const [search] = await sandbox.receivedRequests(FILTERED);
    // The dragged limits are sent in the same order as before, upper bound first.
    expect(JSON.parse(search.body)).toMatchObject({ age: '60,18' });
    expect(errors).toEqual([]);
  });
}

/**
 * Listed in the order the rows appear, because the check below compares position by position.
 */
const FILTER_TITLES = {
  AR: [
    'الخبرة',
    'الديانة',
    'النوع',
    'العمر',
    'إجادة الطبخ والتنظيف',
    'إجادة المعاملة مع الأطفال',
    'إجادة معاملة كبار السن',
    'إجادة اللغة الإنجليزية',
  ],
  EN: [
    'Experience',
    'Religion',
    'Gender',
    'Age',
    'Cooking and cleaning skills',
    'Dealing with Children',
    'Dealing with the elderly',
    'English language proficiency',
  ],
};

for (const lang of ['AR', 'EN'] as const) {
  test(`the search filter titles its rows in the language shown (${lang})`, async ({ page }) => {
    await openApp(page, { storage: { Tolva_lang: lang } });
    await page.evaluate(() => window.__orlim?.areas.fetchAll());
    await openPage(page, 'indvSearch', SEARCH_IDS);
    // With an array the number of rows must match too, so a row added to the filter needs its
    // title here in both languages.
    await expect(page.locator('#indvSearchPage .indv-search-form .item-title')).toHaveText(
      FILTER_TITLES[lang],
    );
  });
}
