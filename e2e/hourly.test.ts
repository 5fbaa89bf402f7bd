/*
 * Follows a customer from the programme's terms towards the hourly booking form and checks where
 * the road ends. The outcome depends on the state set up first: a granted position fills in the
 * locality, a position without permission leaves it open, an unpaid contract leads to that
 * contract, and a visitor is sent to sign in. Small helpers share the steps through the terms
 * page, and every road accepts the terms before its ending is checked.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** Beside Kingdom Centre: the maps stand-in places it in Riyadh, district Olaya. */
const OLAYA = { latitude: 24.7115, longitude: 46.6745 };

const terms = (page: Page) => page.locator('#termsPage');
const dialog = (page: Page) => page.locator('.dialog.modal-in');
const rowName = (page: Page, rowId: string) => page.locator(`#createPage #${rowId} .customSelectOptionName`);

/**
 * Ends once the terms page is visible, so callers can act on it directly.
 */
async function openTermsFromTile(page: Page): Promise<void> {
  await page.locator('#introPage .programme-tile[data-service="Tolva"]').click();
  await expect(page.locator('#serviceDetailsPage')).toBeVisible();
  await page.locator('#serviceDetailsPage .service-continue').click();
  await expect(terms(page)).toBeVisible();
}

/**
 * The order matters: the agree button is disabled until the box is ticked. The click toggles, so
 * this expects an unticked box.
 */
async function tickAndAccept(page: Page): Promise<void> {
  await terms(page).locator('.terms-tick').click();
  await terms(page).locator('.terms-agree').click();
}

/**
 * Gives the stored city and district in that order, with null for a key that was never stored.
 */
const storedLocality = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('Orlim_StoredCity'), localStorage.getItem('Orlim_StoredState')]);

test('from the programme tile through the terms to the booking form, the city and district found for the position chosen', async ({
  page,
  context,
  errors,
}) => {
  // Permission and position are set before the app opens, so they are ready whenever it asks.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(OLAYA);
  await openApp(page, { signedInAs: '0550000000' });
  await openTermsFromTile(page);
  await expect(terms(page).locator('.terms-picture')).toHaveAttribute('src', 'img/family.jpg');
  await expect(terms(page)).toContainText('للعائلات فقط');
  await expect(terms(page).locator('.terms-arrival')).toContainText('من 07:30 الى 10:00');
  await expect(terms(page).locator('.terms-points')).toBeHidden();

  // Ticked, then the terms link: the popup opens and the tick goes again.
  const agree = terms(page).locator('.terms-agree');
  await expect(agree).toBeDisabled();
  await terms(page).locator('.terms-tick').click();
  await expect(agree).toBeEnabled();
  await terms(page).locator('.terms-link').click();
  // Opening the terms text clears the tick, which is why the box has to be ticked afresh after the
  // popup closes.
  await expect(agree).toBeDisabled();

  const popup = page.locator('.terms-popup');
  await expect(popup).toBeVisible();
  await expect(popup.locator('.terms-popup-heading')).toHaveText('شروط وسياسات برنامج Tolva');
  const text = popup.locator('.terms-text');
  await expect(text.locator('h3')).toHaveText('شروط وأحكام البرنامج');
  await expect(text.locator('ul > li')).toHaveCount(3);
  await expect(text.locator('ol > li')).toHaveCount(2);
  // The hostile fragment is inert: no script, no picture with a handler, nothing ran.
  await expect(text).toContainText('انقر هنا');
  // This count is read once without retrying, so it relies on the check above having waited for
  // the text to arrive.
  expect(await text.locator('script, img, [onerror]').count()).toBe(0);
  // The flag would exist on `window` if the fragment's script had run; undefined shows that it did
  // not.
  expect(await page.evaluate(() => (window as { __termsHacked?: boolean }).__termsHacked)).toBeUndefined();
  await popup.locator('.terms-popup-done').click();
  await expect(popup).toBeHidden();

  await tickAndAccept(page);
  await expect(page.locator('#createPage')).toBeVisible();
  // Nothing was picked by hand here: both names come from the position set at the start of the
  // test.
  await expect(rowName(page, 'linkCreateCity')).toHaveText('الرياض');
  await expect(rowName(page, 'linkCreateArea')).toHaveText('العليا');
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  // The district's own days, offered once a number of visits is chosen.
  await page.locator('#linkCreateVisit').click();
  await page
    .locator('.custom-select-popup[data-row="linkCreateVisit"] .custom-select-entry', { hasText: 'زيارتان' })
    .click();
  // Given an array, the check demands exactly these days in this order, so an extra or missing day
  // fails.
  await expect(page.locator('#createPage .create-day')).toHaveText(['الأحد', 'الثلاثاء', 'الخميس', 'الجمعة']);
  expect(await storedLocality(page)).toEqual(['الرياض', 'العليا']);
  expect(errors).toEqual([]);
});

test('with the position denied the booking form opens from "Add new contract" with nothing chosen', async ({
  page,
  errors,
}) => {
  // No geolocation permission is granted in this test, unlike the one before it.
  await openApp(page, { signedInAs: '0550000000' });
  await page.locator('#introPage .open-panel').click();
  await page.locator('#linkMenuToMyContracts').click();
  await page.locator('#userContractsPage .paged-list-footer .button').click();
  await expect(terms(page)).toBeVisible();
  await tickAndAccept(page);
  await expect(page.locator('#createPage')).toBeVisible();
  // The row still shows its caption, the word for "city", meaning that no choice has been made.
  await expect(rowName(page, 'linkCreateCity')).toHaveText('المدينة');
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  // Two nulls show that no locality was stored either.
  expect(await storedLocality(page)).toEqual([null, null]);

  // The cities are there to pick from; a picked city brings its districts.
  await page.locator('#linkCreateCity').click();
  const list = page.locator('.custom-select-popup[data-row="linkCreateCity"]');
  await list.locator('.custom-select-entry', { hasText: 'جدة' }).click();
  await expect(rowName(page, 'linkCreateCity')).toHaveText('جدة');
  await page.locator('#linkCreateArea').click();
  await expect(
    page.locator('.custom-select-popup[data-row="linkCreateArea"] .custom-select-entry', {
      hasText: 'الروضة',
    }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});

test('the customer with an unpaid contract ends on its details, with the alert over them', async ({
  page,
  errors,
}) => {
  // This account differs from the one in the other signed-in tests, and English is stored so that
  // the alert can be compared with its English text.
  await openApp(page, { signedInAs: '0551234567', storage: { Tolva_lang: 'EN' } });
  await openTermsFromTile(page);
  await tickAndAccept(page);
  await expect(page.locator('#contractInfoPage')).toBeVisible();
  await expect(dialog(page)).toContainText(
    'Please pay the value of the previous contract or cancel it before creating a new contract',
  );
  await expect(dialog(page).locator('.dialog-title')).toHaveText('Error');
  // The booking form must not be the page shown, even though the terms were accepted.
  await expect(page.locator('#createPage')).toBeHidden();
  expect(errors).toEqual([]);
});

test('a visitor who accepts the terms ends on the sign-in page', async ({ page, errors, sandbox }) => {
  await openApp(page, { storage: { Orlim_Visitor: 'true' } });
  await openTermsFromTile(page);
  await tickAndAccept(page);
  await expect(page.locator('#loginPage')).toBeVisible();
  // Read after the sign-in page has appeared, so the decision has been made by then. An empty list
  // shows that the unpaid-contract lookup was not sent for a visitor.
  expect(await sandbox.receivedRequests('api/HourlyContract/GetLatestNotPaidContract')).toEqual([]);
  expect(errors).toEqual([]);
});
