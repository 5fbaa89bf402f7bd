import type { Page } from '@playwright/test';
import { dialog, expect, openApp, test } from './fixtures';

const form = (page: Page) => page.locator('#individualSectorPage');

async function pick(page: Page, rowId: string, text: string): Promise<void> {
  await page.locator(`#${rowId}`).click();
  const popup = page.locator(`.custom-select-popup[data-row="${rowId}"]`);
  await expect(popup).toBeVisible();
  await popup.locator('.custom-select-entry', { hasText: text }).first().click();
  await expect(popup).toBeHidden();
}

async function openForm(page: Page): Promise<void> {
  await page.locator('#introPage .programme-tile[data-service="Corvane"]').click();
  await expect(page.locator('#serviceDetailsPage')).toBeVisible();
  await page.locator('#serviceDetailsPage .service-continue').click();
  await expect(form(page)).toBeVisible();
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
}

async function fillService(page: Page, nationality: string): Promise<void> {
  await pick(page, 'linkNationality', nationality);
  await pick(page, 'linkRequiredProfession', 'عاملة منزلية');
  await form(page).locator('#txtJobTitle').fill('مهندس');
  await pick(page, 'linkTown', 'الرياض');
}

test('from the Corvane tile to the request form, sent, the number shown, then the start screen; My Requests lists it first', async ({
  page,
  errors,
}) => {
  await openApp(page, { signedInAs: '0551234567' });
  await openForm(page);
  // Everything personal is on record: only the service rows show.
  await expect(
    form(page).locator('#txtEmail, #linkCountry, #linkIndividualSectorGender, #txtIdNumber'),
  ).toHaveCount(0);

  // The same worker as an earlier request: refused, and the form keeps what was typed.
  await fillService(page, 'فلبينية');
  await form(page).locator('button[type="submit"]').click();
  await expect(dialog(page, 'رقم الجوال مسجل به طلبين أو أكثر بتاريخ أقل من يومين')).toBeVisible();
  await dialog(page, 'رقم الجوال').locator('.dialog-button').click();
  await expect(form(page).locator('#txtJobTitle')).toHaveValue('مهندس');

  await pick(page, 'linkNationality', 'إندونيسية');
  await form(page).locator('button[type="submit"]').click();
  const success = dialog(page, 'تم إرسال طلبك بنجاح');
  await expect(success).toContainText('نجاح');
  const text = (await success.locator('.dialog-text').textContent()) ?? '';
  const code = /\[ (IND-\d{6}) \]/.exec(text)?.[1];
  expect(code).toBeDefined();
  await success.locator('.dialog-button').click();
  await expect(page.locator('#introPage')).toBeVisible();

  await page.locator('.page-current .open-panel').click();
  await page.locator('#linkMenuToProfile').click();
  await page.locator('#userProfilePage [data-card="requests"]').click();
  const cards = page.locator('#fsOtherOrdersPage .record-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText(code ?? 'none');
  await expect(cards.first()).toContainText('إندونيسية');
  expect(errors).toEqual([]);
});

test('a customer without e-mail on record fills the e-mail, gender and ID; an ID another customer holds is refused', async ({
  page,
}) => {
  await openApp(page, { signedInAs: '0553000001' });
  await openForm(page);
  await expect(form(page).locator('#txtEmail')).toBeVisible();
  await expect(form(page).locator('#linkCountry')).toHaveCount(0);
  await fillService(page, 'كينية');
  await form(page).locator('#txtEmail').fill('reem@example.com');
  await pick(page, 'linkIndividualSectorGender', 'أنثى');
  await form(page).locator('#txtIdNumber').fill('1012345678');
  await form(page).locator('button[type="submit"]').click();
  await expect(dialog(page, 'رقم الهوية مدخل من قبل')).toBeVisible();
});
