import { readSettings, type Env, type Settings } from './settings';

/**
 * The document's Content-Security-Policy, built from the settings: scripts only from the app and
 * the configured tracker and maps service, requests only to the app, its back end and those two,
 * frames only of the branch maps and the payment web sites, no plugins, no `<base>`, no form posts, and no inline script, eval or inline style of our own.
 * The build writes it into `index.html`; a server sends it as a header too, where it may also say
 * who may frame the app (`frameAncestors`), which a `<meta>` policy cannot.
 */

/**
 * Stands for the document's own server in settings read away from the document (the build, the
 * sandbox): the default base addresses point there, and the policy names it `'self'`.
 */
const DOCUMENT_ORIGIN = 'https://document-origin.invalid';

/** What the maps service's script loads, writes and frames (its own published allowlist). */
const MAPS_SOURCES: Partial<Record<string, string[]>> = {
  // Its module loader evaluates the code it fetches, and it starts workers from blob: addresses.
  'script-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.ggpht.com',
    'https://*.googleusercontent.com',
    "'unsafe-eval'",
    'blob:',
  ],
  // It writes `<style>` elements of its own.
  'style-src': ["'unsafe-inline'", 'https://fonts.googleapis.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'connect-src': [
    'https://*.googleapis.com',
    'https://*.google.com',
    'https://*.gstatic.com',
    'data:',
    'blob:',
  ],
  'frame-src': ['https://*.google.com'],
  'worker-src': ['blob:'],
};

/** The origin of an address as a source expression; null for none (an empty setting). */
function originOf(address: string): string | null {
  if (!address) return null;
  try {
    const { origin } = new URL(address);
    if (origin === 'null') return null;
    return origin === DOCUMENT_ORIGIN ? "'self'" : origin;
  } catch {
    return null;
  }
}

/**
 * The settings of a build made with these `VITE_*` variables, read away from its document (the
 * build, the sandbox): a base address left to its default is the document's own server.
 */
export function builtSettings(env: Env): Settings {
  return readSettings(env, `${DOCUMENT_ORIGIN}/`);
}

/** The origins of the back end's API and of its pictures that are not the document's own. */
export function backEndOrigins(s: Settings): { api: string | null; pictures: string | null } {
  const other = (address: string) => {
    const origin = originOf(address);
    return origin === "'self'" ? null : origin;
  };
  return { api: other(s.serviceURL), pictures: other(s.hostUrl) };
}

export interface PolicyOptions {
  /** The `frame-ancestors` directive, for a policy sent as a header (a `<meta>` one ignores it). */
  frameAncestors?: string;
}

/** The policy for these settings, directives joined by "; ". */
export function contentSecurityPolicy(s: Settings, options: PolicyOptions = {}): string {
  const { api, pictures } = backEndOrigins(s);
  const backEnd = [api, pictures];
  const tracker = originOf(s.analyticsTrackerUrl);
  const maps = s.mapsKey ? MAPS_SOURCES : {};
  const directives: Array<[string, Array<string | null>]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", tracker]],
    // Inline styles are set through the style object only (Vue, Framework7), which no policy governs.
    ['style-src', ["'self'"]],
    // Server pictures may be full addresses anywhere (the customer's social picture), or data:
    // addresses; a picked picture is shown from a blob: address.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...backEnd, tracker]],
    // The framework's icon font is a data: address in its sheet.
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...backEnd, tracker]],
    // The branch maps, and the payment pages the in-app browser shows in its frame over the app.
    ['frame-src', [...Object.values(s.branchMaps), s.paymentWebSite, s.testWebSite].map(originOf)],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    // The document has no <base>, and every form of the app is handled by script, never posted.
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  if (options.frameAncestors) directives.push(['frame-ancestors', [options.frameAncestors]]);
  return directives
    .map(([name, sources]) => {
      const all = [...sources, ...(maps[name] ?? [])].filter((source): source is string => Boolean(source));
      const unique = [...new Set(all)];
      return `${name} ${unique.length ? unique.join(' ') : "'none'"}`;
    })
    .join('; ');
}

/**
 * The policy of a build made with these `VITE_*` variables, wherever its document is served from:
 * the build's `<meta>` and the sandbox's header are both this.
 */
export function builtContentSecurityPolicy(env: Env, options: PolicyOptions = {}): string {
  return contentSecurityPolicy(builtSettings(env), options);
}
