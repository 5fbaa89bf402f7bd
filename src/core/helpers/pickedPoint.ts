import type { CookieService } from '../cookieService';
import type { LatLng } from '../../platform/maps';
import type { StoreKey } from '../storeKeys';

/*
 * The map point the customer picked last, kept under its two store keys (the longitude's key is
 * spelt as the back end's field is). The map picker and the location steps read and write it here.
 */

export const PICKED_POINT_KEYS = ['StoredLatitude', 'StoredLongtitude'] as const satisfies StoreKey[];
const [LATITUDE, LONGITUDE] = PICKED_POINT_KEYS;

export function storePickedPoint(cookies: CookieService, point: LatLng): void {
  cookies.setCookie(LATITUDE, String(point.lat));
  cookies.setCookie(LONGITUDE, String(point.lng));
}

/** The point as stored: each coordinate's text, null where none is stored. */
export function readPickedPoint(cookies: CookieService): { lat: string | null; lng: string | null } {
  return { lat: cookies.getCookie(LATITUDE), lng: cookies.getCookie(LONGITUDE) };
}

/** Whether the point stored now is this one (no other has been picked since). */
export function isPickedPoint(cookies: CookieService, point: LatLng): boolean {
  const stored = readPickedPoint(cookies);
  return stored.lat === String(point.lat) && stored.lng === String(point.lng);
}

export function forgetPickedPoint(cookies: CookieService): void {
  for (const key of PICKED_POINT_KEYS) {
    if (cookies.getCookie(key) !== null) cookies.removeCookie(key);
  }
}
