import type { Bilingual, Lang } from '../../../core/language/lang';
import { asRecord, asText } from '../../../core/request/helper';
import type { DraftArea, DraftCity, KeyValue } from '../../../booking/hourlyDraft/draft';
import {
  markPackages,
  type BookingChoice,
  type PricedPackage,
  type QueryLayout,
  type ShiftType,
} from '../../../booking/pricing/pricing';
import { PROMOTION_TEXTS, type PromotionVerdict } from '../../../booking/promotion/promotion';
import { isMorningPackage, type FixedPackage } from '../fixedPackage';

/*
 * The availability and price of one ready-made package in its shift: which of the form's values
 * the package fixes, when the form may ask, the records a booking keeps, the query of
 * `api/HourlyPricing/GetPricingByShift` and how its answer and the promotion test's are read.
 */

export const PRICING_BY_SHIFT_PATH = 'api/HourlyPricing/GetPricingByShift';
export const HOURLY_NATIONALITY_PATH = 'api/Nationality/Hourly/';

/** The query of the pricing by shift: lower-case names, the shift before the code. */
export const PRICING_BY_SHIFT_QUERY: QueryLayout = [
  ['cityId', 'cityId'],
  ['districtId', 'districtId'],
  ['empcount', 'workers'],
  ['noOfVisits', 'visits'],
  ['weeklyvisits', 'visits'],
  ['hoursCount', 'hours'],
  ['days', 'days'],
  ['contractStartDate', 'firstVisit'],
  ['contractDuration', 'duration'],
  ['nationalityId', 'nationalityId'],
  ['ShiftType', 'shiftType'],
  ['promotionCode', 'promotionCode'],
  ['crmUserId', 'crmUserId'],
];

/** The values of the form's rows: chosen value and shown choice. */
export interface RowValue {
  value: string;
  name: string;
}

/** The fields a package may fix, with the row that gives them when it does not. */
export type FixableField = 'city' | 'worker' | 'visit' | 'hour' | 'duration';

const PACKAGE_FIELD: Record<FixableField, { key: keyof FixedPackage; name: keyof FixedPackage }> = {
  city: { key: 'cityId', name: 'cityName' },
  worker: { key: 'employeeNumber', name: 'employeeNumberName' },
  visit: { key: 'weeklyVisits', name: 'weeklyVisitName' },
  hour: { key: 'hoursNumber', name: 'hoursNumber' },
  duration: { key: 'contractMonth', name: 'contractMonthName' },
};

export const FIXABLE_FIELDS = Object.keys(PACKAGE_FIELD) as FixableField[];

const asKey = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Whether the package fixes the field: it gives a value (not null) for it. */
export function packageFixes(pkg: FixedPackage, field: FixableField): boolean {
  return pkg[PACKAGE_FIELD[field].key] !== null;
}

/** The value a fixed field shows on its read-only row (the workers row shows their number). */
export function fixedValue(pkg: FixedPackage, field: FixableField): string {
  return asKey(pkg[field === 'worker' ? 'employeeNumber' : PACKAGE_FIELD[field].name]);
}

/** A value the check can use: not null, not empty, not a single blank. */
export function isGiven(value: string | null): boolean {
  return value !== null && value !== '' && value !== ' ';
}

/** The form as the check reads it. */
export interface FormValues {
  rows: Record<FixableField | 'area', RowValue>;
  /** The ticked days' English names, in the order ticked. */
  days: string[];
  firstVisit: string | null;
  /** The nationality id of a package that leaves it open: the nationality reply's `value`. */
  replyNationality: string | null;
}

/** The ids the check sends: the package's where it fixes them, else the rows'. */
export interface CheckIds {
  cityId: string;
  districtId: string;
  workers: string;
  visits: string;
  hours: string;
  duration: string;
  firstVisit: string | null;
  nationalityId: string | null;
}

export function checkIds(pkg: FixedPackage, form: FormValues): CheckIds {
  const id = (field: FixableField) =>
    packageFixes(pkg, field) ? asKey(pkg[PACKAGE_FIELD[field].key]) : form.rows[field].value;
  return {
    cityId: id('city'),
    districtId: form.rows.area.value,
    workers: id('worker'),
    visits: id('visit'),
    hours: id('hour'),
    duration: id('duration'),
    firstVisit: form.firstVisit,
    nationalityId: pkg.nationalityId ?? form.replyNationality,
  };
}

export type CheckedField = 'city' | 'area' | 'firstVisit' | 'worker' | 'visit' | 'hour' | 'duration';

/** Each of the seven values the check needs, valid or not; the nationality is not checked. */
export function validity(ids: CheckIds): Record<CheckedField, boolean> {
  return {
    city: isGiven(ids.cityId),
    area: isGiven(ids.districtId),
    firstVisit: isGiven(ids.firstVisit),
    worker: isGiven(ids.workers),
    visit: isGiven(ids.visits),
    hour: isGiven(ids.hours),
    duration: isGiven(ids.duration),
  };
}

/** What the check does with the form before any request. */
export type CheckStep = 'visitsAlert' | 'daysInvalid' | 'fieldsInvalid' | 'incomplete' | 'ask';

export function checkStep(ids: CheckIds, tickedCount: number): CheckStep {
  const allValid = Object.values(validity(ids)).every(Boolean);
  if (tickedCount !== Number(ids.visits)) return allValid ? 'visitsAlert' : 'daysInvalid';
  if (!allValid) return 'fieldsInvalid';
  if (tickedCount === 0 || ids.firstVisit === null) return 'incomplete';
  return 'ask';
}

/** The records a booking of the package keeps, built by each check that passes validation. */
export interface ChoiceRecords {
  city: DraftCity;
  area: DraftArea;
  worker: KeyValue;
  visit: KeyValue;
  hour: KeyValue;
  duration: KeyValue;
  nationality: KeyValue;
}

/** A package without its own nationality books the one of the nationality reply, under this name. */
const REPLY_NATIONALITY_NAME = 'nationality';

export function choiceRecords(pkg: FixedPackage, form: FormValues, ids: CheckIds): ChoiceRecords {
  const record = (field: Exclude<FixableField, 'city'>): KeyValue =>
    packageFixes(pkg, field)
      ? { key: asKey(pkg[PACKAGE_FIELD[field].key]), value: asKey(pkg[PACKAGE_FIELD[field].name]) }
      : { key: form.rows[field].value, value: form.rows[field].name };
  const cityName = asKey(pkg.cityName);
  return {
    // A package's city carries its name under `name` too, where the summary reads it.
    city: packageFixes(pkg, 'city')
      ? { cityId: ids.cityId, key: ids.cityId, cityName, value: cityName, name: cityName }
      : { cityId: form.rows.city.value, name: form.rows.city.name },
    area: { districtId: form.rows.area.value, name: form.rows.area.name },
    worker: record('worker'),
    visit: record('visit'),
    hour: record('hour'),
    duration: record('duration'),
    nationality:
      pkg.nationalityId !== null
        ? { key: pkg.nationalityId, value: asKey(pkg.nationalityName) }
        : { key: asKey(ids.nationalityId), value: REPLY_NATIONALITY_NAME },
  };
}

/** The shift a package is priced in. */
export const packageShift = (pkg: FixedPackage): ShiftType => (isMorningPackage(pkg) ? 'Morning' : 'Evening');

/** The check's values as the pricing sends them: the package's code and shift. */
export function pricingChoice(
  pkg: FixedPackage,
  ids: CheckIds,
  days: string[],
  crmUserId: string | null,
): BookingChoice {
  return {
    cityId: ids.cityId,
    districtId: ids.districtId,
    workers: ids.workers,
    visits: ids.visits,
    hours: ids.hours,
    days: days.join(','),
    firstVisit: ids.firstVisit,
    duration: ids.duration,
    // A missing id goes as "null", as every missing value does.
    nationalityId: ids.nationalityId as string,
    promotionCode: pkg.promotionCodeName,
    crmUserId,
    shiftType: packageShift(pkg),
  };
}

/**
 * The priced package: the first of the reply, marked as the hourly packages are, with its shift as
 * the back end wrote it and the discount percentage rounded down. Null for a failed or empty reply.
 */
export function pricedPackage(
  reply: unknown,
  ctx: { lang: Lang; hours: string; firstVisit: string | null; now?: Date },
): PricedPackage | null {
  const first = Array.isArray(reply) ? reply.slice(0, 1) : null;
  return markPackages(first, { ...ctx, rounding: 'down', shiftAsSent: true })[0] ?? null;
}

/** The text that replaces a refused promotion, on the banner and in the priced package. */
export const REFUSED_PROMOTION: Bilingual = PROMOTION_TEXTS.notApplied;

/** The only name the back end gives for a code that does not fit the package. */
const NOT_FOR_PACKAGE = PROMOTION_TEXTS.wrongPackage.AR;

/**
 * The promotion test's reply read by its `name` at the root: a name (not blank, not the refusal
 * for another package) is a valid promotion; any other is refused; no reply at all counts as valid,
 * with nothing to show.
 */
export function promotionByName(reply: unknown): PromotionVerdict {
  if (reply === null || reply === undefined) return { name: null, correct: true, answer: true };
  const name = asText(asRecord(reply).name);
  if (name !== '' && name !== ' ' && name !== NOT_FOR_PACKAGE)
    return { name: { AR: name, EN: name }, correct: true, answer: true };
  return { name: REFUSED_PROMOTION, correct: false, answer: false };
}

/** The days-count note for a number of visits, in the language asked for; any other number has none. */
const DAYS_NOTES: Record<string, Bilingual> = {
  1: { AR: ' يرجي اختيار يوم واحد فقط', EN: 'Please Select One Day' },
  2: { AR: 'يرجي اختيار يومان فقط', EN: 'Please Select Two Days' },
  3: { AR: 'يرجي اختيار ثلاثة ايام فقط', EN: 'Please Select Three Days' },
  4: { AR: 'يرجي اختيار اربعة ايام', EN: 'Please Select Four Days' },
  5: { AR: 'يرجي اختيار خمسة ايام فقط', EN: 'Please Select Five Days' },
  6: { AR: 'يرجي اختيار ستة ايام ', EN: 'Please Select Six Days' },
};

export function daysNote(numberOfDays: unknown, lang: Lang): string {
  const key = asKey(numberOfDays);
  return Object.hasOwn(DAYS_NOTES, key) ? DAYS_NOTES[key][lang] : '';
}
