/*
 * Lists the points a customer has used, on top of the shared paged list, which gets the path, the
 * sort value and the card texts from here. The totals are not added up from the records: they come
 * with the page query on entry, while the captions follow once the entry has loaded.
 */
import { reactive } from 'vue';
import { commonActions, storedLanguage } from '../../../core/pageController';
import { createPagedList, shownText, timeOf } from '../../../core/pagedList';
import type { Services } from '../../../core/services';
import { balanceFromQuery, customerPagePath } from '../../../account/records';

/** A consumed points record of `api/Loyality/PointsConsuming_M`, keys lowered. */
export interface ConsumedPoints {
  contract?: unknown;
  /** When the points were used, as text. */
  creationDate?: unknown;
  /** The number of points used. */
  amount?: unknown;
  [field: string]: unknown;
}

export interface ConsumedPointsCard {
  contract: string;
  creationDate: string;
  amount: string;
}

const CAPTIONS = {
  AR: {
    lblContractNumber: 'رقم العقد :',
    lbldate: 'التاريخ :',
    lblNumberOfPoints: 'عدد النقاط :',
    lblContractCurrency: ' نقطة ',
  },
  EN: {
    lblContractNumber: 'Number:',
    lbldate: 'Date:',
    lblNumberOfPoints: 'Points :',
    lblContractCurrency: ' Points ',
  },
};

/** The points the customer used, latest first. */
export function userConsumedPointsNewController(s: Services) {
  // Starts with Arabic captions and blank totals, so the template has every key before the first
  // entry fills them.
  const state = reactive({ ...CAPTIONS.AR, AllPoints: '', pointAmount: '' });

  const list = createPagedList<ConsumedPoints, ConsumedPointsCard>(s, {
    pageName: 'userConsumedPoints',
    pageKey: 'consumed-points-page-number',
    paged: true,
    listField: 'pointsConsuming',
    path: (pageNumber) => customerPagePath(s, 'api/Loyality/PointsConsuming_M', pageNumber),
    // Sorts by the time read from the raw date, not by the text on the card.
    sortValue: (points) => timeOf(points.creationDate),
    prepare: (points) => ({
      contract: shownText(points.contract),
      creationDate: shownText(points.creationDate),
      amount: shownText(points.amount),
    }),
    onEntry: (page) => Object.assign(state, balanceFromQuery(page.query)),
    // Overwrites just the four caption keys, so the totals set by onEntry stay.
    onEntryLoaded: () => Object.assign(state, CAPTIONS[storedLanguage(s)]),
  });

  return {
    state,
    list: list.state,
    ...commonActions(s),
    ClearListData: list.ClearListData,
    LoaduserConsumedPoints: list.LoadFirstPage,
  };
}

export type UserConsumedPointsController = ReturnType<typeof userConsumedPointsNewController>;
