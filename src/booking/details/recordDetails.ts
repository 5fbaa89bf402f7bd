import { computed, shallowReactive } from 'vue';
import type { PageName } from '../../framework/registry';
import type { Bilingual } from '../../core/language/lang';
import { commonActions, registerPage, storedLanguage } from '../../core/pageController';
import { callWithIndicator, isRecord } from '../../core/request/helper';
import type { Services } from '../../core/services';
import { pageVisit } from '../../core/pageVisit';
import { detailsCards, type DetailsCardDeclaration } from './detailsRows';

/*
 * The record details screen: one record of the customer's as the back end holds it, loaded on
 * every entry, with Pay now while it is unpaid. A record that cannot be loaded is said so, and the
 * customer is taken back. Members: the hourly contract (`contractInfo`), the individual contract
 * (`indivContractInfo`, with its invoices) and the individual request (`requestInfo`, which reloads
 * the record after a cancellation).
 */

export interface RecordDetailsOptions<R> {
  page: PageName;
  /** The record's id, from the page's query; null when the query names none. */
  idOf(query: Record<string, unknown>): string | null;
  /** The details request for an id. */
  path(id: string): string;
  /** The record in the details reply; null when the reply holds none. */
  recordOf(reply: unknown): Record<string, unknown> | null;
  /** The record as the screen shows it, with the fields it adds. */
  prepare(record: Record<string, unknown>): R;
  /** The cards the record is shown in: their headings and rows. */
  cards: readonly DetailsCardDeclaration<R>[];
  /** Whether the record is still to be paid: Pay now shows while it is. */
  unpaid(record: R): boolean;
  /** Pay now: the payment page, opened with the shown record. */
  payNow: { page: PageName; query(record: R): Record<string, unknown> };
  /** Runs once a record is shown, with the check that the customer is still on the page in that visit. */
  onShown?(record: R, stillHere: () => boolean): void;
}

const NO_DETAILS: Bilingual = {
  AR: 'لا يوجد تفاصيل لهذا العقد.',
  EN: 'There are no details for this contract.',
};

/** A record id from outside: a text, or a number written out; null for anything else. */
export function recordId(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function useRecordDetails<R>(s: Services, options: RecordDetailsOptions<R>) {
  // Shallow: the record is replaced whole on each load, and handed on as it is.
  const state = shallowReactive({
    isLoaded: false,
    /** The record shown; null while it loads. */
    record: null as R | null,
    isNotPaid: false,
  });
  const visit = pageVisit(s, options.page);

  /** The record could not be loaded: the customer is told (in either language) and taken back at once. */
  function noDetails(): void {
    s.language.openFrameworkModal('خطأ', NO_DETAILS[storedLanguage(s)], 'alert');
    s.helpers.GoBack();
  }

  /** `GetContractDetails`: the record of an id, or null when the request service handed none. */
  function GetDetails(id: string, callBack: (record: Record<string, unknown> | null) => void): void {
    callWithIndicator(s, options.page, 'GET', options.path(id), '', (reply) =>
      callBack(options.recordOf(reply)),
    );
  }

  /** The id of the record shown in this visit. */
  let shownId: string | null = null;

  /** Loads the record of the id in this visit and shows it; a record that cannot be loaded is said so. */
  function load(id: string): void {
    const here = visit.ticket();
    GetDetails(id, (record) => {
      if (!here.current()) return;
      if (record === null) {
        noDetails();
        return;
      }
      const shown = options.prepare(record);
      state.record = shown;
      state.isNotPaid = options.unpaid(shown);
      options.onShown?.(shown, () => here.current());
    });
  }

  registerPage(s, options.page, {
    beforeAnimation(page) {
      state.isLoaded = true;
      state.record = null;
      state.isNotPaid = false;
      shownId = options.idOf(isRecord(page.query) ? page.query : {});
      if (shownId === null) noDetails();
      else load(shownId);
    },
  });

  // The shown record's cards, in the stored language; none while it loads.
  const cards = computed(() =>
    state.record === null ? [] : detailsCards(options.cards, state.record, storedLanguage(s)),
  );

  return {
    state,
    GetDetails,
    cards: () => cards.value,
    /** The shown record again, as the back end holds it now (after a change made from the page). */
    Reload(): void {
      if (shownId !== null) load(shownId);
    },
    PayNow(): void {
      if (state.record !== null && state.isNotPaid) {
        s.helpers.GoToPage(options.payNow.page, options.payNow.query(state.record));
      }
    },
    ...commonActions(s),
  };
}

export type RecordDetails<R> = ReturnType<typeof useRecordDetails<R>>;
