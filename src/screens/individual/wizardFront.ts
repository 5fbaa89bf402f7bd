import { reactive } from 'vue';
import { commonActions, registerPage } from '../../core/pageController';
import { shownText } from '../../core/pagedList';
import { callWithIndicator, isRecord, latestOnly } from '../../core/request/helper';
import type { Services } from '../../core/services';
import type { PageData } from '../../framework/pageEvents';

/*
 * The wizard's front: the nationalities with their workers per profession, the professions of
 * one nationality and the packages of one profession. Each entry of the first and last asks the
 * back end again; an answer that never came (or is no list) leaves what was shown.
 */

/** A profession of a nationality as the available numbers give it. */
export interface ProfessionCount {
  profession: string;
  professionId: string;
  count: number;
  /** The last profession of its nationality: no separator under it. */
  LastOne: boolean;
}

/** A nationality with its available workers per profession. */
export interface NationalityEntry {
  nationality: string;
  nationalityId: string;
  professionCounts: ProfessionCount[];
  /** The card's background picture, by the nationality's name. */
  imgSrc: string;
}

const PICTURES: Record<string, string> = {
  إندونيسيا: 'img/countries/indonisia.png',
  Indonesia: 'img/countries/indonisia.png',
  الفلبين: 'img/countries/Philippines.png',
  Philippines: 'img/countries/Philippines.png',
};

/** The background picture of a nationality's card. */
export function nationalityPicture(name: string): string {
  return Object.hasOwn(PICTURES, name) ? PICTURES[name] : 'img/countries/bangladesh.png';
}

const count = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number.parseInt(shownText(value), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The professions of an entry (as the back end or a page query gives it), the last one marked. */
export function professionsOf(value: unknown): ProfessionCount[] {
  const list = Array.isArray(value) ? value.filter(isRecord) : [];
  return list.map((p, index) => ({
    profession: shownText(p.profession),
    professionId: shownText(p.professionId),
    count: count(p.count),
    LastOne: index === list.length - 1,
  }));
}

/** A nationality entry of the available numbers, with its picture and its last profession marked. */
export function nationalityEntry(value: unknown): NationalityEntry | null {
  if (!isRecord(value)) return null;
  const nationality = shownText(value.nationality);
  return {
    nationality,
    nationalityId: shownText(value.nationalityId),
    professionCounts: professionsOf(value.professionCounts),
    imgSrc: nationalityPicture(nationality),
  };
}

export interface EntryListOptions<T> {
  pageName: 'indvNationalities' | 'indvPackages';
  /** The path asked on this entry. */
  path(page: PageData): string;
  /** An entry of the answer's list as shown; null leaves it out. */
  entry(value: unknown): T | null;
  /** Entry work before the request (reading the query). */
  onEntry?(page: PageData): void;
  /** After a new list is shown. */
  onShown?(): void;
}

/**
 * What a front screen shows besides its cards: nothing more, the could-not-load block (no list
 * came and none is shown), or the nothing-to-choose block (the list came back empty). Both offer
 * to ask again; the title bar leads back.
 */
export type EntryListStatus = 'shown' | 'failed' | 'empty';

/**
 * A front screen that asks for its list on every entry, under the loading indicator: a list
 * answer replaces the shown one; a failure (said by the request service) keeps it. The
 * re-init does nothing. The step cannot go on without its list, so an empty or failed one says so.
 */
export function useEntryList<T>(s: Services, options: EntryListOptions<T>) {
  const state = reactive({ items: [] as T[], status: 'shown' as EntryListStatus }) as {
    items: T[];
    status: EntryListStatus;
  };
  const entries = latestOnly();
  let lastEntry: PageData | null = null;

  function load(page: PageData): void {
    lastEntry = page;
    const mine = entries.next();
    callWithIndicator(s, options.pageName, 'GET', options.path(page), null, (reply) => {
      if (!mine.current()) return;
      if (!Array.isArray(reply)) {
        if (state.items.length === 0) state.status = 'failed';
        return;
      }
      state.items = reply.map(options.entry).filter((item): item is T => item !== null);
      state.status = state.items.length ? 'shown' : 'empty';
      options.onShown?.();
    });
  }

  registerPage(s, options.pageName, {
    beforeAnimation(page) {
      state.status = 'shown';
      options.onEntry?.(page);
      load(page);
    },
    reinit: () => undefined,
  });

  /** Asks for the list of the last entry again. */
  function retry(): void {
    if (lastEntry) load(lastEntry);
  }

  return { state, retry, ...commonActions(s) };
}
