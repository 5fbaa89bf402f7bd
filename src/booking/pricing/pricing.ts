import type { Bilingual, Lang } from '../../core/language/lang';
import { asRecord, asText } from '../../core/request/helper';
import { encodeValue } from '../../core/request/path';
import type { SelectedPackage } from '../hourlyDraft/draft';
import { validateStartDateWithOffsetHours } from '../visitCalendar/visitCalendar';

/*
 * The booking's pricing: the query the back end prices a booking by, and the packages it answers,
 * marked with what the customer may do with each (select it, see its discount) and how it shows.
 * The back end does all the pricing; the app computes only flags and the discount percentage.
 */

export const HOURLY_PRICING_PATH = 'api/HourlyPricing';

/** A booking's choices as the pricing and the promotion test send them. */
export interface BookingChoice {
  cityId: string;
  districtId: string;
  workers: string;
  visits: string;
  hours: string;
  /** The ticked days' English names, in the order ticked, joined by ",". */
  days: string;
  /** "DD/MM/YYYY". */
  firstVisit: string | null;
  duration: string;
  nationalityId: string;
  /** As typed; null while nothing has been typed since the form was reset. */
  promotionCode: string | null;
  crmUserId: string | null;
  /** "Morning" or "Evening", for the requests of one shift. */
  shiftType?: ShiftType;
}

/** A query's fields in order: each name and the choice it carries. */
export type QueryLayout = ReadonlyArray<readonly [name: string, field: keyof BookingChoice]>;

/** The query of `api/HourlyPricing`. */
export const HOURLY_PRICING_QUERY: QueryLayout = [
  ['CityId', 'cityId'],
  ['DistrictId', 'districtId'],
  ['Empcount', 'workers'],
  ['NoOfVisits', 'visits'],
  ['Weeklyvisits', 'visits'],
  ['HoursCount', 'hours'],
  ['Days', 'days'],
  ['ContractStartDate', 'firstVisit'],
  ['ContractDuration', 'duration'],
  ['NationalityId', 'nationalityId'],
  ['PromotionCode', 'promotionCode'],
  ['CrmUserId', 'crmUserId'],
];

/**
 * A request path with the booking's query. The typed code is encoded, so it stays one value; the
 * server ids, the date and the day list go as they are (the signature counts their "/", and the
 * back end reads them so). A missing value goes as "null".
 */
export function bookingQuery(path: string, choice: BookingChoice, layout: QueryLayout): string {
  const value = (field: keyof BookingChoice) => {
    const v = choice[field];
    if (v === null || v === undefined) return 'null';
    return field === 'promotionCode' ? encodeValue(v) : v;
  };
  return `${path}?${layout.map(([name, field]) => `${name}=${value(field)}`).join('&')}`;
}

export type ShiftType = 'Morning' | 'Evening';

/** A package as the form keeps and shows it: the back end's record with what the form adds. */
export interface PricedPackage extends SelectedPackage {
  id: string;
  name: string;
  /** The shift as shown: "صباحي" / "مسائي", "Morning" / "Evening". */
  shift: string;
  isAvailable: boolean;
  requestOffsetHours?: unknown;
  promotionName?: unknown;
  /** Never missing: 0 when the back end sent none. */
  promotionExtraVisits: number;
  isActive: boolean;
  /** The package's place in the reply, from 0. */
  index: number;
  IsDiscountFound: boolean;
  IsLoyalityDiscountFound: boolean;
  totalPromotionDiscountPercentage: number;
  isMorningShift: boolean;
  isValidWithOffset: boolean;
}

export const SHIFT_NAMES: Record<ShiftType, Bilingual> = {
  Morning: { AR: 'صباحي', EN: 'Morning' },
  Evening: { AR: 'مسائي', EN: 'Evening' },
};

/** The back end's shift as shown: "Morning" is a morning package, anything else an evening one. */
export function shownShift(shift: unknown, lang: Lang): string {
  return SHIFT_NAMES[shift === 'Morning' ? 'Morning' : 'Evening'][lang];
}

/** Whether a shown shift is a morning one. */
export function isMorningShift(shown: unknown): boolean {
  return shown === 'صباحي' || shown === 'morning' || shown === 'Morning';
}

/** The shift a request names for a package shown with `shown`. */
export function shiftTypeOf(shown: unknown): ShiftType {
  return shown === 'صباحي' || shown === 'Morning' ? 'Morning' : 'Evening';
}

/** A number or a decimal text as a number; null for anything else. */
export function decimal(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

export interface DiscountFlags {
  IsDiscountFound: boolean;
  IsLoyalityDiscountFound: boolean;
  totalPromotionDiscountPercentage: number;
}

/**
 * What a package's prices say about its discounts. The percentage of the promotion discount is
 * rounded up on the hourly form (`down` elsewhere); with no price to take it of it is 0.
 */
export function discountFlags(pkg: Record<string, unknown>, rounding: 'up' | 'down' = 'up'): DiscountFlags {
  const price = decimal(pkg.totalPrice);
  const afterPromotion = decimal(pkg.totalPriceAfterPromotion);
  const discount = decimal(pkg.totalPromotionDiscountAmount) ?? 0;
  const loyalty = decimal(pkg.totalLoyaltyPointsDiscountAmount) ?? 0;
  let percentage = 0;
  if (price !== null && price > 0) {
    // Rounded to a millionth first, so 10 of 100 is 10 %, never 11 through a floating-point tail.
    const exact = Math.round(((discount * 100) / price) * 1e6) / 1e6;
    percentage = rounding === 'up' ? Math.ceil(exact) : Math.floor(exact);
  }
  return {
    IsDiscountFound: price !== null && afterPromotion !== null && price !== afterPromotion,
    IsLoyalityDiscountFound: loyalty > 0,
    totalPromotionDiscountPercentage: percentage,
  };
}

/** Whether a package may be selected. */
export const canSelect = (pkg: PricedPackage) => pkg.isAvailable && pkg.isValidWithOffset;

export interface MarkContext {
  lang: Lang;
  /** The hours row's value: an evening package of 8-hour visits is not offered. */
  hours: string;
  firstVisit: string | null;
  now?: Date;
  /** How the discount percentage is rounded (`discountFlags`); up unless told. */
  rounding?: 'up' | 'down';
  /** The shift kept as the back end wrote it, not as shown (the one-package forms test it so). */
  shiftAsSent?: boolean;
}

const EVENING_HOURS_REFUSED = 8;

/**
 * The hourly form's packages from a pricing reply, each marked: not selected, its place, its
 * discount flags, its shift as shown; not available when the back end says so or for an evening
 * of 8-hour visits; otherwise not valid once its booking offset has passed for the first visit.
 * Anything but a list gives no packages.
 */
export function markPackages(reply: unknown, ctx: MarkContext): PricedPackage[] {
  if (!Array.isArray(reply)) return [];
  return reply.map((item, index) => {
    const record = asRecord(item);
    const offsetValid = validateStartDateWithOffsetHours(ctx.firstVisit, record.requestOffsetHours, ctx.now);
    const shift = ctx.shiftAsSent ? asText(record.shift) : shownShift(record.shift, ctx.lang);
    const morning = isMorningShift(shift);
    const extraVisits = decimal(record.promotionExtraVisits) ?? 0;
    const pkg: PricedPackage = {
      ...record,
      id: asText(record.id),
      name: asText(record.name),
      isActive: false,
      index,
      ...discountFlags(record, ctx.rounding),
      shift,
      isMorningShift: morning,
      isValidWithOffset: true,
      isAvailable: record.isAvailable === true,
      promotionExtraVisits: extraVisits,
    };
    if (!pkg.isAvailable || (!morning && Number(ctx.hours) === EVENING_HOURS_REFUSED))
      pkg.isAvailable = false;
    else if (!offsetValid) pkg.isValidWithOffset = false;
    return pkg;
  });
}

/** The labels of a package's lines, and its notices. */
export const PACKAGE_TEXTS: Bilingual<{
  price: string;
  discount: string;
  loyalty: string;
  vat: string;
  withVat: string;
  currency: string;
}> = {
  AR: {
    price: 'السعر الأصلي',
    discount: 'الخصم',
    loyalty: 'خصم نقاط ولاء',
    vat: 'قيمة الضريبة',
    withVat: 'السعر بعد الضريبة',
    currency: 'ريال',
  },
  EN: {
    price: 'Original Price',
    discount: 'Discount',
    loyalty: 'Loyality Points Discount',
    vat: 'Vat Rate',
    withVat: 'Price With Vat',
    currency: 'SAR',
  },
};
