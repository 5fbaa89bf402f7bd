/*
 * Stands in for the map service with plain objects, so a test can read what the app asked for and
 * play the part of the user or the service. Maps and search boxes are appended to public arrays as
 * they are created, and geocoding requests queue up until something answers them. Listeners run
 * synchronously inside the call that triggers them, so their effects can be checked straight after
 * a tap. The `loaded` flag holds back ready callbacks and geocoders, but not maps or search boxes.
 */
import type {
  Geocoder,
  GeocodeRequest,
  GeocodeResult,
  GeocodeStatus,
  LatLng,
  LatLngBounds,
  MapMarker,
  MapOptions,
  Maps,
  MapView,
  PlaceSearchBox,
} from '../maps';

export interface TestMarker extends MapMarker {
  onMap: boolean;
  tap(): void;
}

export interface TestMapView extends MapView {
  element: HTMLElement;
  options: MapOptions;
  center: LatLng;
  zoom: number;
  draggable: boolean;
  /** The markers on the map now. */
  markers(): TestMarker[];
  controls: HTMLElement[];
  infoWindows: Array<{ marker: MapMarker; text: string }>;
  /** Routes asked for; `fail` answers one with a failed status. */
  routes: Array<{ from: LatLng; to: LatLng; fail(status: string): void }>;
  tap(point: LatLng): void;
  /** The visible area moves, as after a pan. */
  moveBounds(bounds: LatLngBounds): void;
}

export interface TestSearchBox extends PlaceSearchBox {
  input: HTMLInputElement;
  bounds: LatLngBounds | null;
  destroyed: boolean;
  /** The suggestion list: one element per suggestion, inside `list`. */
  list: HTMLElement;
  suggest(descriptions: string[]): HTMLElement[];
}

export interface PendingGeocode {
  request: GeocodeRequest;
  answer(results: GeocodeResult[], status?: GeocodeStatus): void;
}

/**
 * A maps service that records what the app asks of it. Geocoding requests wait until a test answers
 * them, in any order; taps and suggestion lists are made by hand.
 */
export class TestMaps implements Maps {
  loaded = true;
  maps: TestMapView[] = [];
  searchBoxes: TestSearchBox[] = [];
  geocodes: PendingGeocode[] = [];
  private readonly waiting: Array<() => void> = [];

  whenLoaded(ready: () => void): void {
    if (this.loaded) ready();
    else this.waiting.push(ready);
  }

  finishLoading(): void {
    this.loaded = true;
    // `splice(0)` empties the list before the first callback runs, so a second call does not
    // repeat them. The flag is already true by then, so a callback that calls `whenLoaded` again
    // runs at once.
    this.waiting.splice(0).forEach((ready) => ready());
  }

  /** Answers the oldest open geocoding request. */
  answerNext(results: GeocodeResult[], status: GeocodeStatus = results.length ? 'OK' : 'ZERO_RESULTS'): void {
    // Takes the request off the queue. One answered directly through its own `answer` stays
    // queued, so a test should not mix the two ways for the same request.
    const next = this.geocodes.shift();
    if (!next) throw new Error('no geocoding request is open');
    next.answer(results, status);
  }

  createMap(element: HTMLElement, options: MapOptions): TestMapView {
    const markers: TestMarker[] = [];
    const clicks: Array<(p: LatLng) => void> = [];
    const boundsListeners: Array<(b: LatLngBounds) => void> = [];
    const view: TestMapView = {
      element,
      options,
      center: options.center,
      zoom: options.zoom,
      draggable: options.draggable !== false,
      controls: [],
      infoWindows: [],
      routes: [],
      // Removed markers stay in the array with `onMap` false; the filter builds a new list on
      // every call.
      markers: () => markers.filter((m) => m.onMap),
      tap: (point) => clicks.forEach((l) => l(point)),
      moveBounds: (bounds) => boundsListeners.forEach((l) => l(bounds)),
      setCenter: (c) => void (view.center = c),
      setZoom: (z) => void (view.zoom = z),
      // Stays null even after `moveBounds`: an area reaches the app through the `onBoundsChanged`
      // listeners alone.
      getBounds: () => null,
      // No real fitting: the last point becomes the centre and the zoom stays. An empty list gives
      // undefined at index -1, so the old centre is kept.
      fitBounds: (points) => void (view.center = points[points.length - 1] ?? view.center),
      setDraggable: (d) => void (view.draggable = d),
      onClick: (l) => void clicks.push(l),
      onBoundsChanged: (l) => void boundsListeners.push(l),
      addMarker({ position, title }) {
        const taps: Array<() => void> = [];
        const marker: TestMarker = {
          position,
          title: title ?? '',
          onMap: true,
          remove: () => void (marker.onMap = false),
          onClick: (l) => void taps.push(l),
          tap: () => taps.forEach((l) => l()),
        };
        markers.push(marker);
        return marker;
      },
      openInfoWindow: (marker, text) => void view.infoWindows.push({ marker, text }),
      addControl: (el) => void view.controls.push(el),
      // Nothing is drawn; the failure callback is stored as `fail` and waits for the test to call
      // it.
      drawRoute: (from, to, onFailure) => void view.routes.push({ from, to, fail: onFailure }),
    };
    this.maps.push(view);
    return view;
  }

  createSearchBox(input: HTMLInputElement): TestSearchBox {
    const doc = input.ownerDocument;
    const list = doc.createElement('div');
    doc.body.appendChild(list);
    const box: TestSearchBox = {
      input,
      bounds: null,
      destroyed: false,
      list,
      suggest(descriptions) {
        list.replaceChildren(
          ...descriptions.map((d) => {
            const item = doc.createElement('div');
            item.textContent = d;
            return item;
          }),
        );
        return Array.from(list.children) as HTMLElement[];
      },
      setBounds: (b) => void (box.bounds = b),
      // The list element itself is no suggestion and gives null here, although `inSuggestionList`
      // counts it as inside.
      suggestionAt: (t) =>
        t instanceof Node && t !== list && list.contains(t) ? ((t as Element).textContent ?? '') : null,
      inSuggestionList: (t) => t instanceof Node && list.contains(t),
      dismiss: () => list.replaceChildren(),
      destroy() {
        box.destroyed = true;
        list.remove();
      },
    };
    this.searchBoxes.push(box);
    return box;
  }

  createGeocoder(): Geocoder | null {
    if (!this.loaded) return null;
    return {
      geocode: (request, callback) => {
        // The status defaults to OK whatever the results: `answer([])` reports OK, while
        // `answerNext([])` reports ZERO_RESULTS.
        this.geocodes.push({ request, answer: (results, status = 'OK') => callback(results, status) });
      },
    };
  }
}
