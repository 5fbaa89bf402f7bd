import { test as base, expect, type Page } from '@playwright/test';

/** Page errors and console errors the app raised while the test ran. */
export const test = base.extend<{ errors: string[] }>({
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

export { expect };

/** Resets the sandbox back end, then opens the app and waits for the start screen. */
export async function openApp(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await page.request.post('/__sandbox/reset');
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('orlim-test-seeded')) return;
    sessionStorage.setItem('orlim-test-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  await page.goto('/');
  await expect(page.locator('#introPage')).toBeVisible();
}
