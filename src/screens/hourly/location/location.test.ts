// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PickerRow } from '../../../forms/pickerRow';
import type { GeocodeResult } from '../../../platform/maps';
import type { Position, PositionFailure } from '../../../platform/geolocation';
import { eventually, requestsSettled } from '../../../testing/sandboxApp';
import { sandbox } from '../../../testing/workerSandbox';
import {
  bookingDraft,
  DENIED,
  landsOn,
  OLAYA,
  openStep,
  streetResult,
  type StepApp,
} from '../../../testing/hourlyTesting';
import { LOCATION_LOOKUP_PATHS } from '../../../booking/location/locationLookups';
import type { LocationController } from './location';

type LocationApp = StepApp<LocationController>;

/**
 * Kept as strings because the location cookies and the draft hold text; the marker check in the
 * declined case compares its latitude as the number 24.713552 instead.
 */
const DEFAULT = { lat: '24.713552', lng: '46.675296' };
const ASK = 'هل تريد تحديد الموقع الحالي ؟';
const GPS_OFF = 'تحديد الموقع مغلق لديك علي الهاتف , لا يمكن تحديد الموقع الحالي';
const NO_ADDRESS = 'لا يمكن تحديد الموقع من خلال الإحداثيات المطلوبة';
/**
 * Spread over a booking draft, this stands for an address the form under test did not write. Its
 * house type key '1' and house number '12' differ from what those tests enter (a villa with key
 * '0', number '7' or '9'), so a leftover value would show up in the checks.
 */
const EARLIER_ADDRESS = {
  HouseType: { key: '1', value: 'عمارة' },
  FloorNumber: { key: '3', value: '3' },
  HouseNumber: '12',
  AppartmentNumber: '7',
  HouseAddress: 'طريق الملك فهد، العليا، الرياض 12214، السعودية',
  Latitude: '24.711389',
  Longtitude: '46.674444',
};

/**
 * A position left out becomes null in `openLocation`. Without `android` the shell is left as the
 * test platform sets it up, so the GPS answer matters only to the Android cases.
 */
interface Opening {
  position?: Position | PositionFailure | null;
  /**
   * 'fails' makes the GPS check itself fail, which is a different path from a check that answers
   * "off" (false).
   */
  android?: { gps: boolean | 'fails' };
  storage?: Record<string, string>;
  draft?: ReturnType<typeof bookingDraft>;
}

/** The location step opened from the schedule, its question asked and its lists loaded. */
async function openLocation(options: Opening = {}) {
  const app = await openStep<LocationController>('location', {
    draft: options.draft,
    storage: options.storage,
    prepare(p) {
      p.geolocation.answer = options.position ?? null;
      if (options.android) {
        // The cast lets the test give just the platform and model instead of a complete shell info
        // object.
        p.shell.info = { platform: 'Android', model: 'Pixel 7' } as typeof p.shell.info;
        p.geolocation.gps = options.android.gps;
      }
    },
  });
  await settled(app);
  return app;
}

/**
 * The indicator is waited for first, then the requests. Tests read the rows' options synchronously
 * after this, so the lists must have arrived by then. The question about the position may still be
 * open when it returns.
 */
async function settled(app: LocationApp) {
  await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
  await requestsSettled();
}

const stored = (app: LocationApp) => ({
  lat: app.s.CookieService.getCookie('StoredLatitude'),
  lng: app.s.CookieService.getCookie('StoredLongtitude'),
});
/**
 * Looked up at each call, because the element exists only once a test has opened the page.
 */
const input = () => document.getElementById('pac-input') as HTMLInputElement;
/**
 * Filtering by the error title leaves out the question about the position, so an empty list means
 * no error was raised even though the question was shown.
 */
const alerts = (app: LocationApp) => app.fw.modals.filter((m) => m.title === 'خطأ').map((m) => m.text);

/**
 * Goes through the popup rather than setting the row's value, so whatever the step does on a
 * choice runs too, such as hiding the floor for a villa. The text must match an entry exactly; an
 * unknown one throws with the row's id instead of passing undefined on to `pick`.
 */
function pick(app: LocationApp, row: PickerRow, text: string) {
  app.ctrl.OpenSelect(row);
  const entry = app.ctrl.popup.visibleEntries().find((e) => e.text === text);
  if (!entry) throw new Error(`no entry "${text}" in ${row.id}`);
  app.ctrl.popup.pick(entry);
}

/** Answers the question about the current position and waits for the map. */
async function answer(app: LocationApp, caption: 'تم' | 'الغاء' | 'cancel') {
  // The title is matched in both languages, since the English test uses this helper too. 'تم'
  // accepts; 'الغاء' and 'cancel' decline in Arabic and English.
  await eventually(() => expect(app.fw.openModal()?.title).toMatch(/^(تأكيد|Confirm)$/));
  // Counted before the tap, so the new map is the one at this index: with none so far, the wait is
  // for a length of 1 and index 0 is returned.
  const maps = app.platform.maps.maps.length;
  app.fw.tap(caption);
  await eventually(() => expect(app.platform.maps.maps).toHaveLength(maps + 1));
  return app.platform.maps.maps[maps];
}

/**
 * Waits for exactly one address lookup, so it fits only tests where the starting point is all that
 * has been looked up. The test in which the customer also taps the map answers its two lookups by
 * index instead.
 */
async function answerAddress(app: LocationApp, results: GeocodeResult[], status?: string) {
  await eventually(() => expect(app.platform.maps.geocodes).toHaveLength(1));
  app.platform.maps.answerNext(results, status);
  await Promise.resolve();
}

describe('location step: the starting point', () => {
  it('asks whether to start from here, and fills the two lists without a search box', async () => {
    const app = await openLocation();
    expect(app.fw.openModal()).toMatchObject({ title: 'تأكيد', text: ASK });
    const texts = (row: PickerRow) => row.options.map((o) => o.text);
    expect(texts(app.ctrl.rows.houseType)).toEqual(['نوع المنزل', 'فيلا', 'شقة']);
    expect(texts(app.ctrl.rows.floorNumber)).toEqual([
      'رقم الطابق',
      'أرضي',
      'الأول',
      'الثاني',
      'الثالث',
      'الرابع',
      'الخامس',
    ]);
    app.ctrl.OpenSelect(app.ctrl.rows.houseType);
    expect(app.ctrl.popup.state.searchable).toBe(false);
    expect(input().placeholder).toBe('أدخل العنوان');
  });

  // The columns are the case, the results, the lookup status, the text then in the address field,
  // and the alerts. "OK" with no result leaves the field empty in silence; only the failing status
  // raises an alert.
  it.each([
    ['an address', [streetResult], 'OK', streetResult.formattedAddress, []],
    ['"OK" without a result', [], 'OK', '', []],
    ['a failure', [], 'ERROR', '', [NO_ADDRESS]],
  ])(
    'declined: the default point, marked and stored; its address lookup gives %s',
    async (_case, results, status, shown, alerted) => {
      const app = await openLocation();
      const map = await answer(app, 'الغاء');
      expect(stored(app)).toEqual(DEFAULT);
      expect(map.element.id).toBe('tripMap');
      expect(map.markers().map((m) => [m.title, m.position.lat])).toEqual([['myMap', 24.713552]]);
      await answerAddress(app, results, status);
      await eventually(() => expect(input().value).toBe(shown));
      expect(alerts(app)).toEqual(alerted);
      // Declining must not ask the device for a position at all.
      expect(app.platform.geolocation.requests).toEqual([]);
    },
  );

  it('confirmed: a fresh fix within 2 s; the position found is stored, the map starts there, its address shows', async () => {
    const app = await openLocation({ position: OLAYA });
    const map = await answer(app, 'تم');
    expect(app.platform.geolocation.requests).toEqual([
      { enableHighAccuracy: true, timeout: 2000, maximumAge: 0 },
    ]);
    // The fix comes as numbers and the cookies give back text, hence the conversion before
    // comparing.
    expect(stored(app)).toEqual({ lat: String(OLAYA.latitude), lng: String(OLAYA.longitude) });
    expect(map.center).toEqual({ lat: OLAYA.latitude, lng: OLAYA.longitude });
    await answerAddress(app, [streetResult]);
    await eventually(() => expect(input().value).toBe(streetResult.formattedAddress));
  });

  // The last column counts the position requests. A refusal comes from one real request. On
  // Android the GPS check comes first, so when it says off or fails the count stays 0, although a
  // position was ready to be given.
  it.each([
    ['a refused position', { position: DENIED }, 1],
    ['Android with the GPS off', { position: OLAYA, android: { gps: false } }, 0],
    ['Android whose GPS check fails', { position: OLAYA, android: { gps: 'fails' as const } }, 0],
  ])('%s: the GPS-off alert, the default point, no address looked up', async (_case, opening, asked) => {
    const app = await openLocation(opening);
    await answer(app, 'تم');
    expect(app.platform.geolocation.requests).toHaveLength(asked);
    expect(alerts(app)).toEqual([GPS_OFF]);
    expect(stored(app)).toEqual(DEFAULT);
    // Checking that nothing was looked up means something only after pending work has had its
    // chance to run; without this wait the check could pass too early.
    await requestsSettled();
    expect(app.platform.maps.geocodes).toEqual([]);
  });

  it("a late address of the starting point leaves the address of the customer's own tap alone", async () => {
    const app = await openLocation();
    const map = await answer(app, 'الغاء');
    await eventually(() => expect(app.platform.maps.geocodes).toHaveLength(1));
    // The tap asks for its address at once: lookup 1 is answered on the next statement without
    // waiting, while lookup 0, for the default point, is still open.
    map.tap({ lat: 24.72, lng: 46.68 });
    // The tap's own address comes first, the starting point's after it.
    app.platform.maps.geocodes[1].answer([{ ...streetResult, formattedAddress: 'عنوان النقرة' }]);
    // The older lookup answers last. If its answer were written to the field, the customer would
    // see the default point's address beside a stored position of 24.72, 46.68.
    app.platform.maps.geocodes[0].answer([streetResult]);
    await Promise.resolve();
    expect(input().value).toBe('عنوان النقرة');
    expect(stored(app)).toEqual({ lat: '24.72', lng: '46.68' });
  });
});

describe('location step: Next', () => {
  // Declining the question stores the default point, so the map requirement is already met and the
  // tests here turn on the fields alone.
  async function ready() {
    const app = await openLocation();
    await answer(app, 'الغاء');
    return { app, values: app.ctrl.locationForm.state.values, rows: app.ctrl.rows };
  }
  // Gathers the messages in a fixed order: map, house type, floor, house number, apartment number.
  // Comparing the whole list therefore also proves that no other field complains.
  const messages = (app: LocationApp) =>
    [
      app.ctrl.mapMessages(),
      ...(['houseType', 'floorNumber', 'houseNumber', 'appartmentNumber'] as const).map((name) =>
        app.ctrl.locationForm.messages(name),
      ),
    ].flat();

  it('a villa with a house number in Arabic-Indic digits passes: ground floor, no apartment number', async () => {
    const { app, values, rows } = await ready();
    pick(app, rows.houseType, 'فيلا');
    expect(app.ctrl.floorShown()).toBe(false);
    values.houseNumber = '١٢';
    app.ctrl.submitForm();
    await landsOn(app, 'contractDetails');
    // The floor row was never touched, so its key is '0' while its value is still the placeholder
    // text. The typed '١٢' is stored as '12', and the fields left empty are stored as null, not as
    // empty text.
    expect(app.draft()).toMatchObject({
      HouseType: { key: '0', value: 'فيلا' },
      FloorNumber: { key: '0', value: 'رقم الطابق' },
      HouseNumber: '12',
      AppartmentNumber: null,
      HouseAddress: null,
      Latitude: DEFAULT.lat,
      Longtitude: DEFAULT.lng,
    });
  });

  // The picks are the house type, then the floor. With nothing picked, neither the floor nor the
  // apartment number is reported: both are required only once an apartment is chosen.
  it.each([
    ['nothing picked or typed', [], '', ['يجب اختيار نوع المنزل', 'يجب اختيار رقم المنزل']],
    ['an apartment without a floor', ['شقة'], '5', ['يجب اختيار رقم الطابق']],
    ['an apartment without its number', ['شقة', 'الثالث'], '', ['يجب اختيار رقم الشقة']],
  ])('%s: the messages show and nothing is stored', async (_case, picks, apartment, expected) => {
    const { app, values, rows } = await ready();
    if (picks[0]) pick(app, rows.houseType, picks[0]);
    if (picks[1]) pick(app, rows.floorNumber, picks[1]);
    // The house number is filled in only when a house type is picked, so the first case can report
    // it missing and the others report just their own gap.
    if (picks.length) values.houseNumber = '7';
    values.appartmentNumber = apartment;
    app.ctrl.submitForm();
    expect(messages(app)).toEqual(expected);
    // A refused form must leave the draft untouched, not half written, and the customer stays on
    // the page.
    expect(app.draft()).not.toHaveProperty('HouseType');
    expect(app.view.activePage?.name).toBe('location');
  });

  it('an apartment passes with its floor and number; the address note as typed', async () => {
    const { app, values, rows } = await ready();
    pick(app, rows.houseType, 'شقة');
    pick(app, rows.floorNumber, 'الثالث');
    values.houseNumber = '7';
    values.appartmentNumber = '٤';
    values.houseAddress = 'بجوار المسجد';
    app.ctrl.submitForm();
    await landsOn(app, 'contractDetails');
    expect(app.draft()).toMatchObject({
      HouseType: { key: '1', value: 'شقة' },
      FloorNumber: { key: '3', value: 'الثالث' },
      AppartmentNumber: '4',
      HouseAddress: 'بجوار المسجد',
    });
  });

  // The values are cleared at the moment the villa is picked, not at Next. Going back to an
  // apartment does not bring '4' or floor '3' back, so the customer has to enter them again.
  it('a villa after an apartment empties the apartment number and puts the floor key to ground', async () => {
    const { app, values, rows } = await ready();
    pick(app, rows.houseType, 'شقة');
    pick(app, rows.floorNumber, 'الثالث');
    values.appartmentNumber = '4';
    pick(app, rows.houseType, 'فيلا');
    expect([values.appartmentNumber, rows.floorNumber.value]).toEqual(['', '0']);
    pick(app, rows.houseType, 'شقة');
    expect([values.appartmentNumber, rows.floorNumber.value]).toEqual(['', '0']);
  });

  it('without a stored point the map says so; only the latitude counts', async () => {
    const { app, values, rows } = await ready();
    pick(app, rows.houseType, 'فيلا');
    values.houseNumber = '7';
    // The house type and number are already valid, so the map message is the only one expected.
    // The second half swaps the cookies: with a latitude of 24.7 and no longitude the form passes.
    app.s.CookieService.removeCookie('StoredLatitude');
    app.ctrl.submitForm();
    expect(messages(app)).toEqual(['يجب اختيار موقعك علي الخريطة']);
    app.s.CookieService.setCookie('StoredLatitude', '24.7');
    app.s.CookieService.removeCookie('StoredLongtitude');
    app.ctrl.submitForm();
    await landsOn(app, 'contractDetails');
  });

  it('the question and the messages are English in English', async () => {
    // The language is put in storage for the opening itself, because the question is asked before
    // a test could switch it.
    const app = await openLocation({ storage: { Tolva_lang: 'EN' } });
    expect(app.fw.openModal()).toMatchObject({
      title: 'Confirm',
      text: 'Do you want to detect your current location ?',
    });
    await answer(app, 'cancel');
    app.ctrl.submitForm();
    expect(messages(app)).toEqual(['You must select house type', 'You must select house number']);
  });
});

describe('location step: coming back', () => {
  // Leaves the summary open with a villa, number '7', in both the form and the draft; the tests
  // that return to the step start from there.
  async function passedOnce() {
    const app = await openLocation();
    await answer(app, 'الغاء');
    pick(app, app.ctrl.rows.houseType, 'فيلا');
    app.ctrl.locationForm.state.values.houseNumber = '7';
    app.ctrl.submitForm();
    await landsOn(app, 'contractDetails');
    return app;
  }

  it('back from the summary finds the form and the map as they were: no question, no new lists', async () => {
    const app = await passedOnce();
    // Counted after the question was answered, so one more modal on return would mean it was asked
    // again. The lookup count below works the same way, comparing before and after rather than
    // relying on a fixed number.
    const asked = app.fw.modals.length;
    const lookups = (await sandbox.receivedRequests(LOCATION_LOOKUP_PATHS.houseTypes)).length;
    app.s.helpers.GoBack();
    await landsOn(app, 'location');
    await requestsSettled();
    expect(app.fw.modals).toHaveLength(asked);
    expect(await sandbox.receivedRequests(LOCATION_LOOKUP_PATHS.houseTypes)).toHaveLength(lookups);
    // Still one map: the first one is kept, not built a second time.
    expect(app.platform.maps.maps).toHaveLength(1);
    expect(app.ctrl.rows.houseType.name).toBe('فيلا');
    expect(app.ctrl.locationForm.state.values.houseNumber).toBe('7');
  });

  // `answer` waits for the question, so this also proves that an address already in the draft does
  // not suppress it. Passing then replaces the earlier values: number '12' becomes '9' and the
  // latitude becomes the default one.
  it("a draft holding an earlier contract's address opens a fresh form that can be passed", async () => {
    const app = await openLocation({ draft: bookingDraft(EARLIER_ADDRESS) });
    const map = await answer(app, 'الغاء');
    expect(map.element.id).toBe('tripMap');
    pick(app, app.ctrl.rows.houseType, 'فيلا');
    app.ctrl.locationForm.state.values.houseNumber = '9';
    app.ctrl.submitForm();
    await landsOn(app, 'contractDetails');
    expect(app.draft()).toMatchObject({ HouseType: { key: '0' }, HouseNumber: '9', Latitude: DEFAULT.lat });
  });

  it('after this screen passed, an address taken from an earlier contract makes the form fresh again', async () => {
    const app = await passedOnce();
    // The later spread wins, so the draft keeps its booking but now holds house number '12', while
    // the form still holds the '7' it passed with.
    app.s.CookieService.setCookie('StoredContract', JSON.stringify({ ...app.draft(), ...EARLIER_ADDRESS }));
    app.s.helpers.GoToPage('location');
    await settled(app);
    // Unlike the return from the summary with an unchanged draft, the question is asked again, and
    // the row and the field are back to their empty state.
    expect(app.fw.openModal()?.text).toBe(ASK);
    expect(app.ctrl.rows.houseType.name).toBe('نوع المنزل');
    expect(app.ctrl.locationForm.state.values.houseNumber).toBe('');
  });
});
