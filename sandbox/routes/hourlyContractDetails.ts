/*
 * Serves a signed-in customer's view of one hourly contract and the two status changes made here:
 * cancellation and a transfer receipt. The customer routes all start with `ownContract`, which
 * yields the account and contract or a ready refusal. Contracts live in the store shared with the
 * list and creation routes, and `setStatus` edits the stored object in place, so those routes see
 * the new status too. Cancelling takes two calls in order, because the second compares its code
 * with the one the first sent.
 */
import { findAccount, type Account } from '../accounts';
import { lastCode, sendCode } from '../outbox';
import { defineData, fixture } from '../store';
import { fail, ok, type SandboxReply, type SandboxRequest, type SandboxRouter } from '../types';
import { findCreated, type CreatedContract } from './hourlyCreate';
import { contracts } from './hourlyContracts';

/*
 * An hourly contract's details, its cancellation with an SMS code, and the upload of a bank
 * transfer's receipt picture. Each answers only the signed-in customer's own contracts. The
 * details of a contract created here are its booking's; those of two fixture contracts are written
 * out; any other contract gets a made-up set.
 */

type Bilingual = { ar: string; en: string };
type Status = { code: number; ar: string };

interface Details {
  City: Bilingual;
  District: Bilingual;
  Nationality: Bilingual;
  ContractDurationName: Bilingual;
  ShiftName: Bilingual;
  NumOfWorkers: number;
  NumOfVisits: number;
  NumOfHours: number;
  SelectedDays: string;
  StartDay: string;
  HourlyPricingCost: Record<string, number>;
}

/**
 * `statuses` is keyed by the English status name and `details` by `ContractId`. A status without
 * an entry here cannot be set by `setStatus`.
 */
interface DetailsFixture {
  statuses: Record<string, Status>;
  details: Record<string, Details>;
}

interface Named {
  ArabicName: string;
  EnglishName: string;
}

/**
 * `districts` is keyed by `CityId`, so a district is only found under the city it was booked with.
 */
interface BookingNames {
  cities: Array<Named & { CityId: string }>;
  districts: Record<string, Array<Named & { DistrictId: string }>>;
  options: { ContractDuration: Array<{ key: string; ar: string; en: string }> };
}

const data = defineData('hourlyContractDetails', () => fixture<DetailsFixture>('hourlyContractDetails.json'));
const names = () => fixture<BookingNames>('hourlyBooking.json');
const nationalities = () =>
  fixture<{ nationalities: Array<{ key: string; ar: string; en: string }> }>('lookups.json').nationalities;

/**
 * These English names are stored values and lookup keys as well as labels: `setStatus` finds the
 * Arabic name by them, and contract creation compares with the literal 'Not Paid'. Changing one
 * means changing the fixture and the other routes with it.
 */
export const NOT_PAID = 'Not Paid';
export const PAID = 'Paid';
export const CANCELLED = 'Cancelled';
export const TRANSFER_UNDER_REVIEW = 'Bank Transfer Under Review';
/** The largest receipt picture taken, in bytes. */
export const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;
const CANCEL_PURPOSE = 'cancelHourlyContract';

/** A contract of the sandbox with the customer it belongs to; undefined for an unknown id or number. */
export function findContract(by: { id?: string; number?: string }) {
  // The search covers all customers, so ownership is left to the caller. The contract returned is
  // the stored object, not a copy, and `setStatus` relies on that.
  for (const [crmUserId, list] of Object.entries(contracts())) {
    // Callers give one key and leave the other undefined; an undefined key matches nothing, since
    // both contract fields are strings.
    const contract = list.find((c) => c.ContractId === by.id || c.ContractNum === by.number);
    if (contract) return { crmUserId, contract };
  }
  return undefined;
}

/** Moves a contract to another status, in both languages, as the contracts list shows it. */
export function setStatus(contractId: string, statusEn: string): void {
  const found = findContract({ id: contractId });
  const status = data().statuses[statusEn];
  // An unknown contract or a status missing from the fixture leaves everything unchanged, without
  // an error to the caller.
  if (!found || !status) return;
  found.contract.StatusNameEn = statusEn;
  found.contract.StatusNameAr = status.ar;
}

const text = (req: SandboxRequest, ar: string, en: string) => (req.lang === 'en' ? en : ar);

/** The signed-in customer's own contract, or the refusal to answer for it. */
function ownContract(req: SandboxRequest, by: { id?: string; number?: string }) {
  const account = req.userId ? findAccount({ id: req.userId }) : undefined;
  const found = by.id || by.number ? findContract(by) : undefined;
  // An unknown contract and another customer's contract get the same refusal, so the reply does
  // not tell that the number exists. Callers must return `refused` before they read `account` or
  // `contract`.
  if (!account || !found || found.crmUserId !== account.crmUserId) {
    return { refused: fail(text(req, 'لا يوجد عقد بهذا الرقم', 'There is no contract with this number')) };
  }
  return { account, contract: found.contract };
}

function madeUpDetails(finalPrice: number): Details {
  // Works back from a price that includes 15 % VAT: 966 / 1.15 gives 840 before tax. The VAT is
  // then the difference, 126, rather than a second percentage, so the two rounded parts still add
  // up to the final price.
  const before = Math.round((finalPrice / 1.15) * 100) / 100;
  return {
    City: { ar: 'الرياض', en: 'Riyadh' },
    District: { ar: 'العليا', en: 'Olaya' },
    Nationality: { ar: 'فلبيني', en: 'Filipino' },
    ContractDurationName: { ar: 'شهر', en: 'One Month' },
    ShiftName: { ar: 'صباحي', en: 'Morning' },
    NumOfWorkers: 1,
    NumOfVisits: 2,
    NumOfHours: 4,
    SelectedDays: 'Sunday,Wednesday',
    StartDay: '2026-06-07T08:00:00',
    HourlyPricingCost: {
      TotalPriceBeforeDiscount: before,
      VatRate: 15,
      VatAmount: Math.round((finalPrice - before) * 100) / 100,
      TotalPriceWithVat: finalPrice,
      NetPrice: finalPrice,
    },
  };
}

const SHIFTS: Record<string, Bilingual> = {
  Morning: { ar: 'صباحي', en: 'Morning' },
  Evening: { ar: 'مسائي', en: 'Evening' },
};

/** The details of a contract the sandbox created: its booking, named in both languages, and its price. */
function createdDetails({ body, price }: CreatedContract): Details {
  // The body is kept as received, where a number may have come as text or as a number; turning
  // each field into text lets both forms match the fixture keys. A missing or null field becomes
  // empty text.
  const field = (name: string) => String(body[name] ?? '');
  const both = (item?: Named): Bilingual => ({ ar: item?.ArabicName ?? '', en: item?.EnglishName ?? '' });
  const { cities, districts, options } = names();
  const months = options.ContractDuration.find((o) => o.key === field('ContractDuration'));
  const nationality = nationalities().find((n) => n.key === field('NationalityId'));
  // Creation accepted the date as "DD/MM/YYYY", so "11/01/2027" is turned round into
  // "2027-01-11T00:00:00" below.
  const [day, month, year] = field('StartDay').split('/');
  return {
    City: both(cities.find((c) => c.CityId === field('CityId'))),
    District: both(districts[field('CityId')]?.find((d) => d.DistrictId === field('DistrictId'))),
    Nationality: { ar: nationality?.ar ?? '', en: nationality?.en ?? '' },
    ContractDurationName: { ar: months?.ar ?? '', en: months?.en ?? '' },
    ShiftName: SHIFTS[price.Shift] ?? { ar: '', en: '' },
    NumOfWorkers: Number(field('NumOfWorkers')),
    NumOfVisits: Number(field('NumOfVisits')),
    NumOfHours: Number(field('NumOfHours')),
    SelectedDays: field('AvailableDays'),
    StartDay: `${year}-${month}-${day}T00:00:00`,
    HourlyPricingCost: {
      TotalPriceBeforeDiscount: price.TotalPrice,
      VatRate: price.VatRate,
      VatAmount: price.VatAmount,
      TotalPriceWithVat: price.TotalPriceWithVat,
      NetPrice: price.TotalPriceWithVat,
    },
  };
}

/**
 * The prefix must be the route's pattern without its `*`, or the id is cut at the wrong place.
 */
const idAfter = (req: SandboxRequest, prefix: string) => decodeURIComponent(req.path.slice(prefix.length));

/** Whether a text is the base64 form of a JPEG picture of at most `MAX_RECEIPT_BYTES`. */
export function isJpegBase64(value: unknown): boolean {
  // `Buffer.from` skips characters that are not base64 instead of failing, so the form is checked
  // first. A data URL is refused here too, because of its colon.
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value) || value.length % 4 !== 0)
    return false;
  // The limit applies to the decoded bytes; the text itself is about a third longer. The three
  // bytes compared are the JPEG start marker and the first byte of the next one, and input too
  // short to hold them fails the comparison.
  const bytes = Buffer.from(value, 'base64');
  return bytes.length <= MAX_RECEIPT_BYTES && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * The purpose must be built exactly as in `SendCancelCode`. With the contract id in it, a code
 * sent for one contract is not looked up for another.
 */
function cancelCode(account: Account, contractId: string): string | null {
  return lastCode(account.phoneNumber, `${CANCEL_PURPOSE}:${contractId}`);
}

export function register(router: SandboxRouter): void {
  router.on(
    'GET',
    'api/HourlyContract/GetDetails/*',
    (req) => {
      const own = ownContract(req, { id: idAfter(req, 'api/HourlyContract/GetDetails/') });
      if (own.refused) return own.refused;
      const { contract } = own;
      const creation = findCreated(contract.ContractId);
      const details = creation
        ? createdDetails(creation)
        : (data().details[contract.ContractId] ?? madeUpDetails(contract.FinalPrice));
      const shown = (value: Bilingual) => text(req, value.ar, value.en);
      // `StatusCode` is null when the fixture has no entry for the contract's status, while the
      // name is still sent.
      return ok({
        Contract: {
          ContractId: contract.ContractId,
          ContractNum: contract.ContractNum,
          StatusCode: data().statuses[contract.StatusNameEn]?.code ?? null,
          StatusName: text(req, contract.StatusNameAr, contract.StatusNameEn),
          City: shown(details.City),
          District: shown(details.District),
          Nationality: shown(details.Nationality),
          ContractDurationName: shown(details.ContractDurationName),
          ShiftName: shown(details.ShiftName),
          NumOfWorkers: details.NumOfWorkers,
          NumOfVisits: details.NumOfVisits,
          NumOfHours: details.NumOfHours,
          SelectedDays: details.SelectedDays,
          StartDay: details.StartDay,
          HourlyPricingCost: details.HourlyPricingCost,
        },
      });
    },
    { auth: true },
  );

  // The code goes to the customer's own mobile, for an unpaid contract of theirs only.
  router.on(
    'GET',
    'api/HourlyContract/SendCancelCode',
    (req) => {
      const own = ownContract(req, { number: req.query.get('contractNum') ?? undefined });
      if (own.refused) return own.refused;
      // The number in the query only has to agree with the account's; the code is sent to the
      // account's own number in either case.
      if (req.query.get('mobile') !== own.account.phoneNumber || own.contract.StatusNameEn !== NOT_PAID) {
        return fail(text(req, 'لا يمكن إلغاء هذا العقد', 'This contract cannot be cancelled'));
      }
      sendCode(own.account.phoneNumber, `${CANCEL_PURPOSE}:${own.contract.ContractId}`);
      return ok(true);
    },
    { auth: true },
  );

  router.on(
    'GET',
    'api/HourlyContract/CancelContractForMobile/*',
    (req): SandboxReply => {
      const own = ownContract(req, { id: idAfter(req, 'api/HourlyContract/CancelContractForMobile/') });
      if (own.refused) return own.refused;
      const expected = cancelCode(own.account, own.contract.ContractId);
      // The null check matters: with no code sent and no `cancelCode` in the query, both sides
      // would be null and would compare as equal.
      if (expected === null || req.query.get('cancelCode') !== expected) {
        return fail(text(req, 'الكود غير صحيح', 'The code is incorrect.'));
      }
      // The contract stays in the customer's list. As it is no longer 'Not Paid', it stops
      // blocking a new booking in the creation route.
      setStatus(own.contract.ContractId, CANCELLED);
      return ok(true);
    },
    { auth: true },
  );

  // The receipt's picture: the contract under review until the transfer is checked.
  router.on(
    'POST',
    'api/Payment/SystemicBankTransfer',
    (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // A `ContractId` that is absent or not text becomes undefined, which `ownContract` answers
      // with its usual refusal.
      const id = typeof body.ContractId === 'string' ? body.ContractId : undefined;
      const own = ownContract(req, { id });
      if (own.refused) return own.refused;
      if (typeof body.Name !== 'string' || body.Name.trim() === '' || !isJpegBase64(body.ImageBase)) {
        return fail(text(req, 'صورة التحويل غير صالحة', 'The transfer picture is not valid'));
      }
      // Leaving 'Not Paid' also means `SendCancelCode` refuses this contract from now on.
      setStatus(own.contract.ContractId, TRANSFER_UNDER_REVIEW);
      return ok(true);
    },
    { auth: true },
  );

  // Gives the stored contracts with both status names, where the customer's list has one
  // `StatusName`; a customer without contracts gets an empty list.
  router.control('hourlyContracts', (_body, query) => ({
    body: contracts()[query.get('crmUserId') ?? ''] ?? [],
  }));
}
