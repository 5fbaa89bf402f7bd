import type { StoreKey } from '../storeKeys';
import type { PositionFailure } from '../../platform/geolocation';
import type { LatLng, MapMarker, MapView, PlaceSearchBox } from '../../platform/maps';
import { effectiveLanguage } from '../cookieService';
import { DEFAULT_POINT, requestCurrentPosition, toPoint, type PointRecord } from './mapPoints';
import type { HelpersDeps } from './index';
import { createMapDrawings, type MapDrawings } from './mapDrawings';

export type { PointRecord };

/** The map location picker of the booking location pages. */
export interface MapPicker extends MapDrawings {
  /** Builds the picker in `mapId` (first load) or moves the current map to new points (later call). */
  initAutocomplete(
    mapId: string,
    projectMarkers: PointRecord[],
    isFirstLoaded: boolean,
    inputId?: string,
  ): void;
  /** Reverse geocoding: calls back with the first address found or ""; null when the maps service is not loaded. */
  geocodeLatLng(
    Lat: number | string,
    Lang: number | string,
    callBack: (address: string) => void,
  ): null | void;
  /** Finds a chosen suggestion's text on the map and stores its point. */
  InitMapSearchBox(map: MapView | null, markers: MapMarker[], selectedAddress: string): null | void;
}

const STORED_LATITUDE: StoreKey = 'StoredLatitude';
const STORED_LONGITUDE: StoreKey = 'StoredLongtitude';
const ZOOM = 17;
const SUGGESTION_HANDLERS_DELAY_MS = 1000;
const ERROR_TITLE = 'خطأ';

const TEXTS = {
  AR: {
    currentLocation: 'الموقع الحالي',
    gpsOff: 'تحديد الموقع مغلق لديك علي الهاتف , لا يمكن تحديد الموقع الحالي',
    noResults: 'لا توجد نتائج',
    lookupFailed: 'خطأ في عملية أسترجاع العنوان',
  },
  EN: {
    currentLocation: 'Current Location',
    gpsOff: 'Please Turn On Location From Settings On Your Device , Cannot Select Your Current Location',
    noResults: 'No results',
    lookupFailed: 'Error retrieving the address',
  },
};

const LOCATION_ERRORS: Record<number, { AR: string; EN: string }> = {
  1: {
    AR: 'تحديد الموقع مغلق لديك علي الهاتف , لا يمكن تحديد الموقع الحالي',
    EN: 'Please Turn On Location From Settings On Your Device , Cannot Select Your Current Location.',
  },
  2: { AR: 'معلومات الموقع غير متوفرة.', EN: 'Location information is unavailable.' },
  3: { AR: 'انتهت مهلة طلب الحصول على موقع المستخدم.', EN: 'The request to get user location timed out.' },
  0: { AR: 'حدث خطأ غير معروف.', EN: 'An unknown error occurred.' },
};

/** The message for a failed position request: Arabic for "AR" or no language, else English. */
function GetLocationError(error: Pick<PositionFailure, 'code'> | null, lang?: string | null): string {
  const texts = error ? LOCATION_ERRORS[error.code] : undefined;
  if (!texts) return '';
  return lang === 'AR' || !lang ? texts.AR : texts.EN;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A crosshairs icon: a ring with four ticks. */
function crosshairs(doc: Document): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '18');
  svg.setAttribute('height', '18');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.verticalAlign = 'middle';
  const path = doc.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', 'M12 5a7 7 0 1 0 0 14a7 7 0 1 0 0-14M12 1v6M12 17v6M1 12h6M17 12h6');
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', 'currentColor');
  path.setAttribute('stroke-width', '2');
  svg.appendChild(path);
  return svg;
}

export function createMapPicker(deps: HelpersDeps): MapPicker {
  const { cookies, platform, doc, language } = deps;
  const maps = platform.maps;

  // The picker's state for the whole run: the map of the last first load and the markers it tracks.
  let map: MapView | null = null;
  let markers: MapMarker[] = [];
  let searchBox: PlaceSearchBox | null = null;
  let pickerInputId = 'pac-input';
  let handlersRegistered = false;
  /** Counts the picks; an address that arrives for an older pick is dropped. */
  let picks = 0;

  const lang = () => effectiveLanguage(platform.storage);

  function alertError(text: string): void {
    language.openFrameworkModal(ERROR_TITLE, text, 'alert');
  }

  function writeInput(inputId: string, text: string): void {
    const input = doc?.getElementById(inputId) as HTMLInputElement | null;
    if (input && 'value' in input) input.value = text;
  }

  function store(point: LatLng): void {
    cookies.setCookie(STORED_LATITUDE, String(point.lat));
    cookies.setCookie(STORED_LONGITUDE, String(point.lng));
  }

  function forgetStored(): void {
    for (const key of [STORED_LATITUDE, STORED_LONGITUDE]) {
      if (cookies.getCookie(key) !== null) cookies.removeCookie(key);
    }
  }

  function clearMarkers(list: MapMarker[]): void {
    list.splice(0).forEach((m) => m.remove());
  }

  function placeMarkers(target: MapView, points: PointRecord[]): void {
    for (const p of points) markers.push(target.addMarker({ position: toPoint(p), title: p.title }));
  }

  /** Writes the address of a pick into the input, unless a newer pick came first. */
  function showAddressOf(point: LatLng, inputId: string): void {
    const pick = ++picks;
    geocodeLatLng(point.lat, point.lng, (address) => {
      if (pick === picks && address !== '') writeInput(inputId, address);
    });
  }

  function geocodeLatLng(Lat: number | string, Lang: number | string, callBack: (address: string) => void) {
    try {
      const geocoder = maps.createGeocoder();
      if (!geocoder) return null;
      const location = toPoint({ lat: Lat, lng: Lang });
      geocoder.geocode({ location }, (results, status) => {
        callBack(status === 'OK' && results.length > 0 ? results[0].formattedAddress : '');
      });
    } catch {
      return null;
    }
  }

  function InitMapSearchBox(target: MapView | null, list: MapMarker[], selectedAddress: string) {
    try {
      if (selectedAddress !== '') writeInput(pickerInputId, selectedAddress);
      const geocoder = maps.createGeocoder();
      if (!geocoder || !target) return null;
      picks += 1;
      geocoder.geocode({ address: selectedAddress }, (results, status) => {
        const place = results[0];
        if (status === 'OK' && place) {
          target.setCenter(place.location);
          clearMarkers(list);
          const marker = target.addMarker({ position: place.location, title: place.formattedAddress });
          marker.onClick(() => target.openInfoWindow(marker, place.formattedAddress));
          list.push(marker);
          store(place.location);
        } else {
          const texts = TEXTS[lang()];
          alertError(status === 'ZERO_RESULTS' || status === 'OK' ? texts.noResults : texts.lookupFailed);
        }
      });
    } catch {
      return null;
    }
  }

  /** The current-location control; its texts keep the language it was built in. */
  function CenterControl(controlDiv: HTMLElement, mabId = 'tripMap', inputId = 'pac-input'): void {
    if (!doc) return;
    const builtIn = lang();
    const texts = TEXTS[builtIn];
    const box = doc.createElement('div');
    box.id = 'currentLoc';
    box.title = texts.currentLocation;
    box.setAttribute('role', 'button');
    Object.assign(box.style, {
      backgroundColor: '#fff',
      border: '2px solid #fff',
      borderRadius: '3px',
      boxShadow: '0 2px 6px rgba(0,0,0,.3)',
      cursor: 'pointer',
      marginBottom: '22px',
      textAlign: 'center',
    });
    const label = doc.createElement('div');
    Object.assign(label.style, { color: '#191919', fontSize: '16px', lineHeight: '38px', padding: '0 8px' });
    label.append(`${texts.currentLocation} `, crosshairs(doc));
    box.appendChild(label);
    controlDiv.appendChild(box);

    const showPoint = (point: LatLng) =>
      initAutocomplete(
        mabId,
        [{ title: 'myMap', lat: point.lat, lng: point.lng, description: 'currentLocation' }],
        false,
        inputId,
      );

    box.addEventListener('click', () =>
      requestCurrentPosition(platform, {
        found(point) {
          store(point);
          showPoint(point);
          showAddressOf(point, inputId);
        },
        gpsOff: () => alertError(texts.gpsOff),
        failed(error) {
          picks += 1;
          const text = GetLocationError(error, builtIn);
          if (text) alertError(text);
          forgetStored();
          showPoint(DEFAULT_POINT);
        },
      }),
    );
  }

  /** Suggestions take effect through a tap on the list, once per picker whatever the number of maps. */
  function registerSuggestionHandlers(): void {
    const body = doc?.body;
    if (!body) return;
    const take = (event: Event) => {
      const box = searchBox;
      const text = box?.suggestionAt(event.target) ?? null;
      if (!box || text === null) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      box.dismiss();
      InitMapSearchBox(map, markers, text);
    };
    body.addEventListener('touchend', take, { capture: true, passive: false });
    // A mouse in a desktop browser chooses with a click; a touch's click is cancelled above.
    body.addEventListener('click', take, true);
    body.addEventListener(
      'touchstart',
      (event) => {
        if (searchBox?.inSuggestionList(event.target)) event.stopImmediatePropagation();
      },
      true,
    );
  }

  function firstLoad(mapId: string, projectMarkers: PointRecord[], inputId: string): void {
    const element = doc?.getElementById(mapId);
    if (!doc || !element) return;
    const built = maps.createMap(element, {
      center: toPoint(projectMarkers[0]),
      zoom: ZOOM,
      mapTypeId: 'hybrid',
    });
    map = built;
    markers = [];
    placeMarkers(built, projectMarkers);

    built.onClick((point) => {
      clearMarkers(markers);
      markers.push(built.addMarker({ position: point }));
      store(point);
      showAddressOf(point, inputId);
    });

    searchBox?.destroy();
    searchBox = null;
    pickerInputId = inputId;
    const input = doc.getElementById(inputId);
    if (input?.tagName === 'INPUT') {
      const box = maps.createSearchBox(input as HTMLInputElement);
      searchBox = box;
      const bounds = built.getBounds();
      if (bounds) box.setBounds(bounds);
      built.onBoundsChanged((b) => box.setBounds(b));
    }

    const controlDiv = doc.createElement('div');
    CenterControl(controlDiv, mapId, inputId);
    built.addControl(controlDiv);

    if (!handlersRegistered) {
      handlersRegistered = true;
      setTimeout(registerSuggestionHandlers, SUGGESTION_HANDLERS_DELAY_MS);
    }
  }

  function initAutocomplete(
    mapId: string,
    projectMarkers: PointRecord[],
    isFirstLoaded: boolean,
    inputId = 'pac-input',
  ): void {
    try {
      if (isFirstLoaded) {
        maps.whenLoaded(() => {
          try {
            firstLoad(mapId, projectMarkers, inputId);
          } catch {
            // A map that cannot be built leaves the page as it was.
          }
        });
        return;
      }
      if (!map) return;
      map.setCenter(toPoint(projectMarkers[0]));
      map.setZoom(ZOOM);
      clearMarkers(markers);
      placeMarkers(map, projectMarkers);
    } catch {
      // Malformed points change nothing.
    }
  }

  return {
    initAutocomplete,
    geocodeLatLng,
    InitMapSearchBox,
    ...createMapDrawings({ ...deps, store }),
  };
}
