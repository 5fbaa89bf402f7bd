// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { bootSandboxApp, failedResponses } from '../../../testing/sandboxApp';
import type { ResetPasswordController } from '../resetPassword/resetPassword';
import { answered, arabicDigits, sentBodies } from '../../../testing/accountTesting';
import type { ForgetPasswordController } from './forgetPass';

const MOBILE = '0551234567';

/**
 * Goes through `login` first, as a user would, so the screen is entered by navigation and its page
 * handlers run. Both controllers come from the same booted app, which lets a test carry on from
 * the code request to the reset without booting again.
 */
async function openForgetPass() {
  const app = await bootSandboxApp();
  app.s.helpers.GoToPage('login');
  app.s.helpers.GoToPage('forgetPass');
  const forget = app.controllers.forgetPasswordController as ForgetPasswordController;
  const reset = app.controllers.resetPasswordController as ResetPasswordController;
  return { app, forget, reset };
}

describe('forgotten and reset password', () => {
  it('asks for a code for a number typed in Arabic-Indic digits, then resets with it', async () => {
    const { app, forget, reset } = await openForgetPass();
    // Written straight into the form state, so nothing converts the digits before `submitForm`.
    // The conversion under test is the `parseArabic` call there, which must turn them into the
    // ASCII `MOBILE` expected in the body.
    forget.form.state.values.mobile = arabicDigits(MOBILE);
    forget.submitForm();
    await answered(app);
    expect(await sentBodies('api/account/ForgotPassword')).toEqual([{ phoneNumber: MOBILE }]);
    // The cookie carries the number from one screen to the next. The reset form has no field for
    // it, yet the reset request further down must send it as `phoneNumber`.
    expect(app.s.CookieService.getCookie('confirmationMobile')).toBe(MOBILE);
    expect(app.view.activePage?.name).toBe('resetPassword');
    // The alert is opened before the page changes, so this also checks that the navigation does
    // not close it.
    expect(app.fw.openModal()).toMatchObject({ title: 'نجاح', text: 'تم إرسال الكود لجوالك بنجاح .' });
    // Closes the first alert, so that the open modal read after the reset can be no other than the
    // second one.
    app.fw.tap('تم');

    const code = await sandbox.smsCode(MOBILE);
    Object.assign(reset.form.state.values, {
      code: arabicDigits(code),
      newPassword: arabicDigits('987654'),
      confrmNewPassword: arabicDigits('987654'),
    });
    reset.submitForm();
    await answered(app);
    expect(await sentBodies('api/account/ResetPassword')).toEqual([
      { code, password: '987654', confirmPassword: '987654', phoneNumber: MOBILE },
    ]);
    expect(app.view.activePage?.name).toBe('login');
    expect(app.fw.openModal()).toMatchObject({ title: 'نجاح', text: 'تم تغيير كلمة المرور القديمة بنجاح .' });
    // The number is dropped once the reset has succeeded. The refused code below is the opposite
    // case, where it has to stay.
    expect(app.s.CookieService.getCookie('confirmationMobile')).toBeNull();
    // The new password signs in.
    const signIn = await app.rig.call('login', 'POST', 'api/account/login', {
      userName: MOBILE,
      password: '987654',
    });
    expect(signIn.result).toMatchObject({ user: { userName: MOBILE } });
  });

  it('Enter pressed twice sends one request, one SMS; the next activation sends again', async () => {
    const { app, forget } = await openForgetPass();
    // The delay keeps the first request running while the second submit arrives. The planned 500
    // also shows that the guard is released after a failure, not just after a success.
    await sandbox.planReply('api/account/ForgotPassword', { status: 500 }, { delayMs: 200 });
    const failed = failedResponses();
    forget.form.state.values.mobile = MOBILE;
    forget.submitForm();
    // Runs in the same tick as the first submit, so the `sending` guard is still held and the call
    // is dropped.
    forget.submitForm();
    await answered(app);
    expect(failed).toEqual(['POST api/account/ForgotPassword 500']);
    forget.submitForm();
    await answered(app);
    // Two bodies for three submits: the first, answered with 500, and the third. The outbox holds
    // one SMS because the planned failure sent none.
    expect(await sentBodies('api/account/ForgotPassword')).toHaveLength(2);
    expect(await sandbox.outbox(MOBILE)).toHaveLength(1);
  });

  it('a code the back end refuses keeps the screen, its values and the number', async () => {
    const { app, forget, reset } = await openForgetPass();
    forget.form.state.values.mobile = MOBILE;
    forget.submitForm();
    await answered(app);
    Object.assign(reset.form.state.values, {
      code: '0000',
      newPassword: '987654',
      confrmNewPassword: '987654',
    });
    reset.submitForm();
    await answered(app);
    // Takes the newest alert, since the accepted first step has already shown one of its own.
    expect(app.rig.alerts().at(-1)).toEqual({ title: 'خطأ', text: 'الكود غير صحيح' });
    expect(app.view.activePage?.name).toBe('resetPassword');
    expect(reset.form.state.values.code).toBe('0000');
    // With the number still stored, the user can type another code without asking for a new SMS.
    expect(app.s.CookieService.getCookie('confirmationMobile')).toBe(MOBILE);
  });

  // Each row expects the complete list of messages. `0521234567` has ten digits and fails on its
  // form alone, `00966551234567` has fourteen and fails on length alone, and an empty value gives
  // the required message without the other two.
  it.each([
    ['0521234567', ['رقم الجوال غير صحيح']],
    ['00966551234567', ['رقم الجوال يجب أن يكون عشرة أرقام فقط']],
    ['', ['يجب إدخال رقم الجوال']],
  ])('refuses %j with %j and sends nothing', async (mobile, lines) => {
    const { app, forget } = await openForgetPass();
    forget.form.state.values.mobile = mobile;
    forget.submitForm();
    expect(forget.form.messages('mobile', 'AR')).toEqual(lines);
    // No wait is needed before this: a failed `form.submit()` returns before `callWithIndicator`,
    // so the indicator would already be showing if a request had begun.
    expect(app.fw.isIndicatorShown()).toBe(false);
  });

  it('an unknown number gets the mapped message and stores nothing', async () => {
    const { app, forget } = await openForgetPass();
    // Well formed, so it passes the field rules and the refusal has to come from the back end. The
    // reply handler then returns before it sets the cookie or changes the page.
    forget.form.state.values.mobile = '0581234567';
    forget.submitForm();
    await answered(app);
    expect(app.rig.alerts()).toEqual([{ title: 'خطأ', text: 'رقم الجوال غير موجود او لم يتم تأكيده ' }]);
    expect(app.s.CookieService.getCookie('confirmationMobile')).toBeNull();
    expect(app.view.activePage?.name).toBe('forgetPass');
  });

  it('both screens open again empty and without messages', async () => {
    const { app, forget, reset } = await openForgetPass();
    // Too short to pass, so the form is left with both a value and messages for the reset to
    // clear. The code `12` does the same on the other screen.
    forget.form.state.values.mobile = '05';
    forget.submitForm();
    app.s.helpers.GoToPage('resetPassword');
    reset.form.state.values.code = '12';
    reset.submitForm();
    app.s.helpers.GoToPage('forgetPass');
    app.s.helpers.GoToPage('resetPassword');
    // The controllers outlive the page changes, so these are the very form objects filled above,
    // emptied by entering the screens again.
    expect(forget.form.state.values.mobile).toBe('');
    expect(forget.form.messages('mobile', 'AR')).toEqual([]);
    expect(reset.form.state.values).toEqual({ code: '', newPassword: '', confrmNewPassword: '' });
    expect(reset.form.messages('newPassword', 'AR')).toEqual([]);
  });
});
