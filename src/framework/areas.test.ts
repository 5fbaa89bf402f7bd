// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { screenFiles } from '../screens';
import { everyScreen } from '../testing/harness';
import { createAreaLoader, lateScreenFiles, type PageScreen, type ScreenFiles } from './areas';
import { REGISTRY } from './registry';

/**
 * Gives undefined when the page is not in the list, which the tests below use to show that a page
 * has not been handed over.
 */
const screenOf = (screens: PageScreen[], name: string) => screens.find((s) => s.entry.name === name);

describe('screen areas', () => {
  it('takes only <page>/<page>.ts and the registry template of a page folder for its screen', () => {
    const loginController = () => ({});
    const template = { name: 'login' };
    // The entries around `login.ts` and `login.vue` are decoys. `fixtures.ts` and `Other.vue` have
    // the wrong name, `login.fixture.ts` has a dot that the path pattern refuses, and `records.ts`
    // lies outside a page folder.
    const { atStart } = createAreaLoader({
      './account/login/login.ts': { loginController },
      './account/login/fixtures.ts': { loginController: () => ({ fake: true }) },
      './account/login/login.fixture.ts': { loginController: () => ({ fake: true }) },
      './account/login/Other.vue': { default: { name: 'other' } },
      './account/login/login.vue': { default: template },
      './account/forgetPass/forgetPass.ts': { forgetPassController: () => ({}) },
      './account/neqaty/neqaty.vue': { default: { name: 'not the registry template' } },
      './account/records.ts': { loginController: () => ({ fake: true }) },
    });
    expect(screenOf(atStart, 'login')).toMatchObject({ controller: loginController, template });
    // forgetPass binds `forgetPasswordController` and `forgetPassword.vue`; neqaty binds `neqatyNew.vue`.
    expect(screenOf(atStart, 'forgetPass')).toMatchObject({ controller: undefined, template: undefined });
    expect(screenOf(atStart, 'neqaty')?.template).toBeUndefined();
    // No file here is a fetch, so every bound page is ready at start, even those with no files at
    // all.
    expect(atStart.map((s) => s.entry.name)).toEqual(REGISTRY.filter((e) => e.bound).map((e) => e.name));
  });

  it('fetches an area once, as a whole, and hands its pages over in registry order before anyone waiting', async () => {
    let fail = true;
    let fetches = 0;
    // Counts each call, failed ones included, and reads `fail` when called, so the same loader can
    // fail first and succeed later.
    const fetched = (module: Record<string, unknown>) => async () => {
      fetches += 1;
      if (fail) throw new Error('chunk failed');
      return module;
    };
    const report = vi.fn();
    // `signupUser` is listed before `login` on purpose: the arrival below must follow the
    // registry's order, not the order of the files.
    const loader = createAreaLoader(
      {
        './info/intro/intro.ts': { introController: () => ({}) },
        './account/signupUser/signupUser.ts': fetched({ signupUserController: () => ({}) }),
        './account/login/login.ts': fetched({ loginController: () => ({}) }),
      },
      report,
    );
    const arrived: string[][] = [];
    loader.arrive = (screens) => arrived.push(screens.map((s) => s.entry.name));
    // 'create' and 'landing' have no files in this set, so there is nothing to wait for and they
    // count as here.
    expect(['intro', 'create', 'login', 'signupUser', 'landing'].map(loader.here)).toEqual([
      true, true, false, false, true,
    ]); // prettier-ignore
    expect(screenOf(loader.atStart, 'login')).toBeUndefined();

    await expect(loader.fetch('login')).rejects.toThrow('chunk failed');
    expect(report).toHaveBeenCalledTimes(1);
    expect(arrived).toEqual([]);
    expect(loader.here('login')).toBe(false);

    fail = false;
    // Copies `arrived` at the moment this caller resumes, which proves that `arrive` ran before
    // the waiting promise went on.
    const waiting = loader.fetch('signupUser').then(() => [...arrived]);
    await loader.fetch('login');
    expect(await waiting).toEqual([['login', 'signupUser']]);
    expect(loader.here('signupUser')).toBe(true);
    await loader.fetchAll();
    expect(arrived).toHaveLength(1);
    // Two files fetched in the failed attempt and the same two in the successful one make 4;
    // `fetchAll` found nothing left to fetch.
    expect(fetches).toBe(4);
  });

  it("in the app, the start screen's area is here at start and every other area is fetched", async () => {
    const loader = createAreaLoader(screenFiles);
    // Splitting './info/intro/intro.ts' at the slashes puts the area at index 1 and the page
    // folder at index 2. A page without a folder gives null.
    const areaOf = (files: ScreenFiles, name: string) =>
      Object.keys(files)
        .find((path) => path.split('/')[2] === name)
        ?.split('/')[1] ?? null;
    for (const { name } of REGISTRY) {
      const area = areaOf(everyScreen, name);
      // These two are expected to be fetched later even with their folder under `info`, so the
      // folder alone does not decide what is here at start.
      const later = name === 'branches' || name === 'serviceDetails';
      // The name is compared along with the result so that a failure shows which page it concerns.
      expect([name, loader.here(name)]).toEqual([name, area === null || (area === 'info' && !later)]);
    }
    const arrive = vi.fn();
    loader.arrive = arrive;
    await loader.fetch('login');
    expect(arrive.mock.calls[0][0].map((s: PageScreen) => s.entry.name)).toContain('userProfile');
    // No path may have a second dotted part before `.ts`, as `login.fixture.ts` would.
    expect(Object.keys(screenFiles).filter((path) => /\.\w+\.ts$/.test(path))).toEqual([]);
    expect(Object.keys(screenFiles).sort()).toEqual(Object.keys(everyScreen).sort());
  });

  it('fetches an area named by its files with one load for all of them, again after a failure', async () => {
    let loads = 0;
    const files = {
      './account/login/login.ts': { loginController: () => ({ login: true }) },
      './account/signupUser/signupUser.ts': { signupUserController: () => ({}) },
    };
    // The area key 'accounts' differs from the folder 'account'. The name carried by the fetch
    // takes precedence over the folder, so both pages wait on the same area.
    const loader = createAreaLoader({
      './info/intro/intro.ts': { introController: () => ({}) },
      ...lateScreenFiles({
        accounts: {
          files: Object.keys(files),
          load: async () => {
            loads += 1;
            if (loads === 1) throw new Error('chunk failed');
            return files;
          },
        },
      }),
    });
    const arrived: PageScreen[][] = [];
    loader.arrive = (screens) => arrived.push(screens);
    expect([loader.here('login'), loader.here('signupUser'), loader.here('intro')]).toEqual([
      false,
      false,
      true,
    ]);
    await expect(loader.fetch('signupUser')).rejects.toThrow('chunk failed');
    await loader.fetch('login');
    // One load failed and one succeeded, though two pages with a file each were asked for: the
    // files share their area's load.
    expect(loads).toBe(2);
    expect(arrived.map((screens) => screens.map((s) => s.entry.name))).toEqual([['login', 'signupUser']]);
    // The controller must be the very function the module exports, picked out of the loaded record
    // by its path.
    expect(screenOf(arrived[0], 'login')?.controller).toBe(files['./account/login/login.ts'].loginController);
  });
});
