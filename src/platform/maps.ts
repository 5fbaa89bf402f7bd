import { settings as appSettings, type Settings } from '../settings';
import { googleMaps } from './maps/googleMaps';
import { standInMaps } from './maps/standInMaps';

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

export interface GeocodeResult {
  formattedAddress: string;
  location: LatLng;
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
 * The real maps service when a key is set, loaded once in the background; otherwise the stand-in
 * served by the sandbox (development and tests).
 */
export function browserMaps(win: Window = window, s: Settings = appSettings): Maps {
  if (s.mapsKey) return googleMaps({ key: s.mapsKey, region: s.mapsRegion, win });
  return standInMaps({ baseUrl: s.serviceURL, doc: win.document });
}
