import type { ReplyInfo } from '../../core/appServices';
import { asText, isRecord } from '../../core/request/helper';
import type { Services } from '../../core/services';
import type { GateVerdict } from '../../booking/unpaidGate/unpaidGate';
import { goToDormant } from './fixedPackage';

/*
 * The package screens' reading of the unpaid-contract check (`api/HourlyContract/
 * GetLatestNotPaidContract`): a record of the contract's kind and the contract itself, where the
 * booking's own gate reads a bare id.
 */

/** An unpaid contract as the package screens read the check: its kind and its record. */
export interface UnpaidRecord {
  contractType: string;
  contract: unknown;
}

/**
 * The check's reply read as a record: one holding a `contractType` is an unpaid contract of that
 * kind ("H" hourly, "F" the other programme's; any other kind opens nothing), and so is a bare
 * id, of no kind, as the booking's own gate reads this request. Anything else (null, a failure, an
 * envelope with nothing in it) is no unpaid contract.
 */
export function readUnpaidRecord(result: unknown, info: Pick<ReplyInfo, 'kind'>): GateVerdict<UnpaidRecord> {
  if (info.kind === 'unauthorized') return { kind: 'signedOut' };
  if (typeof result === 'string' && result.trim() !== '')
    return { kind: 'unpaid', contractType: '', contract: null };
  if (!isRecord(result) || result.contractType === null || result.contractType === undefined)
    return { kind: 'free' };
  return { kind: 'unpaid', contractType: asText(result.contractType), contract: result.contract };
}

/** Where an unpaid contract of each kind is shown: "H" its details, "F" the other programme's page. */
export function openUnpaidRecord(s: Services, { contractType, contract }: UnpaidRecord): void {
  if (contractType === 'H') s.helpers.GoToPage('contractInfo', { contract });
  else if (contractType === 'F') goToDormant(s, 'fsContractInfo', { contract });
}
