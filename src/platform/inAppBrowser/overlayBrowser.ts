import type { BrowserWindow } from '../inAppBrowser';

/*
 * The in-app browser of a plain browser: an overlay over the whole app with a close control and a
 * frame. The frame's pages are read only while they are of the app's own origin (the sandbox's
 * stand-in payment pages): a page of another origin cannot be read, and its loads go unseen.
 */

const CLOSE_NAME = { ar: 'إغلاق', en: 'Close' };
const FRAME_NAME = { ar: 'صفحة الدفع', en: 'Payment page' };

/** The language of the document, which the app keeps on its root element. */
function documentLang(doc: Document): 'ar' | 'en' {
  return doc.documentElement.lang === 'en' ? 'en' : 'ar';
}

/** Opens `url` in a new overlay; each page the frame loads is told to the listeners. */
export function openOverlay(win: Window, url: string): BrowserWindow {
  const doc = win.document;
  const lang = documentLang(doc);
  const listeners: Array<(url: string) => void> = [];
  const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  const box = doc.createElement('div');
  box.className = 'in-app-browser';
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', FRAME_NAME[lang]);
  Object.assign(box.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '20000',
    display: 'flex',
    flexDirection: 'column',
    background: '#fff',
  });

  const toolbar = doc.createElement('div');
  toolbar.className = 'in-app-browser-toolbar';
  Object.assign(toolbar.style, {
    display: 'flex',
    justifyContent: 'flex-end',
    padding: '4px 8px',
    background: '#0f5e5a',
  });
  const closeButton = doc.createElement('button');
  closeButton.type = 'button';
  closeButton.className = 'in-app-browser-close';
  closeButton.setAttribute('aria-label', CLOSE_NAME[lang]);
  closeButton.textContent = '✕';
  Object.assign(closeButton.style, {
    minWidth: '44px',
    minHeight: '44px',
    border: '0',
    background: 'transparent',
    color: '#fff',
    fontSize: '22px',
    cursor: 'pointer',
  });
  toolbar.append(closeButton);

  const frame = doc.createElement('iframe');
  frame.className = 'in-app-browser-frame';
  frame.title = FRAME_NAME[lang];
  Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });

  let closed = false;
  // The app under the overlay takes no focus and no touch while it shows.
  const underneath = Array.from(doc.body.children).filter(
    (el): el is HTMLElement => el instanceof HTMLElement && !el.inert,
  );
  const onKey = (event: KeyboardEvent) => {
    // Escape is the app's back button: over the browser it closes the browser, as a phone's back does.
    if (event.key !== 'Escape') return;
    event.stopImmediatePropagation();
    close();
  };
  function close(): void {
    if (closed) return;
    closed = true;
    win.removeEventListener('keydown', onKey, true);
    box.remove();
    for (const el of underneath) el.inert = false;
    before?.focus();
  }

  frame.addEventListener('load', () => {
    if (closed) return;
    let address: string;
    try {
      address = frame.contentWindow?.location.href ?? '';
    } catch {
      // A page of another origin: its address cannot be read.
      return;
    }
    if (address === '' || address === 'about:blank') return;
    for (const listener of [...listeners]) listener(address);
  });
  closeButton.addEventListener('click', close);
  win.addEventListener('keydown', onKey, true);

  box.append(toolbar, frame);
  for (const el of underneath) el.inert = true;
  doc.body.append(box);
  frame.src = url;
  closeButton.focus();
  return { onLoadStart: (listener) => void listeners.push(listener), close };
}
