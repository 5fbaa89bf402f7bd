// Performance figures of the production build, measured side by side with a static page:
// cold start, page switch, memory and bundle size. Prints one line per figure and writes
// bench/results.json. Fails only when a figure could not be taken, never on a number.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server';
import { findChromium } from '../scripts/chromium.mjs';
import { PAGE_NAMES } from '../src/framework/registry';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const OUT = 'dist-bench';
/** What "the start screen is interactive" means: an offer picture shown and a tile that takes a tap. */
const READY_OFFER = '#introPage img.intro-offer';
const READY_TILE = '#introPage .programme-tile';

/**
 * Shows every page in turn, then the start screen again. For each switch: `work` is the switch's
 * script (with the microtasks it queues, where the views render) plus the frame that shows the
 * page, from the frame's start to its paint; `wall` is from the call to that paint, so it also holds
 * the wait for the display's next frame (up to 16.7 ms at 60 Hz).
 * Kept as page source text: the bench runner's compiler would add helpers the page does not have.
 */
const SWITCH_EVERY_PAGE = `async (names) => {
  const app = window.__orlim;
  if (!app) throw new Error('app not exposed');
  const afterPaint = () => new Promise((r) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => r(performance.now());
    channel.port2.postMessage(0);
  });
  const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const work = [];
  const wall = [];
  for (const name of [...names, 'intro']) {
    if (!app.areas.here(name)) throw new Error('the area of ' + name + ' has not arrived');
    const t0 = performance.now();
    app.services.helpers.GoToPage(name);
    // The views render in the microtasks that follow the call: they belong to the switch's script.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    const t1 = performance.now();
    const frame = await nextFrame();
    const painted = await afterPaint();
    work.push(t1 - t0 + (painted - frame));
    wall.push(painted - t0);
  }
  return { work, wall };
}`;

/** Resolves once the page's main thread has had nothing to do for a while (at most 15 s). */
const MAIN_THREAD_QUIET = `new Promise((resolve) => {
  const until = performance.now() + 15000;
  let quiet = 0;
  const check = (deadline) => {
    quiet = deadline.timeRemaining() >= 40 ? quiet + 1 : 0;
    if (quiet >= 3 || performance.now() > until) resolve(true);
    else requestIdleCallback(check, { timeout: 500 });
  };
  requestIdleCallback(check, { timeout: 500 });
})`;

interface Figure {
  name: string;
  value: number;
  unit: string;
  target?: { limit: number; met: boolean; text: string };
}

const figures: Figure[] = [];
function report(name: string, value: number, unit: string, limit?: number, text?: string): void {
  const target = limit === undefined ? undefined : { limit, met: value <= limit, text: text ?? `≤ ${limit}` };
  figures.push({ name, value, unit, target });
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(2);
  const verdict = target ? `  (target ${target.text}: ${target.met ? 'met' : 'MISSED'})` : '';
  console.log(`${name}: ${shown} ${unit}${verdict}`);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function bundleFigures(): void {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+)"/g)].map(
    (m) => m[1],
  );
  const styles = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+)"/g)].map((m) => m[1]);
  const size = (files: string[]) => {
    let raw = 0;
    let gz = 0;
    for (const f of files) {
      const data = readFileSync(join(OUT, f));
      raw += data.length;
      gz += gzipSync(data, { level: 9 }).length;
    }
    return { raw: Math.round(raw / 1024), gz: Math.round(gz / 1024) };
  };
  const js = size([...new Set([...scripts, ...preloads])]);
  const css = size(styles.filter((f) => statSync(join(OUT, f), { throwIfNoEntry: false })));
  report('initial JS (raw)', js.raw, 'KB');
  report('initial JS (gzip)', js.gz, 'KB', 90);
  const areas = readdirSync(join(OUT, 'assets')).filter((f) => /^area-.+\.js$/.test(f));
  if (!areas.length) throw new Error('the build holds no screen-area chunk');
  const late = size(areas.map((f) => join('assets', f)));
  report('screen areas fetched after start (raw)', late.raw, 'KB');
  report('screen areas fetched after start (gzip)', late.gz, 'KB');
  report('initial CSS (raw)', css.raw, 'KB');
  report('initial CSS (gzip)', css.gz, 'KB', 25);
}

/** A static page with the start screen's content and pictures, the yardstick of the cold start. */
function writeBaseline(): void {
  const slides = readdirSync(join('sandbox', 'public', 'SliderImages')).filter((f) => !f.startsWith('.'));
  const first = slides[0] ? `/SliderImages/${slides[0]}` : 'img/logo.png';
  const tiles = ['tolva', 'corvane', 'dovrin', 'presk'];
  const sheets = ['framework7', 'framework7-colors', 'framework7-rtl', 'style-ar', 'Main', 'loader']
    .map((name) => `<link rel="stylesheet" href="css/${name}.css">`)
    .join('');
  const html = `<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Orlim</title>${sheets}</head><body>
<div class="page" id="introPage"><div class="navbar"><div class="navbar-inner"><div class="title">الرئيسية</div></div></div>
<div class="page-content"><div class="intro-offers" style="aspect-ratio:16/9">
<img class="intro-offer" src="${first}" alt="" style="display:block;width:100%;height:100%;object-fit:cover"></div>
<div class="programme-tiles" style="display:grid;grid-template-columns:1fr 1fr;gap:12px;padding:12px 16px">${tiles
    .map(
      (t) =>
        `<button class="programme-tile" type="button"><img src="img/${t}.svg" alt="" style="display:block;width:100%"></button>`,
    )
    .join('')}</div>
<button type="button">فروعنا</button><button type="button">خدمات الأعمال</button></div></div></body></html>`;
  writeFileSync(join(OUT, 'baseline.html'), html);
}

/**
 * Two static pages, a title bar and a list each, shown in turn: the yardstick of a page switch,
 * what the browser itself spends to show a page on this machine. Written twice: bare, and under
 * the app's sheets, so the sheets' own cost shows.
 */
function writeSwitchBaselines(): void {
  const sheets = ['framework7', 'framework7-colors', 'framework7-rtl', 'style-ar', 'Main']
    .map((name) => `<link rel="stylesheet" href="css/${name}.css">`)
    .join('');
  const pageHtml = (i: number) =>
    `<div class="page${i ? ' cached' : ''}" id="p${i}" style="display:${i ? 'none' : 'block'}">` +
    `<div class="navbar"><div class="navbar-inner"><div class="title">صفحة ${i}</div></div></div>` +
    `<div class="page-content"><div class="list"><ul>${Array.from(
      { length: 8 },
      (_, k) =>
        `<li class="item-content"><div class="item-inner"><div class="item-title">عنصر ${k}</div></div></li>`,
    ).join('')}</ul></div></div></div>`;
  const html = (
    head: string,
  ) => `<!doctype html><html dir="rtl" lang="ar" class="md"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Orlim</title>${head}</head><body>
<div class="framework7-root"><div class="view view-main">${pageHtml(0)}${pageHtml(1)}</div></div>
<script>window.__switchPage = (i) => { for (const k of [0, 1]) document.getElementById('p' + k).style.display = k === i ? 'block' : 'none'; };</script>
</body></html>`;
  writeFileSync(join(OUT, 'switch-baseline.html'), html(sheets));
  writeFileSync(join(OUT, 'switch-baseline-bare.html'), html(''));
}

/** The same measure as the app's switches, on the static pair: the median of 40 switches. */
const SWITCH_STATIC = `(async () => {
  const afterPaint = () => new Promise((r) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => r(performance.now());
    channel.port2.postMessage(0);
  });
  const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
  const work = [];
  for (let k = 0; k < 40; k += 1) {
    const t0 = performance.now();
    window.__switchPage((k + 1) % 2);
    const t1 = performance.now();
    const frame = await nextFrame();
    const painted = await afterPaint();
    work.push(t1 - t0 + (painted - frame));
  }
  return work;
})()`;

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Milliseconds from navigation until the start screen is usable, in a fresh phone-sized context. */
async function coldStart(browser: import('@playwright/test').Browser, url: string): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await throttle(page);
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    ([offer, tile]) => {
      const img = document.querySelector<HTMLImageElement>(offer);
      const t = document.querySelector<HTMLElement>(tile);
      return Boolean(img && img.complete && img.naturalWidth > 0 && t && t.offsetParent !== null);
    },
    [READY_OFFER, READY_TILE],
    { timeout: 60_000, polling: 16 },
  );
  const time = Date.now() - started;
  await context.close();
  return time;
}

/**
 * The median cold start of each address over `RUNS` runs, taken in turn (one of each, then again),
 * so that a machine busier for a while slows every address alike.
 */
async function coldStarts(browser: import('@playwright/test').Browser, urls: string[]): Promise<number[]> {
  const times = urls.map((): number[] => []);
  for (let i = 0; i < RUNS; i += 1) {
    for (const [k, url] of urls.entries()) times[k].push(await coldStart(browser, url));
  }
  return times.map(median);
}

async function main(): Promise<void> {
  execSync(`node scripts/vendor-css.mjs && npx vite build --mode bench --outDir ${OUT} --emptyOutDir`, {
    stdio: 'ignore',
  });
  bundleFigures();
  writeBaseline();
  writeSwitchBaselines();

  const sandbox = await startSandbox({ port: 0, staticDir: OUT });
  const executablePath = findChromium() ?? undefined;
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const [app, baseline] = await coldStarts(browser, [sandbox.url, `${sandbox.url}baseline.html`]);
    report('cold start, app (median)', app, 'ms');
    report('cold start, static baseline (median)', baseline, 'ms');
    report('cold start ratio', app / baseline, '×', 1.3, '≤ 1.3×');

    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    await throttle(page);
    await page.goto(sandbox.url);
    await page.waitForSelector(READY_TILE, { state: 'visible', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usage.usedSize / 1024 / 1024;
    };
    const heapAtStart = await heap();
    // The user looks at the start screen first: the other areas arrive and the other pages' views
    // are built in that idle time. A switch is measured on arrived, built pages only: never with a
    // fetch, and never beside the idle builder.
    await page.evaluate(
      `window.__orlim.areas.fetchAll().then(() => ${JSON.stringify(PAGE_NAMES)}.forEach(window.__orlim.mountPage))`,
    );
    await page.waitForLoadState('networkidle');
    await page.evaluate(MAIN_THREAD_QUIET);
    const heapBuilt = await heap();
    const round = async () => {
      const switches = (await page.evaluate(`(${SWITCH_EVERY_PAGE})(${JSON.stringify(PAGE_NAMES)})`)) as {
        work: number[];
        wall: number[];
      };
      // What the pages fetched on entry has come and been drawn before the heap is read.
      await page.waitForLoadState('networkidle');
      await page.evaluate(MAIN_THREAD_QUIET);
      return { switches, heap: await heap() };
    };
    const first = await round();
    const second = await round();

    /** The static pair's median switch on its own page, with or without the app's sheets. */
    const staticSwitch = async (file: string) => {
      const still = await context.newPage();
      await throttle(still);
      await still.goto(`${sandbox.url}${file}`);
      await still.waitForLoadState('load');
      await still.evaluate(MAIN_THREAD_QUIET);
      const work = median((await still.evaluate(SWITCH_STATIC)) as number[]);
      await still.close();
      return work;
    };
    const bare = await staticSwitch('switch-baseline-bare.html');
    const sheeted = await staticSwitch('switch-baseline.html');
    const appSwitch = median(first.switches.work);
    report('page switch, script and frame (median over every page)', appSwitch, 'ms');
    report('page switch, call to painted frame (median)', median(first.switches.wall), 'ms');
    report('page switch, static page pair without any sheet (median)', bare, 'ms');
    report("page switch, static page pair under the app's sheets (median)", sheeted, 'ms');
    report('page switch ratio against the bare static pair', appSwitch / bare, '×', 2, '≤ 2×');

    report('JS heap after start', heapAtStart, 'MB');
    report('JS heap with every view built, before the switches', heapBuilt, 'MB');
    report('JS heap after a round of every page', first.heap, 'MB');
    report('JS heap after a second round of every page', second.heap, 'MB');
    report('heap growth over the second round', second.heap / first.heap, '×', 1.05, '≤ 1.05×');
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
  writeFileSync(join('bench', 'results.json'), JSON.stringify({ figures }, null, 2));
}

main().catch((error: unknown) => {
  console.error('bench: a measurement could not be taken:', error);
  process.exit(1);
});
