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
  /** Closes the modal that is open, if any. */
  closeModal(): void;
  isModalOpen(): boolean;
  /** The loading indicator: a switch, not a counter. */
  showIndicator(): void;
  hideIndicator(): void;
  isIndicatorShown(): boolean;
  /** Runs before the side panel opens (the app builds the menu's view there if it has not yet). */
  beforePanelOpen: (() => void) | null;
  openPanel(): void;
  closePanel(): void;
  isPanelOpen(): boolean;
  openPopup(element: HTMLElement): void;
  closePopup(element?: HTMLElement): void;
  /** A calendar picker; its code is loaded on first use. */
  calendar(params: Record<string, unknown>): Promise<Attached & Record<string, unknown>>;
  /** A smart select; its code is loaded on first use. */
  smartSelect(params: Record<string, unknown>): Promise<Attached & Record<string, unknown>>;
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
