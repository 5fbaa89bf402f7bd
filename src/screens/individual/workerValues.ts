/*
 * A worker's numeric codes as texts, and the skills text as a list: what the worker lists, the
 * worker details and the contract summary show of a worker. The texts are Arabic in both
 * languages. A code is a number: any other value, the text "1" included, takes the last row.
 */

const table =
  (rows: Record<number, string>, other: string) =>
  (code: unknown): string =>
    typeof code === 'number' && Object.hasOwn(rows, code) ? rows[code] : other;

export const GetReligion = table({ 1: 'مسلم', 2: 'مسيحي', 5: 'ديانةاخري' }, 'مسلم');

export const GetGender = table({ 1: 'ذكر', 2: 'أنثى' }, 'غير محدد');

export const GetMarital_Status = table({ 1: 'أعزب/عزباء', 2: 'متزوج/متزوجة', 3: 'مطلق/مطلقة' }, 'غير محدد');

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
