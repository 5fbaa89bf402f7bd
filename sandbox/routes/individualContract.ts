import { notYours, ownAccount, contactOf } from '../contacts';
import { defineData, fixture } from '../store';
import { fail, ok, type SandboxReply, type SandboxRequest, type SandboxRouter } from '../types';
import { isJpegBase64 } from './hourlyContractDetails';
import { addIndividualContract } from './individualPayment';
import { wizardPackage, wizardWorker } from './individualWizard';

/*
 * The individual booking's back half: the customer's earlier addresses and work, the details of a
 * worker and package at an address, whether the profile is complete for an individual contract,
 * the residence-card picture, and the contract request itself, kept with the body it came with.
 * The workers and packages are this file's fixtures' and those of the wizard's lists; a contract
 * made joins the customer's individual contracts (`individualPayment.ts`), unpaid, and its request
 * the customer's contract requests, awaiting payment.
 */

interface PackagePrice {
  ar: string;
  en: string;
  Monthly_Paid: number;
  Months: number;
  AdvancedPayment: number;
}

type Lang = 'ar' | 'en';
type Bilingual = Record<Lang, string>;

interface Employee {
  Name: string;
  Nationality: Bilingual;
  Profession?: Bilingual;
  Religion: number;
  Sex: number;
  Marital_Status: number;
}

interface IndividualFixtures {
  locations: Record<string, unknown[]>;
  customerWork: Record<string, Record<string, unknown>>;
  packages: Record<string, PackagePrice>;
  employees: Record<string, Employee>;
}

/** The request's body fields, in the order the app sends them. */
export const REQUEST_FIELDS = [
  'EmployeeId',
  'packageId',
  'nationalityId',
  'professionId',
  'WorkingAddress',
  'WorkingPlace',
  'WorkingSector',
  'userName',
  'Latitude',
  'Longitude',
  'HouseNo',
  'HouseType',
  'FloorNo',
  'PartmentNo',
  'CustomerId',
] as const;

/** A request as the sandbox keeps it: the customer, the body as received, the contract made. */
export interface ContractRequestMade {
  crmUserId: string;
  body: Record<string, unknown>;
  contractId: string;
  contractNum: string;
}

const data = defineData('individualContract', () => ({
  ...fixture<IndividualFixtures>('individualContract.json'),
  next: 5001,
  requests: [] as ContractRequestMade[],
  /** The customers whose residence-card picture is on file (the picture itself is not kept). */
  iqamaOnFile: new Set<string>(),
}));

const invalid: SandboxReply = { status: 400, body: { message: 'The request is invalid.' } };
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
const filled = (value: unknown) => (text(value) ?? '').trim() !== '';
const isDecimal = (value: unknown) => filled(value) && Number.isFinite(Number(text(value)));
const lastPart = (req: SandboxRequest) => decodeURIComponent(req.path.split('/').pop() ?? '');
const body = (req: SandboxRequest) =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body)
    ? (req.body as Record<string, unknown>)
    : null;

const packageOf = (id: unknown) => data().packages[text(id) ?? ''] ?? wizardPackage(text(id) ?? '');
const employeeOf = (id: string, lang: Lang): Employee | undefined =>
  data().employees[id] ?? wizardWorker(id, lang);
const BLANK: Bilingual = { ar: '', en: '' };

/** Whether the customer's record has what an individual contract needs (no e-mail asked). */
function profileComplete(crmUserId: string): boolean {
  const contact = contactOf(crmUserId);
  return (
    !!contact && [contact.nationalityId, contact.cityId, contact.genderId, contact.idNumber].every(filled)
  );
}

/** The contract a request makes, as the customer's contracts keep it. */
function madeContract(made: ContractRequestMade) {
  const price = packageOf(made.body.packageId);
  const employeeId = text(made.body.EmployeeId) ?? '';
  const [ar, en] = (['ar', 'en'] as const).map((lang) => employeeOf(employeeId, lang));
  const months = price?.Months ?? 0;
  return {
    crmUserId: made.crmUserId,
    ContractId: made.contractId,
    ContractNumber: made.contractNum,
    ContractDate: '2026-05-03T09:30:00',
    EmployeeName: { ar: ar?.Name ?? '', en: en?.Name ?? '' },
    RequiredNationality: ar?.Nationality ?? BLANK,
    RequiredProfession: ar?.Profession ?? BLANK,
    PricingName: price ? { ar: price.ar, en: price.en } : BLANK,
    PricingType: { ar: `${months} شهر`, en: `${months} months` },
    MonthlyPayment: price?.Monthly_Paid ?? 0,
    Months: months,
    AdvancedPayment: price?.AdvancedPayment ?? 0,
  };
}

export function register(router: SandboxRouter): void {
  router.on(
    'GET',
    'api/IndivContract/GetContractLocations_M/*',
    (req) => {
      const crmUserId = lastPart(req);
      if (!ownAccount(req, crmUserId)) return notYours;
      const items = data().locations[crmUserId];
      return items?.length ? ok({ Result: items }) : fail('No locations');
    },
    { auth: true },
  );

  router.on(
    'GET',
    'api/IndivContract/GetContractCustomerWork_M/*',
    (req) => {
      const crmUserId = lastPart(req);
      if (!ownAccount(req, crmUserId)) return notYours;
      return ok(
        data().customerWork[crmUserId] ?? { WorkingSector: null, WorkingAddress: null, WorkingPlace: null },
      );
    },
    { auth: true },
  );

  // The worker ("-1": none chosen) and the package at a point: the figures the summary adds up.
  router.on(
    'POST',
    'api/IndivContract/GetContractDetails_M',
    (req) => {
      const fields = body(req);
      if (!fields) return invalid;
      const price = packageOf(fields.packageId);
      const employeeId = text(fields.employeeId) ?? '';
      const employee = employeeOf(employeeId, req.lang);
      if (
        !price ||
        (employeeId !== '-1' && !employee) ||
        !isDecimal(fields.Latitude) ||
        !isDecimal(fields.Longitude)
      )
        return invalid;
      return ok({
        ...(employee
          ? {
              Name: employee.Name,
              Nationality: employee.Nationality[req.lang],
              Religion: employee.Religion,
              Sex: employee.Sex,
              Marital_Status: employee.Marital_Status,
            }
          : {}),
        Quation: price[req.lang],
        Contract_Date: '2026-05-03T09:30:00',
        Monthly_Paid: price.Monthly_Paid,
        Months: price.Months,
        AdvancedPayment: price.AdvancedPayment,
      });
    },
    { auth: true },
  );

  router.on(
    'GET',
    'api/IndividualContractRequest/IsContactProfileCompleted_M/*',
    (req) => {
      const crmUserId = lastPart(req);
      if (!ownAccount(req, crmUserId)) return notYours;
      return ok({ Completed: profileComplete(crmUserId) });
    },
    { auth: true },
  );

  router.on(
    'POST',
    'api/IndividualContractRequest/UploadIqamaFile_M',
    (req) => {
      const fields = body(req);
      if (!fields || !ownAccount(req, fields.ContactId)) return notYours;
      if (!filled(fields.Name) || !isJpegBase64(fields.ImageBase))
        return fail(req.lang === 'ar' ? 'صورة الإقامة غير صالحة' : 'The residence picture is not valid');
      data().iqamaOnFile.add(String(fields.ContactId));
      return ok(true);
    },
    { auth: true },
  );

  // Every field present; the customer's own mobile and contact; a worker pick's ids, a point, a
  // house number, house type "0" or "1" and a floor.
  router.on(
    'POST',
    'api/IndivContract/IndividualContractRequest_M',
    (req) => {
      const fields = body(req);
      if (!fields) return invalid;
      const account = ownAccount(req, fields.CustomerId);
      if (!account) return notYours;
      if (
        !REQUEST_FIELDS.every((name) => Object.hasOwn(fields, name)) ||
        text(fields.userName) !== account.phoneNumber ||
        !['EmployeeId', 'packageId', 'nationalityId', 'professionId'].every((name) => filled(fields[name])) ||
        !packageOf(fields.packageId) ||
        !['1', '2'].includes(text(fields.WorkingSector) ?? '') ||
        !isDecimal(fields.Latitude) ||
        !isDecimal(fields.Longitude) ||
        !/^\d+$/.test(text(fields.HouseNo) ?? '') ||
        !['0', '1'].includes(text(fields.HouseType) ?? '') ||
        !/^\d+$/.test(text(fields.FloorNo) ?? '')
      ) {
        return invalid;
      }
      if (!profileComplete(account.crmUserId)) return fail('Contact not found');
      const store = data();
      const number = store.next++;
      const made: ContractRequestMade = {
        crmUserId: account.crmUserId,
        body: fields,
        contractId: `d5000000-0000-4000-8000-00000000${number}`,
        contractNum: `IC-2026-0${number}`,
      };
      store.requests.push(made);
      const contract = madeContract(made);
      addIndividualContract(contract, {
        IndividualContractRequestId: `d6000000-0000-4000-8000-00000000${number}`,
        Name: `IR-2026-0${number}`,
      });
      // The contract's own amount with VAT, at the 5 % it is made with.
      const beforeVat = contract.MonthlyPayment * contract.Months + contract.AdvancedPayment;
      const withVat = Math.round(beforeVat * 105) / 100;
      return ok({ ContractId: made.contractId, ContractNum: made.contractNum, TotalPriceWithVat: withVat });
    },
    { auth: true },
  );

  router.control('contractRequests', (_body, query) => {
    const crmUserId = query.get('crmUserId');
    return { body: data().requests.filter((r) => !crmUserId || r.crmUserId === crmUserId) };
  });
}
