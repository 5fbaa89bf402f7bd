/** The in-app browser, whose page loads the app observes. */
export interface BrowserWindow {
  /** Called with each address the browser starts to load. */
  onLoadStart(listener: (url: string) => void): void;
  close(): void;
}

export interface InAppBrowser {
  open(url: string, target: '_blank' | '_system' | '_self'): BrowserWindow;
}

export function browserInAppBrowser(win: Window = window): InAppBrowser {
  return {
    open(url, target) {
      const opened = win.open(url, target === '_self' ? '_blank' : target, 'noopener');
      return { onLoadStart: () => undefined, close: () => opened?.close() };
    },
  };
}

export class TestInAppBrowser implements InAppBrowser {
  opened: Array<{ url: string; target: string; listeners: Array<(url: string) => void>; closed: boolean }> =
    [];
  open(url: string, target: '_blank' | '_system' | '_self'): BrowserWindow {
    const entry = { url, target, listeners: [] as Array<(url: string) => void>, closed: false };
    this.opened.push(entry);
    return { onLoadStart: (l) => void entry.listeners.push(l), close: () => void (entry.closed = true) };
  }
}
