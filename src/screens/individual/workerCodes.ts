/*
 * A worker's numeric codes as the individual screens show them: religion, gender and marital
 * status. The texts are Arabic in both languages; a code that is no number of the table (the text
 * "1" included) takes the table's last row.
 */

const byCode = (table: Record<number, string>, other: string) => (code: unknown) =>
  typeof code === 'number' && Object.hasOwn(table, code) ? table[code] : other;

export const GetReligion = byCode({ 1: 'مسلم', 2: 'مسيحي', 5: 'ديانةاخري' }, 'مسلم');
export const GetGender = byCode({ 1: 'ذكر', 2: 'أنثى' }, 'غير محدد');
export const GetMarital_Status = byCode({ 1: 'أعزب/عزباء', 2: 'متزوج/متزوجة', 3: 'مطلق/مطلقة' }, 'غير محدد');
