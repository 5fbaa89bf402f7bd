/*
 * Checks the form layer through `useForm`: typed text, picker rows and tick sets are all judged by
 * one `submit` and read back through `messages`. Nothing is reported before the first submit;
 * after it the messages follow the values as they change, until `reset` silences them again. Two
 * small builders make the forms, and the e-mail pattern is tested directly.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import type { Lang } from '../core/language/lang';
import { emailRegex, mobileRegex, rules, tickRules, useForm } from './formRules';
import { choosePickerOption, createPickerRow, fillPickerRow } from './pickerRow';
import { createTickSet, toggleTick } from './tickSet';

/**
 * The English text is the same word in capitals, so an expectation shows by its case which
 * language was used.
 */
const msg = (ar: string) => ({ AR: ar, EN: ar.toUpperCase() });
/** The services a form takes: the shared language alone. */
const inLanguage = (lang: Lang) => ({ language: { current: ref<Lang>(lang) } });

/**
 * Messages come back in the order of these rules, and one value can fail several: "0551" breaks
 * both pattern and length. An empty value reports only `required`.
 */
const mobileForm = () =>
  useForm(inLanguage('AR'), {
    mobile: {
      trim: true,
      rules: [
        rules.required(msg('required')),
        rules.pattern(mobileRegex, msg('pattern')),
        rules.exactLength(10, msg('length')),
      ],
    },
  });

describe('form rules', () => {
  // Arabic-Indic digits pass like Western ones, but a mix of the two or the Persian digit forms
  // fail the pattern. A missing leading zero (9 characters) or the 00966 prefix (14) passes the
  // pattern and fails on length alone. Outer spaces are trimmed before the rules run.
  it.each([
    ['0551234567', []],
    ['٠٥٥١٢٣٤٥٦٧', []],
    ['0521234567', ['pattern']],
    ['551234567', ['length']],
    ['00966551234567', ['length']],
    ['0٥51234567', ['pattern']],
    ['۰۵۵۱۲۳۴۵۶۷', ['pattern']],
    ['0551', ['pattern', 'length']],
    ['', ['required']],
    ['  0551234567  ', []],
  ])('mobile %j fails %j', (value, failing) => {
    const form = mobileForm();
    form.state.values.mobile = value;
    // A wrong value stays silent until the form is submitted.
    expect(form.messages('mobile', 'AR')).toEqual([]);
    expect(form.submit()).toBe(failing.length === 0);
    expect(form.messages('mobile', 'AR')).toEqual(failing);
  });

  // Quoted local parts and bracketed IP addresses are accepted, while the domain needs a dot and
  // an ending longer than one letter. Leading or doubled dots in the local part are refused.
  it.each([
    ['name@example.com', true],
    ['first.last@sub.example.org', true],
    ['"odd local"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['.user@example.com', false],
    ['us..er@example.com', false],
  ])('e-mail %j passes: %s', (value, passes) => {
    expect(emailRegex.test(value)).toBe(passes);
  });

  it('checks password length, confirmation and resets without messages', () => {
    const pw = [
      rules.required(msg('required')),
      rules.minLength(6, msg('short')),
      rules.maxLength(30, msg('long')),
    ];
    const form = useForm(inLanguage('AR'), {
      password: { rules: pw },
      confirmPassword: { rules: [...pw, rules.equalTo('password', msg('mismatch'))] },
    });
    // Five characters are one short of the minimum. The confirmation has the required six, so its
    // only failure is that it differs from the password.
    form.state.values.password = '12345';
    form.state.values.confirmPassword = '123456';
    expect(form.submit()).toBe(false);
    expect(form.messages('password', 'EN')).toEqual(['SHORT']);
    expect(form.messages('confirmPassword', 'AR')).toEqual(['mismatch']);
    // No second submit follows: 31 characters exceed the limit of 30, and the message changes from
    // short to long as soon as it is read.
    form.state.values.password = 'x'.repeat(31);
    expect(form.messages('password', 'AR')).toEqual(['long']);
    form.reset();
    expect(form.state.values).toEqual({ password: '', confirmPassword: '' });
    expect(form.messages('password', 'AR')).toEqual([]);
    // The password is empty and required, yet not invalid, because the reset also forgets that the
    // form was submitted.
    expect(form.invalid('password')).toBe(false);
  });
});

/** A booking-like form: a name, a city row, and the weekdays ticked (one to two). */
function bookingForm(options: { lang?: Lang; cityAsked?: () => boolean } = {}) {
  const s = inLanguage(options.lang ?? 'AR');
  const city = createPickerRow({ id: 'linkCity', entity: 'city', caption: { AR: 'المدينة', EN: 'City' } });
  const days = createTickSet({ id: 'days' });
  const form = useForm(s, {
    name: { trim: true, rules: [rules.required(msg('name'))] },
    city: { kind: 'picker', row: city, required: options.cityAsked ?? true, message: msg('city') },
    days: {
      kind: 'ticks',
      set: days,
      rules: [tickRules.atLeast(1, msg('a day')), tickRules.atMost(2, msg('two days'))],
    },
  });
  // The reset must come before the filling: it cuts the row's options down to the caption, so the
  // city added next would be lost if the order were turned round.
  form.reset();
  fillPickerRow(city, [{ value: 'r', text: 'الرياض' }], s.language.current.value);
  // Passes no language, so the messages come in the form's shared one and follow it when a test
  // switches it.
  const shown = () => ({
    name: form.messages('name'),
    city: form.messages('city'),
    days: form.messages('days'),
  });
  return { s, form, city, days, shown };
}

describe('form fields of every kind', () => {
  it('one submit shows the message of every kind of field; a fix clears its own; reset clears all', () => {
    const { form, city, days, shown } = bookingForm();
    expect(shown()).toEqual({ name: [], city: [], days: [] });
    expect(form.submit()).toBe(false);
    expect(shown()).toEqual({ name: ['name'], city: ['city'], days: ['a day'] });
    expect([form.invalid('name'), form.invalid('city'), form.invalid('days')]).toEqual([true, true, true]);

    choosePickerOption(city, { value: 'r', text: 'الرياض' });
    // Three ticks break the limit of two. Toggling "2" again below unticks it and leaves "0" and
    // "4", which satisfies both rules.
    for (const day of ['0', '2', '4']) toggleTick(days, day);
    expect(shown()).toEqual({ name: ['name'], city: [], days: ['two days'] });
    form.state.values.name = 'سارة';
    toggleTick(days, '2');
    expect(shown()).toEqual({ name: [], city: [], days: [] });
    expect(form.submit()).toBe(true);

    form.reset();
    // `values` holds the text field alone; the picker row and the tick set keep their own state,
    // and the reset has to empty those as well.
    expect([form.state.values, city.value, city.name, city.options, days.ticked]).toEqual([
      { name: '' },
      '',
      'المدينة',
      [{ value: '', text: 'المدينة' }],
      [],
    ]);
    // Submitting the emptied form brings back all three messages, so the last reset starts from a
    // form that really shows some.
    form.submit();
    expect(shown()).toEqual({ name: ['name'], city: ['city'], days: ['a day'] });
    form.reset();
    expect(shown()).toEqual({ name: [], city: [], days: [] });
  });

  it('a conditional picker row is asked for only while its condition holds at the submit tap', () => {
    const asked = ref(false);
    const { form, days } = bookingForm({ cityAsked: () => asked.value });
    toggleTick(days, '1');
    form.state.values.name = 'x';
    // No city is chosen, but the condition is false at this moment, so the row does not hold the
    // submit back.
    expect(form.submit()).toBe(true);
    // The condition changes after the tap: the row shows no message until the next one.
    asked.value = true;
    expect(form.messages('city')).toEqual([]);
    // The condition is read afresh on this submit and is now true, so the empty row fails.
    expect(form.submit()).toBe(false);
    expect(form.messages('city')).toEqual(['city']);
  });

  it('shows its messages in the shared language as it changes, and resets rows in it', () => {
    const { s, form, city, shown } = bookingForm();
    form.submit();
    s.language.current.value = 'EN';
    // The form was submitted only once, in Arabic: the messages are put into words when read, not
    // when submitted.
    expect(shown()).toEqual({ name: ['NAME'], city: ['CITY'], days: ['A DAY'] });
    form.reset();
    // The row was filled while the language was Arabic; the reset rebuilds its caption and its
    // empty option in the current one.
    expect([city.name, city.options]).toEqual(['City', [{ value: '', text: 'City' }]]);
  });
});
