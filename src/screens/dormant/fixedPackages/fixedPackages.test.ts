// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PlannedReply } from '../../../testing/sandboxControls';
import { sandbox } from '../../../testing/workerSandbox';
import { eventually, failedResponses } from '../../../testing/sandboxApp';
import { openDormantApp } from '../../../testing/dormantTesting';
import { DENIED, localityResult, NO_CONTRACTS, OLAYA } from '../../../testing/hourlyTesting';
import type { SandboxAppOptions } from '../../../testing/sandboxApp';
import { UNPAID_CONTRACT_PATH } from '../../../booking/unpaidGate/unpaidGate';
import type { FixedPackage } from '../fixedPackage';
import { OPEN_PACKAGE } from '../fixedPackage.samples';
import fixedPackagesView from './fixedPackages.vue';
import { fixedPackagesController, packageCard } from './fixedPackages';

/**
 * The check must carry this id as `crmUserId`: the routing test compares it with the query of the
 * request sent for the signed-in customer.
 */
const NO_CONTRACTS_CRM_ID = 'c1000000-0000-4000-8000-000000000010';

const MORNING = OPEN_PACKAGE;
/**
 * Only the names and `shift` differ from the morning package, so the tab tests tell the two apart
 * by `nameEn`.
 */
const EVENING: FixedPackage = { ...MORNING, nameAr: 'باقة المساء', nameEn: 'Evening', shift: true };

/**
 * Spreading `options` after `signedInAs` lets a test pass null for a visitor. `prepare` comes
 * after the spread and so replaces the caller's own, which is why it is called by hand.
 */
const open = (options: SandboxAppOptions = {}) =>
  openDormantApp(
    { name: 'fixedPackages', controller: fixedPackagesController, template: fixedPackagesView },
    {
      signedInAs: NO_CONTRACTS,
      ...options,
      prepare(platform) {
        // Denied is set before the caller's `prepare` runs, so a test that needs a position can
        // still overwrite the answer.
        platform.geolocation.answer = DENIED;
        options.prepare?.(platform);
      },
    },
  );

const CONTRACT = { contractId: 'd2000000-0000-4000-8000-000000000777', contractNum: 'HC-1' };
/**
 * Builds the check's reply for an unpaid contract. `ContractType` alone decides the page that
 * opens: "H" leads to `contractInfo`, "F" to `fsContractInfo`, and "X" to no page although the
 * alert still shows.
 */
const unpaid = (contractType: string): PlannedReply => ({
  body: { state: true, data: { ContractType: contractType, Contract: CONTRACT } },
});
const UNPAID_TEXT = 'برجاء سداد قيمة العقد السابق وانتظار تاكيدة أو إلغاؤه , قبل انشاء عقد جديد';

describe('fixed packages: the cards', () => {
  // Each row overrides fields of the sample package, whose final price is 900 and discounted price
  // 810. With 10 the second price comes from `promotionCodeFinalPrice`, 810; with 0 or null
  // `hasDiscount` is false, so the badge is null and the second price falls back to `finalPrice`,
  // 900.
  it.each<[string, Partial<FixedPackage>, 'AR' | 'EN', Partial<ReturnType<typeof packageCard>>]>([
    [
      'a discount',
      {},
      'AR',
      {
        name: 'باقة التوفير',
        badge: '10 %',
        price: 'السعر : 900 ريال ',
        afterDiscount: ' السعر بعد الخصم : 810 ريال ',
      },
    ],
    [
      'a discount of 0',
      { promotionCodeDiscount: 0 },
      'EN',
      {
        name: 'Saver',
        badge: null,
        price: 'Price  : 900 SAR ',
        afterDiscount: 'Price After Discount : 900 SAR ',
      },
    ],
    [
      'no discount',
      { promotionCodeDiscount: null },
      'AR',
      { badge: null, afterDiscount: ' السعر بعد الخصم : 900 ريال ' },
    ],
  ])('%s (%s)', (_name, fields, lang, card) => {
    expect(packageCard({ ...MORNING, ...fields }, lang)).toMatchObject({ description: 'خصم الصيف', ...card });
  });
});

describe('fixed packages screen', () => {
  it('shows the query lists in their tabs, morning open on entry; a query without lists shows empty tabs', async () => {
    const app = await open({ storage: { Tolva_lang: 'EN' } });
    // The evening package is put in the morning list too: a tab shows whatever its query list
    // holds, and `shift` moves nothing.
    app.open({ MorningFixedPackages: [MORNING, EVENING], EveningFixedPackages: [EVENING] });
    const ctrl = app.ctrl;
    expect(ctrl.shownPackages().map((p) => p.nameEn)).toEqual(['Saver', 'Evening']);
    const page = app.view.pageElement('fixedPackages');
    // The cards are rendered after the state changes, so the page is polled, not read at once.
    await eventually(() => expect(page?.querySelectorAll('.fixed-card')).toHaveLength(2));
    expect(page?.querySelector('.fixed-card')?.textContent).toContain('Price After Discount : 810 SAR');
    ctrl.openTab('evening');
    expect(ctrl.shownPackages().map((p) => p.nameEn)).toEqual(['Evening']);

    // This second entry happens with the evening tab open. `beforeAnimation` must set the tab back
    // and replace both lists, or the packages of the previous entry would remain.
    app.open({});
    expect(ctrl.state.tab).toBe('morning');
    expect([ctrl.state.morning, ctrl.state.evening]).toEqual([[], []]);
  });

  it.each<[string, 'card' | 'ownDesign', string]>([
    ['a card', 'card', 'للمتابعة والتمتع بخدماتنا يجب عليك تسجيل دخولك أولا'],
    ['the own design', 'ownDesign', 'للمتابعة وتسجيل عقد ساعات جديد يجب عليك تسجيل دخولك أولا'],
  ])(
    'a visitor tapping %s is asked to sign in, the draft gone already; cancel stays, OK opens login',
    async (_name, tap, text) => {
      const app = await open({ signedInAs: null, storage: { Orlim_StoredContract: '{}' } });
      app.open({ MorningFixedPackages: [MORNING] });
      const go = () =>
        tap === 'card' ? app.ctrl.selectPackage(MORNING) : app.ctrl.CreateNewHourlyContract();
      go();
      // Both entries remove the draft before they look at the sign-in, so it is gone even if the
      // visitor then cancels.
      expect(app.s.CookieService.getCookie('StoredContract')).toBeNull();
      expect(app.fw.openModal()).toMatchObject({ title: 'عميلنا العزيز', text });
      app.fw.tap('الغاء');
      // Opening the page is itself recorded in `goTo`, so a single entry means that cancel went
      // nowhere.
      expect(app.goTo).toEqual([['fixedPackages', { MorningFixedPackages: [MORNING] }]]);
      go();
      app.fw.tap('تم');
      expect(app.goTo.at(-1)).toEqual(['login', undefined]);
      // A visitor never reaches `checkUnpaid`, so no request may have been sent in either round.
      expect(await sandbox.receivedRequests(UNPAID_CONTRACT_PATH)).toEqual([]);
    },
  );

  // The columns are the tap, the reply to the check, the routes expected after the page's own
  // entry, and whether the alert shows. A failed check counts as no unpaid contract and goes on to
  // the next form, while a bare id gives the alert but no page, as it tells no contract kind.
  it.each<[string, 'card' | 'ownDesign', PlannedReply, Array<[string, unknown]>, boolean]>([
    [
      'no unpaid contract, a card',
      'card',
      { body: { state: true, data: null } },
      [['createFixedPackage', { selectedPackage: MORNING }]],
      false,
    ],
    [
      'no unpaid contract, the own design',
      'ownDesign',
      { body: { state: true, data: null } },
      [['create', undefined]],
      false,
    ],
    [
      'a failed check',
      'card',
      { status: 500, body: { message: 'An error has occurred.' } },
      [['createFixedPackage', { selectedPackage: MORNING }]],
      false,
    ],
    ['an unpaid hourly contract', 'card', unpaid('H'), [['contractInfo', { contract: CONTRACT }]], true],
    [
      'an unpaid contract of the other programme',
      'ownDesign',
      unpaid('F'),
      [['fsContractInfo', { contract: CONTRACT }]],
      true,
    ],
    ['an unpaid contract of another kind', 'card', unpaid('X'), [], true],
    ['an unpaid contract by its bare id', 'card', { body: CONTRACT.contractId }, [], true],
  ])('%s: the check routes on', async (_name, tap, reply, routes, alerted) => {
    const app = await open();
    failedResponses();
    app.open({ MorningFixedPackages: [MORNING] });
    await sandbox.planReply(UNPAID_CONTRACT_PATH, reply);
    // The details of an unpaid hourly contract, for the screen that opens.
    await sandbox.planReply(`api/HourlyContract/GetDetails/${CONTRACT.contractId}`, {
      body: { state: true, data: { Contract: { ContractId: CONTRACT.contractId, StatusCode: 100000006 } } },
    });
    if (tap === 'card') app.ctrl.selectPackage(MORNING);
    else app.ctrl.CreateNewHourlyContract();
    // The indicator goes up in the same call as the tap, before the position is asked for, so it
    // can be tested without waiting.
    expect(app.fw.isIndicatorShown()).toBe(true);
    // The denied position is answered before the request leaves, so the request has to be waited
    // for.
    await eventually(async () =>
      expect(await sandbox.receivedRequests(UNPAID_CONTRACT_PATH)).toHaveLength(1),
    );
    await app.settled();
    // The first entry is the opening of this screen and is dropped; an empty rest means the
    // customer stayed on it.
    expect(app.goTo.slice(1)).toEqual(routes);
    const [asked] = await sandbox.receivedRequests(UNPAID_CONTRACT_PATH);
    expect(new URL(asked.url).searchParams.get('crmUserId')).toBe(NO_CONTRACTS_CRM_ID);
    if (alerted) expect(app.fw.modals.map((m) => m.text)).toContain(UNPAID_TEXT);
    else expect(app.fw.modals.map((m) => m.text)).not.toContain(UNPAID_TEXT);
  });

  it('the position step asks for a fix within 2,000 ms and stores the locality before the check', async () => {
    const app = await open({ prepare: (p) => (p.geolocation.answer = OLAYA) });
    app.open({ MorningFixedPackages: [MORNING] });
    await sandbox.planReply(UNPAID_CONTRACT_PATH, { body: { state: true, data: null } });
    app.ctrl.CreateNewHourlyContract();
    // The geocode is left unanswered here, which holds the flow between the fix and the check.
    // That makes the next assertion meaningful: no check may leave while the locality is still
    // open.
    await eventually(() => expect(app.platform.maps.geocodes).toHaveLength(1));
    expect(await sandbox.receivedRequests(UNPAID_CONTRACT_PATH)).toEqual([]);
    app.platform.maps.answerNext([localityResult('الرياض', 'منطقة الرياض', 'العليا')]);
    await eventually(() => expect(app.goTo.at(-1)).toEqual(['create', undefined]));
    // Exactly one fix is asked for. The timeout and age come from `FIXED_POSITION_LIMITS`.
    expect(app.platform.geolocation.requests).toEqual([
      { enableHighAccuracy: true, timeout: 2000, maximumAge: 0 },
    ]);
    // `StoredCity` takes the first name of the geocode result and `StoredState` the third, the
    // district; the region between them is not stored in either.
    expect([
      app.s.CookieService.getCookie('StoredCity'),
      app.s.CookieService.getCookie('StoredState'),
    ]).toEqual(['الرياض', 'العليا']);
  });

  it('with the GPS off on Android the check follows the GPS test at once', async () => {
    const app = await open({
      prepare(p) {
        p.shell.info = { platform: 'Android', model: 'Pixel 7' };
        p.shell.version = '6.0.22';
        // With the GPS reported off, the denied answer set by `open` is never used: the one GPS
        // test ends the position step and no fix is requested.
        p.geolocation.gps = false;
      },
    });
    app.open({ MorningFixedPackages: [MORNING] });
    await sandbox.planReply(UNPAID_CONTRACT_PATH, { body: { state: true, data: null } });
    app.ctrl.selectPackage(MORNING);
    await eventually(() => expect(app.goTo.at(-1)?.[0]).toBe('createFixedPackage'));
    expect(app.platform.geolocation.gpsChecks).toBe(1);
    expect(app.platform.geolocation.requests).toEqual([]);
  });
});
