// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '../../platform/doubles';
import type { TestMapView } from '../../platform/maps/testMaps';
import { bootTestApp } from '../../testing/harness';

/**
 * Where the map goes after a failed position request. It differs from HOME, so a test can tell the
 * two apart.
 */
const DEFAULT = { lat: 24.713552, lng: 46.675296 };
const HOME = { lat: 24.7, lng: 46.68 };
/**
 * Expected both when GPS is off on Android and for position error 1; in Arabic the two alerts
 * share this exact text.
 */
const PERMISSION_AR = 'تحديد الموقع مغلق لديك علي الهاتف , لا يمكن تحديد الموقع الحالي';
/** Modal titles are shown in the stored language. */
const titleIn = (lang: string | null) => (lang === 'EN' ? 'Error' : 'خطأ');

/** The page of each map the tests build: the two location pages. */
const PAGE_OF: Record<string, string> = { tripMap: 'location', indvtripMap: 'indvLocations' };

/**
 * The app with the two location pages' map elements and address inputs: the hourly page's own view
 * holds `tripMap` and `pac-input`, the individual page gets `indvtripMap` and `indv-pac-input`.
 */
function boot(prepare?: (p: TestPlatform) => void) {
  const app = bootTestApp(prepare);
  app.mountPage('location');
  app.mountPage('indvLocations');
  // The elements must sit inside the page element, because a first load finds its page from the
  // map element through `closest('.page')`.
  app.view
    .pageElement('indvLocations')
    ?.insertAdjacentHTML('beforeend', '<input id="indv-pac-input"><div id="indvtripMap"></div>');
  const maps = app.platform.maps;
  // Reads the two cookies of the stored point. They come back as text, and as null when nothing is
  // stored.
  const stored = () => ({
    lat: app.s.CookieService.getCookie('StoredLatitude'),
    lng: app.s.CookieService.getCookie('StoredLongtitude'),
  });
  const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
  const alerts = () => app.fw.modals.map((m) => [m.title, m.text]);
  /** Shows the map's page (as the back button would, without its screen's entry work). */
  const show = (mapId: string) => {
    // A map is drawn while its page is shown, so the page is loaded first unless it is already the
    // active one. Loading it hides the other location page, which the tests of two pages rely on.
    if (app.view.activePage?.name !== PAGE_OF[mapId]) app.view.load(PAGE_OF[mapId]);
  };
  // Returns the promise without waiting, so a test can act while the load is under way. The
  // latitude is passed as text and the longitude as a number, so both forms go through the
  // conversion to a point.
  const firstLoad = (mapId = 'tripMap', inputId?: string, point = HOME) => {
    show(mapId);
    return app.s.helpers.initAutocomplete(
      mapId,
      [{ title: 'myMap', lat: String(point.lat), lng: point.lng }],
      true,
      inputId,
    );
  };
  // Waits until the map shows and gives back the newest one, so a second call for another page
  // returns that page's map.
  const build = async (mapId = 'tripMap', inputId?: string, point = HOME) => {
    expect(await firstLoad(mapId, inputId, point)).toBe(true);
    return maps.maps[maps.maps.length - 1];
  };
  // A marker made by a tap has no title and shows up here with an empty string.
  const pins = (map: TestMapView) => map.markers().map((m) => [m.title, m.position.lat, m.position.lng]);
  const tapControl = (map: TestMapView) =>
    (map.controls[0].querySelector('#currentLoc') as HTMLElement).click();
  return { ...app, maps, stored, value, alerts, show, firstLoad, build, pins, tapControl };
}

const olaya = (at = HOME) => [{ formattedAddress: 'العليا، الرياض', location: at }];

// Only `setTimeout` is faked: the one-second wait before suggestions work is stepped by hand,
// while promises still settle by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('map location picker: first load and taps', () => {
  it.each([
    [null, 'الموقع الحالي'],
    ['EN', 'Current Location'],
  ])('builds a hybrid map at zoom 17 on the first point, unstored; language %s', async (lang, label) => {
    // With null nothing is put in storage, so this row covers a user who never chose a language
    // and expects the Arabic label.
    const app = boot((p) => lang && p.storage.setItem('Tolva_lang', lang));
    const map = await app.build();
    expect(map.element.id).toBe('tripMap');
    expect(map.options).toMatchObject({ center: HOME, zoom: 17, mapTypeId: 'hybrid' });
    expect(app.pins(map)).toEqual([['myMap', HOME.lat, HOME.lng]]);
    // No input id was passed, so the default `pac-input` is used.
    expect(app.maps.searchBoxes[0].input.id).toBe('pac-input');
    const control = map.controls[0].querySelector('#currentLoc') as HTMLElement;
    expect(control.title).toBe(label);
    expect(control.textContent?.trim()).toBe(label);
    expect(control.querySelector('svg')).not.toBeNull();
    // Showing the first point is not a choice by the user, so it must leave the cookies empty.
    expect(app.stored()).toEqual({ lat: null, lng: null });
  });

  it('waits for the maps service to load before it builds', async () => {
    const app = boot((p) => (p.maps.loaded = false));
    const built = app.firstLoad();
    // Waits for the same lazily loaded module the picker imports, then one more promise turn.
    // Without this, finding no map could just mean the code had not arrived yet, not that the maps
    // service is being waited for.
    await import('./mapPickerPage');
    await Promise.resolve();
    expect(app.maps.maps).toHaveLength(0);
    app.maps.finishLoading();
    expect(await built).toBe(true);
    expect(app.maps.maps).toHaveLength(1);
  });

  it('a tap stores the point at once, leaves one marker and writes the address when one is found', async () => {
    const app = boot();
    const map = await app.build();
    const tapped = { lat: 24.71, lng: 46.67 };
    map.tap(tapped);
    // Checked before the geocoder is answered: the point must not depend on an address being
    // found.
    expect(app.stored()).toEqual({ lat: '24.71', lng: '46.67' });
    expect(app.pins(map)).toEqual([['', 24.71, 46.67]]);
    expect(app.maps.geocodes[0].request).toEqual({ location: tapped });
    app.maps.answerNext(olaya(tapped));
    expect(app.value('pac-input')).toBe('العليا، الرياض');

    map.tap({ lat: 30, lng: 40 });
    // An empty answer leaves the earlier address in the input, although the stored point and the
    // marker have moved on to 30, 40.
    app.maps.answerNext([]);
    expect(app.value('pac-input')).toBe('العليا، الرياض');
    expect(app.stored()).toEqual({ lat: '30', lng: '40' });
    expect(app.pins(map)).toHaveLength(1);
  });

  it('an address that arrives after a newer tap or suggestion is dropped', async () => {
    const app = boot();
    const map = await app.build();
    map.tap({ lat: 24.1, lng: 46.1 });
    map.tap({ lat: 24.2, lng: 46.2 });
    // Takes both pending requests out of the list so they can be answered in reverse order: the
    // newer address is written, then the older one arrives and must not overwrite it.
    const [first, second] = app.maps.geocodes.splice(0);
    second.answer([{ formattedAddress: 'الأحدث', location: HOME }], 'OK');
    first.answer([{ formattedAddress: 'الأقدم', location: HOME }], 'OK');
    expect(app.value('pac-input')).toBe('الأحدث');

    map.tap({ lat: 24.3, lng: 46.3 });
    // The search puts its text into the input and makes the tap before it outdated. The tap's
    // request is still the first in the list, so the next line takes that one and leaves the
    // search's own.
    app.s.helpers.InitMapSearchBox(map, [], 'قصر المصمك');
    const [tap] = app.maps.geocodes.splice(0, 1);
    tap.answer([{ formattedAddress: 'عنوان النقرة', location: HOME }], 'OK');
    expect(app.value('pac-input')).toBe('قصر المصمك');
  });

  it('a later call moves the map to the new points; before any first load it does nothing', async () => {
    const app = boot();
    app.show('tripMap');
    // No page has an entry for this map yet, so a later call has nothing to move.
    expect(await app.s.helpers.initAutocomplete('tripMap', [{ lat: 1, lng: 2 }], false)).toBe(false);
    // A latitude that is not a number is turned down before any page is looked up, even on a first
    // load.
    expect(await app.s.helpers.initAutocomplete('tripMap', [{ lat: 'x', lng: 2 }], true)).toBe(false);
    expect(app.maps.maps).toHaveLength(0);
    const map = await app.build();
    // The tap and the zoom change give the later call something to undo: it must replace the
    // tapped marker and bring the zoom from 12 back to 17.
    map.tap({ lat: 24.1, lng: 46.1 });
    map.setZoom(12);
    // Not awaited on purpose: the checks that follow show that a map already drawn is moved before
    // the call returns.
    app.s.helpers.initAutocomplete('tripMap', [{ title: 'a', lat: 24.5, lng: 46.5 }], false);
    expect(map.center).toEqual({ lat: 24.5, lng: 46.5 });
    expect(map.zoom).toBe(17);
    expect(app.pins(map)).toEqual([['a', 24.5, 46.5]]);
    expect(app.maps.maps).toHaveLength(1);
  });

  it('a later call made while the first load is on its way applies to the map it builds', async () => {
    const app = boot();
    const built = app.firstLoad();
    // The first load has already registered the page's entry, so this call replaces the points in
    // its request. The map is drawn from that request later, and so starts at 24.6, 46.6 instead
    // of HOME.
    app.s.helpers.initAutocomplete('tripMap', [{ title: 'b', lat: 24.6, lng: 46.6 }], false);
    expect(await built).toBe(true);
    const [map] = app.maps.maps;
    expect(map.center).toEqual({ lat: 24.6, lng: 46.6 });
    expect(app.pins(map)).toEqual([['b', 24.6, 46.6]]);
  });
});

describe('map location picker: search suggestions', () => {
  function tapSuggestion(item: HTMLElement) {
    // The event must be cancelable, or `preventDefault` would have no effect and the check of
    // `defaultPrevented` could not pass. It is returned for that check.
    const end = new Event('touchend', { bubbles: true, cancelable: true });
    item.dispatchEvent(end);
    return end;
  }

  it('a tapped suggestion goes into the picker own input, once, and moves the one marker there', async () => {
    const app = boot();
    // Builds the other page's picker first, so that a suggestion written to the wrong input would
    // show.
    await app.build('tripMap');
    const map = await app.build('indvtripMap', 'indv-pac-input');
    map.tap({ lat: 24.1, lng: 46.1 });
    // Drops the tap's own address request, leaving the list to hold just what the suggestion asks
    // for.
    app.maps.geocodes.splice(0);
    // The delay counts per page, so the second page's first map has to wait its own 1000 ms.
    vi.advanceTimersByTime(1000);
    const box = app.maps.searchBoxes[1];
    const [item] = box.suggest(['قصر المصمك، الديرة، الرياض']);
    const passedOn = vi.fn();
    item.addEventListener('touchend', passedOn);

    const end = tapSuggestion(item);
    expect(end.defaultPrevented).toBe(true);
    // The listener sits on the item itself, so the picker has to take the event before it gets
    // there.
    expect(passedOn).not.toHaveBeenCalled();
    expect(app.value('indv-pac-input')).toBe('قصر المصمك، الديرة، الرياض');
    expect(app.value('pac-input')).toBe('');
    // One request in the list proves that the tap was handled once.
    expect(app.maps.geocodes.map((g) => g.request)).toEqual([{ address: 'قصر المصمك، الديرة، الرياض' }]);

    const masmak = { lat: 24.631167, lng: 46.713417 };
    app.maps.answerNext([{ formattedAddress: 'قصر المصمك', location: masmak }]);
    expect(map.center).toEqual(masmak);
    expect(app.pins(map)).toEqual([['قصر المصمك', masmak.lat, masmak.lng]]);
    // The found point replaces the one stored by the earlier tap at 24.1, 46.1.
    expect(app.stored()).toEqual({ lat: '24.631167', lng: '46.713417' });
    map.markers()[0].tap();
    expect(map.infoWindows.map((w) => w.text)).toEqual(['قصر المصمك']);

    // A marker placed by a search is replaced by the next tap like one placed by a tap.
    map.tap({ lat: 24.2, lng: 46.2 });
    expect(app.pins(map)).toEqual([['', 24.2, 46.2]]);
  });

  it('suggestions take effect only once the picker listens, a second after the first map', async () => {
    const app = boot();
    await app.build();
    const [item] = app.maps.searchBoxes[0].suggest(['الرياض بارك']);
    // No time has passed since the map was built, so this tap asks for nothing. The same tap on
    // the same item after 1000 ms makes one request.
    tapSuggestion(item);
    expect(app.maps.geocodes).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    tapSuggestion(item);
    expect(app.maps.geocodes).toHaveLength(1);
  });

  // ZERO_RESULTS has its own text; the other two statuses share the general one.
  it.each([
    [null, 'ZERO_RESULTS', 'لا توجد نتائج'],
    [null, 'OVER_QUERY_LIMIT', 'خطأ في عملية أسترجاع العنوان'],
    ['EN', 'ZERO_RESULTS', 'No results'],
    ['EN', 'ERROR', 'Error retrieving the address'],
  ])('language %s: a search answered %s alerts "%s" and changes nothing', async (lang, status, text) => {
    const app = boot((p) => lang && p.storage.setItem('Tolva_lang', lang));
    const map = await app.build();
    map.tap({ lat: 24.1, lng: 46.1 });
    // Removes the tap's address request, so that the next answer goes to the search.
    app.maps.geocodes.splice(0);
    app.s.helpers.InitMapSearchBox(map, [], 'مكان');
    app.maps.answerNext([], status);
    expect(app.alerts()).toEqual([[titleIn(lang), text]]);
    // A failed search must keep the point and marker the user had already chosen.
    expect(app.stored()).toEqual({ lat: '24.1', lng: '46.1' });
    expect(app.pins(map)).toEqual([['', 24.1, 46.1]]);
  });
});

describe('map location picker: one per page', () => {
  const A = { lat: 24.71, lng: 46.67 };
  const B = { lat: 24.8, lng: 46.8 };

  it('two location pages share no markers, inputs or suggestions; a page left drops its late answers', async () => {
    const app = boot();
    const trip = await app.build('tripMap');
    trip.tap(A);
    // Showing the second page hides the first while the address for A is still awaited.
    const indv = await app.build('indvtripMap', 'indv-pac-input');
    // The hourly page was left before its address came.
    app.maps.answerNext(olaya(A));
    expect(app.value('pac-input')).toBe('');

    indv.tap(B);
    app.maps.answerNext(olaya(B));
    expect(app.value('indv-pac-input')).toBe('العليا، الرياض');
    expect(app.value('pac-input')).toBe('');
    expect(app.pins(trip)).toEqual([['', A.lat, A.lng]]);
    expect(app.pins(indv)).toEqual([['', B.lat, B.lng]]);
    // Leaving a page ends its search box, though its map and markers are kept.
    expect(app.maps.searchBoxes.map((b) => [b.input.id, b.destroyed])).toEqual([
      ['pac-input', true],
      ['indv-pac-input', false],
    ]);

    // Back on the hourly page: its map as it was left, its search on its own input again, at once.
    app.view.back();
    // Showing the page again gives it a third search box. The next check makes sure that no third
    // map was drawn for it.
    await vi.waitFor(() => expect(app.maps.searchBoxes).toHaveLength(3));
    expect(app.maps.maps).toEqual([trip, indv]);
    expect(app.pins(trip)).toEqual([['', A.lat, A.lng]]);
    const [, indvBox, tripBox] = app.maps.searchBoxes;
    expect([indvBox.destroyed, tripBox.input.id]).toEqual([true, 'pac-input']);
    const end = new Event('touchend', { bubbles: true, cancelable: true });
    // No time is advanced here: a page whose suggestions were listened to before gets a delay of 0
    // in place of 1000 ms.
    tripBox.suggest(['قصر المصمك'])[0].dispatchEvent(end);
    expect(app.value('pac-input')).toBe('قصر المصمك');
    expect(app.value('indv-pac-input')).toBe('العليا، الرياض');
    // The answered address requests have left the list, so what remains is the one search made on
    // the page shown again.
    expect(app.maps.geocodes.map((g) => g.request)).toEqual([{ address: 'قصر المصمك' }]);
  });

  it('a first load still loading when its page is left draws no map there; the page shown again does', async () => {
    const app = boot((p) => (p.maps.loaded = false));
    const first = app.firstLoad();
    // The page is left before the maps service is in, so the load finds itself out of date and
    // resolves false.
    app.view.load('about');
    app.maps.finishLoading();
    expect(await first).toBe(false);
    expect(app.maps.maps).toHaveLength(0);

    app.view.back();
    // No second first load is made: the page's entry kept the request, and showing the page draws
    // the map from it.
    await vi.waitFor(() => expect(app.maps.maps).toHaveLength(1));
    expect(app.maps.maps[0].element.id).toBe('tripMap');
    expect(app.pins(app.maps.maps[0])).toEqual([['myMap', HOME.lat, HOME.lng]]);
  });

  it('a position that comes after the page was left is dropped', async () => {
    const app = boot();
    const map = await app.build();
    const answers: Array<() => void> = [];
    // Holds each success callback back instead of answering, so the position can be delivered
    // after the page is left.
    app.platform.geolocation.currentPosition = (_options, onSuccess) =>
      void answers.push(() => onSuccess({ latitude: 24.75, longitude: 46.63 }));
    app.tapControl(map);
    app.view.load('about');
    // Makes sure that a position was really asked for; otherwise the checks below would pass
    // without testing anything.
    expect(answers).toHaveLength(1);
    answers.forEach((answer) => answer());
    expect(app.stored()).toEqual({ lat: null, lng: null });
    expect(app.pins(map)).toEqual([['myMap', HOME.lat, HOME.lng]]);
    expect(app.maps.geocodes).toHaveLength(0);
  });
});

describe('map location picker: current-location control', () => {
  // The browser gets 2 seconds and no cached position; Android gets 10 seconds and may use a
  // cached position of whatever age.
  const BROWSER = { enableHighAccuracy: true, timeout: 2000, maximumAge: 0 };
  const ANDROID = { enableHighAccuracy: true, timeout: 10000, maximumAge: Infinity };
  const found = { latitude: 24.75, longitude: 46.63 };

  it.each([
    ['a browser', null, true, BROWSER],
    ['Android with GPS on', 'Android', true, ANDROID],
    ['Android (lower case)', 'android', true, ANDROID],
  ])(
    'on %s a found position is stored, marked "myMap" and given its address',
    async (_, os, gps, options) => {
      const app = boot((p) => {
        if (os) p.shell.info = { platform: os, model: 'phone' };
        p.geolocation.gps = gps;
        p.geolocation.answer = found;
      });
      const map = await app.build();
      // Stores another point first, so the checks show the found position replacing it; the tap's
      // address request is then dropped to keep the next answer for the position.
      map.tap({ lat: 24.1, lng: 46.1 });
      app.maps.geocodes.splice(0);
      app.tapControl(map);
      expect(app.platform.geolocation.requests).toEqual([options]);
      expect(app.stored()).toEqual({ lat: '24.75', lng: '46.63' });
      expect(map.center).toEqual({ lat: 24.75, lng: 46.63 });
      expect(app.pins(map)).toEqual([['myMap', 24.75, 46.63]]);
      app.maps.answerNext(olaya());
      expect(app.value('pac-input')).toBe('العليا، الرياض');
      expect(app.alerts()).toEqual([]);
    },
  );

  // A GPS check that fails counts the same as GPS switched off. The English text here has no final
  // full stop, unlike the one for position error 1.
  it.each([
    [null, false, PERMISSION_AR],
    [null, 'fails', PERMISSION_AR],
    [
      'EN',
      false,
      'Please Turn On Location From Settings On Your Device , Cannot Select Your Current Location',
    ],
  ] as const)(
    'on Android, language %s, GPS %s: only the alert that location is off',
    async (lang, gps, text) => {
      const app = boot((p) => {
        if (lang) p.storage.setItem('Tolva_lang', lang);
        p.shell.info = { platform: 'Android', model: 'phone' };
        p.geolocation.gps = gps;
        p.geolocation.answer = found;
      });
      const map = await app.build();
      map.tap({ lat: 24.1, lng: 46.1 });
      app.tapControl(map);
      // The GPS check comes before the position request, so none is made, and the point tapped
      // earlier stays stored and marked.
      expect(app.platform.geolocation.requests).toEqual([]);
      expect(app.alerts()).toEqual([[titleIn(lang), text]]);
      expect(app.stored()).toEqual({ lat: '24.1', lng: '46.1' });
      expect(app.pins(map)).toEqual([['', 24.1, 46.1]]);
    },
  );

  // Code 9 has no text in the picker's table, so no alert opens. The stored point is still dropped
  // and the default point still shown, as for the other codes.
  it.each([
    [null, 1, PERMISSION_AR],
    [null, 2, 'معلومات الموقع غير متوفرة.'],
    [null, 3, 'انتهت مهلة طلب الحصول على موقع المستخدم.'],
    [null, 0, 'حدث خطأ غير معروف.'],
    ['AR', 3, 'انتهت مهلة طلب الحصول على موقع المستخدم.'],
    ['EN', 1, 'Please Turn On Location From Settings On Your Device , Cannot Select Your Current Location.'],
    ['EN', 2, 'Location information is unavailable.'],
    ['EN', 3, 'The request to get user location timed out.'],
    ['EN', 0, 'An unknown error occurred.'],
    ['EN', 9, null],
  ])(
    'language %s, position error %i: alert, no stored point, the default point shown',
    async (lang, code, text) => {
      const app = boot((p) => {
        if (lang) p.storage.setItem('Tolva_lang', lang);
        p.geolocation.answer = { code, message: 'failed' };
      });
      const map = await app.build();
      // Gives the failure a stored point to clear: the cookies must go from 24.1, 46.1 back to
      // null.
      map.tap({ lat: 24.1, lng: 46.1 });
      app.tapControl(map);
      expect(app.alerts()).toEqual(text ? [[titleIn(lang), text]] : []);
      expect(app.stored()).toEqual({ lat: null, lng: null });
      expect(map.center).toEqual(DEFAULT);
      expect(app.pins(map)).toEqual([['myMap', DEFAULT.lat, DEFAULT.lng]]);
      // The tap's address was still awaited when the position failed. Arriving now, it must not
      // fill the input for a point that is no longer chosen.
      app.maps.answerNext(olaya());
      expect(app.value('pac-input')).toBe('');
    },
  );

  it('keeps the language it was built in', async () => {
    const app = boot((p) => (p.geolocation.answer = { code: 2, message: 'failed' }));
    const map = await app.build();
    // Changed after the map was built, so the alert shows which of its parts read the language
    // again.
    app.platform.storage.setItem('Tolva_lang', 'EN');
    app.tapControl(map);
    // The message keeps the picker's language; the modal title follows the language now stored.
    expect(app.alerts()).toEqual([['Error', 'معلومات الموقع غير متوفرة.']]);
  });
});

describe('reverse geocoding', () => {
  // The last row has a result but a status other than OK, so the status alone is enough to give an
  // empty address.
  it.each([
    ['OK', olaya(), 'العليا، الرياض'],
    ['OK', [], ''],
    ['ZERO_RESULTS', [], ''],
    ['ERROR', olaya(), ''],
  ])('answered %s with %j gives "%s"', (status, results, address) => {
    const app = boot();
    const callBack = vi.fn();
    // Undefined means that the request was sent and the callback will follow; null would mean that
    // it will not. The text coordinates reach the geocoder as numbers.
    expect(app.s.helpers.geocodeLatLng('24.7', '46.6', callBack)).toBeUndefined();
    expect(app.maps.geocodes[0].request).toEqual({ location: { lat: 24.7, lng: 46.6 } });
    app.maps.answerNext(results, status);
    expect(callBack).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('gives null and never calls back while the maps service is not loaded', () => {
    const app = boot((p) => (p.maps.loaded = false));
    const callBack = vi.fn();
    // Without the maps service there is no geocoder, and the caller learns this at once from the
    // return value.
    expect(app.s.helpers.geocodeLatLng(24.7, 46.6, callBack)).toBeNull();
    expect(app.maps.geocodes).toHaveLength(0);
  });
});

describe('map builders no screen calls', () => {
  it('initMap: a draggable hybrid map at zoom 3 whose tap replaces the markers and stores the point', async () => {
    const app = boot();
    const callback = vi.fn();
    // The builder's code is loaded on demand, so the call is awaited; it resolves after the
    // callback has run. The second marker has no title and is expected with an empty one.
    await app.s.helpers.initMap(
      'tripMap',
      [
        { title: 'a', lat: 24, lng: 46 },
        { lat: 25, lng: 47 },
      ],
      'x',
      '',
      callback,
    );
    const map = app.maps.maps[0];
    expect(callback).toHaveBeenCalledWith(map);
    expect(map.options).toEqual({
      center: { lat: 24, lng: 46 },
      zoom: 3,
      mapTypeId: 'hybrid',
      draggable: true,
    });
    expect(app.pins(map)).toEqual([
      ['a', 24, 46],
      ['', 25, 47],
    ]);
    map.tap({ lat: 26, lng: 48 });
    expect(app.pins(map)).toEqual([['', 26, 48]]);
    expect(app.stored()).toEqual({ lat: '26', lng: '48' });

    // The missing element is reported through the callback; the promise still resolves, so the
    // await does not throw.
    await app.s.helpers.initMap('noSuchMap', [{ lat: 24, lng: 46 }], 'x', '', callback);
    expect(callback).toHaveBeenLastCalledWith(null);
  });

  it('DrawRoutes: a route from the first point to the second, dragging switched by each tap', async () => {
    const app = boot();
    const callback = vi.fn();
    const from = { lat: 24.6, lng: 46.7 };
    const to = { lat: 21.5, lng: 39.2 };
    await app.s.helpers.DrawRoutes('tripMap', from, to, callback);
    const map = app.maps.maps[0];
    expect(callback).toHaveBeenCalledWith(map);
    expect(map.options).toMatchObject({ center: to, zoom: 5, draggable: false });
    expect(map.routes).toMatchObject([{ from, to }]);
    // A route that cannot be found is written to the log. The callback has already received the
    // map by then.
    map.routes[0].fail('ZERO_RESULTS');
    expect(app.platform.logged).toEqual([['Directions request failed due to ZERO_RESULTS']]);
    // The map starts with dragging off, so the first tap turns it on and the second turns it off
    // again.
    map.tap(from);
    expect(map.draggable).toBe(true);
    map.tap(from);
    expect(map.draggable).toBe(false);
    // Unlike on the other maps, a tap here chooses no point, so the cookies stay empty.
    expect(app.stored()).toEqual({ lat: null, lng: null });
  });
});
