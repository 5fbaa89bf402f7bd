/*
 * Draws two kinds of map into a named element: a hybrid map whose markers give way to the point
 * tapped, and a road map with a route between two points. Both look the element up, turn the
 * records into points, create the map, then add to it and listen for taps. An error in these steps
 * reaches the callback as null instead of being thrown.
 */
import type { LatLng, MapView } from '../../platform/maps';
import type { HelpersDeps } from './index';
import { toPoint, type PointRecord } from './mapPoints';

/** Two map builders the service offers beside the picker; no screen calls them. */
export interface MapDrawings {
  initMap(
    mapId: string,
    markers: PointRecord[],
    fromPage?: unknown,
    selectedAddress?: unknown,
    callback?: (map: MapView | null) => void,
  ): void;
  DrawRoutes(
    mapId: string,
    firstAddress: PointRecord,
    SecondAddress: PointRecord,
    callback?: (map: MapView | null) => void,
  ): void;
}

export function createMapDrawings(deps: HelpersDeps & { store(point: LatLng): void }): MapDrawings {
  const { platform, doc, store } = deps;

  function element(mapId: string): HTMLElement {
    const el = doc?.getElementById(mapId);
    // Thrown inside the builders' `try`, so a missing element ends as a null callback.
    if (!el) throw new Error(`no map element ${mapId}`);
    return el;
  }

  return {
    initMap(mapId, markers, _fromPage, _selectedAddress, callback) {
      let map: MapView;
      try {
        map = platform.maps.createMap(element(mapId), {
          center: toPoint(markers[0]),
          zoom: 3,
          mapTypeId: 'hybrid',
          draggable: true,
        });
        const built = map;
        let placed = markers.map((p) => built.addMarker({ position: toPoint(p), title: p.title }));
        built.onClick((point) => {
          // The old markers go first, so one marker is left after a tap.
          placed.forEach((m) => m.remove());
          placed = [built.addMarker({ position: point })];
          store(point);
        });
      } catch {
        callback?.(null);
        return;
      }
      // Called outside the `try`, so an error thrown by the callback itself does not call it again
      // with null.
      callback?.(map);
    },

    DrawRoutes(mapId, firstAddress, SecondAddress, callback) {
      let map: MapView;
      try {
        const from = toPoint(firstAddress);
        const to = toPoint(SecondAddress);
        map = platform.maps.createMap(element(mapId), {
          center: to,
          zoom: 5,
          mapTypeId: 'roadmap',
          draggable: false,
        });
        const built = map;
        built.fitBounds([from, to]);
        built.drawRoute(from, to, (status) =>
          platform.log.error(`Directions request failed due to ${status}`),
        );
        let dragging = false;
        built.onClick(() => {
          dragging = !dragging;
          built.setDraggable(dragging);
        });
      } catch {
        callback?.(null);
        return;
      }
      callback?.(map);
    },
  };
}
