import type { Platform } from '../../platform';
import type { PositionFailure, PositionOptions } from '../../platform/geolocation';
import type { LatLng } from '../../platform/maps';

/** The point the location pages show when no position is known: central Riyadh. */
export const DEFAULT_POINT: LatLng = { lat: 24.713552, lng: 46.675296 };

/** A point a location page hands to the map; the first one of a list is the centre. */
export interface PointRecord {
  title?: string;
  lat: number | string;
  lng: number | string;
  description?: string;
}

/** A point record's coordinates as decimals; throws for a record that holds none. */
export function toPoint(p: PointRecord): LatLng {
  const point = { lat: parseFloat(String(p.lat)), lng: parseFloat(String(p.lng)) };
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) throw new Error('not a point');
  return point;
}

/** Android phones may answer from a cached fix at once and get longer for a fresh one. */
const ANDROID_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 10000, maximumAge: Infinity };
const OTHER_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 2000, maximumAge: 0 };

export function isAndroidDevice(platform: Platform): boolean {
  const name = platform.shell.device()?.platform;
  return name === 'Android' || name === 'android';
}

export interface PositionOutcome {
  found(point: LatLng): void;
  /** Android only: GPS location is switched off, or the device could not tell. */
  gpsOff(): void;
  failed(error: PositionFailure): void;
}

/**
 * Asks for the phone's current position: on Android only when GPS location is on, with a 10 s limit
 * and any cached fix; elsewhere a fresh fix within 2 s.
 */
export function requestCurrentPosition(platform: Platform, outcome: PositionOutcome): void {
  const geo = platform.geolocation;
  const ask = (options: PositionOptions) =>
    geo.currentPosition(
      options,
      (p) => outcome.found({ lat: p.latitude, lng: p.longitude }),
      (error) => outcome.failed(error),
    );
  if (!isAndroidDevice(platform)) {
    ask(OTHER_OPTIONS);
    return;
  }
  geo.isGpsLocationEnabled(
    (enabled) => (enabled ? ask(ANDROID_OPTIONS) : outcome.gpsOff()),
    () => outcome.gpsOff(),
  );
}
