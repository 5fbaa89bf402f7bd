import { defineData, fixture } from './store';

/** A help ticket as the back end sends it. */
export interface Ticket {
  TicketNumber: string;
  Status: string;
  StatusId: number | null;
  Contract: string | null;
  ProblemDetails: string | null;
  [field: string]: unknown;
}

/** The customers' help tickets by contact id (`crmUserId`), newest first; created tickets join here. */
export const ticketsByCustomer = defineData('tickets', () =>
  fixture<Record<string, Ticket[]>>('tickets.json'),
);

export function ticketsOf(crmUserId: string): Ticket[] {
  const all = ticketsByCustomer();
  if (!all[crmUserId]) all[crmUserId] = [];
  return all[crmUserId];
}
