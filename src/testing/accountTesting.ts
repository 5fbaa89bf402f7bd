import type { StoreKey } from '../core/storeKeys';
import { expect, vi } from 'vitest';
import { receivedRequests, requestRig } from './requestRig';
import { bootTestApp, type TestApp } from './harness';
import type { SandboxApp } from './sandboxApp';
import type { TestPlatform } from '../platform/doubles';

/** Test support for the account screens: the whole app, its requests going to the sandbox. */

export type { SandboxApp };

/** Boots the app on the test doubles with its request service pointed at the sandbox (reset first). */
export async function bootOnSandbox(
  sandboxUrl: string,
  prepare?: (platform: TestPlatform) => void,
): Promise<SandboxApp> {
  await fetch(`${sandboxUrl}__sandbox/reset`, { method: 'POST' });
  const app = bootTestApp(prepare);
  const rig = requestRig(sandboxUrl, { app });
  app.s.appServices = rig.appServices;
  return { ...app, rig };
}

/** Waits until the request under way has been answered (the loading indicator is hidden again). */
export async function answered(app: TestApp): Promise<void> {
  await vi.waitFor(() => expect(app.fw.isIndicatorShown()).toBe(false), { timeout: 5000 });
}

/** The last SMS code the sandbox sent to a number. */
export async function smsCode(sandboxUrl: string, mobile: string): Promise<string> {
  const res = await fetch(`${sandboxUrl}__sandbox/outbox?mobile=${mobile}`);
  const sent = (await res.json()) as Array<{ code: string }>;
  if (!sent.length) throw new Error(`no SMS sent to ${mobile}`);
  return sent[sent.length - 1].code;
}

/** Types into the input of the open custom modal (the code popup) and taps a button. */
export function typeInPopup(app: TestApp, text: string, button: string): void {
  const input = app.fw.openModal()?.element?.querySelector('input');
  if (!input) throw new Error('no popup with an input is open');
  input.value = text;
  app.fw.tap(button);
}

/** Arabic-Indic digits of an ASCII number. */
export function arabicDigits(ascii: string): string {
  return ascii.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/** The stored sign-in keys (without the prefix); null for an absent key. */
export function signInKeys(app: TestApp, keys: StoreKey[]): Record<string, string | null> {
  return Object.fromEntries(keys.map((k) => [k, app.s.CookieService.getCookie(k)]));
}

/** The JSON bodies the sandbox received for a path, without the push id the request frame adds. */
export async function sentBodies(sandboxUrl: string, path: string): Promise<Array<Record<string, unknown>>> {
  const received = await receivedRequests(sandboxUrl, path);
  return received.map((r) => {
    const { playerId: _playerId, ...body } = JSON.parse(r.body) as Record<string, unknown>;
    return body;
  });
}
