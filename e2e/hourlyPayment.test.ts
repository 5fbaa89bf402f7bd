/*
 * Drives a customer's hourly contract from booking to payment and checks the result on screen, in
 * browser storage and in what the sandbox received. Two helpers lead to the payment method page:
 * bookToPayment makes a new contract, toPaymentMethod opens one that is already unpaid. From there
 * a test pays online through the overlay or goes on to the bank transfer screen and uploadReceipt.
 * Helpers take over on the page the previous one left, so their order matters. The texts to tap
 * and expect come from tables keyed by language, which lets the same steps run in Arabic and
 * English.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { dialog, expect, LANGS, openApp, strayTexts, test, type Lang } from './fixtures';

/*
 * Paying an hourly contract in Chromium against the sandbox: online in the in-app browser's
 * overlay, on the stand-in payment page served beside the app, and by bank transfer with a
 * picture file of the receipt; first the whole booking road, from sign-in to the contracts list.
 */

const UNPAID = { customer: '0551234567', number: 'HC-2026-00412' };

/** A small PNG (a 2 × 2 red square): the picker draws it and the app sends it as JPEG. */
const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * bookToPayment signs in with this number. Its steps rely on the account lacking a country, city,
 * gender and ID: with those on record the summary would have no reason to lead to the profile page
 * the helper waits for.
 */
const NO_CONTRACTS = '0550000000';

/**
 * Pads to the two digits the date field shows: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The first Sunday from two days after today, at midnight. */
function nextSunday(): Date {
  // The result lies two to eight days ahead. On a Friday, two days later is already Sunday and the
  // loop does not run; on a Saturday the search starts on Monday and takes six more steps.
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  // setDate carries over the end of a month, so the 30th of April plus two days gives the 2nd of
  // May.
  day.setDate(day.getDate() + 2);
  while (day.getDay() !== 0) day.setDate(day.getDate() + 1);
  return day;
}

/**
 * Chooses an entry in the popup that belongs to one row, matched through data-row so that another
 * row's popup is not touched. It returns once the row shows the choice and no preloader is left,
 * so calls can follow one another directly.
 */
async function pick(page: Page, rowId: string, text: string): Promise<void> {
  await page.locator(`#${rowId}`).click();
  const popup = page.locator(`.custom-select-popup[data-row="${rowId}"]`);
  // hasText matches part of an entry's text, so several entries may fit and the first is taken.
  // The check on the row below compares the whole text and fails if a longer entry was hit.
  await popup.locator('.custom-select-entry', { hasText: text }).first().click();
  await expect(page.locator(`#${rowId} .customSelectOptionName`)).toHaveText(text);
  // A preloader still on the page could cover the next row and swallow the following tap.
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
}

/** What the customer picks and is told on the whole booking road, in each language. */
const BOOKING = {
  AR: {
    city: 'الرياض',
    district: 'الملز',
    workers: 'عاملة واحدة',
    visits: 'زيارتان',
    hours: '4 ساعات',
    duration: 'شهر',
    nationality: 'فلبيني',
    days: ['الأحد', 'الخميس'],
    askPosition: 'هل تريد تحديد الموقع الحالي ؟',
    cancel: 'الغاء',
    villa: 'فيلا',
    country: 'سعودي',
    female: 'أنثى',
    created: 'تم إنشاء العقد بنجاح',
    payTitle: 'الدفع الإلكتروني',
    paid: 'تمت عملية الدفع بنجاح , شكرا لك .',
    paidStatus: 'مدفوع',
  },
  EN: {
    city: 'Riyadh',
    district: 'Al Malaz',
    workers: 'One worker',
    visits: 'Two visits',
    hours: '4 hours',
    duration: '1 month',
    nationality: 'Filipino',
    days: ['Sunday', 'Thursday'],
    askPosition: 'Do you want to detect your current location ?',
    cancel: 'Cancel',
    villa: 'Villa',
    country: 'Saudi',
    female: 'Female',
    created: 'Contract successfully created',
    payTitle: 'Online payment',
    paid: 'Payment Process Successeded , Thank You.',
    paidStatus: 'Paid',
  },
};

/**
 * The whole booking of the customer without contracts, whose profile is incomplete: the Tolva tile,
 * the terms, the form, the schedule, the map, the summary, the profile, the creation, the success
 * screen and its Pay now, in the language given; `look` notes each step's texts. Gives the new
 * contract's number.
 */
async function bookToPayment(
  page: Page,
  lang: Lang = 'AR',
  look: (where: string) => Promise<void> = async () => undefined,
): Promise<string> {
  // One language chooses both the app's stored setting and the texts looked for, so the two cannot
  // drift apart.
  const t = BOOKING[lang];
  await openApp(page, { signedInAs: NO_CONTRACTS, storage: { Tolva_lang: lang } });
  await page.locator('#introPage .programme-tile[data-service="Tolva"]').click();
  await page.locator('#serviceDetailsPage .service-continue').click();
  await look('serviceDetails');
  // The tick comes first because the agree button is enabled only while the terms are ticked.
  await page.locator('#termsPage .terms-tick').click();
  await page.locator('#termsPage .terms-agree').click();

  const form = page.locator('#createPage');
  await expect(form).toBeVisible();
  // The form can be visible while its preloader is still up, so the first pick waits for both.
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  await pick(page, 'linkCreateCity', t.city);
  await pick(page, 'linkCreateArea', t.district);
  await pick(page, 'linkCreateWorker', t.workers);
  await pick(page, 'linkCreateVisit', t.visits);
  await pick(page, 'linkCreateHour', t.hours);
  await pick(page, 'linkCreateDuration', t.duration);
  await pick(page, 'linkCreateNationality', t.nationality);
  // The two days ticked agree with the two visits picked above. Sunday is one of them, which is
  // why the first visit below is a date from nextSunday.
  for (const day of t.days) {
    await form.locator('.create-day').filter({ hasText: day }).click();
    await expect(page.locator('.preloader-modal')).toHaveCount(0);
  }
  await form.locator('.create-first-visit').click();
  const sunday = nextSunday();
  // One tap on next is enough, because the Sunday is at most eight days away. From the 30th of
  // January it may fall in February, where month 1 differs from 0; from December to January, 0
  // differs from 11, so the turn of the year works too.
  if (sunday.getMonth() !== new Date().getMonth()) await form.locator('.create-calendar-next').click();
  // The search stays inside the current month's block, so a copy of the same day in a neighbouring
  // month's block is not hit. data-month counts from zero, as getMonth does.
  await form
    .locator(
      `.create-calendar .calendar-month-current .calendar-day[data-year="${sunday.getFullYear()}"]` +
        `[data-month="${sunday.getMonth()}"][data-day="${sunday.getDate()}"]`,
    )
    .click();
  // The field shows day, month and year with the month counted from one: Sunday the 5th of January
  // is looked up as month 0 and day 5 but must read 05/01 followed by the year.
  await expect(form.locator('.create-first-visit')).toHaveValue(
    `${two(sunday.getDate())}/${two(sunday.getMonth() + 1)}/${sunday.getFullYear()}`,
  );
  // The bank transfer test expects a total of 920 for this booking, so another package or other
  // picks above would call for a new figure there.
  await form.locator('.create-package').first().click();
  await look('create');
  await form.locator('.wizard-next').click();

  await expect(page.locator('#shiftsPage .shift-day').first()).toBeVisible();
  await look('shifts');
  await page.locator('#shiftsPage .wizard-next').click();
  const question = dialog(page, t.askPosition);
  await expect(question).toBeVisible();
  await look('location, the position asked');
  // Declining leaves the device's position out of the test. One marker must still appear on the
  // map before the address is filled in.
  await question.locator('.dialog-button', { hasText: t.cancel }).click();
  await expect(page.locator('#tripMap .standin-marker')).toHaveCount(1);
  await pick(page, 'linkLocationHouseType', t.villa);
  await page.locator('#txtHouseNumber').fill('9');
  await look('location');
  await page.locator('#locationPage .wizard-next').click();

  const summary = page.locator('#contractDetailsPage');
  await expect(summary).toBeVisible();
  await look('contractDetails');
  // The summary's next button is tapped twice on this road. This first tap leads to the profile
  // page because the customer's details are incomplete.
  await summary.locator('.wizard-next').click();
  const profile = page.locator('#completeProfilePage');
  await expect(profile).toBeVisible();
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  await pick(page, 'linkCompleteProfileCountry', t.country);
  await pick(page, 'linkCompleteProfileCity', t.city);
  await pick(page, 'linkCompleteProfileGender', t.female);
  await profile.locator('#txtCompleteProfileIdNumber').fill('1098765432');
  await look('completeProfile');
  await profile.locator('.wizard-next').click();
  await expect(summary).toBeVisible();
  // Saving the profile comes back to the summary, and this second tap is the one that creates the
  // contract.
  await summary.locator('.wizard-next').click();
  const created = dialog(page, t.created);
  await expect(created).toBeVisible();
  await look('the contract created');
  await created.locator('.dialog-button').click();

  const success = page.locator('#successPage');
  await expect(success).toBeVisible();
  await look('success');
  // Takes the number out of the text around it: digits and hyphens after "HC-" all belong, so a
  // number like HC-2026-00412 is caught whole. It has to be read before Pay now, which leaves the
  // success screen. With no text or no match the result is undefined.
  const number = /HC-[\d-]+/.exec(
    (await success.locator('.booking-success-number').textContent()) ?? '',
  )?.[0];
  await success.locator('.booking-success-pay').click();
  await expect(page.locator('#paymentMethodPage')).toBeVisible();
  await look('paymentMethod');
  // Stops with a clear message instead of letting later checks look for a card named undefined,
  // and narrows the type to string for the return.
  if (!number) throw new Error('no contract number on the success screen');
  return number;
}

/**
 * Gives the raw stored string, or null when there is no draft. Tests that book expect null once
 * the contract is paid or its receipt is sent.
 */
const storedDraft = (page: Page) => page.evaluate(() => localStorage.getItem('Orlim_StoredContract'));

const contracts = (page: Page) => page.locator('#userContractsPage');
/**
 * The locator is looked up anew at each use, so a card found before a payment also reflects the
 * status drawn after it.
 */
const card = (page: Page, number: string) => contracts(page).locator('.record-card', { hasText: number });

/**
 * Opens the side panel from the page on show, since other pages in the document may carry the same
 * button. It ends when the backdrop has lost its open state, which would otherwise lie over the
 * next tap.
 */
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
  // Waiting for the amount shows that this contract's details have arrived before Pay now is
  // tapped.
  await expect(details).toContainText(lang === 'AR' ? '1449.5 ريال' : '1449.5 SAR');
  await details.locator('.contract-pay-now').click();
  await expect(page.locator('#paymentMethodPage')).toBeVisible();
}

/** Pays online: the stand-in page in the overlay, where the customer taps `button`. */
async function payOnline(page: Page, button: 'Pay' | 'Decline', lang: Lang = 'AR'): Promise<void> {
  // Needs the payment method page on show. It ends when the overlay is gone and leaves the app's
  // answer, a success or an error dialog, for the caller to check.
  await page.locator('#paymentMethodPage .payment-online').click();
  const overlay = page.locator('.in-app-browser');
  await expect(overlay).toBeVisible();
  // The payment page lives in an iframe inside the overlay, so its elements are reached through a
  // frame locator, while the overlay itself belongs to the app's document.
  const frame = page.frameLocator('.in-app-browser-frame');
  await expect(frame.locator('h1')).toHaveText(BOOKING[lang].payTitle);
  // The button's name gives its class: 'Pay' taps .payment-pay and 'Decline' taps
  // .payment-decline.
  await frame.locator(`.payment-${button.toLowerCase()}`).click();
  // Nobody closes the overlay here; it has to go by itself after the tap.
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
  // Needs the bank transfer screen on show. The success dialog is left open at the end, and
  // callers go straight on to the contracts list or the sandbox's requests.
  const texts = UPLOAD[lang];
  await page.locator('#bankTransferPage .picture-upload').click();
  // The wait starts before the tap that opens the chooser and is awaited only after it. Awaiting
  // it here would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page, texts.confirm).locator('.dialog-button').last().click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  await expect(dialog(page, texts.uploaded)).toBeVisible();
}

for (const lang of LANGS) {
  test(`the whole road in ${lang}: sign in, the Tolva tile, the booking, the profile, the contract, success, paid online on the stand-in page`, async ({
    page,
    sandbox,
    errors,
  }) => {
    // The test crosses about a dozen pages and stops to read texts on many of them, so it gets
    // ninety seconds.
    test.setTimeout(90_000);
    const t = BOOKING[lang];
    const texts = strayTexts(page, lang);
    // The document's policy admits the payment site's frame, and refuses nothing on the way.
    const refused: string[] = [];
    // The listener is attached before the app opens, because console messages printed earlier are
    // not replayed.
    page.on('console', (message) => {
      if (/content security policy/i.test(message.text())) refused.push(message.text());
    });
    // look is handed over as a bare function, so it must work without its object as `this`.
    const number = await bookToPayment(page, lang, texts.look);
    // The draft must exist before the payment; only then does the null check further down show
    // that it was cleared along the way.
    expect(await storedDraft(page)).not.toBeNull();
    await payOnline(page, 'Pay', lang);
    await expect(dialog(page, t.paid)).toBeVisible();
    await texts.look('the payment done');
    await expect(contracts(page)).toBeVisible();
    await expect(card(page, number)).toContainText(t.paidStatus);
    await texts.look('userContracts');
    const [created] = await sandbox.createdContracts();
    // The sandbox's own record is compared by its English status in both languages, while the card
    // above is checked in the language on screen.
    expect(created.contract).toMatchObject({ ContractNum: number, StatusNameEn: 'Paid' });
    expect(await storedDraft(page)).toBeNull();
    // Refusals, stray texts and page errors pile up during the whole road, so they are checked
    // last, when no step can add more.
    expect(refused).toEqual([]);
    expect(texts.strays()).toEqual([]);
    expect(errors).toEqual([]);
  });
}

// Books in Arabic, the default of bookToPayment, and pays with a receipt. The amount and worker
// count on the transfer screen must follow from the picks made on the way: one worker and a total
// of 920.
test('the whole road paid by bank transfer: the draft figures, the receipt picture, the contract under review', async ({
  page,
  errors,
}) => {
  test.setTimeout(90_000);
  const number = await bookToPayment(page);
  await page.locator('#paymentMethodPage .payment-bank').click();
  const screen = page.locator('#bankTransferPage');
  await expect(screen.locator('.bank-amount')).toHaveText('920 ريال');
  await expect(screen.locator('.bank-workers')).toHaveText('1 عاملة');
  await uploadReceipt(page);
  await expect(contracts(page)).toBeVisible();
  await expect(card(page, number)).toContainText('تحويل بنكي قيد المراجعة');
  expect(await storedDraft(page)).toBeNull();
  expect(errors).toEqual([]);
});

// Makes four attempts on one contract: left with Escape, declined, closed with the button, then
// paid. The first three must leave the customer on the payment method page, because each next
// attempt starts there.
test('pays an unpaid contract online in the overlay: a declined payment says so, a paid one shows in the list', async ({
  page,
  errors,
}) => {
  await openApp(page, { signedInAs: UNPAID.customer });
  await toPaymentMethod(page);
  await expect(page.locator('#paymentMethodPage .payment-notice')).toContainText('بنك البلاد : تم تفعيلها');

  // The overlay is a named dialog with a named close control, the app under it out of reach.
  await page.locator('#paymentMethodPage .payment-online').click();
  // The check below would run on a half-built overlay if the framed page had not yet shown its
  // heading.
  await expect(page.frameLocator('.in-app-browser-frame').locator('h1')).toBeVisible();
  // Only the overlay is analysed, and iframes is off so that the payment page's own markup does
  // not count.
  const { violations } = await new AxeBuilder({ page })
    .include('.in-app-browser')
    .options({ iframes: false })
    .analyze();
  // Comparing rule ids keeps a failure short and names the broken rules.
  expect(violations.map((v) => v.id)).toEqual([]);
  expect(await page.locator('#app').evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  // Focus must have moved to the close button, so a keyboard user starts inside the dialog.
  await expect(page.getByRole('button', { name: 'إغلاق' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
  await expect(page.locator('#paymentMethodPage')).toBeVisible();
  // If the app stayed inert after the overlay closed, the customer could not tap anything in it.
  expect(await page.locator('#app').evaluate((el) => (el as HTMLElement).inert)).toBe(false);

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
  // The test reads the clipboard back through the page, which Chromium refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, { signedInAs: UNPAID.customer, storage: { Tolva_lang: 'EN' } });
  await toPaymentMethod(page, 'EN');
  await page.locator('#paymentMethodPage .payment-bank').click();
  const screen = page.locator('#bankTransferPage');
  await expect(screen.locator('.bank-amount')).toHaveText('1449.5 Riyal');
  await expect(screen.locator('.bank-duration')).toHaveText('3 Months');

  await screen.locator('.bank-copy-iban').click();
  await expect(dialog(page, 'Account Number Is Copied Successfully')).toBeVisible();
  // The bdi element holds the account number alone, without the button's other text, so it can be
  // compared exactly with the clipboard.
  const iban = (await screen.locator('.bank-copy-iban bdi').textContent()) ?? '';
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(iban);
  // The dialog is closed first, as it would lie over the upload button.
  await dialog(page, 'Account Number Is Copied').locator('.dialog-button').click();

  await uploadReceipt(page, 'EN');
  // The chosen file was a PNG, so a JPEG data URL shows that the app converted the picture.
  await expect(screen.locator('.picture-upload-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(contracts(page)).toBeVisible();
  await expect(card(page, UNPAID.number)).toContainText('Bank Transfer Under Review');
  expect(errors).toEqual([]);
});

/** Files the device cannot take as a picture: each is refused with a word, and nothing is sent. */
const NOT_PICTURES = [
  { name: 'statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj\n') },
  { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('this is only text') },
  { name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
];

const NOT_A_PICTURE = {
  AR: 'الملف المختار ليس صورة يمكن إرسالها، من فضلك اختر صورة أخرى',
  EN: 'The chosen file is not a picture that can be sent. Please choose another picture.',
};

// Tries three bad files in a row on the same screen, then a good one, so a refusal must also leave
// the upload usable.
for (const lang of LANGS) {
  test(`in ${lang}: a PDF, a text named .jpg and an empty file are each refused with a word; a picture after them is sent`, async ({
    page,
    sandbox,
    errors,
  }) => {
    await openApp(page, { signedInAs: UNPAID.customer, storage: { Tolva_lang: lang } });
    await toPaymentMethod(page, lang);
    await page.locator('#paymentMethodPage .payment-bank').click();
    const screen = page.locator('#bankTransferPage');
    await expect(screen).toHaveClass(/page-current/);
    for (const file of NOT_PICTURES) {
      await screen.locator('.picture-upload').click();
      const chooser = page.waitForEvent('filechooser');
      await dialog(page, UPLOAD[lang].confirm).locator('.dialog-button').last().click();
      await (await chooser).setFiles(file);
      // The tap waits for the dialog with this text, so it also checks that the refusal was shown.
      await dialog(page, NOT_A_PICTURE[lang]).locator('.dialog-button').click();
      // Each round starts with no dialog open; a leftover one could be taken for the next file's
      // answer.
      await expect(page.locator('.dialog')).toHaveCount(0);
      await expect(screen).toHaveClass(/page-current/);
    }
    // Zero requests here and one after the good picture show that none of the refused files
    // reached the transfer endpoint.
    expect(await sandbox.receivedRequests('api/Payment/SystemicBankTransfer')).toHaveLength(0);
    await uploadReceipt(page, lang);
    expect(await sandbox.receivedRequests('api/Payment/SystemicBankTransfer')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}
