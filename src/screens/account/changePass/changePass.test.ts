// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { REPLY_TEXTS } from '../../../core/request/replies';
import { bootSandboxApp, failedResponses } from '../../../testing/sandboxApp';
import { answered, sentBodies } from '../../../testing/accountTesting';
import type { ChangePasswordController } from './changePass';

/**
 * Boots a new sandbox app with a signed-in customer and opens the screen through GoToPage, so
 * registerPage's hooks are in play. The controller comes from the app's registry, so a test drives
 * the same instance the page uses.
 */
async function signedInChangePass() {
  const app = await bootSandboxApp({ signedInAs: '0551234567' });
  app.s.helpers.GoToPage('changePass');
  const ctrl = app.controllers.changePasswordController as ChangePasswordController;
  return { app, ctrl };
}

/**
 * Writes straight into the form state and submits. The confirmation gets the same text as the new
 * password, so a mismatch between the two can't be what stops a submission.
 */
function fill(ctrl: ChangePasswordController, oldPassword: string, newPassword = 'newPass1') {
  Object.assign(ctrl.form.state.values, { oldPassword, newPassword, confrmNewPassword: newPassword });
  ctrl.submitForm();
}

describe('change password', () => {
  it('a wrong old password: the back end refuses, the screen says so and keeps the values', async () => {
    const { app, ctrl } = await signedInChangePass();
    fill(ctrl, 'wrong1');
    await answered(app);
    expect(app.rig.alerts()).toEqual([{ title: 'خطأ', text: 'كلمة السر القديمة خاطئة' }]);
    expect(app.view.activePage?.name).toBe('changePass');
    // resetForm runs only on the accepted branch, so after a refusal the customer can correct the
    // old password without retyping the rest.
    expect(ctrl.form.state.values.oldPassword).toBe('wrong1');
  });

  it('the right old password: changed, the alert over intro, the form emptied, still signed in', async () => {
    const { app, ctrl } = await signedInChangePass();
    fill(ctrl, '123456');
    await answered(app);
    // Comparing the whole list also proves that a single request went out. The controller builds
    // four of these fields; api_token is added further down, by the request layer.
    expect(await sentBodies('api/account/ChangePassword')).toEqual([
      {
        userId: 'a1000000-0000-4000-8000-000000000001',
        oldPassword: '123456',
        newPassword: 'newPass1',
        confirmPassword: 'newPass1',
        api_token: app.s.CookieService.getCookie('appToken'),
      },
    ]);
    expect(app.view.activePage?.name).toBe('intro');
    // The alert is opened before the move to intro, so it has to survive the page change.
    expect(app.fw.openModal()).toMatchObject({ title: 'نجاح', text: 'تم تعديل كلمة السر بنجاح .' });
    expect(app.s.CookieService.getCookie('Visitor')).toBe('false');
    app.s.helpers.GoToPage('changePass');
    expect(ctrl.form.state.values).toEqual({ oldPassword: '', newPassword: '', confrmNewPassword: '' });
    // Signing in with the new password proves the back end stored it, beyond having answered yes.
    const signIn = await app.rig.call('login', 'POST', 'api/account/login', {
      userName: '0551234567',
      password: 'newPass1',
    });
    expect(signIn.info.kind).toBe('ok');
  });

  it.each([
    [
      'a server error',
      { status: 500, body: {} },
      ['خطأ في الخدمة , من فضلك تواصل مع فريق العمل'],
      'changePass',
    ],
    [
      'a status the app does not know',
      { status: 503, body: {} },
      [REPLY_TEXTS.requestFailed.AR],
      'changePass',
    ],
    [
      'an expired sign-in',
      { status: 401, body: {} },
      [
        'أنت غير مصرح لك بالدخول أو إستخدام التطبيق بسبب إنتهاء صلاحية كود التحقق الخاص بك , من فضلك أعد تسجيل دخولك مرة أخري',
      ],
      'login',
    ],
  ])('%s shows only the request service message', async (_case, reply, shown, page) => {
    const { app, ctrl } = await signedInChangePass();
    // Planned before fill, because fill submits at once.
    await sandbox.planReply('api/account/ChangePassword', reply);
    const failed = failedResponses();
    fill(ctrl, '123456');
    await answered(app);
    expect(failed).toEqual([`POST api/account/ChangePassword ${reply.status}`]);
    // The exact list rules out a second alert: a failed request must not also claim that the old
    // password was wrong.
    expect(app.rig.alerts().map((a) => a.text)).toEqual(shown);
    expect(app.view.activePage?.name).toBe(page);
  });

  it('sends nothing while a rule fails', async () => {
    const { app, ctrl } = await signedInChangePass();
    fill(ctrl, 'abc 12', 'abc.12');
    expect(ctrl.form.messages('oldPassword', 'EN')).toEqual(['Password must not contain spaces']);
    // submit() returned false, so callWithIndicator was not reached: no indicator and no request.
    expect(app.fw.isIndicatorShown()).toBe(false);
    expect(await sentBodies('api/account/ChangePassword')).toEqual([]);
  });
});
