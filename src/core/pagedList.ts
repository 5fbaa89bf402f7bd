import type { PageNumberKey } from './storeKeys';
import { markRaw, reactive } from 'vue';
import type { PageData } from '../framework/pageEvents';
import { registerPage, storedLanguage } from './pageController';
import { pageWidget } from './pageWidgets';
import { holdIndicator } from './request/helper';
import { inFlight, latestOnly, type Ticket } from './request/sequence';
import type { Services } from './services';
import type { CallBack } from './appServices';
import type { PageName, UnplacedPageName } from '../framework/registry';

/**
 * The `paged record list`: list screens that load the customer's records page by page (or all at
 * once), count the pages under a `...-page-number` key, and offer pull to refresh and infinite
 * scroll. A member names its page, key, request, records and how each record is shown; the
 * engine runs entry, paging, refresh, return and Back for it.
 */

/** One record of a list: as the server sent it, with what the card shows worked out once. */
export interface ListEntry<R, V> {
  /** The record as the request service handed it (keys lowered), never changed: handed on as is. */
  record: R;
  /** The texts and flags the card shows, computed when the record arrived. */
  shown: V;
  /** The sort value taken from the record's own server value; NaN sorts last. */
  order: number;
}

/** A member's captions in each language: the list shows those of the language it was entered in. */
export type CaptionTable<C> = Record<ReturnType<typeof storedLanguage>, C>;

export interface PagedListMember<R, V, C extends object = object> {
  /** The page, and the page name of every call. */
  pageName: PageName | UnplacedPageName;
  /** The store key counting the pages asked for; a member without one counts in memory. */
  pageKey?: PageNumberKey;
  /** True: later pages come by infinite scroll. False: one request brings the whole list. */
  paged: boolean;
  /** The path of a page; null when it cannot be asked for (no signed-in customer): no records. */
  path(pageNumber: number): string | null;
  /** The body of a page asked for by POST (a search); absent, or undefined for the page: a GET. */
  body?(pageNumber: number): object | undefined;
  /**
   * How many records the whole list holds: paging ends once the list holds as many. Absent (or
   * not a number): a page shorter than the page size is the last.
   */
  total?(): number;
  /** The wait between reaching the end of the list and asking for the next page, in ms. */
  nextPageDelay?: number;
  /** Whether a later page without records ends the paging; it does unless said otherwise. */
  endOnEmptyPage?: boolean;
  /** Each page's payload as it came, before its records are read (a count, a caption). */
  onPage?(payload: unknown, pageNumber: number): void;
  /** The field of the payload that holds the page's records (`contracts`, ...); absent: the payload is the list. */
  listField?: string;
  /**
   * The record's id: a record whose id the list already holds is dropped, and a later page that
   * brings none but those ends the paging. Absent, or empty for a record: every record is listed.
   */
  id?(record: R): string;
  /** What the card shows of a record. */
  prepare(record: R): V;
  /**
   * Which records of a page are listed (the advertisements still on offer); absent lists them all.
   * Paging still counts every record a page brought.
   */
  keep?(record: R): boolean;
  /** Newest first by this value of the record as sent; absent keeps the server's order. */
  sortValue?(record: R): number;
  /** Back opens `intro` when the list was entered from this page; otherwise it steps back. */
  backToIntroFrom?: string;
  /** Entry work before the first page is asked for (reading the query). */
  onEntry?(page: PageData): void;
  /** The captions the view shows (labels, currency), in each language. */
  captions?: CaptionTable<C>;
  /** After the first page of an entry has been handled (and the captions set). */
  onEntryLoaded?(): void;
  /** A return to the page, after the history's edit pages are cleaned out. */
  onReturn?(page: PageData): void;
  /** Whether the list has pull to refresh; it has unless said otherwise. */
  pullToRefresh?: boolean;
  /** A pull's own work, before page 1 is asked for again. */
  onPull?(): void;
}

export interface PagedListState<R, V, C extends object = object> {
  /** The record list, in display order. */
  records: ListEntry<R, V>[];
  /** The loading guard: a later page is on its way. */
  loading: boolean;
  /** A pull to refresh is being served. */
  isPull: boolean;
  /** The page the list was last entered or returned from. */
  fromPage: string | null;
  /** The content shows; hidden from each entry until its first page has answered. */
  isLoaded: boolean;
  /** The no-records block shows in place of the cards: the last first page held none. */
  noRecords: boolean;
  /** The could-not-load block shows in place of the cards: the last first page failed. */
  loadFailed: boolean;
  /** The loader picture below the cards: further pages may follow. */
  moreLoader: boolean;
  /** Whether the infinite scroll is on (only ever for a paged member). */
  infinite: boolean;
  /**
   * How many cards the view draws: a page's worth at first, a page more each time the end is
   * reached, so a list of thousands never draws them all at once.
   */
  limit: number;
  /**
   * The member's captions in the language of the last entry, set once its first page has been
   * handled (the Arabic ones before the first entry).
   */
  captions: C;
}

export interface PagedList<R, V, C extends object = object> {
  state: PagedListState<R, V, C>;
  /** The entry reset. */
  ClearListData(): void;
  /** The first-page load; `callBack(true)` once its reply is handled, whatever it held. */
  LoadFirstPage(callBack?: (done: true) => void): void;
  /** The next page, as the infinite scroll asks for it. */
  LoadNextPage(): void;
  /** Pull to refresh: page 1 again, replacing the list. */
  Refresh(): void;
  /** Back, by the member's rule. */
  GoBack(): void;
  /**
   * A card's tap that opens another screen: only from the list while it shows, and the screen it
   * opened takes no touch for a moment, so the second tap of a double tap lands on nothing.
   */
  opensScreen<A extends unknown[]>(open: (...args: A) => void): (...args: A) => void;
}

/** How long a screen opened from a card ignores touches: the second tap of a double tap. */
export const TAP_HOLD_MS = 500;

/** The list container of a page view: the element that scrolls and carries both widgets. */
export const LIST_CONTAINER = '.paged-list-content';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The list of a payload's list field (or the payload itself); null when it holds no list. */
function listIn(payload: unknown, field?: string): unknown[] | null {
  const list = field === undefined ? payload : isRecord(payload) ? payload[field] : undefined;
  return Array.isArray(list) ? list : null;
}

/** The records of a payload's list field (or of the payload itself); anything else reads as no records. */
export function recordsIn(payload: unknown, field?: string): unknown[] {
  return listIn(payload, field) ?? [];
}

export function createPagedList<R, V, C extends object = object>(
  s: Services,
  member: PagedListMember<R, V, C>,
): PagedList<R, V, C> {
  const state = reactive({
    records: [],
    loading: false,
    isPull: false,
    fromPage: null,
    isLoaded: false,
    noRecords: false,
    loadFailed: false,
    moreLoader: false,
    infinite: false,
    limit: s.fw7.PageSize,
    captions: member.captions?.AR ?? ({} as C),
  }) as PagedListState<R, V, C>;

  /* Every load belongs to one list: a reply to an older one (asked for before a pull to refresh
   * or a new entry) is dropped, never mixed into the list that replaced it. */
  const lists = latestOnly();
  let list = lists.next();
  /** One later page on its way at a time; a new list releases the guard of the one it replaced. */
  const nextPage = inFlight();
  let releaseNextPage: () => void = () => undefined;
  let memoryPage = 1;

  function storePage(pageNumber: number): void {
    if (member.pageKey) s.CookieService.setCookie(member.pageKey, pageNumber);
    else memoryPage = pageNumber;
  }

  function storedPage(): number {
    if (!member.pageKey) return memoryPage;
    const value = Number.parseInt(s.CookieService.getCookie(member.pageKey) ?? '', 10);
    return Number.isFinite(value) ? value : 1;
  }

  function entry(record: R): ListEntry<R, V> {
    const order = member.sortValue ? member.sortValue(record) : 0;
    // Entries never change once made: the view follows the list, not each record's fields.
    return markRaw({ record, shown: member.prepare(record), order });
  }

  /** The records of a page the list does not hold yet (by their id), each id once. */
  function unseen(records: R[], held: ListEntry<R, V>[]): R[] {
    const idOf = member.id;
    if (!idOf) return records;
    const ids = new Set(held.map((e) => idOf(e.record)));
    return records.filter((record) => {
      const id = idOf(record);
      if (id === '') return true;
      if (ids.has(id)) return false;
      ids.add(id);
      return true;
    });
  }

  function arranged(entries: ListEntry<R, V>[]): ListEntry<R, V>[] {
    if (!member.sortValue) return entries;
    const key = (e: ListEntry<R, V>) => (Number.isNaN(e.order) ? -Infinity : e.order);
    // A stable sort: records with one sort value keep the order in which they came.
    return [...entries].sort((a, b) => key(b) - key(a));
  }

  // ---- The widgets of the list container, while the page shows; the infinite scroll only while
  // further pages may follow.

  const inContainer = (page: HTMLElement) => page.querySelector<HTMLElement>(LIST_CONTAINER);
  let pulling = false;

  const pull = pageWidget(s, member.pageName, {
    wanted: () => member.pullToRefresh !== false,
    create(page) {
      const element = inContainer(page);
      return element
        ? s.fw7.app.pullToRefresh(element, () => {
            pulling = true;
            member.onPull?.();
            Refresh();
          })
        : null;
    },
    destroy(ptr) {
      endPull(ptr);
      ptr.destroy();
    },
  });

  /** Records already here that the view does not draw yet. */
  const undrawn = () => state.records.length > state.limit;

  const infinite = pageWidget(s, member.pageName, {
    wanted: () => (member.paged && state.infinite) || undrawn(),
    create(page) {
      const element = inContainer(page);
      return element ? s.fw7.app.infiniteScroll(element, LoadNextPage) : null;
    },
    destroy: (scroll) => scroll.destroy(),
  });

  function setInfinite(on: boolean): void {
    state.infinite = member.paged && on;
    infinite.update();
  }

  function endPull(ptr = pull.current): void {
    if (!pulling) return;
    pulling = false;
    ptr?.done();
  }

  // ---- The family's steps.

  /** The verb and body of a page's request. */
  function requestOf(pageNumber: number): ['GET', null] | ['POST', object] {
    const body = member.body?.(pageNumber);
    return body === undefined ? ['GET', null] : ['POST', body];
  }

  /**
   * Asks for a page of the list `mine` as the member does; the answer is handled only while that
   * list is the one shown.
   */
  function request(
    mine: Ticket,
    path: string,
    pageNumber: number,
    callBack: CallBack,
    /** Runs with every answer, a dropped one too. */
    answered?: () => void,
  ): void {
    const [verb, body] = requestOf(pageNumber);
    s.appServices.CallService(member.pageName, verb, path, body, (payload, info) => {
      answered?.();
      if (!mine.current()) return;
      if (info.kind === 'ok') member.onPage?.(payload, pageNumber);
      callBack(payload, info);
    });
  }

  /** The member's total, when it gives one that is a number. */
  function knownTotal(): number | null {
    const total = member.total?.();
    return total !== undefined && Number.isFinite(total) ? total : null;
  }

  /** Whether further pages may follow a page of `received` records. */
  function mayFollow(received: unknown[]): boolean {
    const total = knownTotal();
    return total !== null ? state.records.length < total : received.length >= s.fw7.PageSize;
  }

  /** A new list: replies to loads asked for before are dropped, and paging starts at 1 again. */
  function restart(): void {
    list = lists.next();
    state.records = [];
    state.limit = s.fw7.PageSize;
    // A later page still on its way belongs to the list being replaced.
    releaseNextPage();
    storePage(1);
  }

  function ClearListData(): void {
    restart();
    endPull();
  }

  function LoadFirstPage(callBack?: (done: true) => void): void {
    restart();
    const mine = list;
    // Nothing to scroll to until page 1 is in: no later page can be asked for before it.
    setInfinite(false);
    /** The first page's records; null when it failed (the request service has said so). */
    const finish = (received: unknown[] | null) => {
      const answered = (received ?? []).filter(isRecord) as R[];
      const records = unseen(member.keep ? answered.filter(member.keep) : answered, []);
      state.loadFailed = received === null;
      if (received !== null && answered.length) {
        state.records = arranged(records.map(entry));
        const more = member.paged && mayFollow(received);
        state.moreLoader = more;
        setInfinite(more);
        state.noRecords = records.length === 0;
      } else {
        // Nothing to scroll to while the no-records or could-not-load block shows.
        state.records = [];
        state.noRecords = received !== null;
        state.moreLoader = false;
        setInfinite(false);
      }
      infinite.update();
      if (state.isPull) endPull();
      callBack?.(true);
      state.isLoaded = true;
    };
    const path = member.path(1);
    if (path === null) return finish([]);
    // A replaced load's answer still takes its own indicator down, though it is dropped.
    const release = holdIndicator(s);
    request(
      mine,
      path,
      1,
      (payload, info) => {
        // A failed first page is never "no records": the list says it could not load. So is an
        // answer whose list is not there, or not a list: nothing says the customer has no records.
        finish(info.kind === 'ok' ? listIn(payload, member.listField) : null);
      },
      release,
    );
  }

  function LoadNextPage(): void {
    if (undrawn()) {
      state.limit += s.fw7.PageSize;
      infinite.update();
      return;
    }
    if (!member.paged || !state.infinite) return;
    nextPage.run((release) => {
      state.loading = true;
      releaseNextPage = () => {
        release();
        state.loading = false;
      };
      const mine = list;
      const stop = () => {
        state.moreLoader = false;
        setInfinite(false);
      };
      const ask = () => {
        // A new list has released the guard already; a page left meanwhile asks for nothing.
        if (!mine.current()) return;
        if (infinite.current === null) return releaseNextPage();
        const pageNumber = storedPage() + 1;
        const path = member.path(pageNumber);
        const total = knownTotal();
        if (path === null || (total !== null && state.records.length >= total)) {
          releaseNextPage();
          return stop();
        }
        storePage(pageNumber);
        request(mine, path, pageNumber, (payload, info) => {
          releaseNextPage();
          const received = recordsIn(payload, member.listField);
          const answered = received.filter(isRecord) as R[];
          const kept = member.keep ? answered.filter(member.keep) : answered;
          const records = unseen(kept, state.records);
          if (records.length) {
            // The page asked for is drawn; what came beyond a page is drawn as the end is reached.
            state.limit = Math.max(state.limit, state.records.length + s.fw7.PageSize);
            state.records = arranged([...state.records, ...records.map(entry)]);
            state.noRecords = false;
          }
          // A page of records the list already holds: the back end sends the same page again.
          const repeated = kept.length > 0 && records.length === 0;
          const ended =
            info.kind !== 'ok' || repeated || (!answered.length && member.endOnEmptyPage !== false);
          if (ended || (answered.length && !mayFollow(received))) stop();
        });
      };
      if (member.nextPageDelay) setTimeout(ask, member.nextPageDelay);
      else ask();
    });
  }

  function Refresh(): void {
    state.isPull = true;
    LoadFirstPage(() => endPull());
  }

  function GoBack(): void {
    if (member.backToIntroFrom && state.fromPage === member.backToIntroFrom) s.helpers.GoToPage('intro');
    else s.helpers.GoBack();
  }

  const remember = (page: PageData) => void (state.fromPage = page.fromPage?.name ?? null);

  function opensScreen<A extends unknown[]>(open: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      const view = s.fw7.views[0];
      if (view?.activePage?.name !== member.pageName) return;
      open(...args);
      const shown = view.activePage;
      if (!shown || shown.name === member.pageName) return;
      const element = shown.container;
      element.style.pointerEvents = 'none';
      setTimeout(() => (element.style.pointerEvents = ''), TAP_HOLD_MS);
    };
  }

  registerPage(s, member.pageName, {
    init: remember,
    beforeAnimation(page) {
      state.isLoaded = false;
      remember(page);
      // The first-page load below starts the list afresh; a pull left open is ended here.
      endPull();
      state.isPull = false;
      member.onEntry?.(page);
      LoadFirstPage(() => {
        if (member.captions) state.captions = member.captions[storedLanguage(s)];
        member.onEntryLoaded?.();
        state.isLoaded = true;
      });
    },
    reinit(page) {
      state.isPull = false;
      remember(page);
      s.root.RemoveEditPagesFromHistory();
      member.onReturn?.(page);
    },
    afterAnimation: remember,
  });

  return { state, ClearListData, LoadFirstPage, LoadNextPage, Refresh, GoBack, opensScreen };
}

// ---- Helpers the members share for their records.

/** A value as a card shows it: texts and numbers as sent, anything else as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The time a server date text gives ("2026-03-01T09:30:00", also with a blank); NaN when none. */
export function timeOf(value: unknown): number {
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  const parsed = Date.parse(value);
  return Number.isNaN(parsed) ? Date.parse(value.trim().replace(' ', 'T')) : parsed;
}

/** A date and time text with its first "T" shown as a blank. */
export function withBlankForT(value: unknown): string {
  return shownText(value).replace('T', ' ');
}

/** The date part of a date and time text: before the first "T" (the whole text when it holds none). */
export function beforeT(value: unknown): string {
  return shownText(value).split('T')[0];
}
