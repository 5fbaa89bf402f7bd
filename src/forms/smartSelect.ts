import { reactive } from 'vue';
import { CAPTIONS } from '../core/language';
import type { Bilingual } from '../core/language/lang';
import { say } from './formRules';
import { choosePickerKey, isBlankKey, type PickerRow } from './pickerRow';
import { storedLanguage } from '../core/pageController';
import type { Services } from '../core/services';
import { pageWidget, type PageWidget } from '../core/pageWidgets';
import type { SmartSelectMode, SmartSelectWidget } from '../framework/fw7';

/*
 * Every smart select of the individual screens: a row drawn by `SmartSelectRow.vue` (its `<select>`
 * bound to the screen's state), made a framework smart select while its page shows. The row is
 * found by its `data-row` name in the page element.
 */

export interface SmartSelectRowOptions {
  /** The row's `name` on `SmartSelectRow`. */
  row: string;
  /** A popup unless said otherwise: it has room for a long list and its search bar. */
  mode?: SmartSelectMode;
  /** A search bar over the options, for long lists. */
  searchbar?: boolean;
  /**
   * Whether the row is drawn now, for a row the view shows only at times; the screen calls the
   * widget's `update()` once that changes.
   */
  wanted?: () => boolean;
}

/** The close caption of the individual screens' popups, in place of the framework's "تم"/"Close". */
const CLOSE_TEXT: Bilingual = { AR: 'إغلاق', EN: 'Close' };

export function useSmartSelectRow(
  s: Services,
  pageName: string,
  { row, mode = 'popup', searchbar = false, wanted }: SmartSelectRowOptions,
): PageWidget<SmartSelectWidget> {
  return pageWidget(s, pageName, {
    wanted,
    create(page) {
      const el = page.querySelector<HTMLElement>(`[data-row="${row}"]`);
      if (!el) return null;
      // The captions of the language shown now: a row drawn after the last language switch has
      // none of its own yet.
      const lang = storedLanguage(s);
      const captions = CAPTIONS[lang];
      const close = CLOSE_TEXT[lang];
      return s.fw7.app.smartSelect({
        el,
        mode,
        closeOnSelect: true,
        searchbar,
        popupCloseLinkText: close,
        sheetCloseLinkText: close,
        searchbarPlaceholder: captions.search,
      });
    },
    destroy: (widget) => widget.destroy(),
  });
}

/** One widget per row of a screen. */
export const smartSelectRows = (s: Services, pageName: string, rows: SmartSelectRowOptions[]) =>
  rows.map((row) => useSmartSelectRow(s, pageName, row));

/**
 * A picker row of the forms layer (`forms/pickerRow.ts`: its list, its chosen key, its check by
 * `useForm`) drawn as a smart-select row: `options` is its list without the caption entry (the
 * row's `placeholder` stands for that one) and `model` its chosen key, for `SmartSelectRow`'s
 * props and v-model, with its `title`. A pick goes through `choose` (the screen's own handling of a pick), or
 * simply chooses the entry.
 */
export function usePickerRowSelect(
  s: Services,
  row: PickerRow,
  /** The row's title, written in Arabic; shown in the language shown (the dictionary's English). */
  title: string,
  choose: (row: PickerRow, key: string) => void = (r, key) => void choosePickerKey(r, key, storedLanguage(s)),
) {
  const titles = say(title);
  return reactive({
    get title() {
      return titles[storedLanguage(s)];
    },
    get options() {
      return row.options.filter((o) => !isBlankKey(o.value)).map((o) => ({ key: o.value, value: o.text }));
    },
    get placeholder() {
      return row.placeholder[storedLanguage(s)];
    },
    /** The row's caption while nothing is chosen (the placeholder is the list's prompt). */
    get emptyShown() {
      return row.caption[storedLanguage(s)];
    },
    get model(): string {
      return row.value;
    },
    set model(key: string | null) {
      if ((key ?? '') !== row.value) choose(row, key ?? '');
    },
  });
}

export type PickerRowSelect = ReturnType<typeof usePickerRowSelect>;
