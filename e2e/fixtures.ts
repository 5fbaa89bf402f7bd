import { test as base, expect, type Page } from '@playwright/test';

/** Page errors the app raised while the test ran. */
export const test = base.extend<{ errors: string[] }>({
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

export { expect };

export interface OpenOptions {
  /** Raw local-storage entries to start with (keys as stored, e.g. `Tolva_lang`, `Orlim_Visitor`). */
  storage?: Record<string, string>;
  /** Starts signed in as this sandbox account (its mobile number). */
  signedInAs?: string;
}

/** A signed-in customer's store entries, issued by the sandbox (after any reset). */
export async function signInEntries(page: Page, userName: string): Promise<Record<string, string>> {
  const res = await page.request.post('/__sandbox/signin', { data: { userName } });
  expect(res.ok()).toBe(true);
  const { storage } = (await res.json()) as { storage: Record<string, string> };
  return storage;
}

/** Resets the sandbox back end, seeds the store once, opens the app and waits for the start screen. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  await page.request.post('/__sandbox/reset');
  const storage = {
    ...(options.signedInAs ? await signInEntries(page, options.signedInAs) : {}),
    ...options.storage,
  };
  await page.addInitScript((items) => {
    if (window !== window.top) return;
    if (sessionStorage.getItem('orlim-test-seeded')) return;
    sessionStorage.setItem('orlim-test-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  await page.goto('/');
  await expect(page.locator('#introPage')).toBeVisible();
}
