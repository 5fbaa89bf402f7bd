import { fixture } from '../store';
import type { SandboxReply, SandboxRouter } from '../types';

/*
 * The maps service's stand-in, beside the API under `/maps/`: place suggestions and geocoding over
 * a few places of Riyadh, answered in Arabic as the maps service answers the app, with the service's
 * statuses ("OK", "ZERO_RESULTS", "INVALID_REQUEST"). A failure is planned with `/__sandbox/next`.
 *
 * A point's address comes with the locality it lies in: a second result of the kind "locality"
 * whose parts are the city, the region and the district, by their short names (the hourly booking
 * form finds its city and district by them; see `hourlyBooking.ts`).
 */

interface Place {
  name: string;
  nameEn: string;
  /** The suggestion's text, and the forward geocoding's address. */
  description: string;
  /** The reverse geocoding's address of a point near the place. */
  address: string;
  /** The short names of the city and the district the place lies in. */
  city: string;
  district: string;
  lat: number;
  lng: number;
}

const REGION = 'منطقة الرياض';
const COUNTRY = { long_name: 'السعودية', short_name: 'SA', types: ['country', 'political'] };

const PLACES = fixture<Place[]>('places.json');

/** A point farther than this from every place has no address. */
const NEAR_KM = 40;
const MAX_SUGGESTIONS = 5;

function normalise(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase();
}

function parsePoint(text: string | null): { lat: number; lng: number } | null {
  const [lat, lng] = (text ?? '').split(',').map((n) => Number(n));
  return Number.isFinite(lat) && Number.isFinite(lng) && text?.includes(',') ? { lat, lng } : null;
}

function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const part = (name: string, ...types: string[]) => ({ long_name: name, short_name: name, types });

function result(address: string, lat: number, lng: number, place: Place) {
  return {
    formatted_address: address,
    geometry: { location: { lat, lng } },
    types: ['street_address'],
    address_components: [
      part(place.district, 'sublocality', 'political'),
      part(place.city, 'locality', 'political'),
      part(REGION, 'administrative_area_level_1', 'political'),
      COUNTRY,
    ],
  };
}

/** The locality a point lies in: its parts are the city, the region and the district. */
function locality(lat: number, lng: number, place: Place) {
  return {
    formatted_address: `${place.city}، السعودية`,
    geometry: { location: { lat, lng } },
    types: ['locality', 'political'],
    address_components: [
      part(place.city, 'locality', 'political'),
      part(REGION, 'administrative_area_level_1', 'political'),
      part(place.district, 'sublocality', 'political'),
      COUNTRY,
    ],
  };
}

function geocodeReply(results: object[]): SandboxReply {
  return { body: { status: results.length ? 'OK' : 'ZERO_RESULTS', results } };
}

function placesFor(text: string): Place[] {
  const wanted = normalise(text);
  if (!wanted) return [];
  return PLACES.filter((p) =>
    [p.name, p.nameEn, p.description].some((field) => normalise(field).includes(wanted)),
  );
}

export function register(router: SandboxRouter): void {
  router.on('GET', 'maps/places', (req) => {
    const near = parsePoint(req.query.get('location'));
    const found = placesFor(req.query.get('input') ?? '');
    if (near) found.sort((a, b) => distanceKm(near, a) - distanceKm(near, b));
    const predictions = found.slice(0, MAX_SUGGESTIONS).map((p) => ({ description: p.description }));
    return { body: { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions } };
  });

  router.on('GET', 'maps/geocode', (req) => {
    const latlng = req.query.get('latlng');
    const address = req.query.get('address');
    if (latlng !== null) {
      const point = parsePoint(latlng);
      if (!point) return { body: { status: 'INVALID_REQUEST', results: [] } };
      const nearest = [...PLACES].sort((a, b) => distanceKm(point, a) - distanceKm(point, b))[0];
      const near = nearest && distanceKm(point, nearest) <= NEAR_KM;
      const { lat, lng } = point;
      return geocodeReply(
        near ? [result(nearest.address, lat, lng, nearest), locality(lat, lng, nearest)] : [],
      );
    }
    if (address === null) return { body: { status: 'INVALID_REQUEST', results: [] } };
    // A chosen suggestion comes back whole; a typed text finds the places that hold it.
    const exact = PLACES.filter((p) => normalise(p.description) === normalise(address));
    const found = exact.length ? exact : placesFor(address);
    return geocodeReply(found.map((p) => result(p.description, p.lat, p.lng, p)));
  });
}
