/*
 * Checks the pure functions behind the worker screens, with no app or sandbox: codes turned into
 * texts, the skills text cut into a list, and the search filter built, read back and given its age
 * text. Most cases are rows of input and expected result, so a new edge case is one more row. Many
 * rows hold input of the wrong type, because these values come from records and page queries,
 * where the functions take `unknown` and answer with a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { GetGender, GetMarital_Status, GetReligion, skillsOf } from './workerValues';
import { ageOfRange, ageText, CHOICE_FIELDS, filterFrom, newFilter } from './workerFilter';

describe('the worker value tables', () => {
  it.each([
    [GetReligion, 1, 'مسلم'],
    [GetReligion, 2, 'مسيحي'],
    [GetReligion, 5, 'ديانةاخري'],
    [GetReligion, '2', 'مسلم'],
    [GetReligion, 7, 'مسلم'],
    [GetReligion, null, 'مسلم'],
    [GetGender, 1, 'ذكر'],
    [GetGender, 2, 'أنثى'],
    [GetGender, '1', 'غير محدد'],
    [GetGender, 0, 'غير محدد'],
    [GetMarital_Status, 1, 'أعزب/عزباء'],
    [GetMarital_Status, 2, 'متزوج/متزوجة'],
    [GetMarital_Status, 3, 'مطلق/مطلقة'],
    [GetMarital_Status, '3', 'غير محدد'],
    [GetMarital_Status, undefined, 'غير محدد'],
  ])('%o of %j is %s', (table, code, text) => {
    // Called without a language, so these rows also pin Arabic as the default.
    expect(table(code)).toBe(text);
  });

  it.each([
    [GetReligion, 2, 'Christian'],
    [GetReligion, '2', 'Muslim'],
    [GetGender, 2, 'Female'],
    [GetMarital_Status, 9, 'Undefined'],
  ])('in English, %o of %j is %s', (table, code, text) => {
    // '2' gives Muslim while 2 gives Christian: the fallback for a code that is no number holds in
    // English as well.
    expect(table(code, 'EN')).toBe(text);
  });

  it('knows no inherited row: a code named like an object property takes the last row', () => {
    expect(GetGender('constructor')).toBe('غير محدد');
  });
});

describe('the skills of a worker', () => {
  it.each([
    ['طبخ , تنظيف ,كي ', ['طبخ', 'تنظيف', 'كي']],
    ['رعاية الأطفال', ['رعاية الأطفال']],
    ['قيادة,,صيانة,', ['قيادة', 'صيانة']],
    ['', []],
    [' ', []],
    [null, []],
    [undefined, []],
    [42, []],
  ])('%j gives %j', (skills, names) => {
    // Blank pieces are dropped after trimming, so 'قيادة,,صيانة,' splits into four pieces and
    // keeps two.
    expect(skillsOf(skills)).toEqual(names);
  });
});

describe('the worker search filter', () => {
  it('starts with the seven choices empty, in their order, then the age range as the slider starts', () => {
    const filter = newFilter();
    expect(Object.keys(filter)).toEqual([
      'religion',
      'experience',
      'sex',
      'canCook',
      'treatChildren',
      'treatOld',
      'speakEnglish',
      'age',
    ]);
    // The age text puts the upper end first: a start range of 25 to 50 reads '50,25'.
    expect(Object.values(filter)).toEqual(['', '', '', '', '', '', '', '50,25']);
  });

  it.each([
    [25, 50, '50,25'],
    [18, 60, '60,18'],
    [30, 30, '30,30'],
    [24.6, 41.2, '41,25'],
  ])('the range %d to %d reads %s: upper first, whole years', (lower, upper, text) => {
    // Both ends are rounded to the nearest year: 24.6 becomes 25 and 41.2 becomes 41.
    expect(ageText(lower, upper)).toBe(text);
  });

  it.each([
    ['a range', [25, 50], '50,25'],
    ['handles crossed', [40, 20], '40,20'],
    ['past the ends', [10.2, 75], '60,18'],
    ['a handle that is no number', [Number.NaN, 25], null],
    ['an endless one', [18, Number.POSITIVE_INFINITY], null],
    ['a single value', 30, null],
    ['texts', ['20', '30'], null],
  ])('the slider gives %s', (_case, value, text) => {
    // Unlike `ageText`, this one orders the handles and holds them within 18 to 60: [10.2, 75]
    // rounds to 10 and 75, then becomes 18 and 60. Null means there is no usable range.
    expect(ageOfRange(value)).toBe(text);
  });

  it('handed over in a query, keeps its own fields in order and drops anything else', () => {
    const given = {
      speakEnglish: 'true',
      extra: 'x',
      age: '40,20',
      religion: 2,
      sex: '1',
      nationalityId: 'n',
    };
    const filter = filterFrom(given);
    expect(Object.keys(filter)).toEqual([...CHOICE_FIELDS, 'age']);
    // `religion` was given as the number 2, which is not a text, so it falls back to '' like a
    // field that was not given.
    expect(filter).toEqual({ ...newFilter(), speakEnglish: 'true', sex: '1', age: '40,20' });
    expect(filterFrom(null)).toEqual(newFilter());
  });
});
