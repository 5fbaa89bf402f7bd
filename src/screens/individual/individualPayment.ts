import type { CookieService } from '../../core/cookieService';
import { isRecord, request } from '../../core/request/helper';
import type { Services } from '../../core/services';
import { CONTRACT_STATUS_NOT_PAID } from '../../booking/hourlyContract/hourlyContract';
import { recordId } from '../../booking/details/recordDetails';
import { GetStoredContract, removeIndvContract } from './draft';

/*
 * What the individual payment screens share: the id a record is paid under (a request without a
 * contract is paid by its own id), the details paths that say whether it is still unpaid, and the
 * removal of the booking draft once it is the one paid for.
 */

type PaidRecord = Record<string, unknown>;

export const INDV_CONTRACT_DETAILS_PATH = 'api/IndivContract/Details_M/';
export const REQUEST_DETAILS_PATH = 'api/IndividualContractRequest/Details_M/';
/** A request's status while it waits for its payment. */
export const REQUEST_STATUS_UNPAID = '1';

export const indvContractDetailsPath = (id: string) =>
  `${INDV_CONTRACT_DETAILS_PATH}${encodeURIComponent(id)}`;
export const requestDetailsPath = (id: string) => `${REQUEST_DETAILS_PATH}${encodeURIComponent(id)}`;

/**
 * The id a record is paid (or its receipt sent) under: its `ContractId`, else its `contractId`. A
 * request without a contract (`contractId` the empty text) takes its `individualContractRequestId`
 * as its `contractId` first, in the record itself, so the bank transfer handed the same record
 * sends the same id. Null for no record or no id.
 */
export function individualPaidId(record: PaidRecord | null): string | null {
  if (record === null) return null;
  if (record.contractId === '' && recordId(record.individualContractRequestId) !== null) {
    record.contractId = record.individualContractRequestId;
  }
  return recordId(record.ContractId) ?? recordId(record.contractId);
}

/** Whether the record paid under `id` is a request without a contract (paid by its own id). */
const isRequestPaidById = (record: PaidRecord | null, id: string) =>
  record !== null && recordId(record.individualContractRequestId) === id;

/**
 * Whether the back end still holds what was paid under `id` as unpaid: the request's details for
 * a request paid by its own id, else the contract's. Null when it could not be asked.
 */
export async function individualStillUnpaid(
  s: Services,
  pageName: string,
  id: string,
  paying: PaidRecord | null,
): Promise<boolean | null> {
  const ofRequest = isRequestPaidById(paying, id);
  const { result } = await request(
    s,
    pageName,
    'GET',
    ofRequest ? requestDetailsPath(id) : indvContractDetailsPath(id),
    '',
  );
  const record = ofRequest ? (isRecord(result) ? result.request : null) : result;
  if (!isRecord(record)) return null;
  const status = String(record.statusCode);
  return ofRequest ? status === REQUEST_STATUS_UNPAID : status === CONTRACT_STATUS_NOT_PAID;
}

/** The booking draft goes once what was paid is the draft's own contract; a draft of another stays. */
export function removeDraftIfPaid(cookies: CookieService, paidId: string): void {
  const draft = GetStoredContract(cookies);
  if (draft !== null && individualPaidId({ ...draft }) === paidId) removeIndvContract(cookies);
}
