import { mobileField } from '../../../account/accountFields';
import { useForm } from '../../../forms/formRules';
import { callWithIndicator, inFlight, verdictOf } from '../../../core/request/helper';
import { registerPage, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';

const CODE_SENT = {
  AR: 'تم إرسال الكود لجوالك بنجاح .',
  EN: 'Code send to your mobile number successfully',
};

/** Forgotten password: the back end sends a code by SMS to the number given. */
export function forgetPasswordController(s: Services) {
  const form = useForm(s, { mobile: mobileField() });

  function resetForm(): void {
    form.reset();
  }

  registerPage(s, 'forgetPass', {
    beforeAnimation() {
      resetForm();
    },
    reinit: resetForm,
    afterAnimation: resetForm,
  });

  // Enter pressed twice, or a tap while the request runs, sends one SMS.
  const sending = inFlight();

  function submitForm(): void {
    if (!form.submit()) return;
    const phoneNumber = s.helpers.parseArabic(form.current().mobile) ?? '';
    const path = 'api/account/ForgotPassword?IsSMSEnabled=true';
    callWithIndicator(
      s,
      'forgetPass',
      'POST',
      path,
      { phoneNumber },
      (reply, info) => {
        if (verdictOf(s, reply, info) !== 'accepted') return;
        s.CookieService.setCookie('confirmationMobile', phoneNumber);
        s.language.openFrameworkModal('نجاح', CODE_SENT[storedLanguage(s)], 'alert');
        // The alert stands over the reset screen.
        s.helpers.GoToPage('resetPassword');
      },
      { guard: sending },
    );
  }

  return { form, resetForm, submitForm, GoBack: () => s.helpers.GoBack() };
}

export type ForgetPasswordController = ReturnType<typeof forgetPasswordController>;
