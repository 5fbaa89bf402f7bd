/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; fails when the system refuses or has no clipboard. */
  copy(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard; a page without one (no secure context) fails the copy. */
export function browserClipboard(win: Window = window): Clipboard {
  return {
    copy(text) {
      const clipboard = win.navigator.clipboard as globalThis.Clipboard | undefined;
      if (!clipboard) return Promise.reject(new Error('no clipboard'));
      return clipboard.writeText(text);
    },
  };
}

export class TestClipboard implements Clipboard {
  copied: string[] = [];
  /** When set, every copy fails with this error. */
  failWith: unknown = null;
  copy(text: string): Promise<void> {
    if (this.failWith !== null) return Promise.reject(this.failWith);
    this.copied.push(text);
    return Promise.resolve();
  }
}
