// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { bootSandboxApp, failedResponses, type SandboxApp } from '../../../testing/sandboxApp';
import type { SignupUserSecondStepController } from '../signupUserSecondStep/signupUserSecondStep';
import { answered, arabicDigits, sentBodies, signInKeys, typeInPopup } from '../../../testing/accountTesting';
import type { SignupUserController } from './signupUser';

/**
 * Must be a number the sandbox does not know yet; the taken-number test passes a registered one
 * instead.
 */
const NEW_MOBILE = '0591234567';

/**
 * Goes through login first, so step 1 is entered from a page other than step 2 and starts with an
 * empty form. Both controllers are taken before step 2 has been opened.
 */
async function openSignup() {
  const app = await bootSandboxApp({ storage: { Orlim_Visitor: 'true' } });
  app.s.helpers.GoToPage('login');
  app.s.helpers.GoToPage('signupUser');
  const one = app.controllers.signupUserController as SignupUserController;
  const two = app.controllers.signupUserSecondStepController as SignupUserSecondStepController;
  return { app, one, two };
}

/**
 * Writes straight into the form state, past the inputs. The default number is in Arabic digits and
 * the first name has blanks around it, so a passing test also shows the conversion and the
 * trimming. The submit moves on to step 2.
 */
function fillStepOne(one: SignupUserController, mobile = arabicDigits(NEW_MOBILE)) {
  Object.assign(one.form.state.values, {
    mobile,
    firstName: ' سارة ',
    middleName: 'محمد',
    lastName: 'الحربي',
  });
  one.submitForm();
}

/**
 * Fills and submits step 2, then waits for the answer, so callers can check its effects directly.
 * Without an email argument the field is not touched at all, which differs from passing an empty
 * string: the e-mail cases below depend on that.
 */
async function register(
  app: SandboxApp,
  two: SignupUserSecondStepController,
  password: string,
  email?: string,
) {
  if (email !== undefined) two.form.state.values.email = email;
  two.form.state.values.password = password;
  two.form.state.values.confirmPassword = password;
  two.submitForm();
  await answered(app);
}

describe('registration', () => {
  it('step 1 hands the names and the ASCII number to step 2, and never a password', async () => {
    const { app, one } = await openSignup();
    fillStepOne(one);
    expect(app.view.activePage?.name).toBe('signupUserSecondStep');
    // Compares the whole query, so a password added to the record would fail here. The e-mail is
    // the empty string step 1 puts in, since it has no such field.
    expect(app.view.activePage?.query).toEqual({
      user: {
        name: 'سارة محمد الحربي',
        mobile: NEW_MOBILE,
        firstName: 'سارة',
        middleName: 'محمد',
        lastName: 'الحربي',
        email: '',
      },
    });
  });

  it('going back keeps step 1 as typed; going forward shows step 2 empty', async () => {
    const { app, one, two } = await openSignup();
    fillStepOne(one);
    // The confirmation stays empty, so this submit is meant to stop at validation and leave a
    // message on confirmPassword. The last checks on step 2 then show that the reset clears
    // messages as well as values.
    two.form.state.values.password = 'abcdef';
    two.submitForm();
    app.s.helpers.GoBack();
    expect(app.view.activePage?.name).toBe('signupUser');
    expect(one.form.state.values.lastName).toBe('الحربي');
    // Nothing is filled in again: this submit reaches step 2 because step 1 kept its values on the
    // way back.
    one.submitForm();
    expect(two.form.state.values).toEqual({ email: '', password: '', confirmPassword: '' });
    expect(two.form.messages('confirmPassword', 'AR')).toEqual([]);
    // Entered afresh from the sign-in screen, step 1 is empty again.
    app.s.helpers.GoToPage('login');
    // The page before is now login, not step 2, and that is the condition under which step 1
    // resets.
    app.s.helpers.GoToPage('signupUser');
    expect(one.form.state.values.mobile).toBe('');
  });

  it('registers, asks for the code, signs in with it and opens intro once the alert is closed', async () => {
    const { app, one, two } = await openSignup();
    fillStepOne(one);
    // Typed in Arabic digits; both password fields of the body below must hold the ASCII form.
    await register(app, two, arabicDigits('112233'));

    const [body] = await sentBodies('api/account/register');
    expect(body).toEqual({
      name: 'سارة محمد الحربي',
      userName: NEW_MOBILE,
      firstName: 'سارة',
      middleName: 'محمد',
      lastName: 'الحربي',
      email: null,
      password: '112233',
      confirmPassword: '112233',
    });
    const userId = app.s.CookieService.getCookie('UserId');
    // Matches 36 characters of lower-case hex and hyphens, the length of a UUID in text: 32 digits
    // and 4 hyphens.
    expect(userId).toMatch(/^[0-9a-f-]{36}$/);
    expect(app.s.CookieService.getCookie('UserEntersCode')).toBe('false');
    expect(app.fw.openModal()).toMatchObject({ title: 'نجاح', text: 'تم تسجيل بياناتك بنجاح .' });
    // Closing the alert runs the callback that opens the code popup, so this tap has to come
    // before anything is typed there.
    app.fw.tap('تم');

    typeInPopup(app, await sandbox.smsCode(NEW_MOBILE), 'تفعيل');
    await answered(app);
    // The user typed just the code in the popup; the id, number and password were handed over when
    // registration opened it.
    expect((await sentBodies('api/account/VerifyCode'))[0]).toMatchObject({
      userId,
      phoneNumber: NEW_MOBILE,
      password: '112233',
    });
    // The keys are written first; the registration screen stays until the alert is closed.
    expect(signInKeys(app, ['Visitor', 'loginUsingSocial', 'UserEntersCode', 'USName'])).toEqual({
      Visitor: 'false',
      loginUsingSocial: 'false',
      UserEntersCode: 'true',
      USName: NEW_MOBILE,
    });
    expect(app.view.activePage?.name).toBe('signupUserSecondStep');
    expect(app.fw.openModal()).toMatchObject({ title: 'نجاح', text: 'تم التأكد من الجوال بنجاح .' });
    app.fw.tap('تم');
    expect(app.view.activePage?.name).toBe('intro');
    expect(app.s.SidePanelService.menu.signIn).toBe('signedIn');
    // Nothing of the password stays behind in the store.
    expect(app.platform.storage.keys().map((k) => app.platform.storage.getItem(k))).not.toContain('112233');
  });

  it("a refused code brings the popup back at once, without the sign-in copy's alert", async () => {
    const { app, one, two } = await openSignup();
    fillStepOne(one);
    await register(app, two, 'abcdef');
    app.fw.tap('تم');
    typeInPopup(app, '0000', 'تفعيل');
    await answered(app);
    // The last two entries are enough, because the success alert of the registration comes before
    // them. The popup is listed among the alerts too, with a title and no text.
    expect(app.rig.alerts().slice(-2)).toEqual([
      { title: 'خطأ', text: 'الكود غير صحيح' },
      { title: 'كود التفعيل', text: undefined },
    ]);
    // The visitor flag turns 'false' on a successful sign-in, so 'true' shows that the refused
    // code signed nobody in.
    expect(app.s.CookieService.getCookie('Visitor')).toBe('true');
  });

  // Each row holds the case name, the value passed to register and the value expected in the body.
  // The first two differ in history: a field never filled is sent as null, one filled and then
  // emptied as an empty string.
  it.each([
    ['never filled', undefined, null],
    ['emptied', '', ''],
    ['filled', 'sara@example.org', 'sara@example.org'],
  ])('an e-mail %s is sent as %j', async (_case, email, sent) => {
    const { app, one, two } = await openSignup();
    fillStepOne(one);
    // Gives the field a value first; register then overwrites it with '', which makes it emptied
    // rather than never filled.
    if (email === '') two.form.state.values.email = 'typed';
    await register(app, two, 'abcdef', email);
    expect((await sentBodies('api/account/register'))[0].email).toBe(sent);
  });

  it('a number registered before shows its message and stores nothing', async () => {
    const { app, one, two } = await openSignup();
    fillStepOne(one, '0551234567');
    await register(app, two, 'abcdef');
    // Compares the complete list, so a success alert or a code popup would fail the test too.
    expect(app.rig.alerts()).toEqual([{ title: 'خطأ', text: 'رقم الجوال مستخدم من قبل' }]);
    expect(signInKeys(app, ['UserId', 'UserEntersCode'])).toEqual({ UserId: null, UserEntersCode: null });
    // A refused registration does not reset step 2, so the user can go on from what was typed.
    expect(two.form.state.values.password).toBe('abcdef');
  });

  // Each row holds the case name, the planned reply and the message shown. The last two rows plan
  // no error status, yet must end as failures because they bring no user id.
  it.each([
    [
      'a taken number handed as "mobileExistBefore"',
      { status: 400, body: { data: { new_phone: ['the new phone has been token.'] } } },
      'رقم الجوال مستخدم من قبل',
    ],
    ['a bare false', { body: { state: true, data: false } }, 'خطأ في الخدمة'],
    ['a reply without the new id', { body: { state: true, data: { Name: 'x' } } }, 'خطأ في الخدمة'],
  ])('%s is a failure with its message', async (_case, reply, shown) => {
    const { app, one, two } = await openSignup();
    await sandbox.planReply('api/account/register', reply);
    // Has to stand before the request is sent, as the list is read only after the answer.
    const failed = failedResponses();
    fillStepOne(one);
    await register(app, two, 'abcdef');
    expect(app.rig.alerts()).toEqual([{ title: 'خطأ', text: shown }]);
    // Just the first row plans a status, so it expects one entry ending in 400; the other two
    // expect an empty list although an alert was shown.
    expect(failed).toEqual('status' in reply ? [`POST api/account/register ${reply.status}`] : []);
    expect(app.s.CookieService.getCookie('UserEntersCode')).toBeNull();
  });
});
