// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../testing/workerSandbox';
import { openBookingForm, readyForPackages } from '../../testing/hourlyTesting';
import { eventually, pause } from '../../testing/sandboxApp';
import { HOURLY_PRICING_PATH } from '../pricing/pricing';
import { PROMOTION_TEST_PATH } from '../promotion/promotion';

describe("the booking form's own requests", () => {
  it.each([
    ['pricing', HOURLY_PRICING_PATH],
    ['testing a promotion', PROMOTION_TEST_PATH],
  ])('a 401 while %s: the sign-in ends, login shows, and no indicator stays over it', async (_what, path) => {
    const form = await openBookingForm();
    await readyForPackages(form);
    // The delayed 401 leaves the request waiting long enough for the indicator check that follows
    // the action to see it held.
    await sandbox.planReply(path, { status: 401 }, { delayMs: 100 });
    // With a code typed, selecting a package sends the promotion test; otherwise picking the hours
    // sends the pricing request.
    if (path === PROMOTION_TEST_PATH) {
      form.ctrl.createForm.state.values.code = 'TOLVA10';
      form.ctrl.SelectPackage(form.ctrl.state.packages[0]);
    } else {
      form.pick(form.ctrl.rows.hour, '8 ساعات');
    }
    expect(form.fw.isIndicatorShown()).toBe(true);
    await eventually(() => expect(form.view.activePage?.name).toBe('login'));
    // Login may appear before everything has settled, so the pause makes the last checks cover an
    // indicator that is raised again or left held.
    await pause(50);
    expect(form.fw.isIndicatorShown()).toBe(false);
    expect(form.s.CookieService.getCookie('appToken')).toBeNull();
  });
});
