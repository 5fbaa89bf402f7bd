import { randomUUID } from 'node:crypto';
import { notYours, ownAccount } from '../contacts';
import { defineData } from '../store';
import { fail, ok, type SandboxReply, type SandboxRouter } from '../types';
import { contracts } from './hourlyContracts';
import { findQuote, type Quote } from './hourlyPricing';

/*
 * The hourly contract's creation from the booking the app sends: every field checked, the price
 * taken from the quote the package was priced in (the app sends no price), refused while the
 * customer still has an unpaid contract. The new contract joins the customer's contracts (unpaid
 * while something is left to pay), and the sandbox keeps each creation with the body it came with.
 */

/** The body's fields, in the order the app sends them. */
export const CREATE_FIELDS = [
  'CityId',
  'DistrictId',
  'NationalityId',
  'NumOfVisits',
  'NumOfHours',
  'NumOfWorkers',
  'AvailableDays',
  'HourlyPricingId',
  'StartDay',
  'ContractDuration',
  'PromotionCode',
  'PostpondedDays',
  'DaysToPostpond',
  'Latitude',
  'Longitude',
  'HouseNo',
  'HouseType',
  'FloorNo',
  'PartmentNo',
  'AddressNotes',
  'CustomerId',
] as const;

type HourlyContract = ReturnType<typeof contracts>[string][number];

/** A creation as the sandbox keeps it: the customer, the body as received, the contract made. */
export interface CreatedContract {
  crmUserId: string;
  body: Record<string, unknown>;
  contract: HourlyContract;
  price: Quote['package'];
}

const created = defineData('hourlyCreated', () => ({ next: 1001, list: [] as CreatedContract[] }));

/** The creation of a contract the sandbox made, by its id. */
export const findCreated = (contractId: string) =>
  created().list.find((c) => c.contract.ContractId === contractId);

const invalid: SandboxReply = { status: 400, body: { message: 'The request is invalid.' } };
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
const DATE = /^\d{2}\/\d{2}\/\d{4}$/;
const dateList = (value: unknown) =>
  value === '' || (typeof value === 'string' && value.split(',').every((d) => DATE.test(d)));
const isDecimal = (value: unknown) =>
  text(value) !== null && Number.isFinite(Number(text(value))) && text(value) !== '';
const optionalText = (value: unknown) => value === null || typeof value === 'string';

/** Whether the booking sent is the one its package was priced for. */
function matchesQuote(body: Record<string, unknown>, quote: Quote): boolean {
  const b = quote.booking;
  const code = body.PromotionCode === null ? '' : text(body.PromotionCode)?.trim();
  return (
    text(body.CityId) === b.cityId &&
    text(body.DistrictId) === b.districtId &&
    text(body.NationalityId) === b.nationalityId &&
    text(body.NumOfVisits) === String(b.visits) &&
    text(body.NumOfHours) === String(b.hours) &&
    text(body.NumOfWorkers) === String(b.workers) &&
    text(body.ContractDuration) === String(b.months) &&
    text(body.AvailableDays) === b.days.join(',') &&
    text(body.StartDay) === b.startDate &&
    code === b.promotionCode
  );
}

/** The home's address: a point, a house number, the house type and floor, the optional rest. */
function validAddress(body: Record<string, unknown>): boolean {
  return (
    isDecimal(body.Latitude) &&
    isDecimal(body.Longitude) &&
    /^\d+$/.test(text(body.HouseNo) ?? '') &&
    ['0', '1'].includes(text(body.HouseType) ?? '') &&
    /^\d+$/.test(text(body.FloorNo) ?? '') &&
    optionalText(body.PartmentNo) &&
    optionalText(body.AddressNotes) &&
    dateList(body.PostpondedDays) &&
    dateList(body.DaysToPostpond)
  );
}

const UNPAID = {
  ar: 'برجاء سداد قيمة العقد السابق أو إلغاؤه , قبل انشاء عقد جديد',
  en: 'Please pay the value of the previous contract or cancel it before creating a new contract',
};
const NO_QUOTE = {
  ar: 'السعر غير موجود , من فضلك أعد اختيار الباقة',
  en: 'The price was not found , please choose the package again',
};

export function register(router: SandboxRouter): void {
  router.on(
    'POST',
    'api/HourlyContract/Create',
    (req) => {
      const body = req.body;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return invalid;
      const fields = body as Record<string, unknown>;
      const account = ownAccount(req, fields.CustomerId);
      if (!account) return notYours;
      if (!CREATE_FIELDS.every((name) => Object.hasOwn(fields, name))) return invalid;
      const quote = findQuote(text(fields.HourlyPricingId) ?? '');
      if (!quote || quote.booking.crmUserId !== account.crmUserId) return fail(NO_QUOTE[req.lang]);
      if (!matchesQuote(fields, quote) || !validAddress(fields)) return invalid;
      const own = contracts()[account.crmUserId] ?? [];
      if (own.some((c) => c.StatusNameEn === 'Not Paid')) return fail(UNPAID[req.lang]);

      const store = created();
      const serial = store.next++;
      const toPay = quote.package.TotalPriceAfterLoyalty > 0;
      const contract: HourlyContract = {
        ContractId: randomUUID(),
        ContractNum: `HC-2026-0${serial}`,
        StatusNameAr: toPay ? 'غير مدفوع' : 'ساري',
        StatusNameEn: toPay ? 'Not Paid' : 'Active',
        FinalPrice: quote.package.TotalPriceWithVat,
        CreatedOn: new Date().toISOString().slice(0, 19),
      };
      contracts()[account.crmUserId] = [contract, ...own];
      store.list.push({ crmUserId: account.crmUserId, body: fields, contract, price: quote.package });
      const p = quote.package;
      // The contract's own figures, as the back end priced it.
      return ok({
        Contract: {
          ContractId: contract.ContractId,
          ContractNum: contract.ContractNum,
          TotalPrice: p.TotalPrice,
          TotalPriceAfterPromotion: p.TotalPriceAfterPromotion,
          TotalPromotionDiscountAmount: p.TotalPromotionDiscountAmount,
          TotalLoyaltyPointsDiscountAmount: p.TotalLoyaltyPointsDiscountAmount,
          TotalPriceAfterLoyalty: p.TotalPriceAfterLoyalty,
          VatRate: p.VatRate,
          VatAmount: p.VatAmount,
          TotalPriceWithVat: p.TotalPriceWithVat,
        },
      });
    },
    { auth: true },
  );

  // `GET /__sandbox/createdContracts[?crmUserId=]`: the creations, in order, for tests only.
  router.control('createdContracts', (_body, query) => {
    const crmUserId = query.get('crmUserId');
    return { body: created().list.filter((c) => !crmUserId || c.crmUserId === crmUserId) };
  });
}
