import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import postcss from 'postcss';
import { beforeAll, describe, expect, it } from 'vitest';

/** The selectors of a sheet's style rules, keyframes left out. */
function selectorsOf(file: string): string[] {
  const selectors: string[] = [];
  postcss.parse(readFileSync(file, 'utf8')).walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as postcss.AtRule).name)) return;
    selectors.push(...rule.selectors);
  });
  return selectors;
}

/** Whether a rule styles elements of the class (a class named only inside `:not()` styles none). */
const styles = (selectors: string[], name: string) =>
  selectors.some((s) => new RegExp(`\\.${name}(?![\\w-])`).test(s.replace(/:not\([^)]*\)/g, '')));

describe('the vendored sheets, trimmed to what the app shows', () => {
  let framework: string[];
  let rtl: string[];
  let widgets: string[];
  beforeAll(() => {
    execFileSync('node', ['scripts/vendor-css.mjs']);
    widgets = selectorsOf('public/css/framework7-widgets.css');
    framework = [...selectorsOf('public/css/framework7.css'), ...widgets];
    rtl = [
      ...selectorsOf('public/css/framework7-rtl.css'),
      ...widgets.filter((s) => s.includes("html[dir='rtl']") || s.includes('html[dir=rtl]')),
    ];
  }, 60_000);

  // What each widget of the app puts on the screen, written in its templates or by the framework's
  // code as it runs; each class keeps its rules.
  it.each([
    ['title bars and pages', ['navbar', 'navbar-bg', 'navbar-inner', 'title', 'page', 'page-content']],
    ['lists and forms', ['list', 'item-content', 'item-inner', 'item-title', 'item-after', 'item-link']],
    ['buttons and checks', ['button', 'button-fill', 'button-large', 'checkbox', 'item-radio', 'toggle']],
    ['dialogs', ['dialog', 'dialog-inner', 'dialog-title', 'dialog-buttons', 'dialog-button', 'dialog-backdrop']],
    ['the loading indicator', ['preloader', 'preloader-modal', 'preloader-inner']],
    ['the side panel, right in Arabic and left in English', ['panel', 'panel-right', 'panel-left', 'panel-cover', 'panel-backdrop']],
    ['popups', ['popup', 'popup-backdrop', 'modal-in', 'modal-out']],
    ['smart selects', ['smart-select', 'smart-select-sheet', 'smart-select-popover', 'searchbar']],
    ['calendars and their pickers', ['calendar', 'calendar-day', 'calendar-sheet', 'calendar-popover', 'picker-item']],
    ['sheets and popovers', ['sheet-modal', 'sheet-backdrop', 'popover', 'popover-on-bottom', 'popover-backdrop']],
    ['pull to refresh', ['ptr-content', 'ptr-preloader', 'ptr-refreshing']],
    ['range sliders', ['range-slider', 'range-bar', 'range-knob', 'range-knob-label']],
    ['the offers slider', ['swiper', 'swiper-wrapper', 'swiper-slide']],
    ['both themes', ['ios', 'md']],
  ])('%s keep their styles', (_widget, names) => {
    expect(names.filter((name) => !styles(framework, name))).toEqual([]);
  }); // prettier-ignore

  it('keeps the right-to-left forms of the title bars, lists and search bars', () => {
    expect(['navbar', 'list', 'item-inner', 'searchbar'].filter((name) => !styles(rtl, name))).toEqual([]);
  });

  it('links the widgets whose markup their own code writes with their code, in a layer above the framework', () => {
    const start = selectorsOf('public/css/framework7.css');
    // (Other components' rules that name a widget, as the toolbar's in a sheet, stay with them.)
    const own = ['calendar-day', 'picker-item', 'popover-on-bottom', 'range-knob'];
    for (const name of own) {
      expect([name, styles(start, name), styles(widgets, name)]).toEqual([name, false, true]);
    }
    const sheet = readFileSync('public/css/framework7-widgets.css', 'utf8');
    expect(sheet.startsWith('@layer framework, widgets, grid;')).toBe(true);
    // The month and year arrows keep the toolbar's width, as when one layer held both.
    expect(sheet).not.toMatch(/calendar-month-selector a:is\([^{]*\{[^}]*min-width/);
  });

  it('drops what the app never shows', () => {
    for (const name of ['tabbar', 'subnavbar', 'navbar-large', 'popup-push', 'card-expandable', 'dark']) {
      expect([name, styles(framework, name)]).toEqual([name, false]);
    }
  });

  it('leaves the grid sheet no rule for the root or every element: adding or removing it restyles only what uses it', () => {
    const grid = selectorsOf('public/css/bootstrap.min.css');
    expect(grid.length).toBeGreaterThan(0);
    expect(
      grid.filter((s) => /(^|[\s>+~,(])(:root|html|body|\*)(?![\w-])/.test(s.replace(/\.row>\*/g, ''))),
    ).toEqual([]);
  });
});
