import nodeConsole from 'node:console';
import { onTestFinished, vi } from 'vitest';
import { LIST_CONTAINER } from '../core/pagedList';
import type { TestPlatform } from '../platform/doubles';
import { appRig, settingsFor, type RequestRig } from './requestRig';
import { bootTestApp, everyScreen, requestsSettled, type TestApp } from './harness';
import { sandbox } from './workerSandbox';

export interface SandboxApp extends TestApp {
  rig: RequestRig;
}

export interface SandboxAppOptions {
  /** Starts signed in as this sandbox account (its mobile number); a guest without it. */
  signedInAs?: string | null;
  /** Raw store entries to start with, over the sign-in's (keys as stored, e.g. `Orlim_Visitor`). */
  storage?: Record<string, string>;
  /** Runs on the platform doubles before start, after the store is seeded. */
  prepare?: (platform: TestPlatform) => void;
}

/**
 * The whole app on the test doubles, started with its requests going to this worker's sandbox
 * back end (reset first). As every test app, the test ends only once its requests are answered.
 */
export async function bootSandboxApp(options: SandboxAppOptions = {}): Promise<SandboxApp> {
  await sandbox.reset();
  const session = options.signedInAs ? await sandbox.signIn(options.signedInAs) : null;
  const app = bootTestApp(
    (platform) => {
      for (const [key, value] of Object.entries({ ...session?.storage, ...options.storage })) {
        platform.storage.setItem(key, value);
      }
      options.prepare?.(platform);
    },
    everyScreen,
    settingsFor(sandbox.url),
  );
  return { ...app, rig: appRig(app) };
}

export { requestsSettled };

/**
 * Each API request as it leaves, for the rest of the test: its path (without the language and
 * the query), and whether the loading indicator covered the screen then.
 */
export function watchRequests(app: TestApp): Array<{ path: string; covered: boolean }> {
  const sent: Array<{ path: string; covered: boolean }> = [];
  const send = globalThis.fetch;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const api = /^\/(ar|en)\/(.*)$/.exec(
      new URL(input instanceof Request ? input.url : String(input)).pathname,
    );
    if (api) sent.push({ path: api[2], covered: app.fw.isIndicatorShown() });
    return send(input, init);
  });
  onTestFinished(() => spy.mockRestore());
  return sent;
}

/** A widget of a list page that is in place now (pull to refresh or infinite scroll), if any. */
export function listWidget(app: TestApp, pageName: string, kind: 'pullToRefresh' | 'infiniteScroll') {
  const container = app.view.pageElement(pageName)?.querySelector(LIST_CONTAINER);
  return app.fw.widgets.find((w) => w.kind === kind && w.params === container && !w.destroyed);
}

/** Waits until `check` passes (it throws until then). */
export function eventually(check: () => void, timeout = 4000): Promise<void> {
  return vi.waitFor(check, { timeout, interval: 10 });
}

/** Pauses so replies still on their way can arrive. */
export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The cards of a page as a reader sees them: their texts, in order, joined by blanks. */
export function cardTexts(page: HTMLElement | null | undefined): string[] {
  return Array.from(page?.querySelectorAll('.record-card') ?? []).map((card) => {
    const texts: string[] = [];
    const walker = card.ownerDocument.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text) texts.push(text);
    }
    return texts.join(' ');
  });
}

/**
 * The answers that were not OK, for the rest of the test, as "POST api/account/ChangePassword 500",
 * and "no answer" for a connection closed without one (the sandbox's `hangUp`). The test DOM logs
 * each one as a browser does, on Node's own console (the test runner's console stands in front of
 * it); a test that expects a failure takes the lines here and asserts on them. Every other console
 * error goes on as before.
 */
export function failedResponses(): string[] {
  const failed: string[] = [];
  const logError = nodeConsole.error.bind(nodeConsole);
  const spy = vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    const line = args.length === 1 && typeof args[0] === 'string' ? args[0] : '';
    const report = /^([A-Z]+) https?:\/\/[^/]+\/(?:ar\/|en\/)?([^?\s]*)\S* (\d{3}) \([^)]*\)$/.exec(line);
    const hungUp =
      args.length === 1 && args[0] instanceof Error && 'code' in args[0] && args[0].code === 'ECONNRESET';
    if (report) failed.push(`${report[1]} ${report[2]} ${report[3]}`);
    else if (hungUp) failed.push('no answer');
    else logError(...args);
  });
  onTestFinished(() => spy.mockRestore());
  return failed;
}
