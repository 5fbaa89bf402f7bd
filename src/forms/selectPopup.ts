import { reactive } from 'vue';
import type { Bilingual } from '../core/language/lang';
import { storedLanguage } from '../core/pageController';
import type { Services } from '../core/services';
import { choosePickerOption, isBlankKey, type PickerOption, type PickerRow } from './pickerRow';

interface PopupTexts {
  search: string;
  back: string;
  /** Shown when the row's list holds nothing to pick. */
  none: string;
}

export const POPUP_TEXTS: Bilingual<PopupTexts> = {
  AR: { search: 'بحث', back: 'رجوع', none: 'لا توجد خيارات متاحة الآن، من فضلك حاول مرة أخرى لاحقا' },
  EN: { search: 'Search', back: 'Back', none: 'No choices are available now. Please try again later.' },
};

/** The search: the typed text, trimmed and lower-cased, found anywhere in the entry's text. */
export function matchesSearch(text: string, typed: string): boolean {
  const filter = typed.trim().toLowerCase();
  return filter === '' || text.toLowerCase().includes(filter);
}

export interface SelectPopupState {
  open: boolean;
  /** Counts the openings, so the view opens the popup again even when it never saw it closed. */
  opening: number;
  /** The row the popup was opened for. */
  rowId: string;
  searchable: boolean;
  texts: PopupTexts;
  /** The row's entries as they were when the popup opened, caption first. */
  entries: PickerOption[];
  filter: string;
}

/** What a screen does after a pick in one of its rows (validity is already set). */
export type PickHandler = (option: PickerOption, row: PickerRow) => void;

/** A screen's row actions: what follows a pick in its rows, by the entity each row picks. */
export type RowActions = Partial<Record<string, PickHandler>>;

/**
 * The searchable selection popup over a picker row: the view hands the row to `OpenSelect`. One
 * per screen; its view is `SelectPopup.vue`; its texts are those of the language at the opening.
 * A tap on an entry with a key writes the row's cells, closes the popup and runs the row's action
 * (the handler given to `OpenSelect`, else the screen's action for the row's entity); a tap on
 * the caption entry changes nothing.
 */
export function useSelectPopup(s: Services, actions: RowActions = {}) {
  const state = reactive<SelectPopupState>({
    open: false,
    opening: 0,
    rowId: '',
    searchable: true,
    texts: { ...POPUP_TEXTS.AR },
    entries: [],
    filter: '',
  });
  let current: { row: PickerRow; onPick?: PickHandler } | null = null;

  function OpenSelect(
    row: PickerRow,
    onPick: PickHandler | undefined = Object.hasOwn(actions, row.entity) ? actions[row.entity] : undefined,
  ): void {
    if (row.disabled) return;
    state.texts = { ...POPUP_TEXTS[storedLanguage(s)] };
    state.rowId = row.id;
    state.searchable = row.searchable;
    state.entries = row.options.map((o) => ({ ...o }));
    state.filter = '';
    current = { row, onPick };
    state.open = true;
    state.opening += 1;
  }

  /** The search box's text at each key press. */
  function search(typed: string): void {
    state.filter = typed;
  }

  function visibleEntries(): PickerOption[] {
    return state.entries.filter((entry) => matchesSearch(entry.text, state.filter));
  }

  function close(): void {
    state.open = false;
    current = null;
  }

  function pick(entry: PickerOption): void {
    if (!current || isBlankKey(entry.value)) return;
    const { row, onPick } = current;
    choosePickerOption(row, entry);
    close();
    onPick?.(entry, row);
  }

  return { state, OpenSelect, search, visibleEntries, pick, close };
}

export type SelectPopup = ReturnType<typeof useSelectPopup>;
