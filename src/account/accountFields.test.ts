/*
 * Checks which messages the account forms show, by building each form from the real field
 * factories and running it through `useForm`. A table case picks a form by name, writes its
 * values, submits, and compares one field's lines with the expected ones. The expected Arabic
 * texts are written out again here, so rewording a message in the fields means changing it here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmationField,
  emailField,
  mobileField,
  newPasswordRules,
  oldPasswordRules,
  passwordField,
  passwordRules,
  requiredText,
} from './accountFields';
import { ref } from 'vue';
import type { Lang } from '../core/language/lang';
import { useForm, type TextField } from '../forms/formRules';

/**
 * Stands in for the app's services with the language alone, set to Arabic; the cases share it, and
 * none of them changes it.
 */
const s = { language: { current: ref<Lang>('AR') } };

/** The account forms' fields, as the screens build them. */
const FIELDS: Record<string, () => Record<string, TextField>> = {
  // Each entry is a function, so every case gets new field objects and no rules or state carry
  // over between cases.
  mobile: () => ({ mobile: mobileField() }),
  name: () => ({ firstName: requiredText('يجب إدخال الإسم الأول', 'الإسم الأول') }),
  email: () => ({ email: emailField() }),
  // The confirmation gets no rules of the password here, so the two are compared even when the
  // password is itself invalid: 12345 against 123456 reports the mismatch.
  registration: () => ({
    password: passwordField('كلمة السر', 'new-password'),
    confirmPassword: confirmationField('password', 'تأكيد كلمة السر'),
  }),
  // The keys must match those in the table's values and field columns, `confrmNewPassword`
  // included. With the new password's rules passed in, `abc 123` against `abc1234` shows nothing
  // under the confirmation, because the space already fails the new password.
  change: () => ({
    oldPassword: passwordField('كلمة السر القديمة', 'current-password', oldPasswordRules()),
    newPassword: passwordField('كلمة السر الجديدة', 'new-password', newPasswordRules()),
    confrmNewPassword: confirmationField('newPassword', 'تأكيد كلمة السر الجديدة', newPasswordRules()),
  }),
  reset: () => ({
    password: passwordField('كلمة المرور الجديدة', 'new-password'),
    confirmPassword: confirmationField('password', 'تأكيد كلمة المرور الجديدة', passwordRules()),
  }),
};

const LENGTH = 'رقم الجوال يجب أن يكون عشرة أرقام فقط';
/**
 * The confirmation uses these two length texts in every form; the change form's old and new
 * passwords have their own wording.
 */
const SHORT = 'كلمة السر يجب ألا تقل عن ستة أحرف';
const LONG = 'كلمة السر يجب ألا تزيد عن ثلاثين حرفا';
const MISMATCH = 'كلمتا السر غير متطابقتين';
const NO_SPACES = 'كلمة السر يجب ألا تحتوي علي مسافات';

describe('account form rules', () => {
  // An empty value shows just the required line, while other failures add up in rule order: 0551
  // fails both the pattern and the length. 551234567 passes the pattern and fails on its nine
  // digits alone. Mobile is trimmed before checking but passwords are not: ` 12345` counts as six
  // characters, so its confirmation 12345 is both too short and different.
  it.each([
    // form, values, the field read, its message lines after the submit tap
    ['mobile', { mobile: '0551234567' }, 'mobile', []],
    ['mobile', { mobile: '٠٥٥١٢٣٤٥٦٧' }, 'mobile', []],
    ['mobile', { mobile: '0501234567' }, 'mobile', []],
    ['mobile', { mobile: '0521234567' }, 'mobile', ['رقم الجوال غير صحيح']],
    ['mobile', { mobile: '٠٥٢١٢٣٤٥٦٧' }, 'mobile', ['رقم الجوال غير صحيح']],
    ['mobile', { mobile: '0٥51234567' }, 'mobile', ['رقم الجوال غير صحيح']],
    ['mobile', { mobile: '551234567' }, 'mobile', [LENGTH]],
    ['mobile', { mobile: '00966551234567' }, 'mobile', [LENGTH]],
    ['mobile', { mobile: '+966551234567' }, 'mobile', [LENGTH]],
    ['mobile', { mobile: '0551' }, 'mobile', ['رقم الجوال غير صحيح', LENGTH]],
    ['mobile', { mobile: '' }, 'mobile', ['يجب إدخال رقم الجوال']],
    ['mobile', { mobile: ' 0551234567 ' }, 'mobile', []],
    ['name', { firstName: '   ' }, 'firstName', ['يجب إدخال الإسم الأول']],
    ['email', { email: '' }, 'email', []],
    ['email', { email: 'sara@example.org' }, 'email', []],
    ['email', { email: 'sara@example' }, 'email', ['البريد الإلكتروني غير صحيح']],
    ['email', { email: 'sara@example.c' }, 'email', ['البريد الإلكتروني غير صحيح']],
    ['registration', { password: '', confirmPassword: '' }, 'confirmPassword', ['يجب تأكيد كلمة السر']],
    ['registration', { password: '12345', confirmPassword: '12345' }, 'password', [SHORT]],
    ['registration', { password: 'a'.repeat(31), confirmPassword: 'a'.repeat(31) }, 'password', [LONG]],
    ['registration', { password: '123456', confirmPassword: '123457' }, 'confirmPassword', [MISMATCH]],
    ['registration', { password: '12345', confirmPassword: '123456' }, 'confirmPassword', [MISMATCH]],
    ['registration', { password: ' 12345', confirmPassword: '12345' }, 'confirmPassword', [SHORT, MISMATCH]],
    ['registration', { password: 'abc.(]', confirmPassword: 'abc.(]' }, 'confirmPassword', []],
    ['reset', { password: 'Secret1', confirmPassword: 'secret1' }, 'confirmPassword', [MISMATCH]],
    // The confirmation is compared only once the new password passes its own rules.
    ['reset', { password: '12345', confirmPassword: '123456' }, 'confirmPassword', []],
    ['reset', { password: '١٢٣٤٥٦', confirmPassword: '١٢٣٤٥٦' }, 'confirmPassword', []],
    ['change', { oldPassword: 'abc123' }, 'oldPassword', []],
    ['change', { oldPassword: 'A1'.repeat(15) }, 'oldPassword', []],
    ['change', { oldPassword: '' }, 'oldPassword', ['يجب إدخال كلمة السر القديمة']],
    ['change', { oldPassword: 'abc12' }, 'oldPassword', ['كلمة السر القديمة يجب ألا تقل عن ستة أحرف']],
    [
      'change',
      { oldPassword: 'a'.repeat(31) },
      'oldPassword',
      ['كلمة السر القديمة يجب ألا تزيد عن ثلاثين حرفا'],
    ],
    ['change', { oldPassword: 'abc 123' }, 'oldPassword', [NO_SPACES]],
    ['change', { newPassword: 'abc.123' }, 'newPassword', [NO_SPACES]],
    ['change', { newPassword: 'كلمةسر1' }, 'newPassword', [NO_SPACES]],
    ['change', { newPassword: 'abc١٢٣' }, 'newPassword', [NO_SPACES]],
    ['change', { newPassword: 'abc1' }, 'newPassword', ['كلمة السر الجديدة يجب ألا تقل عن ستة أحرف']],
    ['change', { newPassword: 'abc123', confrmNewPassword: 'ABC123' }, 'confrmNewPassword', [MISMATCH]],
    ['change', { newPassword: 'abc 123', confrmNewPassword: 'abc1234' }, 'confrmNewPassword', []],
    ['change', { confrmNewPassword: '' }, 'confrmNewPassword', ['يجب تأكيد كلمة السر']],
  ])('%s %j: %s shows %j', (formName, values, field, lines) => {
    const form = useForm(s, FIELDS[formName]());
    Object.assign(form.state.values, values);
    // Values already written, even invalid ones, must show no message until the form is submitted.
    expect(form.messages(field, 'AR')).toEqual([]);
    form.submit();
    expect(form.messages(field, 'AR')).toEqual(lines);
    // The field's invalid mark has to agree with its lines: set when there is at least one, clear
    // when there are none.
    expect(form.invalid(field)).toBe(lines.length > 0);
  });

  it('gives the dictionary English of every message', () => {
    // The form's own language stays Arabic; the argument to `messages` is what selects English.
    const form = useForm(s, {
      mobile: mobileField(),
      password: passwordField('كلمة المرور', 'current-password'),
    });
    // Four digits with a wrong prefix break the pattern and the length, so both lines get checked;
    // the 31-character password is one over the limit.
    form.state.values.mobile = '0521';
    form.state.values.password = 'x'.repeat(31);
    form.submit();
    expect(form.messages('mobile', 'EN')).toEqual(['Mobile is incorrect', 'Mobile must be 10 numbers only']);
    // The text must equal the dictionary's entry letter for letter.
    expect(form.messages('password', 'EN')).toEqual(['Password must not exceed 30 charachters']);
  });
});
