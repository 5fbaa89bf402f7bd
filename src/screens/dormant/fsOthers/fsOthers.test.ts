// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountDormant } from '../../../testing/dormantTesting';
import { DENIED, NO_CONTRACTS, UNPAID_CUSTOMER, UNPAID_CONTRACT } from '../../../testing/hourlyTesting';
import { eventually, failedResponses, requestsSettled } from '../../../testing/sandboxApp';
import { sandbox } from '../../../testing/workerSandbox';
import type { PlannedReply } from '../../../testing/sandboxControls';
import { UNPAID_CONTRACT_PATH } from '../../../booking/unpaidGate/unpaidGate';
import {
  FLEXIBLE_CONTRACT_PATH,
  fsOthersController,
  LEAD_CREATE_PATH,
  packageRoute,
  type FsOthersController,
} from './fsOthers';

/** Riyadh's id in the booking's own city list, whose districts `api/city/Districts/` gives. */
const RIYADH_BOOKING_ID = '0a1c0001-5b2e-e411-80c4-00155d010303';

/**
 * Passing null opens the form as a visitor, since the default applies only when the argument is
 * left out. The helper returns once the entry's loading is over, so the tests start with the city
 * list filled and no request of the entry still running.
 */
async function openForm(signedInAs: string | null = NO_CONTRACTS, query?: Record<string, unknown>) {
  const app = await mountDormant('fsOthers', fsOthersController, {
    signedInAs,
    // The booking entries ask for a position before the check; a denial lets them go on without a
    // geocode to answer.
    prepare: (platform) => void (platform.geolocation.answer = DENIED),
  });
  app.open(query);
  await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
  await requestsSettled();
  return app;
}

/**
 * Picks through the popup as a customer would, so the row's value and its form message change
 * together. A missing city throws by name instead of failing later on an empty row.
 */
function pickCity(ctrl: FsOthersController, text: string) {
  ctrl.OpenSelect(ctrl.rows.city);
  const entry = ctrl.popup.visibleEntries().find((e) => e.text === text);
  if (!entry) throw new Error(`no city ${text}`);
  ctrl.popup.pick(entry);
}

describe('the other-services request', () => {
  it('loads the cities, the nationalities and the contact, in that order, with or without its fields', async () => {
    // Only the exact value "Yes" sets `fromHomePackage`; "No" and an entry without a query both
    // leave it false.
    for (const [fromHomePackage, hidden] of [
      ['Yes', true],
      ['No', false],
      [undefined, false],
    ] as const) {
      const app = await openForm(NO_CONTRACTS, fromHomePackage ? { fromHomePackage } : undefined);
      expect(app.ctrl.state.fromHomePackage).toBe(hidden);
      // The last three requests are those of the newest entry, so whatever was sent before it,
      // earlier rounds included, does not count.
      const paths = (await sandbox.receivedRequests()).map((r) => r.path).slice(-3);
      expect(paths).toEqual([
        'api/city/QuickAll',
        'api/Nationality/QuickAll',
        expect.stringMatching(/^api\/contact\/GetDetails\//),
      ]);
    }
  });

  it('sends nothing without a city or details; a city pick clears its message, typing the details clears theirs', async () => {
    const app = await openForm();
    const { ctrl } = app;
    ctrl.submitForm();
    // Both messages appear from one submit, so the rules do not stop at the first failing field.
    // The nationality is not required and holds nothing back.
    expect(ctrl.fsOthersForm.messages('city')).toEqual(['يجب اختيار المدينة']);
    expect(ctrl.fsOthersForm.messages('details')).toEqual(['يجب إدخال  تفاصيل الطلب']);
    pickCity(ctrl, 'الرياض');
    expect(ctrl.fsOthersForm.messages('city')).toEqual([]);
    ctrl.fsOthersForm.state.values.details = 'تنظيف واجهات';
    expect(ctrl.fsOthersForm.messages('details')).toEqual([]);
    expect(await sandbox.receivedRequests(LEAD_CREATE_PATH)).toEqual([]);
  });

  it("sends the lead for the contact, says so, then opens the customer's requests", async () => {
    const app = await openForm();
    await sandbox.planReply(LEAD_CREATE_PATH, { body: { state: true, data: { id: 'L-1' } } });
    pickCity(app.ctrl, 'الرياض');
    app.ctrl.fsOthersForm.state.values.details = 'تنظيف واجهات';
    // The city is read before the submit because an accepted lead resets the form, and the row
    // with it.
    const riyadh = app.ctrl.rows.city.value;
    app.ctrl.submitForm();
    await eventually(() => expect(app.goTo.at(-1)?.[0]).toBe('fsOtherOrders'));
    const [sent] = await sandbox.receivedRequests(LEAD_CREATE_PATH);
    const body = JSON.parse(sent.body);
    const contact = app.ctrl.state.contact;
    // `toMatchObject` ignores the order of keys, so the order of the lead's fields is compared
    // separately.
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'description',
      'lastName',
      'mobilePhone',
      'cityId',
      'contactId',
    ]);
    // The names come from the contact loaded at entry, not from the stored user record that
    // `submitForm` falls back to while no contact has answered.
    expect(body).toMatchObject({
      description: 'تنظيف واجهات',
      lastName: contact?.fullName,
      mobilePhone: contact?.mobilePhone,
      cityId: riyadh,
      contactId: contact?.contactId,
    });
    // Without this, an unset city would match an empty `cityId` and the comparison above would
    // still pass.
    expect(riyadh).not.toBe('');
    expect(app.fw.modals.at(-1)).toMatchObject({ text: 'تم إضافة طلب جديد بنجاح .' });
    // The form is emptied for the next request.
    expect(app.ctrl.fsOthersForm.state.values.details).toBe('');
  });

  it('a refused lead keeps the form as filled', async () => {
    const app = await openForm();
    // Collecting starts before the submit, so the refused POST is in the list checked at the end.
    const failed = failedResponses();
    await sandbox.planReply(LEAD_CREATE_PATH, { status: 500, body: {} });
    pickCity(app.ctrl, 'الرياض');
    app.ctrl.fsOthersForm.state.values.details = 'x';
    app.ctrl.submitForm();
    await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
    await requestsSettled();
    // A verdict other than accepted returns before the reset and the page change, so the customer
    // can send again without retyping.
    expect(app.ctrl.fsOthersForm.state.values.details).toBe('x');
    expect(app.goTo.map(([n]) => n)).not.toContain('fsOtherOrders');
    expect(failed).toEqual(['POST api/Lead/Create 500']);
  });
});

describe('the booking entries', () => {
  // The id is compared as text, so -1 and "-1" give the same route, with the number in its query.
  // An id such as 7 is handed on unchanged, and without the flexible flag the id is ignored.
  it.each([
    [true, -1, 'fsOthers', { id: -1, fromHomePackage: 'No' }],
    [true, '-1', 'fsOthers', { id: -1, fromHomePackage: 'No' }],
    [true, 1, 'fsPackages', { id: 1 }],
    [true, '1', 'fsPackages', { id: 1 }],
    [true, 7, 'fsOthers', { id: 7, fromHomePackage: 'Yes' }],
    [false, 7, 'create', undefined],
  ])('flexible %s, package %j: %s %j', (isFlexible, id, name, query) => {
    expect(packageRoute(isFlexible, id)).toEqual({ name, query });
  });

  it('a visitor is sent to sign in, with the booking draft gone', async () => {
    const app = await openForm(null);
    // The draft is set after the page has opened, so it can only be the booking entry that removes
    // it.
    app.s.CookieService.setCookie('StoredContract', '{}');
    app.ctrl.GoToFsPackages(7);
    expect(app.goTo.at(-1)).toEqual(['login', undefined]);
    expect(app.s.CookieService.getCookie('StoredContract')).toBeNull();
  });

  it('asks whether the home has a lady; cancel stays, OK checks for an unpaid contract and goes by the package', async () => {
    const app = await openForm();
    app.ctrl.GoToFsPackages(7);
    expect(app.fw.openModal()).toMatchObject({ title: 'هذه الخدمة للعائلات فقط' });
    app.fw.tap(app.fw.captions.cancel);
    // Counted after the cancel, so the later comparison with `before + 1` proves that OK causes
    // exactly one page change.
    const before = app.goTo.length;
    expect(await sandbox.receivedRequests('api/HourlyContract/GetLatestNotPaidContract')).toEqual([]);
    app.ctrl.GoToFsPackages(7);
    app.fw.tap(app.fw.captions.ok);
    await eventually(() => expect(app.goTo.length).toBe(before + 1));
    // Package 7 is neither -1 nor 1, so `packageRoute` leads back to this form with "Yes".
    expect(app.goTo.at(-1)).toEqual(['fsOthers', { id: 7, fromHomePackage: 'Yes' }]);
    expect(app.platform.geolocation.requests.at(-1)).toMatchObject({ timeout: 2000 });
  });

  const CONTRACT = { contractId: UNPAID_CONTRACT.contractId, contractNum: 'HC-1' };
  const unpaid = (contractType: string): PlannedReply => ({
    body: { state: true, data: { ContractType: contractType, Contract: CONTRACT } },
  });
  // This controller hands the gate no text of its own, so the gate's default wording is expected.
  const UNPAID_TEXT = 'برجاء سداد قيمة العقد السابق أو إلغاؤه , قبل انشاء عقد جديد';

  // A null route means that no page opens; the last column tells whether the unpaid alert must
  // show.
  it.each<[string, PlannedReply, [string, unknown] | null, boolean]>([
    ['an unpaid hourly contract: its details', unpaid('H'), ['contractInfo', { contract: CONTRACT }], true],
    [
      "an unpaid contract of the other programme: that programme's page",
      unpaid('F'),
      ['fsContractInfo', { contract: CONTRACT }],
      true,
    ],
    ['an unpaid contract of another kind: nowhere', unpaid('X'), null, true],
    ['none: the booking form', { body: { state: true, data: null } }, ['create', undefined], false],
  ])('the check read as a record, %s', async (_case, reply, route, alerted) => {
    const app = await openForm(UNPAID_CUSTOMER);
    await sandbox.planReply(UNPAID_CONTRACT_PATH, reply);
    const before = app.goTo.length;
    app.ctrl.CreateNewContract();
    app.fw.tap(app.fw.captions.ok);
    // The position step lies between the tap and the request, so the request is awaited first,
    // then the end of the indicator, and only then are the routes compared.
    await eventually(async () =>
      expect(await sandbox.receivedRequests(UNPAID_CONTRACT_PATH)).toHaveLength(1),
    );
    await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
    await requestsSettled();
    expect(app.goTo.slice(before)).toEqual(route ? [route] : []);
    if (alerted) expect(app.fw.modals.map((m) => m.text)).toContain(UNPAID_TEXT);
    else expect(app.fw.modals.map((m) => m.text)).not.toContain(UNPAID_TEXT);
  });
});

describe('the loaders no control calls', () => {
  const FLEXIBLE_ID = 'f3000000-0000-4000-8000-000000000001';

  // The second id shows why the path is encoded: a raw "&" would end the parameter early, and the
  // server would read only the part before it.
  it.each([
    ['a contract known', FLEXIBLE_ID, { contractId: FLEXIBLE_ID, contractNumber: 'FS-1001' }],
    ['an id unknown, written with "&" and a blank', 'FS 1&2', {}],
  ])('GetContractDetails, %s', async (_case, id, contract) => {
    const app = await openForm();
    // The starting value is one the loader cannot hand over by itself, so the wait ends only when
    // the callback has run, even with an empty record.
    let handed: unknown = 'nothing';
    app.ctrl.GetContractDetails(id, (given) => (handed = given));
    await eventually(() => expect(handed).not.toBe('nothing'));
    expect(handed).toMatchObject(contract);
    // An empty expected object matches any object under `toMatchObject`, so the unknown id needs
    // this exact comparison.
    if (Object.keys(contract).length === 0) expect(handed).toEqual({});
    const [asked] = await sandbox.receivedRequests(FLEXIBLE_CONTRACT_PATH);
    expect(new URL(asked.url).searchParams.get('contractId')).toBe(id);
    expect(app.fw.isIndicatorShown()).toBe(false);
  });

  it("LoadAreas fills the area row with the city's districts under its caption; no city, no request", async () => {
    const app = await openForm();
    // Null is no record and the blank key trims to nothing, so both calls return before a request
    // is made.
    app.ctrl.LoadAreas(null);
    app.ctrl.LoadAreas({ key: ' ' });
    await requestsSettled();
    expect(await sandbox.receivedRequests('api/city/Districts/' + RIYADH_BOOKING_ID)).toEqual([]);
    app.ctrl.LoadAreas({ key: RIYADH_BOOKING_ID, value: 'الرياض' });
    await eventually(() => expect(app.ctrl.rows.area.options.map((o) => o.text)).toContain('الملز'));
    // The caption stays as the first option, ahead of the loaded districts.
    expect(app.ctrl.rows.area.options[0].text).toBe('الحي');
    await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
  });
});
