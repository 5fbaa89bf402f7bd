import { readUser } from '../../account/session';
import type { ReplyInfo } from '../../core/appServices';
import type { Bilingual } from '../../core/language/lang';
import { storedLanguage } from '../../core/pageController';
import type { Services } from '../../core/services';

/*
 * The unpaid-contract gate: before a new hourly booking, the back end is asked for the customer's
 * latest contract that is not paid yet. None: the booking goes on. One: the customer is told to pay
 * or cancel it first, and its details open.
 */

export const UNPAID_CONTRACT_PATH = 'api/HourlyContract/GetLatestNotPaidContract';

/** The page name that has the request service hand over the reply as it came: a bare id or nothing. */
const RAW_REPLY = 'terms';

const UNPAID_TEXT: Bilingual = {
  AR: 'برجاء سداد قيمة العقد السابق أو إلغاؤه , قبل انشاء عقد جديد',
  EN: 'Please pay the value of the previous contract or cancel it before creating a new contract',
};

/** What the gate's reply means; an unpaid contract as the reading gives it (its id, unless told). */
export type GateVerdict<U = { contractId: string }> =
  | { kind: 'free' }
  | ({ kind: 'unpaid' } & U)
  /** The request ended the sign-in (401): the request service has opened `login`. */
  | { kind: 'signedOut' };

/** An id: a text with no blank and no markup in it. */
const CONTRACT_ID = /^[^\s<>]+$/;

/**
 * Reads the gate's raw reply. Only an id counts as an unpaid contract; the empty text, null, a
 * failure, or anything else (an envelope, an error page, a number) counts as none.
 */
export function readGateReply(result: unknown, info: Pick<ReplyInfo, 'kind'>): GateVerdict {
  if (info.kind === 'unauthorized') return { kind: 'signedOut' };
  if (typeof result === 'string' && CONTRACT_ID.test(result)) return { kind: 'unpaid', contractId: result };
  return { kind: 'free' };
}

export interface GateOptions<U = { contractId: string }> {
  /** Whether the screen that asked still wants the answer (the customer may have left it). */
  wanted?: () => boolean;
  /** Runs once the reply has been dealt with, whatever it was. */
  settled?: () => void;
  /** The page name the request goes under; the raw reply ("terms") unless told. */
  pageName?: string;
  /** How the reply is read (`readGateReply` unless told); it must go with `openUnpaid`. */
  read?: (result: unknown, info: Pick<ReplyInfo, 'kind'>) => GateVerdict<U>;
  /** The alert's text beside the unpaid contract. */
  text?: Bilingual;
  /** Where an unpaid contract takes the customer, while the alert shows: its `contractInfo` unless told. */
  openUnpaid?: (unpaid: U) => void;
}

const openContractInfo = (s: Services) => (unpaid: { contractId: string }) =>
  s.helpers.GoToPage('contractInfo', { contract: { contractId: unpaid.contractId } });

/**
 * `unpaid-contract gate`: asks for the customer's unpaid hourly contract, then hides the loading
 * indicator the caller showed (one hide for the caller's one show). None: `next` runs. One: the alert is shown and `contractInfo` opens
 * for it at once. A reply that leaves no signed-in customer (an expired sign-in) never runs
 * `next`: the customer ends on `login`.
 */
export function unpaidContractGate<U = { contractId: string }>(
  s: Services,
  crmUserId: string,
  next: () => void,
  options: GateOptions<U> = {},
): void {
  const path = `${UNPAID_CONTRACT_PATH}?crmUserId=${encodeURIComponent(crmUserId)}`;
  // Without a reading of its own the gate reads ids, and opens their details.
  const read = options.read ?? (readGateReply as unknown as NonNullable<GateOptions<U>['read']>);
  const openUnpaid = options.openUnpaid ?? (openContractInfo(s) as unknown as (unpaid: U) => void);
  s.appServices.CallService(options.pageName ?? RAW_REPLY, 'GET', path, '', (result, info) => {
    // The caller's indicator goes with the reply, wherever the customer is now.
    s.fw7.app.hideIndicator();
    try {
      const verdict = read(result, info);
      // No customer any more: never the booking form. An expired sign-in has opened `login` already.
      if (verdict.kind === 'signedOut' || readUser(s.CookieService) === null) {
        if (verdict.kind !== 'signedOut') s.helpers.GoToPage('login');
        return;
      }
      // A customer who left meanwhile is taken nowhere.
      if (options.wanted && !options.wanted()) return;
      if (verdict.kind === 'free') {
        next();
        return;
      }
      s.language.openFrameworkModal('خطأ', (options.text ?? UNPAID_TEXT)[storedLanguage(s)], 'alert');
      openUnpaid(verdict);
    } finally {
      options.settled?.();
    }
  });
}
