import { reactive } from 'vue';
import { confirmationField, passwordField, passwordRules, say } from '../../../account/accountFields';
import { rules, useForm } from '../../../forms/formRules';
import { callWithIndicator, verdictOf } from '../../../core/request/helper';
import { registerPage, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';

const PASSWORD_SET = {
  AR: 'تم تغيير كلمة المرور القديمة بنجاح .',
  EN: 'Password changed successfully',
};

/** Reset password: the code received by SMS and the new password twice; the back end checks the code. */
export function resetPasswordController(s: Services) {
  const state = reactive({ lang: storedLanguage(s) });
  const form = useForm({
    code: { trim: true, rules: [rules.required(say('يجب إدخال الكود'))] },
    newPassword: passwordField(),
    confrmNewPassword: confirmationField('newPassword', passwordRules()),
  });

  function resetForm(): void {
    form.reset();
  }

  registerPage(s, 'resetPassword', {
    beforeAnimation() {
      state.lang = storedLanguage(s);
      resetForm();
    },
    reinit: resetForm,
    afterAnimation: resetForm,
  });

  function submitForm(): void {
    state.lang = storedLanguage(s);
    if (!form.submit()) return;
    const typed = form.current();
    const ascii = (value: string | null) => s.helpers.parseArabic(value ?? '') ?? '';
    const body = {
      code: ascii(typed.code),
      password: ascii(typed.newPassword),
      confirmPassword: ascii(typed.confrmNewPassword),
      phoneNumber: ascii(s.CookieService.getCookie('confirmationMobile')),
    };
    callWithIndicator(s, 'resetPassword', 'POST', 'api/account/ResetPassword', body, (reply, info) => {
      if (verdictOf(s, reply, info) !== 'accepted') return;
      // The number served this reset only.
      s.CookieService.removeCookie('confirmationMobile');
      s.language.openFrameworkModal('نجاح', PASSWORD_SET[storedLanguage(s)], 'alert');
      s.helpers.GoToPage('login');
    });
  }

  return { state, form, resetForm, submitForm, GoBack: () => s.helpers.GoBack() };
}

export type ResetPasswordController = ReturnType<typeof resetPasswordController>;
