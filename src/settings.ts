/**
 * Every configurable value of the app, with a default that works against the sandbox back end.
 * A build overrides any of them with a `VITE_*` variable of the same name in upper snake case
 * (for example `VITE_SERVICE_URL`). None of these values is ever logged or shown.
 */

export type Env = Record<string, string | undefined>;

/** The build's `VITE_*` variables (none when this module runs in Node: the build, the sandbox). */
const buildEnv: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** True for the loopback host names: localhost, 127.0.0.0/8 and [::1]. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Why a base address cannot be used, or null when it can: passwords, SMS codes and tokens travel
 * in every request, so only https:// goes, and http:// only to this machine (sandbox, tests).
 */
export function baseAddressProblem(name: string, address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `${name} must be a full https:// address, not "${address}".`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return null;
  return `${name} must be an https:// address (http:// is accepted only for localhost, 127.0.0.0/8 and [::1]), not "${address}".`;
}

/** Settings variables holding base addresses, with the setting each one fills. */
const BASE_ADDRESS_VARIABLES = {
  SERVICE_URL: 'serviceURL',
  HOST_URL: 'hostUrl',
  PAYMENT_WEB_SITE: 'paymentWebSite',
  TEST_WEB_SITE: 'testWebSite',
} as const;

/** Fails a build whose base addresses are not acceptable, with the reason. */
export function checkBuildAddresses(buildEnv: Env): void {
  const problems = Object.entries(BASE_ADDRESS_VARIABLES).flatMap(([variable, name]) => {
    const value = buildEnv[`VITE_${variable}`];
    const problem = value ? baseAddressProblem(`${name} (VITE_${variable})`, value) : null;
    return problem ? [problem] : [];
  });
  if (problems.length) throw new Error(`Build stopped: ${problems.join(' ')}`);
}

/**
 * The address the document was loaded from, so a default points at the server that served the app.
 * A page served over plain HTTP from another machine still talks to its server over TLS.
 */
function documentOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  if (!loc || !/^https?:$/.test(loc.protocol)) return 'http://localhost:8080/';
  const origin = `${loc.protocol}//${loc.host}/`;
  return baseAddressProblem('origin', origin) ? `https://${loc.host}/` : origin;
}

export interface Settings {
  /** Base address of the back-end API, ending with "/". */
  serviceURL: string;
  /** Base address put before server picture paths, ending with "/". */
  hostUrl: string;
  /** Scheme and host of the company's test server: its presence in `serviceURL` means test-server mode. */
  testServerAddress: string;
  /** Client identifier sent in `SignAuth`: 64 base64 characters and "#". Never logged or shown. */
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
  /** The call centre: the number every call button dials (international form), and its short number. */
  callCentreNumber: string;
  callCentreShortNumber: string;
  /** The company's pages shown on every branch card. */
  companyLinks: { facebook: string; twitter: string; instagram: string; website: string };
  /** The embedded maps-service page of each branch card. */
  branchMaps: Record<BranchKey, string>;
  /**
   * The company's web site, ending with "/": its online payment pages open over the app. The
   * default is the sandbox's stand-in pages under the document's own server.
   */
  paymentWebSite: string;
  /** The company's test web site, ending with "/": its online payment pages serve test-server mode. */
  testWebSite: string;
  /** The payment gateway's documentation host: a page of that host loading means the payment went through. */
  paymentDocumentationHost: string;
  /** The company's bank account the customer transfers to, and its IBAN, shown and copied as written. */
  bankAccountNumber: string;
  bankIban: string;
  /** The app's web client id at Google, for the Google sign-in. */
  googleWebClientId: string;
  /** The VAT percentage the individual contract summary adds to the package's price. */
  individualVatRate: number;
}

export type BranchKey = 'riyadh' | 'hail' | 'qassim' | 'dammam' | 'kharj' | 'jeddah';

/** A maps-service page that shows one point on a small map, for embedding. */
function embeddedMap(lat: number, lon: number): string {
  const box = [lon - 0.02, lat - 0.012, lon + 0.02, lat + 0.012].map((n) => n.toFixed(4)).join('%2C');
  return `https://www.openstreetmap.org/export/embed.html?bbox=${box}&layer=mapnik&marker=${lat}%2C${lon}`;
}

/**
 * The settings of a build made with these `VITE_*` variables, for a document loaded from `origin`
 * (the default base addresses point there). An unacceptable base address throws, with the reason.
 */
export function readSettings(env: Env, origin: string = documentOrigin()): Settings {
  const read = (name: string, fallback: string): string => {
    const value = env[`VITE_${name}`];
    return value === undefined || value === '' ? fallback : value;
  };
  const readNumber = (name: string, fallback: number): number => {
    const value = Number(read(name, String(fallback)));
    return Number.isFinite(value) ? value : fallback;
  };
  const readBaseAddress = (variable: keyof typeof BASE_ADDRESS_VARIABLES, fallback: string): string => {
    const address = withSlash(read(variable, fallback));
    const problem = baseAddressProblem(BASE_ADDRESS_VARIABLES[variable], address);
    if (problem) throw new Error(problem);
    return address;
  };
  return {
    serviceURL: readBaseAddress('SERVICE_URL', origin),
    hostUrl: readBaseAddress('HOST_URL', origin),
    testServerAddress: read('TEST_SERVER_ADDRESS', 'https://test.orlim.example'),
    apiKey: read('API_KEY', 'T3JsaW1DdXN0b21lckFwcFNhbmRib3hDbGllbnRJZGVudGlmaWVyMDAwMDAwMDAw#'),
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
    callCentreNumber: read('CALL_CENTRE_NUMBER', '+966920000000'),
    callCentreShortNumber: read('CALL_CENTRE_SHORT_NUMBER', '920000000'),
    companyLinks: {
      facebook: read('COMPANY_FACEBOOK', 'https://www.facebook.com/orlim.example'),
      twitter: read('COMPANY_TWITTER', 'https://twitter.com/orlim_example'),
      instagram: read('COMPANY_INSTAGRAM', 'https://www.instagram.com/orlim.example'),
      website: read('COMPANY_WEBSITE', 'https://www.orlim.example/'),
    },
    branchMaps: {
      riyadh: read('BRANCH_MAP_RIYADH', embeddedMap(24.7136, 46.6753)),
      hail: read('BRANCH_MAP_HAIL', embeddedMap(27.5114, 41.7208)),
      qassim: read('BRANCH_MAP_QASSIM', embeddedMap(26.3592, 43.9818)),
      dammam: read('BRANCH_MAP_DAMMAM', embeddedMap(26.4207, 50.0888)),
      kharj: read('BRANCH_MAP_KHARJ', embeddedMap(24.1556, 47.3122)),
      jeddah: read('BRANCH_MAP_JEDDAH', embeddedMap(21.5433, 39.1728)),
    },
    paymentWebSite: readBaseAddress('PAYMENT_WEB_SITE', `${origin}web/`),
    testWebSite: readBaseAddress('TEST_WEB_SITE', `${origin}test-web/`),
    paymentDocumentationHost: read('PAYMENT_DOCUMENTATION_HOST', 'docs.gateway.example'),
    bankAccountNumber: read('BANK_ACCOUNT_NUMBER', '608000010006080123456'),
    bankIban: read('BANK_IBAN', 'SA0380000000608010167519'),
    googleWebClientId: read('GOOGLE_WEB_CLIENT_ID', 'sandbox-web-client.apps.orlim.example'),
    individualVatRate: readNumber('INDIVIDUAL_VAT_RATE', 5),
  };
}

/** The app's settings: this build's variables, base addresses defaulting to the document's own server. */
export const settings: Settings = readSettings(buildEnv);

/** Test-server mode: the API base address points at the company's test server. */
export function isTestServer(s: Settings = settings): boolean {
  return s.serviceURL.includes(s.testServerAddress);
}
