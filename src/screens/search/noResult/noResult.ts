import { computed, reactive } from 'vue';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';
import { useSmartSelectRow } from '../../../forms/smartSelect';

/** The cities of the title bar's chooser; nothing reads the one chosen. */
export const NO_RESULT_CITIES = [
  { key: '1', value: 'مكة المكرمة' },
  { key: '2', value: 'المدينة المنورة' },
  { key: '3', value: 'الرياض' },
  { key: '4', value: 'جدة' },
  { key: '5', value: 'القصيم' },
] as const;

/** The no-result page: static texts and a city chooser; it calls no server. */
export function noResultController(s: Services) {
  // The caption option stands chosen until a city is picked.
  const state = reactive({ city: '' as string | null });
  useSmartSelectRow(s, 'noResult', { row: 'noResultCity' });
  // Every event only sets the marker again; a later visit leaves the history as it is.
  registerPage(s, 'noResult', { reinit: () => undefined });
  /** The chooser's caption, in the language shown. */
  const cityCaption = computed(() => (storedLanguage(s) === 'AR' ? 'المدينة' : 'City'));
  return { state, cities: NO_RESULT_CITIES, cityCaption, ...commonActions(s) };
}

export type NoResultController = ReturnType<typeof noResultController>;
