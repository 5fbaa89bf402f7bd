import { describe, expect, it } from 'vitest';
import { sandboxUrl } from '../../testing/workerSandbox';
import type { GeocodeRequest } from '../maps';
import { readGeocodeReply, standInMaps } from './standInMaps';

const MASMAK = 'قصر المصمك، شارع الإمام محمد بن سعود، الديرة، الرياض';
const KINGDOM = 'برج المملكة، طريق الملك فهد، العليا، الرياض';

function geocode(request: GeocodeRequest, baseUrl = sandboxUrl) {
  const geocoder = standInMaps({ baseUrl, doc: null as unknown as Document }).createGeocoder();
  return new Promise((resolve) =>
    geocoder?.geocode(request, (results, status) => resolve({ status, results })),
  );
}

describe('stand-in maps service against the sandbox', () => {
  it.each([
    [
      'a chosen suggestion',
      { address: MASMAK },
      [{ formattedAddress: MASMAK, location: { lat: 24.631167, lng: 46.713417 } }],
    ],
    [
      'a typed English name',
      { address: 'kingdom centre' },
      [{ formattedAddress: KINGDOM, location: { lat: 24.711389, lng: 46.674444 } }],
    ],
    ['an unknown place', { address: 'Atlantis' }, []],
    [
      'a point in Riyadh',
      { location: { lat: 24.7136, lng: 46.6753 } },
      [
        {
          formattedAddress: 'طريق الملك فهد، العليا، الرياض 12214، السعودية',
          location: { lat: 24.7136, lng: 46.6753 },
          types: ['street_address'],
        },
        // The locality it lies in: city, region and district, by their short names.
        {
          formattedAddress: 'الرياض، السعودية',
          types: ['locality', 'political'],
          addressComponents: [
            { shortName: 'الرياض', types: ['locality', 'political'] },
            { shortName: 'منطقة الرياض' },
            { shortName: 'العليا' },
            { shortName: 'SA', longName: 'السعودية' },
          ],
        },
      ],
    ],
    ['a point far from town', { location: { lat: 30, lng: 40 } }, []],
  ])('geocodes %s', async (_, request, results) => {
    // The expected status follows from the row: an empty list means "ZERO_RESULTS".
    // `toMatchObject` lets a row name only the fields it cares about, yet the arrays must still
    // have equal lengths.
    expect(await geocode(request)).toMatchObject({ status: results.length ? 'OK' : 'ZERO_RESULTS', results });
  });

  it('answers an unreachable service with an error status', async () => {
    // No server is expected to answer here, so the request itself fails and must come back as a
    // status, not as a rejection.
    expect(await geocode({ address: MASMAK }, 'http://127.0.0.1:9/')).toEqual({
      status: 'ERROR',
      results: [],
    });
  });

  // The last column counts the results kept. A body without a status is an error even with a valid
  // list, while the fourth row stays "OK" though both entries are dropped: one has a numeric
  // address, the other no geometry.
  it.each([
    [null, 'ERROR', 0],
    ['<html>', 'ERROR', 0],
    [{ results: [] }, 'ERROR', 0],
    [{ status: 'OK', results: [{ formatted_address: 5 }, { formatted_address: 'x' }] }, 'OK', 0],
    [
      { status: 'OK', results: [{ formatted_address: 'x', geometry: { location: { lat: 1, lng: 2 } } }] },
      'OK',
      1,
    ],
  ])('reads a malformed answer %j safely', (body, status, count) => {
    const reply = readGeocodeReply(body);
    expect(reply.status).toBe(status);
    expect(reply.results).toHaveLength(count);
  });

  it('keeps only the well-formed kinds and address parts of a result', () => {
    const [result] = readGeocodeReply({
      status: 'OK',
      results: [
        {
          formatted_address: 'x',
          geometry: { location: { lat: 1, lng: 2 } },
          types: ['locality', 7],
          address_components: [
            { short_name: 'الرياض' },
            null,
            { long_name: 5 },
            { long_name: 'Olaya', types: 'x' },
          ],
        },
      ],
    }).results;
    // The number 7 is filtered out of the kinds.
    expect(result.types).toEqual(['locality']);
    // Null and the part whose only name is a number disappear. A part with one usable name gets it
    // as both long and short name, and `types` that is not a list becomes an empty one.
    expect(result.addressComponents).toEqual([
      { longName: 'الرياض', shortName: 'الرياض', types: [] },
      { longName: 'Olaya', shortName: 'Olaya', types: [] },
    ]);
  });

  it('suggests Riyadh places holding the typed text, nearest first, in Arabic', async () => {
    const ask = async (query: string) => (await fetch(`${sandboxUrl}maps/places?${query}`)).json();
    // The location decides the order, so the three matches must come back by distance from this
    // point.
    const near = await ask(`input=${encodeURIComponent('طريق الملك فهد')}&location=24.76,46.64`);
    expect(near.predictions.map((p: { description: string }) => p.description)).toEqual([
      'مركز الملك عبدالله المالي، طريق الملك فهد، العقيق، الرياض',
      KINGDOM,
      'برج الفيصلية، طريق الملك فهد، العليا، الرياض',
    ]);
    expect(await ask('input=masmak')).toEqual({ status: 'OK', predictions: [{ description: MASMAK }] });
    expect(await ask('input=zzz')).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });
});
