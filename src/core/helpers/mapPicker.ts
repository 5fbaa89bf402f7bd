import { forgetPickedPoint, storePickedPoint } from './pickedPoint';
import type { LatLng, MapMarker, MapView } from '../../platform/maps';
import { PageEvents } from '../../framework/pageEvents';
import { loadOnce } from '../../loadOnce';
import { effectiveLanguage } from '../cookieService';
import { pageWidget, type PageWidget } from '../pageWidgets';
import {
  DEFAULT_LIMITS,
  toPoint,
  type DeviceLimits,
  type PointRecord,
  type PositionLimits,
} from './mapPoints';
import type { MapDrawings } from './mapDrawings';
import type { PagePicker, PagePickerDeps, PickerAttachment, PickerRequest } from './mapPickerPage';
import type { HelpersDeps } from './index';
import type { PositionFailure } from '../../platform/geolocation';

export type { PointRecord };

const LOCATION_ERRORS: Record<number, { AR: string; EN: string }> = {
  1: {
    AR: 'تحديد الموقع مغلق لديك علي الهاتف , لا يمكن تحديد الموقع الحالي',
    EN: 'Please Turn On Location From Settings On Your Device , Cannot Select Your Current Location.',
  },
  2: { AR: 'معلومات الموقع غير متوفرة.', EN: 'Location information is unavailable.' },
  3: { AR: 'انتهت مهلة طلب الحصول على موقع المستخدم.', EN: 'The request to get user location timed out.' },
  0: { AR: 'حدث خطأ غير معروف.', EN: 'An unknown error occurred.' },
};

/**
 * The message for a failed position request, by the error's code: Arabic for "AR" or no language,
 * else English; empty for a code the geolocation interface does not name. The picker's
 * current-location control and the individual location step's alert show it.
 */
export function GetLocationError(error: Pick<PositionFailure, 'code'> | null, lang?: string | null): string {
  const texts = error ? LOCATION_ERRORS[error.code] : undefined;
  if (!texts) return '';
  return lang === 'AR' || !lang ? texts.AR : texts.EN;
}

/** What a first load may say beside its points. */
export interface PickerOptions {
  /** The current-location control's time-out and cached age; by default by kind of device. */
  position?: PositionLimits | DeviceLimits;
}

/** The map builders beside the picker; each resolves once it has called back. */
type Later<F> = F extends (...args: infer A) => unknown ? (...args: A) => Promise<void> : never;

/**
 * The map location picker of the booking location pages: one picker per page (its map, markers,
 * address input, handlers), so two location pages share nothing. Its code is loaded with the
 * first map. A picker's map is a page widget: while its page is hidden, its search, suggestion taps
 * and pending answers are off, and a map still loading is not drawn into it; the page shown again
 * finds its map as it was left.
 */
export interface MapPicker {
  /**
   * First load (`isFirstLoaded`): builds the picker of the page holding `mapId` on the points, with
   * the address input `inputId`, in place of the page's earlier one. Later call: moves that map to
   * the new points. Callers need not wait: a later call made while the first load is on its way
   * applies to the map it builds. Resolves true once the map shows, false when none was built (no
   * such element on a page, malformed points, the page left or a newer first load first).
   */
  initAutocomplete(
    mapId: string,
    projectMarkers: PointRecord[],
    isFirstLoaded: boolean,
    inputId?: string,
    options?: PickerOptions,
  ): Promise<boolean>;
  /** Reverse geocoding: calls back with the first address found or ""; null when the maps service is not loaded. */
  geocodeLatLng(
    Lat: number | string,
    Lang: number | string,
    callBack: (address: string) => void,
  ): null | void;
  /** Finds a chosen suggestion's text on a picker's map and stores its point; null for no picker's map. */
  InitMapSearchBox(map: MapView | null, markers: MapMarker[], selectedAddress: string): null | void;
  initMap: Later<MapDrawings['initMap']>;
  DrawRoutes: Later<MapDrawings['DrawRoutes']>;
}

/** A page's suggestion taps take effect this long after its first map. */
const SUGGESTION_HANDLERS_DELAY_MS = 1000;
const ERROR_TITLE = 'خطأ';

/** One page's picker: what its next map is drawn from, the map drawn, its live part. */
interface PageEntry {
  request: PickerRequest;
  picker: PagePicker | null;
  widget: PageWidget<PickerAttachment>;
  /** The page's suggestion taps have been listened to before. */
  listened: boolean;
}

export function createMapPicker(deps: HelpersDeps): MapPicker {
  const { cookies, platform, doc, language, fw7 } = deps;
  // Without page events (a request rig without pages) no page ever shows, so no map is built.
  const pageEvents = deps.pageEvents ?? new PageEvents();
  const maps = platform.maps;
  const loadCode = loadOnce(() => import('./mapPickerPage'));
  /** The picker's code, and the maps service, loaded. */
  const ready = () =>
    loadCode().then((code) => new Promise<typeof code>((resolve) => maps.whenLoaded(() => resolve(code))));

  const pages = new Map<string, PageEntry>();

  const store = (point: LatLng) => storePickedPoint(cookies, point);
  const forgetStored = () => forgetPickedPoint(cookies);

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

  const pickerDeps = (): PagePickerDeps | null =>
    doc
      ? {
          doc,
          platform,
          lang: () => effectiveLanguage(platform.storage),
          alertError: (text) => language.openFrameworkModal(ERROR_TITLE, text, 'alert'),
          store,
          forgetStored,
          geocodeLatLng,
        }
      : null;

  function entryFor(pageName: string, request: PickerRequest): PageEntry {
    const known = pages.get(pageName);
    if (known) return known;
    const entry: PageEntry = {
      request,
      picker: null,
      listened: false,
      widget: pageWidget({ pageEvents, fw7 }, pageName, {
        async create(_page, ticket) {
          const code = await ready();
          const pickerWith = pickerDeps();
          if (!ticket.current() || !pickerWith) return null;
          entry.picker ??= code.drawPagePicker(pickerWith, entry.request);
          if (!entry.picker) return null;
          const attached = entry.picker.attach(entry.listened ? 0 : SUGGESTION_HANDLERS_DELAY_MS);
          entry.listened = true;
          return attached;
        },
        destroy: (attached) => attached.detach(),
      }),
    };
    pages.set(pageName, entry);
    return entry;
  }

  /** The page element's name that holds the map element; null when none does. */
  function pageOf(mapId: string): string | null {
    const page = doc?.getElementById(mapId)?.closest<HTMLElement>('.page');
    return page?.dataset.page ?? null;
  }

  const validPoints = (points: PointRecord[]) => {
    try {
      points.forEach(toPoint);
      return points.length > 0;
    } catch {
      return false;
    }
  };

  function initAutocomplete(
    mapId: string,
    projectMarkers: PointRecord[],
    isFirstLoaded: boolean,
    inputId = 'pac-input',
    options: PickerOptions = {},
  ): Promise<boolean> {
    if (!validPoints(projectMarkers)) return Promise.resolve(false);
    if (!isFirstLoaded) {
      const entry = [...pages.values()].find((e) => e.request.mapId === mapId);
      if (!entry) return Promise.resolve(false);
      entry.request.points = projectMarkers;
      entry.picker?.move(projectMarkers);
      return Promise.resolve(true);
    }
    const pageName = pageOf(mapId);
    if (pageName === null) return Promise.resolve(false);
    const request: PickerRequest = {
      mapId,
      inputId,
      points: projectMarkers,
      positionLimits: options.position ?? DEFAULT_LIMITS,
    };
    const entry = entryFor(pageName, request);
    entry.request = request;
    entry.picker?.retire();
    entry.picker = null;
    return entry.widget.rebuild().then((attached) => attached !== null);
  }

  function InitMapSearchBox(map: MapView | null, markers: MapMarker[], selectedAddress: string) {
    const owner = [...pages.values()].find((e) => e.picker !== null && e.picker.map === map);
    if (!owner?.picker || !map) return null;
    return owner.picker.search(map, markers, selectedAddress);
  }

  /** A map builder run once the code and the maps service are in. */
  function drawing<K extends keyof MapDrawings>(name: K): Later<MapDrawings[K]> {
    return ((...args: Parameters<MapDrawings[K]>) =>
      ready().then((code) => {
        const drawings = code.createMapDrawings({ ...deps, store }) as MapDrawings;
        (drawings[name] as (...a: Parameters<MapDrawings[K]>) => void)(...args);
      })) as Later<MapDrawings[K]>;
  }

  return {
    initAutocomplete,
    geocodeLatLng,
    InitMapSearchBox,
    initMap: drawing('initMap'),
    DrawRoutes: drawing('DrawRoutes'),
  };
}
