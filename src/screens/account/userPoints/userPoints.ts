/*
 * Lists the points a customer earned in one status and lets those that are not active yet be
 * converted. Entering the page comes first: the balance and the status are read from the page
 * query into the reactive state, and the list's request path then reads the status from that
 * state. A conversion sends the id of one record and reports the outcome in an alert. After a
 * success, closing the alert leads to the points overview, while a failure leaves the list as it
 * is.
 */
import { reactive } from 'vue';
import { callWithIndicator } from '../../../core/request/helper';
import { commonActions, storedLanguage } from '../../../core/pageController';
import { beforeT, createPagedList, shownText, timeOf } from '../../../core/pagedList';
import type { Services } from '../../../core/services';
import { balanceFromQuery, customerPagePath, NOT_ACTIVE_POINTS } from '../../../account/records';

/** An earned points record of `api/Loyality/PointsSource_M`, keys lowered. */
export interface EarnedPoints {
  /**
   * Not shown on the card; ConvertPoints needs it to name the record to convert.
   */
  id?: unknown;
  contact?: unknown;
  contract?: unknown;
  /** Valid until: date and time, separated by "T". */
  validTill?: unknown;
  amount?: unknown;
  points?: unknown;
  [field: string]: unknown;
}

export interface EarnedPointsCard {
  contact: string;
  contract: string;
  validTill: string;
  amount: string;
  points: string;
}

const CAPTIONS = {
  AR: {
    lblContact: 'العميل :',
    lblContractNumber: 'رقم العقد :',
    lbldate: 'صالح حتي :',
    lblAmount: 'المبلغ :',
    lblNumberOfPoints: 'عدد النقاط :',
  },
  EN: {
    lblContact: 'User :',
    lblContractNumber: 'Number:',
    lbldate: 'Valid To:',
    lblAmount: 'Amount :',
    lblNumberOfPoints: 'Points :',
  },
};

const STATUS_WORDS = {
  AR: { notActive: 'غير مفعلة ', active: 'مفعلة ' },
  EN: { notActive: 'Not Active', active: 'Active' },
};

const CONVERSION = {
  AR: { done: 'تم تحويل نقاطك بنجاح .', failed: 'لم تحويل نقاطك  .' },
  EN: { done: 'Your Points Converted Successfully', failed: 'Your Points Not Converted' },
};

/** The conversion answer: null, false, 0 and an empty text mean it did not happen. */
function conversionDone(reply: unknown): boolean {
  // The reply is the data part of the answer: with state true and data false the result is false
  // and the failure text shows. A value not listed here, such as true or a text with content,
  // counts as done.
  return reply !== null && reply !== undefined && reply !== false && reply !== 0 && reply !== '';
}

/**
 * The points the customer earned, of one status at a time, latest validity first; points that are
 * not active yet can be converted.
 */
export function userPointsNewController(s: Services) {
  const state = reactive({
    ...CAPTIONS.AR,
    AllPoints: '',
    pointAmount: '',
    pointsStatus: '',
    AllowConvert: false,
    pointsStatusTxt: '',
  });

  const list = createPagedList<EarnedPoints, EarnedPointsCard>(s, {
    pageName: 'userPoints',
    pageKey: 'points-page-number',
    paged: true,
    listField: 'pointsSource',
    // Reads the status when a request is made, not when the list is created, so each entry asks
    // for its own status. It relies on onEntry having set pointsStatus first.
    path: (pageNumber) =>
      customerPagePath(
        s,
        'api/Loyality/PointsSource_M',
        pageNumber,
        `&Status=${encodeURIComponent(state.pointsStatus)}`,
      ),
    sortValue: (points) => timeOf(points.validTill),
    prepare: (points) => ({
      contact: shownText(points.contact),
      contract: shownText(points.contract),
      validTill: beforeT(points.validTill),
      amount: shownText(points.amount),
      points: shownText(points.points),
    }),
    // The order matters: the status decides AllowConvert, and AllowConvert decides the title word.
    // A status other than NOT_ACTIVE_POINTS, or none, gets the word for active and no conversion.
    onEntry(page) {
      Object.assign(state, balanceFromQuery(page.query));
      state.pointsStatus = shownText(page.query.status);
      state.AllowConvert = state.pointsStatus === NOT_ACTIVE_POINTS;
      const words = STATUS_WORDS[storedLanguage(s)];
      state.pointsStatusTxt = state.AllowConvert ? words.notActive : words.active;
    },
    onEntryLoaded: () => Object.assign(state, CAPTIONS[storedLanguage(s)]),
  });

  function ConvertPoints(id: unknown): void {
    const path = `api/Loyality/ChangeStatus_M?id=${encodeURIComponent(shownText(id))}`;
    callWithIndicator(s, 'userPoints', 'GET', path, null, (reply) => {
      // The language is read when the reply arrives, so a change made during the request counts.
      const texts = CONVERSION[storedLanguage(s)];
      if (conversionDone(reply)) {
        // The title is passed in Arabic and translated by the modal, so "خطأ" below shows as
        // "Error" in English; the text is already chosen by language. The move to the overview
        // waits until the alert is closed.
        s.language.openFrameworkModal('نجاح', texts.done, 'alert', () => s.helpers.GoToPage('neqaty'));
      } else {
        s.language.openFrameworkModal('خطأ', texts.failed, 'alert');
      }
    });
  }

  return {
    state,
    list: list.state,
    ...commonActions(s),
    ClearListData: list.ClearListData,
    LoadUserPoints: list.LoadFirstPage,
    ConvertPoints,
  };
}

export type UserPointsController = ReturnType<typeof userPointsNewController>;
