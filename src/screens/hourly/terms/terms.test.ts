// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { GeocodeResult } from '../../../platform/maps';
import type { TestPlatform } from '../../../platform/doubles';
import { sandbox } from '../../../testing/workerSandbox';
import { eventually, failedResponses, pause } from '../../../testing/sandboxApp';
import {
  DENIED,
  landsOn,
  localityResult,
  OLAYA,
  openTerms,
  streetResult,
  type TermsApp,
} from '../../../testing/hourlyTesting';
import { UNPAID_CONTRACT_PATH } from '../../../booking/unpaidGate/unpaidGate';

const TERMS_PATH = 'api/Translator/GetTermsForMobile';
/**
 * Compared whole with what the geolocation double recorded, so a changed option fails the tests. A
 * `maximumAge` of 0 rules out a cached position, and the timeout is in milliseconds.
 */
const FRESH_FIX = { enableHighAccuracy: true, timeout: 4000, maximumAge: 0 };
const ANDROID = { platform: 'Android', model: 'Pixel 7' };

const gateRequests = () => sandbox.receivedRequests(UNPAID_CONTRACT_PATH);
/**
 * Read back through the cookie service, which takes the names without the `Orlim_` prefix that the
 * seeded storage keys carry.
 */
const stored = (app: TermsApp) => [
  app.s.CookieService.getCookie('StoredCity'),
  app.s.CookieService.getCookie('StoredState'),
];
/** Names found by an earlier acceptance. */
const EARLIER = { Orlim_StoredCity: 'جدة', Orlim_StoredState: 'الروضة' };

/**
 * The wait comes first because the search starts only after the position has arrived; answering
 * earlier would find no search to answer. An answered search leaves `geocodes`, so a length of 1
 * means one is still open.
 */
async function answerGeocode(app: TermsApp, results: GeocodeResult[], status?: string) {
  await eventually(() => expect(app.platform.maps.geocodes).toHaveLength(1));
  app.platform.maps.answerNext(results, status);
}

describe('terms: the acceptance', () => {
  // The visitor branch returns before the acceptance starts, so neither the position look-up nor
  // the gate is reached.
  it('a visitor who ticks and accepts lands on login: no position is asked for, no gate request', async () => {
    const app = await openTerms({ signedInAs: null, storage: { Orlim_Visitor: 'true' } });
    app.accept();
    await landsOn(app, 'login');
    expect(app.platform.geolocation.requests).toEqual([]);
    expect(await gateRequests()).toEqual([]);
  });

  // The flag alone lets this customer past the visitor check, so the position look-up runs first.
  // The missing record is noticed only afterwards, when `crmUserId` is read, and that still has to
  // end on login before the gate.
  it('without a user record while the visitor flag is off the customer signs in first: no gate request', async () => {
    const app = await openTerms({ prepare: (p) => p.storage.removeItem('Orlim_userLoggedIn') });
    expect(app.s.CookieService.getCookie('Visitor')).toBe('false');
    app.accept();
    await landsOn(app, 'login');
    expect(app.shown).not.toContain('create');
    expect(await gateRequests()).toEqual([]);
    // The indicator went up before the look-up, and the gate that would otherwise finish the
    // acceptance never runs here, so this branch has to take it down itself.
    expect(app.fw.isIndicatorShown()).toBe(false);
  });

  it('in the browser the position is asked for at once; the locality found is stored and create opens', async () => {
    const app = await openTerms({ position: OLAYA });
    app.accept();
    // Checked without waiting: the indicator must go up within the tap itself, before any position
    // or geocoder answer.
    expect(app.fw.isIndicatorShown()).toBe(true);
    await answerGeocode(app, [streetResult, localityResult('الرياض', 'منطقة الرياض', 'العليا')]);
    await landsOn(app, 'create');
    expect(app.platform.geolocation.requests).toEqual([FRESH_FIX]);
    expect(app.platform.geolocation.gpsChecks).toBe(0);
    expect(app.platform.maps.geocodes).toEqual([]);
    expect(stored(app)).toEqual(['الرياض', 'العليا']);
    expect(await gateRequests()).toHaveLength(1);
  });

  // Columns: name, expected GPS checks, expected position requests, device set-up. The GPS check
  // runs only for Android with a known version, and then anything but a working GPS skips the
  // position request (1 check, 0 requests). Where the version is absent or never arrives, the
  // position is requested unchecked, even with `gps` set to false. Every row must still reach
  // `create`.
  it.each<[string, number, number, (p: TestPlatform) => void]>([
    [
      'Android with its version, GPS on',
      1,
      1,
      (p) => ((p.shell.info = ANDROID), (p.shell.version = '6.0.22')),
    ],
    [
      'Android with its version, GPS off',
      1,
      0,
      (p) => ((p.shell.info = ANDROID), (p.shell.version = '6.0.22'), (p.geolocation.gps = false)),
    ],
    [
      'Android with its version, the GPS check failing',
      1,
      0,
      (p) => ((p.shell.info = ANDROID), (p.shell.version = '6.0.22'), (p.geolocation.gps = 'fails')),
    ],
    ['Android without a version', 0, 1, (p) => (p.shell.info = ANDROID)],
    [
      'Android whose shell never tells its version',
      0,
      1,
      (p) => ((p.shell.info = ANDROID), (p.shell.versionHangs = true), (p.geolocation.gps = false)),
    ],
    [
      'an iPhone with its version',
      0,
      1,
      (p) => ((p.shell.info = { platform: 'iOS', model: 'iPhone' }), (p.shell.version = '6.0.22')),
    ],
  ])('%s: %i GPS checks, %i position requests, then the gate', async (_name, checks, requests, device) => {
    const app = await openTerms({ storage: EARLIER, prepare: device });
    app.accept();
    await landsOn(app, 'create');
    expect(app.platform.geolocation.gpsChecks).toBe(checks);
    // `Array(0).fill(...)` is an empty list, so the rows with 0 requests assert that no position
    // was asked for, and the rows with 1 also check its options.
    expect(app.platform.geolocation.requests).toEqual(Array(requests).fill(FRESH_FIX));
    // A denied position stores nothing: the names of the earlier acceptance stay.
    expect(stored(app)).toEqual(['جدة', 'الروضة']);
  });

  // Columns: name, geocoder results, status, expected city and district. In the first row the
  // street result is not counted, so the fourth entry is the third locality. A two-part locality
  // replaces the city and leaves the stored district, giving a mixed pair. In the last row the
  // result is usable but the status is not OK, so nothing is written.
  it.each<[string, GeocodeResult[], string, string[]]>([
    [
      'three localities: the third one counts',
      [
        localityResult('الدمام', 'المنطقة الشرقية', 'الفيصلية'),
        streetResult,
        localityResult('جدة', 'منطقة مكة', 'الشاطئ'),
        localityResult('الرياض', 'منطقة الرياض', 'الملز'),
      ],
      'OK',
      ['الرياض', 'الملز'],
    ],
    [
      'a locality of two parts: the district stays',
      [localityResult('الرياض', 'منطقة الرياض')],
      'OK',
      ['الرياض', 'الروضة'],
    ],
    ['no locality among the results', [streetResult], 'OK', ['جدة', 'الروضة']],
    ['no result', [], 'ZERO_RESULTS', ['جدة', 'الروضة']],
    ['a failed search', [localityResult('الرياض', 'منطقة الرياض', 'الملز')], 'ERROR', ['جدة', 'الروضة']],
  ])('%s', async (_name, results, status, names) => {
    // Earlier names are seeded so that names left alone can be told apart from names erased or
    // never written.
    const app = await openTerms({ position: OLAYA, storage: EARLIER });
    app.accept();
    await answerGeocode(app, results, status);
    await landsOn(app, 'create');
    expect(stored(app)).toEqual(names);
    expect(await gateRequests()).toHaveLength(1);
  });

  it('a geocoder that answers twice is heard once: one gate request, create opens once', async () => {
    const app = await openTerms({ position: OLAYA });
    app.accept();
    await eventually(() => expect(app.platform.maps.geocodes).toHaveLength(1));
    // The search is held by reference because `answerNext` takes the waiting one off the list;
    // this way the same search can be answered a second time.
    const [search] = app.platform.maps.geocodes;
    search.answer([localityResult('الرياض', 'منطقة الرياض', 'العليا')]);
    search.answer([localityResult('جدة', 'منطقة مكة', 'الشاطئ')]);
    await landsOn(app, 'create');
    // Gives a second answer time to do harm: without the pause, the counts below could be checked
    // before a repeated gate request or page opening shows up.
    await pause(100);
    expect(app.shown.filter((page) => page === 'create')).toHaveLength(1);
    expect(await gateRequests()).toHaveLength(1);
    expect(stored(app)).toEqual(['الرياض', 'العليا']);
  });

  // With `position: null` the request stays open. At 4500 ms, already past the 4000 in the
  // request's options, the gate has still not been asked, so a later deadline ends the look-up.
  // The longer test timeout is needed because Vitest's default of 5000 ms would leave almost
  // nothing after the pause.
  it(
    'a position request that never answers ends as no position: the gate still runs',
    { timeout: 10000 },
    async () => {
      const app = await openTerms({ position: null });
      app.accept();
      await pause(4500);
      expect(await gateRequests()).toEqual([]);
      await landsOn(app, 'create');
    },
  );

  it('a customer who leaves while the position is looked up is taken nowhere', async () => {
    const app = await openTerms({ position: OLAYA });
    app.accept();
    await eventually(() => expect(app.platform.maps.geocodes).toHaveLength(1));
    // Leaving must come before the geocoder's answer: the visit ticket is then stale when the
    // look-up calls back, and the acceptance ends without asking the gate.
    app.s.helpers.GoToPage('intro');
    app.platform.maps.answerNext([localityResult('الرياض', 'منطقة الرياض', 'العليا')]);
    await pause(100);
    expect(app.view.activePage?.name).toBe('intro');
    expect(await gateRequests()).toEqual([]);
  });

  // Here the ticket is still good after the look-up, so the request does go out; it is the
  // `wanted` check handed to the gate that must stop the page change. The 300 ms pause outlasts
  // the 200 ms reply delay, so the answer has arrived before the page is checked.
  it('a customer who leaves while the gate is asked is taken nowhere either', async () => {
    const app = await openTerms();
    await sandbox.planReply(UNPAID_CONTRACT_PATH, { text: '' }, { delayMs: 200 });
    app.accept();
    await eventually(async () => expect(await gateRequests()).toHaveLength(1));
    app.s.helpers.GoToPage('intro');
    await pause(300);
    expect(app.view.activePage?.name).toBe('intro');
    expect(app.shown).not.toContain('create');
  });

  // The repeated taps hit two different moments: the first straight after Accept, the next while
  // the gate's delayed reply is outstanding. Both must be ignored, since the acceptance is
  // released only once the gate has settled.
  it('a second tap on Accept while the first runs sends one gate request', async () => {
    const app = await openTerms();
    await sandbox.planReply(UNPAID_CONTRACT_PATH, { text: '' }, { delayMs: 200 });
    app.accept();
    app.ctrl.AcceptAgreement();
    await eventually(async () => expect(await gateRequests()).toHaveLength(1));
    app.ctrl.AcceptAgreement();
    await landsOn(app, 'create');
    expect(await gateRequests()).toHaveLength(1);
  });
});

describe('terms: the page and its popup', () => {
  // Looked up afresh on each call, since rendering may replace the elements. A missing button
  // gives undefined, which matches neither true nor false, so the waits below also cover the first
  // render.
  const page = () => document.getElementById('termsPage') as HTMLElement;
  const agree = () => page().querySelector<HTMLButtonElement>('.terms-agree');

  it('every entry starts unticked with Accept disabled; a tap on the row toggles the tick', async () => {
    const app = await openTerms({ position: DENIED });
    await eventually(() => expect(agree()?.disabled).toBe(true));
    page().querySelector<HTMLElement>('.terms-accept')?.click();
    await eventually(() => expect(agree()?.disabled).toBe(false));
    app.s.helpers.GoToPage('intro');
    app.s.helpers.GoToPage('terms');
    // The state is reset during the page change and can be read at once; the button follows with
    // Vue's next DOM update, hence the wait after it.
    expect(app.ctrl.state.accepted).toBe(false);
    await eventually(() => expect(agree()?.disabled).toBe(true));
  });

  it('the terms link opens the popup and toggles the tick too', async () => {
    const app = await openTerms();
    await eventually(() => expect(agree()).not.toBeNull());
    // Ticked beforehand so that the toggle shows: the tap on the link opens the popup and also
    // counts as a tap on the row, taking `accepted` from true back to false.
    app.ctrl.selectAcceptTerms();
    page().querySelector<HTMLElement>('.terms-link')?.click();
    expect(app.ctrl.state).toMatchObject({ accepted: false, termsOpen: true });
  });

  it('the terms are asked for once, when the popup first opens, and kept for later entries', async () => {
    const app = await openTerms();
    expect(await sandbox.receivedRequests(TERMS_PATH)).toEqual([]);
    app.ctrl.OpenTerms();
    // Opened again while the first load is running, where the load guard prevents a second
    // request. The opening after the page change is covered by something else: `termsText` is
    // already held, so `LoadTerms` returns early.
    app.ctrl.OpenTerms();
    await eventually(() =>
      expect(document.querySelector('.terms-popup .terms-text')?.textContent).toContain(
        'شروط وأحكام البرنامج',
      ),
    );
    expect(document.querySelector('.terms-popup-done')).not.toBeNull();
    expect(app.fw.isIndicatorShown()).toBe(false);
    app.ctrl.CloseTerms();
    app.s.helpers.GoToPage('intro');
    app.s.helpers.GoToPage('terms');
    app.ctrl.OpenTerms();
    expect(await sandbox.receivedRequests(TERMS_PATH)).toHaveLength(1);
  });

  it.each([
    ['fails', { status: 500, body: { message: 'An error has occurred.' } }],
    ['is empty', { text: '' }],
    ['is no text', { body: { state: true, data: '<p>x</p>' } }],
  ])('a load that %s shows no terms and no Close link; the next opening asks again', async (_name, reply) => {
    const app = await openTerms();
    failedResponses();
    await sandbox.planReply(TERMS_PATH, reply);
    app.ctrl.OpenTerms();
    // Both waits are needed. `termsText` is empty from the start, so checking it before the
    // request has gone out and its reply has been handled would prove nothing.
    await eventually(async () => expect(await sandbox.receivedRequests(TERMS_PATH)).toHaveLength(1));
    await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
    expect(app.ctrl.state.termsText).toBe('');
    expect(document.querySelector('.terms-popup-done')).toBeNull();
    app.ctrl.CloseTerms();
    app.ctrl.OpenTerms();
    // The planned reply served the first request only; this opening gets real terms, which shows
    // that a bad reply neither fills `termsText` nor blocks a later load.
    await eventually(() => expect(app.ctrl.state.termsText).not.toBe(''));
    expect(await sandbox.receivedRequests(TERMS_PATH)).toHaveLength(2);
  });
});
