import type { Platform } from '../../platform';
import type { Lang } from '../language/lang';
import type { LatLng, MapMarker, MapView, PlaceSearchBox } from '../../platform/maps';
import { latestOnly, type Ticket } from '../request/sequence';
import { GetLocationError } from './mapPicker';
import {
  DEFAULT_POINT,
  requestCurrentPosition,
  toPoint,
  type DeviceLimits,
  type PointRecord,
  type PositionLimits,
} from './mapPoints';

export { createMapDrawings } from './mapDrawings';

/*
 * The map location picker of one page, loaded with the first map: the map, its markers, the
 * place search on the page's address input, the current-location control and the address
 * lookups. The `helpers` side (`mapPicker.ts`) keeps one per page and attaches its live part
 * while the page shows.
 */

const ZOOM = 17;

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

/** What a page's picker is drawn from: the arguments of its first load, its points kept current. */
export interface PickerRequest {
  mapId: string;
  inputId: string;
  points: PointRecord[];
  /** The current-location control's time-out and cached age. */
  positionLimits: PositionLimits | DeviceLimits;
}

/** What the page picker is given by the `helpers` side. */
export interface PagePickerDeps {
  doc: Document;
  platform: Platform;
  lang(): Lang;
  alertError(text: string): void;
  store(point: LatLng): void;
  forgetStored(): void;
  geocodeLatLng(Lat: number, Lang: number, callBack: (address: string) => void): null | void;
}

/** The live part of a page's picker: attached while its page shows. */
export interface PickerAttachment {
  detach(): void;
}

export interface PagePicker {
  readonly map: MapView;
  /** Moves the map to new points: centred on the first at zoom 17, the points as its markers. */
  move(points: PointRecord[]): void;
  /** Finds a chosen suggestion's text on `target`, marks it in `list` and stores its point. */
  search(target: MapView, list: MapMarker[], selectedAddress: string): null | void;
  /**
   * The search box on the page's address input, the suggestion taps (listened to after
   * `listenAfterMs`) and the answers of the page's showing.
   */
  attach(listenAfterMs: number): PickerAttachment;
  /** A newer first load took the page: this picker does nothing more. */
  retire(): void;
}

/** Draws the picker's map into its element; null when the page holds no such element. */
export function drawPagePicker(deps: PagePickerDeps, request: PickerRequest): PagePicker | null {
  const { doc, platform } = deps;
  const maps = platform.maps;
  const element = doc.getElementById(request.mapId);
  if (!element) return null;
  const map = maps.createMap(element, {
    center: toPoint(request.points[0]),
    zoom: ZOOM,
    mapTypeId: 'hybrid',
  });
  const markers: MapMarker[] = [];
  /** Address lookups: a newer pick supersedes the one before, and none outlives the page's showing. */
  const picks = latestOnly();
  /** Answers that belong to one showing of the page (a position, a search): dropped once it is left. */
  const showings = latestOnly();
  let showing: Ticket = showings.next();
  showings.cancel();
  let searchBox: PlaceSearchBox | null = null;
  let retired = false;

  const writeInput = (text: string) => {
    const input = doc.getElementById(request.inputId);
    if (input?.tagName === 'INPUT') (input as HTMLInputElement).value = text;
  };
  const clearMarkers = (list: MapMarker[]) => list.splice(0).forEach((m) => m.remove());

  function move(points: PointRecord[]): void {
    const center = toPoint(points[0]);
    const placed = points.map((p) => ({ position: toPoint(p), title: p.title }));
    map.setCenter(center);
    map.setZoom(ZOOM);
    clearMarkers(markers);
    for (const p of placed) markers.push(map.addMarker(p));
  }

  /** Writes the address of a pick into the input, unless a newer pick came first. */
  function showAddressOf(point: LatLng): void {
    const pick = picks.next();
    deps.geocodeLatLng(point.lat, point.lng, (address) => {
      if (pick.current() && address !== '') writeInput(address);
    });
  }

  function search(target: MapView, list: MapMarker[], selectedAddress: string) {
    if (selectedAddress !== '') writeInput(selectedAddress);
    const geocoder = maps.createGeocoder();
    if (!geocoder) return null;
    picks.cancel();
    const mine = showing;
    geocoder.geocode({ address: selectedAddress }, (results, status) => {
      if (!mine.current()) return;
      const place = results[0];
      if (status === 'OK' && place) {
        target.setCenter(place.location);
        clearMarkers(list);
        const marker = target.addMarker({ position: place.location, title: place.formattedAddress });
        marker.onClick(() => target.openInfoWindow(marker, place.formattedAddress));
        list.push(marker);
        deps.store(place.location);
      } else {
        const texts = TEXTS[deps.lang()];
        deps.alertError(status === 'ZERO_RESULTS' || status === 'OK' ? texts.noResults : texts.lookupFailed);
      }
    });
  }

  /** The current-location control; its texts keep the language it was built in. */
  function CenterControl(): HTMLElement {
    const builtIn = deps.lang();
    const texts = TEXTS[builtIn];
    const controlDiv = doc.createElement('div');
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
      move([{ title: 'myMap', lat: point.lat, lng: point.lng, description: 'currentLocation' }]);

    box.addEventListener('click', () => {
      if (retired) return;
      const mine = showing;
      requestCurrentPosition(
        platform,
        {
          found(point) {
            if (!mine.current()) return;
            deps.store(point);
            showPoint(point);
            showAddressOf(point);
          },
          gpsOff: () => mine.current() && deps.alertError(texts.gpsOff),
          failed(error) {
            if (!mine.current()) return;
            picks.cancel();
            const text = GetLocationError(error, builtIn);
            if (text) deps.alertError(text);
            deps.forgetStored();
            showPoint(DEFAULT_POINT);
          },
        },
        request.positionLimits,
      );
    });
    return controlDiv;
  }

  move(request.points);
  map.onClick((point) => {
    if (retired) return;
    clearMarkers(markers);
    markers.push(map.addMarker({ position: point }));
    deps.store(point);
    showAddressOf(point);
  });
  map.onBoundsChanged((bounds) => searchBox?.setBounds(bounds));
  map.addControl(CenterControl());

  function attach(listenAfterMs: number): PickerAttachment {
    showing = showings.next();
    const input = doc.getElementById(request.inputId);
    if (input?.tagName === 'INPUT') {
      const box = maps.createSearchBox(input as HTMLInputElement);
      searchBox = box;
      const bounds = map.getBounds();
      if (bounds) box.setBounds(bounds);
    }

    // A suggestion takes effect through a tap on its list.
    const take = (event: Event) => {
      const box = searchBox;
      const text = box?.suggestionAt(event.target) ?? null;
      if (!box || text === null) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      box.dismiss();
      search(map, markers, text);
    };
    const keepTouch = (event: Event) => {
      if (searchBox?.inSuggestionList(event.target)) event.stopImmediatePropagation();
    };
    const body = doc.body;
    const listen = () => {
      body.addEventListener('touchend', take, { capture: true, passive: false });
      // A mouse in a desktop browser chooses with a click; a touch's click is cancelled above.
      body.addEventListener('click', take, true);
      body.addEventListener('touchstart', keepTouch, true);
    };
    const timer = listenAfterMs > 0 ? setTimeout(listen, listenAfterMs) : (listen(), undefined);

    return {
      detach() {
        showings.cancel();
        picks.cancel();
        clearTimeout(timer);
        body.removeEventListener('touchend', take, true);
        body.removeEventListener('click', take, true);
        body.removeEventListener('touchstart', keepTouch, true);
        searchBox?.destroy();
        searchBox = null;
      },
    };
  }

  return {
    map,
    move,
    search,
    attach,
    retire() {
      retired = true;
      showings.cancel();
      picks.cancel();
    },
  };
}
