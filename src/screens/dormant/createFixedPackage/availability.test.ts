/*
 * Pins the rules by which one ready-made package is checked, priced and recorded, without a page
 * or a network. The form values and the ids derived from them are shared by the tests, which pass
 * in changed copies and leave the originals alone. The cases follow the path of a booking:
 * choosing the ids, deciding whether to ask, building the records and the query, then reading the
 * replies of the pricing and the promotion test. The last group covers the note that tells how
 * many days to tick.
 */
import { describe, expect, it } from 'vitest';
import { bookingQuery } from '../../../booking/pricing/pricing';
import { FIXED_PACKAGE, OPEN_PACKAGE, RIYADH } from '../fixedPackage.samples';
import type { FixedPackage } from '../fixedPackage';
import {
  checkIds,
  checkStep,
  choiceRecords,
  daysNote,
  pricedPackage,
  PRICING_BY_SHIFT_PATH,
  PRICING_BY_SHIFT_QUERY,
  pricingChoice,
  promotionByName,
  type CheckIds,
  type FormValues,
} from './availability';

const MALAZ = '0b2d0002-6c3f-e511-80c4-00155d010303';
const row = (value: string, name = value) => ({ value, name });
/**
 * Workers, visits, hours and duration differ here from what FIXED_PACKAGE fixes (2, 3, 8 and 3
 * against 1, 2, 4 and 1), so a value taken from the wrong source shows up in the results.
 */
const FORM: FormValues = {
  rows: {
    city: row(RIYADH, 'الرياض'),
    area: row(MALAZ, 'الملز'),
    worker: row('2', 'عاملتان'),
    visit: row('3', '3 زيارات'),
    hour: row('8', '8 ساعات'),
    duration: row('3', '3 أشهر'),
  },
  days: ['Saturday', 'Monday', 'Wednesday'],
  firstVisit: '02/01/2027',
  replyNationality: 'N-FROM-REPLY',
};
/**
 * The package wins over the rows, so these ids ask for 2 visits although the visit row says 3. The
 * step cases below count their ticked days against that 2.
 */
const IDS: CheckIds = checkIds(FIXED_PACKAGE, FORM);

describe('the availability check: what it does before asking', () => {
  it.each<[string, Partial<CheckIds>, number, ReturnType<typeof checkStep>]>([
    ['every value and as many days as visits', {}, 2, 'ask'],
    ['two days for three visits, every value there', { visits: '3' }, 2, 'visitsAlert'],
    ['two days for three visits without a first visit', { visits: '3', firstVisit: null }, 2, 'daysInvalid'],
    ['a district that is a single blank', { districtId: ' ' }, 2, 'fieldsInvalid'],
    ['no day for no visits', { visits: '0' }, 0, 'incomplete'],
    ['no nationality: not checked', { nationalityId: null }, 2, 'ask'],
  ])('%s: %s', (_name, ids, ticked, step) => {
    // The day count is compared before anything else. With 2 days for 3 visits the alert comes up
    // just when the other values are valid; a missing first visit turns the same mismatch into
    // daysInvalid. Zero days for "0" visits do match, and "0" counts as given, so that case gets
    // as far as incomplete.
    expect(checkStep({ ...IDS, ...ids }, ticked)).toBe(step);
  });

  it('takes what the package fixes from the package and the rest from the rows', () => {
    expect(checkIds(FIXED_PACKAGE, FORM)).toEqual({
      cityId: RIYADH,
      districtId: MALAZ,
      workers: '1',
      visits: '2',
      hours: '4',
      duration: '1',
      firstVisit: '02/01/2027',
      nationalityId: FIXED_PACKAGE.nationalityId,
    });
    // The open package has no nationality of its own, so the id falls back to the one from the
    // nationality reply.
    expect(checkIds(OPEN_PACKAGE, FORM)).toMatchObject({
      workers: '2',
      visits: '3',
      nationalityId: 'N-FROM-REPLY',
    });
  });
});

describe('the choice records', () => {
  it.each<[string, FixedPackage, ReturnType<typeof choiceRecords>]>([
    [
      'a package that fixes them: its city carries a name too',
      FIXED_PACKAGE,
      {
        city: { cityId: RIYADH, key: RIYADH, cityName: 'الرياض', value: 'الرياض', name: 'الرياض' },
        area: { districtId: MALAZ, name: 'الملز' },
        worker: { key: '1', value: 'عاملة واحدة' },
        visit: { key: '2', value: 'زيارتان' },
        hour: { key: '4', value: '4' },
        duration: { key: '1', value: 'شهر' },
        nationality: { key: FIXED_PACKAGE.nationalityId as string, value: 'فلبيني' },
      },
    ],
    [
      'a package that leaves them open: the rows, and the nationality of the reply',
      OPEN_PACKAGE,
      {
        city: { cityId: RIYADH, name: 'الرياض' },
        area: { districtId: MALAZ, name: 'الملز' },
        worker: { key: '2', value: 'عاملتان' },
        visit: { key: '3', value: '3 زيارات' },
        hour: { key: '8', value: '8 ساعات' },
        duration: { key: '3', value: '3 أشهر' },
        nationality: { key: 'N-FROM-REPLY', value: 'nationality' },
      },
    ],
  ])('%s', (_name, pkg, records) => {
    // A fixed city yields five properties and a city from the rows two, and toEqual would fail on
    // an extra one. The fixed hour record repeats "4" because the package uses the same field for
    // its key and its name.
    expect(choiceRecords(pkg, FORM, checkIds(pkg, FORM))).toEqual(records);
  });
});

describe('the pricing by shift', () => {
  it('sends its fields in order, the package code as `promotionCode` and a missing one as "null"', () => {
    // The days are passed separately from the ids, so two are sent here although FORM has three
    // ticked.
    const path = bookingQuery(
      PRICING_BY_SHIFT_PATH,
      pricingChoice(FIXED_PACKAGE, IDS, ['Saturday', 'Monday'], 'crm-1'),
      PRICING_BY_SHIFT_QUERY,
    );
    // Comparing the whole string pins the field order and the unescaped commas and slashes. The
    // visit count goes out twice, as noOfVisits and as weeklyvisits, because the layout maps both
    // names to the same value.
    expect(path).toBe(
      `${PRICING_BY_SHIFT_PATH}?cityId=${RIYADH}&districtId=${MALAZ}&empcount=1&noOfVisits=2&weeklyvisits=2` +
        `&hoursCount=4&days=Saturday,Monday&contractStartDate=02/01/2027&contractDuration=1` +
        `&nationalityId=${FIXED_PACKAGE.nationalityId}&ShiftType=Morning&promotionCode=SUMMER10&crmUserId=crm-1`,
    );
    // The shift may arrive as the text "true", which still means evening.
    const evening = pricingChoice(
      { ...FIXED_PACKAGE, shift: 'true', promotionCodeName: null },
      IDS,
      [],
      null,
    );
    expect(bookingQuery(PRICING_BY_SHIFT_PATH, evening, PRICING_BY_SHIFT_QUERY)).toContain(
      '&ShiftType=Evening&promotionCode=null&crmUserId=null',
    );
  });

  // Months count from zero, so this is 1 January 2027 at 10:00, the day before the first visit
  // used below. 48 hours before 2 January is 31 December, already past, hence the refused offset
  // of -48.
  const NOW = new Date(2027, 0, 1, 10, 0);
  const PRICE = {
    isAvailable: true,
    shift: 'Morning',
    requestOffsetHours: 0,
    totalPrice: 100,
    totalPriceAfterPromotion: 100,
  };
  it.each<[string, unknown, string, Record<string, unknown> | null]>([
    ['a failed reply', null, '4', null],
    ['an empty list', [], '4', null],
    [
      'an available morning',
      [PRICE],
      '4',
      { isAvailable: true, isValidWithOffset: true, isMorningShift: true },
    ],
    ['the back end says no', [{ ...PRICE, isAvailable: false }], '4', { isAvailable: false }],
    [
      'an evening of 8-hour visits',
      [{ ...PRICE, shift: 'Evening' }],
      '8',
      { isAvailable: false, isMorningShift: false },
    ],
    ['a morning of 8-hour visits', [PRICE], '8', { isAvailable: true }],
    [
      'a booking offset passed',
      [{ ...PRICE, requestOffsetHours: -48 }],
      '4',
      { isAvailable: true, isValidWithOffset: false },
    ],
    [
      '"صباحي" is a morning, kept as written',
      [{ ...PRICE, shift: 'صباحي' }],
      '4',
      { shift: 'صباحي', isMorningShift: true },
    ],
    [
      'a discount of 12.5 on 100: 12 %',
      [{ ...PRICE, totalPriceAfterPromotion: '87.5', totalPromotionDiscountAmount: '12.5' }],
      '4',
      { IsDiscountFound: true, totalPromotionDiscountPercentage: 12 },
    ],
    ['only the first package counts', [PRICE, { ...PRICE, shift: 'Evening' }], '4', { shift: 'Morning' }],
  ])('%s', (_name, reply, hours, priced) => {
    // Reading starts by cutting the reply to its first entry, so a null reply and an empty list
    // both end as null. The back end's yes is not final: an evening of 8-hour visits becomes
    // unavailable even though isAvailable was true. The discount of 12.5 on 100 gives 12 because
    // the percentage is rounded down.
    const result = pricedPackage(reply, { lang: 'AR', hours, firstVisit: '02/01/2027', now: NOW });
    if (priced === null) expect(result).toBeNull();
    else expect(result).toMatchObject(priced);
  });
});

describe('the promotion test read by its name', () => {
  const REFUSED = { AR: 'كود الخصم غير صحيح أو منتهي', EN: 'Promotion Code Is Invalid Or Expired' };
  it.each<[string, unknown, ReturnType<typeof promotionByName>]>([
    [
      'a name',
      { name: 'عرض الصيف' },
      { name: { AR: 'عرض الصيف', EN: 'عرض الصيف' }, correct: true, answer: true },
    ],
    [
      'the refusal for another package',
      { name: 'كود الخصم غير مناسب مع الباقة المختارة' },
      { name: REFUSED, correct: false, answer: false },
    ],
    ['a single blank', { name: ' ' }, { name: REFUSED, correct: false, answer: false }],
    ['no name', {}, { name: REFUSED, correct: false, answer: false }],
    ['no reply', null, { name: null, correct: true, answer: true }],
  ])('%s', (_name, reply, verdict) => {
    // A missing reply and a reply without a name are opposites: the first passes with nothing to
    // show, the second is refused. An accepted name is used for both languages, as the back end
    // sends just one.
    expect(promotionByName(reply)).toEqual(verdict);
  });
});

describe('the days-count note', () => {
  it.each<[unknown, 'AR' | 'EN', string]>([
    [1, 'AR', ' يرجي اختيار يوم واحد فقط'],
    ['2', 'EN', 'Please Select Two Days'],
    [6, 'AR', 'يرجي اختيار ستة ايام '],
    [7, 'AR', ''],
    [null, 'EN', ''],
  ])('%j in %s', (count, lang, note) => {
    // The count is turned into text before the lookup, so 2 and "2" find the same note. Blanks at
    // either end of a note are part of the expected text.
    expect(daysNote(count, lang)).toBe(note);
  });
});
