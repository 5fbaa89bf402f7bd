import type { Page } from '@playwright/test';
import {
  createdIndvDraft,
  INDV_CUSTOMER,
  REQUEST_WITHOUT_CONTRACT,
  UNPAID_INDV_CONTRACT,
} from '../src/testing/individualFixtures';
import { dialog, expect, openApp, openPage, test } from './fixtures';

/*
 * The individual sector's payment side in Chromium against the sandbox: a new contract paid online
 * from its success screen on the stand-in payment page, then seen paid in the contracts list; and
 * a request opened from the requests list and cancelled with the code the sandbox sent.
 */

/**
 * The road to the success screen: the customer signed in with the booking draft as the contract
 * summary leaves it (an unpaid contract of the sandbox), and `indvSuccess` opened by name. The
 * whole wizard can take this function's place.
 */
async function reachIndvSuccess(page: Page): Promise<void> {
  await openApp(page, {
    signedInAs: INDV_CUSTOMER.mobile,
    storage: { Orlim_indvContract: JSON.stringify(createdIndvDraft()) },
  });
  await page.evaluate(() => window.__orlim?.areas.fetchAll());
  await openPage(page, 'indvSuccess');
}

const storedDraft = (page: Page) => page.evaluate(() => localStorage.getItem('Orlim_indvContract'));

test('the individual road: success, Pay now, paid online on the stand-in page, the contract paid in the contracts list', async ({
  page,
  errors,
}) => {
  await reachIndvSuccess(page);
  const success = page.locator('#indvSuccessPage');
  await expect(success.locator('.booking-success-number')).toContainText(UNPAID_INDV_CONTRACT.number);
  await expect(success.locator('.booking-success-amount')).toContainText(String(UNPAID_INDV_CONTRACT.total));
  await success.locator('.booking-success-pay').click();

  await expect(page.locator('#indvPaymentMethodPage')).toHaveClass(/page-current/);
  await page.locator('#indvPaymentMethodPage .payment-online').click();
  const overlay = page.locator('.in-app-browser');
  await expect(overlay).toBeVisible();
  const frame = page.frameLocator('.in-app-browser-frame');
  await expect(frame.locator('h1')).toHaveText('الدفع الإلكتروني');
  await expect(frame.locator('main')).toContainText(UNPAID_INDV_CONTRACT.number);
  await frame.locator('.payment-pay').click();
  await expect(overlay).toHaveCount(0);

  await expect(dialog(page, 'تمت عملية الدفع بنجاح , شكرا لك .')).toBeVisible();
  const contracts = page.locator('#userIndvContractsPage');
  await expect(contracts).toHaveClass(/page-current/);
  await expect(contracts.locator('.record-card', { hasText: UNPAID_INDV_CONTRACT.number })).toContainText(
    'مدفوع',
  );
  expect(await storedDraft(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('the requests list, a request, its cancellation with the code the sandbox sent: the request shows cancelled', async ({
  page,
  sandbox,
  errors,
}) => {
  await openApp(page, { signedInAs: INDV_CUSTOMER.mobile });
  await page.evaluate(() => window.__orlim?.areas.fetchAll());
  await openPage(page, 'userIndvContractRequests');
  await page
    .locator('#userIndvContractRequestsPage .record-card', { hasText: REQUEST_WITHOUT_CONTRACT.name })
    .click();

  const details = page.locator('#requestInfoPage');
  await expect(details).toHaveClass(/page-current/);
  await expect(details).toContainText('بانتظار الدفع');
  await details.locator('.request-cancel').click();
  const popup = dialog(page, 'كود الإلغاء');
  await expect(popup).toBeVisible();
  const code = await sandbox.smsCode(INDV_CUSTOMER.mobile);
  await popup.locator('input').fill(code);
  await popup.locator('.dialog-button', { hasText: 'تأكيد' }).click();

  await expect(dialog(page, 'تم إلغاء العقد بنجاح')).toBeVisible();
  await expect(details).toHaveClass(/page-current/);
  await expect(details).toContainText('ملغي');
  await expect(details.locator('.request-cancel')).toHaveCount(0);
  await expect(details.locator('.contract-pay-now')).toHaveCount(0);
  expect(errors).toEqual([]);
});
