/*
 * Feeds the app oversized answers, 5,000 workers and about a million characters of terms, and
 * checks that it shows only a part and stays quick. Both tests plan the sandbox's reply before
 * opening the page that asks for it, then time the visible result against a five-second limit.
 */
import { expect, openApp, openPage, test } from './fixtures';

/*
 * Lists and texts far larger than a screen: the cards come a page at a time as the customer
 * scrolls, and the page answers at once.
 */

const WORKERS = 'api/IndivContract/GetAvailableEmployees_M';
const MANY = 5000;

/**
 * Birth years run from 1970 to 1999 and start over: worker 29 gets 1999 and worker 30 gets 1970
 * again, so the year always has four digits.
 */
const worker = (i: number) => ({
  EmployeeId: `e-${i}`,
  Name: `عاملة ${i}`,
  Nationality: 'الفلبين',
  Religion: 1,
  Skills: 'طبخ',
  Birthdate: `19${String(70 + (i % 30))}-01-15T00:00:00`,
  JobTitle: 'عاملة منزلية',
});

test('5,000 workers in one answer: the first 50 show at once, 50 more as the end is reached, nothing more asked for', async ({
  page,
  sandbox,
  errors,
}) => {
  await openApp(page, { storage: { Orlim_professionTotalCount: String(MANY) } });
  await page.evaluate(() => window.__orlim?.areas.fetchAll());
  await sandbox.planReply(WORKERS, {
    body: { state: true, data: Array.from({ length: MANY }, (_, i) => worker(i)) },
  });
  const started = Date.now();
  await openPage(page, 'indvWorkers', { nationalityId: 'n', professionId: 'p', packageId: 'k' });
  const cards = page.locator('#indvWorkersPage .worker-card');
  await expect(cards).toHaveCount(50);
  expect(Date.now() - started).toBeLessThan(5000);
  // Setting scrollTop to the full height is cut back by the browser to the lowest position, which
  // is the end of the list.
  await page
    .locator('#indvWorkersPage .paged-list-content')
    .evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(cards).toHaveCount(100);
  // Shown from what came: nothing more is asked for.
  expect(await sandbox.receivedRequests(WORKERS)).toHaveLength(1);
  // With 100 of 5,000 cards drawn, the sign that more follow must still be there.
  await expect(page.locator('#indvWorkersPage .paged-list-more')).toBeVisible();
  expect(errors).toEqual([]);
});

test('1 MB of terms: the popup shows their beginning at once, and the page answers taps while and after it shows', async ({
  page,
  sandbox,
  errors,
}) => {
  await openApp(page);
  await page.evaluate(() => window.__orlim?.areas.fetchAll());
  const paragraph = `<p>${'شروط وأحكام البرنامج '.repeat(20)}</p>`;
  // Rounding up makes the repeated paragraphs reach at least a million characters, with a heading
  // and a closing line around them.
  const text = `<h3>البداية</h3>${paragraph.repeat(Math.ceil(1_000_000 / paragraph.length))}<p>النهاية</p>`;
  await sandbox.planReply('api/Translator/GetTermsForMobile', {
    text,
    contentType: 'text/html; charset=utf-8',
  });
  await openPage(page, 'terms');
  const terms = page.locator('#termsPage');
  const started = Date.now();
  await terms.locator('.terms-link').click();
  const popup = page.locator('.terms-popup');
  await expect(popup.locator('.terms-text h3')).toHaveText('البداية');
  const shown = await popup.locator('.terms-text').evaluate((el) => el.textContent?.length ?? 0);
  // Less than a fifth of the text may be in the popup, so drawing it whole would fail.
  expect(shown).toBeLessThan(200_000);
  await popup.locator('.terms-popup-done').click();
  await expect(popup).toBeHidden();
  const agree = terms.locator('.terms-agree');
  // Both values are read before the first tap. If agree starts disabled, the list is true then
  // false: the first tap must enable it and the second disable it again. If it starts enabled, the
  // order is reversed.
  for (const ticked of [!(await agree.isEnabled()), await agree.isEnabled()]) {
    await terms.locator('.terms-tick').click();
    if (ticked) await expect(agree).toBeEnabled();
    else await expect(agree).toBeDisabled();
  }
  expect(Date.now() - started).toBeLessThan(5000);
  expect(errors).toEqual([]);
});
