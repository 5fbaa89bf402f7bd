// @vitest-environment happy-dom
import type { PageNumberKey } from './storeKeys';
import { describe, expect, it } from 'vitest';
import { sandbox } from '../testing/workerSandbox';
import { timeOf, type ListEntry, type PagedListState } from './pagedList';
import {
  bootSandboxApp,
  cardTexts,
  eventually,
  failedResponses,
  listWidget,
  pause,
} from '../testing/sandboxApp';
import type { PlannedReply } from '../testing/sandboxControls';
import { REPLY_TEXTS } from './request/replies';
import type { TestApp } from '../testing/harness';
import type { PageName } from '../framework/registry';

/** Sandbox customers with 0, 50 and 120 records of every kind. */
const CUSTOMERS = { 0: '0550000000', 50: '0550000050', 120: '0550000120' } as const;

/**
 * What the shared tests need to know of one list screen: how to open it, where its state lives,
 * and how its requests and records are recognised.
 */
interface Member {
  page: PageName;
  controller: string;
  pageKey: PageNumberKey;
  /**
   * Used both to plan replies and to look up the requests received, so it must match the path the
   * screen asks for.
   */
  path: string;
  /** The payload's list field as the back end writes it. */
  field: string;
  query?: Record<string, string>;
  /** The record field the list is sorted on, newest first; none keeps the server's order. */
  sortedBy?: string;
  /** A field that tells records apart. */
  id: string;
}

/**
 * `describe.each` runs the whole shared suite for each row. `userComplaints` has no `sortedBy`, so
 * it alone takes the server-order branch of the 120-record test.
 */
const MEMBERS: Member[] = [
  {
    page: 'userContracts',
    controller: 'userContractsController',
    pageKey: 'user-contracts-page-number',
    path: 'api/Profile/HourlyContract/All_M',
    field: 'Contracts',
    sortedBy: 'createdOn',
    id: 'contractNum',
  },
  {
    page: 'userComplaints',
    controller: 'userComplaintsController',
    pageKey: 'complaints-page-number',
    path: 'api/CustomerTicket/Tolva/GetTickets_M',
    field: 'Tickets',
    id: 'ticketNumber',
  },
  {
    page: 'userPoints',
    controller: 'userPointsNewController',
    pageKey: 'points-page-number',
    path: 'api/Loyality/PointsSource_M',
    field: 'PointsSource',
    query: { allPoints: '120', PointsAmount: '12', status: '100000000' },
    sortedBy: 'validTill',
    id: 'id',
  },
  {
    page: 'userConsumedPoints',
    controller: 'userConsumedPointsNewController',
    pageKey: 'consumed-points-page-number',
    path: 'api/Loyality/PointsConsuming_M',
    field: 'PointsConsuming',
    query: { allPoints: '120', PointsAmount: '12' },
    sortedBy: 'creationDate',
    id: 'contract',
  },
];

type Entry = ListEntry<Record<string, unknown>, unknown>;

/**
 * The cast is unchecked: a wrong controller name in a row shows up here as a failure to read
 * `list` of undefined.
 */
function listOf(app: TestApp, member: Member): PagedListState<Record<string, unknown>, unknown> {
  return (app.controllers[member.controller] as { list: PagedListState<Record<string, unknown>, unknown> })
    .list;
}

/**
 * Returns once page 1 has been handled: `isLoaded` starts false and turns true after the first
 * answer, even an empty or failed one.
 */
async function enter(count: keyof typeof CUSTOMERS, member: Member) {
  const app = await bootSandboxApp({ signedInAs: CUSTOMERS[count] });
  const list = listOf(app, member);
  app.s.helpers.GoToPage(member.page, member.query);
  await eventually(() => expect(list.isLoaded).toBe(true));
  return { app, list };
}

/** Scrolls to the end of the list: the infinite scroll asks for the next page; waits for its answer. */
async function scrollToEnd(
  app: TestApp,
  member: Member,
  list: PagedListState<Record<string, unknown>, unknown>,
) {
  // The widget exists only while more can follow, so calling this on a finished list fails here
  // with a clear message instead of passing silently.
  const widget = listWidget(app, member.page, 'infiniteScroll');
  expect(widget, 'the infinite scroll is on').toBeDefined();
  widget?.trigger?.();
  // The trigger sets `loading` before it returns, so this wait cannot pass too early; the flag is
  // cleared in the same callback that adds the records, so they are in when it ends.
  await eventually(() => expect(list.loading).toBe(false));
}

/** The page numbers the back end was asked for, in order. */
async function pagesAsked(member: Member): Promise<number[]> {
  // A request without a `pageNumber` parameter would read as 0, since `Number(null)` is 0, and so
  // would fail the comparisons.
  const requests = await sandbox.receivedRequests(member.path);
  return requests.map((r) => Number(new URL(r.url).searchParams.get('pageNumber')));
}

const ids = (list: { records: Entry[] }, member: Member) => list.records.map((e) => e.record[member.id]);
const cards = (app: TestApp, member: Member) =>
  app.view.pageElement(member.page)?.querySelectorAll('.record-card').length;

describe.each(MEMBERS)('paged record list: $page', (member) => {
  it('50 records: a full first page keeps paging on; the empty second page ends it', async () => {
    const { app, list } = await enter(50, member);
    // Exactly one page size: 50 received is not fewer than 50, so the list cannot yet tell that it
    // is complete and has to ask for page 2.
    expect(list.records).toHaveLength(50);
    expect(list.moreLoader).toBe(true);
    expect(app.s.CookieService.getCookie(member.pageKey)).toBe('1');

    await scrollToEnd(app, member, list);

    expect(await pagesAsked(member)).toEqual([1, 2]);
    expect(list.records).toHaveLength(50);
    expect(list.moreLoader).toBe(false);
    expect(listWidget(app, member.page, 'infiniteScroll')).toBeUndefined();
    // The counter is written before the request goes out, so it stays at 2 although that page
    // brought nothing.
    expect(app.s.CookieService.getCookie(member.pageKey)).toBe('2');
    await eventually(() => expect(cards(app, member)).toBe(50));
  });

  it('120 records: pages of 50, 50 and 20, then no more', async () => {
    const { app, list } = await enter(120, member);
    // Taken before scrolling, because sorting later mixes the records of all three pages.
    const firstPage = new Set(ids(list, member));
    await scrollToEnd(app, member, list);
    expect(list.records).toHaveLength(100);
    expect(list.moreLoader).toBe(true);
    await scrollToEnd(app, member, list);

    // The third page brings 20 records, fewer than the page size of 50, so paging stops there
    // without a fourth, empty request.
    expect(await pagesAsked(member)).toEqual([1, 2, 3]);
    expect(list.records).toHaveLength(120);
    expect(new Set(ids(list, member)).size).toBe(120);
    expect(list.moreLoader).toBe(false);
    expect(listWidget(app, member.page, 'infiniteScroll')).toBeUndefined();
    expect(app.s.CookieService.getCookie(member.pageKey)).toBe('3');

    // Sorting across pages: by the server's own value, so later records can move up.
    const positions = ids(list, member).map((id) => firstPage.has(id));
    // With a list such as first, later, first, the last first-page record is at 2 and the first
    // later one at 1, which proves mixing. Unsorted, the 50 first-page records end at 49 and the
    // later ones start at 50.
    const lastOfFirst = positions.lastIndexOf(true);
    const firstOfLater = positions.indexOf(false);
    if (member.sortedBy) {
      const times = list.records.map((e) => timeOf(e.record[member.sortedBy as string]));
      expect(times).toEqual([...times].sort((a, b) => b - a));
      expect(firstOfLater).toBeLessThan(lastOfFirst);
    } else {
      expect(firstOfLater).toBe(lastOfFirst + 1);
    }
    // The draw limit grows 50, 100, 150 with the pages, so all 120 cards fit under it. The wait
    // lets the view render.
    await eventually(() => expect(cards(app, member)).toBe(120));
  });

  it('a pull to refresh while page 2 is on its way: the late page 2 is dropped, paging starts again', async () => {
    const { app, list } = await enter(120, member);
    // A full page of fake records, so a wrongly accepted answer would show. The id's first letter
    // is raised because the back end writes its keys that way and the request service lowers them:
    // `contractNum` is sent as `ContractNum`.
    const stale = Array.from({ length: 50 }, () => ({
      [member.id.replace(/^./, (c) => c.toUpperCase())]: 'stale',
    }));
    // Holds back one answer to page 2 for 300 ms; the second request for page 2, at the end of the
    // test, gets the real records.
    await sandbox.planReply(
      member.path,
      { body: { state: true, data: { [member.field]: stale } } },
      { delayMs: 300, query: { pageNumber: '2' } },
    );
    // Triggered directly rather than through `scrollToEnd`, which would wait for the very answer
    // this test needs to keep pending.
    listWidget(app, member.page, 'infiniteScroll')?.trigger?.();
    expect(list.loading).toBe(true);
    // Page 2 has reached the back end, which holds its answer back.
    await eventually(async () => expect(await pagesAsked(member)).toEqual([1, 2]));

    // The pull starts a new list, which makes the pending page's ticket stale, frees the guard on
    // later pages and sets the counter back to 1.
    listWidget(app, member.page, 'pullToRefresh')?.trigger?.();
    await eventually(() => expect(app.fw.indicator.shown).toBe(false));
    // Longer than the 300 ms delay, so the late answer has had time to arrive; without this wait
    // the checks below would pass before it could do harm.
    await pause(450);

    expect(list.records).toHaveLength(50);
    expect(ids(list, member)).not.toContain('stale');
    expect(list.loading).toBe(false);
    expect(app.s.CookieService.getCookie(member.pageKey)).toBe('1');
    await scrollToEnd(app, member, list);
    expect(list.records).toHaveLength(100);
    expect(ids(list, member)).not.toContain('stale');
    expect((await pagesAsked(member)).slice(-2)).toEqual([1, 2]);
  });

  it('a page that never answered does not block paging after a new entry', async () => {
    const { app, list } = await enter(120, member);
    // The delayed answer is an empty page: were it taken as the new list's page 2, it would end
    // the paging at 50 records.
    await sandbox.planReply(
      member.path,
      { body: { state: true, data: { [member.field]: [] } } },
      { delayMs: 1500, query: { pageNumber: '2' } },
    );
    listWidget(app, member.page, 'infiniteScroll')?.trigger?.();
    app.s.helpers.GoToPage('about');
    // The entry must free the guard still held by the unanswered request; otherwise the scroll
    // below would ask for nothing and the list would stay at 50.
    app.s.helpers.GoToPage(member.page, member.query);
    await eventually(() => expect(list.isLoaded).toBe(true));

    await scrollToEnd(app, member, list);
    expect(list.records).toHaveLength(100);
  });

  it('no records: the no-records block, no more-loader and no infinite scroll', async () => {
    const { app, list } = await enter(0, member);
    expect(list.noRecords).toBe(true);
    expect(list.moreLoader).toBe(false);
    expect(listWidget(app, member.page, 'infiniteScroll')).toBeUndefined();
    await eventually(() =>
      expect(app.view.pageElement(member.page)?.querySelector('.paged-list-empty')).not.toBeNull(),
    );
    // A return by the back button, without a reload, still shows it.
    app.s.helpers.GoToPage('about');
    app.view.back();
    // Checked without a wait: going back runs the return handler, which neither clears the list
    // nor loads it.
    expect(list.noRecords).toBe(true);
    expect(app.view.pageElement(member.page)?.querySelector('.paged-list-empty')).not.toBeNull();
  });
});

describe('paged record list: whole-list member (userInvoices)', () => {
  const path = 'api/DomesticInvoice/GetUserInvoices_M/c1000000-0000-4000-8000-000000000120';

  it("the cards' captions are those of the language of each entry, the Arabic ones again after English", async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMERS[120] });
    const list = (
      app.controllers.userInvoicesController as { list: PagedListState<Record<string, unknown>, unknown> }
    ).list;
    // `isLoaded` turns true after the captions are set, but the view is redrawn in a later
    // microtask; the extra await lets that happen before the card is read.
    const firstCard = async () => {
      await eventually(() => expect(list.isLoaded).toBe(true));
      await Promise.resolve();
      return cardTexts(app.view.pageElement('userInvoices'))[0];
    };
    // English sits between two Arabic entries, so the last row shows that the captions follow each
    // entry rather than staying at the last change.
    const entries: Array<[string, RegExp]> = [
      ['AR', /^\S.* رقم الفاتورة : \S+ العقد : .* المبلغ : \S+ ريال التاريخ : \S+ ادفع الأن$/],
      ['EN', /^\S.* Invoice Number : \S+ Contract : .* Cost : \S+ SAR Date : \S+ Pay Now$/],
      ['AR', /رقم الفاتورة : .* ادفع الأن$/],
    ];
    for (const [lang, card] of entries) {
      app.s.language.SetLanguage(lang as 'AR' | 'EN');
      // Leaves the list first, so every round is a new entry; captions are chosen on entry, not at
      // the moment the language changes.
      app.s.helpers.GoToPage('about');
      app.s.helpers.GoToPage('userInvoices');
      expect(await firstCard()).toMatch(card);
    }
  });

  it('120 invoices come in one answer, latest due date first, drawn 50 at a time; scrolling asks for nothing', async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMERS[120] });
    const list = (
      app.controllers.userInvoicesController as { list: PagedListState<Record<string, unknown>, unknown> }
    ).list;
    app.s.helpers.GoToPage('userInvoices');
    await eventually(() => expect(list.isLoaded).toBe(true));

    expect(list.records).toHaveLength(120);
    const times = list.records.map((e) => timeOf(e.record.dueDate));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // No further page can follow, so there is no loader picture, yet the infinite scroll is on
    // because 120 records exceed the 50 drawn.
    expect(list.moreLoader).toBe(false);
    expect(list.limit).toBe(50);
    // Each trigger only raises the draw limit by a page. At 100 there are still 20 undrawn
    // records, so the widget stays; at 150 nothing is left and it goes.
    for (const drawn of [100, 150]) {
      listWidget(app, 'userInvoices', 'infiniteScroll')?.trigger?.();
      expect(list.limit).toBe(drawn);
    }
    expect(listWidget(app, 'userInvoices', 'infiniteScroll')).toBeUndefined();
    expect(listWidget(app, 'userInvoices', 'pullToRefresh')).toBeDefined();
    expect(app.s.CookieService.getCookie('invoices-page-number')).toBe('1');
    expect(await sandbox.receivedRequests(path)).toHaveLength(1);

    listWidget(app, 'userInvoices', 'pullToRefresh')?.trigger?.();
    await eventually(() => expect(app.fw.indicator.shown).toBe(false));
    // A pull is the one action here that asks the server again, and its answer replaces the list:
    // 120 records, not 240.
    expect(await sandbox.receivedRequests(path)).toHaveLength(2);
    expect(list.records).toHaveLength(120);
  });
});

describe('paged record list: widgets', () => {
  it('exist only while the list page is shown', async () => {
    // The 120-record customer is needed here: with a shorter list the infinite scroll could be off
    // for want of further pages, not because the page is hidden.
    const member = MEMBERS[0];
    const { app } = await enter(120, member);
    expect(listWidget(app, member.page, 'pullToRefresh')).toBeDefined();
    expect(listWidget(app, member.page, 'infiniteScroll')).toBeDefined();

    app.s.helpers.GoToPage('about');
    expect(listWidget(app, member.page, 'pullToRefresh')).toBeUndefined();
    expect(listWidget(app, member.page, 'infiniteScroll')).toBeUndefined();

    // The back button, which makes no new entry: the list is as it was, its widgets are back.
    app.view.back();
    expect(listWidget(app, member.page, 'pullToRefresh')).toBeDefined();
    expect(listWidget(app, member.page, 'infiniteScroll')).toBeDefined();
  });
});

describe('paged record list: a failed load', () => {
  const member = MEMBERS[0];
  const FAILED = REPLY_TEXTS.requestFailed.AR;

  // Columns: case name, planned reply, alert text, and the lines `failedResponses` collects. The
  // broken JSON expects no line, since its failure lies in the body and not in the response.
  it.each([
    ['a 503', { status: 503 }, FAILED, [`GET ${member.path} 503`]],
    ['no answer', { hangUp: true }, FAILED, ['no answer']],
    ['a body that is not JSON', { text: '{"state":true,' }, FAILED, []],
    ['a server error', { status: 500 }, REPLY_TEXTS.serverError.AR, [`GET ${member.path} 500`]],
  ] satisfies Array<[string, PlannedReply, string, string[]]>)(
    '%s on the first page: its message and "could not load", never "no records"; a pull loads it',
    async (_name, reply, shown, failedLines) => {
      const app = await bootSandboxApp({ signedInAs: CUSTOMERS[120] });
      const list = listOf(app, member);
      await sandbox.planReply(member.path, reply);
      // Started before the navigation so that it catches the first request; the array is filled as
      // failures come and compared later.
      const failed = failedResponses();
      app.s.helpers.GoToPage(member.page);
      await eventually(() => expect(list.isLoaded).toBe(true));
      const page = app.view.pageElement(member.page);

      expect(app.rig.alerts().map((a) => a.text)).toEqual([shown]);
      expect(failed).toEqual(failedLines);
      // A failed load reaches the list as null rather than as an empty array, and that alone
      // separates "could not load" from "no records".
      expect(list).toMatchObject({ loadFailed: true, noRecords: false, records: [], moreLoader: false });
      expect(listWidget(app, member.page, 'infiniteScroll')).toBeUndefined();
      expect(app.fw.isIndicatorShown()).toBe(false);
      await eventually(() =>
        expect(page?.querySelector('.load-failed')?.textContent).toContain('تعذر تحميل البيانات'),
      );
      expect(page?.querySelector('.paged-list-empty')).toBeNull();

      // Pull to refresh does not depend on the outcome of a load, so it is still there after a
      // failure. The planned reply has been used up, so page 1 now answers normally and paging is
      // switched on again.
      listWidget(app, member.page, 'pullToRefresh')?.trigger?.();
      await eventually(() => expect(list.records).toHaveLength(50));
      expect(list.loadFailed).toBe(false);
      await eventually(() => expect(cards(app, member)).toBe(50));
      expect(page?.querySelector('.load-failed')).toBeNull();
      expect(listWidget(app, member.page, 'infiniteScroll')).toBeDefined();
    },
  );

  it('a later page that fails: its message, the cards stay, paging ends for this visit', async () => {
    const { app, list } = await enter(120, member);
    // The query limits the failure to page 2, so the entry itself loads its 50 records.
    await sandbox.planReply(member.path, { hangUp: true }, { query: { pageNumber: '2' } });
    const failed = failedResponses();
    await scrollToEnd(app, member, list);
    expect(failed).toEqual(['no answer']);
    expect(app.rig.alerts().map((a) => a.text)).toEqual([REPLY_TEXTS.requestFailed.AR]);
    expect(list.records).toHaveLength(50);
    // The could-not-load block replaces the cards, so its flag is set by first pages alone; a
    // later failure just stops the paging.
    expect(list.loadFailed).toBe(false);
    expect(listWidget(app, member.page, 'infiniteScroll')).toBeUndefined();
  });
});
