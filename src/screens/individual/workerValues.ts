import type { Lang } from '../../core/language/lang';

/*
 * A worker's numeric codes as texts, and the skills text as a list: what the worker lists, the
 * worker details and the contract summary show of a worker, in the language shown (Arabic unless
 * said otherwise). A code is a number: any other value, the text "1" included, takes the last row.
 */

type Texts = readonly [ar: string, en: string];

const table =
  (rows: Record<number, Texts>, other: Texts) =>
  (code: unknown, lang: Lang = 'AR'): string => {
    const texts = typeof code === 'number' && Object.hasOwn(rows, code) ? rows[code] : other;
    return texts[lang === 'AR' ? 0 : 1];
  };

const UNDEFINED: Texts = ['غير محدد', 'Undefined'];

export const GetReligion = table(
  { 1: ['مسلم', 'Muslim'], 2: ['مسيحي', 'Christian'], 5: ['ديانةاخري', 'Other religion'] },
  ['مسلم', 'Muslim'],
);

export const GetGender = table({ 1: ['ذكر', 'Male'], 2: ['أنثى', 'Female'] }, UNDEFINED);

export const GetMarital_Status = table(
  { 1: ['أعزب/عزباء', 'Single'], 2: ['متزوج/متزوجة', 'Married'], 3: ['مطلق/مطلقة', 'Divorced'] },
  UNDEFINED,
);

/**
 * The skill names of a `skills` text: cut at every comma, each piece trimmed; a blank text (or
 * none) has none, and a blank piece (two commas in a row, one at the end) names no skill.
 */
export function skillsOf(skills: unknown): string[] {
  if (typeof skills !== 'string') return [];
  return skills
    .split(',')
    .map((skill) => skill.trim())
    .filter((skill) => skill !== '');
}
