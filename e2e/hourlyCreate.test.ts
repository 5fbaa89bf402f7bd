/*
 * Drives the contract summary in a browser against the sandbox and checks the page the customer
 * lands on, the requests and contracts the sandbox recorded, and the draft in local storage.
 * openSummary puts a signed-in customer and a priced draft in place, a test activates Create, and
 * closeSuccessAlert dismisses the confirmation before the next page is checked. The phone number
 * signed in with selects the course: the profile form, the success page or the new contract's
 * page. Planned replies and routes must be set before Create is activated, since they apply to the
 * request it sends.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, openApp, storePricedDraft, test } from './fixtures';
import { CREATE_FIELDS } from '../sandbox/routes/hourlyCreate';

/*
 * The hourly booking from the contract summary on: the profile completion when the back end finds
 * it incomplete, the creation, and the success screen or, with nothing to pay, the new contract.
 * Each test starts with the sample booking as the location step leaves it, priced by the sandbox
 * for its customer (the contract is priced from that quote, never from the app's copy).
 */

const summary = (page: Page) => page.locator('#contractDetailsPage');
const profile = (page: Page) => page.locator('#completeProfilePage');
const success = (page: Page) => page.locator('#successPage');
const create = (page: Page) => summary(page).locator('.wizard-next');

/**
 * A draft that was never stored comes back as null, which makes a following toMatchObject fail.
 * The result is typed unknown, so callers compare it as a whole.
 */
async function storedDraft(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('Orlim_StoredContract') ?? 'null') as unknown);
}

/** Signed in as `userName`, the sample booking priced for them through the app and stored, on the summary. */
async function openSummary(page: Page, userName: string) {
  await openApp(page, { signedInAs: userName });
  const { crmUserId, priced } = await storePricedDraft(page);
  // Optional chaining turns a missing app handle into a silent no-op, so the visibility check on
  // the next line is what proves that the navigation happened.
  await page.evaluate(() => window.__orlim?.services.helpers.GoToPage('contractDetails'));
  await expect(summary(page)).toBeVisible();
  return { crmUserId, priced };
}

async function pick(page: Page, rowId: string, entry: string) {
  await page.locator(`#${rowId}`).click();
  const popup = page.locator(`.custom-select-popup[data-row="${rowId}"]`);
  await popup.locator('.custom-select-entry', { hasText: entry }).first().click();
  await expect(page.locator(`#${rowId} .customSelectOptionName`)).toHaveText(entry);
}

async function closeSuccessAlert(page: Page) {
  const alert = dialog(page, 'تم إنشاء العقد بنجاح');
  await expect(alert).toBeVisible();
  await alert.locator('.dialog-button').click();
  await expect(alert).toHaveCount(0);
}

test('an incomplete profile: the summary, the profile completed under the Saudi ID rule, the contract created, success', async ({
  page,
  sandbox,
  errors,
}) => {
  test.slow();
  const { crmUserId, priced } = await openSummary(page, '0550000000');
  await expect(summary(page).locator('.summary-final td')).toHaveText('1104 ريال سعودي');
  // This customer's profile is incomplete, so the first Create leads to the profile page; the
  // contract is made by the second Create further down.
  await create(page).tap();

  await expect(profile(page)).toBeVisible();
  await expect(profile(page).locator('.wizard-step-current')).toHaveText('5');
  await expect(profile(page).locator('input[name="fullName"]')).toHaveValue('عميل بلا عقود');
  await expect(profile(page).locator('#txtCompleteProfileEmail')).toHaveValue('none@example.com');
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  await pick(page, 'linkCompleteProfileCountry', 'سعودي');
  await pick(page, 'linkCompleteProfileCity', 'الرياض');
  // The gender popup searches like the others.
  await page.locator('#linkCompleteProfileGender').click();
  const genders = page.locator('.custom-select-popup[data-row="linkCompleteProfileGender"]');
  await genders.locator('.custom-select-search input').fill('أنث');
  // :visible leaves out entries that the search hides but keeps in the page. The array form also
  // checks the count, so 'أنث' must leave exactly one entry.
  await expect(genders.locator('.custom-select-entry:visible')).toHaveText(['أنثى']);
  await genders.locator('.custom-select-entry', { hasText: 'أنثى' }).click();
  await expect(page.locator('#linkCompleteProfileGender .customSelectOptionName')).toHaveText('أنثى');
  // A Saudi ID of nine digits, then beginning with 2: each says what is wrong.
  await profile(page).locator('#txtCompleteProfileIdNumber').fill('109876543');
  await profile(page).locator('.wizard-next').click();
  await expect(profile(page).locator('.account-field-message')).toHaveText([
    'رقم الهوية يجب أن يكون عشرة أرقام فقط',
  ]);
  // Ten digits in Arabic-Indic numerals pass the length rule, so what is refused here is the
  // leading 2, which belongs to customers who are not Saudi.
  await profile(page).locator('#txtCompleteProfileIdNumber').fill('٢٠٩٨٧٦٥٤٣٢');
  await profile(page).locator('.wizard-next').click();
  await expect(profile(page).locator('.account-field-message')).toHaveText([
    'رقم الهوية يجب أن يبدأ بالرقم 1 للسعودية والرقم 2 لباقي البلدان',
  ]);
  await profile(page).locator('#txtCompleteProfileIdNumber').fill('١٠٩٨٧٦٥٤٣٢');
  await profile(page).locator('#txtCompleteProfileEmail').fill('customer@example.com');
  await profile(page).locator('.wizard-next').click();

  await expect(summary(page)).toBeVisible();
  const [saved] = await sandbox.receivedRequests('api/contact/UpdateProfile_M');
  // The number was typed in Arabic-Indic numerals and is expected in the request as 1098765432:
  // the app converts it before sending.
  expect(JSON.parse(saved.body)).toMatchObject({ Email: 'customer@example.com', IdNumber: '1098765432' });
  await create(page).tap();
  await closeSuccessAlert(page);
  await expect(success(page)).toBeVisible();

  const [created] = await sandbox.createdContracts(crmUserId);
  await expect(success(page).locator('.booking-success-number')).toHaveText(
    `رقم العقد : ${created.contract.ContractNum}.`,
  );
  await expect(success(page).locator('.booking-success-amount')).toContainText('1104');
  await expect(success(page).locator('header .back')).toHaveCount(0);
  const [sent] = await sandbox.receivedRequests('api/HourlyContract/Create');
  const body = JSON.parse(sent.body) as Record<string, unknown>;
  // Key order matters here: JSON.parse keeps the order of the body's keys, and toEqual compares
  // the first 21 with CREATE_FIELDS position by position. Further keys may follow them, which is
  // why the list is cut.
  expect(Object.keys(body).slice(0, 21)).toEqual(CREATE_FIELDS);
  expect(body).toMatchObject({
    AvailableDays: 'Sunday,Wednesday',
    HourlyPricingId: priced.selectedPackage.hourlypricingId,
    CustomerId: crmUserId,
  });
  expect(Object.keys(body)).not.toContain('TotalPriceWithVat');
  expect(await storedDraft(page)).toMatchObject({
    ContractId: created.contract.ContractId,
    user: { contactId: crmUserId, country: { value: 'سعودي' } },
  });

  await success(page).locator('.booking-success-pay').click();
  await expect(page.locator('#paymentMethodPage')).toBeVisible();
  expect(errors).toEqual([]);
});

/** Two activations of Create in quick succession, as a finger or a keyboard gives them. */
const TWICE: Record<string, (page: Page) => Promise<void>> = {
  'a double tap': async (page) => {
    // boundingBox gives viewport coordinates, so the button is scrolled into view before it is
    // measured.
    await create(page).scrollIntoViewIfNeeded();
    const box = (await create(page).boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Raw taps at a point skip the checks a locator's tap makes. The second one lands at once on
    // whatever then covers the point, where create(page).tap() would wait for the button to be
    // reachable again.
    await page.touchscreen.tap(centre.x, centre.y);
    await page.touchscreen.tap(centre.x, centre.y);
  },
  // The loading indicator covers the screen from the first, but not the focused button.
  'Enter pressed twice': async (page) => {
    await create(page).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
  },
};

for (const [how, activate] of Object.entries(TWICE)) {
  test(`${how} on Create makes one contract`, async ({ page, sandbox, errors }) => {
    await openSummary(page, '0552000001');
    await activate(page);
    await closeSuccessAlert(page);
    await expect(success(page)).toBeVisible();
    // Both counts are needed: one contract could also come from two requests of which the sandbox
    // refused one, and the request count rules that out.
    expect(await sandbox.createdContracts()).toHaveLength(1);
    expect(await sandbox.receivedRequests('api/HourlyContract/Create')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}

test('with the whole price paid by loyalty points, the new contract opens instead of the payment', async ({
  page,
  sandbox,
  errors,
}) => {
  await openSummary(page, '0552000002');
  await create(page).click();
  await closeSuccessAlert(page);
  await expect(page.locator('#contractInfoPage')).toBeVisible();
  const [created] = await sandbox.createdContracts();
  expect(created.contract).toMatchObject({ StatusNameEn: 'Active', FinalPrice: 0 });
  expect(await storedDraft(page)).toMatchObject({ ContractId: created.contract.ContractId });
  expect(errors).toEqual([]);
});

/** Answers of a creation lost after the sandbox has made the record. */
const LOST_ANSWERS = {
  'a 500': { status: 500, body: { message: 'An error has occurred.' } },
  'a body cut short': {
    status: 200,
    text: '{"state":true,"data":{"Contract":{"Contr',
    contentType: 'application/json',
  },
} as const;

// Each row gives the customer, the way the answer is lost and the page expected after the second
// tap. as const keeps the literal types, so that LOST_ANSWERS[lost] type-checks once 'no answer'
// has been ruled out.
for (const [customer, lost, shownAfter] of [
  ['0552000001', 'no answer', '#successPage'],
  ['0552000002', 'a 500', '#contractInfoPage'],
  ['0552000001', 'a body cut short', '#successPage'],
] as const) {
  test(`a creation answered with ${lost} after the contract was made: the next tap goes on from that contract, never a second one (${customer})`, async ({
    page,
    sandbox,
  }) => {
    await openSummary(page, customer);
    if (lost === 'no answer') {
      // The request reaches the back end, its answer never reaches the phone.
      await page.route(
        '**/api/HourlyContract/Create',
        async (route) => {
          // fetch sends the request on and waits for the answer, so the contract exists before
          // abort makes the page see a reset connection. With times: 1 the route handles a single
          // request and later ones go straight through.
          await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
    } else await sandbox.planReply('api/HourlyContract/Create', LOST_ANSWERS[lost], { afterRoute: true });
    await create(page).click();
    const failure = page.locator('.dialog.modal-in');
    await expect(failure).toBeVisible();
    await failure.locator('.dialog-button').first().click();
    await expect(summary(page)).toHaveClass(/page-current/);
    await expect(page.locator('.preloader-modal')).toHaveCount(0);
    const [made] = await sandbox.createdContracts();

    await create(page).click();
    await closeSuccessAlert(page);
    await expect(page.locator(shownAfter)).toHaveClass(/page-current/);
    expect(await sandbox.createdContracts()).toHaveLength(1);
    // Still one request after the second tap: the app must go on from the existing contract in
    // another way than by sending Create again.
    expect(await sandbox.receivedRequests('api/HourlyContract/Create')).toHaveLength(1);
    expect(await storedDraft(page)).toMatchObject({
      ContractId: made.contract.ContractId,
      ContractNum: made.contract.ContractNum,
    });
    if (shownAfter === '#successPage') await expect(success(page)).toContainText(made.contract.ContractNum);
  });
}

test('Back pressed while the contract is being created: its answer takes the customer nowhere, the draft keeps the contract', async ({
  page,
  sandbox,
}) => {
  await openSummary(page, '0552000001');
  await sandbox.planReply(
    'api/HourlyContract/Create',
    {
      status: 200,
      body: { state: true, data: { Contract: { ContractId: 'c-slow', ContractNum: 'HC-SLOW' } } },
    },
    { delayMs: 1500 },
  );
  await create(page).click();
  // Back must come while the request is under way. The poll waits until the sandbox has received
  // it, and the 1500 ms delay leaves time to go back before the answer arrives.
  await expect.poll(() => sandbox.receivedRequests('api/HourlyContract/Create')).toHaveLength(1);
  await page.evaluate(() => window.__orlim?.services.helpers.GoBack());
  await expect(summary(page)).not.toHaveClass(/page-current/);
  const left = await page.evaluate(() => window.__orlim?.services.fw7.views[0]?.activePage?.name);
  await closeSuccessAlert(page);
  // An unwanted navigation would start after the alert is closed. The short wait gives it time to
  // show before the page name is read again and compared with the one Back led to.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__orlim?.services.fw7.views[0]?.activePage?.name)).toBe(left);
  await expect(success(page)).not.toHaveClass(/page-current/);
  expect(await storedDraft(page)).toMatchObject({ ContractId: 'c-slow', ContractNum: 'HC-SLOW' });
});

test('success and the bank transfer show the figures of the contract the back end made, not the draft price', async ({
  page,
  sandbox,
}) => {
  await openSummary(page, '0552000001');
  // The planned figures agree with each other: 1200 - 40 = 1160, 15% of 1160 is 174, and 1160 +
  // 174 = 1334. That total is expected on both the success page and the bank transfer page, which
  // ties them to this reply.
  await sandbox.planReply('api/HourlyContract/Create', {
    status: 200,
    body: {
      state: true,
      data: {
        Contract: {
          ContractId: 'c-own',
          ContractNum: 'HC-OWN',
          TotalPrice: 1200,
          TotalPromotionDiscountAmount: 40,
          TotalPriceAfterPromotion: 1160,
          TotalLoyaltyPointsDiscountAmount: 0,
          TotalPriceAfterLoyalty: 1160,
          VatRate: 15,
          VatAmount: 174,
          TotalPriceWithVat: 1334,
        },
      },
    },
  });
  await create(page).click();
  await closeSuccessAlert(page);
  await expect(success(page)).toHaveClass(/page-current/);
  await expect(success(page).locator('.booking-success-amount')).toContainText('1334');
  await expect(success(page).locator('.booking-success-discount')).toContainText('40');
  await success(page).locator('.booking-success-pay').click();
  await page.locator('#paymentMethodPage .payment-bank').click();
  await expect(page.locator('#bankTransferPage .bank-amount')).toHaveText('1334 ريال');
});
