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

/**
 * A plain browser opens a new tab. The tab is cut off from the app (no opener), so its page
 * loads cannot be watched: the listeners are never called.
 */
export function browserInAppBrowser(win: Window = window): InAppBrowser {
  return {
    open(url, target) {
      const opened = win.open(url, target === '_self' ? '_blank' : target, 'noopener');
      return { onLoadStart: () => undefined, close: () => opened?.close() };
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

export class TestInAppBrowser implements InAppBrowser {
  opened: OpenedWindow[] = [];
  open(url: string, target: '_blank' | '_system' | '_self', options?: string): BrowserWindow {
    const entry: OpenedWindow = { url, target, options, listeners: [], closed: false };
    this.opened.push(entry);
    return { onLoadStart: (l) => void entry.listeners.push(l), close: () => void (entry.closed = true) };
  }
  /** The window opened last starts to load `url`. */
  loadStart(url: string): void {
    this.opened.at(-1)?.listeners.forEach((l) => l(url));
  }
}
