// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bootSandboxApp, eventually, pause } from '../../testing/sandboxApp';
import { sandbox } from '../../testing/workerSandbox';
import { callWithIndicator } from './helper';

const CUSTOMER = '0551234567';
const CITIES = 'api/city/QuickAll';
const COUNTRIES = 'api/Nationality/QuickAll';

describe('the loading indicator', () => {
  it('stays while one of two requests under it waits, and goes once both are answered', async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    // The unequal delays fix the order of the answers, so there is a stretch in which one request
    // is done and the other still waits.
    await sandbox.delayNext(CITIES, 100);
    await sandbox.delayNext(COUNTRIES, 700);
    const answered: string[] = [];
    const seen: boolean[] = [];
    for (const path of [CITIES, COUNTRIES]) {
      callWithIndicator(app.s, 'signupUser', 'GET', path, null, () => {
        answered.push(path);
        // Read inside the callback, after `callWithIndicator` has released its own hold: true
        // means the other request still keeps the indicator up.
        seen.push(app.fw.isIndicatorShown());
      });
    }
    expect(app.fw.isIndicatorShown()).toBe(true);
    await eventually(() => expect(answered).toEqual([CITIES]));
    expect(app.fw.isIndicatorShown()).toBe(true);
    await eventually(() => expect(answered).toEqual([CITIES, COUNTRIES]));
    // Each answer's callback runs with its own part of the indicator gone.
    expect(seen).toEqual([true, false]);
    expect(app.fw.isIndicatorShown()).toBe(false);
  });

  it("the start screen's device registration leaves another screen's indicator up", async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    // Set before the start screen opens, because the registration address awaited below contains
    // this id.
    app.s.CookieService.setCookie('deviceId', 'device-1');
    // Long enough for the registration to start and finish while this request is still waiting.
    await sandbox.delayNext(CITIES, 800);
    let answered = false;
    callWithIndicator(app.s, 'signupUser', 'GET', CITIES, null, () => (answered = true));
    app.s.helpers.GoToPage('intro');
    await eventually(async () =>
      expect(await sandbox.receivedRequests('api/notification/AddDevice/device-1')).toHaveLength(1),
    );
    // The sandbox having received the registration does not mean its answer is back; the pause
    // gives that answer time to arrive and release any indicator wrongly.
    await pause(100);
    expect(answered).toBe(false);
    expect(app.fw.isIndicatorShown()).toBe(true);
    await eventually(() => expect(answered).toBe(true));
    expect(app.fw.isIndicatorShown()).toBe(false);
  });

  it('the back button lifts it while requests go on; their answers later leave a new one alone', async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    await sandbox.delayNext(CITIES, 300);
    let answered = false;
    callWithIndicator(app.s, 'signupUser', 'GET', CITIES, null, () => (answered = true));
    app.platform.shell.fire('backbutton');
    expect(app.fw.isIndicatorShown()).toBe(false);
    // The second request outlasts the first, 800 ms against 300, so the first answer arrives while
    // the new indicator is showing.
    await sandbox.delayNext(COUNTRIES, 800);
    callWithIndicator(app.s, 'signupUser', 'GET', COUNTRIES, null, () => undefined);
    await eventually(() => expect(answered).toBe(true));
    // The first request's late release must not count against the second one's hold, since the
    // back button had already taken its indicator away.
    expect(app.fw.isIndicatorShown()).toBe(true);
    await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
  });
});
