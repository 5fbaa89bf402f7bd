import { nextTick, reactive } from 'vue';
import { DEFAULT_POINT, requestCurrentPosition } from '../../../core/helpers/mapPoints';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';
import type { LatLng } from '../../../platform/maps';

/**
 * The hourly booking's location step, as far as the map goes: a fresh address input at every
 * showing, the question whether to start from the current position, then the map picker.
 */
export function locationController(s: Services) {
  const state = reactive({
    lang: storedLanguage(s),
    /** Changes at every showing, so the view builds a new address input for a new search box. */
    inputKey: 0,
  });

  registerPage(s, 'location', {
    beforeAnimation() {
      state.lang = storedLanguage(s);
      state.inputKey += 1;
      void nextTick(AskForCurrentLocation);
    },
  });

  function AskForCurrentLocation(): void {
    const arabic = storedLanguage(s) === 'AR';
    s.fw7.app.confirm(
      arabic ? 'هل تريد تحديد الموقع الحالي ؟' : 'Do you want to detect your current location ?',
      arabic ? 'تحديد الموقع' : 'Location',
      () =>
        requestCurrentPosition(s.platform, {
          found: ShowMap,
          gpsOff: () => ShowMap(DEFAULT_POINT),
          failed: () => ShowMap(DEFAULT_POINT),
        }),
      () => ShowMap(DEFAULT_POINT),
    );
  }

  /** The page starts from the point it shows, so a customer who picks nothing still has one. */
  function ShowMap(point: LatLng): void {
    s.CookieService.setCookie('StoredLatitude', String(point.lat));
    s.CookieService.setCookie('StoredLongtitude', String(point.lng));
    s.helpers.initAutocomplete('tripMap', [{ title: 'myMap', lat: point.lat, lng: point.lng }], true);
  }

  return { state, ...commonActions(s) };
}

export type LocationController = ReturnType<typeof locationController>;
