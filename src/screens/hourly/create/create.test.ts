// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { eventually, pause } from '../../../testing/sandboxApp';
import {
  fillBookingRows,
  nextWeekday,
  openBookingForm,
  readyForPackages,
  setFirstVisitWindow,
  tapCalendarDay,
  visitCalendar,
  type BookingFormApp,
} from '../../../testing/hourlyTesting';
import { GetStoredContract } from '../../../booking/hourlyDraft/draft';
import { formatFirstVisit } from '../../../booking/visitCalendar/visitCalendar';
import { HOURLY_PRICING_PATH } from '../../../booking/pricing/pricing';
import { PROMOTION_TEST_PATH } from '../../../booking/promotion/promotion';

/**
 * Back-end ids behind the names the form shows; the draft has to carry both the id and the name.
 */
const RIYADH = '0a1c0001-5b2e-e411-80c4-00155d010303';
const MALAZ = '0b2d0002-6c3f-e511-80c4-00155d010303';
const FILIPINO = '81c270a6-292f-e311-b3fd-00155d010303';
/**
 * Weekday numbers follow JavaScript's `Date.getDay`, where Sunday is 0, so Monday is 1 and
 * Wednesday 3 in the bare numbers used further down.
 */
const THURSDAY = 4;
const SUNDAY = 0;

/** The form ready for packages, `code` typed, the package at `index` tapped: its test and the new prices answered. */
async function tapWithCode(code: string, index = 0): Promise<BookingFormApp> {
  const form = await openBookingForm();
  await readyForPackages(form);
  // Typed after the first prices have arrived, so those were asked for without the code. The tap
  // that follows tests it and brings the prices a second time.
  form.ctrl.createForm.state.values.code = code;
  form.ctrl.SelectPackage(form.ctrl.state.packages[index]);
  await form.settled();
  return form;
}

/** The packages as the form shows them: shift, price after promotion, VAT, total, selected. */
const shown = (form: BookingFormApp) =>
  form.ctrl.state.packages.map((p) => [
    p.shift,
    p.totalPriceAfterPromotion,
    p.vatAmount,
    p.totalPriceWithVat,
    p.isActive,
  ]);

/**
 * Gives the parameters of every request received for the path, in order, already decoded, so
 * `Thursday,Sunday` can be compared as plain text.
 */
const queryOf = async (path: string) =>
  (await sandbox.receivedRequests(path)).map((r) => new URL(r.url).searchParams);

describe('the booking form', () => {
  // The filled rows ask for two visits a week, so two ticks are the limit. `selectAvailableDay`
  // toggles: called on a ticked day it unticks it.
  it('ticks up to the visits a week: the other days refused, an untick frees them; new visits untick all before prices are asked for', async () => {
    const form = await openBookingForm();
    const { ctrl, pick, settled } = form;
    await fillBookingRows(form);
    expect(ctrl.dayBlockShown()).toBe(true);
    ctrl.selectAvailableDay('Monday');
    ctrl.selectAvailableDay('Wednesday');
    await settled();
    expect(ctrl.days.options.filter((d) => ctrl.dayDisabled(d.value)).map((d) => d.value)).toEqual([
      'Saturday',
      'Sunday',
      'Tuesday',
      'Thursday',
    ]);
    // A tick beyond the limit is ignored rather than replacing an earlier one.
    ctrl.selectAvailableDay('Tuesday');
    expect(ctrl.days.ticked).toEqual(['Monday', 'Wednesday']);
    ctrl.selectAvailableDay('Monday');
    expect(ctrl.days.ticked).toEqual(['Wednesday']);
    // One tick against two visits leaves room again, so no day stays disabled.
    expect(ctrl.days.options.some((d) => ctrl.dayDisabled(d.value))).toBe(false);
    await settled();

    ctrl.selectAvailableDay('Sunday');
    ctrl.showCalnder();
    await tapCalendarDay(form, nextWeekday(SUNDAY));
    await settled();
    // The days go out in the order they were ticked, not in week order. There is just one request
    // because Monday and Wednesday, though enough days, had no first visit chosen yet.
    expect((await queryOf(HOURLY_PRICING_PATH)).map((q) => q.get('Days'))).toEqual(['Wednesday,Sunday']);

    // The old ticks no longer match the new number of visits. They must be cleared before the form
    // decides whether it is complete, or prices for three visits on two days would be requested.
    pick(ctrl.rows.visit, '3 زيارات');
    expect(ctrl.days.ticked).toEqual([]);
    expect(ctrl.daySelected()).toBe(false);
    expect(ctrl.state.allSelected).toBe(false);
    await settled();
    // No price was asked for three visits on the two days ticked before.
    expect(await queryOf(HOURLY_PRICING_PATH)).toHaveLength(1);
  });

  // The morning price is 25 × 4 hours × 2 visits × 4 weeks = 800, plus 15% VAT of 120, giving 920.
  // The evening one is 800 × 1.25 = 1000, plus 150, giving 1150.
  it('prices the booking as the back end reads it and shows both packages with VAT; Next writes the draft and opens the visit schedule', async () => {
    const form = await openBookingForm();
    // Returns the date tapped as first visit, which the query and the draft below must both carry.
    const sunday = await readyForPackages(form);
    const { ctrl } = form;
    const [query] = await queryOf(HOURLY_PRICING_PATH);
    // Compared as a whole list, so a parameter that is added, dropped or moved fails the test.
    expect([...query.keys()]).toEqual([
      'CityId',
      'DistrictId',
      'Empcount',
      'NoOfVisits',
      'Weeklyvisits',
      'HoursCount',
      'Days',
      'ContractStartDate',
      'ContractDuration',
      'NationalityId',
      'PromotionCode',
      'CrmUserId',
    ]);
    expect(query.get('Days')).toBe('Thursday,Sunday');
    expect(query.get('ContractStartDate')).toBe(formatFirstVisit(sunday));
    // With no code typed the parameter is still sent, holding the word `null` as text.
    expect(query.get('PromotionCode')).toBe('null');
    // Filipino, 25 SAR an hour: 4 hours, twice a week, four weeks, one month; evenings a quarter dearer.
    expect(shown(form)).toEqual([
      ['صباحي', 800, 120, 920, false],
      ['مسائي', 1000, 150, 1150, false],
    ]);
    // Without a chosen package the promotion does not count as correct, even though no code was
    // typed; tapping a package is enough to change that.
    expect(ctrl.promotion.correct).toBe(false);

    ctrl.SelectPackage(ctrl.state.packages[1]);
    expect(ctrl.promotion.correct).toBe(true);
    // With no code there is nothing to test, so the schedule opens at once and the page is checked
    // without waiting.
    ctrl.submitForm();
    expect(form.view.activePage?.name).toBe('shifts');
    const draft = GetStoredContract(form.s.CookieService);
    expect(draft).toMatchObject({
      city: { cityId: RIYADH, name: 'الرياض' },
      area: { districtId: MALAZ, name: 'الملز' },
      worker: { key: '1', value: 'عاملة واحدة' },
      visit: { key: '2', value: 'زيارتان' },
      hour: { key: '4', value: '4 ساعات' },
      duration: { key: '1', value: 'شهر' },
      nationality: { key: FILIPINO, value: 'فلبيني' },
      firstVisit: formatFirstVisit(sunday),
      code: null,
      daysArray: 'Thursday,Sunday',
      availableDays: 'Thursday,Sunday',
      // Saturday to Thursday: Thursday is the sixth day of the district's list, Sunday the second.
      englishAvailableDays: [
        { id: 5, name: 'الخميس' },
        { id: 1, name: 'الأحد' },
      ],
      isMorningShift: false,
      promotionExtraVisits: 0,
      selectedPackage: { shift: 'مسائي', totalPriceWithVat: 1150, isActive: true, index: 1 },
    });
    // Checks just the start of the id, leaving the rest free to vary.
    expect(draft?.selectedPackage.hourlypricingId).toMatch(/^d4000000-/);

    // Back from the schedule the form is as it was left; through navigation it starts afresh.
    form.s.helpers.GoBack();
    expect(ctrl.state.packages[1].isActive).toBe(true);
    expect(ctrl.days.ticked).toEqual(['Thursday', 'Sunday']);
    // Entering by navigation clears the ticked days, the packages and the rows, in contrast to
    // `GoBack`, which kept them.
    form.s.helpers.GoToPage('create');
    expect([ctrl.days.ticked, ctrl.state.packages, ctrl.rows.city.value]).toEqual([[], [], '']);
    await form.settled();
  });

  it('Next checks the count of days first, then the fields, then a package that can be booked', async () => {
    const form = await openBookingForm();
    // `app` and the destructured `ctrl` come from the same form, so alerts read through `app.fw`
    // belong to the controller under test.
    const { ctrl, app } = { ...form, app: form };
    const lastAlert = () => app.fw.openModal()?.text;

    // On an untouched form the day count raises no alert, so the field messages are what appears.
    ctrl.submitForm();
    expect(lastAlert()).toBeUndefined();
    expect(ctrl.createForm.messages('city')).toEqual(['يجب اختيار المدينة']);

    await fillBookingRows(form);
    // One day against two visits a week: the count check stops Next here, before the missing first
    // visit is reported.
    ctrl.selectAvailableDay('Monday');
    form.s.language.SetLanguage('EN');
    ctrl.submitForm();
    expect(lastAlert()).toBe('Number of visits must be equal to number of selected days ');
    // The alert has to be closed, or `lastAlert` would still find it after the next attempt.
    app.fw.tap(app.fw.captions.ok);
    form.s.language.SetLanguage('AR');

    // Two days now equal two visits, so the count passes and the field check reports the first
    // visit that is still missing.
    ctrl.selectAvailableDay('Tuesday');
    await form.settled();
    ctrl.submitForm();
    expect(lastAlert()).toBeUndefined();
    expect(ctrl.createForm.messages('firstVisit')).toEqual(['يجب اختيار تاريخ أول زيارة']);

    ctrl.showCalnder();
    // Monday is one of the two ticked days, so the calendar lets it be chosen. Every field is then
    // filled and the missing package is the last thing Next can object to.
    await tapCalendarDay(form, nextWeekday(1));
    await form.settled();
    ctrl.submitForm();
    expect(lastAlert()).toBe('يجب اختيار الباقة المناسبة');
    expect(form.view.activePage?.name).toBe('create');
  });

  // Ten percent off turns 800 into 720, with VAT 108 and total 828; the evening goes from 1000 to
  // 900, with 135 and 1035.
  it('a code is tested when a package is tapped, and the prices come again discounted with the package still chosen', async () => {
    const form = await tapWithCode('TOLVA10');
    const { ctrl } = form;
    // The test request carries the shift of the tapped package, because a code can be tied to one
    // shift.
    const [test] = await queryOf(PROMOTION_TEST_PATH);
    expect([test.get('Days'), test.get('PromotionCode'), test.get('ShiftType')]).toEqual([
      'Thursday,Sunday',
      'TOLVA10',
      'Morning',
    ]);
    expect(ctrl.texts().promotion).toBe('خصم عشرة بالمئة');
    expect(ctrl.promotion.correct).toBe(true);
    expect(shown(form)).toEqual([
      ['صباحي', 720, 108, 828, true],
      ['مسائي', 900, 135, 1035, false],
    ]);
    // The discount fields describe the drop from 800 to 720: an amount of 80, or 10 percent.
    const morning = ctrl.state.packages[0];
    expect([
      morning.IsDiscountFound,
      morning.totalPromotionDiscountAmount,
      morning.totalPromotionDiscountPercentage,
    ]).toEqual([true, 80, 10]);

    ctrl.submitForm();
    // Waits for the page instead of checking at once as the test without a code does: with a code
    // typed, the move to the schedule need not be immediate.
    await eventually(() => expect(form.view.activePage?.name).toBe('shifts'));
    expect(GetStoredContract(form.s.CookieService)).toMatchObject({ code: 'TOLVA10', isMorningShift: true });
  });

  // Each row gives the case, the code, the index of the package tapped, the promotion text
  // expected and whether the booking can go on. `MORNING20` is paired with index 1, the evening
  // package, to make the shifts clash.
  it.each([
    ['a code no promotion has', 'NOSUCH', 0, '', false],
    [
      'a morning code on the evening package',
      'MORNING20',
      1,
      'كود الخصم غير مناسب مع الباقة المختارة',
      false,
    ],
    ['an expired code', 'OLD2025', 0, 'كود الخصم غير صحيح أو منتهي', false],
    ['a code that adds visits, in any case', 'visits2', 1, 'زيارتان مجانيتان', true],
  ])(
    '%s: the test at Next decides what shows and whether the booking goes on',
    async (_case, code, index, text, goesOn) => {
      const form = await openBookingForm();
      await readyForPackages(form);
      const { ctrl } = form;
      // The package is tapped while the code field is still empty, so the tap has no code to test
      // and the check falls to Next.
      ctrl.SelectPackage(ctrl.state.packages[index]);
      ctrl.createForm.state.values.code = code;
      ctrl.submitForm();
      await form.settled();
      expect([ctrl.texts().promotion, ctrl.promotion.correct]).toEqual([text, goesOn]);
      // The packages were priced without the code: a code that passes has them priced again first.
      expect(form.view.activePage?.name).toBe('create');
      // Refused codes end here: they stay on the form and have no second step to follow.
      if (!goesOn) return;
      // The repriced list must keep the same package chosen, or the second Next would stop for
      // want of a package.
      expect(ctrl.state.selectedPackage?.index).toBe(index);
      // The packages now carry prices asked for with this code, so this Next can go through to the
      // schedule.
      ctrl.submitForm();
      await form.settled();
      expect(form.view.activePage?.name).toBe('shifts');
    },
  );

  it('a code the prices come back without shows it was not applied, and Next is disabled', async () => {
    const form = await tapWithCode('NOSUCH');
    const { ctrl } = form;
    expect([ctrl.texts().promotion, ctrl.promotion.correct]).toEqual(['كود الخصم غير صحيح أو منتهي', false]);
    // No request is awaited after the switch: `texts()` words the same refusal in whichever
    // language is set when it is called.
    form.s.language.SetLanguage('EN');
    expect(ctrl.texts().promotion).toBe('Promotion Code Is Invalid Or Expired');
  });

  it('a code that adds visits carries them into the draft; a package without them carries 0', async () => {
    // Written in capitals here and in small letters in the table above; both spellings are
    // accepted.
    const form = await tapWithCode('VISITS2');
    const { ctrl } = form;
    ctrl.submitForm();
    await eventually(() => expect(form.view.activePage?.name).toBe('shifts'));
    expect(GetStoredContract(form.s.CookieService)?.promotionExtraVisits).toBe(2);

    // Going back keeps the form as it was, code included, so the code has to be emptied by hand
    // before the next prices.
    form.s.helpers.GoBack();
    ctrl.createForm.state.values.code = '';
    // A single package that mentions no promotion and no extra visits, at 500 plus 75 VAT = 575.
    await sandbox.planReply(HOURLY_PRICING_PATH, {
      body: {
        state: true,
        data: [
          {
            Id: 'p-1',
            Shift: 'Morning',
            IsAvailable: true,
            TotalPrice: 500,
            TotalPriceAfterPromotion: 500,
            VatAmount: 75,
            TotalPriceWithVat: 575,
          },
        ],
      },
    });
    // Picks the nationality that is already chosen. Picking a row again is enough to ask for new
    // prices, which brings the planned reply.
    form.pick(ctrl.rows.nationality, 'فلبيني');
    await form.settled();
    ctrl.SelectPackage(ctrl.state.packages[0]);
    ctrl.submitForm();
    // The 2 written by the first pass must be overwritten with 0, or the second booking would keep
    // free visits its package does not give.
    expect(GetStoredContract(form.s.CookieService)?.promotionExtraVisits).toBe(0);
  });

  it('a slow answer for earlier values that arrives after the current one is dropped', async () => {
    const form = await openBookingForm();
    await readyForPackages(form);
    const { ctrl, pick } = form;
    // The delay applies to a query for 4 hours alone, so the later request for 8 hours gets the
    // usual prompt answer and overtakes it.
    await sandbox.planReply(
      HOURLY_PRICING_PATH,
      {
        body: {
          state: true,
          data: [
            {
              Id: 'stale',
              Name: 'قديم',
              Shift: 'Morning',
              IsAvailable: true,
              TotalPrice: 1,
              TotalPriceWithVat: 1,
            },
          ],
        },
      },
      { query: { HoursCount: '4' }, delayMs: 300 },
    );
    // Repeating the same worker choice sends the request for 4 hours that will be slow; the next
    // pick changes to 8 hours while it is still out.
    pick(ctrl.rows.worker, 'عاملة واحدة');
    pick(ctrl.rows.hour, '8 ساعات');
    // 25 × 8 hours × 2 visits × 4 weeks = 1600, the price that belongs to the current choices.
    await eventually(() => expect(ctrl.state.packages[0]?.totalPriceAfterPromotion).toBe(1600));
    // The indicator stays while the older request is open, even though the right prices are
    // already shown.
    expect(form.fw.isIndicatorShown()).toBe(true);
    // Longer than the planned 300 ms, so the stale answer has had time to arrive and could have
    // overwritten the list with its price of 1.
    await pause(350);
    await form.settled();
    expect(shown(form)).toEqual([
      ['صباحي', 1600, 240, 1840, false],
      ['مسائي', 2000, 300, 2300, false],
    ]);
    // Eight hours of an evening cannot be booked.
    expect(ctrl.state.packages.map((p) => p.isAvailable)).toEqual([true, false]);
  });

  // Both changes happen while the promotion test is still out. `void` discards the value of the
  // assignment, so the two functions have the same return type.
  it.each([
    [
      'the code is changed',
      (form: BookingFormApp) => void (form.ctrl.createForm.state.values.code = 'TOLVA1'),
    ],
    ['the booking is changed', (form: BookingFormApp) => form.pick(form.ctrl.rows.duration, '3 أشهر')],
  ])('a promotion answer that comes after %s is dropped: Next stays on the form', async (_case, change) => {
    const form = await openBookingForm();
    await readyForPackages(form);
    const { ctrl } = form;
    ctrl.SelectPackage(ctrl.state.packages[0]);
    ctrl.createForm.state.values.code = 'TOLVA10';
    // An answer about `TOLVA10` held back for 200 ms, which leaves time to change the form before
    // it comes.
    await sandbox.planReply(
      PROMOTION_TEST_PATH,
      { body: { state: true, data: { Promotion: { PromotionStatus: 2, Name: 'خصم عشرة بالمئة' } } } },
      { delayMs: 200 },
    );
    // Not awaited on purpose: `change` has to run between the request and its answer.
    ctrl.submitForm();
    change(form);
    await pause(250);
    await form.settled();
    expect(form.view.activePage?.name).toBe('create');
    // A late answer must neither open the schedule nor leave a draft behind for a booking that no
    // longer matches the form.
    expect(GetStoredContract(form.s.CookieService)).toBeNull();
  });

  it('a reprice that fails says so in the language shown, and the earlier prices cannot be booked', async () => {
    const form = await openBookingForm();
    await readyForPackages(form);
    const { ctrl } = form;
    // Chosen from the first, successful prices, so there is a selected package that a failed
    // reprice could wrongly leave bookable.
    ctrl.SelectPackage(ctrl.state.packages[0]);
    await sandbox.planReply(HOURLY_PRICING_PATH, { status: 503 });
    form.pick(ctrl.rows.duration, '3 أشهر');
    await form.settled();
    expect([ctrl.state.pricingFailed, ctrl.texts().pricingFailed, ctrl.texts().retry]).toEqual([
      true,
      'تعذر تحميل الأسعار لهذه الاختيارات',
      'إعادة المحاولة',
    ]);
    // The failure is held as a flag and worded by `texts()`, so the message changes language
    // without another request.
    form.s.language.SetLanguage('EN');
    expect([ctrl.texts().pricingFailed, ctrl.texts().retry]).toEqual([
      'The prices for these choices could not be loaded',
      'Try again',
    ]);
    // Next must not write the draft from the package chosen before the duration changed: its price
    // was for one month, not three.
    ctrl.submitForm();
    await form.settled();
    expect(GetStoredContract(form.s.CookieService)).toBeNull();
  });

  it('the first-visit window is asked for once and held; without it no calendar is drawn, and the next change asks again', async () => {
    // The window is removed before the form is entered, so the first attempt to read it is bound
    // to come back without one.
    const form = await openBookingForm({ beforeEntry: () => setFirstVisitWindow(null) });
    const { ctrl, settled } = form;
    await fillBookingRows(form);
    const windowAsked = () => form.sent.filter((r) => r.path === 'api/General/FirstVisitExpireAfter').length;
    // Filling the rows does not ask for the window; the first ticked day does.
    expect(windowAsked()).toBe(0);

    ctrl.selectAvailableDay('Sunday');
    await settled();
    expect([windowAsked(), visitCalendar(form)]).toEqual([1, null]);

    await setFirstVisitWindow(7);
    // No window was held after the first attempt, so this tick asks again and now gets one.
    ctrl.selectAvailableDay('Tuesday');
    await settled();
    await eventually(() => expect(visitCalendar(form)).not.toBeNull());
    const calendar = visitCalendar(form);
    // Rounding absorbs the hour that a clock change may add to or take from the span between two
    // local dates.
    const days = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / 86_400_000);
    // With a window of 7 the last day open to choice lies 8 days after the first.
    expect(days(calendar?.minDate as Date, calendar?.maxDate as Date)).toBe(8);
    // Inside the window the weekday decides: Tuesday is ticked and can be chosen, Wednesday is not
    // and stays disabled.
    expect(calendar?.disabled(nextWeekday(2))).toBe(false);
    expect(calendar?.disabled(nextWeekday(3))).toBe(true);

    // Untick and tick again: the calendar is drawn anew, with the window held.
    ctrl.selectAvailableDay('Tuesday');
    await settled();
    ctrl.selectAvailableDay('Thursday');
    await settled();
    // The new calendar follows the changed ticks: Thursday, which has just replaced Tuesday, can
    // now be chosen.
    await eventually(() => expect(visitCalendar(form)?.disabled(nextWeekday(THURSDAY))).toBe(false));
    // One request without a result and one that gave the window; the redraws since then added
    // none.
    expect(windowAsked()).toBe(2);
    // A calendar that is replaced must be destroyed, or old widgets would pile up with each change
    // of days.
    expect(form.fw.widgets.filter((w) => w.kind === 'calendar' && w.destroyed)).toHaveLength(2);
  });
});
