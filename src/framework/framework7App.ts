import Framework7 from './framework7Core';
import Dialog from 'framework7/components/dialog';
import Preloader from 'framework7/components/preloader';
import Panel from 'framework7/components/panel';
import Popup from 'framework7/components/popup';
import { escapeHtml } from './escape';
import { focusKeeper, trackInput } from './focus';
import { loadOnce } from '../loadOnce';
import {
  CALENDAR_MODES,
  IndicatorCount,
  pageEventMethods,
  SMART_SELECT_MODES,
  unsupportedMode,
  type Attached,
  type CalendarMode,
  type CalendarParams,
  type CalendarWidget,
  type FrameworkApp,
  type ModalCaptions,
  type ModalOptions,
  type PullToRefresh,
  type RangeParams,
  type RangeWidget,
  type SmartSelectParams,
  type SmartSelectWidget,
} from './fw7';
import type { PageEvents } from './pageEvents';

Framework7.use([Dialog, Preloader, Panel, Popup]);

/** The framework's open modals the back button closes, the one on top first. */
const OPEN_MODALS = [
  '.dialog',
  '.actions-modal',
  '.popover',
  '.calendar-modal',
  '.sheet-modal',
  '.popup',
].map((kind) => `${kind}.modal-in`);

/* Framework7's own typings cover far more than the few calls made here. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type F7 = any;

/** Creates the one Framework7 instance of the app: material theme exactly on Android. */
export function createFramework7(root: string, isAndroid: boolean): F7 {
  return new Framework7({
    el: root,
    theme: isAndroid ? 'md' : 'ios',
    panel: { swipe: false, closeByBackdropClick: true },
    // No material ripple: `touchRipple` is the option's name in this framework version.
    touch: { touchRipple: false, tapHold: false },
    iosTranslucentBars: false,
    iosTranslucentModals: false,
  } as never);
}

/** True when the framework's device detection reports Android. */
export function detectAndroid(): boolean {
  return Boolean((Framework7 as F7).device?.android ?? getAndroidFromAgent());
}

function getAndroidFromAgent(): boolean {
  return /Android/i.test(globalThis.navigator?.userAgent ?? '');
}

/** The captions the language switch wrote on a smart-select element. */
function languageCaptions(element: HTMLElement): Record<string, string> {
  const captions: Record<string, string> = {};
  for (const key of ['popupCloseLinkText', 'sheetCloseLinkText', 'searchbarPlaceholder']) {
    const value = element.dataset[key];
    if (value !== undefined) captions[key] = value;
  }
  return captions;
}

/**
 * The calendar's locale tags, pinned: "ar" writes its years and times in Latin digits, as the app
 * shows every number, where "ar-SA" (a phone's usual setting) would write Arabic-Indic ones.
 */
export const CALENDAR_LOCALES = { AR: 'ar', EN: 'en' } as const;

/** The framework's name of each calendar mode that opens a modal. */
const CALENDAR_OPEN_IN: Record<Exclude<CalendarMode, 'inline'>, string> = {
  auto: 'auto',
  sheet: 'sheet',
  popover: 'popover',
  modal: 'customModal',
};

/** Params the framework writes into its markup as they are. */
const CALENDAR_TEXTS = [
  'headerPlaceholder',
  'toolbarCloseText',
  'monthPickerCloseText',
  'yearPickerCloseText',
  'timePickerLabel',
  'timePickerPlaceholder',
  'monthNames',
  'monthNamesShort',
  'dayNames',
  'dayNamesShort',
  'cssClass',
];
const SMART_SELECT_TEXTS = [
  'pageTitle',
  'popupCloseLinkText',
  'sheetCloseLinkText',
  'searchbarPlaceholder',
  'searchbarDisableText',
  'appendSearchbarNotFound',
  'cssClass',
];

/** The params with their text options escaped (texts and lists of texts). */
function escapeTexts(params: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  const escaped = { ...params };
  for (const key of keys) {
    const value = escaped[key];
    if (typeof value === 'string') escaped[key] = escapeHtml(value);
    else if (Array.isArray(value))
      escaped[key] = value.map((v) => (typeof v === 'string' ? escapeHtml(v) : v));
  }
  return escaped;
}

/** An option list item of the smart select as the framework builds its markup from it. */
interface SmartSelectItem {
  text?: string;
  value?: string;
  groupLabel?: string;
  [field: string]: unknown;
}

function escapeItem(item: SmartSelectItem): SmartSelectItem {
  const copy = { ...item };
  for (const key of ['text', 'value', 'groupLabel'] as const) {
    if (typeof copy[key] === 'string') copy[key] = escapeHtml(copy[key]);
  }
  return copy;
}

/**
 * The element that shows a smart select's chosen texts, found or placed as the framework does.
 */
function valueElementOf(el: HTMLElement, valueEl: unknown): HTMLElement {
  if (valueEl instanceof HTMLElement) return valueEl;
  const found = el.querySelector<HTMLElement>('.item-after');
  if (found) return found;
  const made = el.ownerDocument.createElement('div');
  made.className = 'item-after';
  el.querySelector('.item-title')?.after(made);
  return made;
}

/** The texts of the chosen options, as the framework shows them (an option's `data-display-as` first). */
function chosenTexts(select: HTMLSelectElement): string[] {
  return Array.from(select.selectedOptions).map((o) => (o.dataset.displayAs ?? o.textContent ?? '').trim());
}

const WIDGET_SHEET_ID = 'fwWidgetsCssFile';

/**
 * The sheet of the widgets whose markup their own code writes (calendar, picker, search bar, sheet,
 * popover, the range slider's bar and knobs), linked with the first of them rather than at start. It sits in a cascade layer of
 * its own, so where its link stands among the others changes nothing. A sheet that fails to load
 * holds nothing back: the widget opens all the same.
 */
const widgetStyles = loadOnce(
  () =>
    new Promise<void>((resolve) => {
      if (document.getElementById(WIDGET_SHEET_ID)) return resolve();
      const link = document.createElement('link');
      link.id = WIDGET_SHEET_ID;
      link.rel = 'stylesheet';
      link.href = 'css/framework7-widgets.css';
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => resolve(), { once: true });
      document.head.append(link);
    }),
);

class Framework7Facade implements FrameworkApp {
  private readonly events;

  constructor(
    private readonly f7: F7,
    readonly captions: ModalCaptions,
    readonly isAndroid: boolean,
    private readonly pageEvents: PageEvents,
    private readonly indicator = new IndicatorCount((shown) =>
      shown ? f7.preloader.show() : f7.preloader.hide(),
    ),
  ) {
    this.events = pageEventMethods(pageEvents);
    this.onPageInit = this.events.onPageInit;
    this.onPageBeforeAnimation = this.events.onPageBeforeAnimation;
    this.onPageReinit = this.events.onPageReinit;
    this.onPageAfterAnimation = this.events.onPageAfterAnimation;
  }

  onPageInit: FrameworkApp['onPageInit'];
  onPageBeforeAnimation: FrameworkApp['onPageBeforeAnimation'];
  onPageReinit: FrameworkApp['onPageReinit'];
  onPageAfterAnimation: FrameworkApp['onPageAfterAnimation'];

  alert(text: string, title: string, onClose?: () => void): void {
    this.modal({ title, text, buttons: [{ text: this.captions.ok, bold: true, onClick: onClose }] });
  }

  confirm(text: string, title: string, onOk?: () => void, onCancel?: () => void): void {
    this.modal({
      title,
      text,
      buttons: [
        { text: this.captions.cancel, onClick: onCancel },
        { text: this.captions.ok, bold: true, onClick: onOk },
      ],
    });
  }

  modal(options: ModalOptions): void {
    const dialog = this.f7.dialog.create({
      title: options.title === undefined ? undefined : escapeHtml(options.title),
      text: options.text === undefined ? undefined : escapeHtml(options.text),
      content: options.html,
      destroyOnClose: true,
      verticalButtons: options.verticalButtons,
      buttons: options.buttons.map((b) => ({
        text: escapeHtml(b.text),
        bold: b.bold,
        close: b.close !== false,
        onClick: () => b.onClick?.(),
      })),
      on: {
        opened: (d: { el: HTMLElement }) => options.onOpened?.(d.el),
        closed: () => options.onClosed?.(),
      },
    });
    // The framework's dialog markup carries no role: assistive technology is told it is a modal
    // alert, named by its title (set as an attribute, never parsed as markup).
    const el: HTMLElement = dialog.el;
    el.setAttribute('role', 'alertdialog');
    el.setAttribute('aria-modal', 'true');
    const name = options.title ?? options.text;
    if (name) el.setAttribute('aria-label', name);
    dialog.open();
  }

  closeModal(): void {
    for (const selector of OPEN_MODALS) {
      const open = document.querySelectorAll<HTMLElement & { f7Modal?: { close(): void } }>(selector);
      const top = open[open.length - 1];
      if (!top) continue;
      top.f7Modal?.close();
      return;
    }
  }

  isModalOpen(): boolean {
    return document.querySelector(OPEN_MODALS.join(', ')) !== null;
  }

  showIndicator(): void {
    this.indicator.show();
  }

  hideIndicator(): void {
    this.indicator.hide();
  }

  hideAll(): void {
    this.indicator.hideAll();
  }

  isIndicatorShown(): boolean {
    return this.indicator.shown;
  }

  beforePanelOpen: (() => void) | null = null;

  openPanel(): void {
    this.beforePanelOpen?.();
    // The framework keeps the side the panel had when it first opened: after a language switch
    // moved it, a new panel instance opens it on its new side.
    const element = document.getElementById('divSidePanel');
    const panel = element ? this.f7.panel.get(element) : undefined;
    const side = element?.classList.contains('panel-left') ? 'left' : 'right';
    if (panel && panel.side !== side && !panel.opened) panel.destroy();
    this.f7.panel.open('#divSidePanel');
  }

  closePanel(options: { atOnce?: boolean } = {}): void {
    if (!options.atOnce) {
      this.f7.panel.close('#divSidePanel');
      return;
    }
    const element = document.getElementById('divSidePanel');
    const panel = element ? this.f7.panel.get(element) : undefined;
    if (!element || !panel) return;
    // A transition the framework waits for (opening or closing) ends here as it would have ended,
    // so it finishes its work and drops its listener; then a panel still open closes unanimated.
    element.dispatchEvent(new Event('transitionend'));
    if (panel.opened) panel.close(false);
  }

  isPanelOpen(): boolean {
    return Boolean(this.f7.panel.get('#divSidePanel')?.opened);
  }

  openPopup(element: HTMLElement): void {
    this.f7.popup.open(element);
  }

  closePopup(element?: HTMLElement): void {
    this.f7.popup.close(element);
  }

  calendar(params: CalendarParams): Promise<CalendarWidget> {
    const { mode, language, containerEl, inputEl, ...options } = params;
    if (!CALENDAR_MODES.includes(mode)) throw unsupportedMode('A calendar', mode, CALENDAR_MODES);
    const inline = mode === 'inline';
    if (inline && !containerEl) throw new Error('An inline calendar needs the element to be drawn in');
    const settings = {
      ...escapeTexts(options, CALENDAR_TEXTS),
      locale: CALENDAR_LOCALES[language] ?? CALENDAR_LOCALES.AR,
      containerEl: inline ? containerEl : undefined,
      inputEl: inline ? undefined : inputEl,
      openIn: inline ? undefined : CALENDAR_OPEN_IN[mode as Exclude<CalendarMode, 'inline'>],
    };
    return Promise.all([this.loadCalendar(), this.loadKeys()]).then(([, keys]) => {
      const calendar = this.f7.calendar.create(settings);
      if (inline && containerEl)
        keys.calendarKeys(calendar, containerEl, keys.calendarKeyNames(options, settings.locale));
      return {
        instance: calendar,
        open: () => calendar.open(),
        close: () => calendar.close(),
        get opened() {
          return Boolean(calendar.opened);
        },
        value: () => [...((calendar.value as Date[] | undefined) ?? [])],
        setValue: (dates: Date[]) => calendar.setValue(dates),
        destroy: () => {
          if (calendar.destroyed) return;
          // Gone at once, without its closing animation; an inline one takes its markup along.
          if (calendar.opened && !inline) calendar.modal?.close(false);
          if (inline) calendar.$el?.remove();
          calendar.destroy();
        },
      };
    });
  }

  smartSelect(params: SmartSelectParams): Promise<SmartSelectWidget> {
    const { el, mode, ...options } = params;
    if (!SMART_SELECT_MODES.includes(mode)) throw unsupportedMode('A smart select', mode, SMART_SELECT_MODES);
    if (!(el instanceof HTMLElement)) throw new Error('A smart select needs its element');
    const select = el.querySelector('select');
    if (!select) throw new Error('A smart select needs a <select> in its element');
    // The framework would take the title from the row's text and write it unescaped.
    const pageTitle = options.pageTitle ?? el.querySelector('.item-title')?.textContent?.trim() ?? '';
    const { setValueText = true, formatValueText, valueEl, ...rest } = options;
    const settings = {
      ...escapeTexts({ ...languageCaptions(el), ...rest, pageTitle }, SMART_SELECT_TEXTS),
      el,
      openIn: mode,
      // The chosen texts are written as text here: the framework writes them as markup when they
      // hold "<" and ">".
      setValueText: false,
    };
    const loads = [this.loadSmartSelect()];
    if (options.searchbar) loads.push(this.loadSearchbar());
    return Promise.all([this.loadKeys(), ...loads]).then(([keys]) => {
      const ss = this.f7.smartSelect.create(settings);
      // The options' texts and values go into the framework's markup as they are: escaped first.
      const itemsData = ss.getItemsData.bind(ss) as () => SmartSelectItem[];
      ss.getItemsData = () => (ss.items = itemsData().map(escapeItem));
      const shown = setValueText ? valueElementOf(el, valueEl) : null;
      const showValue = () => {
        if (!shown) return;
        const texts = chosenTexts(select);
        const text =
          typeof formatValueText === 'function' ? formatValueText.call(ss, texts, ss) : texts.join(', ');
        shown.textContent = String(text ?? '');
      };
      select.addEventListener('change', showValue);
      showValue();
      const rowKeys = keys.smartSelectKeys(el, () => ss.open());
      // The framework's popup, sheet or popover carries no role: assistive technology is told it
      // is a modal dialog, named by the row's title (an attribute, never parsed as markup).
      ss.on('open', () => {
        const container: HTMLElement | undefined = ss.$containerEl?.[0];
        const modal = container?.closest<HTMLElement>('.popup, .sheet-modal, .popover') ?? container;
        if (modal) keys.smartSelectListKeys(modal);
        modal?.setAttribute('role', 'dialog');
        modal?.setAttribute('aria-modal', 'true');
        if (typeof pageTitle === 'string' && pageTitle !== '') modal?.setAttribute('aria-label', pageTitle);
      });
      return {
        open: () => ss.open(),
        close: () => ss.close(),
        get opened() {
          return Boolean(ss.opened);
        },
        value: () => ss.getValue() as string | string[],
        destroy: () => {
          if (ss.destroyed) return;
          select.removeEventListener('change', showValue);
          rowKeys.remove();
          if (ss.opened) ss.modal?.close(false);
          ss.destroy();
        },
      };
    });
  }

  range(params: RangeParams): Promise<RangeWidget> {
    if (!(params.el instanceof HTMLElement)) throw new Error('A range slider needs its element');
    return Promise.all([this.loadRange(), import('./rangeSlider')]).then(([, module]) =>
      module.createRangeSlider(this.f7, params),
    );
  }

  /**
   * Components no start screen needs are loaded the first time a screen asks for one. A calendar
   * opens in a sheet or popover (the framework's choice on a phone and a larger screen), and its
   * month and year pickers open in a popover.
   */
  private readonly sheet = loadOnce(() =>
    Promise.all([
      widgetStyles(),
      import('framework7/components/sheet').then((module) => this.f7.loadModule(module.default)),
    ]),
  );
  private readonly popover = loadOnce(() =>
    Promise.all([
      widgetStyles(),
      import('framework7/components/popover').then((module) => this.f7.loadModule(module.default)),
    ]),
  );
  private readonly picker = loadOnce(() =>
    Promise.all([
      widgetStyles(),
      import('framework7/components/picker').then((module) => this.f7.loadModule(module.default)),
    ]),
  );
  private readonly loadCalendar = loadOnce(() =>
    Promise.all([this.sheet(), this.popover(), this.picker()]).then(() =>
      import('framework7/components/calendar').then((module) => this.f7.loadModule(module.default)),
    ),
  );
  private readonly loadSmartSelect = loadOnce(() =>
    Promise.all([this.sheet(), this.popover()]).then(() =>
      import('framework7/components/smart-select').then((module) => this.f7.loadModule(module.default)),
    ),
  );
  private readonly loadRange = loadOnce(() =>
    Promise.all([
      widgetStyles(),
      import('framework7/components/range').then((module) => this.f7.loadModule(module.default)),
    ]),
  );
  /** The keyboard of the calendar and the smart select, loaded with them. */
  private readonly loadKeys = loadOnce(() => import('./widgetKeys'));
  private readonly loadSearchbar = loadOnce(() =>
    Promise.all([
      widgetStyles(),
      import('framework7/components/searchbar').then((module) => this.f7.loadModule(module.default)),
    ]),
  );

  // The lists' widgets come with the first list shown, not with the start screen.
  private readonly loadPullToRefresh = loadOnce(() =>
    import('framework7/components/pull-to-refresh').then((module) => this.f7.loadModule(module.default)),
  );
  private readonly loadInfiniteScroll = loadOnce(() =>
    import('framework7/components/infinite-scroll').then((module) => this.f7.loadModule(module.default)),
  );

  pullToRefresh(element: HTMLElement, onRefresh: (done: () => void) => void): PullToRefresh {
    let attached: PullToRefresh | null = null;
    let destroyed = false;
    this.loadPullToRefresh().then(
      () => {
        if (destroyed) return;
        const ptr = this.f7.ptr.create(element);
        ptr.on('refresh', (_el: unknown, done: () => void) => onRefresh(done));
        attached = { done: () => ptr.done(), destroy: () => ptr.destroy() };
      },
      (error: unknown) => this.pageEvents.onError(error),
    );
    return {
      done: () => attached?.done(),
      destroy: () => {
        destroyed = true;
        attached?.destroy();
        attached = null;
      },
    };
  }

  infiniteScroll(element: HTMLElement, onInfinite: () => void): Attached {
    const handler = () => onInfinite();
    let attached = false;
    let destroyed = false;
    this.loadInfiniteScroll().then(
      () => {
        if (destroyed) return;
        this.f7.infiniteScroll.create(element);
        element.addEventListener('infinite', handler);
        attached = true;
      },
      (error: unknown) => this.pageEvents.onError(error),
    );
    return {
      destroy: () => {
        destroyed = true;
        if (!attached) return;
        attached = false;
        element.removeEventListener('infinite', handler);
        this.f7.infiniteScroll.destroy(element);
      },
    };
  }

  init(): void {}

  withCaptions(captions: ModalCaptions): FrameworkApp {
    return new Framework7Facade(this.f7, captions, this.isAndroid, this.pageEvents, this.indicator);
  }
}

/** The framework instances whose modals and panel already hand the focus on. */
const keepingFocus = new WeakSet<object>();

/** Every modal the framework opens (dialog, popup, sheet, popover) and the side panel take the focus. */
function keepFocus(f7: F7): void {
  if (keepingFocus.has(f7) || typeof document === 'undefined') return;
  keepingFocus.add(f7);
  trackInput(document);
  const keeper = focusKeeper(document);
  const element = (widget: { el?: unknown }) => (widget?.el instanceof HTMLElement ? widget.el : null);
  const opened = (widget: { el?: unknown; opened?: boolean }) => {
    const el = element(widget);
    if (el && widget.opened !== false) keeper.opened(el);
  };
  const closing = (widget: { el?: unknown }) => {
    const el = element(widget);
    if (el) keeper.closing(el);
  };
  // A modal is laid out from its open on; its opened comes after the animation, in case it was not.
  f7.on('modalOpen modalOpened panelOpen panelOpened', opened);
  f7.on('modalClose panelClose', closing);
}

export function framework7App(
  f7: F7,
  captions: ModalCaptions,
  isAndroid: boolean,
  pageEvents: PageEvents,
): FrameworkApp {
  keepFocus(f7);
  return new Framework7Facade(f7, captions, isAndroid, pageEvents);
}
