import type { Page } from '@playwright/test';
import { dialog, expect, LANGS, openApp, openPage, test } from './fixtures';
import { largestText, layoutFaults } from './largeText';
import { draftPricingPath, summaryDraft, withPricedPackage } from '../src/testing/hourlyDraft';

/*
 * The hourly booking's pages, and what opens over them, at the phone's largest text (every font
 * size doubled, as a web view's text zoom does), in both languages: nothing is cut, nothing runs
 * past the screen's edge, nothing scrolls sideways.
 */

/** The layer on top, at the largest text, once what it loads has arrived. */
async function faultsAtLargestText(page: Page): Promise<string[]> {
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await largestText(page);
  return layoutFaults(page);
}

/** The sample booking, priced for the signed-in customer by the sandbox, stored as the summary reads it. */
async function storePricedDraft(page: Page): Promise<void> {
  const crmUserId = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('Orlim_userLoggedIn') ?? '{}') as { crmUserId: string }).crmUserId,
  );
  const draft = summaryDraft();
  const reply = await page.evaluate(
    (path) =>
      new Promise((resolve) =>
        window.__orlim?.services.appServices.CallService('create', 'GET', path, '', (result) =>
          resolve(result),
        ),
      ),
    draftPricingPath(draft, crmUserId),
  );
  const priced = JSON.stringify(withPricedPackage(draft, reply));
  await page.evaluate((text) => localStorage.setItem('Orlim_StoredContract', text), priced);
}

for (const lang of LANGS) {
  test(`${lang}: the booking's pages at the largest text`, async ({ page, errors }) => {
    test.slow();
    await openApp(page, { signedInAs: '0550000000', storage: { Tolva_lang: lang } });
    const look = async (where: string) => expect(await faultsAtLargestText(page), where).toEqual([]);

    await look('start screen');
    await page.locator('#introPage .open-panel').click();
    await expect(page.locator('#divSidePanel')).toHaveClass(/panel-in/);
    await look('side menu');
    await page.keyboard.press('Escape');
    await expect(page.locator('#divSidePanel.panel-in')).toHaveCount(0);

    await openPage(page, 'serviceDetails', { serviceName: 'Tolva' });
    await look('programme');
    await openPage(page, 'terms');
    await look('terms');

    await storePricedDraft(page);
    await openPage(page, 'shifts');
    await expect(page.locator('#shiftsPage .shift-day').first()).toBeVisible();
    await look('schedule');
    await openPage(page, 'location');
    const question = page.locator('.dialog.modal-in');
    await expect(question).toBeVisible();
    await look('location question');
    await question.locator('.dialog-button').first().click();
    await expect(question).toHaveCount(0);
    await look('location');
    await openPage(page, 'contractDetails');
    await expect(page.locator('#contractDetailsPage .summary-days')).not.toBeEmpty();
    await look('summary');

    await openPage(page, 'create');
    await look('booking form');
    await page.locator('#linkCreateCity').click();
    await expect(page.locator('.custom-select-popup.modal-in .custom-select-entry').nth(1)).toBeVisible();
    await look('city list');
    await page.keyboard.press('Escape');

    await openPage(page, 'individualSector');
    await look('individual request');
    await expect(dialog(page, '')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
