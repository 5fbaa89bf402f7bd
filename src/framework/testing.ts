import {
  pageEventMethods,
  type Attached,
  type FrameworkApp,
  type ModalCaptions,
  type ModalOptions,
} from './fw7';
import type { PageEvents } from './pageEvents';

export interface RecordedModal extends ModalOptions {
  open: boolean;
  /** The modal's own markup as an element, for a modal with `html` in a test with a DOM. */
  element?: HTMLElement;
}

/**
 * A page framework that records what the screens ask of it, for controller tests in Node.
 * Modals stay open until a test taps one of their buttons.
 */
export class TestFrameworkApp implements FrameworkApp {
  modals: RecordedModal[] = [];
  panelOpen = false;
  indicator = { shown: false };
  popups: HTMLElement[] = [];
  widgets: Array<{ kind: string; params: unknown; destroyed: boolean; trigger?: () => void }> = [];
  readonly onPageInit;
  readonly onPageBeforeAnimation;
  readonly onPageReinit;
  readonly onPageAfterAnimation;

  constructor(
    private readonly pageEvents: PageEvents,
    readonly captions: ModalCaptions = { ok: 'تم', cancel: 'الغاء' },
    readonly isAndroid = false,
  ) {
    const m = pageEventMethods(pageEvents);
    this.onPageInit = m.onPageInit;
    this.onPageBeforeAnimation = m.onPageBeforeAnimation;
    this.onPageReinit = m.onPageReinit;
    this.onPageAfterAnimation = m.onPageAfterAnimation;
  }

  alert(text: string, title: string, onClose?: () => void): void {
    this.modal({ title, text, buttons: [{ text: this.captions.ok, onClick: onClose }] });
  }
  confirm(text: string, title: string, onOk?: () => void, onCancel?: () => void): void {
    this.modal({
      title,
      text,
      buttons: [
        { text: this.captions.cancel, onClick: onCancel },
        { text: this.captions.ok, onClick: onOk },
      ],
    });
  }
  modal(options: ModalOptions): void {
    const record: RecordedModal = { ...options, open: true };
    this.modals.push(record);
    if (options.html !== undefined && typeof document !== 'undefined') {
      record.element = document.createElement('div');
      record.element.innerHTML = options.html;
      options.onOpened?.(record.element);
    }
  }
  /** The modal on top, if one is open. */
  openModal(): RecordedModal | undefined {
    return [...this.modals].reverse().find((m) => m.open);
  }
  /** Taps a button of the modal on top by its caption. */
  tap(caption: string): void {
    const modal = this.openModal();
    const button = modal?.buttons.find((b) => b.text === caption);
    if (!modal || !button) throw new Error(`no open modal button "${caption}"`);
    if (button.close !== false) {
      modal.open = false;
      modal.onClosed?.();
    }
    button.onClick?.();
  }
  closeModal(): void {
    const modal = this.openModal();
    if (modal) {
      modal.open = false;
      modal.onClosed?.();
    } else {
      this.closePopup(this.popups.at(-1));
    }
  }
  isModalOpen(): boolean {
    return this.openModal() !== undefined || this.popups.length > 0;
  }
  showIndicator(): void {
    this.indicator.shown = true;
  }
  hideIndicator(): void {
    this.indicator.shown = false;
  }
  isIndicatorShown(): boolean {
    return this.indicator.shown;
  }
  beforePanelOpen: (() => void) | null = null;
  openPanel(): void {
    this.beforePanelOpen?.();
    this.panelOpen = true;
  }
  closePanel(): void {
    this.panelOpen = false;
  }
  isPanelOpen(): boolean {
    return this.panelOpen;
  }
  openPopup(element: HTMLElement): void {
    if (!this.popups.includes(element)) this.popups.push(element);
  }
  /** Closes one popup (or all), telling each element as the framework does. */
  closePopup(element?: HTMLElement): void {
    const closing = element ? this.popups.filter((p) => p === element) : this.popups;
    this.popups = element ? this.popups.filter((p) => p !== element) : [];
    for (const popup of closing) popup.dispatchEvent(new CustomEvent('popup:closed'));
  }
  private widget(kind: string, params: unknown, trigger?: () => void): Attached & Record<string, unknown> {
    const record = { kind, params, destroyed: false, trigger };
    this.widgets.push(record);
    return { destroy: () => void (record.destroyed = true) };
  }
  calendar(params: Record<string, unknown>) {
    return Promise.resolve(this.widget('calendar', params));
  }
  smartSelect(params: Record<string, unknown>) {
    return Promise.resolve(this.widget('smartSelect', params));
  }
  pullToRefresh(element: HTMLElement, onRefresh: (done: () => void) => void) {
    const w = this.widget('pullToRefresh', element, () => onRefresh(() => undefined));
    return { ...w, done: () => undefined };
  }
  infiniteScroll(element: HTMLElement, onInfinite: () => void): Attached {
    return this.widget('infiniteScroll', element, onInfinite);
  }
  init(): void {}
  withCaptions(captions: ModalCaptions): FrameworkApp {
    const next = new TestFrameworkApp(this.pageEvents, captions, this.isAndroid);
    next.modals = this.modals;
    next.indicator = this.indicator;
    return next;
  }
}
