/*
 * Turns an SMS code and a twice-typed new password into one POST to the reset endpoint. The page
 * events registered here empty the form, so nothing typed carries over from one visit to the next.
 * The phone number is not typed here: submitForm reads it from the confirmationMobile cookie,
 * which an earlier step must have set. An accepted reply removes that cookie and leads to login.
 */
import { confirmationField, passwordField, passwordRules } from '../../../account/accountFields';
import { rules, say, useForm } from '../../../forms/formRules';
import { callWithIndicator, verdictOf } from '../../../core/request/helper';
import { registerPage, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';

const PASSWORD_SET = {
  AR: 'تم تغيير كلمة المرور القديمة بنجاح .',
  EN: 'Password changed successfully',
};

/** Reset password: the code received by SMS and the new password twice; the back end checks the code. */
export function resetPasswordController(s: Services) {
  const form = useForm(s, {
    // A text input keeps leading zeros and takes Arabic-Indic digits.
    code: {
      trim: true,
      rules: [rules.required(say('يجب إدخال الكود'))],
      input: { type: 'text', inputmode: 'numeric', autocomplete: 'one-time-code', placeholder: 'الكود' },
    },
    newPassword: passwordField('كلمة المرور الجديدة', 'new-password'),
    confrmNewPassword: confirmationField('newPassword', 'تأكيد كلمة المرور الجديدة', passwordRules()),
  });

  function resetForm(): void {
    form.reset();
  }

  registerPage(s, 'resetPassword', {
    beforeAnimation() {
      resetForm();
    },
    reinit: resetForm,
    afterAnimation: resetForm,
  });

  function submitForm(): void {
    if (!form.submit()) return;
    const typed = form.current();
    // Guards null on both sides: a missing cookie or field goes in as an empty string, and a null
    // result comes out as one, so the body's four fields are strings.
    const ascii = (value: string | null) => s.helpers.parseArabic(value ?? '') ?? '';
    const body = {
      code: ascii(typed.code),
      password: ascii(typed.newPassword),
      confirmPassword: ascii(typed.confrmNewPassword),
      phoneNumber: ascii(s.CookieService.getCookie('confirmationMobile')),
    };
    callWithIndicator(s, 'resetPassword', 'POST', 'api/account/ResetPassword', body, (reply, info) => {
      // On any other verdict this callback leaves the cookie and the typed values alone, so the
      // same number can be submitted again.
      if (verdictOf(s, reply, info) !== 'accepted') return;
      // The number served this reset only.
      s.CookieService.removeCookie('confirmationMobile');
      s.language.openFrameworkModal('نجاح', PASSWORD_SET[storedLanguage(s)], 'alert');
      // Not passed to the alert as a callback, so the page change does not wait for the alert to
      // be closed.
      s.helpers.GoToPage('login');
    });
  }

  return { form, resetForm, submitForm, GoBack: () => s.helpers.GoBack() };
}

export type ResetPasswordController = ReturnType<typeof resetPasswordController>;
