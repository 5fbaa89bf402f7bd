/**
 * Every configurable value of the app, with a default that works against the sandbox back end.
 * A build overrides any of them with a `VITE_*` variable of the same name in upper snake case
 * (for example `VITE_SERVICE_URL`). None of these values is ever logged or shown.
 */

type Env = Record<string, string | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function read(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

function readNumber(name: string, fallback: number): number {
  const value = Number(read(name, String(fallback)));
  return Number.isFinite(value) ? value : fallback;
}

/** The address the document was loaded from, so a default points at the server that served the app. */
function documentOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  if (loc && /^https?:$/.test(loc.protocol)) return `${loc.protocol}//${loc.host}/`;
  return 'http://localhost:8080/';
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export interface Settings {
  /** Base address of the back-end API, ending with "/". */
  serviceURL: string;
  /** Base address put before server picture paths, ending with "/". */
  hostUrl: string;
  /** Scheme and host of the company's test server: its presence in `serviceURL` means test-server mode. */
  testServerAddress: string;
  /** Client identifier sent in `SignAuth`: 64 base64 characters and "#". */
  apiKey: string;
  /** Weights of the request signature (address pieces at "/", pieces at "?", TimeX) and its addend. */
  signatureWeights: { slashes: number; queries: number; timeX: number; addend: number };
  /** Push service application id. */
  pushAppId: string;
  /** Analytics property id, and the tracker library address; no address means no page view leaves the app. */
  analyticsProperty: string;
  analyticsTrackerUrl: string;
  /** Built-in app versions when the device shell reports none. */
  builtInVersionAndroid: string;
  builtInVersionIos: string;
  /** Maps service key; empty means the stand-in map (development, sandbox, tests). */
  mapsKey: string;
  /** The region the place search and geocoder are biased to. */
  mapsRegion: string;
  /** Prefix of placeholder-service picture addresses, and an address that never loads. */
  placeholderPicturePrefix: string;
  dummyPictureUrl: string;
  /** Call-centre numbers of the information screens. */
  callCentreNumber: string;
}

export const settings: Settings = {
  serviceURL: withSlash(read('SERVICE_URL', documentOrigin())),
  hostUrl: withSlash(read('HOST_URL', documentOrigin())),
  testServerAddress: read('TEST_SERVER_ADDRESS', 'https://test.orlim.example'),
  apiKey: read('API_KEY', 'T3JsaW1DdXN0b21lckFwcFNhbmRib3hDbGllbnRJZGVudGlmaWVyMDAwMDAwMDA#'),
  signatureWeights: {
    slashes: readNumber('SIGN_WEIGHT_SLASHES', 7),
    queries: readNumber('SIGN_WEIGHT_QUERIES', 3),
    timeX: readNumber('SIGN_WEIGHT_TIMEX', 2),
    addend: readNumber('SIGN_ADDEND', 11),
  },
  pushAppId: read('PUSH_APP_ID', 'sandbox-push-app'),
  analyticsProperty: read('ANALYTICS_PROPERTY', 'UA-000000-1'),
  analyticsTrackerUrl: read('ANALYTICS_TRACKER_URL', ''),
  builtInVersionAndroid: '5.0.31',
  builtInVersionIos: '6.0.22',
  mapsKey: read('MAPS_KEY', ''),
  mapsRegion: read('MAPS_REGION', 'SA'),
  placeholderPicturePrefix: read('PLACEHOLDER_PICTURE_PREFIX', 'https://placehold.example/'),
  dummyPictureUrl: read('DUMMY_PICTURE_URL', 'https://invalid.invalid/no-picture.png'),
  callCentreNumber: read('CALL_CENTRE_NUMBER', '920000000'),
};

/** Test-server mode: the API base address points at the company's test server. */
export function isTestServer(s: Settings = settings): boolean {
  return s.serviceURL.includes(s.testServerAddress);
}
