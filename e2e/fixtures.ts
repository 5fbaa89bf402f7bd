import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { pageEntry, type PageName } from '../src/framework/registry';
import { sandboxControls, type SandboxControls } from '../src/testing/sandboxControls';
import { draftPricingPath, summaryDraft, withPricedPackage } from '../src/testing/hourlyDraft';

/** The sandbox of the worker a page belongs to, for the helpers that take only the page. */
const sandboxOfPage = new WeakMap<Page, SandboxControls>();

export const test = base.extend<
  {
    /** Page errors the app raised while the test ran. */
    errors: string[];
    /** The test controls of this worker's sandbox. */
    sandbox: SandboxControls;
  },
  { sandboxServer: Sandbox }
>({
  // Each worker has a sandbox back end of its own, serving the built app: workers run side by side,
  // the tests of one take turns on its sandbox.
  sandboxServer: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, staticDir: 'dist-e2e' });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxServer }, use) => use(sandboxServer.url),
  sandbox: async ({ sandboxServer }, use) => use(sandboxControls(sandboxServer.url)),
  page: async ({ page, sandbox }, use) => {
    sandboxOfPage.set(page, sandbox);
    await use(page);
  },
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

export { expect };

function sandboxOf(page: Page): SandboxControls {
  const sandbox = sandboxOfPage.get(page);
  if (!sandbox) throw new Error('the page is not a test page of e2e/fixtures.ts');
  return sandbox;
}

export interface OpenOptions {
  /** Raw local-storage entries to start with (keys as stored, e.g. `Tolva_lang`, `Orlim_Visitor`). */
  storage?: Record<string, string>;
  /** Starts signed in as this sandbox account (its mobile number). */
  signedInAs?: string;
}

/** A signed-in customer's store entries, issued by the sandbox (after any reset). */
export async function signInEntries(page: Page, userName: string): Promise<Record<string, string>> {
  return (await sandboxOf(page).signIn(userName)).storage;
}

/** Resets the sandbox back end, seeds the store once, opens the app and waits for the start screen. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  await sandboxOf(page).reset();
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

/** The ways a request fails that the customer must be told of: a status the app does not know, no answer. */
export const FAILURES = ['a 503', 'a network failure'] as const;
export type Failure = (typeof FAILURES)[number];

/** Makes the next request of an API path (`api/...`) fail in the way given. */
export async function failNext(page: Page, path: string, failure: Failure): Promise<void> {
  if (failure === 'a 503') await sandboxOf(page).planReply(path, { status: 503 });
  else await page.route(`**/${path}**`, (route) => route.abort('internetdisconnected'), { times: 1 });
}

/** The dialog on top, once it shows the text (or title) given. */
export function dialog(page: Page, text: string) {
  return page.locator('.dialog.modal-in').filter({ hasText: text });
}

/** Opens a page by name, as the app's own navigation does (`helpers.GoToPage`), with its query. */
export async function openPage(page: Page, name: PageName, query?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, q]) => window.__orlim?.services.helpers.GoToPage(n as PageName, q), [
    name,
    query,
  ] as const);
  await expect(page.locator(`#${pageEntry(name).elementId}`)).toHaveClass(/page-current/);
}

/** A villa's ground floor, house 9, at the map's starting point: the home the individual location step sends. */
export const INDV_HOME = {
  Latitude: '24.713552',
  Longitude: '46.675296',
  HouseNo: '9',
  HouseType: '0',
  FloorNo: '0',
  PartmentNo: '',
};

/**
 * Stores the sample hourly booking as the location step leaves it, priced for the signed-in customer
 * by the sandbox through the app (the contract is priced from that quote, never from the app's copy).
 */
export async function storePricedDraft(page: Page) {
  const crmUserId = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('Orlim_userLoggedIn') ?? '{}') as { crmUserId: string }).crmUserId,
  );
  const draft = summaryDraft();
  const reply = await page.evaluate(
    (path) =>
      new Promise((resolve) =>
        window.__orlim?.services.appServices.CallService('create', 'GET', path, '', (result) =>
          resolve(result),
        ),
      ),
    draftPricingPath(draft, crmUserId),
  );
  const priced = withPricedPackage(draft, reply);
  await page.evaluate((text) => localStorage.setItem('Orlim_StoredContract', text), JSON.stringify(priced));
  return { crmUserId, priced };
}

export type Lang = 'AR' | 'EN';
/** The two languages, for a road's table over both. */
export const LANGS: readonly Lang[] = ['AR', 'EN'];

/** Runs of Arabic words, each run one line at most. */
export const ARABIC_LETTERS = /[\u0600-\u06ff]+(?:[ \t]+[\u0600-\u06ff]+)*/g;

/** The page shown now (a page may send the customer on), and what it and any dialog or popup over it show. */
export function shownNow(page: Page): Promise<{ name: string; text: string }> {
  return page.evaluate(() => {
    const active = window.__orlim?.services.fw7.views[0].activePage;
    const dialogs = [...document.querySelectorAll<HTMLElement>('.dialog.modal-in, .popup.modal-in')];
    return {
      name: active?.name ?? '',
      text: [active?.container.innerText ?? '', ...dialogs.map((d) => d.innerText)].join('\n'),
    };
  });
}

/**
 * The Arabic the page shown now and any dialog over it show, outside the texts given (what people
 * wrote, the company banner): on an English road, the texts left untranslated.
 */
export async function arabicShown(page: Page, allowed: readonly string[] = []): Promise<string[]> {
  const { text } = await shownNow(page);
  return [...new Set(text.match(ARABIC_LETTERS) ?? [])].filter((words) => !allowed.includes(words));
}

/**
 * A road's record of the texts shown in the other language: `look(where)` notes, on an English
 * run, the Arabic shown at that step (outside `allowed`); `strays()` lists them, each with its step.
 */
export function strayTexts(page: Page, lang: Lang, allowed: readonly string[] = []) {
  const found = new Set<string>();
  return {
    async look(where: string): Promise<void> {
      if (lang !== 'EN') return;
      for (const words of await arabicShown(page, allowed)) found.add(`${where}: ${words}`);
    },
    strays: () => [...found],
  };
}
