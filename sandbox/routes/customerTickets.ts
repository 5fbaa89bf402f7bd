/*
 * Serves the lists a ticket form chooses from and creates tickets out of those choices. Creation
 * looks up the sent ids in the same lists the GET handlers return, so a worker or contract counts
 * only if it belongs to the signed-in customer. `ownAccount` guards the per-customer handlers, and
 * a mismatch gets `notYours`. A created ticket goes into the list from `ticketsOf`, which the
 * control route reads back.
 */
import { notYours, ownAccount } from '../contacts';
import { defineData, fixture } from '../store';
import { ticketsOf, type Ticket } from '../tickets';
import { fail, ok, type SandboxRouter } from '../types';
import { lookupList, type BilingualItem } from './lookups';

interface TicketLookups {
  problemTypes: BilingualItem[];
  /** Workers who served each customer, by `crmUserId`. */
  servedEmployees: Record<string, BilingualItem[]>;
  /** Each customer's active contracts: the contract id and its number. */
  activeContracts: Record<string, Array<{ key: string; value: string }>>;
}

const ticketLookups = defineData('ticketLookups', () => fixture<TicketLookups>('ticketLookups.json'));
const counter = defineData('ticketCounter', () => ({ next: 10301 }));

/**
 * The problem type that is refused unless a known worker is named.
 */
const WORKER_TYPE = 100000009;
/**
 * Types accepted without a contract. All others need one, `WORKER_TYPE` included.
 */
const STANDALONE_TYPES = [100000005, 100000006, 100000007];

const servedBy = (crmUserId: string) => ticketLookups().servedEmployees[crmUserId] ?? [];
const contractsOf = (crmUserId: string) => ticketLookups().activeContracts[crmUserId] ?? [];

export function register(router: SandboxRouter): void {
  router.on('GET', 'api/CustomerTicket/Tolva/ProblemTypes', (req) =>
    ok(lookupList(req, ticketLookups().problemTypes)),
  );
  router.on(
    'GET',
    'api/CustomerTicket/Tolva/ServedEmployees_M',
    (req) => {
      const crmUserId = ownAccount(req, req.query.get('userId'))?.crmUserId;
      return crmUserId ? ok(lookupList(req, servedBy(crmUserId))) : notYours;
    },
    { auth: true },
  );
  router.on(
    'GET',
    'api/CustomerTicket/Tolva/ActiveContracts',
    (req) => {
      const crmUserId = ownAccount(req, req.query.get('userId'))?.crmUserId;
      return crmUserId ? ok(contractsOf(crmUserId).map((c) => ({ Key: c.key, Value: c.value }))) : notYours;
    },
    { auth: true },
  );

  // A new ticket joins the customer's tickets, newest first.
  router.on(
    'POST',
    'api/CustomerTicket/Tolva/Create_M',
    (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const crmUserId = ownAccount(req, body.ContactId)?.crmUserId;
      if (!crmUserId) return notYours;
      // Ids are compared as text, so a `ProblemTypeId` sent as a JSON number finds no type.
      // `SectorTypeId` is the opposite: the number 4 passes and the text "4" does not.
      const type = ticketLookups().problemTypes.find((t) => String(t.key) === body.ProblemTypeId);
      if (!type || body.SectorTypeId !== 4)
        return { status: 400, body: { message: 'The request is invalid.' } };
      const code = Number(type.key);
      // An id outside the customer's lists gives undefined; where the type does not require it,
      // the ticket is still created, with null for that id.
      const worker = servedBy(crmUserId).find((w) => w.key === body.EmployeeId);
      const contract = contractsOf(crmUserId).find((c) => c.key === body.ContractId);
      if (code === WORKER_TYPE && !worker)
        return fail(req.lang === 'en' ? 'Select a worker' : 'اختر العاملة');
      if (!STANDALONE_TYPES.includes(code) && !contract) {
        return fail(req.lang === 'en' ? 'Select a contract' : 'اختر العقد');
      }
      // Taken after the checks, so refused requests use up no number. The first is 10301: its
      // remainder 301 is 8 × 36 + 13, "8D" in base 36, giving CAS-10301-N8D.
      const number = counter().next++;
      const ticket: Ticket = {
        TicketNumber: `CAS-${number}-N${(number % 1000).toString(36).toUpperCase()}`,
        Status: 'مفتوحة',
        StatusId: 100000000,
        Contract: contract?.value ?? ' ',
        ProblemDetails: typeof body.ProblemDetails === 'string' ? body.ProblemDetails : '',
        ProblemTypeId: code,
        ProblemType: req.lang === 'en' ? type.en : type.ar,
        EmployeeId: worker ? worker.key : null,
        ContractId: contract ? contract.key : null,
      };
      // `unshift` changes the array in place, so this relies on `ticketsOf` handing out the stored
      // list.
      ticketsOf(crmUserId).unshift(ticket);
      return ok({ TicketNumber: ticket.TicketNumber });
    },
    { auth: true },
  );

  // `GET /__sandbox/tickets?crmUserId=`: a customer's tickets as the back end keeps them.
  router.control('tickets', (_body, query) => ({ body: ticketsOf(query.get('crmUserId') ?? '') }));
}
