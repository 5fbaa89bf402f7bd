import { shallowRef } from 'vue';
import type { Bilingual } from '../core/language/lang';
import { rules, say, type Rule } from './formRules';

/*
 * The Saudi ID rule of the profile forms: an ID number that begins with 1 for a Saudi and with 2
 * for anyone else, 10 characters long for a Saudi and at least 6 for anyone else. Each form is one
 * set of options: whether Arabic-Indic digits are turned into ASCII ones first, whether an
 * Arabic-Indic first digit passes without that, and one exact length for every nationality.
 */

/** The nationality key of Saudi Arabia in the back end's lists. */
export const SaudiNationalityId = '1e0ff838-292f-e311-b3fd-00155d010303';

export interface SaudiIdOptions {
  /**
   * Turns Arabic-Indic digits into ASCII ones before the tests; the number is then sent so
   * (`helpers.parseArabic`). Without it the number is tested and sent as typed.
   */
  convert?: (typed: string) => string | null;
  /** Without conversion: an Arabic-Indic 1 or 2 passes the first-digit test too. */
  arabicLeadingDigit?: boolean;
  /** One length for every nationality; without it 10 for a Saudi and at least 6 for anyone else. */
  exactLength?: number;
}

/** The hourly profile completion: Arabic-Indic digits count as ASCII ones. */
export const hourlyIdRule = (parseArabic: (typed: string) => string | null): SaudiIdOptions => ({
  convert: parseArabic,
});
/** The individual request form: the number as typed, an Arabic-Indic first digit passing. */
export const individualRequestIdRule: SaudiIdOptions = { arabicLeadingDigit: true };
/**
 * The individual booking's profile completion: Arabic-Indic digits count as ASCII ones, 10
 * characters whatever the nationality.
 */
export const individualBookingIdRule = (parseArabic: (typed: string) => string | null): SaudiIdOptions => ({
  convert: parseArabic,
  exactLength: 10,
});

/** Why a number fails: empty, the wrong first digit, not 10 characters, shorter than the minimum. */
export type SaudiIdFailure = 'empty' | 'leadingDigit' | 'tenDigits' | 'minLength';

export const SAUDI_ID_MESSAGES: Record<Exclude<SaudiIdFailure, 'minLength'>, Bilingual> = {
  empty: say('يجب إدخال رقم الهوية'),
  leadingDigit: say('رقم الهوية يجب أن يبدأ بالرقم 1 للسعودية والرقم 2 لباقي البلدان'),
  tenDigits: say('رقم الهوية يجب أن يكون عشرة أرقام فقط'),
};

const AT_LEAST_SIX: Bilingual = {
  AR: 'رقم الهوية يجب أن لا يقل عن 6 أرقام',
  EN: 'The ID number must be at least 6 Numbers',
};

const isSaudi = (nationalityId: string) => nationalityId === SaudiNationalityId;

/** The shortest number the nationality allows; 0 while none is known (nothing picked yet). */
export function idMinLength(nationalityId: string, options: SaudiIdOptions): number {
  if (options.exactLength !== undefined) return options.exactLength;
  if (nationalityId === '' || nationalityId === ' ') return 0;
  return isSaudi(nationalityId) ? 10 : 6;
}

/** The minimum-length message of the nationality: a Saudi's is the ten-digit one. */
export function idMinLengthMessage(nationalityId: string, options: SaudiIdOptions): Bilingual {
  return options.exactLength !== undefined || isSaudi(nationalityId)
    ? SAUDI_ID_MESSAGES.tenDigits
    : AT_LEAST_SIX;
}

export function saudiIdMessage(
  failure: SaudiIdFailure,
  nationalityId: string,
  options: SaudiIdOptions,
): Bilingual {
  return failure === 'minLength' ? idMinLengthMessage(nationalityId, options) : SAUDI_ID_MESSAGES[failure];
}

export interface SaudiIdCheck {
  /** The number as the tests read it and as it is sent. */
  idNumber: string;
  failures: SaudiIdFailure[];
}

/**
 * The Saudi ID rule: a number typed for a nationality, with what it fails. An empty number (or a
 * single blank) fails the first-digit test as well; a Saudi's also fails the ten-digit test.
 */
export function checkSaudiId(nationalityId: string, typed: string, options: SaudiIdOptions): SaudiIdCheck {
  const idNumber = options.convert ? (options.convert(typed) ?? typed) : typed;
  const saudi = isSaudi(nationalityId);
  const length = [...idNumber].length;
  const leading = [...idNumber][0] ?? '';
  const allowed = saudi ? ['1'] : ['2'];
  if (options.arabicLeadingDigit) allowed.push(saudi ? '١' : '٢');
  const failures: SaudiIdFailure[] = [];
  if (idNumber === '') failures.push('empty');
  if (idNumber === '' || idNumber === ' ' || !allowed.includes(leading)) failures.push('leadingDigit');
  const exact = options.exactLength ?? (saudi ? 10 : undefined);
  if (exact !== undefined && length !== exact) failures.push('tenDigits');
  if (idNumber !== '' && length < idMinLength(nationalityId, options)) failures.push('minLength');
  return { idNumber, failures };
}

/**
 * The ID number as a field of `useForm`. The empty and minimum-length messages follow the typing
 * (the minimum by the nationality known now); the first-digit and length tests are made at each
 * submit tap (`atSubmit`, before the form's own `submit`) and hold until the next one.
 */
export function saudiIdField(nationality: () => string, options: SaudiIdOptions) {
  // Reactive, so a tap that changes only the verdict shows it.
  const atLastSubmit = shallowRef<SaudiIdFailure[]>([]);
  const fromSubmit =
    (failure: 'leadingDigit' | 'tenDigits'): Rule =>
    () =>
      atLastSubmit.value.includes(failure) ? SAUDI_ID_MESSAGES[failure] : null;
  const shorterThanMinimum: Rule = (value) => {
    const idNumber = options.convert?.(value) ?? value;
    const min = idMinLength(nationality(), options);
    return rules.minLength(min, idMinLengthMessage(nationality(), options))(idNumber, {});
  };
  return {
    field: {
      rules: [
        rules.required(SAUDI_ID_MESSAGES.empty),
        fromSubmit('leadingDigit'),
        fromSubmit('tenDigits'),
        shorterThanMinimum,
      ],
    },
    /** Runs the rule on the typed number at a submit tap: the number to send, and whether it passes. */
    atSubmit(typed: string): SaudiIdCheck {
      const check = checkSaudiId(nationality(), typed, options);
      atLastSubmit.value = check.failures;
      return check;
    },
    /** A new showing of the form: no earlier tap's verdict. */
    reset(): void {
      atLastSubmit.value = [];
    },
  };
}
