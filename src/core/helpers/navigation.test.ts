// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { PAGE_NAMES, type PageName } from '../../framework/registry';
import { bootTestApp } from '../../testing/harness';
import { takesGridSheets } from './navigation';

const DRAFT = ['StoredContract', 'StoredLatitude', 'StoredLongtitude'] as const;

function storeDraft(app: ReturnType<typeof bootTestApp>) {
  app.s.CookieService.setCookie('StoredContract', '{"ContractId":1}');
  app.s.CookieService.setCookie('StoredLatitude', '24.7');
  app.s.CookieService.setCookie('StoredLongtitude', '46.6');
}

describe('GoToPage', () => {
  it.each<[string, boolean]>([
    ['create', true],
    ['home', true],
    ['contractDetails', false],
    // Not a page name, as a name from outside could be: the types refuse it, GoToPage keeps no draft rule for it.
    ['Create', false],
  ])('opening %s removes the booking draft: %s', (page, removes) => {
    const app = bootTestApp();
    storeDraft(app);
    let seenDuringEvents: Array<string | null> = [];
    app.s.pageEvents.on('init', page, () => {
      seenDuringEvents = DRAFT.map((k) => app.s.CookieService.getCookie(k));
    });
    app.s.helpers.GoToPage(page as PageName);
    const after = DRAFT.map((k) => app.s.CookieService.getCookie(k));
    expect(after.every((v) => v === null)).toBe(removes);
    if (page === 'create') expect(seenDuringEvents).toEqual([null, null, null]);
  });

  it.each([undefined, null, '', ' ', 0, false, []])('loads the page without a query for %j', (query) => {
    const { s, view } = bootTestApp();
    s.helpers.GoToPage('login', query);
    expect(view.activePage?.name).toBe('login');
    expect(view.activePage?.query).toEqual({});
  });

  it('passes any record on, an empty one too', () => {
    const { s, view } = bootTestApp();
    const empty = {};
    s.helpers.GoToPage('login', empty);
    expect(view.activePage?.query).toBe(empty);
  });

  it('does every side effect for a name without an element, then loads nothing', () => {
    const { s, view, platform } = bootTestApp();
    s.helpers.GoToPage('landing' as PageName);
    expect(s.root.currentOpeningPage).toBe('landing');
    expect(platform.updates.syncs).toBeGreaterThan(0);
    expect(platform.analytics.pages.at(-1)).toBe('Orlim/landing');
    expect(view.activePage?.name).toBe('intro');
    expect(view.history).toEqual(['#intro']);
  });

  it.each([
    [{ platform: 'iOS', model: 'iPhone' }, 'OrlimIOS/terms'],
    [{ platform: 'Android', model: 'SM-G' }, 'Orlim/terms'],
    [null, 'Orlim/terms'],
  ])('sends the page view for %j as %s, with an update sync', (device, page) => {
    const app = bootTestApp((p) => (p.shell.info = device));
    const syncs = app.platform.updates.syncs;
    app.s.helpers.GoToPage('terms');
    expect(app.platform.analytics.pages.at(-1)).toBe(page);
    expect(app.platform.updates.syncs).toBe(syncs + 1);
  });

  it('GoBack sends no page view, asks no sync and removes no key', () => {
    const app = bootTestApp();
    app.s.helpers.GoToPage('about');
    storeDraft(app);
    const views = app.platform.analytics.pages.length;
    const syncs = app.platform.updates.syncs;
    app.s.helpers.GoBack();
    expect(app.platform.analytics.pages.length).toBe(views);
    expect(app.platform.updates.syncs).toBe(syncs);
    expect(app.s.CookieService.getCookie('StoredContract')).not.toBeNull();
  });
});

describe('stylesheet switch', () => {
  const grid = [
    'indvNationalities', 'indvJobs', 'indvPackages', 'indvWorkers', 'indvSearch', 'indvSearchResults',
    'indvPaymentMethod',
  ]; // prettier-ignore

  it('gives the grid sheets exactly to the grid-laid pages of the registry', () => {
    expect([...PAGE_NAMES].filter(takesGridSheets).sort()).toEqual([...grid].sort());
  });

  it('adds the pair once at the end of the head and removes it on leaving', () => {
    const { s } = bootTestApp();
    const links = () =>
      [...document.head.querySelectorAll('link')].map((l) => l.id).filter((id) => id !== '');
    s.helpers.GoToPage('indvNationalities');
    s.helpers.GoToPage('indvJobs');
    s.helpers.GoToPage('indvPackages');
    expect(links().slice(-2)).toEqual(['boostrapFile', 'fontsFile']);
    expect(links().filter((id) => id === 'boostrapFile')).toHaveLength(1);
    s.helpers.GoToPage('indvLocations');
    expect(links()).not.toContain('boostrapFile');
    expect(links()).not.toContain('fontsFile');
    s.helpers.GoBack();
    expect(s.root.currentOpeningPage).toBe('indvPackages');
    expect(links().slice(-2)).toEqual(['boostrapFile', 'fontsFile']);
  });
});
