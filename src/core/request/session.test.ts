// @vitest-environment happy-dom
import type { StoreKey } from '../storeKeys';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandbox } from '../../testing/workerSandbox';
import { uniquePath, type RequestRig } from '../../testing/requestRig';
import { bootSandboxApp, failedResponses } from '../../testing/sandboxApp';
import { REPLY_TEXTS } from './replies';
import { clearTimer, isWatchdogRunning } from './watchdog';

/** The whole app on the test doubles, with a request service that talks to the sandbox. */
async function signedApp(stored: Partial<Record<StoreKey, string>>) {
  const app = await bootSandboxApp();
  // `Object.entries` widens the keys to plain strings, hence the cast back to `StoreKey`.
  for (const [key, value] of Object.entries(stored)) app.s.CookieService.setCookie(key as StoreKey, value);
  // Gives every test the same starting page; the watchdog tests rely on the marker being "about".
  app.s.helpers.GoToPage('about');
  return { app, rig: app.rig };
}

const TOKEN_EXPIRED =
  'أنت غير مصرح لك بالدخول أو إستخدام التطبيق بسبب إنتهاء صلاحية كود التحقق الخاص بك , من فضلك أعد تسجيل دخولك مرة أخري';

describe('401 ends the sign-in', () => {
  // The whole sign-out in one pass: a 401 gives the caller a null result, shows one alert, clears
  // the sign-in keys, marks the user as a visitor and opens login.
  it('signs a user with a stale token out and opens login', async () => {
    const { app, rig } = await signedApp({
      USName: 'Sara',
      userLoggedIn: '{"crmUserId":"c1"}',
      deviceId: 'player-9',
      Visitor: 'false',
      loginUsingSocial: 'false',
    });
    // Stored apart from the other keys because the sandbox issues the token asynchronously. It has
    // already expired, so the planned body "never" does not come back.
    app.s.CookieService.setCookie('appToken', await sandbox.token({ expired: true }));
    const path = uniquePath('stale');
    await sandbox.planReply(path, { body: { state: true, data: 'never' } }, { checked: true });
    const failed = failedResponses();

    const answer = await rig.call('userContracts', 'GET', path);

    expect(answer.result).toBeNull();
    expect(answer.info.kind).toBe('unauthorized');
    expect(failed).toEqual([`GET ${path} 401`]);
    // No language is stored in this test, which means Arabic, so both title and text are expected
    // in it.
    expect(rig.alerts()).toEqual([{ title: 'خطأ', text: TOKEN_EXPIRED }]);
    for (const key of ['appToken', 'USName', 'userLoggedIn', 'deviceId'] as const) {
      expect(app.s.CookieService.getCookie(key)).toBeNull();
    }
    // The sign-out does not just delete keys: `Visitor` was "false" and must now read "true",
    // which is what `signInState` takes for a guest.
    expect(app.s.CookieService.getCookie('Visitor')).toBe('true');
    expect(app.s.CookieService.getCookie('loginUsingSocial')).toBe('false');
    expect(app.view.activePage?.name).toBe('login');
    expect(app.s.root.currentOpeningPage).toBe('login');
    expect(app.platform.analytics.pages.at(-1)).toBe('Orlim/login');
  });

  it('signs a visitor out the same way when a route needs a user, in English', async () => {
    const { app, rig } = await signedApp({ Visitor: 'true' });
    app.platform.storage.setItem('Tolva_lang', 'EN');
    const path = uniquePath('visitor');
    // This visitor has no token stored at all; `auth` makes the route ask for a signed-in user, so
    // the request ends in the same 401.
    await sandbox.planReply(path, { body: { state: true, data: 'never' } }, { checked: true, auth: true });
    const failed = failedResponses();

    const answer = await rig.call('profile', 'POST', path, { Id: 1 });

    expect(answer.result).toBeNull();
    expect(failed).toEqual([`POST ${path} 401`]);
    expect(rig.alerts()).toEqual([
      {
        title: 'Error',
        text: 'Your Token Has Expired Or You Are Not Authorized To Access , Please Login Again',
      },
    ]);
    // Only keys written through `CookieService` carry the prefix, so the raw language key falls
    // outside the filter. `loginUsingSocial` was not stored beforehand and must not appear after
    // the sign-out either.
    expect(app.platform.storage.keys().filter((k) => k.startsWith('Orlim_'))).toEqual(['Orlim_Visitor']);
    expect(app.s.CookieService.getCookie('Visitor')).toBe('true');
    expect(app.view.activePage?.name).toBe('login');
  });
});

describe('request watchdog', () => {
  afterEach(() => {
    // The watchdog's handle is module state and would carry over into the next test. It has to be
    // cleared while the fake clock is still in place, since the interval was created on that
    // clock; the real `clearInterval` would not reach it.
    clearTimer();
    vi.useRealTimers();
  });

  const SLOW_AR = 'الخدمة غير متوفرة الآن بسبب بطء الإتصال بالإنترنت,من فضلك أعد المحاولة مرة أخري .';

  /** Plans a held-back answer; the function it gives sends the request, whose watchdog starts at once. */
  async function slowPath(rig: RequestRig, MethodName = uniquePath('slow')) {
    // The plan is made before a test fakes the timers, and the request is sent after, so
    // `setInterval` is already the fake one when the watchdog starts. The delay keeps the answer
    // away while the test moves the clock.
    await sandbox.planReply(MethodName, { body: { state: true, data: 'late' } }, { delayMs: 150 });
    return () => rig.call('watchdogTest', 'POST', MethodName, { x: 1 });
  }

  // Shows the limit from both sides: 599 ticks do nothing, and tick 600 stops the watchdog, shows
  // the alert and opens connect.
  it('gives up at 600 ticks: the slow-connection alert and connect, marker unchanged', async () => {
    const { app, rig } = await signedApp({});
    const send = await slowPath(rig);
    // Only the interval functions are faked. Timeouts and promises keep running in real time, so
    // the delayed answer can still arrive and be awaited.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const answer = send();
    // One tick a second makes this 599 ticks, one short of `WATCHDOG_LIMIT`. The clock is moved
    // synchronously, so no answer can be handled between this step and the next.
    vi.advanceTimersByTime(599_000);
    expect(rig.alerts()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(rig.alerts()).toEqual([{ title: 'تنبيه', text: SLOW_AR }]);
    expect(app.view.activePage?.name).toBe('connect');
    // Connect is shown, yet the marker still names the page that was open before the request.
    expect(app.s.root.currentOpeningPage).toBe('about');
    expect(isWatchdogRunning()).toBe(false);
    // The answer that comes later still reaches its caller.
    expect((await answer).result).toBe('late');
  });

  it('speaks the language stored when the request was made', async () => {
    const { app, rig } = await signedApp({});
    app.platform.storage.setItem('Tolva_lang', 'EN');
    const send = await slowPath(rig);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const answer = send();
    // The switch comes after the request was sent but before the alert, so the two moments of
    // reading the language give different results: English text under an Arabic title.
    app.platform.storage.setItem('Tolva_lang', 'AR');
    vi.advanceTimersByTime(600_000);
    // The message keeps the request's language; the title follows the language at showing time.
    expect(rig.alerts()).toEqual([
      {
        title: 'خطأ',
        text: 'Service Is Not Available Now Because Internet Is Too Slow , Please Retry Again.',
      },
    ]);
    await answer;
  });

  it('restarts from 0 with each new request', async () => {
    const { rig } = await signedApp({});
    const sendFirst = await slowPath(rig);
    const sendSecond = await slowPath(rig);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const first = sendFirst();
    // Takes the first request's watchdog to 599 ticks. The second request then clears that
    // interval and counts from 0, so after 599 more ticks, 1198 seconds in all, there is still no
    // alert. One further second brings the new count to 600.
    vi.advanceTimersByTime(599_000);
    const second = sendSecond();
    vi.advanceTimersByTime(599_000);
    expect(rig.alerts()).toEqual([]);
    vi.advanceTimersByTime(1000);
    // Exactly one alert shows that the first interval was replaced and did not keep running beside
    // the second.
    expect(rig.alerts()).toHaveLength(1);
    await Promise.all([first, second]);
  });

  it('stops at any answer, a failed one too', async () => {
    const { rig } = await signedApp({});
    const path = uniquePath('fails');
    await sandbox.planReply(path, { status: 404 });
    const failed = failedResponses();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const answer = rig.call('watchdogTest', 'GET', path);
    // Checked before anything is awaited: the call itself starts the watchdog, without waiting for
    // the network.
    expect(isWatchdogRunning()).toBe(true);
    await answer;
    expect(isWatchdogRunning()).toBe(false);
    expect(failed).toEqual([`GET ${path} 404`]);
    // Enough for 600 ticks, so an interval that had survived the 404 would add its alert here.
    vi.advanceTimersByTime(600_000);
    // The failure's own message, and no slow-connection alert after it.
    expect(rig.alerts().map((a) => a.text)).toEqual([REPLY_TEXTS.requestFailed.AR]);
  });

  it('adds no message of its own when the device went offline while a request was under way', async () => {
    const { app, rig } = await signedApp({});
    const path = uniquePath('offline');
    // The delay holds the 503 back until the offline event has been fired, so the failure reaches
    // an app that already shows connect.
    await sandbox.planReply(path, { status: 503 }, { delayMs: 100 });
    const failed = failedResponses();
    const answer = rig.call('watchdogTest', 'GET', path);
    app.platform.shell.fire('offline');
    expect(app.view.activePage?.name).toBe('connect');
    // The caller still learns that the request failed; only the message is null, and so no alert
    // is shown.
    expect((await answer).info).toMatchObject({ kind: 'httpError', message: null });
    expect(failed).toEqual([`GET ${path} 503`]);
    expect(rig.alerts()).toEqual([]);
  });

  it('leaves the bank-transfer upload without a watchdog, and stops the one running', async () => {
    const { rig } = await signedApp({});
    const sendEarlier = await slowPath(rig);
    // The given path replaces the default one. Its unique first part keeps this plan apart from
    // others, while its end names the upload route.
    const sendUpload = await slowPath(rig, `${uniquePath('upload')}/api/Payment/SystemicBankTransfer`);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const earlier = sendEarlier();
    expect(isWatchdogRunning()).toBe(true);
    const upload = sendUpload();
    // There is one watchdog for all requests, so sending the upload also takes it away from the
    // earlier request, which is still waiting. That is why 600 seconds pass below without an alert
    // for either.
    expect(isWatchdogRunning()).toBe(false);
    vi.advanceTimersByTime(600_000);
    expect(rig.alerts()).toEqual([]);
    // Waits for both held-back answers, so neither is left to arrive during a later test.
    await Promise.all([earlier, upload]);
  });

  it('is stopped by helpers.clearTimer, twice in a row as well', async () => {
    const { app, rig } = await signedApp({});
    const send = await slowPath(rig);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const answer = send();
    app.s.helpers.clearTimer();
    // The second call finds the handle already null and returns at once. The helper stops the same
    // interval the request started, as the missing alert shows.
    app.s.helpers.clearTimer();
    vi.advanceTimersByTime(600_000);
    expect(rig.alerts()).toEqual([]);
    await answer;
  });
});
