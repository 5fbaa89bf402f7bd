/*
 * Builds the Content-Security-Policy from small sets of `VITE_*` variables and checks what reaches
 * each directive. One case compares the whole string, so there the order of directives and sources
 * counts too; the others mostly split the policy with `directives` and look at single lists. The
 * last block checks the back-end origins on their own, before they become part of a policy.
 */
import { describe, expect, it } from 'vitest';
import { backEndOrigins, builtContentSecurityPolicy, builtSettings } from './contentSecurityPolicy';

/** The policy as directive name → its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // The trim matters: splitting at ";" leaves a space before every directive but the first,
      // and that space would make the name an empty string. "object-src 'none'" becomes the name
      // object-src with the one source 'none'.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the content security policy', () => {
  it('of a sandbox build allows the app itself only, the branch maps and its own payment pages framed and pictures from anywhere secure', () => {
    // No back-end origin appears, because a base address left to its default is the document's own
    // server, which `backEndOrigins` turns into null.
    expect(builtContentSecurityPolicy({})).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: blob: https:; " +
        "font-src 'self' data:; connect-src 'self'; frame-src https://www.openstreetmap.org 'self'; worker-src 'self'; " +
        "object-src 'none'; base-uri 'none'; form-action 'none'",
    );
  });

  it('names the configured back end for requests and pictures, never for scripts', () => {
    const policy = directives(
      builtContentSecurityPolicy({
        VITE_SERVICE_URL: 'https://api.example.com/v2/',
        VITE_HOST_URL: 'http://localhost:9000/',
      }),
    );
    // Only origins are kept: "/v2/" is dropped and port 9000 stays. The API comes before the
    // pictures.
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.com', 'http://localhost:9000']);
    // The general `https:` source would not cover this plain http host, so it has to be listed
    // itself.
    expect(policy['img-src']).toContain('http://localhost:9000');
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it.each([
    ['no tracker address', {}, ["'self'"]],
    [
      'a tracker address',
      { VITE_ANALYTICS_TRACKER_URL: 'https://www.tracker.example/analytics.js' },
      ["'self'", 'https://www.tracker.example'],
    ],
  ])('with %s loads and sends page views accordingly', (_, env, sources) => {
    const policy = directives(builtContentSecurityPolicy(env));
    expect(policy['script-src']).toEqual(sources);
    expect(policy['connect-src']).toEqual(sources);
  });

  it('lets the maps service in only when it has a key', () => {
    const without = directives(builtContentSecurityPolicy({}));
    const withKey = directives(builtContentSecurityPolicy({ VITE_MAPS_KEY: 'maps-key' }));
    expect(without['script-src']).not.toContain('https://*.googleapis.com');
    expect(without['style-src']).toEqual(["'self'"]);
    expect(withKey['script-src']).toContain('https://*.googleapis.com');
    expect(withKey['style-src']).toContain("'unsafe-inline'");
    expect(withKey['frame-src']).toContain('https://*.google.com');
    // The maps sources have no object-src entry, so a key must leave this directive closed.
    expect(withKey['object-src']).toEqual(["'none'"]);
  });

  it('frames the branch maps it is given, and says who may frame the app only when asked', () => {
    const policy = builtContentSecurityPolicy(
      { VITE_BRANCH_MAP_RIYADH: 'https://maps.example.org/embed?riyadh' },
      { frameAncestors: "'none'" },
    );
    // The branch maps come before the payment sites, and each address loses its path and query.
    // Equal origins are merged.
    expect(directives(policy)['frame-src']).toEqual([
      'https://maps.example.org',
      'https://www.openstreetmap.org',
      "'self'",
    ]);
    // This directive is appended after all the others, so it can be checked at the end of the
    // text.
    expect(policy.endsWith("; frame-ancestors 'none'")).toBe(true);
  });

  it('frames the configured payment web sites and nothing more of theirs', () => {
    const policy = directives(
      builtContentSecurityPolicy({
        VITE_PAYMENT_WEB_SITE: 'https://www.orlim.example/pay/',
        VITE_TEST_WEB_SITE: 'https://test-web.orlim.example/',
      }),
    );
    // With both payment addresses configured, nothing resolves to the document's own server and
    // 'self' drops out.
    expect(policy['frame-src']).toEqual([
      'https://www.openstreetmap.org',
      'https://www.orlim.example',
      'https://test-web.orlim.example',
    ]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
  });
});

describe('the back end a build connects to early', () => {
  it.each([
    [{}, { api: null, pictures: null }],
    [{ VITE_SERVICE_URL: 'https://api.example.com/v2/' }, { api: 'https://api.example.com', pictures: null }],
    [
      { VITE_SERVICE_URL: 'https://api.example.com/', VITE_HOST_URL: 'https://pics.example.com/' },
      { api: 'https://api.example.com', pictures: 'https://pics.example.com' },
    ],
  ])("for %j is %j (the document's own server needs none)", (env, origins) => {
    expect(backEndOrigins(builtSettings(env))).toEqual(origins);
  });
});
