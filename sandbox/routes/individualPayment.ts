import { findAccount, type Account } from '../accounts';
import { lastCode, sendCode } from '../outbox';
import { defineData, fixture } from '../store';
import { fail, ok, type SandboxReply, type SandboxRequest, type SandboxRouter } from '../types';
import { isJpegBase64 } from './hourlyContractDetails';

/*
 * The individual sector's contracts and contract requests of the fixture customers: their details,
 * a contract's invoices, a request's cancellation with an SMS code, and the upload of a bank
 * transfer's receipt for either. Each answers only the signed-in customer's own records. A request
 * without a contract has the empty text as its `ContractId`; paying it (or its contract) moves both
 * on. The lists (`individualLists.ts`) show these records beside the made-up ones.
 */

type Bilingual = { ar: string; en: string };
type Status = { code: number; ar: string; en: string };

interface IndividualInvoice {
  Number: string;
  CustomerAmount: number;
  DueDate: string;
  status: string;
}

export interface IndividualContract {
  crmUserId: string;
  ContractId: string;
  ContractNumber: string;
  status: string;
  ContractDate: string;
  EmployeeName: Bilingual;
  RequiredNationality: Bilingual;
  RequiredProfession: Bilingual;
  RequestNumber: string;
  PricingName: Bilingual;
  PricingType: Bilingual;
  MonthlyPayment: number;
  Months: number;
  AdvancedPayment: number;
  VatRate: number;
  HideEmployeeData: boolean;
  invoices: IndividualInvoice[];
}

export interface IndividualRequest {
  crmUserId: string;
  IndividualContractRequestId: string;
  Name: string;
  status: string;
  RequestDate: string;
  ContractId: string;
  Nationality: Bilingual;
  EmployeeName: Bilingual;
  JobTitle: Bilingual;
  PricingName: Bilingual;
  PricingType: Bilingual;
  Monthly_Paid: number;
  Months: number;
  AdvancedPayment: number;
  VatRate: number;
  HideEmployeeData: boolean;
}

interface IndividualPaymentData {
  contractStatuses: Record<string, Status>;
  requestStatuses: Record<string, Status>;
  contracts: IndividualContract[];
  requests: IndividualRequest[];
}

const data = defineData('individualPayment', () => fixture<IndividualPaymentData>('individualPayment.json'));
const CANCEL_PURPOSE = 'cancelIndividualRequest';

const text = (req: SandboxRequest, ar: string, en: string) => (req.lang === 'en' ? en : ar);
const shown = (req: SandboxRequest, value: Bilingual) => text(req, value.ar, value.en);
const round = (n: number) => Math.round(n * 100) / 100;

/** The prices of a record: the months' payments and the advance, then the VAT on them. */
function totals(monthly: number, months: number, advance: number, vatRate: number) {
  const beforeVat = monthly * months + advance;
  const vat = round((beforeVat * vatRate) / 100);
  return { beforeVat, vat, withVat: round(beforeVat + vat) };
}

const contractTotals = (c: IndividualContract) =>
  totals(c.MonthlyPayment, c.Months, c.AdvancedPayment, c.VatRate);
const requestTotals = (r: IndividualRequest) =>
  totals(r.Monthly_Paid, r.Months, r.AdvancedPayment, r.VatRate);

export const findIndividualContract = (id: string) => data().contracts.find((c) => c.ContractId === id);
export const findIndividualRequest = (id: string) =>
  data().requests.find((r) => r.IndividualContractRequestId === id);

const contractStatus = (c: IndividualContract) => data().contractStatuses[c.status];
const requestStatus = (r: IndividualRequest) => data().requestStatuses[r.status];

/** A date and time as the individual back end writes them in its lists: a blank before the time. */
const listDate = (value: string) => value.replace('T', ' ');

/** The customer's contracts as the contracts list sends them. */
export function individualContractCards(crmUserId: string) {
  return data()
    .contracts.filter((c) => c.crmUserId === crmUserId)
    .map((c) => ({
      ContractId: c.ContractId,
      ContractNumber: c.ContractNumber,
      FinalPrice: contractTotals(c).withVat,
      ContractDate: listDate(c.ContractDate),
      StatusAr: contractStatus(c).ar,
      StatusEn: contractStatus(c).en,
    }));
}

/** The customer's requests as the requests list sends them. */
export function individualRequestCards(crmUserId: string) {
  return data()
    .requests.filter((r) => r.crmUserId === crmUserId)
    .map((r) => ({
      IndividualContractRequestId: r.IndividualContractRequestId,
      Name: r.Name,
      TotalPriceWithVat: requestTotals(r).withVat,
      RequestDate: listDate(r.RequestDate),
      StatusAr: requestStatus(r).ar,
      StatusEn: requestStatus(r).en,
    }));
}

/**
 * A payment (online, or a receipt sent) of an id: a contract's moves the contract and the request
 * it came from, a request's the request and its contract, when it has one. False for an id of
 * neither.
 */
export function markIndividualPaid(id: string, how: 'Paid' | 'TransferUnderReview'): boolean {
  const contract = findIndividualContract(id);
  const request =
    findIndividualRequest(id) ??
    data().requests.find((r) => contract && r.ContractId === contract.ContractId);
  const linked = contract ?? (request?.ContractId ? findIndividualContract(request.ContractId) : undefined);
  if (!linked && !request) return false;
  if (linked) linked.status = how;
  if (request) request.status = how;
  return true;
}

/** The fields of a contract the booking makes; the rest as a new contract has them. */
export type NewIndividualContract = Omit<
  IndividualContract,
  'status' | 'RequestNumber' | 'VatRate' | 'HideEmployeeData' | 'invoices'
>;

/** What names the request a booking's contract request makes beside its contract. */
export type NewIndividualRequest = Pick<IndividualRequest, 'IndividualContractRequestId' | 'Name'>;

/**
 * A contract the booking's contract request has just made: the customer's, unpaid, without
 * invoices yet, the newest of the lists, so the payment page, the details and the lists know it;
 * and the request it came from, awaiting payment with it, which the requests list shows.
 */
export function addIndividualContract(contract: NewIndividualContract, request: NewIndividualRequest): void {
  data().contracts.unshift({
    ...contract,
    status: 'NotPaid',
    RequestNumber: request.Name,
    VatRate: 5,
    HideEmployeeData: false,
    invoices: [],
  });
  data().requests.unshift({
    ...request,
    crmUserId: contract.crmUserId,
    status: 'AwaitingPayment',
    RequestDate: contract.ContractDate,
    ContractId: contract.ContractId,
    Nationality: contract.RequiredNationality,
    EmployeeName: contract.EmployeeName,
    JobTitle: contract.RequiredProfession,
    PricingName: contract.PricingName,
    PricingType: contract.PricingType,
    Monthly_Paid: contract.MonthlyPayment,
    Months: contract.Months,
    AdvancedPayment: contract.AdvancedPayment,
    VatRate: 5,
    HideEmployeeData: false,
  });
}

/** The crmUserId of whoever owns an individual contract or request; undefined for an unknown id. */
export function individualOwner(id: string): string | undefined {
  return (findIndividualContract(id) ?? findIndividualRequest(id))?.crmUserId;
}

function signedIn(req: SandboxRequest): Account | undefined {
  return req.userId ? findAccount({ id: req.userId }) : undefined;
}

const idAfter = (req: SandboxRequest, prefix: string) => decodeURIComponent(req.path.slice(prefix.length));

const notFound = (req: SandboxRequest) =>
  fail(text(req, 'لا يوجد عقد بهذا الرقم', 'There is no contract with this number'));

function contractDetails(req: SandboxRequest, c: IndividualContract) {
  const status = contractStatus(c);
  const { vat, withVat } = contractTotals(c);
  return {
    ContractId: c.ContractId,
    ContractNumber: c.ContractNumber,
    StatusCode: status.code,
    StatusAr: status.ar,
    StatusEn: status.en,
    ContractDate: c.ContractDate,
    EmployeeName: shown(req, c.EmployeeName),
    RequiredNationality: shown(req, c.RequiredNationality),
    RequiredProfession: shown(req, c.RequiredProfession),
    RequestNumber: c.RequestNumber,
    PricingName: shown(req, c.PricingName),
    PricingType: shown(req, c.PricingType),
    MonthlyPayment: c.MonthlyPayment,
    VatAmount: vat,
    VatRate: c.VatRate,
    FinalPrice: withVat,
    HideEmployeeData: c.HideEmployeeData,
  };
}

function requestDetails(req: SandboxRequest, r: IndividualRequest) {
  const status = requestStatus(r);
  const contract = r.ContractId ? findIndividualContract(r.ContractId) : undefined;
  const { beforeVat, vat, withVat } = requestTotals(r);
  return {
    IndividualContractRequestId: r.IndividualContractRequestId,
    Name: r.Name,
    RequestDate: r.RequestDate,
    Nationality: shown(req, r.Nationality),
    ContractId: r.ContractId,
    ContractNum: contract?.ContractNumber ?? null,
    ContractDate: contract?.ContractDate ?? null,
    StatusCode: status.code,
    StatusAr: status.ar,
    StatusEn: status.en,
    EmployeeName: shown(req, r.EmployeeName),
    JobTitle: shown(req, r.JobTitle),
    PricingName: shown(req, r.PricingName),
    PricingType: shown(req, r.PricingType),
    VatRate: r.VatRate,
    VatAmount: vat,
    AdvancedPayment: r.AdvancedPayment,
    Monthly_Paid: r.Monthly_Paid,
    TotalBeforeVat: beforeVat,
    TotalPriceWithVat: withVat,
    HideEmployeeData: r.HideEmployeeData,
  };
}

/** The signed-in customer's own request of the query's `requestId`, or the refusal. */
function ownRequest(req: SandboxRequest, id: string | null) {
  const account = signedIn(req);
  const request = id ? findIndividualRequest(id) : undefined;
  if (!account || !request || request.crmUserId !== account.crmUserId) return { refused: notFound(req) };
  return { account, request };
}

const cancelCode = (account: Account, requestId: string) =>
  lastCode(account.phoneNumber, `${CANCEL_PURPOSE}:${requestId}`);

export function register(router: SandboxRouter): void {
  router.on(
    'GET',
    'api/IndivContract/Details_M/*',
    (req) => {
      const contract = findIndividualContract(idAfter(req, 'api/IndivContract/Details_M/'));
      if (!contract || contract.crmUserId !== signedIn(req)?.crmUserId) return notFound(req);
      return ok(contractDetails(req, contract));
    },
    { auth: true },
  );

  // Sent in the order they were written, not by due date.
  router.on(
    'GET',
    'api/IndivContract/DomesticInvoices_M/All',
    (req) => {
      const contract = findIndividualContract(req.query.get('contractId') ?? '');
      if (!contract || contract.crmUserId !== signedIn(req)?.crmUserId) return notFound(req);
      return ok({
        Invoices: contract.invoices.map((invoice) => {
          const status = data().contractStatuses[invoice.status];
          return {
            Name: `${invoice.Number}-${contract.ContractNumber}`,
            Number: invoice.Number,
            Contract: contract.ContractNumber,
            CustomerAmount: invoice.CustomerAmount,
            DueDate: invoice.DueDate,
            StatusAr: status.ar,
            StatusEn: status.en,
          };
        }),
      });
    },
    { auth: true },
  );

  router.on(
    'GET',
    'api/IndividualContractRequest/Details_M/*',
    (req) => {
      const own = ownRequest(req, idAfter(req, 'api/IndividualContractRequest/Details_M/'));
      return own.refused ?? ok({ Request: requestDetails(req, own.request) });
    },
    { auth: true },
  );

  // The code goes to the customer's own mobile, for a request of theirs still awaiting payment.
  router.on(
    'GET',
    'api/IndividualContractRequest/SendCancelCode_M',
    (req) => {
      const own = ownRequest(req, req.query.get('requestId'));
      if (own.refused) return own.refused;
      const { account, request } = own;
      if (req.query.get('mobile') !== account.phoneNumber || requestStatus(request).code !== 1) {
        return fail(text(req, 'لا يمكن إلغاء هذا الطلب', 'This request cannot be cancelled'));
      }
      sendCode(account.phoneNumber, `${CANCEL_PURPOSE}:${request.IndividualContractRequestId}`);
      return ok(true);
    },
    { auth: true },
  );

  router.on(
    'GET',
    'api/IndividualContractRequest/CancelRequest_M',
    (req): SandboxReply => {
      const own = ownRequest(req, req.query.get('requestId'));
      if (own.refused) return own.refused;
      const expected = cancelCode(own.account, own.request.IndividualContractRequestId);
      if (
        expected === null ||
        req.query.get('cancelCode') !== expected ||
        requestStatus(own.request).code !== 1
      ) {
        return fail(text(req, 'الكود غير صحيح', 'The code is incorrect.'));
      }
      own.request.status = 'Cancelled';
      return ok(true);
    },
    { auth: true },
  );

  // The receipt's picture, for a contract or a request without one: under review until checked.
  router.on(
    'POST',
    'api/Payment/UploadInvoiceBankFileRequest_M',
    (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const id = typeof body.ContractId === 'string' ? body.ContractId : '';
      const account = signedIn(req);
      if (!account || individualOwner(id) !== account.crmUserId) return notFound(req);
      if (typeof body.Name !== 'string' || body.Name.trim() === '' || !isJpegBase64(body.ImageBase)) {
        return fail(text(req, 'صورة التحويل غير صالحة', 'The transfer picture is not valid'));
      }
      markIndividualPaid(id, 'TransferUnderReview');
      return ok(true);
    },
    { auth: true },
  );

  router.control('individualRecords', (_body, query) => {
    const crmUserId = query.get('crmUserId') ?? '';
    return {
      body: {
        contracts: data()
          .contracts.filter((c) => c.crmUserId === crmUserId)
          .map((c) => ({ ...c, status: contractStatus(c).en })),
        requests: data()
          .requests.filter((r) => r.crmUserId === crmUserId)
          .map((r) => ({ ...r, status: requestStatus(r).en })),
      },
    };
  });
}
