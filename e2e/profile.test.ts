/*
 * Exercises the signed-in customer's own pages against the sandbox: viewing and editing the
 * profile, recovering from a failed load, and filing a help ticket. Choices in the forms go
 * through one picker helper, and results are checked where they end up, by reopening the form or
 * by reading the sandbox's tickets. The failures are planned only after the app has opened, so
 * that they meet the load the test itself starts.
 */
import type { Page } from '@playwright/test';
import { REPLY_TEXTS } from '../src/core/request/replies';
import { dialog, expect, failNext, FAILURES, openApp, test } from './fixtures';

/**
 * Has to be the contact that the tests' signed-in number belongs to. The planned failure is keyed
 * on a path holding this id, so with another id the profile would simply load and the failure
 * would never show.
 */
const CUSTOMER = 'c1000000-0000-4000-8000-000000000001';

async function openProfile(page: Page): Promise<void> {
  await page.locator('.page-current .open-panel').click();
  await page.locator('#linkMenuToProfile').click();
  await expect(page.locator('#userProfilePage')).toBeVisible();
}

/** Opens a picker row, types into its search when given, and taps an entry. */
async function pick(page: Page, rowId: string, text: string, search?: string): Promise<void> {
  await page.locator(`#${rowId}`).click();
  // Tied to its row by id, so an entry with the same text in another row's list cannot be picked
  // by mistake.
  const popup = page.locator(`.custom-select-popup[data-row="${rowId}"]`);
  await expect(popup).toBeVisible();
  // Compared with undefined, so an empty string still counts as a search and clears the field.
  if (search !== undefined) await popup.locator('input[type="search"]').fill(search);
  await popup.locator('.custom-select-entry', { hasText: text }).click();
  // Waiting for the list to go keeps it from covering the row or button the test clicks next.
  await expect(popup).toBeHidden();
}

test('the profile shows the contact; a new city and gender are saved and shown', async ({ page, errors }) => {
  await openApp(page, { signedInAs: '0551234567' });
  await openProfile(page);
  const block = page.locator('#userProfilePage .profile-block');
  await expect(block).toContainText('محمد عبدالله العتيبي');
  await expect(block).toContainText('0551234567');
  await expect(block).toContainText('mohammed@example.com');

  await page.locator('#userProfilePage [data-card="edit"]').click();
  const form = page.locator('#editProfilePage');
  await expect(form.locator('input[name="idNumber"]')).toHaveValue('1012345678');
  await expect(form.locator('#linkEditProfileCountry')).toBeDisabled();
  await expect(form.locator('#linkEditProfileCountry .customSelectOptionName')).toHaveText('سعودي');
  await expect(form.locator('#linkEditProfileCity .customSelectOptionName')).toHaveText('الرياض');

  // The word has spaces around it and lacks the article that the entry starts with, so the search
  // must trim it and match inside a name to find the city.
  await pick(page, 'linkEditProfileCity', 'الدمام', ' دمام ');
  await pick(page, 'linkEditProfileGender', 'أنثى');
  await form.locator('button[type="submit"]').click();

  await expect(page.locator('#userProfilePage')).toBeVisible();
  await expect(block).toContainText('محمد عبدالله العتيبي');
  // The checks on the profile block do not cover the city or the gender, so the form is opened
  // again to see that both were kept.
  await page.locator('#userProfilePage [data-card="edit"]').click();
  await expect(form.locator('#linkEditProfileCity .customSelectOptionName')).toHaveText('الدمام');
  await expect(form.locator('#linkEditProfileGender .customSelectOptionName')).toHaveText('أنثى');
  expect(errors).toEqual([]);
});

for (const failure of FAILURES) {
  test(`a profile that meets ${failure} says so, never looks empty, and loads on a retry`, async ({
    page,
    errors,
  }) => {
    await openApp(page, { signedInAs: '0551234567', storage: { Tolva_lang: 'EN' } });
    await failNext(page, `api/contact/GetDetails/${CUSTOMER}`, failure);
    await page.evaluate(() => window.__orlim?.services.helpers.GoToPage('userProfile'));
    const profile = page.locator('#userProfilePage');
    await dialog(page, REPLY_TEXTS.requestFailed.EN).locator('.dialog-button').click();
    await expect(profile.locator('.load-failed')).toContainText('Could not load the data');
    await expect(profile.locator('.profile-block')).toHaveCount(0);
    await expect(page.locator('.preloader-modal')).toHaveCount(0);

    // The failure covers one load only, so the retry has to send a new request to get the contact.
    await profile.getByRole('button', { name: 'Try again' }).click();
    await expect(profile.locator('.profile-block')).toContainText('mohammed@example.com');
    await expect(profile.locator('.load-failed')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a new help ticket is created in the sandbox, in English', async ({ page, errors, sandbox }) => {
  await openApp(page, { signedInAs: '0551234567', storage: { Tolva_lang: 'EN' } });
  await page.evaluate(() => window.__orlim?.services.helpers.GoToPage('addComplaint'));
  const form = page.locator('#addComplaintPage');
  await expect(form.locator('#linkAddComplaintProblemType .customSelectOptionName')).toHaveText(
    'Problem type',
  );
  await form.locator('button[type="submit"]').click();
  // Given a list, the check wants exactly one message on the form, so a complaint about a second
  // row would fail it too.
  await expect(form.locator('.custom-select-message')).toHaveText(['You must select problem type']);

  // The search is typed in capitals and the entry is in mixed case, so matching must ignore case.
  // The worker row is looked for once this type is chosen.
  await pick(page, 'linkAddComplaintProblemType', 'Complaint About A Worker', 'WORKER');
  await expect(form.locator('#linkAddComplaintWorker')).toBeVisible();
  await pick(page, 'linkAddComplaintWorker', 'Siti Nur');
  await pick(page, 'linkAddComplaintContract', 'HC-2026-00390');
  await expect(form.locator('.custom-select-message')).toHaveCount(0);
  // The ticket is expected without the spaces at either end, so they must be trimmed somewhere
  // between this field and the sandbox.
  await form.locator('input[name="description"]').fill('  Late twice this week  ');
  await form.locator('input[name="description"]').press('Enter');

  await expect(page.locator('#userComplaintsPage')).toBeVisible();
  const tickets = await sandbox.tickets(CUSTOMER);
  // Compares only the three named fields, and expects the new ticket to come first in the
  // customer's list.
  expect(tickets[0]).toMatchObject({
    Contract: 'HC-2026-00390',
    ProblemDetails: 'Late twice this week',
    ProblemType: 'Complaint About A Worker',
  });
  expect(errors).toEqual([]);
});
