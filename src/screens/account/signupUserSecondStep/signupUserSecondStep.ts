/*
 * Registers the account from two sources: the names and number of step 1, which arrive in the page
 * query, and the e-mail and password typed here. Entering the page stores the step 1 record in the
 * closure, and submitForm joins it with the form. An accepted reply that carries a user id is
 * stored as a registration first; closing the success alert then opens the code popup with that
 * id, the number and the password.
 */
import type { StepOneRecord } from '../signupUser/signupUser';
import { confirmationField, emailField, passwordField } from '../../../account/accountFields';
import { activationCodePopup } from '../../../account/activationCode';
import { useForm } from '../../../forms/formRules';
import { asRecord } from '../../../core/request/replyFields';
import { callWithIndicator, showServiceError, verdictOf } from '../../../core/request/helper';
import { markRegistered } from '../../../account/session';
import { registerPage, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';

const REGISTERED = { AR: 'تم تسجيل بياناتك بنجاح .', EN: 'You Are Registered Successfully' };

/** The step-1 record of the page query, when it is one. */
function stepOneRecord(value: unknown): StepOneRecord | null {
  const record = asRecord(value);
  // The e-mail is not required, since this step asks for its own. Only the type is checked: a
  // record without mobile gives null, one with an empty mobile passes.
  const fields = ['name', 'mobile', 'firstName', 'middleName', 'lastName'] as const;
  return fields.every((f) => typeof record[f] === 'string') ? (record as unknown as StepOneRecord) : null;
}

/** Registration, step 2: e-mail and password; creates the account, then asks for the SMS code. */
export function signupUserSecondStepController(s: Services) {
  const form = useForm(s, {
    email: emailField(),
    password: passwordField('كلمة السر', 'new-password'),
    confirmPassword: confirmationField('password', 'تأكيد كلمة السر'),
  });
  const OpenActivationCodePopup = activationCodePopup(s, 'registration', 'signupUserSecondStep');
  // Set by beforeAnimation and read by submitForm; null until a usable record has arrived, and
  // null again when a later entry brings none.
  let stepOne: StepOneRecord | null = null;

  function resetForm(): void {
    form.reset();
  }

  registerPage(s, 'signupUserSecondStep', {
    // Clears the form but leaves stepOne as it was, so a submit after it still uses the record of
    // the last entry.
    reinit() {
      resetForm();
      s.root.RemoveEditPagesFromHistory();
    },
    beforeAnimation(page) {
      resetForm();
      s.root.RemoveEditPagesFromHistory();
      stepOne = stepOneRecord(page.query.user);
    },
  });

  function submitForm(): void {
    if (!form.submit()) return;
    const record = stepOne;
    // Without the names and number of step 1 there is nothing to register: start again there.
    if (!record) return s.helpers.GoToPage('signupUser');
    const typed = form.current();
    // Converted once and kept, because the code popup needs the same text that was registered.
    const password = s.helpers.parseArabic(typed.password) ?? '';
    const body = {
      name: record.name,
      userName: record.mobile,
      firstName: record.firstName,
      middleName: record.middleName,
      lastName: record.lastName,
      email: form.everFilled('email') ? typed.email : null,
      password,
      confirmPassword: s.helpers.parseArabic(typed.confirmPassword) ?? '',
    };
    callWithIndicator(s, 'signupUserSecondStep', 'POST', 'api/account/register', body, (reply, info) => {
      if (verdictOf(s, reply, info) !== 'accepted') return;
      const lang = storedLanguage(s);
      const userId = (reply as { userId?: unknown }).userId;
      // An accepted verdict does not guarantee an id: a reply holding just { Name: 'x' } ends here
      // with the service error, before anything is stored.
      if (userId === undefined || userId === null || userId === '') {
        showServiceError(s);
        return;
      }
      // Runs before the alert opens, so the id is already stored while the user is still reading
      // it.
      markRegistered(s.CookieService, userId);
      s.language.openFrameworkModal('نجاح', REGISTERED[lang], 'alert', () =>
        OpenActivationCodePopup(userId, record.mobile, password),
      );
    });
  }

  return {
    form,
    resetForm,
    submitForm,
    GoBack: () => s.helpers.GoBack(),
    GoToLogin: () => s.helpers.GoToPage('login'),
    OpenActivationCodePopup,
  };
}

export type SignupUserSecondStepController = ReturnType<typeof signupUserSecondStepController>;
