/*
 * Measures how long two booking forms take to become ready when each lookup answers late, and
 * checks what a row shows when its list is empty. The sandbox is told to delay or replace
 * particular replies before the form is opened, and the form is then judged by its loading
 * indicator and its rows' popups. One table of forms drives the timing tests, and the language
 * list drives the others.
 */
import type { Page } from '@playwright/test';
import { expect, LANGS, openApp, openPage, test } from './fixtures';

/*
 * The booking forms' lookups on a slow network: every list that needs no other's answer is asked
 * for at once, so the form is ready in about one round trip, under one indicator.
 */

/** Each lookup's answer is held back this long. */
const DELAY_MS = 900;

/**
 * `as const` keeps the page names as literals, which `openPage` needs for its type. `{crmUserId}`
 * in a path is filled in at run time with the signed-in customer's id.
 */
const FORMS = [
  {
    name: 'the hourly booking form',
    page: 'create',
    element: '#createPage',
    lookups: [
      'api/HourlyContract/Lookups/AvailableCities_M',
      'api/HourlyContract/options/Labours',
      'api/HourlyContract/options/Visits',
      'api/HourlyContract/options/Hours',
      'api/HourlyContract/options/ContractDuration',
    ],
    filled: ['linkCreateCity', 'linkCreateWorker', 'linkCreateVisit', 'linkCreateHour', 'linkCreateDuration'],
  },
  {
    name: 'the individual request form',
    page: 'individualSector',
    element: '#individualSectorPage',
    lookups: [
      'api/city/QuickAll',
      'api/Nationality/Individual',
      'api/Professions/Individual',
      'api/contact/Genders',
      'api/Nationality/QuickAll',
      'api/contact/GetDetails_M/{crmUserId}',
    ],
    filled: ['linkTown', 'linkNationality', 'linkRequiredProfession'],
  },
] as const;

/** The entries a row's list offers, its caption entry left out. */
async function entries(page: Page, rowId: string): Promise<number> {
  await page.locator(`#${rowId}`).click();
  const popup = page.locator(`.custom-select-popup[data-row="${rowId}"]`);
  await expect(popup).toBeVisible();
  const count = await popup.locator('.custom-select-entry').count();
  // The popup must be gone before returning, because the caller goes on to click the next row.
  await page.keyboard.press('Escape');
  await expect(popup).toBeHidden();
  return count;
}

for (const form of FORMS) {
  test(`${form.name} is ready within one and a half of its slowest lookup, each row filled, the second time too`, async ({
    page,
    sandbox,
    errors,
  }) => {
    await openApp(page, { signedInAs: '0550000000' });
    // Read after `openApp`, which is what puts the signed-in customer's entries into the store.
    const crmUserId = await page.evaluate(
      () =>
        (JSON.parse(localStorage.getItem('Orlim_userLoggedIn') ?? '{}') as { crmUserId: string }).crmUserId,
    );
    for (const round of [1, 2]) {
      // Leaves the form so that the second round opens it again rather than staying on it.
      if (round === 2) await openPage(page, 'intro');
      for (const path of form.lookups)
        await sandbox.delayNext(path.replace('{crmUserId}', crmUserId), DELAY_MS);
      // The clock starts before navigation, so the measured time includes opening the page.
      const started = Date.now();
      await openPage(page, form.page);
      // The indicator must be seen first; otherwise the wait for its absence could succeed before
      // loading had begun.
      await expect(page.locator('.preloader-modal')).toHaveCount(1);
      // Looked at every frame: the time the indicator goes is the time the form is ready.
      await page.waitForFunction(() => !document.querySelector('.preloader-modal'), null, {
        polling: 'raf',
        timeout: 10 * DELAY_MS,
      });
      // With 900 ms per reply the limit is 1350 ms. Lookups asked together fit within it, while
      // two asked one after the other take at least 1800 ms and fail.
      expect(Date.now() - started).toBeLessThan(1.5 * DELAY_MS);
      for (const rowId of form.filled) expect(await entries(page, rowId)).toBeGreaterThan(1);
      await expect(page.locator(form.element)).toHaveClass(/page-current/);
    }
    expect(errors).toEqual([]);
  });
}

const NO_CHOICES = {
  AR: 'لا توجد خيارات متاحة الآن، من فضلك حاول مرة أخرى لاحقا',
  EN: 'No choices are available now. Please try again later.',
};

for (const lang of LANGS) {
  test(`in ${lang}: a row whose list came back empty says there is nothing to choose, and its popup goes back`, async ({
    page,
    sandbox,
    errors,
  }) => {
    await openApp(page, { signedInAs: '0550000000', storage: { Tolva_lang: lang } });
    // Planned after `openApp`, which resets the sandbox, and before the form opens and asks for
    // its cities.
    await sandbox.planReply('api/HourlyContract/Lookups/AvailableCities_M', {
      body: { state: true, data: [] },
    });
    await openPage(page, 'create');
    await expect(page.locator('.preloader-modal')).toHaveCount(0);
    await page.locator('#linkCreateCity').click();
    const popup = page.locator('.custom-select-popup[data-row="linkCreateCity"]');
    await expect(popup.locator('.custom-select-none')).toHaveText(NO_CHOICES[lang]);
    // Checked separately because the text comparison also passes for an element that is hidden.
    await expect(popup.locator('.custom-select-none')).toBeVisible();
    // A row with its choices says nothing of the kind.
    await popup.locator('.custom-select-back').click();
    await expect(popup).toBeHidden();
    await page.locator('#linkCreateWorker').click();
    const workers = page.locator('.custom-select-popup[data-row="linkCreateWorker"]');
    await expect(workers.locator('.custom-select-entry').nth(1)).toBeVisible();
    await expect(workers.locator('.custom-select-none')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
