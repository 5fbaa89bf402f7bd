/*
 * Puts the Google Maps script behind the app's `Maps` interface. Calling `googleMaps` installs a
 * global callback and then adds the script tag; until the script calls back, `whenLoaded` queues
 * its listeners and `createGeocoder` gives null. `createMap` and `createSearchBox` use the
 * script's namespace directly, so they belong after `whenLoaded` has run its callback. Points and
 * areas coming from the script are turned into plain numbers before a caller sees them.
 */
import type {
  Geocoder,
  GeocodeResult,
  LatLng,
  LatLngBounds,
  MapMarker,
  MapOptions,
  Maps,
  MapView,
  PlaceSearchBox,
} from '../maps';
import { addressParts } from './addressParts';

/* The few parts of the maps script's API used here. */
interface GLatLng {
  /**
   * Coordinates are methods here, unlike the plain numbers of the app's `LatLng`, so a native
   * point cannot be handed to a caller as it is.
   */
  lat(): number;
  lng(): number;
}
interface GBounds {
  getNorthEast(): GLatLng;
  getSouthWest(): GLatLng;
  extend(point: LatLng): void;
}
interface GListener {
  remove(): void;
}
interface GMap {
  setCenter(c: LatLng): void;
  setZoom(z: number): void;
  getBounds(): GBounds | undefined;
  fitBounds(b: GBounds): void;
  setOptions(o: Record<string, unknown>): void;
  addListener(event: string, cb: (e: { latLng?: GLatLng }) => void): GListener;
  controls: Record<number, { push(el: HTMLElement): void }>;
}
interface GMarker {
  setMap(map: GMap | null): void;
  addListener(event: string, cb: () => void): GListener;
}
interface GSearchBox {
  setBounds(b: GBounds | LatLngBounds): void;
}
interface GGeocoderResult {
  formatted_address?: unknown;
  geometry?: { location?: GLatLng };
  types?: unknown;
  address_components?: unknown;
}
interface GNamespace {
  maps: {
    Map: new (el: HTMLElement, o: Record<string, unknown>) => GMap;
    Marker: new (o: Record<string, unknown>) => GMarker;
    InfoWindow: new (o: { content: Node }) => { open(map: GMap, anchor: GMarker): void };
    LatLngBounds: new () => GBounds;
    Geocoder: new () => {
      geocode(
        r: Record<string, unknown>,
        cb: (results: GGeocoderResult[] | null, status: string) => void,
      ): void;
    };
    DirectionsService: new () => {
      route(r: Record<string, unknown>, cb: (result: unknown, status: string) => void): void;
    };
    DirectionsRenderer: new () => { setMap(m: GMap): void; setDirections(r: unknown): void };
    ControlPosition: { BOTTOM_CENTER: number };
    TravelMode: { DRIVING: string };
    places: { SearchBox: new (input: HTMLInputElement) => GSearchBox };
    event: { clearInstanceListeners(o: object): void };
  };
}

/**
 * The script's address and the window property must use this same name, or the loaded script would
 * find no function to call.
 */
const CALLBACK = '__orlimMapsLoaded';

/** The address of the maps script: Arabic labels, the region bias, the place-search and geometry libraries. */
export function mapsScriptUrl(key: string, region: string): string {
  const query = new URLSearchParams({
    key,
    language: 'ar',
    region,
    libraries: 'places,geometry',
    callback: CALLBACK,
  });
  return `https://maps.googleapis.com/maps/api/js?${query.toString()}`;
}

function toPoint(p: GLatLng): LatLng {
  return { lat: p.lat(), lng: p.lng() };
}

function closestWithin(target: EventTarget | null, selector: string): Element | null {
  return target instanceof Element ? target.closest(selector) : null;
}

/** The real maps service, its script loaded once, in the background, when the app starts. */
export function googleMaps(options: { key: string; region: string; win: Window }): Maps {
  const { win, region } = options;
  const global = win as unknown as Record<string, unknown> & { google?: GNamespace };
  const waiting: Array<() => void> = [];
  let loaded = false;

  // Set before the script tag is added, since the script looks this function up by name once it
  // has loaded. `loaded` turns true before the queue is drained, so a `ready` that calls
  // `whenLoaded` again runs at once; `splice(0)` empties the queue, so no waiting listener runs
  // twice.
  global[CALLBACK] = () => {
    loaded = true;
    waiting.splice(0).forEach((ready) => ready());
  };
  const script = win.document.createElement('script');
  script.src = mapsScriptUrl(options.key, region);
  script.async = true;
  script.defer = true;
  win.document.body.appendChild(script);

  // Looked up on each call because the namespace does not exist until the script has run; while
  // `google` is undefined this throws.
  const g = () => (global.google as GNamespace).maps;

  function bounds(points: LatLng[]): GBounds {
    const b = new (g().LatLngBounds)();
    points.forEach((p) => b.extend(p));
    return b;
  }

  function view(map: GMap): MapView {
    const getBounds = (): LatLngBounds | null => {
      const b = map.getBounds();
      // The script has no bounds before the map is set up; its undefined becomes the null that
      // `MapView` promises, and `onBoundsChanged` skips its listener then.
      if (!b) return null;
      const ne = b.getNorthEast();
      const sw = b.getSouthWest();
      return { north: ne.lat(), east: ne.lng(), south: sw.lat(), west: sw.lng() };
    };
    return {
      setCenter: (c) => map.setCenter(c),
      setZoom: (z) => map.setZoom(z),
      getBounds,
      fitBounds: (points) => map.fitBounds(bounds(points)),
      setDraggable: (draggable) => map.setOptions({ draggable }),
      onClick(listener) {
        map.addListener('click', (e) => {
          if (e.latLng) listener(toPoint(e.latLng));
        });
      },
      onBoundsChanged(listener) {
        map.addListener('bounds_changed', () => {
          const b = getBounds();
          if (b) listener(b);
        });
      },
      addMarker({ position, title }) {
        const marker = new (g().Marker)({ position, map, title: title ?? '' });
        // The native marker travels on the handle, outside the `MapMarker` type, because
        // `openInfoWindow` needs it as the anchor. That method therefore only works with handles
        // made by this `addMarker`.
        const handle: MapMarker & { native: GMarker } = {
          native: marker,
          position,
          title: title ?? '',
          remove: () => marker.setMap(null),
          onClick: (l) => void marker.addListener('click', l),
        };
        return handle;
      },
      openInfoWindow(marker, text) {
        // The address is outside text: shown as a text node, never as markup.
        const content = win.document.createElement('div');
        content.textContent = text;
        new (g().InfoWindow)({ content }).open(map, (marker as MapMarker & { native: GMarker }).native);
      },
      addControl: (element) => map.controls[g().ControlPosition.BOTTOM_CENTER].push(element),
      drawRoute(from, to, onFailure) {
        // Each call makes its own renderer and keeps no reference to it, so a route drawn earlier
        // stays on the map.
        const renderer = new (g().DirectionsRenderer)();
        renderer.setMap(map);
        new (g().DirectionsService)().route(
          { origin: from, destination: to, travelMode: g().TravelMode.DRIVING },
          (result, status) => {
            // On any status but "OK" nothing is drawn and the caller gets the script's status text
            // unchanged.
            if (status === 'OK') renderer.setDirections(result);
            else onFailure(status);
          },
        );
      },
    };
  }

  return {
    whenLoaded(ready) {
      if (loaded) ready();
      else waiting.push(ready);
    },
    createMap(element, o: MapOptions) {
      // Only an explicit false switches dragging off; comparing with `!== false` makes a missing
      // option count as true.
      const map = new (g().Map)(element, {
        center: o.center,
        zoom: o.zoom,
        mapTypeId: o.mapTypeId,
        draggable: o.draggable !== false,
      });
      return view(map);
    },
    createSearchBox(input): PlaceSearchBox {
      const box = new (g().places.SearchBox)(input);
      return {
        setBounds: (b) => box.setBounds(b),
        suggestionAt(target) {
          // The tap usually lands on a span inside the row, so the search goes upwards to the row
          // itself. The class names are those the script's own widget gives its list and rows.
          const item = closestWithin(target, '.pac-item');
          if (!item) return null;
          // Main text and secondary text sit in neighbouring spans: join them as they read.
          return Array.from(item.children)
            .map((child) => (child.textContent ?? '').trim())
            .filter(Boolean)
            .join(' ');
        },
        inSuggestionList: (target) => closestWithin(target, '.pac-container') !== null,
        // The list belongs to the script, so it is closed indirectly, by taking the focus from the
        // input.
        dismiss: () => input.blur(),
        destroy: () => g().event.clearInstanceListeners(box),
      };
    },
    createGeocoder(): Geocoder | null {
      // Checks the constructor as well as the flag, so an incomplete namespace gives null rather
      // than an exception.
      if (!loaded || !global.google?.maps?.Geocoder) return null;
      const geocoder = new (g().Geocoder)();
      return {
        geocode(request, callback) {
          // The region bias goes only with a typed address; a point needs none and is passed on as
          // it is.
          const query = 'address' in request ? { address: request.address, region } : request;
          geocoder.geocode(query, (raw, status) => {
            const results: GeocodeResult[] = [];
            // The script may hand over null instead of a list, which counts as no results.
            for (const r of raw ?? []) {
              const location = r.geometry?.location;
              // An entry lacking a text address or a location is left out, so `results` can be
              // empty even when the status is "OK".
              if (typeof r.formatted_address === 'string' && location) {
                results.push({
                  formattedAddress: r.formatted_address,
                  location: toPoint(location),
                  ...addressParts(r),
                });
              }
            }
            callback(results, status);
          });
        },
      };
    },
  };
}
