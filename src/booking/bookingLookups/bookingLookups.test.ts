// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PickerRow } from '../../forms/pickerRow';
import { sandbox } from '../../testing/workerSandbox';
import { pause } from '../../testing/sandboxApp';
import { openBookingForm } from '../../testing/hourlyTesting';
import { BOOKING_LOOKUP_PATHS } from './bookingLookups';

/**
 * Ids of two cities and two districts in the sandbox's data; the district and nationality paths
 * expected below end in them.
 */
const RIYADH = '0a1c0001-5b2e-e411-80c4-00155d010303';
const JEDDAH = '0a1c0002-5b2e-e411-80c4-00155d010303';
const OLAYA = '0b2d0001-6c3f-e511-80c4-00155d010303';
const MALAZ = '0b2d0002-6c3f-e511-80c4-00155d010303';

/** The form opened through navigation, with these store entries. */
const openCreate = async (storage: Record<string, string> = {}) => {
  // The form's members are spread for direct use, and the whole is also kept as `app` for tests
  // that navigate or switch language.
  const form = await openBookingForm({ storage });
  return { ...form, app: form };
};

/**
 * What a row shows and what it holds. With no choice made, the name is the row's caption and the
 * value is empty.
 */
const chosen = (row: PickerRow) => [row.name, row.value];
const texts = (row: PickerRow) => row.options.map((o) => o.text);

describe('booking form lookups', () => {
  it("preselect the city and district found for the position, with the district's own days, under the indicator", async () => {
    // The stored names must become ids step by step: the city's id is needed to ask for districts,
    // and the district's id to ask for nationalities.
    const { ctrl, sent } = await openCreate({ Orlim_StoredCity: 'الرياض', Orlim_StoredState: 'العليا' });
    expect(chosen(ctrl.rows.city)).toEqual(['الرياض', RIYADH]);
    expect(chosen(ctrl.rows.area)).toEqual(['العليا', OLAYA]);
    // These are the district's own days, Friday included; a district picked by hand offers a
    // different set, as a later test shows.
    expect(ctrl.shownDays()).toEqual(['الأحد', 'الثلاثاء', 'الخميس', 'الجمعة']);
    expect(texts(ctrl.rows.worker)).toEqual(['العاملات', 'عاملة واحدة', 'عاملتان', 'ثلاث عاملات']);
    expect(texts(ctrl.rows.hour)).toEqual(['الساعات', '4 ساعات', '8 ساعات']);
    expect(ctrl.rows.visit.options).toHaveLength(7);
    // The first option, with the empty value, is the caption; the four others are real durations.
    expect(ctrl.rows.duration.options.map((o) => o.value)).toEqual(['', '1', '3', '6', '12']);
    expect(ctrl.rows.nationality.options).toHaveLength(6);
    // Nothing is chosen for the customer beyond city and district.
    expect(chosen(ctrl.rows.worker)).toEqual(['العاملات', '']);
    // Both lists are sorted, so arrival order does not matter here, but a repeated or additional
    // request would still fail the comparison.
    expect(sent.map((r) => r.path).sort()).toEqual(
      [
        BOOKING_LOOKUP_PATHS.cities,
        BOOKING_LOOKUP_PATHS.districts + RIYADH,
        BOOKING_LOOKUP_PATHS.nationalities + OLAYA,
        BOOKING_LOOKUP_PATHS.workers,
        BOOKING_LOOKUP_PATHS.visits,
        BOOKING_LOOKUP_PATHS.hours,
        BOOKING_LOOKUP_PATHS.durations,
      ].sort(),
    );
    expect(sent.every((r) => r.covered)).toBe(true);
  });

  it('the lookups leave together; a 401 on one while a slower one is on its way: login, no indicator, nothing filled after', async () => {
    const { ctrl, sent, ...app } = await openBookingForm({
      storage: { Orlim_StoredCity: 'الرياض' },
      // The replies are planned before the form is entered, because the lookups leave on entry.
      beforeEntry: async () => {
        // The cities reply is held for 300 ms so that the 401 on the visits arrives first.
        await sandbox.delayNext(BOOKING_LOOKUP_PATHS.cities, 300);
        await sandbox.planReply(BOOKING_LOOKUP_PATHS.visits, { status: 401 });
      },
    });
    // Waits longer than the 300 ms delay, so the late cities reply has had its chance to fill a
    // row before the checks.
    await pause(400);
    expect(app.view.activePage?.name).toBe('login');
    expect(app.fw.isIndicatorShown()).toBe(false);
    // Unsorted, so the order of sending counts too. No district or nationality request appears,
    // since no city was ever chosen.
    expect(sent.map((r) => r.path)).toEqual([
      BOOKING_LOOKUP_PATHS.cities,
      BOOKING_LOOKUP_PATHS.workers,
      BOOKING_LOOKUP_PATHS.visits,
      BOOKING_LOOKUP_PATHS.hours,
      BOOKING_LOOKUP_PATHS.durations,
    ]);
    // One option is the caption alone: neither the delayed cities nor the hours were filled in.
    expect(ctrl.rows.city.options).toHaveLength(1);
    expect(ctrl.rows.hour.options).toHaveLength(1);
  });

  it('a name that two cities, and two of their districts, answer to chooses the first of each, once', async () => {
    const { ctrl, sent } = await openBookingForm({
      storage: { Orlim_StoredCity: 'الرياض', Orlim_StoredState: 'العليا' },
      beforeEntry: async () => {
        // Both cities carry the same names and differ only by id, so the id shows which one was
        // chosen.
        const city = (id: string) => ({
          CityId: id,
          Name: 'الرياض',
          ArabicName: 'الرياض',
          EnglishName: 'Riyadh',
        });
        await sandbox.planReply(BOOKING_LOOKUP_PATHS.cities, {
          body: { state: true, data: [city(RIYADH), city('riyadh-2')] },
        });
        // The days differ between the two districts, which lets the shown days tell whose record
        // was used.
        const district = (id: string, days: string) => ({
          DistrictId: id,
          Name: 'العليا',
          ArabicName: 'العليا',
          EnglishName: 'Olaya',
          Days: days,
        });
        await sandbox.planReply(BOOKING_LOOKUP_PATHS.districts + RIYADH, {
          body: { state: true, data: [district(OLAYA, 'Sunday,Monday'), district('olaya-2', 'Friday')] },
        });
      },
    });
    expect(chosen(ctrl.rows.city)).toEqual(['الرياض', RIYADH]);
    expect(chosen(ctrl.rows.area)).toEqual(['العليا', OLAYA]);
    // 'Sunday,Monday' belongs to the first district; Friday would appear here if the second had
    // been taken.
    expect(ctrl.shownDays()).toEqual(['الأحد', 'الإثنين']);
    const paths = sent.map((r) => r.path);
    // One request for districts, and below one for nationalities, shows that the second match did
    // not trigger another choice.
    expect(paths.filter((p) => p.startsWith(BOOKING_LOOKUP_PATHS.districts))).toEqual([
      BOOKING_LOOKUP_PATHS.districts + RIYADH,
    ]);
    expect(paths.filter((p) => p.startsWith(BOOKING_LOOKUP_PATHS.nationalities))).toEqual([
      BOOKING_LOOKUP_PATHS.nationalities + OLAYA,
    ]);
  });

  it('in English: names by either name, case ignored, and the captions of the language', async () => {
    // The stored names differ from the data in case only: 'riyadh' must find 'Riyadh', and 'OLAYA'
    // must find 'Olaya'.
    const { ctrl } = await openCreate({
      Tolva_lang: 'EN',
      Orlim_StoredCity: 'riyadh',
      Orlim_StoredState: 'OLAYA',
    });
    expect(chosen(ctrl.rows.city)).toEqual(['Riyadh', RIYADH]);
    expect(chosen(ctrl.rows.area)).toEqual(['Olaya', OLAYA]);
    expect(ctrl.shownDays()).toEqual(['Sunday', 'Tuesday', 'Thursday', 'Friday']);
    // A row's name and its first option are separate captions, and in English they differ.
    expect([ctrl.rows.worker.name, ctrl.rows.worker.options[0].text]).toEqual(['Workers', 'Worker']);
    expect([ctrl.rows.duration.name, ctrl.rows.duration.options[0].text]).toEqual([
      'Contract Duration',
      'Duration',
    ]);
    expect(ctrl.rows.hour.name).toBe('Hours');
  });

  it('with no city found for the position, no city is chosen and no district is asked for', async () => {
    const { ctrl, sent } = await openCreate();
    expect(chosen(ctrl.rows.city)).toEqual(['المدينة', '']);
    // The caption and four cities: the list is filled even though nothing is chosen from it.
    expect(ctrl.rows.city.options).toHaveLength(5);
    expect(texts(ctrl.rows.area)).toEqual(['الحي']);
    expect(sent.map((r) => r.path)).not.toContainEqual(expect.stringContaining('Districts'));
  });

  it('a city picked by hand empties the district row; a district picked by hand offers Saturday to Thursday', async () => {
    const { ctrl, pick, settled } = await openCreate({
      Orlim_StoredCity: 'الرياض',
      Orlim_StoredState: 'العليا',
    });
    pick(ctrl.rows.city, 'جدة');
    // Checked before `settled`, so the old district must go at the moment of the pick and not when
    // the new list arrives.
    expect(chosen(ctrl.rows.area)).toEqual(['الحي', '']);
    expect(texts(ctrl.rows.area)).toEqual(['الحي']);
    expect(ctrl.state.districtSelected).toBe(false);
    await settled();
    expect(texts(ctrl.rows.area)).toEqual(['الحي', 'الروضة', 'الشاطئ', 'الحمراء']);
    expect(chosen(ctrl.rows.area)).toEqual(['الحي', '']);

    pick(ctrl.rows.city, 'الرياض');
    await settled();
    pick(ctrl.rows.area, 'الملز');
    expect(chosen(ctrl.rows.area)).toEqual(['الملز', MALAZ]);
    // The nationalities depend on the district, so they too are emptied at once and filled again
    // after the reply.
    expect(texts(ctrl.rows.nationality)).toEqual(['الجنسية']);
    await settled();
    // The values are English day names even while the captions are Arabic. Friday is absent.
    expect(ctrl.days.options.map((o) => o.value)).toEqual([
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
    ]);
    // This district is served by one nationality only.
    expect(texts(ctrl.rows.nationality)).toEqual(['الجنسية', 'فلبيني']);
    // The same district that showed Sunday, Tuesday, Thursday and Friday when preselected now
    // offers Saturday to Thursday, because it was picked by hand.
    pick(ctrl.rows.area, 'العليا');
    await settled();
    expect(ctrl.shownDays()).toEqual(['السبت', 'الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس']);
  });

  it('a newer city drops the districts of an older one still on their way', async () => {
    const { ctrl, pick, settled } = await openCreate();
    // The older city's reply is delayed and holds a district found nowhere else, so it would be
    // noticed if it reached the row.
    await sandbox.planReply(
      BOOKING_LOOKUP_PATHS.districts + RIYADH,
      { body: { state: true, data: [{ DistrictId: 'stale', Name: 'قديم', Days: 'Sunday' }] } },
      { delayMs: 300 },
    );
    // The second pick follows with no wait between, while the districts of the first are still on
    // their way.
    pick(ctrl.rows.city, 'الرياض');
    pick(ctrl.rows.city, 'جدة');
    await settled();
    // Outlasts the 300 ms delay; without this pause the test could pass before the stale reply had
    // arrived.
    await pause(350);
    expect(texts(ctrl.rows.area)).toEqual(['الحي', 'الروضة', 'الشاطئ', 'الحمراء']);
    expect(chosen(ctrl.rows.city)).toEqual(['جدة', JEDDAH]);
  });

  it('a form sent without choices says what is missing under each row, in the language shown', async () => {
    const { app, ctrl } = await openCreate();
    expect(ctrl.createForm.submit()).toBe(false);
    // A function and not a stored list, so the messages are read afresh after the language
    // changes. Only the first message of each row is taken.
    const messages = () =>
      (['city', 'area', 'worker', 'visit', 'hour', 'duration', 'nationality'] as const).map(
        (name) => ctrl.createForm.messages(name)[0],
      );
    expect(messages()).toEqual([
      'يجب اختيار المدينة',
      'يجب اختيار الحي',
      'يجب اختيار العاملات',
      'يجب اختيار عدد الزيارات في الأسبوع',
      'اختر عدد ساعات الزيارة',
      'يجب اختيار مدة التعاقد',
      'يجب اختيار الجنسية',
    ]);
    // The form is not submitted again: the messages already shown must follow the language by
    // themselves.
    app.s.language.SetLanguage('EN');
    expect(messages()).toEqual([
      'You must select city',
      'You must select area',
      'You must select worker',
      'You must select visits per week',
      'Select Visit Hours',
      'You must select contract duration',
      'You must select nationality',
    ]);
  });

  it('coming back with a booking in progress keeps the form as it was: nothing is asked again', async () => {
    const { app, ctrl, sent } = await openCreate({ Orlim_StoredCity: 'الرياض' });
    app.s.helpers.GoToPage('shifts');
    // This cookie stands for the booking in progress and is set before going back; an empty object
    // is enough here.
    app.s.CookieService.setCookie('StoredContract', '{}');
    app.s.helpers.GoBack();
    expect(app.view.activePage?.name).toBe('create');
    expect(chosen(ctrl.rows.city)).toEqual(['الرياض', RIYADH]);
    // Counts the requests of both entries together, so a single one means that the return asked
    // for no cities.
    expect(sent.filter((r) => r.path === BOOKING_LOOKUP_PATHS.cities)).toHaveLength(1);
  });
});
