import { PAGE_NAMES } from '../src/framework/registry';
import { expect, openApp, test } from './fixtures';

test('the app boots into the start screen with every page element in order', async ({ page, errors }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle('Orlim');
  const names = await page
    .locator('.view-main > .page')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.page));
  expect(names).toEqual([...PAGE_NAMES]);
  await expect(page.locator('.view-main > .page:visible')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('going offline shows connect, coming back online returns', async ({ page, context, errors }) => {
  await openApp(page);
  await page.evaluate(() => window.__orlim?.services.helpers.GoToPage('about'));
  await expect(page.locator('#aboutPage')).toBeVisible();
  await context.setOffline(true);
  await expect(page.locator('#connectPage')).toBeVisible();
  await expect(page.locator('#connectPage img')).toHaveAttribute('src', 'img/connect.png');
  await context.setOffline(false);
  await expect(page.locator('#aboutPage')).toBeVisible();
  await expect(page.locator('#connectPage')).toBeHidden();
  expect(errors).toEqual([]);
});
