import type { PlannedReply } from './sandboxControls';
import type { StoreKey } from '../core/storeKeys';
import { expect, vi } from 'vitest';
import type { TestApp } from './harness';
import { sandbox } from './workerSandbox';

/** Test support for the account screens (booted with `bootSandboxApp`). */

/**
 * Replies that refuse an account operation though they are no failure status of their own kind:
 * a bare `false`, an account not confirmed, a taken mobile number; with the message each shows.
 */
export const REFUSALS: Array<[string, PlannedReply, string]> = [
  ['a bare false', { body: { state: true, data: false } }, 'خطأ في الخدمة'],
  [
    'an account not confirmed',
    { body: { state: false, data: { message: 'the account is not confirmed' } } },
    'رقم الجوال غير موجود او لم يتم تأكيده ',
  ],
  [
    'a taken mobile number',
    { status: 400, body: { message: 'x', data: { new_phone: ['the new phone has been token.'] } } },
    'رقم الجوال مستخدم من قبل',
  ],
];

/** Waits until the request under way has been answered (the loading indicator is hidden again). */
export async function answered(app: TestApp): Promise<void> {
  await vi.waitFor(() => expect(app.fw.isIndicatorShown()).toBe(false), { timeout: 5000 });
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
export async function sentBodies(path: string): Promise<Array<Record<string, unknown>>> {
  const received = await sandbox.receivedRequests(path);
  return received.map((r) => {
    const { playerId: _playerId, ...body } = JSON.parse(r.body) as Record<string, unknown>;
    return body;
  });
}
