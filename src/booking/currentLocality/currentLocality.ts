import { isAndroidDevice, requestCurrentPosition, type PositionLimits } from '../../core/helpers/mapPoints';
import type { CookieService } from '../../core/cookieService';
import type { Services } from '../../core/services';
import type { DeviceShell } from '../../platform/deviceShell';
import type { GeocodeResult, GeocodeStatus, LatLng } from '../../platform/maps';

/*
 * The device's position turned into a city and a district name for the booking form: asked once
 * the customer accepts the terms, stored in `StoredCity` and `StoredState`, which the form's
 * preselection reads. Each step answers once and within its time, so the acceptance goes on
 * whatever the shell, the position or the maps service do.
 */

/** A fresh fix with high accuracy, within 4 s. */
export const POSITION_LIMITS: PositionLimits = { timeout: 4000, maximumAge: 0 };
/** A shell that has not told its version by then counts as one without a version. */
export const VERSION_WAIT_MS = 1000;
/**
 * A position request that has not answered this long after its own time-out (a permission
 * question left open, a GPS check that never answers) counts as no position.
 */
export const POSITION_GRACE_MS = 1000;
/** The locality search, the maps service's loading included, answers "none found" after this. */
export const GEOCODE_WAIT_MS = 5000;

/** true: a locality was stored; false: none was found; null: no position. */
export type LocalityAnswer = boolean | null;

/** An answer given once: the first one, or `fallback` once `ms` have passed without one. */
function answerWithin<T>(ms: number, fallback: T, answer: (value: T) => void) {
  let open = true;
  const give = (value: T) => {
    if (!open) return;
    open = false;
    clearTimeout(timer);
    answer(value);
  };
  const timer = setTimeout(() => give(fallback), ms);
  return { give, open: () => open };
}

/** The installed app's version, or null when the shell has none or does not tell it in time. */
export function shellVersion(shell: DeviceShell, waitMs = VERSION_WAIT_MS): Promise<string | null> {
  return new Promise((resolve) => {
    const { give } = answerWithin<string | null>(waitMs, null, resolve);
    Promise.resolve()
      .then(() => shell.appVersion())
      .then(
        (version) => give(typeof version === 'string' && version !== '' ? version : null),
        () => give(null),
      );
  });
}

/** Stores a short name; a storage too full to take it leaves the earlier name. */
function storeName(
  cookies: CookieService,
  key: 'StoredCity' | 'StoredState',
  name: string | undefined,
): void {
  if (typeof name !== 'string' || name === '') return;
  try {
    cookies.setCookie(key, name);
  } catch {
    // The earlier name stays: the booking form preselects from it, or from nothing.
  }
}

/**
 * Walks the geocoder's results: each locality result stores its first part's short name in
 * `StoredCity` and its third part's in `StoredState` (a later one overwrites an earlier one); a
 * locality of fewer than three parts leaves `StoredState` as it was. True when one was found.
 */
export function storeLocality(
  cookies: CookieService,
  results: GeocodeResult[],
  status: GeocodeStatus,
): boolean {
  if (status !== 'OK' || !Array.isArray(results) || results.length === 0) return false;
  let found = false;
  for (const result of results) {
    if (result?.types?.[0] !== 'locality') continue;
    found = true;
    const parts = result.addressComponents ?? [];
    storeName(cookies, 'StoredCity', parts[0]?.shortName);
    if (parts.length >= 3) storeName(cookies, 'StoredState', parts[2]?.shortName);
  }
  return found;
}

/** `geocodeLatLng`: the locality search at a point; answers once whether a locality was stored. */
export function geocodeLatLng(
  s: Pick<Services, 'platform' | 'CookieService'>,
  latitude: unknown,
  longitude: unknown,
  callBack: (found: boolean) => void,
): void {
  const answer = answerWithin<boolean>(GEOCODE_WAIT_MS, false, callBack);
  const location = { lat: parseFloat(String(latitude)), lng: parseFloat(String(longitude)) };
  if (!Number.isFinite(location.lat) || !Number.isFinite(location.lng)) {
    answer.give(false);
    return;
  }
  const maps = s.platform.maps;
  maps.whenLoaded(() => {
    const geocoder = maps.createGeocoder();
    if (!answer.open()) return;
    if (!geocoder) {
      answer.give(false);
      return;
    }
    try {
      geocoder.geocode({ location }, (results, status) => {
        // A reply after the search gave up changes nothing: the acceptance has gone on without it.
        if (answer.open()) answer.give(storeLocality(s.CookieService, results, status));
      });
    } catch {
      answer.give(false);
    }
  });
}

/**
 * `GetCurrentLocation`: the device's position, then its locality. On Android the GPS state is
 * asked first, only when the shell tells its version (a shell without one, the browser among
 * them, is asked for the position at once); GPS off or a failed check is no position.
 */
export function GetCurrentLocation(
  s: Pick<Services, 'platform' | 'CookieService'>,
  callBack: (answer: LocalityAnswer) => void,
  /** The position request's limits; a screen may ask for a shorter wait. */
  limits: PositionLimits = POSITION_LIMITS,
): void {
  void shellVersion(s.platform.shell).then((version) => {
    const checkGps = version !== null && isAndroidDevice(s.platform);
    const positioned = answerWithin<LatLng | null>(limits.timeout + POSITION_GRACE_MS, null, (point) => {
      if (point === null) callBack(null);
      else geocodeLatLng(s, point.lat, point.lng, callBack);
    });
    const none = () => positioned.give(null);
    try {
      requestCurrentPosition(
        s.platform,
        { found: positioned.give, gpsOff: none, failed: none },
        limits,
        checkGps,
      );
    } catch {
      none();
    }
  });
}
