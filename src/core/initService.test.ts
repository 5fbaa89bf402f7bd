// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../testing/harness';
import type { PageName } from '../framework/registry';

/** Boots, walks the given pages with GoToPage, then opens a modal and/or the panel if asked. */
function at(path: PageName[], extra: { modal?: boolean; panel?: boolean } = {}) {
  const app = bootTestApp();
  // Walking page by page builds both the history and each page's `fromPage`, which the back
  // button's rules read.
  for (const page of path) app.s.helpers.GoToPage(page);
  if (extra.modal) app.fw.alert('text', 'title');
  if (extra.panel) app.fw.openPanel();
  // The indicator is up before every event under test, so finding it hidden later proves that the
  // handler lifted it.
  app.fw.showIndicator();
  return app;
}

describe('hardware back button', () => {
  // Several pages appear twice with a different page before them, because the rule depends on
  // both: `userContracts` stays only after `paymentMethod`, and `indvPaymentMethod` only after
  // `requestInfo` or `indvSuccess`. An open modal uses up the press, while an open panel closes
  // and the same press still steps back.
  it.each([
    // path walked, modal/panel, page shown after, exits, modal still open
    [['about', 'connect'], {}, 'connect', 0, false],
    [['about', 'success'], {}, 'success', 0, false],
    [['about', 'indvSuccess'], {}, 'indvSuccess', 0, false],
    [['paymentMethod', 'userContracts'], {}, 'userContracts', 0, false],
    [['about', 'userContracts'], {}, 'about', 0, false],
    [['requestInfo', 'indvPaymentMethod'], {}, 'indvPaymentMethod', 0, false],
    [['indvSuccess', 'indvPaymentMethod'], {}, 'indvPaymentMethod', 0, false],
    [['about', 'indvPaymentMethod'], {}, 'about', 0, false],
    [['about', 'home'], {}, 'home', 1, false],
    [['about', 'login'], {}, 'login', 1, false],
    [['about', 'branches'], { modal: true }, 'branches', 0, false],
    [['about', 'branches'], { panel: true }, 'about', 0, false],
    [['about', 'branches'], {}, 'about', 0, false],
    [['about', 'changeLanguage'], {}, 'about', 0, false],
    [['about', 'changeLanguage', 'intro'], {}, 'about', 0, false],
    [['about', 'changeLanguage', 'about', 'changeLanguage', 'intro'], {}, 'about', 0, false],
  ] as const)('on %j %j shows %s (exits %i)', (path, extra, shown, exits, modalOpen) => {
    const app = at([...path], extra);
    app.platform.shell.fire('backbutton');
    expect(app.view.activePage?.name).toBe(shown);
    expect(app.platform.shell.exits).toBe(exits);
    expect(app.fw.isModalOpen()).toBe(modalOpen);
    expect(app.fw.isPanelOpen()).toBe(false);
    expect(app.fw.isIndicatorShown()).toBe(false);
  });

  it('closes an open sheet before it steps back', async () => {
    const app = at(['about', 'mission']);
    const calendar = await app.fw.calendar({ mode: 'sheet', language: 'AR' });
    calendar.open();
    app.platform.shell.fire('backbutton');
    // An open sheet counts as a modal, so the first press ends at closing it and only the second
    // reaches the history.
    expect([app.view.activePage?.name, calendar.opened]).toEqual(['mission', false]);
    app.platform.shell.fire('backbutton');
    expect(app.view.activePage?.name).toBe('about');
  });

  it('drops every "#connect" and "#paymentMethod" entry at the next press', () => {
    const app = at(['about', 'paymentMethod', 'connect', 'connect', 'branches']);
    // The history is replaced in place, as the view keeps using the same array. Two "#connect"
    // entries stand side by side because removal by index could skip the second one; the handler
    // walks from the end to avoid that. Cleaning leaves "#intro", "#about", "#branches", and the
    // step back then drops "#branches".
    app.view.history.splice(
      0,
      app.view.history.length,
      '#intro',
      '#about',
      '#connect',
      '#connect',
      '#paymentMethod',
      '#connect',
      '#branches',
    );
    app.platform.shell.fire('backbutton');
    expect(app.view.history).toEqual(['#intro', '#about']);
    expect(app.view.activePage?.name).toBe('about');
  });

  it('alternates exit and modal close on home', () => {
    const app = at(['home']);
    app.platform.shell.fire('backbutton');
    expect(app.platform.shell.exits).toBe(1);
    // The first press turned the exit toggle off, so the next one closes the modal and turns it on
    // again, and the third exits.
    app.fw.alert('still running', 'title');
    app.platform.shell.fire('backbutton');
    expect(app.platform.shell.exits).toBe(1);
    expect(app.fw.isModalOpen()).toBe(false);
    app.platform.shell.fire('backbutton');
    expect(app.platform.shell.exits).toBe(2);
  });

  it('only closes the panel on home when the shell cannot exit', () => {
    const app = bootTestApp((p) => (p.shell.exitApp = null));
    app.s.helpers.GoToPage('home');
    app.fw.openPanel();
    app.platform.shell.fire('backbutton');
    expect(app.fw.isPanelOpen()).toBe(false);
    // The branch for `home` returns before any step back, whether or not an exit took place.
    expect(app.view.activePage?.name).toBe('home');
  });
});

describe('offline and online', () => {
  it('shows connect once for a run of offline events and returns when back online', () => {
    const app = at(['about', 'branches']);
    // The marker must survive the outage: `connect` is loaded straight into the view, not opened
    // through `GoToPage`.
    const marker = app.s.root.currentOpeningPage;
    app.platform.shell.fire('offline');
    app.platform.shell.fire('offline');
    app.platform.shell.fire('offline');
    expect(app.view.activePage?.name).toBe('connect');
    expect(app.view.history.filter((h) => h === '#connect')).toHaveLength(1);
    expect(app.s.root.currentOpeningPage).toBe(marker);
    app.platform.shell.fire('online');
    expect(app.view.activePage?.name).toBe('branches');
    expect(app.view.history).toEqual(['#intro', '#about', '#branches']);
  });

  it('a back press on connect while offline keeps connect and the history, so online returns to the page before', () => {
    const app = at(['about', 'branches']);
    app.platform.shell.fire('offline');
    // This press must return before the history is cleaned. Without its "#connect" entry, the step
    // back on coming online would drop "#branches" and land on `about`.
    app.platform.shell.fire('backbutton');
    expect(app.view.activePage?.name).toBe('connect');
    expect(app.fw.isIndicatorShown()).toBe(false);
    app.platform.shell.fire('online');
    expect(app.view.activePage?.name).toBe('branches');
    expect(app.view.history).toEqual(['#intro', '#about', '#branches']);
    // Once online again, the press follows the ordinary rules and steps back from `branches`.
    app.platform.shell.fire('backbutton');
    expect(app.view.activePage?.name).toBe('about');
  });

  it('going offline during a request hides its loading indicator over connect', () => {
    const app = at(['about']);
    app.fw.showIndicator();
    app.platform.shell.fire('offline');
    expect(app.view.activePage?.name).toBe('connect');
    expect(app.fw.isIndicatorShown()).toBe(false);
  });

  it('ignores online without an earlier offline, so the slow-connection connect page stays', () => {
    const app = at(['about']);
    // Loading `connect` directly leaves the offline flag unset, and without that flag the online
    // handler returns at once.
    app.view.load('connect');
    app.platform.shell.fire('online');
    expect(app.view.activePage?.name).toBe('connect');
  });

  it('syncs updates on resume and toggles footers with the keyboard', () => {
    const app = bootTestApp();
    const footer = document.createElement('div');
    footer.className = 'ui-footer';
    document.body.appendChild(footer);
    // The count is taken first, so the check holds whatever number of syncs came before the
    // resume.
    const syncs = app.platform.updates.syncs;
    app.platform.shell.fire('resume');
    expect(app.platform.updates.syncs).toBe(syncs + 1);
    app.platform.shell.fire('keyboardshow');
    expect(footer.classList.contains('ui-fixed-hidden')).toBe(true);
    app.platform.shell.fire('keyboardhide');
    expect(footer.classList.contains('ui-fixed-hidden')).toBe(false);
  });
});

describe('Escape', () => {
  // Dispatched on the body, the event meets the capturing listener on the document before it can
  // bubble to the window. It must be cancelable for `preventDefault` to take effect.
  const escape = () =>
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );

  it.each([
    // path walked, what is open: Escape closes it and stays, even where the back button would exit
    [['about', 'login'], { modal: true }],
    [['about', 'home'], { modal: true }],
    [['about', 'branches'], { modal: true }],
    [['about', 'branches'], { panel: true }],
  ] as const)('on %j closes what is open over the page %j, and no more', (path, extra) => {
    const app = at([...path], extra);
    // This listener stands where the shell's own Escape handling listens. If it is called, the key
    // press has travelled past the document and could also act as a back press.
    const passed = vi.fn();
    window.addEventListener('keydown', passed);
    escape();
    // Removed before the expectations, so a failing one leaves no listener on the window for later
    // tests.
    window.removeEventListener('keydown', passed);
    expect(app.view.activePage?.name).toBe(path[path.length - 1]);
    expect([app.fw.isModalOpen(), app.fw.isPanelOpen(), app.platform.shell.exits]).toEqual([false, false, 0]);
    expect(passed).not.toHaveBeenCalled();
  });

  it('with nothing open passes on to the back button', () => {
    at(['about', 'branches']);
    const passed = vi.fn();
    window.addEventListener('keydown', passed);
    escape();
    window.removeEventListener('keydown', passed);
    // With no modal or panel to close, the handler returns without stopping the event, so the
    // window receives it once.
    expect(passed).toHaveBeenCalledTimes(1);
  });
});
