// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bootSandboxApp, eventually, listWidget, pause, requestsSettled } from '../../testing/sandboxApp';
import { sandbox } from '../../testing/workerSandbox';
import type { SearchController } from './search/search';
import { ADS_PATH, FILTER_DELAY_MS } from './search/search';
import type { SearchResultsController } from './searchResults/searchResults';
import { QUESTIONS_ALL_PATH, QUESTIONS_SEARCH_PATH } from './searchResults/searchResults';

const CUSTOMER = '0551234567';

/**
 * Signs in, lets the start's requests end, then enters the search and waits for its list. `reply`
 * becomes the `data` of a successful answer; left out, the sandbox answers with its own
 * advertisements.
 */
async function openSearch(reply?: unknown) {
  const app = await bootSandboxApp({ signedInAs: CUSTOMER });
  await requestsSettled();
  // Planned before the page opens, because the entry itself sends the request this reply is meant
  // for.
  if (reply !== undefined) await sandbox.planReply(ADS_PATH, { body: { state: true, data: reply } });
  app.s.helpers.GoToPage('search');
  const ctrl = app.controllers.searchController as SearchController;
  await eventually(() => expect(ctrl.list.isLoaded).toBe(true));
  // `names` is a function, so a test can read the cards again after a filter or a new entry has
  // changed them.
  return { app, ctrl, names: () => ctrl.advertisements.value.map((e) => e.shown.name) };
}

/**
 * `is_sold` is left untyped so that the rows can give it as a number, a text or null.
 */
const ad = (name: string, is_sold: unknown) => ({
  name,
  is_sold,
  city: { name: 'الرياض' },
  created_at: '2026-12-01 10:00:00',
});

describe('the advertisements search', () => {
  // Only 0 and "0" count as on offer: of a, b, c and d, the sold b (1) and the unmarked d (null)
  // drop out. The second row answers 50 sold records, so no card is shown, yet `moreLoader` stays
  // true: paging goes by the records answered, not by the cards left. Four records or none end the
  // paging.
  it.each([
    ['on offer and sold', [ad('a', 0), ad('b', 1), ad('c', '0'), ad('d', null)], ['a', 'c'], false],
    [
      'all sold: the no-advertisements block, paging still counting them',
      Array.from({ length: 50 }, (_, i) => ad(`s${i}`, 1)),
      [],
      true,
    ],
    ['none', [], [], false],
  ])('%s', async (_case, ads, shown, more) => {
    const { ctrl } = await openSearch({ data: ads });
    expect(ctrl.advertisements.value.map((e) => e.shown.name)).toEqual(shown);
    expect(ctrl.list.moreLoader).toBe(more);
  });

  it('asks for page 1 with the size as the back end reads it and shows the day of each card', async () => {
    const { ctrl, names } = await openSearch();
    expect(names()).toEqual(['Washing machine', 'ثلاجة منزلية', 'WASHING powder']);
    expect(ctrl.advertisements.value[0].shown).toMatchObject({ city: 'الرياض', day: '2026-12-20' });
    const [sent] = await sandbox.receivedRequests(ADS_PATH);
    // The doubled "&&" is part of the expected text: tidying the address that the search builds
    // would fail here.
    expect(sent.url).toContain('?page=1&&pageSize=1000000');
  });

  // "wash" finds both "Washing machine" and "WASHING powder", so letter case is ignored. A single
  // space keeps all three, each name having one in it, and a word found nowhere leaves an empty
  // list.
  it.each([
    ['wash', ['Washing machine', 'WASHING powder']],
    ['ثلاجة', ['ثلاجة منزلية']],
    [' ', ['Washing machine', 'ثلاجة منزلية', 'WASHING powder']],
    ['sofa', []],
  ])('the word %j filters %j once its 500 ms have passed', async (word, shown) => {
    const { ctrl, names } = await openSearch();
    const all = names();
    ctrl.FilterResults(word);
    // Stops 100 ms short of the delay, 400 ms into the title's 500, when the list must still be
    // whole; the wait below then covers the rest.
    await pause(FILTER_DELAY_MS - 100);
    expect(names()).toEqual(all);
    await eventually(() => expect(names()).toEqual(shown));
  });

  it('re-entering clears the search word and shows the whole list again', async () => {
    const { app, ctrl, names } = await openSearch();
    // The form field and the filter are set separately, since the call filters by its argument and
    // the field is what the new entry has to clear.
    ctrl.searchForm.name = 'wash';
    ctrl.FilterResults('wash');
    await eventually(() => expect(names()).toHaveLength(2));
    app.s.helpers.GoToPage('intro');
    app.s.helpers.GoToPage('search');
    // Read without waiting: the field is cleared during the entry itself, while the three cards
    // may come back later.
    expect(ctrl.searchForm.name).toBeNull();
    await eventually(() => expect(names()).toHaveLength(3));
  });

  it('a visitor has no notifications link; a customer gets the bell once the notifications are known', async () => {
    const { ctrl } = await openSearch();
    // The bell shows even with 0 new notifications: it depends on the number being known, not on
    // its size.
    expect(ctrl.notifications.state).toMatchObject({
      IsVisitor: false,
      bellShown: true,
      NewNotificationsNumber: 0,
    });
    const guest = await bootSandboxApp();
    guest.s.helpers.GoToPage('search');
    // No wait here either, as the entry settles the visitor state before any answer is needed.
    expect((guest.controllers.searchController as SearchController).notifications.state.IsVisitor).toBe(true);
  });

  it('a pull asks for page 1 again and redoes the notifications state, as an entry does', async () => {
    const { app, ctrl } = await openSearch();
    // Signed out meanwhile: the pull finds a visitor and hides the notifications link.
    app.s.CookieService.setCookie('Visitor', 'true');
    // If the widget were missing, the optional calls would do nothing and the visitor check below
    // would fail.
    listWidget(app, 'search', 'pullToRefresh')?.trigger?.();
    expect(ctrl.notifications.state.IsVisitor).toBe(true);
    // Two requests in all: one from the entry, one from the pull.
    await eventually(async () => expect(await sandbox.receivedRequests(ADS_PATH)).toHaveLength(2));
  });
});

async function openResults(query: Record<string, unknown>) {
  const app = await bootSandboxApp({ signedInAs: CUSTOMER });
  await requestsSettled();
  app.s.helpers.GoToPage('searchResults', query);
  const ctrl = app.controllers.searchResultsController as SearchResultsController;
  await eventually(() => expect(ctrl.list.isLoaded).toBe(true));
  return { app, ctrl, titles: () => ctrl.list.records.map((e) => e.shown.title) };
}

describe('the questions search', () => {
  it('has no pull to refresh: its questions load at each entry only', async () => {
    const { app } = await openResults({ name: 'how' });
    // The controller creates its list with `pullToRefresh: false`. The search page is opened next
    // as a contrast, to show that `listWidget` does find such a widget where there is one.
    expect(listWidget(app, 'searchResults', 'pullToRefresh')).toBeUndefined();
    app.s.helpers.GoToPage('search');
    await eventually(() => expect(listWidget(app, 'search', 'pullToRefresh')).toBeDefined());
  });

  // An empty text and a missing field differ: only three empty texts ask for all questions. With
  // just a name, the three filters are undefined and the search is used; city "4" alone is also
  // enough for it.
  it.each([
    [
      'empty category, city and country: every question',
      { category: '', city: '', country: '' },
      'GET',
      QUESTIONS_ALL_PATH,
      null,
      3,
    ],
    [
      'no filters given: the search, missing fields left out',
      { name: 'how' },
      'POST',
      QUESTIONS_SEARCH_PATH,
      { name: 'how' },
      1,
    ],
    [
      'a city given: the search',
      { name: '', category: '', city: '4', country: '' },
      'POST',
      QUESTIONS_SEARCH_PATH,
      { name: '', categoryId: '', cityId: '4', countryId: '' },
      1,
    ],
  ])('%s', async (_case, query, method, path, body, count) => {
    const { ctrl } = await openResults(query);
    expect(ctrl.list.records).toHaveLength(count);
    const [sent] = await sandbox.receivedRequests(path);
    expect(sent.method).toBe(method);
    if (body === null) expect(sent.body).toBe('');
    else {
      expect(sent.url).toContain('?page=1&show=50');
      expect(JSON.parse(sent.body)).toMatchObject(body);
      // `toMatchObject` lets extra fields pass, so the keys are compared too, in order. Undefined
      // fields vanish in the JSON, leaving just `name` in the second row; `playerId` and
      // `api_token` are set aside because `questionSearch` does not produce them.
      expect(
        Object.keys(JSON.parse(sent.body)).filter((k) => !['playerId', 'api_token'].includes(k)),
      ).toEqual(Object.keys(body));
    }
  });

  it('shows each date before its T; a first page of 50 pages on, and an empty second page ends it', async () => {
    // Exactly one full page, at 50 a page, with capitalised keys as the back end sends them; the
    // cards read them with a lower first letter.
    const questions = Array.from({ length: 50 }, (_, i) => ({
      Title: `q${i}`,
      CreationDate: '2026-11-02T08:00:00',
      OwnerName: 'x',
      AnswersCount: i,
    }));
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    await requestsSettled();
    // Replies are used in the order planned: the full page answers page 1, the empty one page 2.
    await sandbox.planReply(QUESTIONS_SEARCH_PATH, { body: { state: true, data: questions } });
    await sandbox.planReply(QUESTIONS_SEARCH_PATH, { body: { state: true, data: [] } });
    app.s.helpers.GoToPage('searchResults', { name: 'q' });
    const ctrl = app.controllers.searchResultsController as SearchResultsController;
    await eventually(() => expect(ctrl.list.records).toHaveLength(50));
    expect(ctrl.list.records[0].shown.creationDate).toBe('2026-11-02');
    expect(ctrl.list.moreLoader).toBe(true);
    listWidget(app, 'searchResults', 'infiniteScroll')?.trigger?.();
    await eventually(() => expect(ctrl.list.moreLoader).toBe(false));
    const pages = await sandbox.receivedRequests(QUESTIONS_SEARCH_PATH);
    expect(pages.map((r) => new URL(r.url).search)).toEqual(['?page=1&show=50', '?page=2&show=50']);
    // The empty page adds nothing and leaves the first 50 records in place.
    expect(ctrl.list.records).toHaveLength(50);
    await requestsSettled();
  });
});
