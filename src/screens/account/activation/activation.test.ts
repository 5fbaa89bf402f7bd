// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { bootSandboxApp, type SandboxApp } from '../../../testing/sandboxApp';
import { everyScreen } from '../../../testing/harness';
import { answered, sentBodies } from '../../../testing/accountTesting';
import type { LoginController } from '../login/login';
import { activationController } from './activation';

const MOBILE = '0561234567';

/** A signed-in account not confirmed yet, and the activation screen's controller built by hand. */
async function openActivation(from: string) {
  const app = await bootSandboxApp({ signedInAs: MOBILE });
  app.s.CookieService.setCookie('UserEntersCode', 'false');
  app.s.helpers.GoToPage('about');
  const ctrl = activationController(app.s);
  // The screen has no element: its page events are fired as the router would.
  app.s.root.currentOpeningPage = 'activation';
  const page = { name: 'activation', query: {}, container: document.body, fromPage: { name: from } as never };
  // Both events are needed: the first records the page the screen was entered from, but
  // `resendCode` is worked out in the second.
  for (const event of ['beforeAnimation', 'afterAnimation'] as const) app.s.pageEvents.fire(event, page);
  return { app, ctrl };
}

/**
 * Walks the whole path from resend to confirmation. The resend has to be answered and its alert
 * closed first, so that the next open modal is the confirmation.
 */
async function resendAndConfirm(app: SandboxApp, ctrl: ReturnType<typeof activationController>) {
  ctrl.ResendConfirmationCode();
  await answered(app);
  expect(app.fw.openModal()).toMatchObject({ title: 'نجاح', text: 'تم إعادة إرسال الكود بنجاح .' });
  app.fw.tap('تم');
  // The code goes straight into the form state, as there is no input element to type into.
  ctrl.form.state.values.code = await sandbox.smsCode(MOBILE);
  ctrl.submitForm();
  await answered(app);
}

describe('activation screen', () => {
  it('is registered like a page controller, yet the registry never creates it', async () => {
    const app = await bootSandboxApp();
    // Its file has a screen's shape; no page of the registry names it, so nothing creates it.
    expect(everyScreen['./account/activation/activation.ts']).toHaveProperty(
      'activationController',
      activationController,
    );
    expect(app.controllers).not.toHaveProperty('activationController');
  });

  // Columns are the page entered from, the page active at the end, and whether resending is
  // offered. `userProfile` and `about` have no follow-up page of their own, so the app stays on
  // `about`, where `openActivation` left it.
  it.each([
    ['editProfile', 'userProfile', true],
    ['forgetPass', 'resetPassword', true],
    ['signupUser', 'login', true],
    ['userProfile', 'about', false],
    ['about', 'about', true],
  ])('entered from %s: confirmed, it leads to %s once the alert is closed', async (from, next, resend) => {
    const { app, ctrl } = await openActivation(from);
    expect(ctrl.state.resendCode).toBe(resend);
    await resendAndConfirm(app, ctrl);
    expect(await sentBodies('api/v1/activation')).toMatchObject([{ activation_code: expect.any(String) }]);
    expect(app.fw.openModal()).toMatchObject({ title: 'نجاح', text: 'تم التأكد من الجوال بنجاح .' });
    // The cookie is written by the alert's close callback: it is still 'false' while the alert is
    // open and turns 'true' after the tap.
    expect(app.s.CookieService.getCookie('UserEntersCode')).toBe('false');
    app.fw.tap('تم');
    expect(app.s.CookieService.getCookie('UserEntersCode')).toBe('true');
    expect(app.view.activePage?.name).toBe(next);
  });

  // Without a planned reply the sandbox judges the code itself, and an error alert is expected.
  // The planned reply counts as a success but carries 'done' instead of an empty text, so the
  // screen does nothing and shows no alert.
  it.each([
    ['a wrong code', undefined],
    ['a reply that is not an empty text', { body: { state: true, data: 'done' } }],
  ])('%s leaves the screen and the keys unchanged', async (_case, reply) => {
    const { app, ctrl } = await openActivation('signupUser');
    if (reply) await sandbox.planReply('api/v1/activation', reply);
    ctrl.form.state.values.code = '0000';
    ctrl.submitForm();
    await answered(app);
    expect(app.rig.alerts().map((a) => a.title)).toEqual(reply ? [] : ['خطأ']);
    expect(app.s.CookieService.getCookie('UserEntersCode')).toBe('false');
  });
});

describe('start-up routing', () => {
  // Columns are the stored keys, the UID and what should open. Spelling matters: `UserID` with an
  // unentered code leads to the popup, while `UserId` with the same values leads to `login`.
  it.each([
    [{ userLoggedIn: '{}', UserEntersCode: 'true' }, null, 'intro'],
    [{ userLoggedIn: '{}' }, null, 'intro'],
    [{ userLoggedIn: '{}', UserEntersCode: 'false', loginUsingSocial: 'true' }, null, 'intro'],
    [{ UserID: 'u-1', UserEntersCode: 'false' }, null, 'the code popup'],
    [{}, 'uid-1', 'signupUser'],
    [{ UserId: 'u-1', UserEntersCode: 'false' }, null, 'login'],
  ])('with %j and UID %j opens %s', async (keys, uid, expected) => {
    const app = await bootSandboxApp({
      prepare: (p) => {
        // These keys get the `Orlim_` prefix, whereas UID is stored under its bare name.
        for (const [k, v] of Object.entries(keys)) p.storage.setItem(`Orlim_${k}`, v);
        if (uid) p.storage.setItem('UID', uid);
      },
    });
    // Gives every row the same starting page, so the popup case can show that the page underneath
    // did not change.
    app.s.helpers.GoToPage('about');
    (app.controllers.loginController as LoginController).EnterApplication();
    // The popup is a modal and not a page, so it is recognised by its title while `about` stays
    // active.
    if (expected === 'the code popup') {
      expect(app.fw.openModal()?.title).toBe('كود التفعيل');
      expect(app.view.activePage?.name).toBe('about');
    } else {
      expect(app.view.activePage?.name).toBe(expected);
    }
  });
});
