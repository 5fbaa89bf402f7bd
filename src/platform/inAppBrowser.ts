/** The in-app browser, whose page loads the app observes. */
export interface BrowserWindow {
  /** Called with each address the browser starts to load. */
  onLoadStart(listener: (url: string) => void): void;
  close(): void;
}

export interface InAppBrowser {
  /**
   * Opens `url` over the app. `options` are the in-app browser's window features
   * ("location=no,toolbar=yes,zoom=no"); a plain browser has no use for them.
   */
  open(url: string, target: '_blank' | '_system' | '_self', options?: string): BrowserWindow;
}

export interface BrowserOverlayOptions {
  /**
   * Whether an address opens in the overlay's frame (the payment sites, the only frames the
   * document's policy admits besides the branch maps); any other address opens a new tab.
   */
  framed(url: string): boolean;
}

/**
 * A plain browser. An address the app may frame opens in an overlay over the app (its code loaded
 * on first use): a toolbar with a close control and a frame, whose page loads are told to the
 * listeners while the frame's page is of the app's own origin (another origin's cannot be read).
 * Every other address opens a new tab cut off from the app (no opener), whose loads cannot be
 * watched. One overlay at a time: a new one closes the one before.
 */
export function browserInAppBrowser(win: Window = window, overlay?: BrowserOverlayOptions): InAppBrowser {
  let shown: BrowserWindow | null = null;
  const newTab = (url: string, target: string): BrowserWindow => {
    const opened = win.open(url, target === '_self' ? '_blank' : target, 'noopener');
    return { onLoadStart: () => undefined, close: () => opened?.close() };
  };
  return {
    open(url, target) {
      if (target !== '_blank' || !overlay?.framed(url)) return newTab(url, target);
      shown?.close();
      const waiting: Array<(url: string) => void> = [];
      let real: BrowserWindow | null = null;
      let closed = false;
      const proxy: BrowserWindow = {
        onLoadStart(listener) {
          if (real) real.onLoadStart(listener);
          else waiting.push(listener);
        },
        close() {
          closed = true;
          real?.close();
        },
      };
      shown = proxy;
      import('./inAppBrowser/overlayBrowser').then(
        ({ openOverlay }) => {
          if (closed) return;
          const opened = openOverlay(win, url);
          real = opened;
          waiting.splice(0).forEach((listener) => opened.onLoadStart(listener));
        },
        () => {
          if (!closed) real = newTab(url, target);
        },
      );
      return proxy;
    },
  };
}

export interface OpenedWindow {
  url: string;
  target: string;
  options: string | undefined;
  listeners: Array<(url: string) => void>;
  closed: boolean;
}

/** Records what is opened; a test scripts the load starts of the window opened last. */
export class TestInAppBrowser implements InAppBrowser {
  opened: OpenedWindow[] = [];
  open(url: string, target: '_blank' | '_system' | '_self', options?: string): BrowserWindow {
    const entry: OpenedWindow = { url, target, options, listeners: [], closed: false };
    this.opened.push(entry);
    return { onLoadStart: (l) => void entry.listeners.push(l), close: () => void (entry.closed = true) };
  }
  /** The window opened last starts to load `url` (a closed window loads nothing more). */
  loadStart(url: string): void {
    const last = this.opened.at(-1);
    if (last && !last.closed) [...last.listeners].forEach((l) => l(url));
  }
  /** The customer closes the window opened last with its own control. */
  closeByCustomer(): void {
    const last = this.opened.at(-1);
    if (last) last.closed = true;
  }
}
