import type { Page } from '@playwright/test';
import { dialog, expect, openApp, test } from './fixtures';

/*
 * Paying an hourly contract in Chromium against the sandbox: online in the in-app browser's
 * overlay, on the stand-in payment page served beside the app, and by bank transfer with a
 * picture file of the receipt.
 */

const UNPAID = { customer: '0551234567', number: 'HC-2026-00412' };

/** A small PNG (a 2 × 2 red square): the picker draws it and the app sends it as JPEG. */
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const contracts = (page: Page) => page.locator('#userContractsPage');
const card = (page: Page, number: string) => contracts(page).locator('.record-card', { hasText: number });

async function tapMenu(page: Page, entry: string): Promise<void> {
  await page.locator('.page-current .open-panel').click();
  await page.locator(entry).click();
  await expect(page.locator('.panel-backdrop-in')).toHaveCount(0);
}

/** From the contracts list to the unpaid contract's payment page. */
async function toPaymentMethod(page: Page, lang: 'AR' | 'EN' = 'AR'): Promise<void> {
  await tapMenu(page, '#linkMenuToMyContracts');
  await card(page, UNPAID.number).click();
  const details = page.locator('#contractInfoPage');
  await expect(details).toContainText(lang === 'AR' ? '1449.5 ريال' : '1449.5 SAR');
  await details.locator('.contract-pay-now').click();
  await expect(page.locator('#paymentMethodPage')).toBeVisible();
}

/** Pays online: the stand-in page in the overlay, where the customer taps `button`. */
async function payOnline(page: Page, button: 'Pay' | 'Decline'): Promise<void> {
  await page.locator('#paymentMethodPage .payment-online').click();
  const overlay = page.locator('.in-app-browser');
  await expect(overlay).toBeVisible();
  const frame = page.frameLocator('.in-app-browser-frame');
  await expect(frame.locator('h1')).toHaveText('الدفع الإلكتروني');
  await frame.locator(`.payment-${button.toLowerCase()}`).click();
  await expect(overlay).toHaveCount(0);
}

const UPLOAD = {
  AR: { confirm: 'برجاء التأكد من تحويل المبلغ', uploaded: 'تم رفع ملف التحويل البنكي بنجاح' },
  EN: {
    confirm: 'Please Ensure Payment Is Transferred',
    uploaded: 'Bank Transfer Statement was uploaded successfully!',
  },
};

/** Uploads the receipt from the bank-transfer screen, the file chosen in the file chooser. */
async function uploadReceipt(page: Page, lang: 'AR' | 'EN' = 'AR'): Promise<void> {
  const texts = UPLOAD[lang];
  await page.locator('#bankTransferPage .picture-upload').click();
  const chooser = page.waitForEvent('filechooser');
  await dialog(page, texts.confirm).locator('.dialog-button').last().click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  await expect(dialog(page, texts.uploaded)).toBeVisible();
}

test('pays an unpaid contract online in the overlay: a declined payment says so, a paid one shows in the list', async ({
  page,
  errors,
}) => {
  await openApp(page, { signedInAs: UNPAID.customer });
  await toPaymentMethod(page);
  await expect(page.locator('#paymentMethodPage .payment-notice')).toContainText('بنك البلاد : تم تفعيلها');

  await payOnline(page, 'Decline');
  await expect(dialog(page, 'حدث خطأ في الدفع , برجاء المحاولة مرة أخري .')).toBeVisible();
  await dialog(page, 'حدث خطأ في الدفع').locator('.dialog-button').click();
  await expect(page.locator('#paymentMethodPage')).toBeVisible();

  // The customer closes the browser: nothing happens.
  await page.locator('#paymentMethodPage .payment-online').click();
  await page.locator('.in-app-browser-close').click();
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);

  await payOnline(page, 'Pay');
  await expect(dialog(page, 'تمت عملية الدفع بنجاح , شكرا لك .')).toBeVisible();
  await expect(contracts(page)).toBeVisible();
  await expect(card(page, UNPAID.number)).toContainText('مدفوع');
  expect(errors).toEqual([]);
});

test('pays by bank transfer: the IBAN copied, the receipt picture uploaded, the contract under review', async ({
  page,
  context,
  errors,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, { signedInAs: UNPAID.customer, storage: { Tolva_lang: 'EN' } });
  await toPaymentMethod(page, 'EN');
  await page.locator('#paymentMethodPage .payment-bank').click();
  const screen = page.locator('#bankTransferPage');
  await expect(screen.locator('.bank-amount')).toHaveText('1449.5 Riyal');
  await expect(screen.locator('.bank-duration')).toHaveText('3 Months');

  await screen.locator('.bank-copy-iban').click();
  await expect(dialog(page, 'Account Number Is Copied Successfully')).toBeVisible();
  const iban = (await screen.locator('.bank-copy-iban bdi').textContent()) ?? '';
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(iban);
  await dialog(page, 'Account Number Is Copied').locator('.dialog-button').click();

  await uploadReceipt(page, 'EN');
  await expect(screen.locator('.picture-upload-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(contracts(page)).toBeVisible();
  await expect(card(page, UNPAID.number)).toContainText('Bank Transfer Under Review');
  expect(errors).toEqual([]);
});
