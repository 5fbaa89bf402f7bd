/*
 * Checks the content security policy in three ways: as sent with the document, as enforced while
 * the app is used, and as respected by the built files. The running check collects refusals in one
 * array, filled by browser events during the whole walk and compared with an empty list at the
 * end. The last test needs no browser page, only the build on disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const BUILT = 'dist-e2e';

/** Every refusal of the document's policy from the first byte on, and every policy error the console shows. */
async function watchPolicy(page: Page): Promise<string[]> {
  // The caller receives this same array before anything has happened; later refusals are pushed
  // into it, so it must be read at the end of a test.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) refused.push(message.text());
  });
  // Has to be in place before the document loads, because the init script's listener calls it from
  // inside the page.
  await page.exposeFunction('__orlimPolicyRefused', (text: string) => refused.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __orlimPolicyRefused(text: string): void }).__orlimPolicyRefused;
      report(
        `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  return refused;
}

test('the document is sent with its policy, and carries the same in its head', async ({ page }) => {
  const reply = await page.goto('/');
  // A missing reply or header becomes an empty string, which then fails the comparison below.
  const header = (await reply?.allHeaders())?.['content-security-policy'] ?? '';
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Browsers ignore `frame-ancestors` in a meta element, so the header alone carries it; the rest
  // must match exactly.
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  expect(meta).toContain("script-src 'self';");
  expect(meta).toContain("object-src 'none'");
});

test('the app runs under its policy: the start screen, the menu, other areas, widgets, dialogs, the map and the language switch refuse nothing', async ({
  page,
  errors,
}) => {
  // Must come before `openApp`, or refusals during start would go unseen.
  const refused = await watchPolicy(page);
  await openApp(page);
  await expect(page.locator('#IntroSwiper .swiper-slide img').first()).toBeVisible();
  await page.locator('.page-current .open-panel').click();
  await expect(page.locator('#divSidePanel')).toBeVisible();
  for (const name of ['about', 'branches', 'login', 'userContracts', 'location'] as const) {
    await page.evaluate((n) => window.__orlim?.services.helpers.GoToPage(n), name);
    await expect(page.locator(`[data-page="${name}"]`)).toBeVisible();
  }
  // The location page asks about the current position before it draws its map.
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'الغاء' }).tap();
  await expect(page.locator('#tripMap .standin-marker')).toHaveCount(1);
  await expect(page.locator('#tripMap .standin-map')).toHaveCSS('overflow', 'hidden');
  await page.evaluate(async () => {
    const app = window.__orlim?.services.fw7.app;
    app?.closeModal();
    const input = document.createElement('input');
    document.querySelector('.page-current')?.appendChild(input);
    (await app?.calendar({ mode: 'sheet', language: 'AR', inputEl: input }))?.open();
  });
  await expect(page.locator('.calendar.modal-in')).toBeVisible();
  await page.evaluate(() => {
    const s = window.__orlim?.services;
    s?.fw7.app.closeModal();
    // The language is switched at the end of the walk, so the change of direction is also made
    // under the watched policy.
    s?.language.SetLanguage('EN');
    s?.language.ChangeLanguage();
    s?.helpers.GoToPage('intro');
  });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(refused).toEqual([]);
  expect(errors).toEqual([]);
});

test('the built app holds no inline script and evaluates no text as code', () => {
  const html = readFileSync(join(BUILT, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  // Without this, a page in which no script tag was matched would pass the loop below without
  // checking anything.
  expect(scripts.length).toBeGreaterThan(0);
  for (const [, attributes, body] of scripts) {
    expect(attributes).toMatch(/\bsrc=/);
    expect(body.trim()).toBe('');
  }
  // Catches inline handlers too, for example ` onclick=`, which a `script-src 'self'` policy
  // refuses just as it does inline scripts.
  expect(html).not.toMatch(/\son[a-z]+=/i);
  const code = readdirSync(join(BUILT, 'assets')).filter((f) => f.endsWith('.js'));
  for (const file of code) {
    const text = readFileSync(join(BUILT, 'assets', file), 'utf8');
    // The file name is passed as the message, so a failure tells which built script matched.
    expect(text, file).not.toMatch(/\beval\s*\(|\bnew\s+Function\s*\(|\bFunction\s*\(\s*['"`]/);
  }
});
