import { reactive } from 'vue';
import { rules, say, useForm } from '../../../forms/formRules';
import { callWithIndicator, verdictOf } from '../../../core/request/helper';
import { markCodeEntered } from '../../../account/session';
import { registerPage, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';
import type { PageName } from '../../../framework/registry';

const CONFIRMED = 'تم التأكد من الجوال بنجاح .';
const RESENT = { AR: 'تم إعادة إرسال الكود بنجاح .', EN: 'Code resend successfully' };

/** Where the screen goes once the code is confirmed, by the page it was entered from. */
const NEXT_PAGE: Record<string, PageName> = {
  editProfile: 'userProfile',
  forgetPass: 'resetPassword',
  signupUser: 'login',
};

/**
 * The activation screen of the page `activation`. The index page has no element for it, so the
 * registry never creates this controller; it is built for the screen that may come to show it.
 */
export function activationController(s: Services) {
  const state = reactive({
    /** Offered unless the screen was entered from a profile page. */
    resendCode: true,
    fromPage: null as string | null,
  });
  const form = useForm(s, { code: { trim: true, rules: [rules.required(say('يجب إدخال الكود'))] } });

  function resetForm(): void {
    form.reset();
  }

  registerPage(s, 'activation', {
    beforeAnimation(page) {
      state.fromPage = page.fromPage?.name ?? null;
      resetForm();
    },
    reinit: resetForm,
    afterAnimation(page) {
      state.fromPage = page.fromPage?.name ?? null;
      state.resendCode = state.fromPage !== 'userProfile' && state.fromPage !== 'agentProfile';
      resetForm();
    },
  });

  function submitForm(): void {
    if (!form.submit()) return;
    const code = s.helpers.parseArabic(form.current().code) ?? '';
    callWithIndicator(s, 'activation', 'POST', 'api/v1/activation', { activation_code: code }, (reply) => {
      // Only an empty text confirms the code.
      if (reply !== '') return;
      s.language.openFrameworkModal('نجاح', CONFIRMED, 'alert', () => {
        markCodeEntered(s.CookieService);
        const from = state.fromPage;
        const next = from !== null && Object.hasOwn(NEXT_PAGE, from) ? NEXT_PAGE[from] : undefined;
        if (next) s.helpers.GoToPage(next);
      });
    });
  }

  function ResendConfirmationCode(): void {
    callWithIndicator(s, 'activation', 'POST', 'api/Account/ResendConfirmationToken', null, (reply, info) => {
      if (verdictOf(s, reply, info) !== 'accepted') return;
      s.language.openFrameworkModal('نجاح', RESENT[storedLanguage(s)], 'alert');
    });
  }

  return { state, form, resetForm, submitForm, ResendConfirmationCode, GoBack: () => s.helpers.GoBack() };
}

export type ActivationController = ReturnType<typeof activationController>;
