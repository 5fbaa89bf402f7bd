/*
 * Opens the real app in a browser and checks its start, its reaction to losing the network, and
 * widgets that are created on request. The tests reach into the running app through
 * `window.__orlim` to navigate or build widgets, then judge the outcome from the DOM. Each ends by
 * requiring that the page raised no error.
 */
import { PAGE_NAMES } from '../src/framework/registry';
import { expect, openApp, test } from './fixtures';

test('the app boots into the start screen with every page element in order', async ({ page, errors }) => {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle('Orlim');
  const names = await page
    .locator('.view-main > .page')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.page));
  // The comparison covers order as well as names, so a page element that is missing, extra or
  // moved fails here.
  expect(names).toEqual([...PAGE_NAMES]);
  await expect(page.locator('.view-main > .page:visible')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('going offline shows connect, coming back online returns', async ({ page, context, errors }) => {
  await openApp(page);
  // Leaves the start screen first, so that coming back online has to restore the page that was
  // open and not merely show the start screen.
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

test('widgets loaded on first use: a calendar and a smart select open; a link inside the app loads no document', async ({
  page,
  errors,
}) => {
  await openApp(page);
  // The elements are built inside the browser because the start screen has no such input or link
  // of its own to use here.
  await page.evaluate(async () => {
    const input = document.createElement('input');
    input.id = 'calendarInput';
    document.querySelector('#introPage .page-content')?.appendChild(input);
    const link = document.createElement('a');
    link.id = 'plainLink';
    link.href = 'elsewhere.html';
    link.textContent = 'link';
    document.querySelector('#introPage .page-content')?.appendChild(link);
    // The call is awaited before `open`, since the widget is handed over through a promise.
    const calendar = await window.__orlim?.services.fw7.app.calendar({
      mode: 'modal',
      language: 'AR',
      inputEl: input,
    });
    calendar?.open();
  });
  await expect(page.locator('.calendar.modal-in')).toBeVisible();
  await page.evaluate(async () => {
    // Closes the calendar first, so the smart select is not opened on top of it.
    window.__orlim?.services.fw7.app.closeModal();
    const el = document.createElement('div');
    el.className = 'smart-select';
    el.innerHTML =
      '<select name="city"><option value="1">الرياض</option><option value="2">جدة</option></select>';
    document.querySelector('#introPage .page-content')?.appendChild(el);
    const select = await window.__orlim?.services.fw7.app.smartSelect({ el, mode: 'popup' });
    select?.open();
  });
  await expect(page.locator('.smart-select-popup.modal-in')).toContainText('جدة');
  await page.locator('#plainLink').click({ force: true });
  await expect(page.locator('#introPage')).toBeVisible();
  expect(page.url()).not.toContain('elsewhere.html');
  expect(errors).toEqual([]);
});
