// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { eventually, failedResponses, requestsSettled } from '../../../testing/sandboxApp';
import {
  bookingDraft,
  EARLIER_ADDRESSES,
  landsOn,
  openStep,
  type StepApp,
} from '../../../testing/hourlyTesting';
import { CONTRACT_LOCATIONS_PATH, SHIFT_DAYS_PATH, shiftDaysPath, type ShiftsController } from './shifts';

/**
 * Covers the visit schedule from the request it sends to the page that Next opens. `shiftDaysPath`
 * is tested alone for the query; the other tests open the page, wait with `loaded`, and compare
 * the shown days with the postponed dates written to the draft. A reply planned for the schedule
 * has to be set before the page opens, because the opening itself sends the request. Next sends a
 * second request, for earlier addresses, whose answer picks between the list and the map.
 */
type ShiftsApp = StepApp<ShiftsController>;

/**
 * The id that ends the address request of the default signed-in customer, who has no earlier
 * contracts.
 */
const NO_CONTRACTS_ID = 'c1000000-0000-4000-8000-000000000010';

/**
 * The indicator goes first, then the requests settle; checking the state or the draft before that
 * could see the page half loaded.
 */
async function loaded(app: ShiftsApp) {
  await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
  await requestsSettled();
}

/**
 * The keys start with a capital as in the reply, while `readVisitDay` reads them with a small
 * first letter, so these cases depend on the request helper's renaming too.
 */
const day = (dateStr: string, flags: { postponed?: boolean; toPostpone?: boolean } = {}) => ({
  DateStr: dateStr,
  DateDesc: `يوم ${dateStr}`,
  IsPostpondedDay: flags.postponed === true,
  IsDayToPostpond: flags.toPostpone === true,
  Status: flags.toPostpone ? 'إجازة' : '',
});

describe('visit schedule: the request', () => {
  // Months are the duration plus the extra visits: 3 + 1 = 4. A missing part counts as 0, so the
  // second row gives 1 + 0 = 1 and the third 0 + 2 = 2, never "NaN".
  it.each([
    ['3 months and 1 extra visit', { duration: { key: '3', value: '3' }, promotionExtraVisits: 1 }, '4'],
    ['a package without extra visits', { promotionExtraVisits: undefined }, '1'],
    ['a draft without a duration', { duration: undefined, promotionExtraVisits: 2 }, '2'],
  ])('months for %s: %s', (_case, fields, months) => {
    const path = shiftDaysPath(bookingDraft(fields as object));
    expect(path).toBe(
      `${SHIFT_DAYS_PATH}?ContractStartDate=01/09/2026&NoOfMonths=${months}&Days=Sunday,Wednesday&hours=4&shift=true`,
    );
  });

  // "&" and "=" are encoded to %26 and %3D; left as they are, the hours value would add a second
  // `shift` parameter. The "/" of the date and the "," of the days stay plain.
  it('a value that would end itself stays one value', () => {
    const path = shiftDaysPath(
      bookingDraft({ hour: { key: '4&shift=false', value: '' }, isMorningShift: false }),
    );
    expect(path.endsWith('&hours=4%26shift%3Dfalse&shift=false')).toBe(true);
  });
});

describe('visit schedule: the days', () => {
  it('shows the days, the holiday highlighted, and writes the postponed days into the draft; the Arabic names stay', async () => {
    const app = await openStep<ShiftsController>('shifts');
    await loaded(app);
    const [sent] = await sandbox.receivedRequests(SHIFT_DAYS_PATH);
    expect(sent.url).toContain(
      '?ContractStartDate=01/09/2026&NoOfMonths=1&Days=Sunday,Wednesday&hours=4&shift=true',
    );
    const days = app.ctrl.state.days;
    expect(days.map((d) => d.dateStr)).toEqual([
      '02/09/2026',
      '06/09/2026',
      '09/09/2026',
      '13/09/2026',
      '16/09/2026',
      '20/09/2026',
      '23/09/2026',
      '27/09/2026',
      '30/09/2026',
      '04/10/2026',
    ]);
    expect(days.filter((d) => d.isDayToPostpond).map((d) => [d.dateDesc, d.status])).toEqual([
      ['الأربعاء 23/09/2026', 'إجازة اليوم الوطني'],
    ]);
    // The two flags fill different fields: the visit of 23/09 falls away and 04/10 is flagged as
    // the postponed day. The request sent the weekdays in English, yet the draft must keep its
    // Arabic names.
    expect(app.draft()).toMatchObject({
      PostpondedDays: '04/10/2026',
      DaysToPostpond: '23/09/2026',
      englishAvailableDays: [
        { id: 1, name: 'الأحد' },
        { id: 3, name: 'الأربعاء' },
      ],
    });
  });

  // Each field is filtered on its own flag, so a day with both flags is listed twice, and no
  // flagged day gives an empty text that is still written.
  it.each([
    ['no flagged day: two empty texts', [day('06/09/2026')], '', ''],
    [
      'a day with both flags: its date in both',
      [day('06/09/2026'), day('09/09/2026', { postponed: true, toPostpone: true })],
      '09/09/2026',
      '09/09/2026',
    ],
  ])('%s', async (_case, reply, postponed, toPostpone) => {
    const app = await openStep<ShiftsController>('shifts', {
      beforeOpening: () => sandbox.planReply(SHIFT_DAYS_PATH, { body: { state: true, data: reply } }),
    });
    await loaded(app);
    expect(app.draft()).toMatchObject({ PostpondedDays: postponed, DaysToPostpond: toPostpone });
  });

  it.each([
    ['fails', { status: 503 }, [`GET ${SHIFT_DAYS_PATH} 503`]],
    ['is empty', { body: { state: true, data: [] } }, []],
  ])('a schedule that %s shows no days and leaves the draft as it was', async (_case, reply, failures) => {
    const failed = failedResponses();
    // Dates are stored beforehand so that any write would show: a failed or empty reply must not
    // replace them with empty texts.
    const earlier = bookingDraft({ PostpondedDays: '13/09/2026', DaysToPostpond: '06/09/2026' });
    const app = await openStep<ShiftsController>('shifts', {
      draft: earlier,
      beforeOpening: () => sandbox.planReply(SHIFT_DAYS_PATH, reply),
    });
    await loaded(app);
    // Exactly one request: a failure is not tried again.
    expect(await sandbox.receivedRequests(SHIFT_DAYS_PATH)).toHaveLength(1);
    expect(app.ctrl.state.days).toEqual([]);
    expect(app.draft()).toEqual(earlier);
    expect(failed).toEqual(failures);
  });

  it('a tap on the postponed day tells its reason in the stored language; a plain day opens nothing', async () => {
    const app = await openStep<ShiftsController>('shifts', { storage: { Tolva_lang: 'EN' } });
    await loaded(app);
    // The first day, 02/09/2026, is a normal visit, so `OpenReason` has to return before it opens
    // a modal.
    const [plain] = app.ctrl.state.days;
    app.ctrl.OpenReason(plain);
    expect(app.fw.openModal()).toBeUndefined();
    app.ctrl.OpenReason(app.ctrl.state.days.find((d) => d.isDayToPostpond)!);
    expect(app.fw.openModal()).toMatchObject({ title: 'Postpone Reason', text: 'National Day holiday' });
    app.fw.tap('Ok');
    expect(app.fw.openModal()).toBeUndefined();
  });
});

describe('visit schedule: Next', () => {
  it('a customer with earlier addresses goes to previousLocations with them', async () => {
    const app = await openStep<ShiftsController>('shifts', { signedInAs: EARLIER_ADDRESSES });
    await loaded(app);
    app.ctrl.GoToPickLocation();
    // Checked right after the call, while the address request is still under way.
    expect(app.fw.isIndicatorShown()).toBe(true);
    const query = await landsOn(app, 'previousLocations');
    expect(query.locations).toMatchObject([
      { new_houseType: '1', new_ContractNumber: 'HC-2026-00520' },
      { new_houseType: '0', new_ContractNumber: 'HC-2025-00310' },
    ]);
    expect(app.fw.isIndicatorShown()).toBe(false);
  });

  // Neither reply holds a non-empty `result` list, and both must lead to the map, so that a
  // failing lookup cannot block the booking.
  it.each([
    ['has none ("No locations")', null],
    ['cannot be asked (a 503)', { status: 503 }],
  ])('a customer whose earlier addresses the back end %s goes to location', async (_case, reply) => {
    const failed = failedResponses();
    const app = await openStep<ShiftsController>('shifts');
    await loaded(app);
    // Planned once the schedule has loaded and before Next, which is what sends this request.
    // Without a planned reply the sandbox gives its own "No locations".
    if (reply) await sandbox.planReply(CONTRACT_LOCATIONS_PATH + NO_CONTRACTS_ID, reply);
    app.ctrl.GoToPickLocation();
    await landsOn(app, 'location');
    expect(await sandbox.receivedRequests(CONTRACT_LOCATIONS_PATH + NO_CONTRACTS_ID)).toHaveLength(1);
    // "No locations" is no failure the customer is told of.
    if (!reply) expect(app.fw.modals.filter((m) => m.title === 'خطأ')).toEqual([]);
    else expect(failed).toEqual([`GET ${CONTRACT_LOCATIONS_PATH}${NO_CONTRACTS_ID} 503`]);
  });
});
