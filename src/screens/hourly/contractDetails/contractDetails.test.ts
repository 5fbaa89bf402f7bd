// @vitest-environment happy-dom
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { eventually, failedResponses, requestsSettled } from '../../../testing/sandboxApp';
import {
  COMPLETE_PROFILE,
  landsOn,
  LOYALTY_COVERS,
  openStep,
  openSummary,
  summaryDraft,
  type StepApp,
} from '../../../testing/hourlyTesting';
import { UNPAID_CONTRACT_PATH } from '../../../booking/unpaidGate/unpaidGate';
import {
  CREATE_CONTRACT_PATH,
  PROFILE_COMPLETED_PATH,
  type ContractDetailsController,
} from './contractDetails';
import { CREATE_FIELDS } from '../../../../sandbox/routes/hourlyCreate';

/**
 * The step harness typed with the summary's controller, which gives the tests `GoToSuccess` and
 * the `creating` flag.
 */
type SummaryApp = StepApp<ContractDetailsController>;

/**
 * Contact id of the customer behind `COMPLETE_PROFILE`: expected as `CustomerId` in the creation,
 * and used to look up the contracts made for that customer.
 */
const NOURA = 'c1000000-0000-4000-8000-000000000201';

/**
 * Lets the indicator go down and the requests finish, so that what follows sees the result and not
 * a step on the way.
 */
async function settled(app: SummaryApp) {
  await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
  await requestsSettled();
}

/**
 * Looks the element up on each call, so it reflects the document as it stands at that moment.
 */
const page = () => document.getElementById('contractDetailsPage') as HTMLElement;
/** The rows of a card as label and value, as the customer reads them. */
const card = (index: number) =>
  [...page().querySelectorAll('.details-card')[index].querySelectorAll('tr')].map((tr) => [
    tr.querySelector('th')?.textContent?.trim(),
    tr.querySelector('td')?.textContent?.replace(/\s+/g, ' ').trim(),
  ]);
const createSent = () => sandbox.receivedRequests(CREATE_CONTRACT_PATH);

describe('contract summary: the cards', () => {
  // The package's total equals its total after promotion, so `IsDiscountFound` is false and the
  // three discount rows stay hidden.
  it('shows the booking and, without a discount, the one original price; in Arabic the days joined by ","', async () => {
    const app = await openSummary({ signedInAs: COMPLETE_PROFILE });
    await settled(app);
    await nextTick();
    expect(card(0)).toEqual([
      ['المدينة', 'الرياض'],
      ['الحي', 'العليا'],
      ['عدد العاملات', 'عاملة واحدة'],
      ['عدد الزيارات', 'زيارتان'],
      ['مدة التعاقد', 'شهر'],
      ['عدد الأيام', '2'],
      ['الأيام المختارة', 'الأحد,الأربعاء'],
      ['تاريخ أول زيارة', '01/09/2026'],
      ['الجنسية', 'الفلبين'],
      ['عدد الساعات', '4 ساعات'],
    ]);
    // 30 SAR an hour × 4 hours × 2 visits × 4 weeks; VAT 15 %.
    expect(card(1)).toEqual([
      ['فترة الزيارة', 'صباحي'],
      ['السعر الأصلي', '960 ريال سعودي'],
      ['الضريبة المضافة %', '15'],
      ['قيمة الضريبة المضافة', '144 ريال سعودي'],
      ['السعر الإجمالي + الضريبة', '1104 ريال سعودي'],
      ['السعر النهائي', '1104 ريال سعودي'],
    ]);
    // Nothing is written on entry.
    expect(app.draft()).not.toHaveProperty('availableDaysNumber');
  });

  it('with a promotion: the struck price, the discount and the price after it; in English the days as stored', async () => {
    const app = await openSummary({
      signedInAs: COMPLETE_PROFILE,
      draft: summaryDraft({ code: 'TOLVA10' }),
      storage: { Tolva_lang: 'EN' },
    });
    await settled(app);
    app.s.language.ChangeLanguage();
    await nextTick();
    // Row 6 holds the chosen days. The draft keeps their names in English, so this language shows
    // them unchanged.
    expect(card(0)[6]).toEqual(['Selected Days', 'Sunday,Wednesday']);
    // The slice skips the shift row. The three prices must agree: 960 less 96 leaves 864.
    expect(card(1).slice(1, 4)).toEqual([
      ['Price Before Discount', '960 Saudi Riyal'],
      ['Discount :', '96 Saudi Riyal'],
      ['Price After Discount', '864 Saudi Riyal'],
    ]);
    // The struck price puts the bare number in the `s` element, with the currency outside it.
    expect(page().querySelector('.summary-before-discount s')?.textContent).toBe('960');
  });
});

describe('contract summary: Create', () => {
  it('creates the contract from the draft: the 21 fields in order, English days, the id and number kept, then success', async () => {
    const app = await openSummary({ signedInAs: COMPLETE_PROFILE });
    await settled(app);
    // Read before Create, because a successful creation writes `selectedPackage` back with the
    // contract's own figures.
    const priced = app.draft()?.selectedPackage;
    app.ctrl.GoToSuccess();
    await landsOn(app, 'success');

    const [sent] = await createSent();
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // The expected names come from the sandbox's own route, so app and back end are held to one
    // list. JSON drops undefined values, so a draft field that went missing would shorten the keys
    // and fail here.
    expect(Object.keys(body)).toEqual([...CREATE_FIELDS, 'playerId', 'api_token']);
    // The body names the price by `HourlyPricingId` and carries no amount. `PromotionCode` stays
    // as an explicit null when no code was used.
    expect(body).toMatchObject({
      CityId: '0a1c0001-5b2e-e411-80c4-00155d010303',
      DistrictId: '0b2d0001-6c3f-e511-80c4-00155d010303',
      NationalityId: '1',
      NumOfVisits: '2',
      NumOfHours: '4',
      NumOfWorkers: '1',
      AvailableDays: 'Sunday,Wednesday',
      HourlyPricingId: priced?.hourlypricingId,
      StartDay: '01/09/2026',
      ContractDuration: '1',
      PromotionCode: null,
      PostpondedDays: '04/10/2026',
      DaysToPostpond: '23/09/2026',
      Latitude: '24.711389',
      Longitude: '46.674444',
      HouseNo: '12',
      HouseType: '1',
      FloorNo: '3',
      PartmentNo: '5',
      AddressNotes: 'بجوار المسجد',
      CustomerId: NOURA,
    });

    const [created] = await sandbox.createdContracts(NOURA);
    // The back end works out its own total; it has to match the one the customer was shown.
    expect(created.price.TotalPriceWithVat).toBe(priced?.totalPriceWithVat);
    // The summary's own fields reach the stored draft only now, with the contract's id and number;
    // entering the page left them out.
    expect(app.draft()).toMatchObject({
      ContractId: created.contract.ContractId,
      ContractNum: created.contract.ContractNum,
      availableDaysNumber: 2,
      IsDiscountFound: false,
      englishAvailableDays: [
        { id: 1, name: 'Sunday' },
        { id: 3, name: 'Wednesday' },
      ],
    });
    // The blank at the end belongs to the Arabic text, so the comparison needs it.
    expect(app.rig.alerts().at(-1)).toEqual({ title: 'نجاح', text: 'تم إنشاء العقد بنجاح ' });
    expect(app.fw.isIndicatorShown()).toBe(false);
  });

  it('two activations in a row send one creation; the button is off until it ends', async () => {
    const app = await openSummary({ signedInAs: COMPLETE_PROFILE });
    await settled(app);
    app.ctrl.GoToSuccess();
    // Comes in the same tick, before the button could be drawn as disabled, so only the in-flight
    // guard can stop it.
    app.ctrl.GoToSuccess();
    await nextTick();
    expect(page().querySelector<HTMLButtonElement>('.wizard-next')?.disabled).toBe(true);
    // Calls the controller directly, past the disabled button, to show that the guard holds
    // without it.
    app.ctrl.GoToSuccess();
    await landsOn(app, 'success');
    // A single request to the unpaid check shows that the extra activations end before the first
    // step, not just before the creation.
    expect(await sandbox.receivedRequests(UNPAID_CONTRACT_PATH)).toHaveLength(1);
    expect(await createSent()).toHaveLength(1);
    expect(await sandbox.createdContracts()).toHaveLength(1);
    expect(app.ctrl.state.creating).toBe(false);
  });

  it('with nothing left to pay after the loyalty points: the new contract opens with the updated draft', async () => {
    const app = await openSummary({ signedInAs: LOYALTY_COVERS });
    await settled(app);
    // States the condition the route depends on: with 0 left after loyalty, `leftToPay` is false
    // and the payment page is skipped.
    expect(app.draft()?.selectedPackage.totalPriceAfterLoyalty).toBe(0);
    app.ctrl.GoToSuccess();
    const query = await landsOn(app, 'contractInfo');
    const [created] = await sandbox.createdContracts();
    expect(query.contract).toMatchObject({ ContractId: created.contract.ContractId, availableDaysNumber: 2 });
    // The page's query and the stored draft must be the same record, so the details read alike
    // from either.
    expect(query.contract).toEqual(app.draft());
  });

  it('an incomplete profile, or no answer about it, sends the customer to complete it; nothing is created', async () => {
    // Without `signedInAs` the harness signs in the customer whose profile is incomplete.
    const app = await openSummary();
    await settled(app);
    app.ctrl.GoToSuccess();
    await landsOn(app, 'completeProfile');
    await settled(app);
    expect(
      await sandbox.receivedRequests(`${PROFILE_COMPLETED_PATH}c1000000-0000-4000-8000-000000000010`),
    ).toHaveLength(1);

    // Entering the summary again reads the draft anew and makes a second attempt possible; the
    // first one released its guard before leaving.
    app.s.helpers.GoToPage('contractDetails');
    await settled(app);
    const failed = failedResponses();
    // A failed check carries no `completed: true`, and anything but that counts as incomplete.
    await sandbox.planReply(`${PROFILE_COMPLETED_PATH}c1000000-0000-4000-8000-000000000010`, { status: 503 });
    app.ctrl.GoToSuccess();
    await landsOn(app, 'completeProfile');
    expect(failed).toEqual([`GET ${PROFILE_COMPLETED_PATH}c1000000-0000-4000-8000-000000000010 503`]);
    expect(await createSent()).toEqual([]);
    expect(app.ctrl.state.creating).toBe(false);
  });

  it('an unpaid contract: told to pay it, its details open, nothing is created and Create works again', async () => {
    // This customer already has an unpaid contract, so the gate ends the attempt before the
    // profile is checked.
    const app = await openSummary({ signedInAs: '0551234567' });
    await settled(app);
    app.ctrl.GoToSuccess();
    const query = await landsOn(app, 'contractInfo');
    // Only an id is passed, under `contractId` in lower case, unlike the full draft with
    // `ContractId` that a new contract passes on.
    expect(query.contract).toEqual({ contractId: 'd2000000-0000-4000-8000-000000000412' });
    expect(app.rig.alerts().at(-1)).toEqual({
      title: 'خطأ',
      text: 'برجاء سداد قيمة العقد السابق أو إلغاؤه , قبل انشاء عقد جديد',
    });
    expect(await createSent()).toEqual([]);
    // The gate ended without going on, so its `settled` callback is what switches Create back on.
    expect(app.ctrl.state.creating).toBe(false);
    // The details page loads its contract under the indicator; none is left up once it has.
    await settled(app);
  });

  // A 500 gives the general service text, while a refusal shows the message the back end sent with
  // it.
  it.each([
    ['a 500', { status: 500 }, 'خطأ في الخدمة , من فضلك تواصل مع فريق العمل'],
    [
      'a refusal',
      { body: { state: false, data: { message: 'العنوان خارج نطاق الخدمة' } } },
      'العنوان خارج نطاق الخدمة',
    ],
  ])(
    'a creation answered with %s: its message, the screen and draft stay, Create works again',
    async (_c, reply, text) => {
      const app = await openSummary({ signedInAs: COMPLETE_PROFILE });
      await settled(app);
      const before = app.draft();
      // Only the creation's reply is planned, so the unpaid gate and the profile check pass as
      // usual first.
      await sandbox.planReply(CREATE_CONTRACT_PATH, reply);
      failedResponses();
      app.ctrl.GoToSuccess();
      await eventually(() => expect(app.rig.alerts().at(-1)?.text).toBe(text));
      await settled(app);
      expect(app.view.activePage?.name).toBe('contractDetails');
      // A failed creation returns before `created`, so the draft gains neither an id nor the
      // summary's fields.
      expect(app.draft()).toEqual(before);
      expect(app.ctrl.state.creating).toBe(false);
    },
  );

  it('a package the back end never priced is refused: the app sends no price of its own', async () => {
    const app = await openSummary({ signedInAs: COMPLETE_PROFILE });
    await settled(app);
    const draft = app.draft()!;
    // Changes the pricing id alone and leaves the amounts plausible, so the refusal can only be
    // due to the id.
    app.s.CookieService.setCookie(
      'StoredContract',
      JSON.stringify({ ...draft, selectedPackage: { ...draft.selectedPackage, hourlypricingId: 'made-up' } }),
    );
    // Create works from the copy taken on entry, not from the cookie, so the page has to be
    // entered again for the altered draft to count.
    app.s.helpers.GoToPage('contractDetails');
    app.ctrl.GoToSuccess();
    await eventually(() =>
      expect(app.rig.alerts().at(-1)?.text).toBe('السعر غير موجود , من فضلك أعد اختيار الباقة'),
    );
    expect(await sandbox.createdContracts()).toEqual([]);
    // Without an id in the draft the customer can choose a package again; with one, Create would
    // only open that contract.
    expect(app.draft()).not.toHaveProperty('ContractId');
  });

  it('a draft that holds a contract already opens its details, asking the back end nothing', async () => {
    const created = summaryDraft({ ContractId: 'd5-old', ContractNum: 'HC-2026-01000' });
    const app = await openStep<ContractDetailsController>('contractDetails', {
      signedInAs: COMPLETE_PROFILE,
      draft: created,
    });
    await settled(app);
    // The id in the draft is tested before the creation starts, so neither the gate nor the
    // profile check runs.
    app.ctrl.GoToSuccess();
    const query = await landsOn(app, 'contractInfo');
    expect(query.contract).toMatchObject({ ContractId: 'd5-old', ContractNum: 'HC-2026-01000' });
    expect(await sandbox.receivedRequests(UNPAID_CONTRACT_PATH)).toEqual([]);
  });

  // The second case has a stored user with an id and a name but no `crmUserId`; being signed in is
  // not enough to create a contract.
  it.each([
    ['a visitor', null],
    ['a user record without its customer id', '0551234567'],
  ])('%s is sent to login', async (_c, signedInAs) => {
    const app = await openStep<ContractDetailsController>('contractDetails', {
      signedInAs,
      draft: summaryDraft(),
      storage: signedInAs ? { Orlim_userLoggedIn: JSON.stringify({ id: 'a1', userName: signedInAs }) } : {},
    });
    await settled(app);
    app.ctrl.GoToSuccess();
    await landsOn(app, 'login');
    // The customer id is the first thing `GoToSuccess` looks at, so no request is made on behalf
    // of an unknown customer.
    expect(await sandbox.receivedRequests(UNPAID_CONTRACT_PATH)).toEqual([]);
  });
});
