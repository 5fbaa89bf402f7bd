/*
 * Checks how a pricing reply becomes marked packages, how discount flags come out of the prices,
 * and how a booking's choices become a request path. A package fixture with overridable fields
 * feeds `markPackages` and `discountFlags`, so a case states only what differs from an available
 * morning package. The clock is passed in where the booking offset matters, which keeps those
 * results independent of the day the tests run. The query cases share one booking and compare the
 * path as text, so the order of its fields counts too.
 */
import { describe, expect, it } from 'vitest';
import {
  bookingQuery,
  discountFlags,
  HOURLY_PRICING_PATH,
  HOURLY_PRICING_QUERY,
  markPackages,
  type BookingChoice,
} from './pricing';

/** A package as the back end sends it (keys lowered). */
const pkg = (fields: Record<string, unknown> = {}) => ({
  id: 'p-1',
  hourlypricingId: 'hp-1',
  name: 'الباقة الصباحية',
  shift: 'Morning',
  isAvailable: true,
  requestOffsetHours: 6,
  totalPrice: 800,
  totalPriceAfterPromotion: 800,
  totalPromotionDiscountAmount: 0,
  totalLoyaltyPointsDiscountAmount: 0,
  vatRate: 15,
  vatAmount: 120,
  totalPriceWithVat: 920,
  promotionName: null,
  promotionExtraVisits: 0,
  ...fields,
});

/**
 * Months count from 0 in `Date`, so 5 is June. The hour is local time.
 */
const NOON_9_JUNE = new Date(2026, 5, 9, 12);
/**
 * Marks a single package and returns it. With the defaults the first visit is the day after the
 * fixed clock, so the fixture's 6-hour offset has not passed; a case passes 09/06/2026 to make it
 * fail.
 */
const mark = (
  fields: Record<string, unknown>,
  hours = '4',
  firstVisit = '10/06/2026',
  lang = 'AR' as const,
) => markPackages([pkg(fields)], { lang, hours, firstVisit, now: NOON_9_JUNE })[0];

describe('package flags', () => {
  // The expected tuple is available, valid with offset, shown shift, morning. The two refusals
  // exclude each other: `markPackages` looks at the offset only for a package still available, so
  // an unavailable one keeps a valid offset of true even when its time has passed.
  it.each([
    ['an available morning package', {}, '4', '10/06/2026', [true, true, 'صباحي', true]],
    ['the back end cannot serve it', { isAvailable: false }, '4', '10/06/2026', [false, true, 'صباحي', true]],
    [
      'an evening package of 8-hour visits',
      { shift: 'Evening' },
      '8',
      '10/06/2026',
      [false, true, 'مسائي', false],
    ],
    [
      'an evening package of 4-hour visits',
      { shift: 'Evening' },
      '4',
      '10/06/2026',
      [true, true, 'مسائي', false],
    ],
    ['a morning package of 8-hour visits', {}, '8', '10/06/2026', [true, true, 'صباحي', true]],
    ['past its offset for a first visit today', {}, '4', '09/06/2026', [true, false, 'صباحي', true]],
    [
      'past its offset and not available: only not available',
      { isAvailable: false },
      '4',
      '09/06/2026',
      [false, true, 'صباحي', true],
    ],
    [
      'an availability that is no flag',
      { isAvailable: 'true' },
      '4',
      '10/06/2026',
      [false, true, 'صباحي', true],
    ],
  ] as const)('%s', (_case, fields, hours, firstVisit, [available, validWithOffset, shift, morning]) => {
    const marked = mark(fields, hours, firstVisit);
    expect([marked.isAvailable, marked.isValidWithOffset, marked.shift, marked.isMorningShift]).toEqual([
      available,
      validWithOffset,
      shift,
      morning,
    ]);
  });

  it('each package starts unselected at its place, the English shift names in English, every field kept', () => {
    const list = markPackages([pkg(), pkg({ id: 'p-2', shift: 'Evening' })], {
      lang: 'EN',
      hours: '4',
      firstVisit: '10/06/2026',
      now: NOON_9_JUNE,
    });
    expect(list.map((p) => [p.index, p.isActive, p.shift])).toEqual([
      [0, false, 'Morning'],
      [1, false, 'Evening'],
    ]);
    expect(list[0].hourlypricingId).toBe('hp-1');
    expect(list[0].totalPriceWithVat).toBe(920);
  });

  // `decimal` turns both a missing value and "two" into null, which falls back to 0. The record
  // holding `data` is not itself an array, so it gives an empty list before the date or clock is
  // used.
  it('a package without extra visits counts 0, never NaN; a reply that is no list gives no packages', () => {
    expect(mark({ promotionExtraVisits: undefined }).promotionExtraVisits).toBe(0);
    expect(mark({ promotionExtraVisits: 'two' }).promotionExtraVisits).toBe(0);
    expect(mark({ promotionExtraVisits: 2 }).promotionExtraVisits).toBe(2);
    expect(markPackages({ data: [] }, { lang: 'AR', hours: '4', firstVisit: null })).toEqual([]);
  });
});

describe('discount flags', () => {
  // The expected tuple is promotion discount, loyalty discount, percentage. 25 of 200 is 12.5,
  // rounded up to 13. At a price of 0 the division is skipped, yet the discount flag is true
  // because 0 differs from -5. The texts "960.00" and "960" both parse to 960, so they count as
  // equal.
  it.each([
    ['no discount', { totalPrice: 800, totalPriceAfterPromotion: 800 }, [false, false, 0]],
    [
      '12.5 % is rounded up',
      { totalPrice: 200, totalPriceAfterPromotion: 175, totalPromotionDiscountAmount: 25 },
      [true, false, 13],
    ],
    [
      '10 % stays 10 %',
      { totalPrice: 100, totalPriceAfterPromotion: 90, totalPromotionDiscountAmount: 10 },
      [true, false, 10],
    ],
    [
      'a price of 0 shows 0 %',
      { totalPrice: 0, totalPriceAfterPromotion: -5, totalPromotionDiscountAmount: 5 },
      [true, false, 0],
    ],
    [
      'prices as decimal texts',
      { totalPrice: '960.00', totalPriceAfterPromotion: '960', totalLoyaltyPointsDiscountAmount: '12.5' },
      [false, true, 0],
    ],
    [
      'prices missing altogether',
      { totalPrice: undefined, totalPriceAfterPromotion: undefined },
      [false, false, 0],
    ],
  ])('%s', (_case, fields, [discount, loyalty, percentage]) => {
    const flags = discountFlags(pkg(fields));
    expect([
      flags.IsDiscountFound,
      flags.IsLoyalityDiscountFound,
      flags.totalPromotionDiscountPercentage,
    ]).toEqual([discount, loyalty, percentage]);
  });

  it('rounds down where a form asks so', () => {
    // 12.5 of 100 is exactly 12.5 %, so the two roundings differ: 12 down, 13 up.
    const fields = { totalPrice: 100, totalPriceAfterPromotion: 87.5, totalPromotionDiscountAmount: 12.5 };
    expect(discountFlags(pkg(fields), 'down').totalPromotionDiscountPercentage).toBe(12);
  });
});

describe('the pricing query', () => {
  const booking: BookingChoice = {
    cityId: 'c-1',
    districtId: 'd-1',
    workers: '1',
    visits: '2',
    hours: '4',
    days: 'Thursday,Sunday',
    firstVisit: '11/06/2026',
    duration: '3',
    nationalityId: 'n-1',
    promotionCode: null,
    crmUserId: 'u-1',
  };

  it('carries its twelve fields in order, the date and the days as they are, "null" for no code', () => {
    // `visits` is sent twice, as NoOfVisits and Weeklyvisits, so eleven choices fill twelve
    // fields.
    expect(bookingQuery(HOURLY_PRICING_PATH, booking, HOURLY_PRICING_QUERY)).toBe(
      'api/HourlyPricing?CityId=c-1&DistrictId=d-1&Empcount=1&NoOfVisits=2&Weeklyvisits=2&HoursCount=4' +
        '&Days=Thursday,Sunday&ContractStartDate=11/06/2026&ContractDuration=3&NationalityId=n-1' +
        '&PromotionCode=null&CrmUserId=u-1',
    );
  });

  // The closing "&" in each expected text proves that the code's value ends there and CrmUserId
  // follows as its own field.
  it.each([
    ['a cleared code', '', 'PromotionCode=&'],
    ['a code with characters of an address', 'A&B=1/#?', 'PromotionCode=A%26B%3D1%2F%23%3F&'],
    ['a code with blanks and Arabic letters', ' خصم 10', 'PromotionCode=%20%D8%AE%D8%B5%D9%85%2010&'],
  ])('%s stays one value', (_case, code, expected) => {
    const path = bookingQuery(HOURLY_PRICING_PATH, { ...booking, promotionCode: code }, HOURLY_PRICING_QUERY);
    expect(path).toContain(expected);
    // The path has one "/" and the date two, which makes four pieces. An unencoded "/" in the code
    // would add a fifth, just as a raw "?" would add a third piece in the next check.
    expect(path.split('/')).toHaveLength(4);
    expect(path.split('?')).toHaveLength(2);
  });
});
