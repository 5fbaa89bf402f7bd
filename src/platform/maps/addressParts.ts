import type { AddressComponent, GeocodeResult } from '../maps';

/*
 * The kinds and address parts of a geocoding result, as the maps service writes them
 * (`types`, `address_components` with `long_name`, `short_name` and `types`). Both the real
 * service's results and the stand-in's answers have this shape; anything malformed is left out.
 */

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

function component(value: unknown): AddressComponent | null {
  if (!value || typeof value !== 'object') return null;
  const part = value as { long_name?: unknown; short_name?: unknown; types?: unknown };
  if (typeof part.short_name !== 'string' && typeof part.long_name !== 'string') return null;
  const longName = typeof part.long_name === 'string' ? part.long_name : String(part.short_name);
  const shortName = typeof part.short_name === 'string' ? part.short_name : longName;
  return { longName, shortName, types: texts(part.types) };
}

export function addressParts(raw: unknown): Pick<GeocodeResult, 'types' | 'addressComponents'> {
  const result = (raw && typeof raw === 'object' ? raw : {}) as {
    types?: unknown;
    address_components?: unknown;
  };
  const parts = Array.isArray(result.address_components) ? result.address_components : [];
  return {
    types: texts(result.types),
    addressComponents: parts.map(component).filter((part): part is AddressComponent => part !== null),
  };
}
