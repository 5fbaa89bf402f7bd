import { computed, reactive, type ComputedRef } from 'vue';
import { commonActions, storedLanguage } from '../../../core/pageController';
import { createPagedList, shownText } from '../../../core/pagedList';
import { trustAsHtml } from '../../../core/pictures';
import type { Services } from '../../../core/services';
import { customerPagePath } from '../../../account/records';

/** A help ticket of `api/CustomerTicket/Tolva/GetTickets_M`, keys lowered. */
export interface Ticket {
  ticketNumber?: unknown;
  status?: unknown;
  statusId?: unknown;
  contract?: unknown;
  /** The problem's description: text that may hold markup. */
  problemDetails?: unknown;
  [field: string]: unknown;
}

export interface TicketCard {
  ticketNumber: string;
  status: string;
  contract: string;
  IsClosed: boolean;
  isContractFound: boolean;
  isProblemDetailsExist: boolean;
  /** The details as markup, sanitised: formatting stays, scripts and event attributes go. */
  problemDetailsHtml: ComputedRef<string>;
}

/** The status code of an open ticket. */
const OPEN_TICKET = 100000000;

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== ' ';

const CAPTIONS = {
  AR: {
    lblComplaintTicketNumber: 'رقم الشكوى :',
    lblComplaintContractNumber: 'رقم العقد :',
    lblComplaintTicketDesc: 'تفاصيل الشكوي :',
  },
  EN: {
    lblComplaintTicketNumber: 'Number : ',
    lblComplaintContractNumber: 'Contract Number : ',
    lblComplaintTicketDesc: 'Description : ',
  },
};

/** The customer's help tickets, in the order the back end sends them, page by page. */
export function userComplaintsController(s: Services) {
  const state = reactive({ ...CAPTIONS.AR });

  const list = createPagedList<Ticket, TicketCard>(s, {
    pageName: 'userComplaints',
    pageKey: 'complaints-page-number',
    paged: true,
    listField: 'tickets',
    path: (pageNumber) => customerPagePath(s, 'api/CustomerTicket/Tolva/GetTickets_M?sectorId=4', pageNumber),
    prepare: (ticket) => ({
      ticketNumber: shownText(ticket.ticketNumber),
      status: shownText(ticket.status),
      contract: shownText(ticket.contract),
      IsClosed: Number(ticket.statusId) !== OPEN_TICKET,
      isContractFound: isPresent(ticket.contract),
      isProblemDetailsExist: isPresent(ticket.problemDetails),
      // Worked out once, and again once the sanitiser has loaded (it loads on first use).
      problemDetailsHtml: computed(() => trustAsHtml(ticket.problemDetails)),
    }),
    onEntryLoaded: () => Object.assign(state, CAPTIONS[storedLanguage(s)]),
  });

  return {
    state,
    list: list.state,
    ...commonActions(s),
    ClearListData: list.ClearListData,
    LoadUserComplaints: list.LoadFirstPage,
    AddNewComplaint: () => s.helpers.GoToPage('addComplaint'),
  };
}

export type UserComplaintsController = ReturnType<typeof userComplaintsController>;
