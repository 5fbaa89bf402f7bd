import type { Page } from '@playwright/test';
import type { PageName } from '../src/framework/registry';
import { dialog, expect, openApp, test } from './fixtures';

/*
 * The individual booking's back half in Chromium against the sandbox, from a worker pick (the
 * booking stored as the worker list leaves it) to the success screen: a new address on the map or
 * an earlier one, the customer's work, the summary, and for an incomplete profile the profile
 * completion with a picture file of the residence card.
 */

const WORKER_PICK = {
  packageId: 'e1000000-0000-4000-8000-000000000001',
  nationalityId: 'n-ph',
  professionId: 'p-housemaid',
  EmployeeId: '55',
  Latitude: null,
  Longitude: null,
  HouseType: null,
};

/** A small PNG (a 2 × 2 red square): the picker draws it and the app sends it as JPEG. */
const CARD_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function startFromWorkerPick(page: Page, customer: string): Promise<void> {
  await openApp(page, {
    signedInAs: customer,
    storage: { Orlim_indvContract: JSON.stringify(WORKER_PICK) },
  });
  await page.evaluate(() => window.__orlim?.areas.fetchAll());
  await page.evaluate(
    (name) => window.__orlim?.services.helpers.GoToPage(name as PageName),
    'indvPrevLocations',
  );
}

/** Picks an entry of a smart-select row in its popup. */
async function choose(page: Page, row: string, text: string): Promise<void> {
  await page.locator(`.page-current a.smart-select[data-row="${row}"]`).click();
  const popup = page.locator('.smart-select-popup.modal-in');
  await popup.locator('label.item-radio', { hasText: text }).first().click();
  await expect(page.locator('.smart-select-popup.modal-in')).toHaveCount(0);
  await expect(page.locator(`.page-current a.smart-select[data-row="${row}"] .item-after`)).toHaveText(text);
}

const settled = (page: Page) => expect(page.locator('.preloader-modal')).toHaveCount(0);
const storedDraft = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('Orlim_indvContract'))) ?? 'null') as Record<
    string,
    unknown
  >;

async function workAndSummary(page: Page, sector: string | null): Promise<void> {
  const work = page.locator('#indvCustomerWorkPage');
  await expect(work).toHaveClass(/page-current/);
  await settled(page);
  if (sector) await choose(page, 'indvCustomerWorkSector', sector);
  await work.locator('.wizard-next').click();
  const summary = page.locator('#indvContractDetailsPage');
  await expect(summary).toHaveClass(/page-current/);
  await expect(summary.locator('.indv-summary-total')).toHaveText('630 ريال سعودي');
  await expect(summary.locator('.indv-summary-vat')).toHaveText('30 ريال سعودي');
  await summary.locator('.wizard-next').click();
}

test('a new address on the map, the work, the summary, the profile with a residence-card picture, to success', async ({
  page,
  sandbox,
  errors,
}) => {
  test.setTimeout(90_000);
  await startFromWorkerPick(page, '0550000000');
  // No earlier addresses: the map's step opens by itself.
  const location = page.locator('#indvLocationsPage');
  await expect(location).toHaveClass(/page-current/);
  await dialog(page, 'هل تريد تحديد الموقع الحالي ؟').locator('.dialog-button', { hasText: 'الغاء' }).click();
  await expect(page.locator('#indvtripMap .standin-marker')).toHaveCount(1);
  await settled(page);
  await choose(page, 'indvLinkLocationHouseType', 'فيلا');
  await location.locator('#txtIndvHouseNumber').fill('٩');
  await location.locator('.wizard-next').click();
  await expect(location.locator('.smart-select-error')).toHaveText('يجب اختيار رقم الطابق');
  await choose(page, 'indvLinkLocationFloorNumber', 'أرضي');
  await location.locator('.wizard-next').click();

  await workAndSummary(page, 'حكومي');

  const profile = page.locator('#indvCompleteProfilePage');
  await expect(profile).toHaveClass(/page-current/);
  await settled(page);
  await choose(page, 'linkindvCompleteProfileCountry', 'مصري');
  await choose(page, 'linkindvCompleteProfileCity', 'الرياض');
  await choose(page, 'linkindvCompleteProfileGender', 'أنثى');
  await profile.locator('#txtIndvCompleteProfileIdNumber').fill('2123456789');
  await profile.locator('.wizard-next').click();
  await expect(profile.locator('.indv-picture-message')).toHaveText('يجب اختيار صورة الإقامة او الهوية');

  const chooser = page.waitForEvent('filechooser');
  await profile.locator('.picture-upload').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: CARD_PNG });
  const uploaded = dialog(page, 'تم رفع صوره الإقامة بنجاح');
  await uploaded.locator('.dialog-button').click();
  await profile.locator('.wizard-next').click();
  await expect(dialog(page, 'تم إنشاء العقد بنجاح .')).toBeVisible();
  await expect(page.locator('#indvSuccessPage')).toHaveClass(/page-current/);

  const [request] = await sandbox.contractRequests();
  expect(request.body).toMatchObject({
    EmployeeId: '55',
    packageId: WORKER_PICK.packageId,
    nationalityId: 'n-ph',
    professionId: 'p-housemaid',
    WorkingSector: '1',
    userName: '0550000000',
    Latitude: '24.713552',
    Longitude: '46.675296',
    HouseNo: '9',
    HouseType: '0',
    FloorNo: '0',
    PartmentNo: '',
    CustomerId: request.crmUserId,
  });
  const draft = await storedDraft(page);
  expect(draft).toMatchObject({
    EmployeeId: '55',
    totalPriceWithVat: 630,
    user: { contactId: request.crmUserId },
    ContractId: request.contractId,
    ContractNum: request.contractNum,
  });
  expect(JSON.stringify(draft)).not.toContain('2123456789');
  expect(errors).toEqual([]);
});

test('an earlier address, the work on record, the summary of a complete profile, to success', async ({
  page,
  sandbox,
  errors,
}) => {
  await startFromWorkerPick(page, '0552000001');
  const previous = page.locator('#indvPrevLocationsPage');
  await expect(previous).toHaveClass(/page-current/);
  const entry = previous.locator('.previous-location').first();
  await expect(entry).toContainText('فيلا 45 - أرضي - 0 - ');
  await entry.click();
  await previous.locator('.wizard-next').click();

  // The sector on record shows already.
  await expect(page.locator('#indvCustomerWorkPage a.smart-select .item-after')).toHaveText('قطاع خاص');
  await workAndSummary(page, null);
  await expect(dialog(page, 'تم إنشاء العقد بنجاح .')).toBeVisible();
  await expect(page.locator('#indvSuccessPage')).toHaveClass(/page-current/);

  const [request] = await sandbox.contractRequests();
  expect(request.body).toMatchObject({
    userName: '0552000001',
    WorkingSector: '2',
    WorkingAddress: 'طريق العليا العام',
    HouseType: '0',
    HouseNo: '45',
    Latitude: 24.665,
    Longitude: 46.738,
  });
  const draft = await storedDraft(page);
  expect(draft).toMatchObject({
    totalPriceWithVat: 630,
    ContractNum: request.contractNum,
    name: 'ماريا سانتوس',
  });
  expect(draft).not.toHaveProperty('EmployeeId');
  expect(errors).toEqual([]);
});
