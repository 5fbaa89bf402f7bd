import { commonActions } from '../../../core/pageController';
import { beforeT, createPagedList, shownText } from '../../../core/pagedList';
import { initalSwiper, openPageNamed } from '../../../core/rootStandIns';
import type { PageQuery } from '../../../framework/pageEvents';
import type { Services } from '../../../core/services';
import { notificationsLink } from '../notificationsLink';

export const QUESTIONS_ALL_PATH = 'api/Questions/GetAll';
export const QUESTIONS_SEARCH_PATH = 'api/Questions/Search';

/** A question of the answer, keys lowered. */
export interface Question {
  title?: unknown;
  creationDate?: unknown;
  ownerName?: unknown;
  answersCount?: unknown;
  [field: string]: unknown;
}

export interface QuestionCard {
  title: string;
  /** The date part of `creationDate`: before its "T". */
  creationDate: string;
  ownerName: string;
  answersCount: string;
}

/** The search of a query, fields in the order the back end reads them; a missing field is left out. */
export interface QuestionSearch {
  name?: string;
  categoryId?: string;
  cityId?: string;
  countryId?: string;
}

/** A query value as the search sends it: a text (a number as its text); anything else is left out. */
const queryText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

export function questionSearch(query: PageQuery): QuestionSearch {
  return {
    name: queryText(query.name),
    categoryId: queryText(query.category),
    cityId: queryText(query.city),
    countryId: queryText(query.country),
  };
}

/** No category, city or country, each given as an empty text: every question, in one answer. */
export const asksForAll = (search: QuestionSearch): boolean =>
  search.categoryId === '' && search.cityId === '' && search.countryId === '';

/** The questions search: every question, or those a search of the query finds, page by page. */
export function searchResultsController(s: Services) {
  const notifications = notificationsLink(s);
  let search: QuestionSearch = {};

  const list = createPagedList<Question, QuestionCard>(s, {
    pageName: 'searchResults',
    pageKey: 'searchResults-page-number',
    paged: true,
    // The questions are loaded at each entry only.
    pullToRefresh: false,
    path: (pageNumber) =>
      pageNumber === 1 && asksForAll(search)
        ? QUESTIONS_ALL_PATH
        : `${QUESTIONS_SEARCH_PATH}?page=${pageNumber}&show=${s.fw7.PageSize}`,
    body: (pageNumber) => (pageNumber === 1 && asksForAll(search) ? undefined : search),
    prepare: (question) => ({
      title: shownText(question.title),
      creationDate: beforeT(question.creationDate),
      ownerName: shownText(question.ownerName),
      answersCount: shownText(question.answersCount),
    }),
    onEntry: (page) => {
      search = questionSearch(page.query);
      notifications.refresh();
      LoadAdvertisments();
    },
  });

  /** The advertisements slider of the page: the app keeps no advertisements. */
  function LoadAdvertisments(): void {
    initalSwiper('#SearchResultsSwiper', s.fw7.Advertisements);
  }

  return {
    list: list.state,
    notifications,
    ...commonActions(s),
    LoadQuestions: list.LoadFirstPage,
    GoToSearch: () => s.helpers.GoToPage('search'),
    GoToNotifications: notifications.GoToNotifications,
    GoToAddQuestion: () => openPageNamed(s, 'addQuestion'),
    GoToQuestionDetails: (question: Question) => openPageNamed(s, 'question', { question }),
  };
}

export type SearchResultsController = ReturnType<typeof searchResultsController>;
