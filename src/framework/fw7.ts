import type { Lang } from './lang';
import type { PageEventName, PageEvents, PageHandler } from './pageEvents';
import type { MainView, ViewOptions } from './router';

/** Captions of the modal buttons. */
export interface ModalCaptions {
  ok: string;
  cancel: string;
}

export interface ModalButton {
  text: string;
  bold?: boolean;
  /** Whether a tap closes the modal; true unless said otherwise. */
  close?: boolean;
  onClick?: () => void;
}

export interface ModalOptions {
  title?: string;
  /** Plain text; shown as written. */
  text?: string;
  /** Markup the app itself wrote (never server text): a form inside a custom modal. */
  html?: string;
  buttons: ModalButton[];
  /** Buttons one under the other, for captions too long to sit side by side. */
  verticalButtons?: boolean;
  onOpened?: (element: HTMLElement) => void;
  onClosed?: () => void;
}

/** A widget attached to an element of a page; destroyed with the page's need for it. */
export interface Attached {
  destroy(): void;
}

export interface PullToRefresh extends Attached {
  /** Ends the refresh animation. */
  done(): void;
}

/**
 * Where a calendar opens: `auto` is the framework's own choice (a sheet on a phone, a popover on a
 * larger screen), `modal` a modal over the page, `inline` drawn in a container of the page.
 */
export type CalendarMode = 'auto' | 'sheet' | 'popover' | 'modal' | 'inline';

export const CALENDAR_MODES: readonly CalendarMode[] = ['auto', 'sheet', 'popover', 'modal', 'inline'];

/**
 * A calendar's params. Beside the named ones, any of the framework's calendar options (dates,
 * `disabled`, `events`, the app's own render functions, `on` handlers) may be given. Its text
 * options (`headerPlaceholder`, the close captions, `timePickerLabel`, `timePickerPlaceholder`, name
 * lists, `cssClass`) are plain text: the facade escapes them. `openIn` and `locale` are the facade's.
 */
export interface CalendarParams {
  mode: CalendarMode;
  /** Month and day names in this language; the digits are Latin in both. */
  language: Lang;
  /** The element an inline calendar is drawn in. */
  containerEl?: HTMLElement;
  /** The field a calendar in a sheet, popover or modal opens from and writes the chosen date into. */
  inputEl?: HTMLInputElement;
  [option: string]: unknown;
}

export interface CalendarWidget extends Attached {
  open(): void;
  close(): void;
  readonly opened: boolean;
  /** The days picked. */
  value(): Date[];
  setValue(dates: Date[]): void;
  /** The framework's own calendar, for what the screens need beyond these (its month moves). */
  readonly instance: Record<string, unknown>;
}

/**
 * Where a smart select opens its list. The framework's page mode needs its own views, which this
 * app does not use: the facade refuses it.
 */
export type SmartSelectMode = 'popup' | 'sheet' | 'popover';

export const SMART_SELECT_MODES: readonly SmartSelectMode[] = ['popup', 'sheet', 'popover'];

/**
 * A smart select's params: its element (holding the `<select>`) and mode; beside them any of the
 * framework's smart-select options. Its text options (`pageTitle`, the close captions, the search
 * bar's texts, `cssClass`) and the options' texts are plain text: the facade escapes them.
 */
export interface SmartSelectParams {
  el: HTMLElement;
  mode: SmartSelectMode;
  [option: string]: unknown;
}

export interface SmartSelectWidget extends Attached {
  open(): void;
  close(): void;
  readonly opened: boolean;
  /** The value of the select: a list for a multiple select. */
  value(): string | string[];
}

/** A range slider's value: one number, or the lower and upper ones of a dual slider. */
export type RangeValue = number | [number, number];

/**
 * A range slider's params: drawn in `el` (an empty element), from `min` to `max` by `step`,
 * starting at `value`; with `label`, each handle carries its value, rounded to whole numbers.
 */
export interface RangeParams {
  el: HTMLElement;
  min: number;
  max: number;
  step: number;
  dual: boolean;
  value: RangeValue;
  label?: boolean;
  /** Every change of a handle, by a finger or by `setValue`. */
  onChange?(value: RangeValue): void;
}

export interface RangeWidget extends Attached {
  value(): RangeValue;
  setValue(value: RangeValue): void;
}

/** The refusal of a mode the facade does not open a calendar or smart select in. */
export function unsupportedMode(widget: string, mode: unknown, supported: readonly string[]): Error {
  return new Error(
    `${widget} cannot open in mode "${String(mode)}": supported modes are ${supported.join(', ')}` +
      (mode === 'page' ? " (page mode needs the framework's own views, which this app does not use)" : ''),
  );
}

/**
 * The page framework as the screens see it: modals with the current captions, the loading
 * indicator, the side panel, widgets, and the page events of the main view.
 * Every text argument is plain text: the facade escapes it before the framework builds markup.
 */
export interface FrameworkApp {
  readonly captions: ModalCaptions;
  readonly isAndroid: boolean;
  alert(text: string, title: string, onClose?: () => void): void;
  confirm(text: string, title: string, onOk?: () => void, onCancel?: () => void): void;
  modal(options: ModalOptions): void;
  /** Closes the modal on top (dialog, action sheet, popover, sheet, popup), if one is open. */
  closeModal(): void;
  /** A dialog, action sheet, popover, sheet or popup is open: the back button closes it first. */
  isModalOpen(): boolean;
  /**
   * The loading indicator counts its shows and hides: it shows while more were shown than hidden,
   * so one request's answer never lifts the indicator of another still waiting. A hide with none
   * shown does nothing.
   */
  showIndicator(): void;
  hideIndicator(): void;
  /**
   * Lifts the indicator whoever waits (the back button, going offline, a sign-in ended); the hides
   * of the work still under way then do not count against one shown later.
   */
  hideAll(): void;
  isIndicatorShown(): boolean;
  /** Runs before the side panel opens (the app builds the menu's view there if it has not yet). */
  beforePanelOpen: (() => void) | null;
  openPanel(): void;
  /**
   * Closes the side panel. `atOnce` skips the closing animation and ends one under way: the
   * framework lifts the panel's backdrop only when its transition ends, which a move of the panel
   * or a swap of the style sheets would keep from ever happening.
   */
  closePanel(options?: { atOnce?: boolean }): void;
  isPanelOpen(): boolean;
  openPopup(element: HTMLElement): void;
  closePopup(element?: HTMLElement): void;
  /**
   * A calendar, in any of its modes; its code (with the sheet, popover and picker it opens in) is
   * loaded on first use. An unknown mode throws at once.
   */
  calendar(params: CalendarParams): Promise<CalendarWidget>;
  /**
   * A smart select in a popup, sheet or popover; its code is loaded on first use. Any other mode
   * (the framework's page mode among them) throws at once.
   */
  smartSelect(params: SmartSelectParams): Promise<SmartSelectWidget>;
  /** A range slider, one handle or two; its code is loaded on first use. */
  range(params: RangeParams): Promise<RangeWidget>;
  pullToRefresh(element: HTMLElement, onRefresh: (done: () => void) => void): PullToRefresh;
  infiniteScroll(element: HTMLElement, onInfinite: () => void): Attached;
  onPageInit(pageName: string, handler: PageHandler): void;
  onPageBeforeAnimation(pageName: string, handler: PageHandler): void;
  onPageReinit(pageName: string, handler: PageHandler): void;
  onPageAfterAnimation(pageName: string, handler: PageHandler): void;
  /** Re-initialises the framework after a screen set itself up: nothing is left to do here. */
  init(): void;
  /** A facade over the same framework with other captions. */
  withCaptions(captions: ModalCaptions): FrameworkApp;
}

/** The count behind a facade's loading indicator; `draw` puts the indicator up or takes it down. */
export class IndicatorCount {
  private waiting = 0;
  /**
   * Hides still owed by the work a `hideAll` lifted the indicator over: they come with its later
   * answers and must not take down an indicator shown since.
   */
  private owed = 0;

  constructor(private readonly draw: (shown: boolean) => void) {}

  show(): void {
    this.waiting += 1;
    if (this.waiting === 1) this.draw(true);
  }

  hide(): void {
    if (this.owed > 0) {
      this.owed -= 1;
      return;
    }
    if (this.waiting === 0) return;
    this.waiting -= 1;
    if (this.waiting === 0) this.draw(false);
  }

  hideAll(): void {
    if (this.waiting === 0) return;
    this.owed += this.waiting;
    this.waiting = 0;
    this.draw(false);
  }

  get shown(): boolean {
    return this.waiting > 0;
  }
}

/** The shared page-framework record. */
export interface Fw7Record {
  app: FrameworkApp;
  options: ViewOptions;
  views: MainView[];
  Countries: unknown[];
  Cities: unknown[];
  Categories: unknown[];
  Advertisements: unknown[];
  DelayBeforeScopeApply: number;
  PageSize: number;
}

export function createFw7Record(app: FrameworkApp): Fw7Record {
  return {
    app,
    options: { dynamicNavbar: false, domCache: true },
    views: [],
    Countries: [],
    Cities: [],
    Categories: [],
    Advertisements: [],
    DelayBeforeScopeApply: 10,
    PageSize: 50,
  };
}

/** Modal captions at start: Arabic when the stored language is "AR" or absent. */
export function startCaptions(storedLanguage: string | null): ModalCaptions {
  return storedLanguage === 'AR' || storedLanguage === null
    ? { ok: 'تم', cancel: 'الغاء' }
    : { ok: 'ok', cancel: 'cancel' };
}

/** Page-event registration shared by every facade over one framework. */
export function pageEventMethods(events: PageEvents) {
  const on = (event: PageEventName) => (pageName: string, handler: PageHandler) =>
    events.on(event, pageName, handler);
  return {
    onPageInit: on('init'),
    onPageBeforeAnimation: on('beforeAnimation'),
    onPageReinit: on('reinit'),
    onPageAfterAnimation: on('afterAnimation'),
  };
}
