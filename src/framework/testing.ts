import {
  CALENDAR_MODES,
  IndicatorCount,
  pageEventMethods,
  SMART_SELECT_MODES,
  unsupportedMode,
  type Attached,
  type CalendarParams,
  type CalendarWidget,
  type FrameworkApp,
  type ModalCaptions,
  type ModalOptions,
  type RangeParams,
  type RangeValue,
  type RangeWidget,
  type SmartSelectParams,
  type SmartSelectWidget,
} from './fw7';
import type { PageEvents } from './pageEvents';

/** A widget a screen asked for, as the test double keeps it. */
export interface RecordedWidget {
  kind: string;
  params: unknown;
  destroyed: boolean;
  /** A calendar or smart select that opens over the page (not inline) and is open now. */
  opened?: boolean;
  /** What the widget's own gesture does: a pull, a scroll to the end. */
  trigger?: () => void;
}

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
  /** The indicator's count, shared with the facades made by `withCaptions`. */
  indicator = new IndicatorCount(() => undefined);
  popups: HTMLElement[] = [];
  widgets: RecordedWidget[] = [];
  /**
   * Calendars and smart selects wait for this before they are made, as the real ones wait for
   * their code: a test holds it to keep a creation loading.
   */
  codeLoaded: Promise<unknown> = Promise.resolve();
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
    const opened = [...this.widgets].reverse().find((w) => w.opened && !w.destroyed);
    if (modal) {
      modal.open = false;
      modal.onClosed?.();
    } else if (opened) {
      opened.opened = false;
    } else {
      this.closePopup(this.popups.at(-1));
    }
  }
  isModalOpen(): boolean {
    const opened = this.widgets.some((w) => w.opened && !w.destroyed);
    return this.openModal() !== undefined || opened || this.popups.length > 0;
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
  private widget(kind: string, params: unknown, trigger?: () => void) {
    const record: RecordedWidget = { kind, params, destroyed: false, trigger };
    this.widgets.push(record);
    const destroy = () => {
      record.destroyed = true;
      record.opened = false;
    };
    return { record, destroy };
  }
  /** A calendar or smart select: opens over the page unless inline, as the real ones do. */
  private picker<X extends object>(kind: string, params: { mode: string }, extra: X) {
    const { record, destroy } = this.widget(kind, params);
    const overPage = params.mode !== 'inline';
    return {
      ...extra,
      destroy,
      open: () => void (record.opened = overPage && !record.destroyed),
      close: () => void (record.opened = false),
      get opened() {
        return Boolean(record.opened);
      },
    };
  }
  calendar(params: CalendarParams): Promise<CalendarWidget> {
    if (!CALENDAR_MODES.includes(params.mode))
      throw unsupportedMode('A calendar', params.mode, CALENDAR_MODES);
    return this.codeLoaded.then(() => {
      let value: Date[] = [];
      return this.picker('calendar', params, {
        value: () => [...value],
        setValue: (dates: Date[]) => void (value = [...dates]),
        instance: {},
      });
    });
  }
  smartSelect(params: SmartSelectParams): Promise<SmartSelectWidget> {
    if (!SMART_SELECT_MODES.includes(params.mode)) {
      throw unsupportedMode('A smart select', params.mode, SMART_SELECT_MODES);
    }
    return this.codeLoaded.then(() =>
      this.picker('smartSelect', params, { value: () => params.el.querySelector('select')?.value ?? '' }),
    );
  }
  /** A range slider that keeps its value; `setValue` tells `onChange`, as the framework's does. */
  range(params: RangeParams): Promise<RangeWidget> {
    return this.codeLoaded.then(() => {
      let value = params.value;
      const { destroy } = this.widget('range', params);
      return {
        destroy,
        value: () => value,
        setValue(next: RangeValue) {
          value = next;
          params.onChange?.(next);
        },
      };
    });
  }
  pullToRefresh(element: HTMLElement, onRefresh: (done: () => void) => void) {
    const { destroy } = this.widget('pullToRefresh', element, () => onRefresh(() => undefined));
    return { destroy, done: () => undefined };
  }
  infiniteScroll(element: HTMLElement, onInfinite: () => void): Attached {
    return { destroy: this.widget('infiniteScroll', element, onInfinite).destroy };
  }
  init(): void {}
  withCaptions(captions: ModalCaptions): FrameworkApp {
    const next = new TestFrameworkApp(this.pageEvents, captions, this.isAndroid);
    next.modals = this.modals;
    next.indicator = this.indicator;
    next.widgets = this.widgets;
    return next;
  }
}
