import { ownCustomer } from '../records';
import { defineData, fixture } from '../store';
import { ok, type SandboxReply, type SandboxRequest, type SandboxRouter } from '../types';
import { balanceOf } from './loyalty';

/*
 * The hourly booking form's pricing: the first-visit window, the packages priced for a booking
 * (a morning and an evening package per request), and the promotion code test. Prices are made
 * here, deterministically: an hourly rate by nationality, times hours, visits a week, weeks a
 * month, months and workers; evenings cost more; a promotion takes its percentage off, the
 * customer's loyalty balance comes off after it, and VAT is charged on what is left. Every quote is
 * kept under its `HourlypricingId`, so the contract is priced here too, never from the app's copy.
 */

type Shift = 'Morning' | 'Evening';

interface Promotion {
  code: string;
  ar: string;
  en: string;
  percentage?: number;
  extraVisits?: number;
  /** A promotion for one shift only. */
  shift?: Shift;
  expired?: boolean;
}

interface ShiftPackage {
  id: string;
  ar: string;
  en: string;
  requestOffsetHours: number;
}

interface Pricing {
  firstVisitExpireAfter: number;
  weeksPerMonth: number;
  vatRate: number;
  eveningFactor: number;
  defaultHourlyRate: number;
  hourlyRates: Record<string, number>;
  shifts: Record<Shift, ShiftPackage>;
  /** District and nationality pairs whose morning package cannot be served. */
  morningUnavailable: Array<{ districtId: string; nationalityId: string }>;
  promotions: Promotion[];
}

/** A booking as the pricing query gives it. */
export interface PricedBooking {
  cityId: string;
  districtId: string;
  workers: number;
  visits: number;
  hours: number;
  days: string[];
  /** "DD/MM/YYYY". */
  startDate: string;
  months: number;
  nationalityId: string;
  promotionCode: string;
  crmUserId: string;
}

/** A package as the back end sends it: these names exactly, the lower-case "p" of `HourlypricingId` included. */
export interface PricedPackage {
  Id: string;
  HourlypricingId: string;
  Name: string;
  Shift: Shift;
  IsAvailable: boolean;
  RequestOffsetHours: number;
  TotalPrice: number;
  TotalPriceAfterPromotion: number;
  TotalPromotionDiscountAmount: number;
  TotalLoyaltyPointsDiscountAmount: number;
  VatRate: number;
  VatAmount: number;
  TotalPriceWithVat: number;
  TotalPriceAfterLoyalty: number;
  PromotionName: string | null;
  PromotionExtraVisits: number;
}

export interface Quote {
  booking: PricedBooking;
  package: PricedPackage;
}

const pricing = defineData('hourlyPricing', () => fixture<Pricing>('hourlyPricing.json'));
/** The first-visit window the next replies give; null leaves the field out of the reply. */
const firstVisitWindow = defineData('firstVisitWindow', () => ({
  days: pricing().firstVisitExpireAfter as number | null,
}));
const quotes = defineData('hourlyQuotes', () => ({ next: 1, byId: new Map<string, Quote>() }));

/** The quote a package was priced in, by its `HourlypricingId`: what contract creation charges. */
export function findQuote(hourlypricingId: string): Quote | undefined {
  return quotes().byId.get(hourlypricingId);
}

const WEEKDAYS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const money = (amount: number) => Math.round(amount * 100) / 100;

function wholeNumber(text: string | null): number | null {
  return text !== null && /^[1-9]\d*$/.test(text) ? Number(text) : null;
}

/** The booking a pricing or promotion query asks about; null when a field is missing or malformed. */
function readBooking(req: SandboxRequest): PricedBooking | null {
  const q = req.query;
  const text = (name: string) => q.get(name) ?? '';
  const numbers = ['Empcount', 'NoOfVisits', 'HoursCount', 'ContractDuration'].map((name) =>
    wholeNumber(q.get(name)),
  );
  const days = text('Days').split(',');
  const date = DATE.exec(text('ContractStartDate'));
  const ids = [text('CityId'), text('DistrictId'), text('NationalityId'), text('CrmUserId')];
  if (numbers.some((n) => n === null) || ids.some((id) => id === '' || id === 'null')) return null;
  if (!date || !days.every((day) => WEEKDAYS.includes(day))) return null;
  if (text('Weeklyvisits') !== text('NoOfVisits')) return null;
  const [workers, visits, hours, months] = numbers as number[];
  const [cityId, districtId, nationalityId, crmUserId] = ids;
  const code = q.get('PromotionCode');
  return {
    cityId,
    districtId,
    workers,
    visits,
    hours,
    days,
    startDate: text('ContractStartDate'),
    months,
    nationalityId,
    // The app sends "null" while nothing was typed.
    promotionCode: code === null || code === 'null' ? '' : code.trim(),
    crmUserId,
  };
}

/** A query the back end cannot read: its model validation's answer. */
const invalidQuery = (): SandboxReply => ({ status: 400, body: { message: 'The request is invalid.' } });

const promotionOf = (code: string) =>
  pricing().promotions.find((p) => p.code.toLowerCase() === code.toLowerCase());

/** The promotion a package gets: a known code, not expired, for its shift. */
function appliedPromotion(code: string, shift: Shift): Promotion | undefined {
  const promotion = promotionOf(code);
  if (!promotion || promotion.expired || (promotion.shift && promotion.shift !== shift)) return undefined;
  return promotion;
}

function price(
  req: SandboxRequest,
  booking: PricedBooking,
  shift: Shift,
  loyaltyLeft: number,
): PricedPackage {
  const p = pricing();
  const rate = p.hourlyRates[booking.nationalityId] ?? p.defaultHourlyRate;
  const factor = shift === 'Evening' ? p.eveningFactor : 1;
  const totalPrice = money(
    rate * factor * booking.hours * booking.visits * p.weeksPerMonth * booking.months * booking.workers,
  );
  const promotion = appliedPromotion(booking.promotionCode, shift);
  const discount = money((totalPrice * (promotion?.percentage ?? 0)) / 100);
  const afterPromotion = money(totalPrice - discount);
  const loyalty = money(Math.min(loyaltyLeft, afterPromotion));
  const afterLoyalty = money(afterPromotion - loyalty);
  const vatAmount = money((afterLoyalty * p.vatRate) / 100);
  const unavailable =
    shift === 'Morning' &&
    p.morningUnavailable.some(
      (pair) => pair.districtId === booking.districtId && pair.nationalityId === booking.nationalityId,
    );
  const store = quotes();
  const serial = String(store.next++).padStart(12, '0');
  const pkg: PricedPackage = {
    Id: p.shifts[shift].id,
    HourlypricingId: `d4000000-0000-4000-8000-${serial}`,
    Name: p.shifts[shift][req.lang],
    Shift: shift,
    IsAvailable: !unavailable,
    RequestOffsetHours: p.shifts[shift].requestOffsetHours,
    TotalPrice: totalPrice,
    TotalPriceAfterPromotion: afterPromotion,
    TotalPromotionDiscountAmount: discount,
    TotalLoyaltyPointsDiscountAmount: loyalty,
    VatRate: p.vatRate,
    VatAmount: vatAmount,
    TotalPriceWithVat: money(afterLoyalty + vatAmount),
    TotalPriceAfterLoyalty: afterLoyalty,
    PromotionName: promotion ? promotion[req.lang] : null,
    PromotionExtraVisits: promotion?.extraVisits ?? 0,
  };
  store.byId.set(pkg.HourlypricingId, { booking, package: pkg });
  return pkg;
}

/** `promotionStatus`: 1 no such code, 2 valid, 3 not for this shift, 4 expired. */
function promotionStatus(code: string, shift: string): { status: number; promotion?: Promotion } {
  const promotion = promotionOf(code);
  if (!promotion) return { status: 1 };
  if (promotion.expired) return { status: 4 };
  if (promotion.shift && promotion.shift !== shift) return { status: 3 };
  return { status: 2, promotion };
}

export function register(router: SandboxRouter): void {
  router.on('GET', 'api/General/FirstVisitExpireAfter', () => {
    const { days } = firstVisitWindow();
    return ok(days === null ? {} : { FirstVisitExpireAfter: days });
  });

  // `{ "days": n }` sets the window of the next replies; `{ "days": null }` leaves the field out.
  router.control('firstVisitWindow', (body) => {
    const days = (body as { days?: unknown } | null)?.days;
    firstVisitWindow().days = typeof days === 'number' ? days : null;
    return { body: firstVisitWindow() };
  });

  router.on(
    'GET',
    'api/HourlyPricing',
    (req) => {
      const booking = readBooking(req);
      if (!booking) return invalidQuery();
      const refused = ownCustomer(req, booking.crmUserId);
      if (refused) return refused;
      const balance = balanceOf(booking.crmUserId).LoyaltyBalance;
      return ok((['Morning', 'Evening'] as const).map((shift) => price(req, booking, shift, balance)));
    },
    { auth: true },
  );

  router.on(
    'POST',
    'api/HourlyPricing/TestPromotionValidation',
    (req) => {
      const booking = readBooking(req);
      const shift = req.query.get('ShiftType') ?? '';
      if (!booking || !['Morning', 'Evening'].includes(shift)) return invalidQuery();
      const refused = ownCustomer(req, booking.crmUserId);
      if (refused) return refused;
      const { status, promotion } = promotionStatus(booking.promotionCode, shift);
      return ok({ Promotion: { PromotionStatus: status, Name: promotion ? promotion[req.lang] : null } });
    },
    { auth: true },
  );
}
