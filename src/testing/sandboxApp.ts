import { vi } from 'vitest';
import { LIST_CONTAINER } from '../core/pagedList';
import { requestRig } from '../core/request/rig';
import { bootTestApp, type TestApp } from './harness';

/**
 * The whole app on the test doubles with a request service that talks to the sandbox, signed in
 * as a sandbox account (its mobile number) after a reset of the sandbox; `null` for a guest.
 */
export async function sandboxApp(sandboxUrl: string, userName: string | null): Promise<TestApp> {
  await fetch(`${sandboxUrl}__sandbox/reset`, { method: 'POST' });
  const app = bootTestApp();
  if (userName) {
    const answer = await fetch(`${sandboxUrl}__sandbox/signin`, {
      method: 'POST',
      body: JSON.stringify({ userName }),
    });
    const { storage } = (await answer.json()) as { storage: Record<string, string> };
    for (const [key, value] of Object.entries(storage)) app.platform.storage.setItem(key, value);
  }
  // Controllers read the request service from their services at each call.
  app.s.appServices = requestRig(sandboxUrl, { app }).appServices;
  return app;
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
