/*
 * Turns the signed-in customer's invoice records into display cards for the invoices page. The
 * paged-list helper does the fetching and ordering, and is told here which path to ask, what to
 * sort by and how a record becomes a card. Captions are kept in a separate reactive state that
 * starts in Arabic and takes the stored language's texts once an entry has loaded. The controller
 * hands both states to the view, along with the shared page actions and the list's own load, clear
 * and back methods.
 */
import { reactive } from 'vue';
import { commonActions, storedLanguage } from '../../../core/pageController';
import { beforeT, createPagedList, shownText, timeOf } from '../../../core/pagedList';
import type { Services } from '../../../core/services';
import { forCustomer } from '../../../account/records';

/** An invoice of `api/DomesticInvoice/GetUserInvoices_M/`, keys lowered. */
export interface InvoiceItem {
  statusAr?: unknown;
  statusEn?: unknown;
  number?: unknown;
  contract?: unknown;
  customerAmount?: unknown;
  /** Due date and time, separated by "T". */
  dueDate?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

export interface InvoiceCard {
  status: string;
  number: string;
  contract: string;
  customerAmount: string;
  dueDate: string;
}

const CAPTIONS = {
  AR: {
    lblComplaintTicketNumber: 'رقم الفاتورة :',
    lblComplaintContractNumber: 'العقد :',
    lblInvoiceValue: 'المبلغ : ',
    lblComplaintTicketDesc: 'التاريخ :',
    lblContractCurrency: 'ريال',
    payCaption: 'ادفع الأن',
  },
  EN: {
    lblComplaintTicketNumber: 'Invoice Number : ',
    lblComplaintContractNumber: 'Contract : ',
    lblInvoiceValue: 'Cost :',
    lblComplaintTicketDesc: 'Date : ',
    lblContractCurrency: 'SAR',
    payCaption: 'Pay Now',
  },
};

/** The customer's invoices, the latest due date first, all in one request. */
export function userInvoicesController(s: Services) {
  // The spread makes a copy: reactive writes through to the object it wraps, so without it the
  // English texts would overwrite CAPTIONS.AR.
  const state = reactive({ ...CAPTIONS.AR });

  const list = createPagedList<InvoiceItem, InvoiceCard>(s, {
    pageName: 'userInvoices',
    pageKey: 'invoices-page-number',
    paged: false,
    listField: 'invoices',
    // The page number is not taken, because the list is not paged; the customer's id alone ends
    // the path.
    path: () => forCustomer(s, (userId) => `api/DomesticInvoice/GetUserInvoices_M/${userId}`),
    // Sorting reads the raw due date, not the card's text, from which the time has been cut.
    sortValue: (invoice) => timeOf(invoice.dueDate),
    prepare: (invoice) => ({
      // The back end writes the status in both languages; the card shows the one of the stored language.
      status: shownText(storedLanguage(s) === 'AR' ? invoice.statusAr : invoice.statusEn),
      number: shownText(invoice.number),
      contract: shownText(invoice.contract),
      customerAmount: shownText(invoice.customerAmount),
      dueDate: beforeT(invoice.dueDate),
    }),
    backToIntroFrom: 'paymentMethod',
    // Both caption sets have the same keys, so assigning one replaces the other fully and the view
    // keeps the same reactive object.
    onEntryLoaded: () => Object.assign(state, CAPTIONS[storedLanguage(s)]),
  });

  return {
    state,
    list: list.state,
    ...commonActions(s),
    ClearListData: list.ClearListData,
    LoadUserInvoices: list.LoadFirstPage,
    GoBack: list.GoBack,
  };
}

export type UserInvoicesController = ReturnType<typeof userInvoicesController>;
