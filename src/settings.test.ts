/*
 * Checks which base addresses the settings accept, and what they become when a build names none.
 * One group calls the checking functions directly; another imports the settings module afresh
 * under a faked `location`, because its `settings` value is computed once, on import. The last
 * passes variables and an origin straight to `readSettings`, which needs no faking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { baseAddressProblem, checkBuildAddresses, readSettings } from './settings';

describe('base addresses', () => {
  // Plain http passes only for a loopback host, compared whole: "127.0.0.1.example.com" merely
  // begins like one and is refused. "api.example.com" has no scheme, so it does not parse as an
  // address.
  it.each([
    ['https://api.example.com/', true],
    ['http://localhost:8080/', true],
    ['http://127.0.0.1:4175/', true],
    ['http://127.10.20.30/', true],
    ['http://[::1]:3000/', true],
    ['http://api.example.com/', false],
    ['http://192.168.1.5:8080/', false],
    ['http://localhost.example.com/', false],
    ['http://127.0.0.1.example.com/', false],
    ['ftp://api.example.com/', false],
    ['api.example.com', false],
  ])('%s is accepted: %s', (address, accepted) => {
    expect(baseAddressProblem('serviceURL', address) === null).toBe(accepted);
  });

  it('stop a build with an address over plain HTTP, saying which and why', () => {
    expect(() => checkBuildAddresses({ VITE_HOST_URL: 'http://pictures.example.com/' })).toThrow(
      'hostUrl (VITE_HOST_URL) must be an https:// address',
    );
    expect(() =>
      checkBuildAddresses({
        VITE_SERVICE_URL: 'https://api.example.com/',
        VITE_HOST_URL: 'http://localhost:8080/',
      }),
    ).not.toThrow();
    // Variables left unset are no problem, as their defaults apply.
    expect(() => checkBuildAddresses({})).not.toThrow();
    // The payment pages carry the customer's ids and open over the app: TLS as well.
    expect(() => checkBuildAddresses({ VITE_PAYMENT_WEB_SITE: 'http://www.orlim.example/' })).toThrow(
      'paymentWebSite (VITE_PAYMENT_WEB_SITE) must be an https:// address',
    );
  });
});

describe('the default base address', () => {
  // Both are undone, so that neither the faked `location` nor a module loaded under it reaches the
  // next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  // An http page from another machine gets https for the same host; a file has no server, so the
  // local default is used.
  it.each([
    ['http://localhost:8080/index.html', 'http://localhost:8080/'],
    ['https://app.example.com/index.html', 'https://app.example.com/'],
    ['http://app.example.com/index.html', 'https://app.example.com/'],
    ['file:///android_asset/www/index.html', 'http://localhost:8080/'],
  ])('for a document at %s is %s', async (href, expected) => {
    const { protocol, host } = new URL(href);
    vi.stubGlobal('location', { protocol, host });
    vi.resetModules();
    const { settings } = await import('./settings');
    expect(settings.serviceURL).toBe(expected);
    expect(settings.hostUrl).toBe(expected);
    // The stand-in payment pages of the sandbox, beside the app.
    expect(settings.paymentWebSite).toBe(`${expected}web/`);
    expect(settings.testWebSite).toBe(`${expected}test-web/`);
  });
});

describe('the client identifier', () => {
  it('defaults to the documented form: 64 base64 characters, then "#"', async () => {
    const { settings } = await import('./settings');
    expect(settings.apiKey).toMatch(/^[A-Za-z0-9+/]{64}#$/);
  });
});

describe('settings read from build variables', () => {
  it('take each variable over its default, and point the base addresses left out at the given origin', () => {
    const s = readSettings(
      { VITE_SERVICE_URL: 'https://api.example.com/v2', VITE_MAPS_KEY: 'maps-key', VITE_SIGN_ADDEND: 'x' },
      'https://app.example.com/',
    );
    expect([s.serviceURL, s.hostUrl, s.mapsKey]).toEqual([
      'https://api.example.com/v2/',
      'https://app.example.com/',
      'maps-key',
    ]);
    // "x" is not a number, so the addend keeps its default of 11.
    expect(s.signatureWeights.addend).toBe(11);
    expect(() => readSettings({ VITE_HOST_URL: 'http://pictures.example.com/' })).toThrow(
      'hostUrl must be an https:// address',
    );
  });
});
