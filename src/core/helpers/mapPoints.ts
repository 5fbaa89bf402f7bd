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

/** How long a position request may take, and the age of a cached position it accepts (0: a fresh one). */
export type PositionLimits = Pick<PositionOptions, 'timeout' | 'maximumAge'>;

/** The limits a position request has unless its caller gives others, by kind of device. */
export interface DeviceLimits {
  android: PositionLimits;
  other: PositionLimits;
}

/** Android phones may answer from a cached fix at once and get longer for a fresh one. */
export const DEFAULT_LIMITS: DeviceLimits = {
  android: { timeout: 10000, maximumAge: Infinity },
  other: { timeout: 2000, maximumAge: 0 },
};

export function isAndroidDevice(platform: Platform): boolean {
  const name = platform.shell.device()?.platform;
  return name === 'Android' || name === 'android';
}

export interface PositionOutcome {
  found(point: LatLng): void;
  /** Android only: GPS location is switched off, or the device could not tell. */
  gpsOff(): void;
  /** Android only: the device could not tell whether GPS location is on; `gpsOff` unless given. */
  gpsUnknown?(): void;
  failed(error: PositionFailure): void;
}

/**
 * Asks for the phone's current position with high accuracy: on Android only when GPS location is
 * on. `limits` gives the time-out and the cached age accepted, for every device or by kind of
 * device; by default 10 s and any cached fix on Android, a fresh fix within 2 s elsewhere.
 * `checkGps` says whether to ask about GPS first: on Android unless the caller knows better.
 */
export function requestCurrentPosition(
  platform: Platform,
  outcome: PositionOutcome,
  limits: PositionLimits | DeviceLimits = DEFAULT_LIMITS,
  checkGps = isAndroidDevice(platform),
): void {
  const geo = platform.geolocation;
  const android = isAndroidDevice(platform);
  const chosen = 'android' in limits ? (android ? limits.android : limits.other) : limits;
  const ask = () =>
    geo.currentPosition(
      { enableHighAccuracy: true, timeout: chosen.timeout, maximumAge: chosen.maximumAge },
      (p) => outcome.found({ lat: p.latitude, lng: p.longitude }),
      (error) => outcome.failed(error),
    );
  if (!checkGps) {
    ask();
    return;
  }
  geo.isGpsLocationEnabled(
    (enabled) => (enabled ? ask() : outcome.gpsOff()),
    () => (outcome.gpsUnknown ?? outcome.gpsOff)(),
  );
}
