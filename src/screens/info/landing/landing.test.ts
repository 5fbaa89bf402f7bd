// @vitest-environment happy-dom
import type { StoreKey } from '../../../core/storeKeys';
import { describe, expect, it } from 'vitest';
import { bootSandboxApp } from '../../../testing/sandboxApp';
import { landingController } from './landing';

describe('landing', () => {
  // Presence alone decides: '{}' or a UserID by itself makes a customer, who keeps the deviceId.
  // With neither key, a stored Visitor of 'false' is overwritten and the deviceId is removed.
  it.each([
    [{ userLoggedIn: '{}', deviceId: 'dev-1' }, 'false', 'dev-1'],
    [{ UserID: 'u-1', deviceId: 'dev-1' }, 'false', 'dev-1'],
    [{ Visitor: 'false', deviceId: 'dev-1' }, 'true', null],
  ])('with %j sets Visitor to %s and opens intro', async (keys, visitor, deviceId) => {
    const app = await bootSandboxApp();
    // Starting from another page shows that it is the controller that opens intro.
    app.s.helpers.GoToPage('about');
    for (const [k, v] of Object.entries(keys)) app.s.CookieService.setCookie(k as StoreKey, v);
    landingController(app.s);
    expect(app.s.CookieService.getCookie('Visitor')).toBe(visitor);
    expect(app.s.CookieService.getCookie('deviceId')).toBe(deviceId);
    expect(app.view.activePage?.name).toBe('intro');
  });
});
