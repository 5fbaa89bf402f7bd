/*
 * Drives the account screens in a real browser, from registration and sign-in to password reset,
 * password change and a language switch. Tests start with their own openApp call, and most reach
 * the form through openLogin and submit it with signIn. The outcome is read from the dialogs, the
 * page on show and, through expectMenu, the side menu. Confirmation codes come from the sandbox's
 * SMS outbox, and failing replies are set up before the submit that meets them. Each test ends by
 * requiring that the page collected no errors.
 */
import type { Page } from '@playwright/test';
import { REPLY_TEXTS } from '../src/core/request/replies';
import { dialog, expect, failNext, FAILURES, openApp, openPage, test } from './fixtures';

/**
 * Needs the start screen on show, since the menu button is looked up inside it. The same menu link
 * leads to the login page for a guest and for a signed-in customer.
 */
async function openLogin(page: Page): Promise<void> {
  await page.locator('#introPage .open-panel').click();
  await page.locator('#linkMenuToLogin').click();
  await expect(page.locator('#loginPage')).toBeVisible();
}

/**
 * Only fills and submits: the caller waits for the outcome, so accepted and refused sign-ins share
 * this helper. The button is found by its Arabic label, so the app must be in Arabic.
 */
async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  const login = page.locator('#loginPage');
  await login.locator('input[name=mobile]').fill(mobile);
  await login.locator('input[name=password]').fill(password);
  await login.getByRole('button', { name: 'دخول' }).click();
}

/**
 * Starts from the start screen and leaves the panel open over it, so it belongs at the end of a
 * test.
 */
async function expectMenu(page: Page, signedIn: boolean): Promise<void> {
  await page.locator('#introPage .open-panel').click();
  await expect(page.locator('#lblMenuLoginText')).toHaveText(signedIn ? 'تسجيل خروج' : 'تسجيل الدخول');
  for (const entry of ['#linkMenuToProfile', '#linkMenuToMyContracts', '#linkMenuToChangePassword']) {
    // toBeHidden also passes for an entry that is not in the document, so a guest menu may either
    // hide these or leave them out.
    if (signedIn) await expect(page.locator(entry)).toBeVisible();
    else await expect(page.locator(entry)).toBeHidden();
  }
}

test('register, confirm with the code from the SMS outbox, and arrive signed in on intro', async ({
  page,
  errors,
  sandbox,
}) => {
  await openApp(page);
  await openLogin(page);
  await page.locator('#loginPage').getByRole('button', { name: 'تسجيل حساب جديد' }).click();

  const one = page.locator('#signupUserPage');
  // Typed in Arabic-Indic digits, while the outbox is asked below for the same number in Latin
  // digits: the test passes only if the two are treated as one number.
  await one.locator('input[name=mobile]').fill('٠٥٩٧٦٥٤٣٢١');
  await one.locator('input[name=firstName]').fill('سارة');
  await one.locator('input[name=middleName]').fill('محمد');
  await one.locator('input[name=lastName]').fill('الحربي');
  await one.getByRole('button', { name: 'متابعة التسجيل' }).click();

  const two = page.locator('#signupUserSecondStepPage');
  await expect(two).toBeVisible();
  // Submitted empty first. The array given to toHaveText demands exactly these two messages, in
  // this order.
  await two.getByRole('button', { name: 'متابعة التسجيل' }).click();
  await expect(two.locator('.account-field-message')).toHaveText([
    'يجب إدخال كلمة السر',
    'يجب تأكيد كلمة السر',
  ]);
  await two.locator('input[name=password]').fill('secret1');
  await two.locator('input[name=confirmPassword]').fill('secret1');
  await two.getByRole('button', { name: 'متابعة التسجيل' }).click();

  await dialog(page, 'تم تسجيل بياناتك بنجاح .').locator('.dialog-button').click();
  const popup = dialog(page, 'كود التفعيل');
  await expect(popup.locator('input')).toHaveAttribute('placeholder', 'كود التفعيل');
  // Read only once the popup is up, after the registration has been answered.
  await popup.locator('input').fill(await sandbox.smsCode('0597654321'));
  // The match must be exact: this word is also part of "كود التفعيل", which a substring match
  // would accept as well.
  await popup.getByText('تفعيل', { exact: true }).click();

  await dialog(page, 'تم التأكد من الجوال بنجاح .').locator('.dialog-button').click();
  await expect(page.locator('#introPage')).toBeVisible();
  await expectMenu(page, true);
  expect(errors).toEqual([]);
});

test('a wrong password shows the mapped message and keeps the screen', async ({ page, errors }) => {
  await openApp(page);
  await openLogin(page);
  await signIn(page, '0551234567', 'wrong-password');
  await expect(dialog(page, 'رقم الجوال أو كلمة السر خاطئين')).toBeVisible();
  await expect(page.locator('#loginPage input[name=mobile]')).toHaveValue('0551234567');
  expect(errors).toEqual([]);
});

test('an account not confirmed gets the code popup, and a wrong code says so', async ({ page, errors }) => {
  await openApp(page);
  await openLogin(page);
  await signIn(page, '0561234567', '654321');
  const popup = dialog(page, 'كود التفعيل');
  await expect(popup.getByText('إعادة إرسال الكود', { exact: true })).toBeVisible();
  await popup.locator('input').fill('١٢٣');
  await popup.getByText('تفعيل', { exact: true }).click();
  // Two messages follow one another, and each must be closed to reach the next. The second
  // contains the popup's own words, so the last check looks for an input, whose empty value shows
  // that the wrong digits are gone.
  await dialog(page, 'الكود غير صحيح').locator('.dialog-button').click();
  await dialog(page, 'كود التفعيل غير صحيح .').locator('.dialog-button').click();
  await expect(dialog(page, 'كود التفعيل').locator('input')).toHaveValue('');
  expect(errors).toEqual([]);
});

test('the visitor entry opens intro with the guest menu', async ({ page, errors }) => {
  // Starts signed in, so the guest menu at the end shows that the session did not survive this
  // path.
  await openApp(page, { signedInAs: '0551234567' });
  await openLogin(page);
  await page.locator('#loginPage').getByRole('button', { name: 'تخطي' }).click();
  await expect(page.locator('#introPage')).toBeVisible();
  await expectMenu(page, false);
  expect(errors).toEqual([]);
});

for (const failure of FAILURES) {
  test(`a sign-in that meets ${failure} says so, keeps the form, and the next try signs in`, async ({
    page,
    errors,
  }) => {
    await openApp(page);
    await openLogin(page);
    // Set up before the submit, and for one request only: the second try below meets the normal
    // reply.
    await failNext(page, 'api/account/login', failure);
    await signIn(page, '0551234567', '123456');
    await dialog(page, REPLY_TEXTS.requestFailed.AR).locator('.dialog-button').click();
    await expect(page.locator('#loginPage')).toBeVisible();
    await expect(page.locator('#loginPage input[name=mobile]')).toHaveValue('0551234567');
    // A loading overlay left behind after the failure would keep covering the form.
    await expect(page.locator('.preloader-modal')).toHaveCount(0);

    // Nothing is typed again, so arriving on the start screen shows that the password was kept as
    // well as the number.
    await page.locator('#loginPage').getByRole('button', { name: 'دخول' }).click();
    await expect(page.locator('#introPage')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

for (const lang of ['AR', 'EN'] as const) {
  test(`in ${lang}: a sign-in refused with a 400 and no words says the service failed, and keeps the form`, async ({
    page,
    sandbox,
    errors,
  }) => {
    await openApp(page, { storage: { Tolva_lang: lang } });
    await openPage(page, 'login');
    // A reply that arrives with an error status but no text gets the service message, unlike the
    // failures above, which get requestFailed.
    await sandbox.planReply('api/account/login', { status: 400 });
    const login = page.locator('#loginPage');
    await login.locator('input[name=mobile]').fill('0551234567');
    await login.locator('input[name=password]').fill('123456');
    // Found by type, because the button's label changes with the language and signIn knows only
    // the Arabic one.
    await login.locator('button[type=submit]').click();
    await dialog(page, REPLY_TEXTS.serviceError[lang]).locator('.dialog-button').click();
    // A pattern, since a plain string would have to equal the whole class attribute.
    await expect(login).toHaveClass(/page-current/);
    await expect(login.locator('input[name=mobile]')).toHaveValue('0551234567');
    await expect(page.locator('.preloader-modal')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('signing in draws the signed-in menu', async ({ page, errors }) => {
  await openApp(page);
  await openLogin(page);
  // The account's number in Arabic-Indic digits must sign in just as the Latin form does in the
  // other tests.
  await signIn(page, '٠٥٥١٢٣٤٥٦٧', '123456');
  await expect(page.locator('#introPage')).toBeVisible();
  await expectMenu(page, true);
  expect(errors).toEqual([]);
});

test('a forgotten password is reset with the code from the SMS outbox, then signs in', async ({
  page,
  errors,
  sandbox,
}) => {
  await openApp(page);
  await openLogin(page);
  await page.locator('#loginPage').getByRole('button', { name: 'نسيت كلمة المرور ؟' }).click();
  const forget = page.locator('#forgetPassPage');
  await forget.locator('input[name=mobile]').fill('٠٥٥١٢٣٤٥٦٧');
  await forget.getByRole('button', { name: 'إعادة تعيين كلمة المرور' }).click();

  await dialog(page, 'تم إرسال الكود لجوالك بنجاح .').locator('.dialog-button').click();
  const reset = page.locator('#resetPasswordPage');
  await expect(reset).toBeVisible();
  await reset.locator('input[name=code]').fill(await sandbox.smsCode('0551234567'));
  await reset.locator('input[name=newPassword]').fill('fresh12');
  // Differs from the new password only in the case of its first letter, so the comparison has to
  // be case-sensitive. Only this field is corrected afterwards; the code and the new password stay
  // as typed.
  await reset.locator('input[name=confrmNewPassword]').fill('Fresh12');
  await reset.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  await expect(reset.locator('.account-field-message')).toHaveText(['كلمتا السر غير متطابقتين']);
  await reset.locator('input[name=confrmNewPassword]').fill('fresh12');
  await reset.getByRole('button', { name: 'تغيير كلمة المرور' }).click();

  await dialog(page, 'تم تغيير كلمة المرور القديمة بنجاح .').locator('.dialog-button').click();
  await expect(page.locator('#loginPage')).toBeVisible();
  // The reset ends on the login page, not signed in. Signing in with the new password proves that
  // the change reached the service.
  await signIn(page, '0551234567', 'fresh12');
  await expect(page.locator('#introPage')).toBeVisible();
  await expectMenu(page, true);
  expect(errors).toEqual([]);
});

test('change password refuses a wrong old password and takes the right one', async ({ page, errors }) => {
  await openApp(page, { signedInAs: '0551234567' });
  await page.locator('#introPage .open-panel').click();
  await page.locator('#linkMenuToChangePassword').click();
  const screen = page.locator('#changePassPage');
  // Refills all three fields on each call, so the second attempt does not depend on what the
  // refused one left behind.
  const change = async (oldPassword: string) => {
    await screen.locator('input[name=oldPassword]').fill(oldPassword);
    await screen.locator('input[name=newPassword]').fill('Better12');
    await screen.locator('input[name=confrmNewPassword]').fill('Better12');
    await screen.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
  };
  await change('wrong12');
  await dialog(page, 'كلمة السر القديمة خاطئة').locator('.dialog-button').click();
  await expect(screen.locator('input[name=oldPassword]')).toHaveValue('wrong12');
  await change('123456');
  // The message is left open: the start screen is expected to be on show behind it already.
  await expect(dialog(page, 'تم تعديل كلمة السر بنجاح .')).toBeVisible();
  await expect(page.locator('#introPage')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the sign-in fields and the booking rows show their declared texts, and follow a language switch at once', async ({
  page,
  errors,
}) => {
  await openApp(page);
  await openPage(page, 'login');
  const login = page.locator('#loginPage');
  const mobile = login.locator('input[name=mobile]');
  const password = login.locator('input[name=password]');
  for (const [input, type, autocomplete, placeholder] of [
    [mobile, 'tel', 'tel', 'رقم الجوال'],
    [password, 'password', 'current-password', 'كلمة المرور'],
  ] as const) {
    await expect(input).toHaveAttribute('type', type);
    await expect(input).toHaveAttribute('autocomplete', autocomplete);
    await expect(input).toHaveAttribute('placeholder', placeholder);
  }
  await login.getByRole('button', { name: 'دخول' }).click();
  await expect(login.locator('.account-field-invalid .account-field-message')).toHaveText([
    'يجب إدخال رقم الجوال',
    'يجب إدخال كلمة السر',
  ]);
  // Filling one field removes its own message without another submit, and the other field's
  // message stays.
  await mobile.fill('0551234567');
  await expect(login.locator('.account-field-message')).toHaveText(['يجب إدخال كلمة السر']);

  // Storage is written first because ChangeLanguage is called without an argument. The language is
  // passed in as a parameter, since the function runs in the page and cannot see the test's
  // variables. If the app is not exposed the call does nothing, and the text checks that follow
  // fail.
  const switchTo = (lang: 'AR' | 'EN') =>
    page.evaluate((l) => {
      localStorage.setItem('Tolva_lang', l);
      window.__orlim?.services.language.ChangeLanguage();
    }, lang);
  await switchTo('EN');
  await expect(mobile).toHaveAttribute('placeholder', 'Mobile');
  await expect(password).toHaveAttribute('placeholder', 'Password');
  // The switch redraws the texts in place: a reload or a rebuilt form would lose the typed number.
  await expect(mobile).toHaveValue('0551234567');

  await openPage(page, 'create');
  const create = page.locator('#createPage');
  await expect(create.locator('#linkCreateHour .customSelectTitle')).toHaveText('Visit Hours');
  await expect(create.locator('input[name=code]')).toHaveAttribute('placeholder', 'Code');
  await expect(create.locator('input[name=code]')).toHaveAttribute('aria-label', 'Code');
  // Switched back while the booking page is open, so its rows must follow a live change and not
  // only be right when opened. The accessible name is checked along with the placeholder, as the
  // two could drift apart.
  await switchTo('AR');
  await expect(create.locator('#linkCreateHour .customSelectTitle')).toHaveText('ساعات الزيارة');
  await expect(create.locator('input[name=code]')).toHaveAttribute('placeholder', 'كود الخصم');
  await expect(create.locator('input[name=code]')).toHaveAttribute('aria-label', 'كود الخصم');
  expect(errors).toEqual([]);
});
