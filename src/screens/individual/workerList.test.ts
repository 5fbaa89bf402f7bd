// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PagedListState } from '../../core/pagedList';
import {
  bootSandboxApp,
  eventually,
  failedResponses,
  listWidget,
  pause,
  type SandboxApp,
} from '../../testing/sandboxApp';
import { sandbox } from '../../testing/workerSandbox';
import { GetStoredContract } from './draft';
import { AVAILABLE_EMPLOYEES_PATH } from './indvWorkers/indvWorkers';
import { FILTERED_EMPLOYEES_PATH } from './indvSearchResults/indvSearchResults';
import { newFilter } from './workerFilter';
import type { WorkerCard, WorkerListController, WorkerRecord } from './workerList';

/**
 * PHILIPPINES with MAID is the pair `enter` opens by default, the one with workers to page
 * through. INDONESIA with HOME_MAID serves the test of a list without workers.
 */
const PHILIPPINES = 'c1000000-0000-4000-8000-000000000001';
const MAID = 'a73a000c-426b-e511-80e9-00505691216d';
const INDONESIA = 'c1000000-0000-4000-8000-000000000002';
const HOME_MAID = '39C7F260-292F-E311-B3FD-00155D010303';
const PACKAGE = 'f1000000-0000-4000-8000-000100000001';

/**
 * What differs between the two lists as seen from outside: the page and controller names, the
 * request path, and where a request carries its page number. The shared tests run once per entry
 * and reach the list through these fields alone.
 */
interface Member {
  page: 'indvWorkers' | 'indvSearchResults';
  controller: string;
  path: string;
  /** The pages are posted. */
  body: boolean;
  /** The page index each request asked for. */
  pageOf(request: { url: string; body: string }): number;
}

const MEMBERS: Member[] = [
  {
    page: 'indvWorkers',
    controller: 'indvWorkersController',
    path: AVAILABLE_EMPLOYEES_PATH,
    body: false,
    // `Number(null)` is 0, so a request without `pageIndex` would show up as page 0 and fail the
    // comparisons with [1, 2, 3].
    pageOf: (r) => Number(new URL(r.url).searchParams.get('pageIndex')),
  },
  {
    page: 'indvSearchResults',
    controller: 'indvSearchResultsController',
    path: FILTERED_EMPLOYEES_PATH,
    body: true,
    pageOf: (r) => (JSON.parse(r.body) as { PageIndex: number }).PageIndex,
  },
];

/** A filter every worker of the sandbox passes (all ages). */
const EVERYONE = { ...newFilter(), age: '60,18' };

/**
 * Boots an app of its own for each call, opens the member's page and returns once the first page
 * is in. The count has to be in storage before the page opens, because a list with the
 * `professionCount` total reads it on entry; a list with `answerCount` starts at 0 and takes its
 * total from the answer.
 */
async function enter(member: Member, nationalityId = PHILIPPINES, professionId = MAID, count = '120') {
  const app = await bootSandboxApp({ storage: { Orlim_professionTotalCount: count } });
  const ctrl = app.controllers[member.controller] as WorkerListController;
  app.s.helpers.GoToPage(member.page, {
    nationalityId,
    professionId,
    professionName: 'عاملة منزلية',
    packageId: PACKAGE,
    employee: EVERYONE,
  });
  // `isLoaded` turns true after a failed first page too, so it tells only that the request has
  // ended, not that workers arrived.
  await eventually(() => expect(ctrl.list.isLoaded).toBe(true));
  return { app, ctrl, list: ctrl.list as PagedListState<WorkerRecord, WorkerCard> };
}

/** The end of the list reached: a second later the next page is asked for; waits for its answer. */
async function scrollToEnd(app: SandboxApp, member: Member, list: PagedListState<WorkerRecord, WorkerCard>) {
  // Looked up anew on each call, since the widget is gone once the paging has ended; a call after
  // that fails here with a clear message instead of timing out below.
  const widget = listWidget(app, member.page, 'infiniteScroll');
  expect(widget, 'the infinite scroll is on').toBeDefined();
  widget?.trigger?.();
  // Reaching the end again while the next page is awaited asks for nothing more.
  widget?.trigger?.();
  // Loading begins with the trigger, before the one-second delay has run. Checking for true first
  // matters: without it, the wait for false could be met by the idle state before the page was
  // asked for.
  expect(list.loading).toBe(true);
  await eventually(() => expect(list.loading).toBe(false));
}

const pagesAsked = async (member: Member) => (await sandbox.receivedRequests(member.path)).map(member.pageOf);

describe.each(MEMBERS)('worker list: $page', (member) => {
  // With 50 workers a page, 120 makes 50 + 50 + 20: the third page reaches the total, so no fourth
  // request is needed to find the end.
  it('pages to a total of 120 in three requests, a second after the end is reached, then detaches its infinite scroll', async () => {
    const { app, list } = await enter(member);
    expect(list.records).toHaveLength(50);

    const started = Date.now();
    await scrollToEnd(app, member, list);
    // The delay is NEXT_PAGE_DELAY, 1000 ms; the bound of 950 leaves 50 ms of slack for timer and
    // clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    expect(list.records).toHaveLength(100);
    await scrollToEnd(app, member, list);
    expect(list.records).toHaveLength(120);

    expect(listWidget(app, member.page, 'infiniteScroll')).toBeUndefined();
    expect(list.moreLoader).toBe(false);
    expect(await pagesAsked(member)).toEqual([1, 2, 3]);
    // 120 records could still hide repeats, so the distinct ids are counted as well: the three
    // pages must not overlap.
    expect(new Set(list.records.map((e) => e.shown.employeeId)).size).toBe(120);
  });

  it('a later page the back end sends alike the first adds no worker twice and ends the paging', async () => {
    const { app, list } = await enter(member);
    const first = list.records.map((e) => e.record);
    // The second answer repeats the 50 workers already held, in the shape each list expects: the
    // posted one wraps them in `employees` beside a `count`, the other takes the bare array. The
    // total stays at 120, so what ends the paging at 50 is the lack of new workers, not a total
    // reached.
    const data = member.body ? { employees: first, count: 120 } : first;
    await sandbox.planReply(member.path, { body: { state: true, data } });
    await scrollToEnd(app, member, list);
    expect(list.records).toHaveLength(50);
    expect(new Set(list.records.map((e) => e.shown.employeeId)).size).toBe(50);
    expect(listWidget(app, member.page, 'infiniteScroll')).toBeUndefined();
    expect(await pagesAsked(member)).toEqual([1, 2]);
  });

  it('a failed later page says so and ends the paging for the visit, the workers shown staying', async () => {
    const { app, list } = await enter(member);
    const failed = failedResponses();
    // Planned after `enter`, so that the first page is answered normally and the failure falls on
    // page 2.
    await sandbox.planReply(member.path, { status: 503 });
    await scrollToEnd(app, member, list);
    expect(failed).toEqual([`${member.body ? 'POST' : 'GET'} ${member.path} 503`]);

    expect(app.fw.openModal()?.title).toBe('خطأ');
    expect(list.records).toHaveLength(50);
    // `loadFailed` belongs to a first page that could not be loaded. Here it must stay false, or
    // the 50 workers already held would count as a failed list.
    expect(list.loadFailed).toBe(false);
    expect(listWidget(app, member.page, 'infiniteScroll')).toBeUndefined();
    expect(await pagesAsked(member)).toEqual([1, 2]);
  });

  it('a failed first page shows the could-not-load block, never an empty page or the no-workers block', async () => {
    const app = await bootSandboxApp({ storage: { Orlim_professionTotalCount: '120' } });
    const failed = failedResponses();
    // The reply has to be planned between the boot and the page change, which is why this test
    // does the steps of `enter` itself.
    await sandbox.planReply(member.path, { status: 503 });
    const ctrl = app.controllers[member.controller] as WorkerListController;
    app.s.helpers.GoToPage(member.page, {
      nationalityId: PHILIPPINES,
      professionId: MAID,
      employee: EVERYONE,
    });
    await eventually(() => expect(ctrl.list.isLoaded).toBe(true));
    expect(ctrl.list.loadFailed).toBe(true);
    // A failure and an empty answer both leave zero records; the two flags keep them apart, so a
    // failed request is not reported as a profession without workers.
    expect(ctrl.list.noRecords).toBe(false);
    expect(app.view.pageElement(member.page)?.textContent).toContain('تعذر تحميل البيانات');
    expect(failed).toHaveLength(1);
  });

  it('a profession without workers shows the no-workers block', async () => {
    const { app, list } = await enter(member, INDONESIA, HOME_MAID, '0');
    expect(list.noRecords).toBe(true);
    expect(app.view.pageElement(member.page)?.textContent).toContain('لا يوجد افراد');
  });

  it('sorts by age at first and by name when chosen, a later page merged into that order', async () => {
    const { app, ctrl, list } = await enter(member);
    const born = ctrl.workers.value.map((e) => e.shown.born);
    // The copy is needed because `sort` works in place: sorting `born` itself would compare the
    // array with itself and pass in any order.
    expect(born).toEqual([...born].sort((a, b) => a - b));

    // The sort changes while 50 workers are held, before the second page arrives. The 100 names
    // below must then form one ordered run, not two sorted blocks of 50.
    ctrl.state.SortBy = 'name';
    await scrollToEnd(app, member, list);
    const names = ctrl.workers.value.map((e) => e.shown.name);
    expect(names).toHaveLength(100);
    // The collation must be the same 'ar' that the list sorts with; a plain `sort()` goes by code
    // units and can order the names differently.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'ar')));
    const cards = app.view.pageElement(member.page)?.querySelectorAll('.worker-card') ?? [];
    expect(cards[0]?.textContent).toContain(names[0]);
  });

  it('a worker pick replaces a created booking with one holding the four ids, then opens the addresses', async () => {
    const { app, ctrl } = await enter(member);
    app.s.CookieService.setCookie(
      'indvContract',
      JSON.stringify({ ContractId: 'old', totalPriceWithVat: 9 }),
    );
    // Index 3 counts in the sorted order on screen, not in the order the workers arrived.
    const worker = ctrl.workers.value[3].shown;
    ctrl.PickWorker(worker);
    // The whole object is compared, so a `ContractId` or `totalPriceWithVat` left over from the
    // stored booking would fail the test.
    expect(GetStoredContract(app.s.CookieService)).toEqual({
      packageId: PACKAGE,
      nationalityId: PHILIPPINES,
      professionId: MAID,
      EmployeeId: worker.employeeId,
      Latitude: null,
      Longitude: null,
      HouseType: null,
    });
    expect(app.view.activePage?.name).toBe('indvPrevLocations');
  });
});

describe('the search results', () => {
  it('send the filter in its order with the ids and the paging, and take the header from the first worker', async () => {
    const { ctrl } = await enter(MEMBERS[1]);
    const [request] = await sandbox.receivedRequests(FILTERED_EMPLOYEES_PATH);
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // `JSON.parse` keeps the order of the text, so the keys show the order sent: eight filter
    // fields, two ids, three for paging. The slice leaves room for fields after these thirteen.
    expect(Object.keys(body).slice(0, 13)).toEqual([
      'religion',
      'experience',
      'sex',
      'canCook',
      'treatChildren',
      'treatOld',
      'speakEnglish',
      'age',
      'nationalityId',
      'professionId',
      'PageIndex',
      'PageSize',
      'AgeOperand',
    ]);
    // `toMatchObject` looks at values and ignores order, which is why the keys are checked on
    // their own above.
    expect(body).toMatchObject({ ...EVERYONE, PageIndex: 1, PageSize: 50, AgeOperand: 'range' });
    expect(ctrl.state.header).toBe('عاملة منزلية');
  });

  it('a pull to refresh asks page 1 again with the same filter and replaces the list', async () => {
    const { app, ctrl, list } = await enter(MEMBERS[1]);
    await scrollToEnd(app, MEMBERS[1], list);
    expect(list.records).toHaveLength(100);

    listWidget(app, 'indvSearchResults', 'pullToRefresh')?.trigger?.();
    await eventually(() => expect(list.isPull && list.isLoaded).toBe(true));
    await pause(50);

    const bodies = (await sandbox.receivedRequests(FILTERED_EMPLOYEES_PATH)).map((r) => JSON.parse(r.body));
    // The third request is for page 1, not 3: a refresh starts the paging over, and the 100
    // workers held shrink to the 50 of the new answer.
    expect(bodies.map((b) => b.PageIndex)).toEqual([1, 2, 1]);
    expect(bodies[2]).toMatchObject(EVERYONE);
    expect(list.records).toHaveLength(50);
    expect(new Set(ctrl.workers.value.map((e) => e.shown.employeeId)).size).toBe(50);
    // 50 of 120 are shown again, so there is more to fetch and the infinite scroll has to be
    // attached.
    expect(listWidget(app, 'indvSearchResults', 'infiniteScroll')).toBeDefined();
  });
});
