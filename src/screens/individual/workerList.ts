import { computed, reactive, watch } from 'vue';
import { commonActions } from '../../core/pageController';
import { createPagedList, recordsIn, shownText, timeOf, type ListEntry } from '../../core/pagedList';
import { generateURL } from '../../core/pictures';
import { isRecord } from '../../core/request/replyFields';
import type { Services } from '../../core/services';
import type { Bilingual } from '../../core/language/lang';
import { storedLanguage } from '../../core/pageController';
import { startIndvContract } from './draft';
import { employeeSettings } from './employeeSettings';
import { useSmartSelectRow } from '../../forms/smartSelect';
import { GetReligion, skillsOf } from './workerValues';

/*
 * The `worker list` family: the available workers of the wizard's nationality and profession
 * (`indvWorkers`) and those the search filter found (`indvSearchResults`). Both page by infinite
 * scroll on the paged record list, a next page no sooner than a second after the end was reached,
 * show the same card and sort row, open the filter, and start the booking with the worker picked.
 * A member is its request, its total, its card header and its paging rule.
 */

/** A worker record as the request service hands it (keys lowered). */
export type WorkerRecord = Record<string, unknown>;

/** What a worker's card shows, worked out when the record arrives. */
export interface WorkerCard {
  employeeId: string;
  name: string;
  nationality: string;
  religion: string;
  skills: string[];
  /** The picture the card asks the image loader for when photos are shown. */
  picture: string;
  /** The birth date's time, for the sort by age; NaN sorts last. */
  born: number;
}

/** The query the lists are opened with: the wizard's ids and, for the results, the filter. */
export interface WorkerListQuery {
  nationalityId: string;
  professionId: string;
  packageId: string;
  professionName: string;
  employee: unknown;
}

export type WorkerSort = 'birthdate' | 'name';

/** The sort row's title and choices. */
const SORT_TITLE: Bilingual = { AR: 'ترتيب حسب', EN: 'Order By' };
export const SORT_OPTIONS: ReadonlyArray<{ key: WorkerSort; value: Bilingual }> = [
  { key: 'birthdate', value: { AR: 'العمر', EN: 'Age' } },
  { key: 'name', value: { AR: 'الاسم', EN: 'Name' } },
];

/** The text for a worker pick the store could not keep. */
const NOT_STORED: Record<'title' | 'text', Bilingual> = {
  title: { AR: 'خطأ', EN: 'Error' },
  text: {
    AR: 'تعذر حفظ اختيارك، حاول مرة أخرى',
    EN: 'Your choice could not be saved. Please try again.',
  },
};

/** The milliseconds between reaching the end of a list and asking for its next page. */
export const NEXT_PAGE_DELAY = 1000;

export interface WorkerListOptions {
  pageName: 'indvWorkers' | 'indvSearchResults';
  /** The page's path, and its body when the page is posted. */
  path(query: WorkerListQuery, pageNumber: number): string;
  body?(query: WorkerListQuery, pageNumber: number): object;
  /** The payload field holding the workers; absent: the payload is the list. */
  listField?: string;
  /** Where the list's total comes from: the tapped profession's count, or each answer's `count`. */
  total: 'professionCount' | 'answerCount';
  /** The card header: the query's profession name, or the first worker's `jobTitle` of the latest answer. */
  header: 'professionName' | 'jobTitle';
  /** The record's own picture; absent: the stand-in picture every worker of the list gets. */
  pictureField?: string;
  /** Whether a later page without workers ends the paging for the visit. */
  endOnEmptyPage: boolean;
}

const STAND_IN_PICTURE = 'img/img.JPG';

const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
/** A query value as it goes into a path: encoded, so a value can never add a field of its own. */
export const queryValue = (value: unknown) => encodeURIComponent(text(value));

function queryOf(query: unknown): WorkerListQuery {
  const q = isRecord(query) ? query : {};
  return {
    nationalityId: shownText(q.nationalityId),
    professionId: shownText(q.professionId),
    packageId: shownText(q.packageId),
    professionName: shownText(q.professionName),
    employee: q.employee,
  };
}

function sorted(entries: ListEntry<WorkerRecord, WorkerCard>[], by: WorkerSort) {
  const byName = (a: WorkerCard, b: WorkerCard) => a.name.localeCompare(b.name, 'ar');
  const born = (card: WorkerCard) => (Number.isNaN(card.born) ? Infinity : card.born);
  const byAge = (a: WorkerCard, b: WorkerCard) => born(a) - born(b) || 0;
  const compare = by === 'name' ? byName : byAge;
  // A stable sort: workers alike on the field keep the order in which they came.
  return [...entries].sort((a, b) => compare(a.shown, b.shown));
}

export function useWorkerList(s: Services, options: WorkerListOptions) {
  const state = reactive({
    query: queryOf(null),
    SortBy: 'birthdate' as WorkerSort,
    /** The card header of the list shown. */
    header: '',
    ShowEmployeePhoto: true,
    /** The total the list pages up to. */
    total: Number.NaN,
  });

  const list = createPagedList<WorkerRecord, WorkerCard>(s, {
    pageName: options.pageName,
    paged: true,
    listField: options.listField,
    path: (pageNumber) => options.path(state.query, pageNumber),
    body: options.body && ((pageNumber) => options.body!(state.query, pageNumber)),
    total: () => state.total,
    nextPageDelay: NEXT_PAGE_DELAY,
    endOnEmptyPage: options.endOnEmptyPage,
    id: (record) => shownText(record.employeeId),
    prepare: (record) => ({
      employeeId: shownText(record.employeeId),
      name: shownText(record.name),
      nationality: shownText(record.nationality),
      religion: GetReligion(record.religion, storedLanguage(s)),
      skills: skillsOf(record.skills),
      picture: options.pictureField ? shownText(record[options.pictureField]) : STAND_IN_PICTURE,
      born: timeOf(record.birthdate),
    }),
    onEntry(page) {
      state.query = queryOf(page.query);
      state.ShowEmployeePhoto = employeeSettings(s.CookieService).isShowEmployeePhoto;
      state.header = options.header === 'professionName' ? state.query.professionName : '';
      state.total =
        options.total === 'professionCount'
          ? Number.parseInt(s.CookieService.getCookie('professionTotalCount') ?? '', 10)
          : 0;
    },
    onPage(payload) {
      if (options.total === 'answerCount' && isRecord(payload)) {
        const count = Number(payload.count);
        if (Number.isFinite(count)) state.total = count;
      }
      if (options.header === 'jobTitle') {
        const first: unknown = recordsIn(payload, options.listField)[0];
        if (isRecord(first)) state.header = shownText(first.jobTitle);
      }
    },
    // Back by the hardware button skips the style-sheet switch: the grid sheets come back here.
    onReturn: () => s.helpers.CheckUseBoostrapOrNot(options.pageName),
  });

  /** The workers in the order of the sort row, a later page merged into it. */
  const workers = computed(() => sorted(list.state.records, state.SortBy));

  // The sort row shows with the workers only: its widget comes and goes with it.
  const sortShown = computed(() => list.state.isLoaded && list.state.records.length > 0);
  const sortRow = useSmartSelectRow(s, options.pageName, {
    row: 'workerSort',
    mode: 'popup',
    wanted: () => sortShown.value,
  });
  watch(sortShown, () => sortRow.update(), { flush: 'post' });

  /** The picture a card asks the image loader for. */
  const pictureOf = (card: WorkerCard) =>
    state.ShowEmployeePhoto ? generateURL(card.picture) : STAND_IN_PICTURE;

  /** The worker pick: a new booking with this worker, in place of any stored one, then the addresses. */
  function PickWorker(card: WorkerCard): void {
    const { packageId, nationalityId, professionId } = state.query;
    if (
      !startIndvContract(s.CookieService, {
        packageId,
        nationalityId,
        professionId,
        EmployeeId: card.employeeId,
      })
    ) {
      const lang = storedLanguage(s);
      s.fw7.app.alert(NOT_STORED.text[lang], NOT_STORED.title[lang]);
      return;
    }
    s.helpers.GoToPage('indvPrevLocations');
  }

  function OpenSearch(): void {
    const { nationalityId, professionId, packageId } = state.query;
    s.helpers.GoToPage('indvSearch', { nationalityId, professionId, packageId });
  }

  return {
    state,
    list: list.state,
    workers,
    sortRow,
    /** The sort row's title and choices in the language shown. */
    get sortTitle() {
      return SORT_TITLE[storedLanguage(s)];
    },
    get sortOptions() {
      const lang = storedLanguage(s);
      return SORT_OPTIONS.map(({ key, value }) => ({ key, value: value[lang] }));
    },
    ...commonActions(s),
    Refresh: list.Refresh,
    pictureOf,
    PickWorker: list.opensScreen(PickWorker),
    OpenSearch,
  };
}

export type WorkerListController = ReturnType<typeof useWorkerList>;
