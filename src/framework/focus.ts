/*
 * Where the keyboard's focus goes while something stands over the screen: a dialog, popup, sheet,
 * popover or the side panel takes the focus when it opens, keeps Tab inside while it is the one on
 * top, and hands the focus back to the control that opened it when it closes.
 */

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** Fields that bring up a phone's keyboard: never focused on their own when something opens. */
const TEXT_ENTRY = 'textarea, input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"])';

function shown(el: HTMLElement): boolean {
  if (el.getClientRects().length === 0) return false;
  return el.ownerDocument.defaultView?.getComputedStyle(el).visibility !== 'hidden';
}

/** The controls of an element that Tab stops at, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(shown);
}

/** Focus without scrolling: the element is where the customer already looks. */
function focus(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

/**
 * The document says whether the customer is on the keyboard (`data-input="keys"`) or on a finger or
 * a mouse (`"pointer"`): a text field focused by a tap shows no ring, the browser counting it as
 * focused by keys whatever moved it.
 */
export function trackInput(doc: Document): void {
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (event) => {
      if (!event.altKey && !event.ctrlKey && !event.metaKey) root.dataset.input = 'keys';
    },
    true,
  );
  doc.addEventListener('pointerdown', () => (root.dataset.input = 'pointer'), true);
}

export interface FocusKeeper {
  /** An element opened over the screen. */
  opened(el: HTMLElement): void;
  /** That element closes (its closing may still be animating). */
  closing(el: HTMLElement): void;
}

export function focusKeeper(doc: Document): FocusKeeper {
  const open: Array<{ el: HTMLElement; opener: HTMLElement | null }> = [];

  function enter(el: HTMLElement): void {
    // Focus on the element itself waits for its controls (a list drawn as it opens).
    if (el.contains(doc.activeElement) && doc.activeElement !== el) return;
    const target = tabStops(el).find((stop) => !stop.matches(TEXT_ENTRY));
    if (target) {
      focus(target);
      return;
    }
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    focus(el);
  }

  function opened(el: HTMLElement): void {
    const known = open.find((entry) => entry.el === el);
    if (!known) {
      const active = doc.activeElement as HTMLElement | null;
      const opener = active && active !== doc.body && !el.contains(active) ? active : null;
      open.push({ el, opener });
    }
    enter(el);
  }

  function closing(el: HTMLElement): void {
    const index = open.findIndex((entry) => entry.el === el);
    if (index < 0) return;
    const [{ opener }] = open.splice(index, 1);
    const active = doc.activeElement;
    // Focus the customer already moved elsewhere (a page switch to its title) stays there.
    if (active && active !== doc.body && !el.contains(active)) return;
    const below = open[open.length - 1];
    if (opener?.isConnected && shown(opener) && (!below || below.el.contains(opener))) focus(opener);
    else if (below) enter(below.el);
    else {
      // The opener went with its page (a menu entry switched pages): the page shown starts again.
      const page = doc.querySelector<HTMLElement>('.view-main > .page-current');
      if (page) focusPageTitle(page);
    }
  }

  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const top = open[open.length - 1];
    if (!top) return;
    const stops = tabStops(top.el);
    const active = doc.activeElement;
    const first = stops[0];
    const last = stops[stops.length - 1];
    let next: HTMLElement | undefined;
    if (!first) next = top.el;
    else if (!top.el.contains(active)) next = event.shiftKey ? last : first;
    else if (event.shiftKey && active === first) next = last;
    else if (!event.shiftKey && active === last) next = first;
    if (!next) return;
    event.preventDefault();
    if (next === top.el && !next.hasAttribute('tabindex')) next.setAttribute('tabindex', '-1');
    focus(next);
  });

  return { opened, closing };
}

/**
 * After a page switch the focus goes to the new page's title (a page without one: its first
 * heading, else its banner), as a reader starts there; not while a dialog opened on the way has it.
 */
export function focusPageTitle(page: HTMLElement): void {
  const doc = page.ownerDocument;
  if (doc.querySelector('.modal-in')) return;
  const title = ['.navbar .title', 'h1, h2, h3', 'header']
    .map((selector) => page.querySelector<HTMLElement>(selector))
    .find((el) => el !== null && shown(el));
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  focus(title);
}
