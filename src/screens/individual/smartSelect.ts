import { CAPTIONS } from '../../core/language';
import type { Bilingual } from '../../core/language/lang';
import { storedLanguage } from '../../core/pageController';
import type { Services } from '../../core/services';
import { pageWidget, type PageWidget } from '../../core/pageWidgets';
import type { SmartSelectMode, SmartSelectWidget } from '../../framework/fw7';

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
  /** The close control's caption, in place of the framework's own caption of the language shown. */
  closeText?: Bilingual;
  /**
   * Whether the row is drawn now, for a row the view shows only at times; the screen calls the
   * widget's `update()` once that changes.
   */
  wanted?: () => boolean;
}

export function smartSelectRow(
  s: Services,
  pageName: string,
  { row, mode = 'popup', searchbar = false, closeText, wanted }: SmartSelectRowOptions,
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
      const close = closeText?.[lang] ?? captions.close;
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
  rows.map((row) => smartSelectRow(s, pageName, row));
