import { settings as appSettings, type Settings } from '../settings';
import { loadOnce } from '../loadOnce';

export { TestMaps } from './maps/testMaps';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface LatLngBounds {
  north: number;
  south: number;
  east: number;
  west: number;
}

/** Satellite pictures with labels, or the plain road map. */
export type MapTypeId = 'hybrid' | 'roadmap';

export interface MapOptions {
  center: LatLng;
  zoom: number;
  mapTypeId: MapTypeId;
  /** Whether the map follows a drag; true unless said otherwise. */
  draggable?: boolean;
}

export interface MapMarker {
  readonly position: LatLng;
  readonly title: string;
  /** Takes the marker off its map. */
  remove(): void;
  onClick(listener: () => void): void;
}

/** A map drawn into one element. */
export interface MapView {
  setCenter(center: LatLng): void;
  setZoom(zoom: number): void;
  /** The visible area; null before the map knows its size. */
  getBounds(): LatLngBounds | null;
  fitBounds(points: LatLng[]): void;
  setDraggable(draggable: boolean): void;
  /** A tap on the map itself, not on a marker or a control. */
  onClick(listener: (point: LatLng) => void): void;
  onBoundsChanged(listener: (bounds: LatLngBounds) => void): void;
  addMarker(options: { position: LatLng; title?: string }): MapMarker;
  /** Opens an info window above a marker showing a plain text. */
  openInfoWindow(marker: MapMarker, text: string): void;
  /** Places a control element at the bottom centre of the map. */
  addControl(element: HTMLElement): void;
  /** Asks for a driving route between two points and draws it; `onFailure` gets the status. */
  drawRoute(from: LatLng, to: LatLng, onFailure: (status: string) => void): void;
}

/**
 * A place search box on a text input: typing offers place suggestions in a list of the service's
 * own. The app reads a chosen suggestion from a tap on the list, never from the box's own event.
 */
export interface PlaceSearchBox {
  /** Prefers places inside this area. */
  setBounds(bounds: LatLngBounds): void;
  /** The whole visible text of the suggestion the element belongs to; null when it is none. */
  suggestionAt(target: EventTarget | null): string | null;
  /** Whether the element lies on the suggestion list. */
  inSuggestionList(target: EventTarget | null): boolean;
  /** Closes the suggestion list. */
  dismiss(): void;
  destroy(): void;
}

/** "OK", "ZERO_RESULTS" or any other status of a failed request. */
export type GeocodeStatus = string;

/** One part of a found address, from the street up to the country. */
export interface AddressComponent {
  longName: string;
  shortName: string;
  types: string[];
}

export interface GeocodeResult {
  formattedAddress: string;
  location: LatLng;
  /** What the result is ("street_address", "locality", ...), the main kind first. */
  types?: string[];
  /** The address's parts, as the service lists them. */
  addressComponents?: AddressComponent[];
}

export type GeocodeRequest = { location: LatLng } | { address: string };

export interface Geocoder {
  geocode(request: GeocodeRequest, callback: (results: GeocodeResult[], status: GeocodeStatus) => void): void;
}

/** The maps service: map, markers, controls, place search box and geocoder. */
export interface Maps {
  /** Runs `ready` once the service is loaded: at once when it is, never when it cannot load. */
  whenLoaded(ready: () => void): void;
  createMap(element: HTMLElement, options: MapOptions): MapView;
  createSearchBox(input: HTMLInputElement): PlaceSearchBox;
  /** Null while the service is not loaded. */
  createGeocoder(): Geocoder | null;
}

/**
 * A maps service whose implementation is loaded on first use: `whenLoaded` waits for it (and
 * tries again after a failed load), the geocoder is null and a map cannot be made before it is in.
 */
export function lazyMaps(load: () => Promise<Maps>): Maps {
  let loaded: Maps | null = null;
  const implementation = (): Maps => {
    if (!loaded) throw new Error('the maps service is not loaded yet');
    return loaded;
  };
  return {
    whenLoaded(ready) {
      load().then(
        (maps) => {
          loaded = maps;
          maps.whenLoaded(ready);
        },
        () => undefined,
      );
    },
    createMap: (element, options) => implementation().createMap(element, options),
    createSearchBox: (input) => implementation().createSearchBox(input),
    createGeocoder: () => loaded?.createGeocoder() ?? null,
  };
}

/**
 * The real maps service when a key is set, its script loaded once in the background from the
 * start; otherwise the stand-in served by the sandbox (development and tests). Either's code is
 * kept out of the start-up bundle.
 */
export function browserMaps(win: Window = window, s: Settings = appSettings): Maps {
  const key = s.mapsKey;
  if (key) {
    const load = loadOnce(() =>
      import('./maps/googleMaps').then((m) => m.googleMaps({ key, region: s.mapsRegion, win })),
    );
    void load().catch(() => undefined);
    return lazyMaps(load);
  }
  return lazyMaps(
    loadOnce(() =>
      import('./maps/standInMaps').then((m) => m.standInMaps({ baseUrl: s.serviceURL, doc: win.document })),
    ),
  );
}
