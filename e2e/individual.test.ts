/*
 * Sends worker requests through the individual form and checks both acceptance and refusal.
 * openForm leads from the start screen to the form, fillService fills the rows every customer
 * sees, and the tests add the personal fields that a customer's record lacks. The first test
 * follows an accepted request to the customer's list and to the body the sandbox received; the
 * second ends at a refused ID number.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, LANGS, openApp, strayTexts, test } from './fixtures';

const form = (page: Page) => page.locator('#individualSectorPage');

/**
 * Waits for the row's popup to open and to close again, so the next pick does not tap through it.
 * It does not compare the row's text afterwards.
 */
async function pick(page: Page, rowId: string, text: string): Promise<void> {
  await page.locator(`#${rowId}`).click();
  const popup = page.locator(`.custom-select-popup[data-row="${rowId}"]`);
  await expect(popup).toBeVisible();
  await popup.locator('.custom-select-entry', { hasText: text }).first().click();
  await expect(popup).toBeHidden();
}

/**
 * Must start on the start screen. It returns only when the preloader is gone, because the form may
 * be visible before its rows can be tapped.
 */
async function openForm(page: Page): Promise<void> {
  await page.locator('#introPage .programme-tile[data-service="Corvane"]').click();
  await expect(page.locator('#serviceDetailsPage')).toBeVisible();
  await page.locator('#serviceDetailsPage .service-continue').click();
  await expect(form(page)).toBeVisible();
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
}

/** What the customer picks, types and is told on the request road, in each language. */
const REQUEST = {
  AR: {
    filipino: 'فلبينية',
    indonesian: 'إندونيسية',
    kenyan: 'كينية',
    maid: 'عاملة منزلية',
    jobTitle: 'مهندس',
    city: 'الرياض',
    twoRecent: 'رقم الجوال مسجل به طلبين أو أكثر بتاريخ أقل من يومين',
    sent: 'تم إرسال طلبك بنجاح',
    success: 'نجاح',
  },
  EN: {
    filipino: 'Filipino',
    indonesian: 'Indonesian',
    kenyan: 'Kenyan',
    maid: 'Housemaid',
    jobTitle: 'Engineer',
    city: 'Riyadh',
    twoRecent: 'This Phone Number Has Already Two Recent Requests With Creation Dates Less Than Two Days.',
    sent: 'Request has been sent successfully',
    success: 'Success',
  },
};

/**
 * The nationality is a separate argument because the tests vary it to get a request refused or
 * accepted; the other values come from the language's table. It does not submit.
 */
async function fillService(page: Page, nationality: string, t = REQUEST.AR): Promise<void> {
  await pick(page, 'linkNationality', nationality);
  await pick(page, 'linkRequiredProfession', t.maid);
  await form(page).locator('#txtJobTitle').fill(t.jobTitle);
  await pick(page, 'linkTown', t.city);
}

for (const lang of LANGS) {
  test(`in ${lang}: from the Corvane tile to the request form, sent, the number shown, then the start screen; My Requests lists it first`, async ({
    page,
    sandbox,
    errors,
  }) => {
    const t = REQUEST[lang];
    // The job titles of the customer's earlier requests are as they typed them.
    const texts = strayTexts(page, lang, ['مهندس']);
    await openApp(page, { signedInAs: '0551234567', storage: { Tolva_lang: lang } });
    await openForm(page);
    await texts.look('serviceDetails, the form');
    // Everything personal is on record: only the service rows show.
    await expect(
      form(page).locator('#txtEmail, #linkCountry, #linkIndividualSectorGender, #txtIdNumber'),
    ).toHaveCount(0);

    // The same worker as an earlier request: refused, and the form keeps what was typed.
    await fillService(page, t.filipino, t);
    await form(page).locator('button[type="submit"]').click();
    const refused = dialog(page, t.twoRecent);
    await expect(refused).toBeVisible();
    await texts.look('the request refused');
    await refused.locator('.dialog-button').click();
    await expect(form(page).locator('#txtJobTitle')).toHaveValue(t.jobTitle);

    // Only the nationality changes before the second submit. The request can go through only if
    // the form kept the profession, job title and city from the refused attempt.
    await pick(page, 'linkNationality', t.indonesian);
    await form(page).locator('button[type="submit"]').click();
    const success = dialog(page, t.sent);
    await expect(success).toContainText(t.success);
    await texts.look('the request sent');
    const text = (await success.locator('.dialog-text').textContent()) ?? '';
    // Captures the code without its brackets: "[ IND-000123 ]" gives IND-000123. The space after
    // the opening bracket may be missing, the one before the closing bracket may not.
    const code = /\[ ?(IND-\d{6}) \]/.exec(text)?.[1];
    expect(code).toBeDefined();
    await success.locator('.dialog-button').click();
    await expect(page.locator('#introPage')).toBeVisible();

    await page.locator('.page-current .open-panel').click();
    await page.locator('#linkMenuToProfile').click();
    await page.locator('#userProfilePage [data-card="requests"]').click();
    const cards = page.locator('#fsOtherOrdersPage .record-card');
    // The three cards are the request just sent, which must come first, and two others.
    await expect(cards).toHaveCount(3);
    // The fallback satisfies the type; an undefined code has already failed the check above.
    await expect(cards.first()).toContainText(code ?? 'none');
    await expect(cards.first()).toContainText(t.indonesian);
    await expect(cards.first()).toContainText(t.jobTitle);
    await texts.look('fsOtherOrders');
    const leads = await sandbox.receivedRequests('api/Lead/Individual/CreateAndCompleteProfile');
    // The last request is the accepted one, whatever the refused attempt sent before it. The empty
    // object makes a missing body fail in the comparison instead of in JSON.parse.
    expect(JSON.parse(leads.at(-1)?.body ?? '{}')).toMatchObject({ jobTitle: t.jobTitle });
    expect(texts.strays()).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('a customer without e-mail on record fills the e-mail, gender and ID; an ID another customer holds is refused', async ({
  page,
}) => {
  await openApp(page, { signedInAs: '0553000001' });
  await openForm(page);
  await expect(form(page).locator('#txtEmail')).toBeVisible();
  // This customer's country is on record, so its row must stay away while the e-mail is asked for:
  // the form shows the missing fields, not the whole set.
  await expect(form(page).locator('#linkCountry')).toHaveCount(0);
  await fillService(page, REQUEST.AR.kenyan);
  await form(page).locator('#txtEmail').fill('reem@example.com');
  await pick(page, 'linkIndividualSectorGender', 'أنثى');
  // The number is well formed but belongs to another customer, so the refusal comes only after the
  // submit.
  await form(page).locator('#txtIdNumber').fill('1012345678');
  await form(page).locator('button[type="submit"]').click();
  await expect(dialog(page, 'رقم الهوية مدخل من قبل')).toBeVisible();
});
