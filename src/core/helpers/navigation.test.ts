// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { ScreenFiles, ScreenModule } from '../../framework/areas';
import { PAGE_NAMES, type PageName } from '../../framework/registry';
import { bootTestApp, everyScreen, type TestApp } from '../../testing/harness';
import { LANGUAGE_KEY } from '../cookieService';
import { AREA_FAILED, takesGridSheets } from './navigation';

/**
 * The order matters: the `create` case compares the values read through this list with three
 * nulls, position by position.
 */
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
    // Listening before the navigation catches the cookies as the page initialises. `open` removes
    // the draft before it calls `main.load`, so a new booking page must already read nulls. The
    // list starts empty, so the `create` check also fails if the event never fires.
    app.s.pageEvents.on('init', page, () => {
      seenDuringEvents = DRAFT.map((k) => app.s.CookieService.getCookie(k));
    });
    app.s.helpers.GoToPage(page as PageName);
    const after = DRAFT.map((k) => app.s.CookieService.getCookie(k));
    expect(after.every((v) => v === null)).toBe(removes);
    if (page === 'create') expect(seenDuringEvents).toEqual([null, null, null]);
  });

  // These are the values `isNoQuery` counts as none. `main.load` is then called with the name
  // alone, and the page ends up with an empty record as its query.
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
    // `toBe` compares identity: an empty record is a real query, unlike an empty list, and reaches
    // the page as the same object.
    expect(view.activePage?.query).toBe(empty);
  });

  it('does every side effect for a name without an element, then loads nothing', () => {
    const { s, view, platform } = bootTestApp();
    // The cast gets an unregistered name past the types. `open` calls `main.load` as its last
    // step, so the marker, the sync and the page view have happened by the time nothing loads.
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
    // The device is set before the app boots. Its name is lower-cased for the comparison, so `iOS`
    // gives the prefix `OrlimIOS/`; a null device falls back to an empty name and so to `Orlim/`.
    const app = bootTestApp((p) => (p.shell.info = device));
    // Read after the boot, so that the difference of one belongs to this navigation.
    const syncs = app.platform.updates.syncs;
    app.s.helpers.GoToPage('terms');
    expect(app.platform.analytics.pages.at(-1)).toBe(page);
    expect(app.platform.updates.syncs).toBe(syncs + 1);
  });

  it('takes the page names of the registry only', () => {
    const { s, view } = bootTestApp();
    // @ts-expect-error a name the registry does not hold does not compile
    s.helpers.GoToPage('nowhere');
    expect(view.activePage?.name).toBe('intro');
  });

  it('GoBack sends no page view, asks no sync and removes no key', () => {
    const app = bootTestApp();
    app.s.helpers.GoToPage('about');
    // Stored after `about` is open, and the counters are read after it too, so that what follows
    // measures `GoBack` and not the navigation before it.
    storeDraft(app);
    const views = app.platform.analytics.pages.length;
    const syncs = app.platform.updates.syncs;
    app.s.helpers.GoBack();
    expect(app.platform.analytics.pages.length).toBe(views);
    expect(app.platform.updates.syncs).toBe(syncs);
    expect(app.s.CookieService.getCookie('StoredContract')).not.toBeNull();
  });

  it('GoBack steps over the language pause to the page before it, which runs its entry work', () => {
    const { s, view } = bootTestApp();
    s.helpers.GoToPage('about');
    s.helpers.GoToPage('changeLanguage');
    s.helpers.GoToPage('userContracts');
    // The history is intro, about, changeLanguage, userContracts. `dropEntries` takes the pause
    // out, which leaves three entries; the second to last, `#about`, loses its `#` and becomes the
    // marker before the view goes back.
    s.helpers.GoBack();
    expect(view.activePage?.name).toBe('about');
    expect(s.root.currentOpeningPage).toBe('about');
    expect(view.history).toEqual(['#intro', '#about']);
  });
});

describe('stylesheet switch', () => {
  const grid = [
    'indvNationalities', 'indvJobs', 'indvPackages', 'indvWorkers', 'indvSearch', 'indvSearchResults',
    'indvPaymentMethod',
  ]; // prettier-ignore

  it('gives the grid sheets exactly to the grid-laid pages of the registry', () => {
    // Both sides are sorted copies, so the registry's order plays no part. A new page with `indv`
    // in its name fails here until it is listed above or matched by a word in `NOT_GRID`.
    expect([...PAGE_NAMES].filter(takesGridSheets).sort()).toEqual([...grid].sort());
  });

  it('adds the pair once at the end of the head and removes it on leaving', () => {
    const { s } = bootTestApp();
    // Ids of the head's links in document order, which is also the order in which the stylesheets
    // cascade; links without an id are left out.
    const links = () =>
      [...document.head.querySelectorAll('link')].map((l) => l.id).filter((id) => id !== '');
    s.helpers.GoToPage('indvNationalities');
    s.helpers.GoToPage('indvJobs');
    s.helpers.GoToPage('indvPackages');
    expect(links().slice(-2)).toEqual(['boostrapFile', 'fontsFile']);
    expect(links().filter((id) => id === 'boostrapFile')).toHaveLength(1);
    // This name contains `indv` but also `location`, one of the excluded words, so the pair is
    // removed.
    s.helpers.GoToPage('indvLocations');
    expect(links()).not.toContain('boostrapFile');
    expect(links()).not.toContain('fontsFile');
    // `GoBack` sets the marker to `indvPackages` first and then picks the sheets from it, so the
    // pair is added again.
    s.helpers.GoBack();
    expect(s.root.currentOpeningPage).toBe('indvPackages');
    expect(links().slice(-2)).toEqual(['boostrapFile', 'fontsFile']);
  });
});

/** The app with its account area held back until the test lets it arrive or fails its fetch. */
function withAccountHeldBack(prepare?: Parameters<typeof bootTestApp>[0]) {
  // A promise settled from outside. The executor runs synchronously, so the real `arrive` and
  // `fail` have replaced the placeholders before the return.
  const held = () => {
    let settle = { arrive: () => undefined as void, fail: () => undefined as void };
    const promise = new Promise<void>((resolve, reject) => {
      settle = { arrive: resolve, fail: () => reject(new Error('chunk failed')) };
    });
    return { promise, ...settle };
  };
  let attempt = held();
  let attempts = 0;
  const screens: ScreenFiles = Object.fromEntries(
    Object.entries(everyScreen).map(([path, module]) => {
      // Screens outside the account area are passed on as loaded modules; those inside become
      // fetch functions.
      if (!path.startsWith('./account/')) return [path, module];
      const fetch = () => {
        // One file stands for the whole area, so a fetch of all its screens counts as one attempt.
        if (path === './account/login/login.ts') attempts += 1;
        // `attempt` is read when the fetch starts, so the screens fetched together share one
        // promise and a later try gets the one current then.
        return attempt.promise.then(() => module as ScreenModule);
      };
      return [path, fetch];
    }),
  );
  const app = bootTestApp(prepare, screens);
  return {
    app,
    arrive: () => attempt.arrive(),
    fail() {
      const failing = attempt;
      // Replaced before the old promise is rejected, so a retry waits on a fresh one, which
      // `arrive` then settles.
      attempt = held();
      failing.fail();
    },
    attempts: () => attempts,
  };
}

const pageViews = (app: TestApp, page: string) =>
  app.platform.analytics.pages.filter((p) => p === `Orlim/${page}`);

describe('GoToPage to a page whose area has not arrived yet', () => {
  it('shows the indicator, then the page once the area arrives, with its entry work run once', async () => {
    const { app, arrive } = withAccountHeldBack();
    app.s.CookieService.setCookie('StoredContract', '{"ContractId":1}');
    const removed = vi.spyOn(app.s.CookieService, 'removeCookie');
    expect(app.controllers.userProfileController).toBeUndefined();

    app.s.helpers.GoToPage('userProfile');
    expect(app.fw.isIndicatorShown()).toBe(true);
    expect(app.view.activePage?.name).toBe('intro');
    // `open` has not run yet: a page view is sent when the page opens, not when it is asked for.
    expect(pageViews(app, 'userProfile')).toEqual([]);

    arrive();
    // The profile's entry work drops a booking in progress and sends a guest on to sign in: once.
    await vi.waitFor(() => expect(app.view.activePage?.name).toBe('login'));
    expect(app.view.history).toEqual(['#intro', '#userProfile', '#login']);
    expect(removed.mock.calls.filter(([key]) => key === 'StoredContract')).toHaveLength(1);
    expect(app.fw.isIndicatorShown()).toBe(false);
    expect(app.controllers.userProfileController).toBeDefined();
    expect(pageViews(app, 'userProfile')).toHaveLength(1);
    expect(document.getElementById('userProfilePage')?.innerHTML).not.toBe('');
  });

  it.each<[string, (app: TestApp) => void, PageName, string[], boolean]>([
    [
      'another page of the area',
      (app) => app.s.helpers.GoToPage('login'),
      'login',
      ['#intro', '#about', '#login'],
      true,
    ],
    [
      'a page that is here',
      (app) => app.s.helpers.GoToPage('branches'),
      'branches',
      ['#intro', '#about', '#branches'],
      false,
    ],
    ['the back control', (app) => app.s.helpers.GoBack(), 'intro', ['#intro'], false],
    ['the hardware back button', (app) => app.platform.shell.fire('backbutton'), 'intro', ['#intro'], false],
  ])('while it waits, %s counts instead', async (_case, then, shown, history, stillWaiting) => {
    const { app, arrive } = withAccountHeldBack();
    // Opened first so that both back cases have a page to leave: from `#intro`, `#about` they end
    // on `#intro`.
    app.s.helpers.GoToPage('about');
    app.s.helpers.GoToPage('userProfile');
    then(app);
    // Each navigation first ends the wait before it. Only `login` starts a new one, since its area
    // is the one held back, so the indicator is up again.
    expect(app.fw.isIndicatorShown()).toBe(stillWaiting);
    arrive();
    // Waiting for the controller proves the area did arrive; without it the checks below could
    // pass before the superseded navigation had its chance to open.
    await vi.waitFor(() => expect(app.controllers.userProfileController).toBeDefined());
    await vi.waitFor(() => expect(app.fw.isIndicatorShown()).toBe(false));
    expect(app.view.activePage?.name).toBe(shown);
    expect(app.view.history).toEqual(history);
    expect(pageViews(app, 'userProfile')).toEqual([]);
  });

  it.each([
    [null, 'خطأ', AREA_FAILED.text.AR],
    ['EN', 'Error', AREA_FAILED.text.EN],
  ])(
    'a failed fetch (language %s) is reported and told, the page stays, and a later tap tries again',
    async (lang, title, text) => {
      const { app, arrive, fail, attempts } = withAccountHeldBack(
        (p) => lang && p.storage.setItem(LANGUAGE_KEY, lang),
      );
      app.s.helpers.GoToPage('login');
      fail();
      await vi.waitFor(() => expect(app.fw.openModal()).toMatchObject({ title, text }));
      expect(app.fw.isIndicatorShown()).toBe(false);
      expect(app.view.activePage?.name).toBe('intro');
      // One entry per failed fetch: `GoToPage` shows the alert but logs nothing itself.
      expect(app.platform.logged).toHaveLength(1);
      expect(pageViews(app, 'login')).toEqual([]);
      app.fw.closeModal();

      app.s.helpers.GoToPage('login');
      expect(app.fw.isIndicatorShown()).toBe(true);
      arrive();
      await vi.waitFor(() => expect(app.view.activePage?.name).toBe('login'));
      // The failed fetch is not kept as the area's answer: the second tap fetches again.
      expect(attempts()).toBe(2);
    },
  );
});
