// @vitest-environment happy-dom
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import type { RangeWidget } from '../../framework/fw7';
import { bootSandboxApp, eventually, failedResponses, watchRequests } from '../../testing/sandboxApp';
import { sandbox } from '../../testing/workerSandbox';
import type { IndvEmployeeDetailsController } from './indvEmployeeDetails/indvEmployeeDetails';
import type { IndvJobsController } from './indvJobs/indvJobs';
import {
  AVAILABLE_NUMBERS_PATH,
  type IndvNationalitiesController,
} from './indvNationalities/indvNationalities';
import type { IndvPackagesController } from './indvPackages/indvPackages';
import type { IndvSearchController } from './indvSearch/indvSearch';
import { nationalityPicture } from './wizardFront';

/**
 * Walks through the front steps of the individual booking in a sandbox app: nationalities,
 * professions, packages, search filter and worker details. Each test boots its own app, enters a
 * step with the query the step before would hand over, and checks the state, the drawn page and
 * the query passed on. Lists arrive asynchronously, so state is awaited before it is used, and the
 * DOM is read after a tick or a further wait. Tests that reach the packages with their slider have
 * to leave that page before they end.
 */
const PHILIPPINES = 'c1000000-0000-4000-8000-000000000001';
const MAID = 'a73a000c-426b-e511-80e9-00505691216d';

describe('the nationalities', () => {
  // Names are matched in both languages, and an unlisted one gets the default picture. "toString"
  // exists on every object's prototype, so it would return a function if the lookup did not ask
  // for own keys only.
  it.each([
    ['إندونيسيا', 'img/countries/indonisia.png'],
    ['Indonesia', 'img/countries/indonisia.png'],
    ['الفلبين', 'img/countries/Philippines.png'],
    ['Philippines', 'img/countries/Philippines.png'],
    ['كينيا', 'img/countries/bangladesh.png'],
    ['toString', 'img/countries/bangladesh.png'],
  ])('%s has the picture %s', (name, picture) => {
    expect(nationalityPicture(name)).toBe(picture);
  });

  it('each entry asks again, marks the last profession of each, and a failure keeps the list shown', async () => {
    const app = await bootSandboxApp();
    const ctrl = app.controllers.indvNationalitiesController as IndvNationalitiesController;
    app.s.helpers.GoToPage('indvNationalities');
    await eventually(() => expect(ctrl.state.items).toHaveLength(3));
    // The mark is set by position within each nationality: with two professions only the second
    // has it, and a single profession is its own last one.
    expect(ctrl.state.items.map((n) => n.professionCounts.map((p) => p.LastOne))).toEqual([
      [false, true],
      [false, true],
      [true],
    ]);
    expect(ctrl.state.items[1].imgSrc).toBe('img/countries/indonisia.png');
    const page = app.view.pageElement('indvNationalities');
    await nextTick();
    // A separator stands under each profession that is not the last of its nationality. Five
    // professions less three last ones leaves two.
    expect(page?.querySelectorAll('.indv-separated')).toHaveLength(2);

    const failed = failedResponses();
    // Planned only after the first list is shown, so the failure meets the second entry. An answer
    // that is no list returns early and leaves the items alone.
    await sandbox.planReply('api/IndivContract/GetAvailableNumbers_M', { status: 503 });
    app.s.helpers.GoToPage('intro');
    app.s.helpers.GoToPage('indvNationalities');
    await eventually(() => expect(failed).toHaveLength(1));
    await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
    expect(ctrl.state.items).toHaveLength(3);
    // Two requests for two entries: the list already held does not spare the second one.
    expect(
      (await sandbox.receivedRequests()).filter((r) => r.url.includes(AVAILABLE_NUMBERS_PATH)),
    ).toHaveLength(2);
  });
});

describe('the professions', () => {
  it('show an icon only for an id of the table as written, and a tap stores the count, 0 included', async () => {
    const app = await bootSandboxApp();
    const ctrl = app.controllers.indvJobsController as IndvJobsController;
    // The same id is given once as written and once in upper case, and only the first finds its
    // icon. The third id is upper case in the expected match, so the ids cannot simply be lowered
    // before the lookup.
    const professionCounts = [
      { profession: 'عاملة منزلية', professionId: MAID, count: 0 },
      { profession: 'سائق', professionId: MAID.toUpperCase(), count: 3 },
      { profession: 'مدبرة', professionId: '39C7F260-292F-E311-B3FD-00155D010303', count: 2 },
    ];
    app.s.helpers.GoToPage('indvJobs', { nationality: { nationalityId: PHILIPPINES, professionCounts } });
    expect(ctrl.state.professions.map((p) => p.professionImage)).toEqual([
      'img/job-icons/maid.png',
      null,
      'img/job-icons/home-maid.png',
    ]);

    ctrl.GoToPackages(ctrl.state.professions[0]);
    // Zero is a real count here. A truthiness check before storing would drop it, and the cookie
    // would be missing instead of holding "0".
    expect(app.s.CookieService.getCookie('professionTotalCount')).toBe('0');
    expect(app.view.activePage?.name).toBe('indvPackages');
    expect(app.view.activePage?.query).toEqual({
      nationalityId: PHILIPPINES,
      professionId: MAID,
      professionName: 'عاملة منزلية',
    });
    // Away before the packages' slider starts advancing, which would keep the test waiting.
    app.s.helpers.GoToPage('about');
  });
});

describe('the packages', () => {
  async function openPackages(storage: Record<string, string> = {}) {
    const app = await bootSandboxApp({ storage });
    const ctrl = app.controllers.indvPackagesController as IndvPackagesController;
    app.s.helpers.GoToPage('indvPackages', {
      nationalityId: PHILIPPINES,
      professionId: MAID,
      professionName: 'عاملة منزلية',
    });
    await eventually(() => expect(ctrl.state.items).toHaveLength(3));
    return { app, ctrl };
  }

  it('show in the slider, built once the slides are drawn and again for the next answer', async () => {
    const { app, ctrl } = await openPackages();
    // The items being in state is not enough: the slider is built after their slides are drawn, so
    // it needs a wait of its own.
    await eventually(() => expect(ctrl.slider.current).not.toBeNull());
    const first = ctrl.slider.current;
    expect(app.view.pageElement('indvPackages')?.querySelectorAll('.swiper-slide.pkg01')).toHaveLength(1);

    app.s.helpers.GoToPage('intro');
    // No wait here: the slider has to be gone as soon as the page is left.
    expect(ctrl.slider.current).toBeNull();
    app.s.helpers.GoToPage('indvPackages', { nationalityId: PHILIPPINES, professionId: MAID });
    await eventually(() => expect(ctrl.slider.current).not.toBeNull());
    // A different object proves that the slider was built anew for the second answer and the old
    // one was not reused.
    expect(ctrl.slider.current).not.toBe(first);
    // Leaving the page ends the slider's advance, which would otherwise keep the test waiting.
    app.s.helpers.GoToPage('about');
    expect(ctrl.slider.current).toBeNull();
  });

  it.each([
    ['absent', null, 'indvWorkers'],
    ['unreadable', '{not json', 'indvWorkers'],
    ['without the data flag', '{"isShowEmployeePhoto":false}', 'indvWorkers'],
    ['hiding the data', '{"isShowEmployeePhoto":true,"isShowEmployeeData":false}', 'indvPrevLocations'],
  ])('with the employee settings %s, a pick opens %s', async (_, stored, next) => {
    // Null stands for no stored entry at all, so the key is left out of the storage instead of
    // being written as text.
    const { app, ctrl } = await openPackages(stored === null ? {} : { Orlim_indvEmployeeSettings: stored });
    const pkg = ctrl.state.items[1];
    ctrl.PickPackage(pkg);
    expect(app.view.activePage?.name).toBe(next);
    // The exact comparison separates the two roads: the worker list gets the profession's name and
    // no employee, while the other road gets employee "-1" and no name.
    expect(app.view.activePage?.query).toEqual(
      next === 'indvWorkers'
        ? {
            nationalityId: PHILIPPINES,
            professionId: MAID,
            professionName: 'عاملة منزلية',
            packageId: pkg.id,
          }
        : { nationalityId: PHILIPPINES, employeeId: '-1', packageId: pkg.id, professionId: MAID },
    );
    // The packages step stores nothing; on the road without a worker list the earlier-address step
    // starts the booking from the query's ids.
    const booking = app.s.CookieService.getCookie('indvContract');
    if (next === 'indvWorkers') expect(booking).toBeNull();
    else
      expect(JSON.parse(booking ?? 'null')).toMatchObject({
        EmployeeId: '-1',
        packageId: pkg.id,
        nationalityId: PHILIPPINES,
        professionId: MAID,
      });
  });
});

describe('the search filter', () => {
  async function openSearch() {
    const app = await bootSandboxApp();
    const ctrl = app.controllers.indvSearchController as IndvSearchController;
    app.s.helpers.GoToPage('indvSearch', { nationalityId: PHILIPPINES, professionId: MAID, packageId: 'p1' });
    // The age slider is created after the page is entered, and the tests need it to set or read
    // the handles.
    await eventually(() => expect(ctrl.age.current).not.toBeNull());
    return { app, ctrl, range: ctrl.age.current as RangeWidget };
  }
  const handedOver = (app: { view: { activePage: { query: Record<string, unknown> } | null } }) =>
    app.view.activePage?.query;

  it('untouched, hands the seven choices empty and the age 50 first, 25 second, with the three ids', async () => {
    const { app, ctrl } = await openSearch();
    // Watching starts after the filter has opened, so only requests made from the tap onwards are
    // counted.
    const sent = watchRequests(app);
    ctrl.GoToSearchResults();
    const query = handedOver(app);
    expect(app.view.activePage?.name).toBe('indvSearchResults');
    expect(query).toMatchObject({ nationalityId: PHILIPPINES, professionId: MAID, packageId: 'p1' });
    // Comparing entries instead of the object also fixes the order of the keys, which an object
    // comparison would ignore.
    expect(Object.entries(query?.employee as object)).toEqual([
      ['religion', ''],
      ['experience', ''],
      ['sex', ''],
      ['canCook', ''],
      ['treatChildren', ''],
      ['treatOld', ''],
      ['speakEnglish', ''],
      ['age', '50,25'],
    ]);
    // The results page may ask for its filtered list; any other request recorded by now fails the
    // test.
    expect(sent.filter((r) => !r.path.includes('Filtered'))).toEqual([]);
  });

  it('takes the handles at both ends as 60 and 18, and a return resets every row and the slider', async () => {
    const { app, ctrl, range } = await openSearch();
    // The slider takes the lower handle first, while the handed text puts the upper age first:
    // [18, 60] becomes "60,18".
    range.setValue([18, 60]);
    ctrl.state.employee.religion = '2';
    ctrl.GoToSearchResults();
    expect(handedOver(app)?.employee).toMatchObject({ religion: '2', age: '60,18' });

    app.s.helpers.GoBack();
    expect(app.view.activePage?.name).toBe('indvSearch');
    expect(ctrl.state.employee).toMatchObject({ religion: '', age: '50,25' });
    // The state is reset on return at once, but the slider's own value may follow later, so it is
    // awaited.
    await eventually(() => expect(ctrl.age.current?.value()).toEqual([25, 50]));
  });
});

describe('the worker details', () => {
  it('show the handed worker through the value tables at step 3 of 4, and ask the back end nothing', async () => {
    const app = await bootSandboxApp();
    const sent = watchRequests(app);
    const ctrl = app.controllers.indvEmployeeDetailsController as IndvEmployeeDetailsController;
    app.s.helpers.GoToPage('indvEmployeeDetails', {
      employee: { name: 'ماريا', nationality: 'الفلبين', religion: 2, sex: 2, marital_Status: 3 },
    });
    // Coded values become Arabic words, so religion 2 reads "مسيحي" and marital status 3
    // "مطلق/مطلقة", while name and nationality pass through unchanged.
    expect(ctrl.state.employee).toEqual({
      name: 'ماريا',
      nationality: 'الفلبين',
      religion: 'مسيحي',
      sex: 'أنثى',
      marital_Status: 'مطلق/مطلقة',
    });
    await nextTick();
    const page = app.view.pageElement('indvEmployeeDetails');
    expect(page?.querySelector('[aria-current="step"]')?.textContent?.trim()).toBe('3');
    expect(page?.querySelectorAll('.wizard-step')).toHaveLength(4);
    // The absence of a request cannot be awaited, so a short pause gives a late one time to show
    // up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual([]);
  });
});
