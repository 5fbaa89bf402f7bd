import { readonly, ref, type Ref } from 'vue';
import type { Fw7Record } from '../../framework/fw7';
import type { Platform } from '../../platform';
import { effectiveLanguage, LANGUAGE_KEY } from '../cookieService';
import { GetAllControls } from './dictionary';
import { createMarkedLabels, type MarkedLabels } from './labels';
import type { Lang } from './lang';

export type { Bilingual, Lang } from './lang';

/** The localisation object: the stored language, language and direction switch, message modals. */
export interface Language {
  /**
   * The stored language, one reactive value for the whole app: controllers and views read it here
   * at the point of use (a view showing it follows a switch at once), never into a copy of their own.
   */
  readonly current: Readonly<Ref<Lang>>;
  /** Stores a new language (the side menu's switch); `ChangeLanguage` then brings the document to it. */
  SetLanguage(lang: Lang): void;
  /** Brings the shared value and the whole document to the stored language. */
  ChangeLanguage(): void;
  /**
   * A message modal: the title translated into the stored language, the text shown as written.
   * "alert" (any case) shows an alert with one button, any other type a confirmation; `callBack`
   * gets true once the alert has closed or the confirmation was accepted. An empty text shows nothing.
   */
  openFrameworkModal(
    title: string,
    text: string | null | undefined,
    type: string,
    callBack?: (closed: true) => void,
  ): void;
  /** A long toast at the bottom of the screen through the device shell. Nothing calls it. */
  alert(message: string): void;
  /** Resets the framework's style sheets to the material set. Nothing calls it. */
  ChangeTheme(): void;
  /** One label or value in `options.Language`: the pair's text, or "none". */
  changeControlText(options: { Language: string; value: string }, callBack: (text: string) => void): void;
  /** A modal's title in the stored language, and its text unchanged. */
  changeModalText(title: string, text: string, callBack: (title: string, text: string) => void): void;
  /** The labels marked with `v-lang`. */
  readonly labels: MarkedLabels;
}

interface SheetLink {
  id: string;
  ar: string | null;
  en: string | null;
}

/** The style sheet links of the document head, in order; null where a language has none. */
const STYLE_SHEETS: readonly SheetLink[] = [
  { id: 'fwMaterialCssFile', ar: 'css/framework7.css', en: 'css/framework7.css' },
  { id: 'fwMaterialColorsCssFile', ar: 'css/framework7-colors.css', en: 'css/framework7-colors.css' },
  { id: 'fwMaterialRTLCssFile', ar: 'css/framework7-rtl.css', en: null },
  { id: 'styleCssFile', ar: 'css/style-ar.css', en: 'css/style.css' },
  { id: 'mainCssFile', ar: 'css/Main.css', en: 'css/Main.css' },
  { id: 'loaderCssFile', ar: 'css/loader.css', en: 'css/loader.css' },
];

export const CAPTIONS = {
  AR: { close: 'تم', search: 'بحث عن حي', modalButton: 'تم' },
  EN: { close: 'Close', search: 'Search Areas', modalButton: 'Close' },
} as const;

/** The two arrow glyphs of the icon font: back controls show the back arrow in Arabic. */
const BACK_ARROW = 'icon-back';
const FORWARD_ARROW = 'icon-forward';

/** Text direction of the document's root and body. */
export function applyDirection(doc: Document, lang: Lang): void {
  const dir = lang === 'AR' ? 'rtl' : 'ltr';
  doc.documentElement.setAttribute('dir', dir);
  doc.documentElement.setAttribute('lang', lang === 'AR' ? 'ar' : 'en');
  doc.body.style.direction = dir;
}

function appendSheet(doc: Document, href: string, id?: string): void {
  const link = doc.createElement('link');
  if (id) link.id = id;
  link.rel = 'stylesheet';
  link.type = 'text/css';
  link.href = href;
  doc.head.appendChild(link);
}

export function createLanguage(deps: { fw7: Fw7Record; platform: Platform; doc: Document | null }): Language {
  const { fw7, platform, doc } = deps;
  const labels = createMarkedLabels();
  const current = ref<Lang>(effectiveLanguage(platform.storage));

  function changeControlText(options: { Language: string; value: string }, callBack: (text: string) => void) {
    GetAllControls(options.Language, options.value, callBack);
  }

  function changeModalText(title: string, text: string, callBack: (title: string, text: string) => void) {
    // Read from the key itself, as the request service reads it for the messages it shows.
    changeControlText({ Language: effectiveLanguage(platform.storage), value: title }, (translated) => {
      // A title without a pair is shown as written rather than as "none".
      callBack(translated === 'none' && title.toLowerCase() !== 'none' ? title : translated, text);
    });
  }

  function setSidePanel(d: Document, lang: Lang): void {
    const [from, to] = lang === 'AR' ? ['left', 'right'] : ['right', 'left'];
    // Closed at once before it moves: a closing animation would not end under the sheets' swap,
    // and the framework would leave the panel's backdrop over the screen, taking every tap.
    fw7.app.closePanel({ atOnce: true });
    d.querySelectorAll('.open-panel').forEach((el) => el.setAttribute('data-panel', to));
    d.getElementById('divSidePanel')?.classList.replace(`panel-${from}`, `panel-${to}`);
  }

  function rebuildSheets(d: Document, lang: Lang): void {
    const wanted = STYLE_SHEETS.flatMap((sheet) => {
      const href = lang === 'AR' ? sheet.ar : sheet.en;
      return href ? [{ id: sheet.id, href }] : [];
    });
    // Sheets already linked in this language and order, last in the head, stay: linking them again
    // would parse and apply every rule again for no change (the start-up call in the document's
    // own language).
    const links = Array.from(d.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'));
    const ours = links.filter((link) => STYLE_SHEETS.some((sheet) => sheet.id === link.id));
    const last = links.slice(-wanted.length);
    const inPlace =
      ours.length === wanted.length &&
      last.every((link, i) => link.id === wanted[i].id && link.getAttribute('href') === wanted[i].href);
    if (inPlace) return;
    for (const sheet of STYLE_SHEETS) d.getElementById(sheet.id)?.remove();
    for (const sheet of wanted) appendSheet(d, sheet.href, sheet.id);
  }

  function setCaptions(d: Document, lang: Lang): void {
    const captions = CAPTIONS[lang];
    d.querySelectorAll<HTMLElement>('.smart-select').forEach((el) => {
      el.dataset.popupCloseLinkText = captions.close;
      el.dataset.sheetCloseLinkText = captions.close;
      el.dataset.searchbarPlaceholder = captions.search;
    });
    d.querySelectorAll('.dialog-button').forEach((el) => (el.textContent = captions.modalButton));
    d.querySelectorAll('.calendar-close, .picker .sheet-close').forEach((el) => {
      let caption = el.querySelector('span');
      if (!caption) caption = el.appendChild(d.createElement('span'));
      caption.textContent = captions.close;
    });
  }

  function setArrows(d: Document, lang: Lang): void {
    const [from, to] = lang === 'AR' ? [FORWARD_ARROW, BACK_ARROW] : [BACK_ARROW, FORWARD_ARROW];
    d.querySelectorAll(`.${from}`).forEach((el) => el.classList.replace(from, to));
  }

  return {
    current: readonly(current),

    SetLanguage(lang) {
      // The only writer of the key: it and the shared value never part.
      platform.storage.setItem(LANGUAGE_KEY, lang);
      current.value = lang;
    },

    ChangeLanguage() {
      const lang = effectiveLanguage(platform.storage);
      current.value = lang;
      if (doc) {
        applyDirection(doc, lang);
        setSidePanel(doc, lang);
        rebuildSheets(doc, lang);
        setCaptions(doc, lang);
        setArrows(doc, lang);
      }
      labels.apply(lang);
    },

    openFrameworkModal(title, text, type, callBack) {
      changeModalText(title, text ?? '', (shownTitle) => {
        const app = fw7.app;
        let called = false;
        const done = () => {
          if (called) return;
          called = true;
          callBack?.(true);
        };
        if (String(type).toLowerCase() === 'alert') {
          if (!platform.shell.hasPlugins() || text === null || text === undefined || text === '') return;
          app.modal({
            title: shownTitle,
            text,
            buttons: [{ text: app.captions.ok, bold: true }],
            onClosed: done,
          });
        } else {
          app.confirm(text ?? '', shownTitle, done);
        }
      });
    },

    alert(message) {
      try {
        platform.shell.toast(message);
      } catch (error) {
        platform.log.error('Toast error: ', error);
      }
    },

    ChangeTheme() {
      if (!doc) return;
      const ids = [
        'fwMaterialCssFile',
        'fwMaterialColorsCssFile',
        'fwRTLCssFile',
        'fwIOSCssFile',
        'fwIOSColorsCssFile',
        'fwIOSRTLCssFile',
        'iconFontCssFile',
        'starRatingCssFile',
      ];
      for (const id of ids) doc.getElementById(id)?.remove();
      for (const href of ['css/framework7.css', 'css/framework7-colors.css', 'css/framework7-rtl.css']) {
        appendSheet(doc, href);
      }
    },

    changeControlText,
    changeModalText,
    labels,
  };
}
