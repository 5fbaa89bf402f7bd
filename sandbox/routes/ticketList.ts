import { madeUp, ownPage, shortId, threeDigits } from '../records';
import { defineData } from '../store';
import { ticketsOf, type Ticket } from '../tickets';
import { ok, type SandboxRouter } from '../types';

/** The sector of hourly-programme tickets: the only one the sandbox keeps. */
const HOURLY_SECTOR = '4';

function madeUpTicket(crmUserId: string, index: number): Ticket {
  const open = index % 3 === 0;
  return {
    TicketNumber: `CAS-${shortId(crmUserId)}-${threeDigits(index + 1)}`,
    Status: open ? 'مفتوحة' : 'مغلقة',
    StatusId: open ? 100000000 : 100000001,
    Contract: index % 4 === 0 ? null : `HC-${shortId(crmUserId)}-${threeDigits(index + 1)}`,
    ProblemDetails: `<p>ملاحظة رقم <b>${index + 1}</b> على الزيارة</p>`,
  };
}

/* The made-up customers' tickets join the ticket store once after each reset, behind any ticket
 * created before the first list was asked for. */
const madeUpTickets = defineData('madeUpTickets', () => {
  for (const [crmUserId, tickets] of Object.entries(madeUp(madeUpTicket)))
    ticketsOf(crmUserId).push(...tickets);
  return true;
});

/** The status names the back end gives in English. */
const ENGLISH_STATUS: Record<string, string> = { مفتوحة: 'Open', مغلقة: 'Closed' };

const statusIn = (lang: 'ar' | 'en', ticket: Ticket): Ticket =>
  lang === 'en' ? { ...ticket, Status: ENGLISH_STATUS[ticket.Status] ?? ticket.Status } : ticket;

export function register(router: SandboxRouter): void {
  router.on(
    'GET',
    'api/CustomerTicket/Tolva/GetTickets_M',
    (req) => {
      const page = ownPage(req, (userId) => {
        madeUpTickets();
        return req.query.get('sectorId') === HOURLY_SECTOR ? ticketsOf(userId) : [];
      });
      return Array.isArray(page) ? ok({ Tickets: page.map((t) => statusIn(req.lang, t)) }) : page;
    },
    { auth: true },
  );
}
