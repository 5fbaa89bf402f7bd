import { readUser } from '../../account/session';
import { asRecord, asText, callWithIndicator, showServiceError, verdictOf } from '../../core/request/helper';
import type { Services } from '../../core/services';
import type { Bilingual } from '../../core/language/lang';
import { storedLanguage } from '../../core/pageController';
import { pageVisit } from '../../core/pageVisit';
import type { PageName } from '../../framework/registry';
import type { CreatedIds, IndvContract } from './draft';
import { amountOf } from '../../booking/amounts/amounts';
import {
  useCreatedRecordGuard,
  INDIVIDUAL_CONTRACTS,
  outcomeUnknown,
  type CreatedRecordGuard,
} from '../../booking/createdRecord/createdRecord';

/*
 * The individual contract request, sent by the summary (a complete profile) or by the profile
 * completion (after the save): one body from the draft and the signed-in customer, one reading of
 * the answer, the same alert, then the success screen.
 */

export const CONTRACT_REQUEST_PATH = 'api/IndivContract/IndividualContractRequest_M';

/** Body of `api/IndivContract/IndividualContractRequest_M`, fields in the order the back end reads them. */
export interface IndividualContractBody {
  EmployeeId: unknown;
  packageId: unknown;
  nationalityId: unknown;
  professionId: unknown;
  WorkingAddress: unknown;
  WorkingPlace: unknown;
  WorkingSector: unknown;
  /** The customer's mobile number. */
  userName: string;
  Latitude: unknown;
  Longitude: unknown;
  HouseNo: unknown;
  HouseType: unknown;
  FloorNo: unknown;
  PartmentNo: unknown;
  CustomerId: string;
}

/** The customer the request is made for: the mobile number (`userName`) and the CRM contact id. */
export interface RequestCustomer {
  userName: string;
  customerId: string;
}

export function contractRequestBody(draft: IndvContract, customer: RequestCustomer): IndividualContractBody {
  return {
    EmployeeId: draft.EmployeeId,
    packageId: draft.packageId,
    nationalityId: draft.nationalityId,
    professionId: draft.professionId,
    WorkingAddress: draft.sectorAddress,
    WorkingPlace: draft.workingPlace,
    WorkingSector: draft.sectorType,
    userName: customer.userName,
    Latitude: draft.Latitude,
    Longitude: draft.Longitude,
    HouseNo: draft.HouseNumber,
    HouseType: draft.HouseType?.key,
    FloorNo: draft.FloorNumber?.key,
    PartmentNo: draft.AppartmentNumber,
    CustomerId: customer.customerId,
  };
}

/** The signed-in customer's mobile number and contact id; null without a signed-in customer. */
export function requestCustomer(s: Services): RequestCustomer | null {
  const user = readUser(s.CookieService);
  const customerId = asText(user?.crmUserId);
  if (user === null || customerId === '') return null;
  return { userName: asText(user.userName), customerId };
}

const CREATED: Bilingual = { AR: 'تم إنشاء العقد بنجاح .', EN: 'Contract successfully created' };

/** One guard for the app: the summary and the profile completion send the same requests. */
const guards = new WeakMap<Services, CreatedRecordGuard>();
function guardOf(s: Services, page: PageName): CreatedRecordGuard {
  let guard = guards.get(s);
  if (!guard) {
    guard = useCreatedRecordGuard(s, page, INDIVIDUAL_CONTRACTS);
    guards.set(s, guard);
  }
  return guard;
}

/** The amount with VAT of the contract made, where the reply carries it. */
function createdAmount(answer: Record<string, unknown>): { totalPriceWithVat?: number } {
  const amount = amountOf(answer.totalPriceWithVat);
  return amount === null ? {} : { totalPriceWithVat: amount };
}

/**
 * Sends the request; with the new contract's id and number, `store` keeps them in the draft (false
 * when it could not), the success alert shows and the success screen opens without waiting for it.
 * A refusal or a failure leaves everything as it was (the request service has said why). A request
 * whose answer was lost is not sent again before the customer's contracts are read: a contract it
 * made goes on as if its answer had come. A customer who left the page is not taken anywhere.
 */
export function sendContractRequest(
  s: Services,
  page: PageName,
  body: IndividualContractBody,
  store: (ids: CreatedIds & { totalPriceWithVat?: number }) => boolean,
  /** Runs once the answer is in, whatever it was. */
  settled: () => void = () => undefined,
): void {
  const guard = guardOf(s, page);
  const key = JSON.stringify(body);
  const here = pageVisit(s, page).ticket();
  const stillHere = here.current;

  function made(ids: CreatedIds & { totalPriceWithVat?: number }): void {
    if (ids.ContractId === '' || !store(ids)) {
      showServiceError(s);
      return;
    }
    s.language.openFrameworkModal('نجاح', CREATED[storedLanguage(s)], 'alert');
    if (stillHere()) s.helpers.GoToPage('indvSuccess');
  }

  guard.lookOut(key, (found) => {
    if (found.kind === 'failed') return settled();
    if (found.kind === 'found') {
      settled();
      made({ ContractId: found.record.id, ContractNum: found.record.number });
      return;
    }
    guard.beforeCreate(key, (ready) => {
      if (!ready || !stillHere()) return settled();
      callWithIndicator(s, page, 'POST', CONTRACT_REQUEST_PATH, body, (reply, info) => {
        settled();
        const verdict = verdictOf(s, reply, info);
        const answer = asRecord(reply);
        const ContractId = asText(answer.contractId);
        guard.settled(key, outcomeUnknown(info) || (verdict === 'accepted' && ContractId === ''));
        if (verdict !== 'accepted') return;
        made({ ContractId, ContractNum: asText(answer.contractNum), ...createdAmount(answer) });
      });
    });
  });
}
