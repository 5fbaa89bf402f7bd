import Framework7 from './framework7Core';
import Dialog from 'framework7/components/dialog';
import Preloader from 'framework7/components/preloader';
import Panel from 'framework7/components/panel';
import Popup from 'framework7/components/popup';
import PullToRefresh from 'framework7/components/pull-to-refresh';
import InfiniteScroll from 'framework7/components/infinite-scroll';
import { escapeHtml } from './escape';
import { loadOnce } from './loadOnce';
import {
  pageEventMethods,
  type Attached,
  type FrameworkApp,
  type ModalCaptions,
  type ModalOptions,
} from './fw7';
import type { PageEvents } from './pageEvents';

Framework7.use([Dialog, Preloader, Panel, Popup, PullToRefresh, InfiniteScroll]);

/* Framework7's own typings cover far more than the few calls made here. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type F7 = any;

/** Creates the one Framework7 instance of the app: material theme exactly on Android. */
export function createFramework7(root: string, isAndroid: boolean): F7 {
  return new Framework7({
    el: root,
    theme: isAndroid ? 'md' : 'ios',
    panel: { swipe: false, closeByBackdropClick: true },
    touch: { mdTouchRipple: false, tapHold: false },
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
function languageCaptions(el: unknown): Record<string, string> {
  const element = typeof el === 'string' ? document.querySelector(el) : el;
  if (!(element instanceof HTMLElement)) return {};
  const captions: Record<string, string> = {};
  for (const key of ['popupCloseLinkText', 'sheetCloseLinkText', 'searchbarPlaceholder']) {
    const value = element.dataset[key];
    if (value !== undefined) captions[key] = value;
  }
  return captions;
}

class Framework7Facade implements FrameworkApp {
  private readonly events;

  constructor(
    private readonly f7: F7,
    readonly captions: ModalCaptions,
    readonly isAndroid: boolean,
    private readonly pageEvents: PageEvents,
    private readonly shared: { indicator: boolean } = { indicator: false },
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
    dialog.open();
  }

  closeModal(): void {
    const open = document.querySelector('.dialog.modal-in');
    if (open) this.f7.dialog.close(open);
    else if (document.querySelector('.popup.modal-in')) this.f7.popup.close();
  }

  /** A dialog or a popup (a picker's list) is open: the back button closes it first. */
  isModalOpen(): boolean {
    return document.querySelector('.dialog.modal-in, .popup.modal-in') !== null;
  }

  showIndicator(): void {
    if (this.shared.indicator) return;
    this.shared.indicator = true;
    this.f7.preloader.show();
  }

  hideIndicator(): void {
    if (!this.shared.indicator) return;
    this.shared.indicator = false;
    this.f7.preloader.hide();
  }

  isIndicatorShown(): boolean {
    return this.shared.indicator;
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

  closePanel(): void {
    this.f7.panel.close('#divSidePanel');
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

  async calendar(params: Record<string, unknown>): Promise<Attached & Record<string, unknown>> {
    await this.loadCalendar();
    return this.f7.calendar.create(params);
  }

  async smartSelect(params: Record<string, unknown>): Promise<Attached & Record<string, unknown>> {
    await this.loadSmartSelect();
    return this.f7.smartSelect.create({ ...languageCaptions(params.el), ...params });
  }

  /** Components no start screen needs are loaded the first time a screen asks for one. */
  private readonly loadCalendar = loadOnce(() =>
    import('framework7/components/calendar').then((module) => this.f7.loadModule(module.default)),
  );
  private readonly loadSmartSelect = loadOnce(() =>
    import('framework7/components/smart-select').then((module) => this.f7.loadModule(module.default)),
  );

  pullToRefresh(element: HTMLElement, onRefresh: (done: () => void) => void) {
    const ptr = this.f7.ptr.create(element);
    const handler = (done: () => void) => onRefresh(done);
    ptr.on('refresh', (_el: unknown, done: () => void) => handler(done));
    return {
      done: () => ptr.done(),
      destroy: () => ptr.destroy(),
    };
  }

  infiniteScroll(element: HTMLElement, onInfinite: () => void): Attached {
    this.f7.infiniteScroll.create(element);
    const handler = () => onInfinite();
    element.addEventListener('infinite', handler);
    return {
      destroy: () => {
        element.removeEventListener('infinite', handler);
        this.f7.infiniteScroll.destroy(element);
      },
    };
  }

  init(): void {}

  withCaptions(captions: ModalCaptions): FrameworkApp {
    return new Framework7Facade(this.f7, captions, this.isAndroid, this.pageEvents, this.shared);
  }
}

export function framework7App(
  f7: F7,
  captions: ModalCaptions,
  isAndroid: boolean,
  pageEvents: PageEvents,
): FrameworkApp {
  return new Framework7Facade(f7, captions, isAndroid, pageEvents);
}
