/*
 * Takes phone-sized screenshots of an app already being served locally, with the browser set to
 * Arabic: the opening screen, each page named on the command line, then the side panel. One page
 * object serves the whole run, so each shot starts from the state the previous one left.
 */
import { chromium, devices } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar-SA' });
const page = await ctx.newPage();
// Both listeners are attached before the first navigation, so errors thrown during start-up are
// logged too.
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
await page.goto('http://localhost:4177/');
await page.waitForTimeout(1500);
await page.screenshot({ path: '/tmp/intro.png' });
for (const p of process.argv.slice(2)) {
  // An argument `Page?svc` calls GoToPage('Page', { serviceName: 'svc' }) and is saved as
  // Page_svc.png; without a `?` no parameters are passed.
  await page.evaluate((p) => window.__orlim.services.helpers.GoToPage(p.split('?')[0], p.includes('?') ? { serviceName: p.split('?')[1] } : undefined), p);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `/tmp/${p.replace('?', '_')}.png` });
}
await page.evaluate(() => window.__orlim.services.fw7.app.openPanel());
await page.waitForTimeout(600);
await page.screenshot({ path: '/tmp/panel.png' });
await browser.close();
