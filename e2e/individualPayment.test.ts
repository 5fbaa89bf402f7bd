/*
 * Runs one long booking per language through a single test body, with the visible words looked up
 * in a table and the ids read from the cards as they are picked. Those ids, the totals and the
 * contract number are then compared across the request received, the stored draft, the payment
 * page and the contracts list. Stray texts are gathered at each stop and judged at the end. The
 * two cancellation tests share one helper that leads to the code popup, and part ways at whether
 * the answer to the confirmed code arrives.
 */
import type { Locator, Page } from '@playwright/test';
import type { SandboxControls } from '../src/testing/sandboxControls';
import { INDV_CUSTOMER, REQUEST_WITHOUT_CONTRACT } from '../src/testing/individualFixtures';
import { dialog, expect, INDV_HOME, LANGS, openApp, openPage, strayTexts, test } from './fixtures';

/*
 * The individual sector in Chromium against the sandbox: the whole booking wizard opened by name,
 * from a nationality to a new contract paid online on the stand-in payment page and seen paid in
 * the contracts list, in each language; and a request opened from the requests list and cancelled
 * with the code the sandbox sent.
 */

const PHILIPPINES = 'c1000000-0000-4000-8000-000000000001';
/**
 * The nationality and profession cards are found by translated text, yet the contract request must
 * carry these same ids in either language.
 */
const MAID = 'a73a000c-426b-e511-80e9-00505691216d';
/** The customer without contracts or earlier addresses, whose profile lacks nationality, gender and ID. */
const CUSTOMER = '0550000000';

/** A small PNG (a 2 × 2 red square): the picker draws it and the app sends it as JPEG. */
const CARD_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The sandbox's package types by their type id (the slide's class): their totals with 5 % VAT. */
const TOTALS: Record<string, { total: number; vat: number }> = {
  pkg01: { total: 39900, vat: 1900 },
  pkg02: { total: 48510, vat: 2310 },
  pkg03: { total: 31185, vat: 1485 },
};

/**
 * Both languages hold the same keys, so the test reads `ROAD[lang]` and needs no branches for
 * wording. A new key has to be added to both, with the text exactly as the page shows it.
 */
const ROAD = {
  AR: {
    available: 'العدد المتاح : 120',
    nationality: 'الفلبين',
    profession: 'عاملة منزلية',
    askPosition: 'هل تريد تحديد الموقع الحالي ؟',
    cancel: 'الغاء',
    villa: 'فيلا',
    /** Typed in Arabic digits, sent in Latin ones. */
    houseNumber: '٩',
    floorWanted: 'يجب اختيار رقم الطابق',
    ground: 'أرضي',
    governmental: 'حكومي',
    riyal: 'ريال سعودي',
    country: 'مصري',
    city: 'الرياض',
    female: 'أنثى',
    unpicked: ['الدولة', 'المدينة', 'النوع'],
    pictureWanted: 'يجب اختيار صورة الإقامة او الهوية',
    uploaded: 'تم رفع صوره الإقامة بنجاح',
    created: 'تم إنشاء العقد بنجاح .',
    payTitle: 'الدفع الإلكتروني',
    paid: 'تمت عملية الدفع بنجاح , شكرا لك .',
    paidStatus: 'مدفوع',
  },
  EN: {
    available: 'Available Number : 120',
    nationality: 'Philippines',
    profession: 'Housemaid',
    askPosition: 'Do you want to detect your current location ?',
    cancel: 'Cancel',
    villa: 'Villa',
    houseNumber: '9',
    floorWanted: 'You must select floor number',
    ground: 'Ground',
    governmental: 'Governmental',
    riyal: 'Saudi Riyal',
    country: 'Egyptian',
    city: 'Riyadh',
    female: 'Female',
    unpicked: ['Country', 'City', 'Gender'],
    pictureWanted: 'You must choose your residence or identity',
    uploaded: 'Iqama image was uploaded successfully!',
    created: 'Contract successfully created',
    payTitle: 'Online payment',
    paid: 'Payment Process Successeded , Thank You.',
    paidStatus: 'Paid',
  },
};

/** Picks an entry of a smart-select row of the page shown in its popup, which closes on the pick. */
async function choose(page: Page, row: string, text: string): Promise<void> {
  await page.locator(`.page-current a.smart-select[data-row="${row}"]`).click();
  const popup = page.locator('.smart-select-popup.modal-in');
  // `hasText` matches a part of the label, and the first match is taken. The check after closing
  // compares the row's whole text, so a pick of a longer label containing the same words fails
  // there.
  await popup.locator('label.item-radio', { hasText: text }).first().click();
  await expect(page.locator('.smart-select-popup.modal-in')).toHaveCount(0);
  await expect(page.locator(`.page-current a.smart-select[data-row="${row}"] .item-after`)).toHaveText(text);
}

const current = (page: Page, id: string) => expect(page.locator(`#${id}`)).toHaveClass(/page-current/);
const settled = (page: Page) => expect(page.locator('.preloader-modal')).toHaveCount(0);
/**
 * The type admits null because the draft is expected to be gone once the contract is paid.
 */
const storedDraft = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('Orlim_indvContract'))) ?? 'null') as Record<
    string,
    unknown
  > | null;

for (const lang of LANGS) {
  test(`the wizard by name in ${lang}: nationality, profession, package, worker, a new address, work, summary, profile, contract, paid online, listed paid`, async ({
    page,
    sandbox,
    errors,
  }) => {
    // The whole road, payment included, runs as one test and gets two minutes.
    test.setTimeout(120_000);
    const t = ROAD[lang];
    // The collector lives for the whole test: each `look` adds the page shown at that moment, so
    // it has to be called while that page or dialog is still up.
    const texts = strayTexts(page, lang);
    await openApp(page, { signedInAs: CUSTOMER, storage: { Tolva_lang: lang } });
    await page.evaluate(() => window.__orlim?.areas.fetchAll());
    await openPage(page, 'indvNationalities');

    const nationalities = page.locator('#indvNationalitiesPage .indv-nationality');
    await expect(nationalities.first()).toContainText(t.available);
    await texts.look('indvNationalities');
    await nationalities.filter({ hasText: t.nationality }).click();
    const tiles = page.locator('#indvJobsPage .indv-tile');
    await expect(tiles).toHaveCount(2);
    await texts.look('indvJobs');
    await tiles.filter({ hasText: t.profession }).click();

    // The packages advance by themselves: the one in front is booked.
    const slide = page.locator('#indvPackagesPage .swiper-slide-active');
    // The locator is resolved anew at each use, so it follows whichever slide is active at that
    // moment.
    await expect(slide.locator('.indv-package-book')).toBeVisible();
    await texts.look('indvPackages');
    // Taken from the slide's class before the click leaves the page: a class containing pkg02
    // gives 'pkg02', which later means a total of 48510.
    const type = /pkg0\d/.exec((await slide.getAttribute('class')) ?? '')?.[0] ?? '';
    const packageId = await slide.getAttribute('data-package');
    await slide.locator('.indv-package-book').click();
    // For pkg01 this gives 39900 and 1900: 38000 before tax plus 5 %. A slide whose class holds no
    // known type has no entry in the table, and the destructuring throws here.
    const { total, vat } = TOTALS[type];

    const worker = page.locator('#indvWorkersPage .worker-card').first();
    await expect(worker).toContainText(t.profession);
    await texts.look('indvWorkers');
    // Kept for later, when both the request and the stored draft must name this worker.
    const employeeId = await worker.getAttribute('data-employee');
    await worker.click();

    // No earlier addresses: the map's step opens by itself.
    const location = page.locator('#indvLocationsPage');
    await current(page, 'indvLocationsPage');
    const ask = dialog(page, t.askPosition);
    await expect(ask).toBeVisible();
    await texts.look('indvLocations, the position asked');
    // Declining the question must still leave a usable map: one marker is expected right after,
    // and the address can be completed without the phone's position.
    await ask.locator('.dialog-button', { hasText: t.cancel }).click();
    await expect(page.locator('#indvtripMap .standin-marker')).toHaveCount(1);
    await settled(page);
    await choose(page, 'indvLinkLocationHouseType', t.villa);
    await location.locator('#txtIndvHouseNumber').fill(t.houseNumber);
    // Tapped with the floor still unpicked: the step must hold the customer and show the error on
    // the row. The second tap, after the floor is picked, goes on.
    await location.locator('.wizard-next').click();
    await expect(location.locator('.smart-select-error')).toHaveText(t.floorWanted);
    await texts.look('indvLocations');
    await choose(page, 'indvLinkLocationFloorNumber', t.ground);
    await location.locator('.wizard-next').click();

    const work = page.locator('#indvCustomerWorkPage');
    await current(page, 'indvCustomerWorkPage');
    await settled(page);
    // This pick is what the request later carries as WorkingSector '1'.
    await choose(page, 'indvCustomerWorkSector', t.governmental);
    await texts.look('indvCustomerWork');
    await work.locator('.wizard-next').click();

    const summary = page.locator('#indvContractDetailsPage');
    await current(page, 'indvContractDetailsPage');
    // Figures are shown without a thousands separator, as in '39900 Saudi Riyal' with '1900 Saudi
    // Riyal' of VAT for pkg01.
    await expect(summary.locator('.indv-summary-total')).toHaveText(`${total} ${t.riyal}`);
    await expect(summary.locator('.indv-summary-vat')).toHaveText(`${vat} ${t.riyal}`);
    await texts.look('indvContractDetails');
    await summary.locator('.wizard-next').click();

    const profile = page.locator('#indvCompleteProfilePage');
    // For this customer the summary's Next leads to the profile and not to a contract, because
    // details are lacking. The contract follows from the profile's own Next.
    await current(page, 'indvCompleteProfilePage');
    await settled(page);
    // An array makes the check cover the number and order of the rows as well: exactly three, each
    // still showing its title as the placeholder.
    await expect(profile.locator('a.smart-select .item-after')).toHaveText(t.unpicked);
    await choose(page, 'linkindvCompleteProfileCountry', t.country);
    await choose(page, 'linkindvCompleteProfileCity', t.city);
    await choose(page, 'linkindvCompleteProfileGender', t.female);
    // Typed in Arabic-Indic digits on the Arabic road: read, and sent, as ASCII ones.
    await profile
      .locator('#txtIndvCompleteProfileIdNumber')
      .fill(lang === 'AR' ? '٢١٢٣٤٥٦٧٨٩' : '2123456789');
    // The first attempt has everything but the picture, so the message must be the one about the
    // picture.
    await profile.locator('.wizard-next').click();
    await expect(profile.locator('.indv-picture-message')).toHaveText(t.pictureWanted);
    await texts.look('indvCompleteProfile');
    // The wait starts before the tap and is awaited after it. Awaiting it here would block the tap
    // that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await profile.locator('.picture-upload').click();
    // The picture is handed over from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: CARD_PNG });
    const uploaded = dialog(page, t.uploaded);
    await expect(uploaded).toBeVisible();
    await texts.look('indvCompleteProfile, the picture uploaded');
    // The message has to be dismissed before Next beneath it can be tapped.
    await uploaded.locator('.dialog-button').click();
    await profile.locator('.wizard-next').click();
    const created = dialog(page, t.created);
    await expect(created).toBeVisible();
    await texts.look('the contract created');
    await created.locator('.dialog-button').click();

    const [save] = await sandbox.receivedRequests('api/contact/UpdateProfile_M');
    // This body is recorded as text and needs parsing, unlike the contract request's, which is
    // compared as an object. The expected number has ASCII digits in both languages, though the
    // Arabic road typed others.
    expect(JSON.parse(save.body)).toMatchObject({ IdNumber: '2123456789' });
    const [request] = await sandbox.contractRequests();
    // Brings together what was picked along the way: worker, package, nationality, profession,
    // sector and address. CustomerId is compared with the user id the sandbox recorded for the
    // same request, so no fixed id is needed.
    expect(request.body).toMatchObject({
      EmployeeId: employeeId,
      packageId,
      nationalityId: PHILIPPINES,
      professionId: MAID,
      WorkingSector: '1',
      userName: CUSTOMER,
      ...INDV_HOME,
      CustomerId: request.crmUserId,
    });
    const draft = await storedDraft(page);
    expect(draft).toMatchObject({
      EmployeeId: employeeId,
      totalPriceWithVat: total,
      user: { contactId: request.crmUserId },
      ContractId: request.contractId,
      ContractNum: request.contractNum,
    });
    // Searching the whole draft as text also covers nested objects such as `user`, so the identity
    // number may not be stored under any key.
    expect(JSON.stringify(draft)).not.toContain('2123456789');

    const success = page.locator('#indvSuccessPage');
    await current(page, 'indvSuccessPage');
    await expect(success.locator('.booking-success-number')).toContainText(request.contractNum);
    await expect(success.locator('.booking-success-amount')).toContainText(String(total));
    await texts.look('indvSuccess');
    await success.locator('.booking-success-pay').click();

    await current(page, 'indvPaymentMethodPage');
    await texts.look('indvPaymentMethod');
    await page.locator('#indvPaymentMethodPage .payment-online').click();
    const overlay = page.locator('.in-app-browser');
    await expect(overlay).toBeVisible();
    // The payment page sits in a frame inside the overlay, so its elements are reached through a
    // frame locator; a plain page locator would not find them.
    const frame = page.frameLocator('.in-app-browser-frame');
    await expect(frame.locator('h1')).toHaveText(t.payTitle);
    await expect(frame.locator('main')).toContainText(request.contractNum);
    await frame.locator('.payment-pay').click();
    // The overlay must close without a further tap once payment is made, and the app then reports
    // the result itself.
    await expect(overlay).toHaveCount(0);

    await expect(dialog(page, t.paid)).toBeVisible();
    await texts.look('the payment done');
    const contracts = page.locator('#userIndvContractsPage');
    await current(page, 'userIndvContractsPage');
    // The card is chosen by this contract's number, so another contract's paid status cannot
    // satisfy the check.
    await expect(contracts.locator('.record-card', { hasText: request.contractNum })).toContainText(
      t.paidStatus,
    );
    await texts.look('userIndvContracts');
    // Checks the back end's own record too, so a paid label on the screen alone is not enough.
    const [made] = (await sandbox.individualRecords(request.crmUserId)).contracts;
    expect(made).toMatchObject({ ContractNumber: request.contractNum, status: 'Paid' });
    // The draft outlives the contract's creation and is cleared by the time payment is done.
    expect(await storedDraft(page)).toBeNull();
    // Judged once, after every stop has been looked at, so a failure lists the stray texts of the
    // whole road.
    expect(texts.strays()).toEqual([]);
    expect(errors).toEqual([]);
  });
}

/** From the requests list to the request awaiting payment, its cancellation asked: the code popup and the code sent. */
async function askToCancelRequest(page: Page, sandbox: SandboxControls) {
  // No language is stored here, and the texts matched in the cancellation tests are the Arabic
  // ones.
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
  // The code is read after the popup is visible, since asking for the cancellation is what makes
  // the sandbox send it. Callers get the popup still open and decide what happens when the code is
  // confirmed.
  return { details, popup, code: await sandbox.smsCode(INDV_CUSTOMER.mobile) };
}

/** The request shows cancelled, with nothing left to cancel or pay. */
async function expectCancelled(details: Locator): Promise<void> {
  // Waiting for the cancelled status first matters: the page has been redrawn by then, and the
  // missing buttons are judged on the new state.
  await expect(details).toContainText('ملغي');
  await expect(details.locator('.request-cancel')).toHaveCount(0);
  await expect(details.locator('.contract-pay-now')).toHaveCount(0);
}

test('the requests list, a request, its cancellation with the code the sandbox sent: the request shows cancelled', async ({
  page,
  sandbox,
  errors,
}) => {
  const { details, popup, code } = await askToCancelRequest(page, sandbox);
  await popup.locator('input').fill(code);
  await popup.locator('.dialog-button', { hasText: 'تأكيد' }).click();

  await expect(dialog(page, 'تم إلغاء العقد بنجاح')).toBeVisible();
  // The customer stays on the request's page, which must change in place.
  await expect(details).toHaveClass(/page-current/);
  await expectCancelled(details);
  expect(errors).toEqual([]);
});

test('a cancellation whose answer is lost after the request was cancelled: the request is shown again as the back end holds it', async ({
  page,
  sandbox,
}) => {
  const { details, popup, code } = await askToCancelRequest(page, sandbox);
  // Planned while the popup is open, because confirming the code sends this call. `afterRoute` has
  // the back end cancel the request first and then answer with the 500.
  await sandbox.planReply(
    'api/IndividualContractRequest/CancelRequest_M',
    { status: 500, body: { message: 'An error has occurred.' } },
    { afterRoute: true },
  );
  await popup.locator('input').fill(code);
  await popup.locator('.dialog-button', { hasText: 'تأكيد' }).click();

  // The error reply carries nothing about the cancellation, so the cancelled status has to come
  // from the request's state at the back end.
  await expectCancelled(details);
});
