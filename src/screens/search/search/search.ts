import { computed, reactive, watch } from 'vue';
import { commonActions } from '../../../core/pageController';
import { createPagedList, shownText, type ListEntry } from '../../../core/pagedList';
import { openPageNamed } from '../../../core/rootStandIns';
import { asRecord } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import { notificationsLink } from '../notificationsLink';

export const ADS_PATH = 'api/v1/ads/list';
/** A change of the search word filters the list this long after it was typed. */
export const FILTER_DELAY_MS = 500;

/** An advertisement of the list's `data`, as the request service hands it (keys lowered). */
export interface Advertisement {
  name?: unknown;
  image?: unknown;
  city?: unknown;
  created_at?: unknown;
  is_sold?: unknown;
  [field: string]: unknown;
}

export interface AdvertisementCard {
  name: string;
  image: string;
  city: string;
  /** The date of `created_at`: its text before the first blank. */
  day: string;
}

/** Only advertisements still on offer are listed. */
export const isOnOffer = (ad: Advertisement): boolean => ad.is_sold === 0 || ad.is_sold === '0';

/** The text of `created_at` before its first blank. */
export const dayOf = (createdAt: unknown): string => shownText(createdAt).split(' ')[0];

/** Whether a card matches the search word: any card for no word (or one blank), else its name, case ignored. */
export function matchesWord(card: AdvertisementCard, word: string | null): boolean {
  if (word === null || word === '' || word === ' ') return true;
  return card.name.toLowerCase().includes(word.toLowerCase());
}

/** The advertisements search: the ones on offer, page by page, narrowed by a word as it is typed. */
export function searchController(s: Services) {
  const notifications = notificationsLink(s);
  const searchForm = reactive({ name: null as string | null });
  /** The word the shown list is narrowed by; null shows every advertisement on offer. */
  const state = reactive({ filterWord: null as string | null });

  const list = createPagedList<Advertisement, AdvertisementCard>(s, {
    pageName: 'search',
    pageKey: 'search-page-number',
    paged: true,
    listField: 'data',
    // The size is the back end's own, the paging test compares with the app's page size.
    path: (pageNumber) => `${ADS_PATH}?page=${pageNumber}&&pageSize=1000000`,
    keep: isOnOffer,
    prepare: (ad) => ({
      name: shownText(ad.name),
      image: shownText(ad.image),
      city: shownText(asRecord(ad.city).name),
      day: dayOf(ad.created_at),
    }),
    onEntry: () => {
      resetForm();
      notifications.refresh();
    },
    // A pull asks again whether the notifications are known, as an entry does.
    onPull: notifications.notificationsState,
  });

  // Each page that arrives shows the whole list on offer again; typing narrows it again.
  watch(
    () => list.state.records,
    () => void (state.filterWord = null),
  );

  const advertisements = computed<ListEntry<Advertisement, AdvertisementCard>[]>(() =>
    list.state.records.filter((entry) => matchesWord(entry.shown, state.filterWord)),
  );

  function resetForm(): void {
    searchForm.name = null;
  }

  /** Every change filters on its own, once the delay has passed, in the order typed. */
  function FilterResults(filterText: string): void {
    setTimeout(() => void (state.filterWord = filterText), FILTER_DELAY_MS);
  }

  return {
    state,
    list: list.state,
    advertisements,
    notifications,
    searchForm,
    ...commonActions(s),
    resetForm,
    FilterResults,
    LoadAdvertisements: list.LoadFirstPage,
    GoToNotifications: notifications.GoToNotifications,
    GoToAdvertisementDetails: (advertisement: Advertisement) =>
      openPageNamed(s, 'advertisementsDetails', { advertisement }),
  };
}

export type SearchController = ReturnType<typeof searchController>;
