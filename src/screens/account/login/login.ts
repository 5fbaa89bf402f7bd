import type { PageData } from '../../../framework/pageEvents';
import { RAW_KEYS } from '../../../core/storeKeys';
import { mobileField, passwordField } from '../../../account/accountFields';
import { activationCodePopup } from '../../../account/activationCode';
import { rules, say, useForm } from '../../../forms/formRules';
import { callWithIndicator, inFlight, showServiceError } from '../../../core/request/helper';
import { enterAsVisitor, signInWithPassword } from '../../../account/session';
import { socialSignIn } from '../../../account/socialSignIn';
import { registerPage } from '../../../core/pageController';
import type { Services } from '../../../core/services';

/** The not-confirmed record the request service hands for an account whose number is not confirmed. */
interface NotActive {
  result: 'notActive';
  user?: { id?: unknown; phoneNumber?: unknown } | null;
}

/**
 * The sign-in screen: mobile number and password, the visitor entry, and the code popup for an
 * account whose mobile number is not confirmed yet.
 */
export function loginController(s: Services) {
  const form = useForm(s, {
    mobile: mobileField(),
    password: passwordField('كلمة المرور', 'current-password', [rules.required(say('يجب إدخال كلمة السر'))]),
  });
  const OpenActivationCodePopup = activationCodePopup(s, 'signIn', 'login');

  function resetForm(): void {
    form.reset();
  }
  /** Every entry starts empty, but a return from `connect` finds the form as it was left. */
  function enter(page: PageData): void {
    if (page.fromPage?.name !== 'connect') resetForm();
  }

  registerPage(s, 'login', { init: enter, beforeAnimation: enter, afterAnimation: enter });

  // Enter pressed twice, or a tap while the sign-in runs, sends one request.
  const signingIn = inFlight();

  function submitForm(): void {
    if (!form.submit()) return;
    const typed = form.current();
    const userName = s.helpers.parseArabic(typed.mobile) ?? '';
    const password = s.helpers.parseArabic(typed.password) ?? '';
    callWithIndicator(
      s,
      'login',
      'POST',
      'api/account/login',
      { userName, password },
      (reply, info) => {
        if (info.kind === 'notActive') {
          const user = (reply as NotActive).user;
          OpenActivationCodePopup(user?.id, user?.phoneNumber, password);
          return;
        }
        if (info.kind !== 'ok' || reply === null) return;
        // A record with some other `result` is no sign-in and no failure the user can act on.
        if (typeof reply === 'object' && 'result' in reply) return;
        if (!signInWithPassword(s.CookieService, reply)) {
          showServiceError(s);
          return;
        }
        s.SidePanelService.DrawMenu();
        s.helpers.GoToPage('intro');
      },
      { guard: signingIn },
    );
  }

  /** The start-up routing (nothing calls it): back into the app, to the code, or to sign in. */
  function EnterApplication(): void {
    const cookies = s.CookieService;
    if (cookies.getCookie('userLoggedIn') !== null || cookies.getCookie('UserID') !== null) {
      if (cookies.getCookie('UserEntersCode') !== 'false') s.helpers.GoToPage('intro');
      else if (cookies.getCookie('loginUsingSocial') === 'true') s.helpers.GoToPage('intro');
      else OpenActivationCodePopup(undefined, undefined, undefined);
      return;
    }
    s.helpers.GoToPage(
      s.platform.storage.getItem(RAW_KEYS.registrationUid) !== null ? 'signupUser' : 'login',
    );
  }

  function PassToHome(): void {
    // The guest leaves for the start screen: nothing of the sign-in waits any more.
    s.fw7.app.hideAll();
    enterAsVisitor(s.CookieService);
    s.SidePanelService.DrawMenu();
    s.helpers.GoToPage('intro');
  }

  return {
    form,
    resetForm,
    submitForm,
    PassToHome,
    GoToSignUp: () => s.helpers.GoToPage('signupUser'),
    GoToForgetPassword: () => s.helpers.GoToPage('forgetPass'),
    OpenActivationCodePopup,
    ...socialSignIn(s),
    EnterApplication,
  };
}

export type LoginController = ReturnType<typeof loginController>;
