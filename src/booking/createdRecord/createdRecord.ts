import type { ReplyInfo } from '../../core/appServices';
import { asRecord, asText, callWithIndicator } from '../../core/request/helper';
import type { Services } from '../../core/services';
import type { PageName } from '../../framework/registry';
import { readUser } from '../../account/session';

/*
 * A creation whose reply was lost (no answer, a server error, a body cut short) may still have
 * made its record on the back end. It is never sent again blindly: before the next attempt the
 * customer's records are read and compared with those they held before the first one, and a new
 * record there is the one that attempt made.
 */

/** Where a customer's records of one kind are listed, and the fields of their id and number. */
export interface RecordList {
  path: string;
  /** The list's field holding the records (keys lowered). */
  items: string;
  id: string;
  number: string;
}

export const HOURLY_CONTRACTS: RecordList = {
  path: 'api/Profile/HourlyContract/All_M',
  items: 'contracts',
  id: 'contractId',
  number: 'contractNum',
};

export const INDIVIDUAL_CONTRACTS: RecordList = {
  path: 'api/Profile/IndividualContract/All_M',
  items: 'contracts',
  id: 'contractId',
  number: 'contractNumber',
};

export interface MadeRecord {
  id: string;
  number: string;
}

/** Whether a creation's reply leaves it open whether the back end made the record. */
export const outcomeUnknown = (info: ReplyInfo) =>
  info.kind === 'noAnswer' || info.kind === 'serverError' || info.kind === 'httpError';

export type Lookout = { kind: 'none' } | { kind: 'found'; record: MadeRecord } | { kind: 'failed' };

/**
 * The creation guard of one kind of record. `key` names the booking being created: an unknown
 * outcome of one booking says nothing about another.
 */
export function useCreatedRecordGuard(s: Services, page: PageName, list: RecordList) {
  /** The records held before the attempt now under way, or before the one whose outcome is unknown. */
  let before: { key: string; ids: Set<string> } | null = null;
  let unknown: string | null = null;

  function records(callBack: (records: MadeRecord[] | null) => void): void {
    const userId = asText(readUser(s.CookieService)?.crmUserId);
    if (userId === '') return callBack(null);
    const path = `${list.path}?userId=${encodeURIComponent(userId)}&pageNumber=1&pageSize=${s.fw7.PageSize}`;
    callWithIndicator(s, page, 'GET', path, '', (reply, info) => {
      const items = asRecord(reply)[list.items];
      if (info.kind !== 'ok' || !Array.isArray(items)) return callBack(null);
      callBack(
        items
          .map((item) => ({
            id: asText(asRecord(item)[list.id]),
            number: asText(asRecord(item)[list.number]),
          }))
          .filter((r) => r.id !== ''),
      );
    });
  }

  return {
    /**
     * Before an attempt: when the last attempt of this booking ended unknown, the record it made,
     * if the back end holds one (`none`: it made none, a new attempt may go); `failed` when the
     * records could not be read (the request service has said so).
     */
    lookOut(key: string, callBack: (result: Lookout) => void): void {
      const earlier = before;
      if (unknown !== key || earlier === null || earlier.key !== key) {
        unknown = null;
        return callBack({ kind: 'none' });
      }
      records((now) => {
        if (now === null) return callBack({ kind: 'failed' });
        const made = now.find((r) => !earlier.ids.has(r.id));
        if (made) {
          unknown = null;
          before = null;
          return callBack({ kind: 'found', record: made });
        }
        unknown = null;
        callBack({ kind: 'none' });
      });
    },
    /** Right before the creation goes out: what the customer holds now. False when it cannot be read. */
    beforeCreate(key: string, callBack: (ready: boolean) => void): void {
      records((now) => {
        before = now === null ? null : { key, ids: new Set(now.map((r) => r.id)) };
        callBack(now !== null);
      });
    },
    /** The creation's reply: an unknown outcome is looked into before the next attempt. */
    settled(key: string, outcomeIsUnknown: boolean): void {
      unknown = outcomeIsUnknown ? key : null;
    },
  };
}

export type CreatedRecordGuard = ReturnType<typeof useCreatedRecordGuard>;
