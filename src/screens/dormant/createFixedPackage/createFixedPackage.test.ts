// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { eventually, pause, type SandboxAppOptions } from '../../../testing/sandboxApp';
import { openDormantApp, type DormantApp } from '../../../testing/dormantTesting';
import { DENIED, NO_CONTRACTS, nextWeekday, tapCalendarDay } from '../../../testing/hourlyTesting';
import type { PlannedReply } from '../../../testing/sandboxControls';
import { sanitiseHtml } from '../../../core/pictures/serverHtml';
import { GetStoredContract } from '../../../booking/hourlyDraft/draft';
import { PROMOTION_TEST_PATH } from '../../../booking/promotion/promotion';
import { UNPAID_CONTRACT_PATH } from '../../../booking/unpaidGate/unpaidGate';
import { formatFirstVisit } from '../../../booking/visitCalendar/visitCalendar';
import type { FixedPackage } from '../fixedPackage';
import { EVENING_EIGHT_HOURS, FILIPINO, FIXED_PACKAGE, OPEN_PACKAGE, RIYADH } from '../fixedPackage.samples';
import { fixedPackagesController, type FixedPackagesController } from '../fixedPackages/fixedPackages';
import fixedPackagesView from '../fixedPackages/fixedPackages.vue';
import { HOURLY_NATIONALITY_PATH, PRICING_BY_SHIFT_PATH } from './availability';
import {
  AVAILABLE_CITIES_PATH,
  createFixedPackageController,
  SHIFT_TIME_PATH,
  type CreateFixedPackageController,
} from './createFixedPackage';
import createFixedPackageView from './createFixedPackage.vue';

const MALAZ = '0b2d0002-6c3f-e511-80c4-00155d010303';
/**
 * Weekdays are numbered as Date.getDay does, from Sunday as 0. The ids in the form's own day list
 * differ: there Saturday is 0 and Sunday is 1.
 */
const SATURDAY = 6;
const SUNDAY = 0;
/** A Monday morning. */
const NOW = new Date(2027, 0, 4, 9, 0);

const FORM = {
  name: 'createFixedPackage',
  controller: createFixedPackageController,
  template: createFixedPackageView,
};
/**
 * The bold tag is expected to survive sanitising, while the string as a whole must come out
 * changed.
 */
const SHIFT_TIME = '<p>من <b>8</b> صباحا</p><img src="x" onerror="alert(1)"><script>alert(2)</script>';
const CITIES = [{ CityId: RIYADH, Name: 'الرياض', ArabicName: 'الرياض', EnglishName: 'Riyadh' }];
/**
 * An available morning price with no promotion name, so a test that uses it unchanged triggers no
 * promotion request. The field names are capitalised as in the reply, whereas the controller's
 * state is read in camel case.
 */
const PRICED = {
  HourlypricingId: 'hp-1',
  IsAvailable: true,
  Shift: 'Morning',
  RequestOffsetHours: 0,
  TotalPrice: 800,
  TotalPriceAfterPromotion: 800,
  TotalPromotionDiscountAmount: 0,
  PromotionName: '',
  PromotionExtraVisits: 1,
};
/**
 * The body is a list because the pricing answers with a list of packages, of which the form uses
 * the first. The given fields override the defaults.
 */
const priced = (fields: Record<string, unknown> = {}): PlannedReply => ({ body: [{ ...PRICED, ...fields }] });

type FormApp = DormantApp<CreateFixedPackageController>;

// Faking Date alone keeps the calendar on a known Monday while real timers go on running. The
// delayed replies and pauses below depend on those timers and would hang if they were faked too.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
afterEach(() => void vi.useRealTimers());

/** The form's entry lookups the sandbox has no route for. */
async function planEntry(): Promise<void> {
  await sandbox.planReply(SHIFT_TIME_PATH, { body: { value: SHIFT_TIME } });
  await sandbox.planReply(AVAILABLE_CITIES_PATH, { body: CITIES });
}

async function openForm(pkg: FixedPackage, options: SandboxAppOptions = {}): Promise<FormApp> {
  // The options are spread last, so a test can sign in as someone else.
  const app = await openDormantApp(FORM, { signedInAs: NO_CONTRACTS, ...options });
  await planEntry();
  // Opening the page sends its entry lookups, so their replies have to be planned before this
  // call.
  app.open({ selectedPackage: pkg });
  await app.settled();
  return app;
}

function pick(app: FormApp, row: keyof FormApp['ctrl']['rows'], text: string): void {
  const { ctrl } = app;
  // The popup is shared by the rows, so it must be opened for the wanted row before its entries
  // are searched.
  ctrl.OpenSelect(ctrl.rows[row]);
  const entry = ctrl.popup.visibleEntries().find((e) => e.text === text);
  // Failing here names the missing entry and the row, instead of letting a later expectation fail
  // for an unclear reason.
  if (!entry) throw new Error(`no entry "${text}" in ${row}`);
  ctrl.popup.pick(entry);
}

/** Al Malaz picked (its nationality answered), the days of `weekdays` ticked and the first of them picked as first visit. */
async function fillForm(app: FormApp, days: Array<[string, number]>, pricing?: PlannedReply): Promise<Date> {
  // Picking the district asks for the nationality, so this reply must be in place before the pick.
  await sandbox.planReply(HOURLY_NATIONALITY_PATH, { body: { state: true, data: { Value: FILIPINO } } });
  pick(app, 'area', 'الملز');
  await app.settled();
  for (const [name] of days) {
    const day = app.ctrl.state.dayList.find((d) => d.name === name);
    if (!day) throw new Error(`no day ${name}`);
    app.ctrl.selectAvailableDay(day);
  }
  await app.settled();
  // Tapping the first visit completes the form and starts the availability check, so the price has
  // to be planned before the tap. Tests that expect no request leave it out.
  if (pricing) await sandbox.planReply(PRICING_BY_SHIFT_PATH, pricing);
  // The first entry of the list sets the weekday of the first visit; the order of the days
  // therefore matters to callers, also because the ticks keep it.
  const first = nextWeekday(days[0][1]);
  await tapCalendarDay(app, first);
  await app.settled();
  return first;
}

const queries = async (path: string) =>
  (await sandbox.receivedRequests(path)).map((r) => new URL(r.url).searchParams);

describe('the fixed-package booking form', () => {
  it('shows what the package fixes read-only, the district as a picker, its days note and the sanitised notice', async () => {
    const app = await openForm(FIXED_PACKAGE);
    const { ctrl } = app;
    // The workers row shows the number "1" rather than its name, unlike the visits and duration
    // rows, which show the package's wording.
    expect(ctrl.fields.map((field) => ctrl.choiceRow(field))).toMatchObject([
      { fixed: true, title: 'المدينة', value: 'الرياض' },
      { fixed: true, title: 'العاملات', value: '1' },
      { fixed: true, title: 'الزيارات في الأسبوع', value: 'زيارتان' },
      { fixed: true, title: 'عدد الساعات', value: '4' },
      { fixed: true, title: 'مدة التعاقد', value: 'شهر' },
    ]);
    // The package's city has its districts offered; its visits are chosen.
    expect(ctrl.rows.area.options.map((o) => o.text)).toContain('الملز');
    expect(ctrl.rows.area.id).toBe('linkCreateAreaFixed');
    // A fixed choice is also written into its row's value, although the page shows it read-only.
    expect(ctrl.rows.visit.value).toBe('2');
    expect(ctrl.texts().daysNote).toBe('يرجي اختيار يومان فقط');
    // The note follows the language shown now.
    app.s.language.SetLanguage('EN');
    // The note is worked out when the texts are asked for, so a language change needs no new
    // lookup.
    expect(ctrl.texts().daysNote).toBe('Please Select Two Days');
    expect(ctrl.texts().heading).toBe('Morning Package');

    // The notice shows what the app's sanitiser for server markup makes of it, never the markup as
    // sent (the sanitiser's script removal itself is shown in Chromium, with the ticket details).
    const notice = app.view.pageElement('createFixedPackage')?.querySelector('.fixed-shift-time div');
    // Sanitising is asynchronous, so the notice appears some time after the page has settled.
    await eventually(() => expect(notice?.innerHTML).toContain('<b>8</b>'));
    expect(notice?.innerHTML).toBe(await sanitiseHtml(SHIFT_TIME));
    expect(notice?.innerHTML).not.toBe(SHIFT_TIME);
  });

  it.each([
    ['false', false, 'باقة صباحى', false],
    ['the text "false"', 'false', 'باقة مسائى', true],
    ['true', true, 'باقة مسائى', true],
  ])('a package whose shift is %s: its heading', async (_case, shift, heading, evening) => {
    // The shift decides the heading by its exact value: the boolean false is a morning, but the
    // text "false" is an evening.
    const { ctrl } = await openForm({ ...FIXED_PACKAGE, shift });
    expect(ctrl.texts()).toMatchObject({ heading, evening });
  });

  it('a package that leaves every choice open: picker rows, no days note, no cap on the ticks until visits are picked', async () => {
    const app = await openForm(OPEN_PACKAGE);
    const { ctrl } = app;
    expect(ctrl.fields.map((field) => ctrl.choiceRow(field).fixed)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(ctrl.texts().daysNote).toBe('');
    // The city is open in this package, so it must be picked and its districts loaded before a
    // district can be chosen.
    pick(app, 'city', 'الرياض');
    await app.settled();
    await sandbox.planReply(HOURLY_NATIONALITY_PATH, { body: { state: true, data: { Value: FILIPINO } } });
    pick(app, 'area', 'الملز');
    await app.settled();
    for (const day of ctrl.state.dayList.slice(0, 4)) ctrl.selectAvailableDay(day);
    // With no visits chosen there is no number to limit the ticks, so all four stay. For the same
    // reason daySelected is still false: four ticks match no visit count.
    expect(ctrl.state.ticked).toHaveLength(4);
    expect(ctrl.daySelected()).toBe(false);
    // Nothing was priced: the visits were never chosen.
    expect(await sandbox.receivedRequests(PRICING_BY_SHIFT_PATH)).toEqual([]);
  });

  it('one day for two visits with every value there: the alert and no request; without a first visit only the error texts', async () => {
    const app = await openForm(FIXED_PACKAGE);
    const { ctrl } = app;
    // One day is ticked for the package's two visits and the first visit is tapped, so the check
    // runs with every other value valid. That is the combination that raises the alert.
    await fillForm(app, [['السبت', SATURDAY]]);
    expect(app.fw.openModal()).toMatchObject({
      title: 'خطأ',
      text: 'عدد الزيارات يجب ان يكون مساوي لعدد الايام المختارة',
    });
    expect(ctrl.state.valid.days).toBe(false);
    expect(await sandbox.receivedRequests(PRICING_BY_SHIFT_PATH)).toEqual([]);

    app.fw.closeModal();
    // Unticking the day also drops the first visit. The next check then finds no days for 2 visits
    // and a missing value, which gives the error texts in place of the alert.
    ctrl.selectAvailableDay(ctrl.state.ticked[0]);
    ctrl.CheckAvaliabiltiy();
    expect(app.fw.openModal()).toBeUndefined();
    expect(ctrl.error('firstVisit')).toBe('يجب اختيار تاريخ أول زيارة');
    expect(ctrl.state.valid.days).toBe(false);
  });

  it('an evening package of 8-hour visits is not available, whatever the back end says: Next stays disabled', async () => {
    const app = await openForm(EVENING_EIGHT_HOURS);
    const { ctrl } = app;
    expect(ctrl.texts().heading).toBe('باقة مسائى');
    // The planned reply says the package is available, so the refusal asserted below comes from
    // the form's own rule on 8-hour evenings.
    await fillForm(
      app,
      [
        ['السبت', SATURDAY],
        ['الأحد', SUNDAY],
      ],
      priced({ Shift: 'Evening' }),
    );
    const [query] = await queries(PRICING_BY_SHIFT_PATH);
    expect([query.get('ShiftType'), query.get('hoursCount'), query.get('days')]).toEqual([
      'Evening',
      '8',
      'Saturday,Sunday',
    ]);
    expect([ctrl.state.isAvailable, ctrl.state.isNotAvailable]).toEqual([false, true]);
    expect(ctrl.state.priced?.isAvailable).toBe(false);
    // Agreeing to the terms is not enough by itself: Next also needs a positive check.
    ctrl.CheckAgreeOrNot();
    expect(ctrl.canGoOn()).toBe(false);
  });

  it('tests the package promotion with its own code; a name that does not fit refuses it on an available form', async () => {
    const app = await openForm(FIXED_PACKAGE);
    const { ctrl } = app;
    // The reply is planned before the form is filled because the promotion test follows the
    // pricing without further input, as soon as the priced package carries a promotion name.
    await sandbox.planReply(PROMOTION_TEST_PATH, {
      body: { state: true, data: { Name: 'كود الخصم غير مناسب مع الباقة المختارة' } },
    });
    await fillForm(
      app,
      [
        ['السبت', SATURDAY],
        ['الأحد', SUNDAY],
      ],
      priced({ PromotionName: 'عرض الصيف' }),
    );
    const [pricing] = await queries(PRICING_BY_SHIFT_PATH);
    expect(pricing.get('promotionCode')).toBe('SUMMER10');
    const [test] = await queries(PROMOTION_TEST_PATH);
    // The package has two codes: the pricing was sent SUMMER10, while the promotion test gets
    // SUMMER.
    expect([test.get('PromotionCode'), test.get('ShiftType'), test.get('NationalityId')]).toEqual([
      'SUMMER',
      'Morning',
      FILIPINO,
    ]);
    expect(ctrl.state.isPromotionExist).toBe(true);
    expect(ctrl.texts().promotion).toBe('كود الخصم غير صحيح أو منتهي');
    // The refusal is written into the priced package, which loses its availability and gets the
    // refusal text as its promotion name. The form's own isAvailable, checked next, keeps the
    // pricing's answer.
    expect(ctrl.state.priced).toMatchObject({
      isAvailable: false,
      promotionName: 'كود الخصم غير صحيح أو منتهي',
    });
    expect(ctrl.state.isAvailable).toBe(true);
    app.s.language.SetLanguage('EN');
    // The verdict holds the text in both languages, so the banner changes without a second
    // promotion request.
    expect(ctrl.texts().promotion).toBe('Promotion Code Is Invalid Or Expired');
  });

  it('a priced package named "صباحي" is a morning one and gets no promotion test', async () => {
    const app = await openForm(FIXED_PACKAGE);
    // The shift is kept as the back end wrote it. This Arabic name counts as a morning for
    // availability, yet no promotion test is sent although a promotion name is present.
    await fillForm(
      app,
      [
        ['السبت', SATURDAY],
        ['الأحد', SUNDAY],
      ],
      priced({ Shift: 'صباحي', PromotionName: 'عرض' }),
    );
    expect(app.ctrl.state.priced?.isMorningShift).toBe(true);
    expect(app.ctrl.state.isAvailable).toBe(true);
    expect(await sandbox.receivedRequests(PROMOTION_TEST_PATH)).toEqual([]);
  });

  it('a first visit whose booking offset has passed is not available', async () => {
    const app = await openForm(FIXED_PACKAGE);
    // The first visit falls on Saturday 9 January. An offset of -120 hours is five days, which
    // leads back to the start of Monday the 4th, before the 9:00 of NOW.
    await fillForm(
      app,
      [
        ['السبت', SATURDAY],
        ['الأحد', SUNDAY],
      ],
      priced({ RequestOffsetHours: -120 }),
    );
    expect(app.ctrl.state.isNotAvailable).toBe(true);
    expect(app.ctrl.state.priced?.isValidWithOffset).toBe(false);
  });

  it('drops the answer to values since superseded: the last check asked decides, under the loading indicator', async () => {
    const app = await openForm(FIXED_PACKAGE);
    const { ctrl } = app;
    // This is the first of three pricing requests; the slow and the fast check that follow bring
    // the count to 3.
    await fillForm(
      app,
      [
        ['السبت', SATURDAY],
        ['الأحد', SUNDAY],
      ],
      priced(),
    );
    await sandbox.planReply(PRICING_BY_SHIFT_PATH, priced({ IsAvailable: false }), { delayMs: 300 });
    ctrl.CheckAvaliabiltiy();
    expect(app.fw.isIndicatorShown()).toBe(true);
    // The slow check reaches the sandbox first, so it is the one answered late.
    await vi.waitFor(async () =>
      expect(await sandbox.receivedRequests(PRICING_BY_SHIFT_PATH)).toHaveLength(2),
    );
    // The fast reply may be planned only after the slow request has arrived, otherwise the slow
    // check could take it. Its price of 700 tells it apart from the default 800.
    await sandbox.planReply(PRICING_BY_SHIFT_PATH, priced({ TotalPrice: 700 }));
    ctrl.CheckAvaliabiltiy();
    // Waiting 400 ms outlasts the 300 ms delay, so the superseded answer has arrived by the time
    // the state is read and has had its chance to overwrite the newer one.
    await pause(400);
    await app.settled();
    expect(await sandbox.receivedRequests(PRICING_BY_SHIFT_PATH)).toHaveLength(3);
    expect(ctrl.state.isAvailable).toBe(true);
    expect(ctrl.state.priced?.totalPrice).toBe(700);
  });

  it('unticking a day after a positive result clears it and disables Next; Next on an unavailable form checks again', async () => {
    const app = await openForm(FIXED_PACKAGE);
    const { ctrl } = app;
    await fillForm(
      app,
      [
        ['السبت', SATURDAY],
        ['الأحد', SUNDAY],
      ],
      priced(),
    );
    ctrl.CheckAgreeOrNot();
    expect(ctrl.canGoOn()).toBe(true);
    // One untick leaves a single day for two visits, so the earlier result no longer applies. Both
    // flags go to false, which means no verdict, as opposed to not available.
    ctrl.selectAvailableDay(ctrl.state.ticked[1]);
    expect([ctrl.state.isAvailable, ctrl.state.isNotAvailable, ctrl.canGoOn()]).toEqual([
      false,
      false,
      false,
    ]);
    // Without a positive result Next runs the check again instead of leaving the page. The untick
    // has cleared the first visit, so the check stops at the error texts.
    ctrl.submitForm();
    expect(app.goTo.map(([name]) => name)).not.toContain('shifts');
    expect(ctrl.error('firstVisit')).toBe('يجب اختيار تاريخ أول زيارة');
  });
});

describe('from the fixed packages to the hourly flow', () => {
  it('a card leads to its booking form, whose Next hands the visit schedule its draft', async () => {
    const app = await openDormantApp(
      { name: 'fixedPackages', controller: fixedPackagesController, template: fixedPackagesView },
      {
        signedInAs: NO_CONTRACTS,
        others: [FORM],
        // Location access is answered with a denial before the app starts.
        prepare: (p) => void (p.geolocation.answer = DENIED),
      },
    );
    const packages = app.ctrl as FixedPackagesController;
    app.open({ MorningFixedPackages: [FIXED_PACKAGE], EveningFixedPackages: [EVENING_EIGHT_HOURS] });
    // Choosing a package first asks whether an unpaid contract exists. The null data means there
    // is none, so the way to the form is open.
    await sandbox.planReply(UNPAID_CONTRACT_PATH, { body: { state: true, data: null } });
    // The form opens as a result of the selection, so its entry replies are planned before the
    // card is chosen.
    await planEntry();
    packages.selectPackage(packages.shownPackages()[0]);
    // The page changes after the unpaid-contract reply has come back, so it has to be waited for.
    await eventually(() => expect(app.view.activePage?.name).toBe('createFixedPackage'));
    expect(app.goTo.at(-1)).toEqual(['createFixedPackage', { selectedPackage: FIXED_PACKAGE }]);
    await app.settled();

    // The app was opened for the packages page. Swapping in the form's controller lets fillForm
    // work on the second page of the same app.
    const form = { ...app, ctrl: app.other<CreateFixedPackageController>('createFixedPackage') };
    // Sunday is ticked before Saturday, against the order of the day list, which makes it visible
    // below that the draft keeps the order of ticking.
    const sunday = await fillForm(
      form,
      [
        ['الأحد', SUNDAY],
        ['السبت', SATURDAY],
      ],
      priced(),
    );
    expect(form.ctrl.state.isAvailable).toBe(true);
    form.ctrl.CheckAgreeOrNot();
    form.ctrl.submitForm();
    expect(app.goTo.at(-1)).toEqual(['shifts', undefined]);
    expect(app.view.activePage?.name).toBe('shifts');
    // The draft is read back from the cookies, where the visit schedule finds it, so this covers
    // storing as well as building it. The stored code is SUMMER10, the one used for pricing, and
    // the first visit is the Sunday that was tapped.
    expect(GetStoredContract(app.s.CookieService)).toMatchObject({
      city: { cityId: RIYADH, key: RIYADH, cityName: 'الرياض', value: 'الرياض', name: 'الرياض' },
      area: { districtId: MALAZ, name: 'الملز' },
      worker: { key: '1', value: 'عاملة واحدة' },
      visit: { key: '2', value: 'زيارتان' },
      hour: { key: '4', value: '4' },
      duration: { key: '1', value: 'شهر' },
      nationality: { key: FILIPINO, value: 'فلبيني' },
      firstVisit: formatFirstVisit(sunday),
      code: 'SUMMER10',
      selectedPackage: { hourlypricingId: 'hp-1', shift: 'Morning', isAvailable: true },
      daysArray: 'Sunday,Saturday',
      availableDays: 'Sunday,Saturday',
      // In Arabic the ticked days keep their Arabic names.
      englishAvailableDays: [
        { id: 1, name: 'الأحد' },
        { id: 0, name: 'السبت' },
      ],
      isMorningShift: true,
      promotionExtraVisits: 1,
    });
  });
});
