import {
  emailRegex,
  mobileRegex,
  passRegex,
  rules,
  say,
  type InputLook,
  type Rule,
  type TextField,
} from '../forms/formRules';

/* The fields the account forms share, with their messages (Arabic, and the dictionary's English). */

/** Mobile numbers of the sign-in, registration and forgotten-password forms. */
export function mobileField(): TextField {
  return {
    trim: true,
    input: { type: 'tel', autocomplete: 'tel', placeholder: 'رقم الجوال' },
    rules: [
      rules.required(say('يجب إدخال رقم الجوال')),
      rules.pattern(mobileRegex, say('رقم الجوال غير صحيح')),
      rules.exactLength(10, say('رقم الجوال يجب أن يكون عشرة أرقام فقط')),
    ],
  };
}

/** A required text field that drops surrounding spaces, typed in a text input with `placeholder`. */
export function requiredText(message: string, placeholder: string): TextField {
  return { trim: true, rules: [rules.required(say(message))], input: { type: 'text', placeholder } };
}

/** An optional e-mail address. */
export function emailField(): TextField {
  return {
    trim: true,
    rules: [rules.pattern(emailRegex, say('البريد الإلكتروني غير صحيح'))],
    input: { type: 'email', autocomplete: 'email', placeholder: 'البريد الإلكتروني' },
  };
}

const SHORT = 'كلمة السر يجب ألا تقل عن ستة أحرف';
const LONG = 'كلمة السر يجب ألا تزيد عن ثلاثين حرفا';
const NO_SPACES = 'كلمة السر يجب ألا تحتوي علي مسافات';

function lengthRules(required: string, short: string, long: string): Rule[] {
  return [rules.required(say(required)), rules.minLength(6, say(short)), rules.maxLength(30, say(long))];
}

/** Password rules: required, 6 to 30 characters as typed. */
export const passwordRules = (): Rule[] => lengthRules('يجب إدخال كلمة السر', SHORT, LONG);

/** The change-password form's old and new passwords: also ASCII letters and digits only. */
export const oldPasswordRules = (): Rule[] => [
  ...lengthRules(
    'يجب إدخال كلمة السر القديمة',
    'كلمة السر القديمة يجب ألا تقل عن ستة أحرف',
    'كلمة السر القديمة يجب ألا تزيد عن ثلاثين حرفا',
  ),
  rules.pattern(passRegex, say(NO_SPACES)),
];
export const newPasswordRules = (): Rule[] => [
  ...lengthRules(
    'يجب إدخال كلمة السر الجديدة',
    'كلمة السر الجديدة يجب ألا تقل عن ستة أحرف',
    'كلمة السر الجديدة يجب ألا تزيد عن ثلاثين حرفا',
  ),
  rules.pattern(passRegex, say(NO_SPACES)),
];

/** A password input: the browser offers the saved password, or a new one. */
const passwordInput = (
  placeholder: string,
  autocomplete: 'current-password' | 'new-password',
): InputLook => ({
  type: 'password',
  autocomplete,
  placeholder,
});

/** A password field: taken as typed, never trimmed. */
export function passwordField(
  placeholder: string,
  autocomplete: 'current-password' | 'new-password',
  passwordRuleSet: Rule[] = passwordRules(),
): TextField {
  return { rules: passwordRuleSet, input: passwordInput(placeholder, autocomplete) };
}

/**
 * The confirmation of `field`: required, 6 to 30 characters and equal to it. With `whenValid`
 * (the password's own rules) the two are compared only once the password passes them.
 */
export function confirmationField(field: string, placeholder: string, whenValid?: Rule[]): TextField {
  return {
    rules: [
      ...lengthRules('يجب تأكيد كلمة السر', SHORT, LONG),
      rules.equalTo(field, say('كلمتا السر غير متطابقتين'), whenValid),
    ],
    input: passwordInput(placeholder, 'new-password'),
  };
}
