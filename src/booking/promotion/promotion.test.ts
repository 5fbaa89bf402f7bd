/*
 * Checks the two ways a promotion code gets its verdict: from the status in a promotion test's
 * reply, and from the promotion name on the first priced package. The second group builds its
 * packages with `markPackages`, so it also relies on that function keeping the back end's
 * `promotionName`.
 */
import { describe, expect, it } from 'vitest';
import { promotionByStatus, promotionOfPackages } from './promotion';
import { markPackages } from '../pricing/pricing';

const reply = (promotionStatus: unknown, name: unknown) => ({ promotion: { promotionStatus, name } });

describe('the promotion test by its status', () => {
  // The expected tuple is Arabic text, English text, correct, answer. Status 1 shows nothing, so
  // both texts are undefined.
  it.each([
    ['1: no promotion for the code', reply(1, null), [undefined, undefined, false, false]],
    ['2: valid', reply(2, 'خصم عشرة بالمئة'), ['خصم عشرة بالمئة', 'خصم عشرة بالمئة', true, true]],
    [
      '3: not for the package chosen',
      reply(3, null),
      ['كود الخصم غير مناسب مع الباقة المختارة', 'Code is not valid with selected package', false, false],
    ],
    [
      '4: wrong or expired',
      reply(4, null),
      ['كود الخصم غير صحيح أو منتهي', 'Code is incorrect or expired', false, false],
    ],
    [
      'a status as text that is none of the three',
      reply('7', ' '),
      ['كود الخصم غير صحيح أو منتهي', 'Code is incorrect or expired', false, false],
    ],
    // The answer follows the name alone, whatever the status says.
    [
      '3 with a name: the message of 3, the answer yes',
      reply(3, 'عرض'),
      ['كود الخصم غير مناسب مع الباقة المختارة', 'Code is not valid with selected package', false, true],
    ],
  ])('%s', (_case, answer, [ar, en, correct, yes]) => {
    // A null verdict would make all four values undefined, so the expected false values also prove
    // that a verdict came back.
    const verdict = promotionByStatus(answer);
    expect([verdict?.name?.AR, verdict?.name?.EN, verdict?.correct, verdict?.answer]).toEqual([
      ar,
      en,
      correct,
      yes,
    ]);
  });

  // Null is distinct from a refusal: `usePromotionTest` then sets the state correct and does not
  // call back.
  it.each([
    ['no reply', null],
    ['a reply without a promotion', { result: true }],
    ['a promotion that is no record', { promotion: 'yes' }],
  ])('%s is no verdict', (_case, answer) => {
    expect(promotionByStatus(answer)).toBeNull();
  });
});

describe('the promotion as the prices show it', () => {
  // Only the first package carries the name, since `promotionOfPackages` reads no other.
  const packages = (promotionName: unknown) =>
    markPackages([{ shift: 'Morning', isAvailable: true, promotionName }, { shift: 'Evening' }], {
      lang: 'AR',
      hours: '4',
      firstVisit: null,
    });

  it('the first package names the promotion applied; without a name the code was not applied', () => {
    expect(promotionOfPackages(packages('زيارتان مجانيتان'))).toEqual({
      name: { AR: 'زيارتان مجانيتان', EN: 'زيارتان مجانيتان' },
      correct: true,
    });
    // A name of blanks counts as none, because `isTyped` trims before comparing.
    expect(promotionOfPackages(packages('  '))).toEqual({
      name: { AR: 'كود الخصم غير صحيح أو منتهي', EN: 'Promotion Code Is Invalid Or Expired' },
      correct: false,
    });
  });
});
