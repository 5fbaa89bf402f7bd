import type { Maps } from '../../platform/maps';

/**
 * What the geocoder said of a point: its first address, an "OK" without any result, or a failure
 * (any other status, or a point that is not one).
 */
export type AddressAnswer = { address: string } | 'none' | 'failed';

/**
 * Reverse geocoding of a point read as decimals, once the maps service is loaded (it loads on
 * first use). A value that is no decimal fails at once, without a request.
 */
export function lookUpAddress(
  maps: Maps,
  lat: unknown,
  lng: unknown,
  answer: (found: AddressAnswer) => void,
): void {
  const location = { lat: parseFloat(String(lat)), lng: parseFloat(String(lng)) };
  if (!Number.isFinite(location.lat) || !Number.isFinite(location.lng)) {
    answer('failed');
    return;
  }
  maps.whenLoaded(() => {
    const geocoder = maps.createGeocoder();
    if (!geocoder) {
      answer('failed');
      return;
    }
    geocoder.geocode({ location }, (results, status) => {
      if (status !== 'OK') answer('failed');
      else answer(results.length > 0 ? { address: results[0].formattedAddress } : 'none');
    });
  });
}
