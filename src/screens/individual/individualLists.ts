import { reactive } from 'vue';
import { commonActions, storedLanguage } from '../../core/pageController';
import { createPagedList, shownText, timeOf } from '../../core/pagedList';
import type { Lang } from '../../core/language/lang';
import type { Services } from '../../core/services';
import type { PageName } from '../../framework/registry';
import type { PageNumberKey } from '../../core/storeKeys';
import { forCustomer } from '../../account/records';
import { datePart } from '../contractsList';

/** A record of the individual lists, keys lowered; only the fields a card reads are named. */
export type IndividualRecord = Record<string, unknown>;

/** What a card of the requests and contracts lists shows. */
export interface IndividualCard {
  status: Record<Lang, string>;
  number: string;
  amount: string;
  date: string;
}

/** One page of a customer's individual list: the customer, the page size, the page number. */
export function individualPagePath(s: Services, path: string, pageNumber: number): string | null {
  return forCustomer(
    s,
    (userId) => `${path}?userId=${userId}&pageSize=${s.fw7.PageSize}&pageNumber=${pageNumber}`,
  );
}

const captions = (lang: Lang, numberLabel: string) =>
  lang === 'AR'
    ? { number: numberLabel, cost: 'المبلغ :', date: 'التاريخ :', currency: 'ريال' }
    : { number: 'Number : ', cost: 'Cost : ', date: 'Date : ', currency: 'SAR' };

export interface IndividualListOptions {
  pageName: PageName;
  pageKey: PageNumberKey;
  path: string;
  /** The Arabic label of a card's number line. */
  numberLabel: string;
  numberField: string;
  /** The field holding a record's id. */
  idField: string;
  amountField: string;
  dateField: string;
  /** Back opens `intro` when the list was entered from this payment page. */
  backToIntroFrom: PageName;
}

/**
 * The individual requests and contracts lists: page by page, newest first on the date and time as
 * sent, each card showing the date alone; the captions and the status follow the language of entry.
 */
export function useIndividualList(s: Services, options: IndividualListOptions) {
  const state = reactive({ lang: 'AR' as Lang, ...captions('AR', options.numberLabel) });
  const list = createPagedList<IndividualRecord, IndividualCard>(s, {
    pageName: options.pageName,
    pageKey: options.pageKey,
    paged: true,
    listField: 'contracts',
    path: (pageNumber) => individualPagePath(s, options.path, pageNumber),
    sortValue: (record) => timeOf(record[options.dateField]),
    id: (record) => shownText(record[options.idField]),
    prepare: (record) => ({
      status: { AR: shownText(record.statusAr), EN: shownText(record.statusEn) },
      number: shownText(record[options.numberField]),
      amount: shownText(record[options.amountField]),
      date: datePart(record[options.dateField]),
    }),
    backToIntroFrom: options.backToIntroFrom,
    onEntryLoaded: () => {
      const lang = storedLanguage(s);
      Object.assign(state, captions(lang, options.numberLabel), { lang });
    },
  });
  return {
    state,
    list: list.state,
    ...commonActions(s),
    ClearListData: list.ClearListData,
    LoadFirstPage: list.LoadFirstPage,
    AddNewContract: () => s.helpers.GoToPage('serviceDetails', { serviceName: 'Corvane' }),
    GoBack: list.GoBack,
    opensScreen: list.opensScreen,
  };
}
