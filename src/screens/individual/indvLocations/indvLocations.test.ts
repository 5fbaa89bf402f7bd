// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Position, PositionFailure } from '../../../platform/geolocation';
import { eventually } from '../../../testing/sandboxApp';
import { landsOn, openWizardStep, WORKER_PICK } from '../../../testing/indvWizardTesting';
import type { IndvContract } from '../draft';
import type { IndvLocationsController } from './indvLocations';

/**
 * Derived from the helper's return type, so `answer`, `alerts` and `point` see the step's own
 * controller type without restating it.
 */
type App = Awaited<ReturnType<typeof openWizardStep<IndvLocationsController>>>;

/**
 * Differs from the default point 24.713552, 46.675296, so a stored pair shows whether the position
 * was really answered or the fallback was used.
 */
const OLAYA: Position = { latitude: 24.711389, longitude: 46.674444 };
const ASK = 'هل تريد تحديد الموقع الحالي ؟';

async function openLocations(
  options: {
    draft?: IndvContract | null;
    position?: Position | PositionFailure;
    android?: boolean | 'fails';
  } = {},
) {
  // Leaving `draft` out starts the step with `WORKER_PICK` stored, which the villa test relies on;
  // null starts it with no booking at all.
  const app = await openWizardStep<IndvLocationsController>('indvLocations', {
    draft: options.draft,
    prepare(p) {
      p.geolocation.answer = options.position ?? OLAYA;
      // Compared with undefined because false is a case of its own: an Android phone with the GPS
      // off.
      if (options.android !== undefined) {
        p.shell.info = { platform: 'Android', model: 'Pixel 7' } as typeof p.shell.info;
        p.geolocation.gps = options.android;
      }
    },
  });
  // The helper returns only once the question is on screen, so `answer` can tap a button straight
  // away.
  await eventually(() => expect(app.fw.openModal()?.text).toBe(ASK));
  return app;
}

/** Answers the question and waits for the map. */
async function answer(app: App, caption: 'تم' | 'الغاء') {
  // Counted before the tap, so the wait is for the map this answer makes: with 0 maps before, it
  // waits for 1 and returns the one at index 0.
  const maps = app.platform.maps.maps.length;
  app.fw.tap(caption);
  await eventually(() => expect(app.platform.maps.maps).toHaveLength(maps + 1));
  return app.platform.maps.maps[maps];
}

/**
 * Filtering by the error title leaves out the location question, which stays in `modals` after it
 * is answered.
 */
const alerts = (app: App) => app.fw.modals.filter((m) => m.title === 'خطأ').map((m) => m.text);
/**
 * The second cookie's name is spelled this way; a corrected spelling would read another cookie.
 * Both values come back as text.
 */
const point = (app: App) => [
  app.s.CookieService.getCookie('StoredLatitude'),
  app.s.CookieService.getCookie('StoredLongtitude'),
];

describe('individual location step', () => {
  it('its own map and input, the floor asked for every house type, the lists as smart selects', async () => {
    const app = await openLocations();
    const map = await answer(app, 'تم');
    expect(map.element.id).toBe('indvtripMap');
    // The timeout and the maximum age come from this step's own settings. Comparing the whole
    // array also proves that the position was requested once.
    expect(app.platform.geolocation.requests).toEqual([
      { enableHighAccuracy: true, timeout: 10000, maximumAge: Infinity },
    ]);
    expect(point(app)).toEqual([String(OLAYA.latitude), String(OLAYA.longitude)]);
    expect(app.ctrl.selects.houseType.options.map((o) => o.value)).toEqual(['فيلا', 'شقة']);
    // The model holds the option's key, not its text: '0' is the villa. The floor must show even
    // for it, since this step sets `floorRequired` to 'always'.
    app.ctrl.selects.houseType.model = '0';
    expect(app.ctrl.floorShown()).toBe(true);
  });

  // Codes 1 and 3 are the standard geolocation errors for a denied permission and a timeout. The
  // texts are compared exactly, so the leading space of the GPS text counts. An Android phone that
  // cannot tell its GPS state ends with the same text as a refusal.
  it.each([
    [
      'a refused position',
      { position: { code: 1, message: 'denied' } },
      'تحديد الموقع مغلق لديك علي الهاتف , لا يمكن تحديد الموقع الحالي',
    ],
    [
      'a position that timed out',
      { position: { code: 3, message: 'late' } },
      'انتهت مهلة طلب الحصول على موقع المستخدم.',
    ],
    ['Android with the GPS off', { android: false }, ' لا يمكن تحديد الموقع الحالي'],
    [
      'Android that cannot tell',
      { android: 'fails' as const },
      'تحديد الموقع مغلق لديك علي الهاتف , لا يمكن تحديد الموقع الحالي',
    ],
  ])('%s: its alert, and the default point stored', async (_case, opening, text) => {
    const app = await openLocations(opening);
    await answer(app, 'تم');
    // A list of one text also proves that no second alert followed the first.
    expect(alerts(app)).toEqual([text]);
    expect(point(app)).toEqual(['24.713552', '46.675296']);
  });

  it('a villa without a floor fails with the floor message, and nothing is stored', async () => {
    const app = await openLocations();
    // Declining the question still builds the map, so `answer` waits for it with either caption.
    await answer(app, 'الغاء');
    app.ctrl.selects.houseType.model = '0';
    // The house number is filled in, so the missing floor is what stops the step.
    app.ctrl.locationForm.state.values.houseNumber = '9';
    app.ctrl.submitForm();
    expect(app.ctrl.locationForm.messages('floorNumber')).toEqual(['يجب اختيار رقم الطابق']);
    // The draft still equals the worker pick: a refused submit writes none of the address fields,
    // not even the house number.
    expect(app.draft()).toEqual(WORKER_PICK);
    expect(app.view.activePage?.name).toBe('indvLocations');
  });

  it('an apartment turned villa: the apartment number cleared, the digits stored in ASCII, the point as picked', async () => {
    const app = await openLocations();
    const map = await answer(app, 'الغاء');
    const values = app.ctrl.locationForm.state.values;
    app.ctrl.selects.houseType.model = '1';
    // An Arabic-Indic seven, entered while the house is an apartment. Choosing the villa next must
    // empty it, or the booking would carry an apartment number for a villa.
    values.appartmentNumber = '٧';
    app.ctrl.selects.houseType.model = '0';
    expect(values.appartmentNumber).toBe('');
    app.ctrl.selects.floorNumber.model = '2';
    values.houseNumber = '١٢';
    // The question was declined, so the tapped point is what the booking must hold, kept as text:
    // 24.72 becomes '24.72'.
    map.tap({ lat: 24.72, lng: 46.68 });
    app.ctrl.submitForm();
    await landsOn(app, 'indvCustomerWork');
    expect(app.draft()).toEqual({
      ...WORKER_PICK,
      HouseType: { key: '0', value: 'فيلا' },
      FloorNumber: { key: '2', value: 'الثاني' },
      HouseNumber: '12',
      AppartmentNumber: '',
      HouseAddress: '',
      Latitude: '24.72',
      Longitude: '46.68',
    });
  });

  it('with no booking stored, Next starts one holding only the address; a later entry asks nothing and empties the form', async () => {
    const app = await openLocations({ draft: null });
    await answer(app, 'الغاء');
    app.ctrl.selects.houseType.model = '1';
    app.ctrl.selects.floorNumber.model = '0';
    app.ctrl.locationForm.state.values.houseNumber = '3';
    app.ctrl.locationForm.state.values.appartmentNumber = '4';
    app.ctrl.submitForm();
    await landsOn(app, 'indvCustomerWork');
    // Both sides are sorted because key order does not matter. The exact list proves that no
    // worker, package or nationality id was made up for the new booking.
    expect(Object.keys(app.draft() ?? {}).sort()).toEqual(
      [
        'AppartmentNumber',
        'FloorNumber',
        'HouseAddress',
        'HouseNumber',
        'HouseType',
        'Latitude',
        'Longitude',
      ].sort(),
    );

    // Without this cookie `resetWhen` is true at the next entry, which is what empties the form.
    app.s.CookieService.removeCookie('indvContract');
    const questions = app.fw.modals.filter((m) => m.text === ASK).length;
    app.s.helpers.GoToPage('indvLocations');
    // The next checks are for things that must not happen, so the page has to settle first; a
    // retrying wait would pass at once.
    await app.settled();
    expect(app.fw.modals.filter((m) => m.text === ASK)).toHaveLength(questions);
    expect(app.platform.maps.maps).toHaveLength(1);
    expect(app.ctrl.locationForm.state.values.houseNumber).toBe('');
    // Still two options: the second entry neither lost the list nor appended to it.
    expect(app.ctrl.selects.houseType.options).toHaveLength(2);
  });
});
