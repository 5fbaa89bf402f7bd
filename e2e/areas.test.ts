/*
 * Intercepts the request for the account area's script and checks what the menu's sign-in link
 * does when that script is late or fails. Both tests set their route before the app opens, so no
 * early request for the script slips past. Control then lies with a flag that the route handler
 * reads on each request.
 */
import type { Page, Route } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const ACCOUNT_CHUNK = '**/assets/area-account-*.js';

/** Holds the account area's chunk back until the returned release is called. */
async function holdAccountArea(page: Page): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  // A request whose handler neither continues nor aborts it stays pending, which is how the script
  // is kept back; the route is stored so it can be continued later.
  await page.route(ACCOUNT_CHUNK, (route) => (released ? route.continue() : void held.push(route)));
  return () => {
    // The flag is set before the list is drained, so a request arriving afterwards goes straight
    // through. Emptying the list keeps a second call from continuing the same route twice.
    released = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

async function tapMenuLogin(page: Page): Promise<void> {
  await page.locator('#introPage .open-panel').click();
  await page.locator('#linkMenuToLogin').click();
}

test('the sign-in page opened right after start, before its area is here, opens once it arrives and signs in', async ({
  page,
  errors,
}) => {
  const release = await holdAccountArea(page);
  await openApp(page);
  await tapMenuLogin(page);
  await expect(page.locator('.preloader-modal')).toBeVisible();
  await expect(page.locator('#introPage')).toBeVisible();
  release();
  const login = page.locator('#loginPage');
  await expect(login).toBeVisible();
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  await login.locator('input[name=mobile]').fill('0551234567');
  await login.locator('input[name=password]').fill('123456');
  await login.getByRole('button', { name: 'دخول' }).click();
  await expect(page.locator('#introPage')).toBeVisible();
  await page.locator('#introPage .open-panel').click();
  await expect(page.locator('#lblMenuLoginText')).toHaveText('تسجيل خروج');
  expect(errors).toEqual([]);
});

test('an area that cannot be fetched is told in the stored language; the page stays, and the next tap opens it', async ({
  page,
  errors,
}) => {
  let failing = true;
  await page.route(ACCOUNT_CHUNK, (route) => (failing ? route.abort() : route.continue()));
  await openApp(page, { storage: { Tolva_lang: 'EN' } });
  await tapMenuLogin(page);
  const told = page.locator('.dialog.modal-in').filter({ hasText: 'The page could not be opened.' });
  await expect(told).toBeVisible();
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  await expect(page.locator('#introPage')).toBeVisible();
  await told.getByRole('button').click();

  // The handler reads this variable afresh, so the same route now lets the script through.
  failing = false;
  await tapMenuLogin(page);
  await expect(page.locator('#loginPage')).toBeVisible();
  expect(errors).toEqual([]);
});
