// @vitest-environment happy-dom
import type { StoreKey } from '../../../core/storeKeys';
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { REPLY_TEXTS } from '../../../core/request/replies';
import { bootSandboxApp, failedResponses, type SandboxApp } from '../../../testing/sandboxApp';
import { nextTick } from 'vue';
import { answered, arabicDigits, sentBodies, signInKeys, typeInPopup } from '../../../testing/accountTesting';
import type { LoginController } from './login';

/**
 * An account the sandbox back end signs in directly. Its counterpart below is answered with the
 * not-confirmed record, which opens the code popup.
 */
const CONFIRMED = { mobile: '0551234567', password: '123456' };
const UNCONFIRMED = { mobile: '0561234567', password: '654321', id: 'a1000000-0000-4000-8000-000000000002' };
/**
 * The stored keys a sign-in may touch. `satisfies` has the compiler check every name against
 * `StoreKey`, while `as const` keeps the literal names.
 */
const KEYS = [
  'appToken',
  'USName',
  'Visitor',
  'loginUsingSocial',
  'UserEntersCode',
  'userLoggedIn',
  'usrPhoto',
] as const satisfies StoreKey[];

/**
 * Fills the storage before the app boots, so the app starts as if the values were left from an
 * earlier visit. Names get the `Orlim_` prefix, so `Visitor` is written as `Orlim_Visitor`;
 * `Tolva_lang` is the exception and is stored under its bare name.
 */
async function openLogin(stored: Record<string, string> = {}) {
  const app = await bootSandboxApp({
    prepare: (p) => {
      for (const [k, v] of Object.entries(stored))
        p.storage.setItem(k === 'Tolva_lang' ? k : `Orlim_${k}`, v);
    },
  });
  app.s.helpers.GoToPage('login');
  const ctrl = app.controllers.loginController as LoginController;
  return { app, ctrl };
}

/**
 * Sets the form state directly and waits for the reply to be handled. Tests that need to act while
 * the request is still running call `submitForm` themselves.
 */
async function signIn(app: SandboxApp, ctrl: LoginController, mobile: string, password: string) {
  ctrl.form.state.values.mobile = mobile;
  ctrl.form.state.values.password = password;
  ctrl.submitForm();
  await answered(app);
}

/** Signs the unconfirmed account in, so the popup opens, and confirms it with the code it got. */
async function confirmByCode(app: SandboxApp, ctrl: LoginController) {
  await signIn(app, ctrl, UNCONFIRMED.mobile, UNCONFIRMED.password);
  // The code is read after the first sign-in has been answered, because that sign-in is what
  // causes the SMS to be sent.
  typeInPopup(app, await sandbox.smsCode(UNCONFIRMED.mobile), 'تفعيل');
  await answered(app);
}

describe('sign-in', () => {
  it('signs in with digits typed in Arabic-Indic, sent in ASCII, and opens intro with the menu drawn', async () => {
    // The old picture and the visitor flag are leftovers the sign-in has to deal with. Without
    // them, the check that `usrPhoto` is gone would pass even if nothing removed it.
    const { app, ctrl } = await openLogin({ Visitor: 'true', usrPhoto: 'UserImages/old.png' });
    await signIn(app, ctrl, arabicDigits(CONFIRMED.mobile), arabicDigits(CONFIRMED.password));

    expect(await sentBodies('api/account/login')).toEqual([
      { userName: CONFIRMED.mobile, password: CONFIRMED.password },
    ]);
    // The fallback turns a missing record into an empty object, which then fails the match with a
    // readable difference.
    expect(JSON.parse(app.s.CookieService.getCookie('userLoggedIn') ?? '{}')).toMatchObject({
      crmUserId: 'c1000000-0000-4000-8000-000000000001',
      userName: CONFIRMED.mobile,
    });
    expect(app.s.CookieService.getCookie('usrPhoto')).toBeNull();
    // `DrawMenu` reads the state the sign-in has just stored, so it must run after
    // `signInWithPassword`; the guest counterpart is checked in the visitor test.
    expect(app.s.SidePanelService.menu.signIn).toBe('signedIn');
    expect(app.view.activePage?.name).toBe('intro');
    // The token stored is one the back end takes.
    const check = await app.rig.call('intro', 'GET', 'api/General/GetSliderImages?ImageType=2');
    expect(check.info.kind).toBe('ok');
  });

  it.each([
    ['a picture path is kept', 'UserImages/avatar-1.svg', 'UserImages/avatar-1.svg'],
    ['a single space is no picture', ' ', null],
  ])('%s', async (_case, image, stored) => {
    const { app, ctrl } = await openLogin({ usrPhoto: 'UserImages/old.png' });
    // A token issued by the sandbox, not an invented one: a 401 on a later request would clear the
    // sign-in keys, as the expired-token case below shows, and spoil the checks here.
    const token = await sandbox.token();
    // `token` is itself a JSON string inside the JSON body, so it has to be parsed a second time.
    // Only its `access_token` value ends up in `appToken`.
    await sandbox.planReply('api/account/login', {
      body: {
        user: { Id: 'u-1', CrmUserId: 'c-1', Image: image },
        token: JSON.stringify({ access_token: token }),
        image,
      },
    });
    await signIn(app, ctrl, CONFIRMED.mobile, CONFIRMED.password);
    // For the single space the expected value is null, although `UserImages/old.png` was stored
    // before. An unusable picture therefore removes the old one as well.
    expect(app.s.CookieService.getCookie('usrPhoto')).toBe(stored);
    expect(app.s.CookieService.getCookie('appToken')).toBe(token);
    // Compared as an exact string, so key order counts too. `Id`, `CrmUserId` and `Image` are
    // stored with a lower-case first letter, and the record keeps the image as received, even the
    // single space that `usrPhoto` refuses.
    expect(app.s.CookieService.getCookie('userLoggedIn')).toBe(
      JSON.stringify({ id: 'u-1', crmUserId: 'c-1', image }),
    );
  });

  // A null reply leaves the sandbox to answer a wrong password by itself. The other rows plan a
  // successful status with an unusable body, so the refusal has to come from `signInWithPassword`
  // returning false, which leads to the service error.
  it.each([
    ['a wrong password', null, 'رقم الجوال أو كلمة السر خاطئين'],
    ['a reply without a token', { user: { Id: 'u-1' }, token: '{"token_type":"bearer"}' }, 'خطأ في الخدمة'],
    ['a reply whose token is no JSON', { user: { Id: 'u-1' }, token: 'tok' }, 'خطأ في الخدمة'],
    ['a reply without a user', { token: '{"access_token":"tok-1"}', state: true }, 'خطأ في الخدمة'],
    // Tokens no request header can carry: every later request would fail before it is sent.
    ...[
      ['a token with a line break', 'tok\r\nX-Injected: 1'],
      ['a token outside Latin-1', 'توكن-1'],
      ['a token far too long', 'a'.repeat(5000)],
    ].map(([label, access]): [string, object, string] => [
      label,
      { user: { Id: 'u-1' }, token: JSON.stringify({ access_token: access }) },
      'خطأ في الخدمة',
    ]),
  ])('%s stores nothing, shows its message and keeps the typed values', async (_case, reply, shown) => {
    const { app, ctrl } = await openLogin({ Visitor: 'true' });
    if (reply) await sandbox.planReply('api/account/login', { body: reply });
    await signIn(app, ctrl, CONFIRMED.mobile, reply ? CONFIRMED.password : 'wrong-password');
    // Comparing the whole list also proves that no second alert was shown.
    expect(app.rig.alerts()).toEqual([{ title: 'خطأ', text: shown }]);
    // Starts with null for every key and then overrides `Visitor`, the one value stored
    // beforehand. A failed sign-in must leave the guest a guest.
    expect(signInKeys(app, KEYS)).toEqual({
      ...Object.fromEntries(KEYS.map((k) => [k, null])),
      Visitor: 'true',
    });
    expect(app.view.activePage?.name).toBe('login');
    expect(ctrl.form.state.values).toEqual({
      mobile: CONFIRMED.mobile,
      password: reply ? CONFIRMED.password : 'wrong-password',
    });
  });

  it('a full storage: a user record too big to keep stores nothing, hides the indicator, says why', async () => {
    const { app, ctrl } = await openLogin({ Visitor: 'true' });
    // Fetched before the quota is lowered, as the limit is worked out from what the storage holds
    // at that moment.
    const token = await sandbox.token();
    await sandbox.planReply('api/account/login', {
      body: { user: { Id: 'u-1', Name: 'x'.repeat(20_000) }, token: JSON.stringify({ access_token: token }) },
    });
    // Room for the token, not for the user record.
    app.platform.storage.quota = app.platform.storage.used() + 2000;
    // The 2000 units of free space cannot take a record with a name of 20,000 characters, so
    // storing fails part of the way through the sign-in.
    await signIn(app, ctrl, CONFIRMED.mobile, CONFIRMED.password);
    expect(app.fw.isIndicatorShown()).toBe(false);
    expect(app.rig.alerts()).toEqual([{ title: 'خطأ', text: 'خطأ في الخدمة' }]);
    // The token alone would have fitted, so a null `appToken` shows that no half-finished sign-in
    // is left behind.
    expect(signInKeys(app, KEYS)).toEqual({
      ...Object.fromEntries(KEYS.map((k) => [k, null])),
      Visitor: 'true',
    });
    expect(app.view.activePage?.name).toBe('login');
  });

  it('a connection lost and found again keeps what was typed', async () => {
    const { app, ctrl } = await openLogin();
    ctrl.form.state.values.mobile = CONFIRMED.mobile;
    ctrl.form.state.values.password = 'typed';
    // Losing the connection moves the app to `connect`, and finding it again returns it to
    // `login`. The handler `enter` sees `connect` as the page it came from and skips the reset
    // that any other entry performs.
    app.platform.shell.fire('offline');
    expect(app.view.activePage?.name).toBe('connect');
    app.platform.shell.fire('online');
    expect(app.view.activePage?.name).toBe('login');
    expect(ctrl.form.state.values).toEqual({ mobile: CONFIRMED.mobile, password: 'typed' });
  });

  it('Enter pressed twice sends one sign-in; a later tap sends again', async () => {
    const { app, ctrl } = await openLogin();
    ctrl.form.state.values.mobile = CONFIRMED.mobile;
    ctrl.form.state.values.password = 'wrong-password';
    ctrl.submitForm();
    // The request of the first call is still running, so the `signingIn` guard drops this one.
    ctrl.submitForm();
    await answered(app);
    expect(await sentBodies('api/account/login')).toHaveLength(1);
    // The first attempt was refused, so this also shows that a refusal frees the guard. The count
    // then goes from one to two because `sentBodies` lists everything sent since the start.
    ctrl.submitForm();
    await answered(app);
    expect(await sentBodies('api/account/login')).toHaveLength(2);
  });

  it('shows the English mapped message in English', async () => {
    // The language is set before the boot, so both the title and the mapped text must come out in
    // English with no switch during the test.
    const { app, ctrl } = await openLogin({ Tolva_lang: 'EN' });
    await signIn(app, ctrl, CONFIRMED.mobile, 'wrong-password');
    expect(app.rig.alerts()).toEqual([{ title: 'Error', text: 'The user name or password is incorrect.' }]);
  });

  it('sends nothing for an empty form, names each failing rule, and opens empty the next time', async () => {
    const { app, ctrl } = await openLogin();
    // An untouched form is already invalid, but its messages stay hidden until the first submit.
    expect(ctrl.form.messages('mobile', 'AR')).toEqual([]);
    ctrl.submitForm();
    expect(ctrl.form.messages('mobile', 'AR')).toEqual(['يجب إدخال رقم الجوال']);
    expect(ctrl.form.messages('password', 'AR')).toEqual(['يجب إدخال كلمة السر']);
    // After a submit the messages follow the value without another submit. `0551` is no longer
    // empty, so the required message goes, and its four digits break both the form rule and the
    // length rule. The language is an argument of `messages`, so English can be asked for while
    // the app runs in Arabic.
    ctrl.form.state.values.mobile = '0551';
    expect(ctrl.form.messages('mobile', 'EN')).toEqual([
      'Mobile is incorrect',
      'Mobile must be 10 numbers only',
    ]);
    expect(app.fw.isIndicatorShown()).toBe(false);
    expect(await sentBodies('api/account/login')).toEqual([]);

    // Coming back from `about`, not from `connect`, makes `enter` reset the form, which clears the
    // values and hides the messages again.
    app.s.helpers.GoToPage('about');
    app.s.helpers.GoToPage('login');
    expect(ctrl.form.state.values).toEqual({ mobile: '', password: '' });
    expect(ctrl.form.messages('mobile', 'AR')).toEqual([]);
  });

  it('an open screen shows its messages in the language switched to, without opening again', async () => {
    const { app, ctrl } = await openLogin();
    // A function and not a stored list, because the elements have to be read again after the
    // language changes.
    const shown = () =>
      [...document.querySelectorAll('#loginPage .account-field-message')].map((m) => m.textContent);
    ctrl.submitForm();
    // Vue updates the DOM asynchronously, so the messages are not in the document until the next
    // tick.
    await nextTick();
    expect(shown()).toEqual(['يجب إدخال رقم الجوال', 'يجب إدخال كلمة السر']);
    // The menu's language entry, then the back button to the sign-in screen, which keeps its form.
    (app.controllers.mainController as { GoToChangeLanguage(): void }).GoToChangeLanguage();
    app.platform.shell.fire('backbutton');
    expect(app.view.activePage?.name).toBe('login');
    await nextTick();
    // The form has not been submitted again: the same two failures are now shown in the other
    // language.
    expect(shown()).toEqual(['You must enter mobile', 'You must enter Password']);
  });

  it('lets a visitor in: Visitor "true", no user record, no token of the previous customer, the guest menu', async () => {
    // Leftovers of a previous customer, each of which the visitor entry has to change or remove.
    const { app, ctrl } = await openLogin({
      Visitor: 'false',
      userLoggedIn: '{"crmUserId":"c-1"}',
      appToken: 't',
    });
    // Needs no wait, since entering as a visitor sends no sign-in request and the keys are set by
    // the time the call returns.
    ctrl.PassToHome();
    expect(signInKeys(app, ['Visitor', 'userLoggedIn', 'appToken'])).toEqual({
      Visitor: 'true',
      userLoggedIn: null,
      appToken: null,
    });
    expect(app.s.SidePanelService.menu.signIn).toBe('guest');
    // The contracts entry belongs to customers, so the guest menu must hide it even though a
    // customer's record was stored at the start.
    expect(app.s.SidePanelService.menu.shown.linkMenuToMyContracts).toBe(false);
    expect(app.view.activePage?.name).toBe('intro');
  });
});

// Runs each way in or out of a session from the same stored state and compares the keys it leaves.
// The expected objects name just what differs from the defaults built in the test body.
describe('sign-in keys after each path', () => {
  it.each([
    [
      'password sign-in',
      async (app: SandboxApp, ctrl: LoginController) =>
        signIn(app, ctrl, CONFIRMED.mobile, CONFIRMED.password),
      { USName: 'u', Visitor: 'false', loginUsingSocial: 'false', UserEntersCode: 'true' },
    ],
    [
      'code confirmation',
      confirmByCode,
      { USName: UNCONFIRMED.mobile, Visitor: 'false', loginUsingSocial: 'false', UserEntersCode: 'true' },
    ],
    [
      'visitor entry',
      async (_app: SandboxApp, ctrl: LoginController) => ctrl.PassToHome(),
      { USName: 'u', Visitor: 'true', loginUsingSocial: null, UserEntersCode: null, userLoggedIn: null },
    ],
    [
      'an expired token (401)',
      async (app: SandboxApp) => {
        // Replaced after the boot, so the stale token meets its first use in the call below and
        // not during start-up.
        app.s.CookieService.setCookie('appToken', 'stale');
        const failed = failedResponses();
        await app.rig.call('userContracts', 'GET', 'api/General/GetSliderImages');
        // Confirms that the keys were cleared because of a real 401 and not for some other reason.
        expect(failed).toEqual(['GET api/General/GetSliderImages 401']);
      },
      {
        appToken: null,
        USName: null,
        Visitor: 'true',
        loginUsingSocial: null,
        UserEntersCode: null,
        userLoggedIn: null,
        deviceId: null,
      },
    ],
  ])('%s', async (_path, act, expected) => {
    // `USName` starts as `u`, which tells the paths apart: a password sign-in and a visitor entry
    // leave it alone, a code confirmation replaces it with the mobile number, and an expired token
    // removes it.
    const { app, ctrl } = await openLogin({ USName: 'u', userLoggedIn: '{"id":"old"}', deviceId: 'dev-1' });
    await act(app, ctrl);
    // `usrPhoto` is left out because the sign-in tests above cover it, and `deviceId` is added
    // because it should survive everything here except the expired token.
    const keys = signInKeys(app, [...KEYS.filter((k) => k !== 'usrPhoto'), 'deviceId']);
    // `Visitor` is `false` exactly in the rows that end with a customer signed in, so it decides
    // which defaults apply.
    const signedIn = expected.Visitor === 'false';
    // `expected` is spread last so that a row can override a default: the 401 row turns `deviceId`
    // from `dev-1` into null. Looking for `"crmUserId"` proves that the user record was replaced,
    // since the one stored at the start has no such key.
    expect(keys).toEqual({
      appToken: signedIn ? expect.any(String) : null,
      userLoggedIn: signedIn ? expect.stringContaining('"crmUserId"') : null,
      deviceId: 'dev-1',
      ...expected,
    });
  });
});

describe('activation code popup, sign-in copy', () => {
  it('opens for an account not confirmed, storing nothing and showing no code', async () => {
    const { app, ctrl } = await openLogin({ Visitor: 'true' });
    // The reply arrives with the kind `notActive`, so `submitForm` hands the id, the number and
    // the typed password to the popup and returns before anything is stored.
    await signIn(app, ctrl, UNCONFIRMED.mobile, UNCONFIRMED.password);
    const popup = app.fw.openModal();
    expect(popup?.title).toBe('كود التفعيل');
    expect(popup?.buttons.map((b) => b.text)).toEqual(['تفعيل', 'إعادة إرسال الكود', 'إلغاء']);
    expect(popup?.element?.querySelector('input')?.getAttribute('placeholder')).toBe('كود التفعيل');
    const code = await sandbox.smsCode(UNCONFIRMED.mobile);
    // Searches every modal recorded so far, not just the open one, for the code that went out by
    // SMS.
    expect(JSON.stringify(app.fw.modals)).not.toContain(code);
    expect(signInKeys(app, KEYS)).toEqual({
      ...Object.fromEntries(KEYS.map((k) => [k, null])),
      Visitor: 'true',
    });
    // Cancelling leaves the user on the sign-in screen with no popup waiting behind it.
    app.fw.tap('إلغاء');
    expect(app.fw.isModalOpen()).toBe(false);
    expect(app.view.activePage?.name).toBe('login');
  });

  it('confirms a code typed in Arabic-Indic digits: the alert stands over intro', async () => {
    const { app, ctrl } = await openLogin();
    await signIn(app, ctrl, UNCONFIRMED.mobile, UNCONFIRMED.password);
    const code = await sandbox.smsCode(UNCONFIRMED.mobile);
    typeInPopup(app, arabicDigits(code), 'تفعيل');
    await answered(app);
    // The popup asks for the code alone. The id and number come from the not-confirmed reply, and
    // the password is the one typed on the sign-in screen, passed along in memory.
    expect(await sentBodies('api/account/VerifyCode')).toEqual([
      { code, userId: UNCONFIRMED.id, phoneNumber: UNCONFIRMED.mobile, password: UNCONFIRMED.password },
    ]);
    // The page has already changed while the alert is still open, so the user need not close it
    // for the sign-in to go on.
    expect(app.view.activePage?.name).toBe('intro');
    expect(app.fw.openModal()).toMatchObject({ title: 'نجاح', text: 'تم التأكد من الجوال بنجاح .' });
    expect(JSON.parse(app.s.CookieService.getCookie('userLoggedIn') ?? '{}')).toMatchObject({
      id: UNCONFIRMED.id,
    });
    // The code must not show up in anything the app has logged.
    expect(app.platform.logged.flat().join(' ')).not.toContain(code);
  });

  it('a refused code: the back end says why, then "code incorrect", then the popup again, empty', async () => {
    const { app, ctrl } = await openLogin({ Visitor: 'true' });
    await signIn(app, ctrl, UNCONFIRMED.mobile, UNCONFIRMED.password);
    // An empty code is not stopped in the popup: it is sent as an empty string, and the back end
    // is the one to refuse it.
    typeInPopup(app, '', 'تفعيل');
    await answered(app);
    expect(await sentBodies('api/account/VerifyCode')).toMatchObject([{ code: '' }]);
    // The first entry is the activation popup itself, so it is skipped. The two left must come in
    // this order, the reason first and the general message after it.
    expect(app.rig.alerts().slice(1)).toEqual([
      { title: 'خطأ', text: 'الكود غير صحيح' },
      { title: 'خطأ', text: 'كود التفعيل غير صحيح .' },
    ]);
    // Closing "code incorrect" brings the popup back.
    app.fw.tap('تم');
    expect(app.fw.openModal()?.title).toBe('كود التفعيل');
    expect(app.fw.openModal()?.element?.querySelector('input')?.value).toBe('');
    // A refused code changes nothing in the session, so the guest flag is still there.
    expect(app.s.CookieService.getCookie('Visitor')).toBe('true');
  });

  it.each([
    ['a server error', { status: 500, body: {} }, ['خطأ في الخدمة , من فضلك تواصل مع فريق العمل']],
    ['a status the app does not know', { status: 404, body: {} }, [REPLY_TEXTS.requestFailed.AR]],
    ['no answer', { hangUp: true }, [REPLY_TEXTS.requestFailed.AR]],
  ])('%s shows no "code incorrect" and opens the popup again at once', async (_case, reply, shown) => {
    const { app, ctrl } = await openLogin();
    await signIn(app, ctrl, UNCONFIRMED.mobile, UNCONFIRMED.password);
    // Planned for the verification alone, after the sign-in has opened the popup. The typed `1234`
    // plays no part, because the planned reply decides the outcome.
    await sandbox.planReply('api/account/VerifyCode', reply);
    const failed = failedResponses();
    typeInPopup(app, '1234', 'تفعيل');
    await answered(app);
    // A planned hang-up has no `status`, and the collector then records it as `no answer`.
    expect(failed).toEqual(['status' in reply ? `POST api/account/VerifyCode ${reply.status}` : 'no answer']);
    // The list starts with the first popup and ends with the reopened one, so cutting both ends
    // leaves the error between them. With popup, error, popup this gives one text, and an added
    // "code incorrect" would make it two.
    expect(
      app.rig
        .alerts()
        .slice(1, -1)
        .map((a) => a.text),
    ).toEqual(shown);
    // No alert was tapped away before this, unlike after a refused code, where the popup waits for
    // the message to be closed.
    expect(app.fw.openModal()?.title).toBe('كود التفعيل');
  });

  it('an accepted code whose reply has no token signs nobody in', async () => {
    const { app, ctrl } = await openLogin({ Visitor: 'true' });
    await signIn(app, ctrl, UNCONFIRMED.mobile, UNCONFIRMED.password);
    // `state` says the code was accepted, but there is no token in `data`. Acceptance alone must
    // not count as a sign-in.
    await sandbox.planReply('api/account/VerifyCode', {
      body: { state: true, data: { user: { Id: 'u' }, userName: 'x' } },
    });
    typeInPopup(app, '1234', 'تفعيل');
    await answered(app);
    expect(app.fw.openModal()).toMatchObject({ title: 'خطأ', text: 'خطأ في الخدمة' });
    // The guest keeps the flag from the start, and neither half of a customer session is stored.
    expect(signInKeys(app, ['Visitor', 'appToken', 'userLoggedIn'])).toEqual({
      Visitor: 'true',
      appToken: null,
      userLoggedIn: null,
    });
    expect(app.view.activePage?.name).toBe('login');
  });

  it('resends a code: a new one in the outbox, the alert, then the popup once it is closed', async () => {
    const { app, ctrl } = await openLogin();
    await signIn(app, ctrl, UNCONFIRMED.mobile, UNCONFIRMED.password);
    // The text in the input does not matter to a resend, and the body checked below carries no
    // code.
    typeInPopup(app, 'typed', 'إعادة إرسال الكود');
    await answered(app);
    expect(await sentBodies('api/account/ReGenrateCode')).toEqual([
      { phoneNumber: UNCONFIRMED.mobile, userId: UNCONFIRMED.id },
    ]);
    const outbox = await sandbox.outbox(UNCONFIRMED.mobile);
    // One message from the sign-in that opened the popup and one from the resend.
    expect(outbox).toHaveLength(2);
    expect(app.fw.openModal()).toMatchObject({ title: 'نجاح', text: 'تم إعادة إرسال الكود للجوال بنجاح .' });
    // The popup must not lie open beneath the alert; it returns when the alert is closed.
    expect(app.fw.modals.filter((m) => m.open)).toHaveLength(1);
    app.fw.tap('تم');
    expect(app.fw.openModal()?.title).toBe('كود التفعيل');
    // Goes on to confirm, which shows that the popup that came back still belongs to the same
    // account and can finish the sign-in.
    typeInPopup(app, await sandbox.smsCode(UNCONFIRMED.mobile), 'تفعيل');
    await answered(app);
    expect(app.view.activePage?.name).toBe('intro');
  });
});
