/*
 * The amounts of both bookings as the back end sends them, checked before any is shown as a
 * price or booked: a finite amount of no less than zero, written as a plain decimal (no sign,
 * no hex, no exponent), and the sums the prices are made of adding up. A reply that fails is a
 * failed load, never a price.
 */

/** Above this no booking's price can be; it also keeps every amount written without an exponent. */
const MAX_AMOUNT = 1e12;
/** Each figure is rounded to the halala on the back end: sums may be off by rounding alone. */
const ROUNDING = 0.011;

const PLAIN_DECIMAL = /^\d+(?:\.\d+)?$/;

/** An amount as a number; null for anything that cannot be a price. */
export function amountOf(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && PLAIN_DECIMAL.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isFinite(n) && n >= 0 && n < MAX_AMOUNT ? n : null;
}

/** A count of months: a whole number above zero. */
export function monthsOf(value: unknown): number | null {
  const n = amountOf(value);
  return n !== null && Number.isInteger(n) && n > 0 ? n : null;
}

const near = (a: number, b: number) => Math.abs(a - b) <= ROUNDING;

/** The figures of an hourly package, as the pricing and the creation replies name them. */
export const PACKAGE_FIGURES = [
  'totalPrice',
  'totalPriceAfterPromotion',
  'totalPromotionDiscountAmount',
  'totalLoyaltyPointsDiscountAmount',
  'totalPriceAfterLoyalty',
  'vatRate',
  'vatAmount',
  'totalPriceWithVat',
] as const;

/**
 * An hourly package's prices: each one sent is an amount; the price after the promotion is the
 * price less the discount, the price after loyalty points that less the points, and the total
 * with VAT the price left plus the VAT. The total, the VAT and the price left must be there.
 */
export function packageAmountsValid(pkg: Record<string, unknown>): boolean {
  const fields = PACKAGE_FIGURES;
  const n: Partial<Record<(typeof fields)[number], number>> = {};
  for (const field of fields) {
    const value = pkg[field];
    if (value === undefined || value === null) continue;
    const amount = amountOf(value);
    if (amount === null) return false;
    n[field] = amount;
  }
  const left = n.totalPriceAfterLoyalty ?? n.totalPriceAfterPromotion;
  if (n.totalPriceWithVat === undefined || n.vatAmount === undefined || left === undefined) return false;
  if (n.vatRate !== undefined && n.vatRate > 100) return false;
  if (
    n.totalPrice !== undefined &&
    n.totalPriceAfterPromotion !== undefined &&
    n.totalPromotionDiscountAmount !== undefined &&
    !near(n.totalPrice - n.totalPromotionDiscountAmount, n.totalPriceAfterPromotion)
  )
    return false;
  if (
    n.totalPriceAfterPromotion !== undefined &&
    n.totalPriceAfterLoyalty !== undefined &&
    n.totalLoyaltyPointsDiscountAmount !== undefined &&
    !near(n.totalPriceAfterPromotion - n.totalLoyaltyPointsDiscountAmount, n.totalPriceAfterLoyalty)
  )
    return false;
  return near(left + n.vatAmount, n.totalPriceWithVat);
}

/** The individual contract's figures: the monthly price, a whole number of months above zero, the advance. */
export function individualFigures(
  details: Record<string, unknown>,
): { monthly: number; months: number; advance: number } | null {
  const monthly = amountOf(details.monthly_Paid);
  const months = monthsOf(details.months);
  const advance = amountOf(details.advancedPayment);
  if (monthly === null || months === null || advance === null) return null;
  return { monthly, months, advance };
}
