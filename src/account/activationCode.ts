import { openCodePopup } from './codePopup';
import type { Bilingual } from '../core/language/lang';
import { showServiceError } from '../core/request/helper';
import { signInWithCode } from './session';
import { storedLanguage } from '../core/pageController';
import type { Services } from '../core/services';

/*
 * The activation code popup of an account not confirmed yet. The code check's reply, on
 * acceptance, is `{ user, access_token, userName }` (the one form the back end gives every copy);
 * the account is then confirmed and signed in.
 */

/**
 * - `signIn` (on `login`): the confirmed alert stays over `intro`, which opens at once; a refused
 *   code gets its own alert before the popup comes back.
 * - `registration` (on `signupUserSecondStep`): `intro` opens once the confirmed alert is closed.
 * - `spare` (on `signupUser`, opened by nothing): as `signIn`, without the refusal alert, and the
 *   popup comes back at once after a new code.
 */
export type ActivationCopy = 'signIn' | 'registration' | 'spare';

export const ACTIVATION_TEXTS = {
  title: { AR: 'كود التفعيل', EN: 'Activation Code' },
  confirm: { AR: 'تفعيل', EN: 'Activate' },
  resend: { AR: 'إعادة إرسال الكود', EN: 'Resend Code' },
  cancel: { AR: 'إلغاء', EN: 'Cancel' },
  confirmed: { AR: 'تم التأكد من الجوال بنجاح .', EN: 'Mobile Is Confirmed Successfully' },
  rejected: { AR: 'كود التفعيل غير صحيح .', EN: 'Activation code inncorrect' },
  resent: { AR: 'تم إعادة إرسال الكود للجوال بنجاح .', EN: 'Code Is Resent To Your Mobile Successfully' },
} satisfies Record<string, Bilingual>;

/** `OpenActivationCodePopup` of one copy: the account id, its mobile number and the password just typed. */
export function activationCodePopup(s: Services, copy: ActivationCopy, pageName: string) {
  const T = ACTIVATION_TEXTS;

  function confirmed(reply: unknown): void {
    const lang = storedLanguage(s);
    if (!signInWithCode(s.CookieService, reply)) {
      showServiceError(s);
      return;
    }
    const toIntro = () => s.helpers.GoToPage('intro');
    s.language.openFrameworkModal(
      'نجاح',
      T.confirmed[lang],
      'alert',
      copy === 'registration' ? toIntro : undefined,
    );
    if (copy !== 'registration') toIntro();
  }

  return function OpenActivationCodePopup(userId: unknown, phoneNumber: unknown, password: unknown): void {
    openCodePopup(s, {
      texts: T,
      check: (code) => ({
        pageName,
        verb: 'POST',
        path: 'api/account/VerifyCode',
        body: { code, userId, phoneNumber, password },
      }),
      onAccepted: confirmed,
      afterRefusal: copy === 'signIn' ? T.rejected : undefined,
      resend: {
        request: () => ({
          pageName,
          verb: 'POST',
          path: 'api/account/ReGenrateCode?IsSMSEnabled=true',
          body: { phoneNumber, userId },
        }),
        sent: T.resent,
        reopen: copy === 'spare' ? 'atOnce' : 'afterAlert',
      },
    });
  };
}
