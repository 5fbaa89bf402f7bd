/*
 * Builds the controller of a read-only list of the signed-in customer's leads. The options given
 * to createPagedList say where the leads come from, how they are ordered and how each one becomes
 * a card. The list that comes back supplies the state, the load and the Back action, which the
 * controller hands on beside the common actions. Captions are held per language, and the add
 * action leaves for the service details page.
 */
import { readUser } from '../../../account/session';
import { commonActions } from '../../../core/pageController';
import { createPagedList, shownText, timeOf, withBlankForT } from '../../../core/pagedList';
import type { Services } from '../../../core/services';

export const LEADS_PATH = 'api/Lead/Individual/GetAll';

/** What a card of My Requests shows of a lead. */
export interface LeadCard {
  code: string;
  createdOn: string;
  requiredNationalityName: string;
  requiredProfessionName: string;
  cityName: string;
  jobTitle: string;
}

const CAPTIONS = {
  AR: {
    number: 'رقم الطلب :',
    date: 'تاريخ الطلب :',
    nationality: 'الجنسية المطلوبة : ',
    profession: 'المهنة المطلوبة : ',
    city: 'المدينة : ',
    jobTitle: 'المسمي الوظيفي : ',
  },
  EN: {
    number: 'Number : ',
    date: 'Date : ',
    nationality: 'Required nationality : ',
    profession: 'Required profession : ',
    city: 'city : ',
    jobTitle: 'Job title  : ',
  },
};

/** My Requests: the customer's individual-sector leads, all in one request, newest first; read-only cards. */
export function fsOtherOrdersController(s: Services) {
  const list = createPagedList<Record<string, unknown>, LeadCard, typeof CAPTIONS.AR>(s, {
    captions: CAPTIONS,
    pageName: 'fsOtherOrders',
    paged: false,
    // Without a non-empty text as userName there is no path, and null is returned instead. The
    // number is encoded because it becomes part of the query: 0551234567 gives
    // api/Lead/Individual/GetAll?Mobile=0551234567.
    path: () => {
      const mobile = readUser(s.CookieService)?.userName;
      return typeof mobile === 'string' && mobile !== ''
        ? `${LEADS_PATH}?Mobile=${encodeURIComponent(mobile)}`
        : null;
    },
    // The order is taken from createdOn as it was sent, not from the card's text, in which the "T"
    // has already given way to a blank.
    sortValue: (lead) => timeOf(lead.createdOn),
    prepare: (lead) => ({
      code: shownText(lead.code),
      createdOn: withBlankForT(lead.createdOn),
      requiredNationalityName: shownText(lead.requiredNationalityName),
      requiredProfessionName: shownText(lead.requiredProfessionName),
      cityName: shownText(lead.cityName),
      jobTitle: shownText(lead.jobTitle),
    }),
  });

  return {
    list: list.state,
    ...commonActions(s),
    LoadFsOrders: list.LoadFirstPage,
    CreateOrder: () => s.helpers.GoToPage('serviceDetails', { serviceName: 'Corvane' }),
    GoBack: list.GoBack,
  };
}

export type FsOtherOrdersController = ReturnType<typeof fsOtherOrdersController>;
