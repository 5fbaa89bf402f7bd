import type { Fw7Record } from '../framework/fw7';
import type { PageEvents } from '../framework/pageEvents';
import { MainView } from '../framework/router';
import type { Platform } from '../platform';

export interface InitService {
  /** Appends a listener for "ready", run right after the main view is added. */
  addEventListener(eventName: string, listener: () => void): void;
  /** Adds the main view on the document's `.view-main` element and runs the ready listeners. */
  documentReady(root: ParentNode): MainView | null;
  readonly isOffline: boolean;
}

/** Pages on which the hardware back button does nothing beyond cleaning up. */
const BACK_STAYS = ['connect', 'success', 'indvSuccess'];

export function createInitService(deps: {
  fw7: Fw7Record;
  platform: Platform;
  pageEvents: PageEvents;
  doc?: Document;
}): InitService {
  const { fw7, platform, pageEvents, doc } = deps;
  const readyListeners = new Map<string, Array<() => void>>();
  let isOffline = false;
  /** The exit toggle of `home` and `login`: the first press exits. */
  let backIsClicked = true;

  const view = () => fw7.views[0] as MainView | undefined;

  function onBackButton(): void {
    const main = view();
    if (!main) return;
    const page = main.activePage?.name ?? '';
    const from = main.activePage?.fromPage?.name ?? '';
    // The press lifts the indicator while the requests under it go on; their answers come later.
    fw7.app.hideAll();
    // Offline, `connect` stands over the page shown before it, whose entry is the one under
    // "#connect": the press leaves the history whole, so coming back online returns to that page.
    if (isOffline && page === 'connect') return;
    for (let i = main.history.length - 1; i >= 0; i -= 1) {
      if (main.history[i] === '#connect' || main.history[i] === '#paymentMethod') main.history.splice(i, 1);
    }
    // The language pause shows again with no entry work, so it would never leave.
    main.dropEntries('changeLanguage');
    if (BACK_STAYS.includes(page)) return;
    if (page === 'userContracts' && from === 'paymentMethod') return;
    if (page === 'indvPaymentMethod' && (from === 'requestInfo' || from === 'indvSuccess')) return;
    if (page === 'home' || page === 'login') {
      fw7.app.closePanel();
      if (backIsClicked) {
        backIsClicked = false;
        platform.shell.exitApp?.();
      } else {
        backIsClicked = true;
        fw7.app.closeModal();
      }
      return;
    }
    fw7.app.closePanel();
    if (fw7.app.isModalOpen()) {
      fw7.app.closeModal();
      return;
    }
    main.back();
  }

  function onOffline(): void {
    const main = view();
    // A run of offline events shows `connect` once, so coming back returns to the page before it.
    const alreadyShown = isOffline && main?.activePage?.name === 'connect';
    isOffline = true;
    // A request under way would leave its indicator over `connect`, where nothing can be tapped.
    fw7.app.hideAll();
    if (!alreadyShown) main?.load('connect');
  }

  function onOnline(): void {
    if (!isOffline) return;
    isOffline = false;
    const main = view();
    if (main?.activePage?.name === 'connect') main.back();
  }

  /**
   * Escape is the back button of a keyboard: over an open dialog, popup, sheet or the side panel it
   * closes that first, on every page (the phone's first press on `home` and `login` exits instead),
   * and goes no further.
   */
  function onEscape(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (fw7.app.isModalOpen()) fw7.app.closeModal();
    else if (fw7.app.isPanelOpen()) fw7.app.closePanel();
    else return;
    event.preventDefault();
    event.stopPropagation();
  }

  platform.shell.on('backbutton', onBackButton);
  // Ahead of the shell's own Escape, which reaches the window after the document.
  doc?.addEventListener('keydown', onEscape, true);
  platform.shell.on('offline', onOffline);
  platform.shell.on('online', onOnline);
  platform.shell.on('resume', () => platform.updates.sync({ mandatoryInstallMode: 'onNextRestart' }));
  platform.shell.on('pause', () => undefined);
  // Footers of class `ui-footer` make room for the keyboard.
  platform.shell.on('keyboardshow', () =>
    doc?.querySelectorAll('.ui-footer').forEach((el) => el.classList.add('ui-fixed-hidden')),
  );
  platform.shell.on('keyboardhide', () =>
    doc?.querySelectorAll('.ui-footer').forEach((el) => el.classList.remove('ui-fixed-hidden')),
  );

  return {
    addEventListener(eventName, listener) {
      const list = readyListeners.get(eventName) ?? [];
      list.push(listener);
      readyListeners.set(eventName, list);
    },
    documentReady(root) {
      const element = root.querySelector<HTMLElement>('.view-main');
      if (!element) return null;
      const main = new MainView(element, fw7.options, pageEvents);
      fw7.views.push(main);
      (readyListeners.get('ready') ?? []).forEach((l) => l());
      return main;
    },
    get isOffline() {
      return isOffline;
    },
  };
}
