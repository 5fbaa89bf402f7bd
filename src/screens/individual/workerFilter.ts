import type { Bilingual } from '../../core/language/lang';
import { isRecord } from '../../core/request/replyFields';

/*
 * The worker search filter (`employee`): the seven choices and the age range, in the order the
 * record gets them and the back end reads them. The search screen builds it; the results screen
 * sends it with the nationality, the profession and its paging.
 */

export const CHOICE_FIELDS = [
  'religion',
  'experience',
  'sex',
  'canCook',
  'treatChildren',
  'treatOld',
  'speakEnglish',
] as const;

export type ChoiceField = (typeof CHOICE_FIELDS)[number];

export type WorkerFilter = Record<ChoiceField, string> & { age: string };

/** The age slider's ends and the range it starts at. */
export const AGE_LIMITS = { min: 18, max: 60 } as const;
export const AGE_START: readonly [lower: number, upper: number] = [25, 50];

/** The age text: the upper age, a comma, the lower age, in whole years. */
export function ageText(lower: number, upper: number): string {
  return `${Math.round(upper)},${Math.round(lower)}`;
}

/**
 * The age text of a slider's value: two numbers, each rounded to a whole year within the limits,
 * the upper first; null for anything else (a value that is not a number), so the age sent before
 * stays.
 */
export function ageOfRange(value: unknown): string | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [a, b] = value as unknown[];
  if (typeof a !== 'number' || typeof b !== 'number' || !Number.isFinite(a) || !Number.isFinite(b))
    return null;
  const year = (n: number) => Math.min(AGE_LIMITS.max, Math.max(AGE_LIMITS.min, Math.round(n)));
  return ageText(year(Math.min(a, b)), year(Math.max(a, b)));
}

/** A new filter: every choice "any", the age range as the slider starts. */
export function newFilter(): WorkerFilter {
  const filter = Object.fromEntries(CHOICE_FIELDS.map((field) => [field, ''])) as Record<ChoiceField, string>;
  return { ...filter, age: ageText(...AGE_START) };
}

/**
 * The filter as handed over in a page query, read field by field in its order: a field that is
 * not a text counts as "any" (the age as the slider starts), and nothing else travels with it.
 */
export function filterFrom(value: unknown): WorkerFilter {
  const given = isRecord(value) ? value : {};
  const text = (field: string, fallback: string) =>
    typeof given[field] === 'string' ? (given[field] as string) : fallback;
  const fresh = newFilter();
  const filter = Object.fromEntries(CHOICE_FIELDS.map((field) => [field, text(field, '')])) as Record<
    ChoiceField,
    string
  >;
  return { ...filter, age: text('age', fresh.age) };
}

/** One option of a choice row: the value sent and its text in each language. */
export interface ChoiceOption {
  key: string;
  text: Bilingual;
}

const UNDEFINED: Bilingual = { AR: 'غير محدد', EN: 'Undefined' };
const YES_NO: ChoiceOption[] = [
  { key: '', text: UNDEFINED },
  { key: 'true', text: { AR: 'نعم', EN: 'Yes' } },
  { key: 'false', text: { AR: 'لا', EN: 'No' } },
];

export interface ChoiceRow {
  field: ChoiceField;
  label: string;
  options: ChoiceOption[];
}

/** The choice rows of the search form, top to bottom (the age slider stands after the gender). */
export const CHOICE_ROWS: readonly ChoiceRow[] = [
  {
    field: 'experience',
    label: 'الخبرة',
    options: [
      { key: '', text: { AR: 'لا فرق', EN: 'No difference' } },
      { key: '2', text: { AR: 'سبق له العمل', EN: 'Worked before' } },
      { key: '1', text: { AR: 'لم يسبق له العمل', EN: 'Never worked before' } },
    ],
  },
  {
    field: 'religion',
    label: 'الديانة',
    options: [
      { key: '', text: UNDEFINED },
      { key: '1', text: { AR: 'مسلم', EN: 'Muslim' } },
      { key: '2', text: { AR: 'مسيحي', EN: 'Christian' } },
    ],
  },
  {
    field: 'sex',
    label: 'النوع',
    options: [
      { key: '', text: UNDEFINED },
      { key: '1', text: { AR: 'ذكر', EN: 'Male' } },
      { key: '2', text: { AR: 'أنثي', EN: 'Female' } },
    ],
  },
  { field: 'canCook', label: 'إجادة الطبخ والتنظيف', options: YES_NO },
  { field: 'treatChildren', label: 'إجادة المعاملة مع الأطفال', options: YES_NO },
  { field: 'treatOld', label: 'إجادة معاملة كبار السن', options: YES_NO },
  { field: 'speakEnglish', label: 'إجادة اللغة الإنجليزية', options: YES_NO },
];
