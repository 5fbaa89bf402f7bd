import type { Page } from '@playwright/test';

/**
 * The phone's largest text as its system sets it for a web view (Android's text zoom): every
 * font size doubled, whatever unit the sheets give it, the layout otherwise as it was. Applied
 * afresh each time (to what the page shows now), from the sizes the sheets give.
 */
export async function largestText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('#app, #app *')];
    // The system's text size is no transition: the sheets' transitions are held while it changes.
    const still = (change: () => void) => {
      for (const el of all) el.style.setProperty('transition', 'none', 'important');
      change();
      void document.body.offsetHeight;
      for (const el of all) void getComputedStyle(el).fontSize;
      for (const el of all) el.style.removeProperty('transition');
    };
    still(() => {
      for (const el of all)
        if (el.dataset.textZoom !== undefined) {
          el.style.removeProperty('font-size');
          delete el.dataset.textZoom;
        }
    });
    const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
    still(() =>
      all.forEach((el, i) => {
        el.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important');
        el.dataset.textZoom = '';
      }),
    );
  });
}

/** What is cut or runs off the screen in the layer shown on top (dialog, popup, side panel or page). */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const modals = [...document.querySelectorAll<HTMLElement>('.dialog.modal-in, .popup.modal-in')];
    const top =
      modals[modals.length - 1] ?? document.querySelector<HTMLElement>('.view-main > .page-current');
    if (!top) return ['no page shown'];
    const name = (el: HTMLElement) =>
      `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${[...el.classList].join('.')} "${(el.innerText ?? '').trim().slice(0, 24)}"`;
    const scrollers = [
      document.scrollingElement as HTMLElement,
      ...top.querySelectorAll<HTMLElement>('.page-content'),
    ];
    for (const el of scrollers)
      if (el && el.scrollWidth > el.clientWidth + 1) faults.push(`scrolls sideways: ${name(el)}`);
    for (const el of [top, ...top.querySelectorAll<HTMLElement>('*')]) {
      // A slider's slides wait beside the one shown, in its own clipping frame.
      if (el.closest('.swiper-wrapper')) continue;
      const rects = el.getClientRects();
      if (rects.length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || (style.position === 'absolute' && el.offsetWidth <= 1)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right > width + 1 || box.left < -1)
        faults.push(
          `past the edge: ${name(el)} (${Math.round(box.left)}..${Math.round(box.right)} of ${width})`,
        );
      const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const clips = (overflow: string) => !['visible', 'auto', 'scroll'].includes(overflow);
      // Letters reach above and below their line (the Arabic font's most): that much is no cut.
      const overhang = parseFloat(style.fontSize) * 0.4;
      const wide = el.scrollWidth > el.clientWidth + 1;
      const tall = el.scrollHeight > el.clientHeight + overhang;
      // A slider clips its slides; a field scrolls its text under the caret.
      if (el.classList.contains('swiper') || el.matches('input, textarea, select')) continue;
      if ((clips(style.overflowX) && wide) || (clips(style.overflowY) && tall))
        faults.push(
          `cut: ${name(el)} (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
        );
      else if (hasText && style.borderRadius === '50%' && (wide || tall))
        faults.push(`out of its circle: ${name(el)}`);
    }
    return [...new Set(faults)];
  });
}
