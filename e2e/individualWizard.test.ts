import type { Page } from '@playwright/test';
import { expect, openApp, openPage, test } from './fixtures';

const PHILIPPINES = 'c1000000-0000-4000-8000-000000000001';
const MAID = 'a73a000c-426b-e511-80e9-00505691216d';
// The results' page element bears the registry's own spelling of its id.
const FILTERED = 'api/IndivContract/GetAvailableEmployeesFiltered_M';

/** Picks an option of a smart-select row in the popup it opens, which closes on the pick. */
async function choose(page: Page, pageId: string, row: string, option: string): Promise<void> {
  await page.locator(`#${pageId} [data-row="${row}"]`).click();
  const popup = page.locator('.smart-select-popup.modal-in');
  await expect(popup).toBeVisible();
  await popup.locator('label.item-radio', { hasText: option }).click();
  await expect(page.locator('.smart-select-popup.modal-in')).toHaveCount(0);
  await expect(page.locator(`#${pageId} [data-row="${row}"] .item-after`)).toHaveText(option);
}

async function scrollToEnd(page: Page, pageId: string): Promise<void> {
  await page.locator(`#${pageId} .paged-list-content`).evaluate((el) => (el.scrollTop = el.scrollHeight));
}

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
  await expect(page.locator('#indvPackagesPage .swiper-slide-active')).not.toHaveAttribute(
    'data-package',
    (await slides.first().getAttribute('data-package')) ?? '',
    { timeout: 8000 },
  );
  const packageId = (await slides.nth(1).getAttribute('data-package')) ?? '';
  await slides.nth(1).locator('.indv-package-book').click();

  const workers = page.locator('#indvWorkersPage .worker-card');
  await expect(workers).toHaveCount(50);
  await expect(workers.first()).toContainText('عاملة منزلية');
  await scrollToEnd(page, 'indvWorkersPage');
  await expect(workers).toHaveCount(100);

  await choose(page, 'indvWorkersPage', 'workerSort', 'الاسم');
  const sorted = await names(page, 'indvWorkersPage');
  expect(sorted).toEqual([...sorted].sort((a, b) => a.localeCompare(b, 'ar')));

  await page.locator('#indvWorkersPage .worker-search-button').click();
  await expect(page.locator('#indvSearchPage')).toHaveClass(/page-current/);
  await expect(page.locator('#indvSearchPage .range-knob-wrap')).toHaveCount(2);
  await choose(page, 'indvSearchPage', 'religion', 'مسيحي');
  await page.locator('#indvSearchPage button[type="submit"]').click();

  const results = page.locator('#indvindvSearchResultsPage .worker-card');
  await expect(results.first()).toBeVisible();
  const [search] = await sandbox.receivedRequests(FILTERED);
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
  expect(shownReligions).toEqual(new Set(['مسيحي', 'مسلم']));

  const picked = results.nth(2);
  const employeeId = await picked.getAttribute('data-employee');
  await picked.click();
  // On to the earlier addresses, of which a guest has none: the map's step opens by itself.
  await expect(page.locator('#indvLocationsPage')).toHaveClass(/page-current/);
  const draft = await page.evaluate(() => localStorage.getItem('Orlim_indvContract'));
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
      await sandbox.planReply(step.path, { body: { state: true, data: [] } });
      await openPage(page, step.page, step.query);
      await expect(screen.locator('.load-failed-title')).toHaveText(words.empty);
      await openPage(page, 'intro');
      await sandbox.planReply(step.path, { status: 503 });
      await openPage(page, step.page, step.query);
      await page.locator('.dialog.modal-in .dialog-button').click();
      await expect(screen.locator('.load-failed-title')).toHaveText(words.failed);
      await screen.locator('.load-failed-retry').click();
      await expect(screen.locator(step.card).first()).toBeVisible();
      await expect(screen.locator('.load-failed')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
}
