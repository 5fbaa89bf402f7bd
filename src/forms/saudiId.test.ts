/*
 * Checks the ID number rule in two settings. The tables run `checkSaudiId` directly, naming
 * nationality and form in words that the test body turns into a key and a set of options. The last
 * test puts the same rule behind `useForm`, where some messages follow the current values and
 * others wait for a tap. It is one continuous sequence: each step starts from the number,
 * nationality and verdict left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import type { Lang } from '../core/language/lang';
import { useForm } from './formRules';
import {
  checkSaudiId,
  hourlyIdRule,
  individualBookingIdRule,
  individualRequestIdRule,
  saudiIdField,
  SaudiNationalityId,
  type SaudiIdFailure,
} from './saudiId';

const SAUDI = SaudiNationalityId;
/**
 * What matters about this key is that it is neither blank nor the Saudi one, so the number must
 * start with 2 and have at least 6 characters.
 */
const JORDANIAN = '3c7d2b51-292f-e311-b3fd-00155d010303';
/**
 * Subtracts the start of the Arabic-Indic digit block: '٣' is 0x0663, which leaves 3. Other
 * characters stay as typed.
 */
const parseArabic = (typed: string) =>
  typed.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
const HOURLY = hourlyIdRule(parseArabic);

type Case = [string, string, string, SaudiIdFailure[]];

describe('the Saudi ID rule', () => {
  // nationality, number typed, rule, what it fails
  it.each<Case>([
    ['Saudi', '1234567890', 'hourly', []],
    ['Saudi', '2234567890', 'hourly', ['leadingDigit']],
    ['Saudi', '3234567890', 'hourly', ['leadingDigit']],
    ['Saudi', '123456789', 'hourly', ['tenDigits', 'minLength']],
    ['Saudi', '12345678901', 'hourly', ['tenDigits']],
    ['Saudi', '123456', 'hourly', ['tenDigits', 'minLength']],
    ['Saudi', '١٢٣٤٥٦٧٨٩٠', 'hourly', []],
    ['Saudi', '', 'hourly', ['empty', 'leadingDigit', 'tenDigits']],
    ['other', '223456', 'hourly', []],
    ['other', '22345', 'hourly', ['minLength']],
    ['other', '123456', 'hourly', ['leadingDigit']],
    ['other', '323456789', 'hourly', ['leadingDigit']],
    ['other', '223456789', 'hourly', []],
    ['other', '22345678901', 'hourly', []],
    ['other', '223456789012345', 'hourly', []],
    ['other', '٢٢٣٤٥', 'hourly', ['minLength']],
    ['other', ' ', 'hourly', ['leadingDigit', 'minLength']],
    ['none picked', '22345', 'hourly', []],
    ['Saudi', '١٢٣٤٥٦٧٨٩٠', 'request form', []],
    ['other', '٢٢٣٤٥', 'request form', ['minLength']],
    ['other', '٣٢٣٤٥٦', 'request form', ['leadingDigit']],
    ['Saudi', '1234567890', 'individual booking', []],
    ['other', '2234567890', 'individual booking', []],
    ['other', '223456', 'individual booking', ['tenDigits', 'minLength']],
    ['other', '22345678901', 'individual booking', ['tenDigits']],
    ['Saudi', '2234567890', 'individual booking', ['leadingDigit']],
    ['Saudi', '١٢٣٤٥٦٧٨٩٠', 'individual booking', []],
    ['other', '٢١٢٣٤٥٦٧٨٩', 'individual booking', []],
    ['other', '٢١٢٣٤٥٦٧٨', 'individual booking', ['tenDigits', 'minLength']],
  ])('%s, %j under the %s rule fails %j', (nationality, typed, rule, failures) => {
    // An empty key is not Saudi and has a minimum of 0, so '22345' passes for 'none picked' but is
    // too short for 'other'. A word the map lacks also ends up as the empty key.
    const nationalityId = { Saudi: SAUDI, other: JORDANIAN, 'none picked': '' }[nationality] ?? '';
    const options = {
      hourly: HOURLY,
      'request form': individualRequestIdRule,
      'individual booking': individualBookingIdRule(parseArabic),
    }[rule];
    // `toEqual` compares order too, so the failures in a row must be listed as the rule pushes
    // them: empty, leadingDigit, tenDigits, minLength.
    expect(checkSaudiId(nationalityId, typed, options ?? HOURLY).failures).toEqual(failures);
  });

  it.each([
    ['the hourly rule sends ASCII digits', HOURLY, '١٢٣٤٥٦٧٨٩٠', '1234567890'],
    ['the request form sends the number as typed', individualRequestIdRule, '١٢٣٤٥٦٧٨٩٠', '١٢٣٤٥٦٧٨٩٠'],
    [
      'the individual booking sends ASCII digits',
      individualBookingIdRule(parseArabic),
      '١٢٣٤٥٦٧٨٩٠',
      '1234567890',
    ],
  ])('%s', (_name, options, typed, sent) => {
    expect(checkSaudiId(SAUDI, typed, options).idNumber).toBe(sent);
  });

  it('as a form field: typing moves the empty and minimum messages, a tap the first-digit and length ones', () => {
    // The field reads this through a getter at each check, so later assignments change the minimum
    // without building the field again.
    const nationality = ref('');
    const s = { language: { current: ref<Lang>('EN') } };
    const id = saudiIdField(() => nationality.value, HOURLY);
    const form = useForm(s, { idNumber: id.field });
    // `atSubmit` must come first: it stores the verdict that the first-digit and length rules read
    // during `submit`.
    const tap = () => {
      id.atSubmit(form.current().idNumber);
      return form.submit();
    };

    expect(tap()).toBe(false);
    expect(form.messages('idNumber')).toEqual([
      'You must Enter Id Number',
      'Id Number Must Starts With 1 For Saudi Arabia And 2 For All Other Countries.',
    ]);
    // No nationality picked yet: no minimum length.
    form.state.values.idNumber = '2234';
    // '2234' starts correctly, but the first-digit message is still the verdict on the empty
    // number. The required message has gone because it reads the current value.
    expect(form.messages('idNumber')).toEqual([
      'Id Number Must Starts With 1 For Saudi Arabia And 2 For All Other Countries.',
    ]);
    expect(tap()).toBe(true);

    nationality.value = JORDANIAN;
    // No typing and no tap here: the new nationality alone raises the minimum from 0 to 6, and
    // '2234' has 4 characters.
    expect(form.messages('idNumber')).toEqual(['The ID number must be at least 6 Numbers']);
    nationality.value = SAUDI;
    form.state.values.idNumber = '١٢٣٤٥٦٧٨٩';
    expect(tap()).toBe(false);
    // The ten-digit test and the minimum give the same line: it shows once.
    expect(form.messages('idNumber')).toEqual(['Id Number must be 10 numbers only']);
    form.state.values.idNumber = '١٢٣٤٥٦٧٨٩٠';
    // The number now has ten digits and meets the minimum, yet the message stays until the next
    // tap replaces the stored verdict.
    expect(form.messages('idNumber', 'AR')).toEqual(['رقم الهوية يجب أن يكون عشرة أرقام فقط']);
    expect(tap()).toBe(true);
    expect(form.messages('idNumber')).toEqual([]);
  });
});
