/*
 * Lets a signed-in customer replace their password. A submission passes the form rules first, then
 * goes to the back end, and the verdict on its reply decides what follows: success empties the
 * form and leads to intro, a refusal shows the wrong-password text, and any other outcome leaves
 * the screen as it is. The form is also emptied whenever the page is about to show.
 */
import {
  confirmationField,
  newPasswordRules,
  oldPasswordRules,
  passwordField,
} from '../../../account/accountFields';
import { useForm } from '../../../forms/formRules';
import { callWithIndicator, verdictOf } from '../../../core/request/helper';
import { readUser } from '../../../account/session';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';

const TEXTS = {
  AR: { changed: 'تم تعديل كلمة السر بنجاح .', wrongOld: 'كلمة السر القديمة خاطئة' },
  EN: { changed: 'Password Changed Successfully .', wrongOld: 'Old password is incorrect' },
};

/** Change password for a signed-in customer: the back end checks the old password. */
export function changePasswordController(s: Services) {
  // The keys are the names used in form.state.values, so confrmNewPassword must stay spelled this
  // way wherever it is read; submitForm maps it to the confirmPassword field of the request.
  const form = useForm(s, {
    oldPassword: passwordField('كلمة السر القديمة', 'current-password', oldPasswordRules()),
    newPassword: passwordField('كلمة السر الجديدة', 'new-password', newPasswordRules()),
    confrmNewPassword: confirmationField('newPassword', 'تأكيد كلمة السر الجديدة', newPasswordRules()),
  });

  function resetForm(): void {
    form.reset();
  }

  registerPage(s, 'changePass', { beforeAnimation: resetForm, reinit: resetForm });

  function submitForm(): void {
    const user = readUser(s.CookieService);
    if (!form.submit()) return;
    const typed = form.current();
    const body = {
      userId: user?.id,
      oldPassword: typed.oldPassword,
      newPassword: typed.newPassword,
      confirmPassword: typed.confrmNewPassword,
    };
    callWithIndicator(s, 'changePass', 'POST', 'api/account/ChangePassword', body, (reply, info) => {
      // Read when the reply arrives, so a language switched during the request is respected.
      const texts = TEXTS[storedLanguage(s)];
      const verdict = verdictOf(s, reply, info, { ownRefusal: true });
      if (verdict === 'accepted') {
        // Opened before GoToPage, so the alert stands over intro.
        s.language.openFrameworkModal('نجاح', texts.changed, 'alert');
        resetForm();
        s.helpers.GoToPage('intro');
      } else if (verdict === 'refused') {
        // Only a refusal of the back end says the old password was wrong; other failures have had their message.
        s.language.openFrameworkModal('خطأ', texts.wrongOld, 'alert');
      }
    });
  }

  return { form, resetForm, submitForm, ...commonActions(s) };
}

export type ChangePasswordController = ReturnType<typeof changePasswordController>;
