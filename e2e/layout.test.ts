import type { Page } from '@playwright/test';
import { pageEntry, type PageName } from '../src/framework/registry';
import { LANGS, expect, openApp, test } from './fixtures';
import { PAGE_ORDER, openReady, watchRequests } from './pageVisits';

/*
 * Every registered page, in Arabic and in English, as a phone shows it once its data has come:
 * each field the customer can fill (text box, list, text area, range) is drawn as a box with room
 * to type in, and no heading, paragraph or button text runs to the screen's edge, nor a button past
 * it. The banners' bars and pictures are the screen's width on purpose and are not looked at.
 */

/** Least room between a text and the screen's edge, in CSS pixels. */
const EDGE = 8;
/** Least width of a field the customer can fill. */
const FIELD_WIDTH = 40;

/** What is drawn wrong on the page shown, one line each. */
function layoutFaults(page: Page, elementId: string): Promise<string[]> {
  return page.evaluate(
    ([id, edge, fieldWidth]) => {
      const root = document.getElementById(id);
      if (!root) return [`#${id} is not in the document`];
      const screen = document.documentElement.clientWidth;
      const faults: string[] = [];
      const shown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[hidden]');
      const describe = (el: Element) => {
        const text = ((el as HTMLElement).innerText || el.getAttribute('placeholder') || '').trim();
        const name = `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${[...el.classList].map((c) => `.${c}`).join('')}`;
        return text ? `${name} "${text.slice(0, 40)}"` : name;
      };
      const opaque = (colour: string) => !/^(transparent|rgba\(.*,\s*0\))$/.test(colour);
      /** The colour behind an element: its own or its nearest painted ancestor's. */
      const backdrop = (el: Element | null): string => {
        for (let e = el; e; e = e.parentElement) {
          const colour = getComputedStyle(e).backgroundColor;
          if (opaque(colour)) return colour;
        }
        return 'rgb(255, 255, 255)';
      };
      /** Whether a box is drawn round the element: a border, a shadow or a fill of its own. */
      const hasBox = (el: Element) => {
        const style = getComputedStyle(el);
        const bordered = (['top', 'right', 'bottom', 'left'] as const).some(
          (side) =>
            parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
            !['none', 'hidden'].includes(style.getPropertyValue(`border-${side}-style`)) &&
            opaque(style.getPropertyValue(`border-${side}-color`)),
        );
        const filled = opaque(style.backgroundColor) && style.backgroundColor !== backdrop(el.parentElement);
        return bordered || style.boxShadow !== 'none' || filled;
      };

      const fields = root.querySelectorAll(
        'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not([type="file"]), select, textarea',
      );
      for (const field of fields) {
        if (!shown(field)) continue;
        const { width } = field.getBoundingClientRect();
        if (width < fieldWidth) faults.push(`${describe(field)}: ${Math.round(width)}px wide`);
        if (!hasBox(field)) faults.push(`${describe(field)}: drawn without a box`);
      }
      for (const range of root.querySelectorAll('.range-slider')) {
        if (!shown(range)) continue;
        const { width } = range.getBoundingClientRect();
        if (width < fieldWidth) faults.push(`${describe(range)}: ${Math.round(width)}px wide`);
      }

      const inBar = (el: Element) => el.closest('header, .navbar, .toolbar, .titlebar');
      for (const el of root.querySelectorAll('h1, h2, h3, h4, h5, h6, p, button, .button')) {
        if (!shown(el) || inBar(el)) continue;
        const box = el.getBoundingClientRect();
        // Outside the screen altogether: a slide of a carousel not in view.
        if (box.width === 0 || box.right <= 0 || box.left >= screen) continue;
        if (el.matches('button, .button') && (box.left < -0.5 || box.right > screen + 0.5))
          faults.push(
            `${describe(el)}: runs past the screen's edge (${Math.round(box.left)} to ${Math.round(box.right)})`,
          );
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = [...range.getClientRects()].filter(
          (r) => r.width > 0 && r.right > 0 && r.left < screen,
        );
        if (lines.length === 0) continue;
        const left = Math.min(...lines.map((r) => r.left));
        const right = Math.max(...lines.map((r) => r.right));
        if (left < edge || right > screen - edge)
          faults.push(`${describe(el)}: text from ${Math.round(left)} to ${Math.round(right)} of ${screen}`);
      }
      return faults;
    },
    [elementId, EDGE, FIELD_WIDTH] as const,
  );
}

for (const lang of LANGS) {
  test(`every page is laid out within the screen, its fields drawn, in ${lang}`, async ({ page, errors }) => {
    test.setTimeout(120_000);
    const pending = watchRequests(page);
    await openApp(page, { signedInAs: '0551234567', storage: { Tolva_lang: lang } });
    await page.evaluate(() => window.__orlim?.areas.fetchAll());
    const faults: string[] = [];
    for (const name of PAGE_ORDER) {
      await openReady(page, name, lang, pending);
      for (const fault of await layoutFaults(page, pageEntry(name as PageName).elementId))
        faults.push(`${name}: ${fault}`);
    }
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
}
