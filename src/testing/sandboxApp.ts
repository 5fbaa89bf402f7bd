import { vi } from 'vitest';
import { LIST_CONTAINER } from '../core/pagedList';
import { requestRig, type RequestRig } from './requestRig';
import { bootTestApp, type TestApp } from './harness';

export interface SandboxApp extends TestApp {
  rig: RequestRig;
}

/**
 * The whole app on the test doubles, its requests going to the sandbox back end (reset first),
 * signed in as a sandbox account when `signedInAs` names one.
 */
export async function bootSandboxApp(
  sandboxUrl: string,
  options: { signedInAs?: string; storage?: Record<string, string> } = {},
): Promise<SandboxApp> {
  await fetch(`${sandboxUrl}__sandbox/reset`, { method: 'POST' });
  let entries: Record<string, string> = {};
  if (options.signedInAs) {
    const answer = await fetch(`${sandboxUrl}__sandbox/signin`, {
      method: 'POST',
      body: JSON.stringify({ userName: options.signedInAs }),
    });
    entries = ((await answer.json()) as { storage: Record<string, string> }).storage;
  }
  const app = bootTestApp((platform) => {
    for (const [key, value] of Object.entries({ ...entries, ...options.storage })) {
      platform.storage.setItem(key, value);
    }
  });
  const rig = requestRig(sandboxUrl, { app });
  // The controllers reach the request service through the shared services record at each call.
  app.s.appServices = rig.appServices;
  return { ...app, rig };
}

/** The same, signed in as a sandbox account (its mobile number), or a guest for `null`. */
export function sandboxApp(sandboxUrl: string, userName: string | null): Promise<SandboxApp> {
  return bootSandboxApp(sandboxUrl, userName ? { signedInAs: userName } : {});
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
