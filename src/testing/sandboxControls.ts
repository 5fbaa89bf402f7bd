import type { CreatedContract } from '../../sandbox/routes/hourlyCreate';
import type { ContractRequestMade } from '../../sandbox/routes/individualContract';
import type { IndividualContract, IndividualRequest } from '../../sandbox/routes/individualPayment';
import type { Sms } from '../../sandbox/outbox';
import type { Planned, ReceivedRequest } from '../../sandbox/server';
import type { Ticket } from '../../sandbox/tickets';
import type { SandboxReply } from '../../sandbox/types';

/**
 * The sandbox back end's test controls (`/__sandbox/...`, see `sandbox/README.md`), typed. Unit
 * tests and browser tests use the same client: it needs nothing but `fetch`.
 */

export type PlannedReply = SandboxReply;
export type { ContractRequestMade, CreatedContract, ReceivedRequest, Sms, Ticket };

/** A signed-in customer as the sandbox issues one: the token, the user record, the store entries the app keeps. */
export interface SandboxSession {
  token: string;
  user: Record<string, unknown>;
  storage: Record<string, string>;
}

export interface SandboxControls {
  /** The sandbox's base address, ending with "/" (the app's `serviceURL` against it). */
  readonly url: string;
  /** Reseeds every area and forgets planned replies and received requests. */
  reset(): Promise<void>;
  /** A signed-in session of a sandbox account (its mobile number), without the sign-in screen. */
  signIn(userName: string): Promise<SandboxSession>;
  /** Answers the next request of an API path (`api/...`, or `maps/...`) with this reply. */
  planReply(path: string, reply: PlannedReply, extra?: Omit<Planned, 'path' | 'reply'>): Promise<void>;
  /** Holds the next request of an API path back this long, then answers it as usual. */
  delayNext(path: string, delayMs: number, extra?: Pick<Planned, 'method' | 'query'>): Promise<void>;
  /** The API requests received since the last reset, of one path when given (and whose body holds `marker`). */
  receivedRequests(path?: string, marker?: string): Promise<ReceivedRequest[]>;
  /** A bearer token the sandbox knows, fresh or already stale. */
  token(options?: { userId?: string; expired?: boolean }): Promise<string>;
  /** The SMS messages the back end sent, to one number when given. */
  outbox(mobile?: string): Promise<Sms[]>;
  /** The last SMS code sent to a number; throws when none was sent. */
  smsCode(mobile: string): Promise<string>;
  /** A customer's help tickets as the back end keeps them, newest first. */
  tickets(crmUserId: string): Promise<Ticket[]>;
  /** The hourly contracts created since the last reset, with the bodies they came with; one customer's when given. */
  createdContracts(crmUserId?: string): Promise<CreatedContract[]>;
  /** A customer's individual contracts and requests as the back end keeps them, each with its status's English name. */
  individualRecords(crmUserId: string): Promise<IndividualRecords>;
  /** The individual contract requests made since the last reset, with their bodies; one customer's when given. */
  contractRequests(crmUserId?: string): Promise<ContractRequestMade[]>;
}

/** The sandbox's individual records of one customer, as `individualRecords` gives them. */
export interface IndividualRecords {
  contracts: Array<Omit<IndividualContract, 'status'> & { status: string }>;
  requests: Array<Omit<IndividualRequest, 'status'> & { status: string }>;
}

export function sandboxControls(url: string): SandboxControls {
  async function control<T>(action: string, body?: unknown): Promise<T> {
    const res = await fetch(`${url}__sandbox/${action}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox control ${action}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }
  const outbox = (mobile?: string) =>
    control<Sms[]>(mobile ? `outbox?mobile=${encodeURIComponent(mobile)}` : 'outbox');

  return {
    url,
    async reset() {
      await control('reset', {});
    },
    signIn: (userName) => control<SandboxSession>('signin', { userName }),
    async planReply(path, reply, extra = {}) {
      await control('next', { path, reply, ...extra });
    },
    async delayNext(path, delayMs, extra = {}) {
      await control('next', { path, delayMs, ...extra });
    },
    async receivedRequests(path, marker) {
      const all = await control<ReceivedRequest[]>('requests');
      return all.filter(
        (r) => (path === undefined || r.path === path) && (marker === undefined || r.body.includes(marker)),
      );
    },
    async token({ userId = 'rig-user', expired = false } = {}) {
      return (await control<{ token: string }>('token', { userId, expired })).token;
    },
    outbox,
    async smsCode(mobile) {
      const sent = await outbox(mobile);
      if (!sent.length) throw new Error(`no SMS sent to ${mobile}`);
      return sent[sent.length - 1].code;
    },
    tickets: (crmUserId) => control<Ticket[]>(`tickets?crmUserId=${encodeURIComponent(crmUserId)}`),
    createdContracts: (crmUserId) =>
      control<CreatedContract[]>(
        crmUserId ? `createdContracts?crmUserId=${encodeURIComponent(crmUserId)}` : 'createdContracts',
      ),
    individualRecords: (crmUserId) =>
      control<IndividualRecords>(`individualRecords?crmUserId=${encodeURIComponent(crmUserId)}`),
    contractRequests: (crmUserId) =>
      control<ContractRequestMade[]>(
        crmUserId ? `contractRequests?crmUserId=${encodeURIComponent(crmUserId)}` : 'contractRequests',
      ),
  };
}
