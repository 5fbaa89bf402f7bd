/*
 * Checks the requests the app sends against a sandbox server that records what it receives. Calls
 * go through a rig with its own storage, cookies and simulated device, and the recorded address,
 * headers and body are then compared with the expectation. A generated path, or a marker in the
 * body where the path is fixed, lets a test pick out its own requests. The last group builds the
 * frame by hand and alters one header at a time, to show that the sandbox refuses a bad frame and
 * that the other tests' acceptance therefore means something.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, sandboxUrl } from '../../testing/workerSandbox';
import { createHttpClient } from '../../framework/http';
import type { DeviceInfo } from '../../platform/deviceShell';
import { settings } from '../../settings';
import { VERSION_WAIT_MS } from '../appServicesImpl';
import { frameHeaders, GetSignature } from './frame';
import { apiPath } from './path';
import { requestRig, uniquePath } from '../../testing/requestRig';

/**
 * Order matters here as well as presence: the received names are compared with this list as a
 * sequence, in this exact spelling.
 */
const FRAME_ORDER = [
  'content-type',
  'cache-control',
  'TimeX',
  'SignAuth',
  'source',
  'platform',
  'version',
  'playerId',
];
/**
 * Authorization belongs between `cache-control` and `TimeX`, which is where `frameHeaders` pushes
 * it for paths outside the sign-in group.
 */
const WITH_AUTH = [...FRAME_ORDER.slice(0, 2), 'Authorization', ...FRAME_ORDER.slice(2)];

/**
 * What the rig holds before the call; a field left out is not written to storage or cookies at
 * all.
 */
interface Stored {
  lang?: string;
  /** "{token}": a bearer token the sandbox issued. */
  appToken?: string;
  deviceId?: string;
}

interface Row {
  name: string;
  stored: Stored;
  verb: string;
  /** The path; "{u}" is replaced by a path of this test's own. */
  path: string;
  data: unknown;
  expected: {
    method: string;
    prefix: 'ar/' | 'en/';
    /**
     * The character expected before `RandomTime=`; empty means the address must not carry that
     * parameter.
     */
    randomTime: '' | '?' | '&';
    /**
     * Null means the header is absent, which differs from "bearer null", the value sent when a
     * path wants the header but no token is stored.
     */
    auth: string | null;
    /**
     * The empty string stands for a request without a body; anything else is compared with the
     * parsed JSON.
     */
    body: unknown;
    contentType?: string;
  };
}

const rows: Row[] = [
  {
    name: 'a visitor with nothing stored',
    stored: {},
    verb: 'GET',
    path: '{u}',
    data: '',
    expected: { method: 'GET', prefix: 'ar/', randomTime: '', auth: 'bearer null', body: '' },
  },
  {
    name: 'English, signed in; a GET carries no body',
    stored: { lang: 'EN', appToken: '{token}', deviceId: 'P1' },
    verb: 'Get',
    path: '{u}?id=7&&x=1',
    data: { A: 1 },
    expected: { method: 'GET', prefix: 'en/', randomTime: '', auth: 'bearer {token}', body: '' },
  },
  {
    name: 'Arabic stored as "AR"',
    stored: { lang: 'AR' },
    verb: 'GET',
    path: '{u}',
    data: null,
    expected: { method: 'GET', prefix: 'ar/', randomTime: '', auth: 'bearer null', body: '' },
  },
  {
    name: 'any other stored language',
    stored: { lang: 'fr' },
    verb: 'GET',
    path: '{u}',
    data: null,
    expected: { method: 'GET', prefix: 'en/', randomTime: '', auth: 'bearer null', body: '' },
  },
  {
    name: 'a POST record gets the player id and the token',
    stored: { appToken: '{token}', deviceId: 'P2' },
    verb: 'Post',
    path: '{u}',
    data: { Name: 'x' },
    expected: {
      method: 'POST',
      prefix: 'ar/',
      randomTime: '',
      auth: 'bearer {token}',
      body: { Name: 'x', playerId: 'P2', api_token: '{token}' },
    },
  },
  {
    name: 'a POST without data and with a token sends only the token',
    stored: { appToken: '{token}', deviceId: 'P3' },
    verb: 'POST',
    path: '{u}',
    data: '',
    expected: {
      method: 'POST',
      prefix: 'ar/',
      randomTime: '',
      auth: 'bearer {token}',
      body: { api_token: '{token}' },
    },
  },
  {
    name: 'a POST without data and with only a player id sends the player id',
    stored: { deviceId: 'P4' },
    verb: 'POST',
    path: '{u}',
    data: null,
    expected: {
      method: 'POST',
      prefix: 'ar/',
      randomTime: '',
      auth: 'bearer null',
      body: { playerId: 'P4' },
    },
  },
  {
    name: 'an empty list with nothing stored sends no body',
    stored: {},
    verb: 'POST',
    path: '{u}',
    data: [],
    expected: { method: 'POST', prefix: 'ar/', randomTime: '', auth: 'bearer null', body: '' },
  },
  {
    name: 'the sign-in call: no Authorization, "?RandomTime=", player id but no token in the body',
    stored: { appToken: '{token}', deviceId: 'P5' },
    verb: 'POST',
    path: 'api/account/login',
    data: { UserName: '0551234567', Password: 'secret' },
    expected: {
      method: 'POST',
      prefix: 'ar/',
      randomTime: '?',
      auth: null,
      body: { UserName: '0551234567', Password: 'secret', playerId: 'P5' },
    },
  },
  {
    name: 'the social sign-in with its own query gets "&RandomTime="',
    stored: { lang: 'EN', deviceId: 'P6' },
    verb: 'POST',
    path: 'api/v1/social/login?playerId=P6',
    data: { provider: 'google' },
    expected: {
      method: 'POST',
      prefix: 'en/',
      randomTime: '&',
      auth: null,
      body: { provider: 'google', playerId: 'P6' },
    },
  },
  {
    name: 'the password reset carries the token in the body but no Authorization',
    stored: { appToken: '{token}' },
    verb: 'POST',
    path: 'api/account/ResetPassword',
    data: { Code: '1234' },
    expected: {
      method: 'POST',
      prefix: 'ar/',
      randomTime: '?',
      auth: null,
      body: { Code: '1234', api_token: '{token}' },
    },
  },
  {
    name: 'the CRM account call says form content and still sends JSON',
    stored: {},
    verb: 'POST',
    path: 'api/account/CreateUserInCRMIFNotCreated',
    data: { UserId: 'u1' },
    expected: {
      method: 'POST',
      prefix: 'ar/',
      randomTime: '',
      auth: 'bearer null',
      body: { UserId: 'u1' },
      contentType: 'application/x-www-form-urlencoded',
    },
  },
];

describe('request frame, as the sandbox received it', () => {
  it.each(rows)('$name', async ({ stored, verb, path, data, expected: planned }) => {
    // With no id from the simulated push client, the `playerId` header can come only from the
    // row's own cookie.
    const rig = requestRig(sandboxUrl, { prepare: (p) => (p.push.playerId = null) });
    const token = await sandbox.token();
    // Going through JSON text replaces "{token}" wherever it occurs, in `auth` and inside the
    // nested body alike, and leaves the shared row untouched.
    const expected = JSON.parse(JSON.stringify(planned).replaceAll('{token}', token)) as Row['expected'];
    if (stored.lang) rig.platform.storage.setItem('Tolva_lang', stored.lang);
    if (stored.appToken) rig.cookies.setCookie('appToken', token);
    if (stored.deviceId) rig.cookies.setCookie('deviceId', stored.deviceId);
    const own = uniquePath('frame');
    const methodName = path.replace('{u}', own);
    // The fixed paths are told apart by a body field of this test's own.
    const marker = `m${Math.random().toString(36).slice(2)}`;
    // The marker goes on records only. Adding it to an empty text, null or a list would turn "no
    // body data" into data and defeat those rows.
    const sent = data && typeof data === 'object' && !Array.isArray(data) ? { ...data, marker } : data;
    // Requests are looked up without their query: `api/v1/social/login?playerId=P6` is looked up
    // as `api/v1/social/login`.
    const routePath = methodName.split('?')[0];
    // A reply is planned just for the generated paths, so the result "ok" is asserted for those
    // alone; on the fixed paths the frame is what counts.
    if (routePath === own)
      await sandbox.planReply(own, { body: { state: true, data: 'ok' } }, { checked: true });

    const answer = await rig.call('frameTest', verb, methodName, sent);
    const [request] = await sandbox.receivedRequests(routePath, routePath === own ? undefined : marker);

    // The sandbox took the frame: its signature check and token check passed.
    expect(answer.info.status).not.toBe(403);
    expect(answer.info.status).not.toBe(401);
    if (routePath === own) expect(answer.result).toBe('ok');
    expect(request.method).toBe(expected.method);
    const headers = new Map(request.headers);
    const timeX = headers.get('TimeX') as string;
    // Built from the received `TimeX`, so the address passes only if it repeats the number in the
    // header. With 4321 the social sign-in must end in `?playerId=P6&RandomTime=4321`.
    const tail = expected.randomTime ? `${expected.randomTime}RandomTime=${timeX}` : '';
    expect(request.url).toBe(`${sandboxUrl}${expected.prefix}${methodName}${tail}`);
    // Headers the transport adds itself are dropped here, while the order of the remaining ones is
    // kept.
    const frame = request.headers.map(([name]) => name).filter((name) => WITH_AUTH.includes(name));
    expect(frame).toEqual(expected.auth === null ? FRAME_ORDER : WITH_AUTH);
    // `Map.get` gives undefined for a missing header, hence the conversion from the row's null.
    expect(headers.get('Authorization')).toBe(expected.auth ?? undefined);
    expect(headers.get('content-type')).toBe(expected.contentType ?? 'application/json');
    expect(headers.get('cache-control')).toBe('no-cache');
    expect(headers.get('source')).toBe('1');
    expect(headers.get('platform')).toBe('android');
    expect(headers.get('version')).toBe('5.0.31');
    expect(headers.get('playerId')).toBe(stored.deviceId ?? 'null');
    // `drawTimeX` adds 0 to 8999 to 1000, so both ends of this range are possible values.
    expect(Number(timeX)).toBeGreaterThanOrEqual(1000);
    expect(Number(timeX)).toBeLessThanOrEqual(9999);
    expect(headers.get('SignAuth')?.startsWith(settings.apiKey)).toBe(true);
    const body = request.body === '' ? '' : (JSON.parse(request.body) as Record<string, unknown>);
    // The marker belongs to the test and not to the frame, so it goes before the exact comparison.
    if (body && typeof body === 'object') delete body.marker;
    expect(body).toEqual(expected.body);
  });

  it("sends the added fields on a copy, never on the caller's own record", async () => {
    const rig = requestRig(sandboxUrl);
    const token = await sandbox.token();
    rig.cookies.setCookie('appToken', token);
    rig.cookies.setCookie('deviceId', 'P8');
    const record = { ContractId: 5 };
    const path = uniquePath('record');
    await rig.call('frameTest', 'POST', path, record);
    // `addBodyFields` spreads the record into a new object. Had it written to the argument,
    // `playerId` and `api_token` would show up here.
    expect(record).toEqual({ ContractId: 5 });
    const [sent] = await sandbox.receivedRequests(path);
    expect(JSON.parse(sent.body)).toMatchObject({ ContractId: 5, playerId: 'P8', api_token: token });
  });

  it('draws TimeX afresh for each request, and the signature follows it', async () => {
    const rig = requestRig(sandboxUrl);
    const path = uniquePath('twice');
    await Promise.all(Array.from({ length: 6 }, () => rig.call('frameTest', 'GET', path)));
    const seen = (await sandbox.receivedRequests(path)).map((r) => new Map(r.headers));
    const timeXs = new Set(seen.map((h) => h.get('TimeX')));
    // Six draws from 9,000 values may repeat now and then, so the test asks for more than one
    // distinct value, not for six.
    expect(timeXs.size).toBeGreaterThan(1);
    // The address is the same in all six requests, so `TimeX` is the one varying term of the
    // signature: equal numbers must give equal signatures and different numbers different ones.
    expect(new Set(seen.map((h) => h.get('SignAuth'))).size).toBe(timeXs.size);
  });

  it('counts the address pieces at "/" and at "?"', () => {
    // Distinct weights make a mixed-up term visible. The first address gives 42 + 3 + 2468 + 11 =
    // 2524; adding `?y=1` brings a second piece at "?" but no new slash, so the sum rises by 3 to
    // 2527.
    const weights = { slashes: 7, queries: 3, timeX: 2, addend: 11 };
    // "http:", "", "h", "ar", "api", "x": six pieces at "/"; one piece at "?".
    expect(GetSignature('http://h/ar/api/x', 1234, weights)).toBe(7 * 6 + 3 * 1 + 2 * 1234 + 11);
    expect(GetSignature('http://h/ar/api/x?y=1', 1234, weights)).toBe(7 * 6 + 3 * 2 + 2 * 1234 + 11);
  });

  it('starts the push client while no player id is stored, and stores the id it gives', async () => {
    const rig = requestRig(sandboxUrl);
    const path = uniquePath('push');
    await rig.call('frameTest', 'GET', path);
    await rig.call('frameTest', 'GET', path);
    const [first, second] = (await sandbox.receivedRequests(path)).map((r) => new Map(r.headers));
    // The first request does not wait for the push client: it leaves with "null", and the id that
    // arrives is stored in the cookie for the next one.
    expect(first.get('playerId')).toBe('null');
    expect(second.get('playerId')).toBe('test-player-1');
    expect(rig.cookies.getCookie('deviceId')).toBe('test-player-1');
    // One entry after two calls: once the id is stored, the second call has no reason to start the
    // client again.
    expect(rig.platform.push.starts).toEqual([settings.pushAppId]);
    expect(rig.platform.push.notifyWhenActive).toBe(false);
  });

  it('goes on without a player id when the push client never answers, asking again each time', async () => {
    const rig = requestRig(sandboxUrl, { prepare: (p) => (p.push.playerId = null) });
    const path = uniquePath('nopush');
    await rig.call('frameTest', 'GET', path);
    await rig.call('frameTest', 'GET', path);
    const seen = (await sandbox.receivedRequests(path)).map((r) => new Map(r.headers).get('playerId'));
    expect(seen).toEqual(['null', 'null']);
    // Without a stored id there is nothing to stop the second call from asking, so the count
    // equals the number of calls.
    expect(rig.platform.push.idRequests).toBe(2);
  });

  it('keeps user text inside its value with the path builder', async () => {
    const rig = requestRig(sandboxUrl);
    const path = uniquePath('search');
    // Holds the characters that would otherwise split an address: unescaped, "&" would begin a
    // parameter `d` and "#" would cut off the rest, `page` included.
    const typed = 'a/b?c=1&d=#e %';
    const answer = await rig.call('frameTest', 'GET', apiPath`${path}?text=${typed}&page=1`);
    const [request] = await sandbox.receivedRequests(path);
    const query = new URL(request.url).searchParams;
    expect([...query.keys()]).toEqual(['text', 'page']);
    expect(query.get('text')).toBe(typed);
    // No reply was planned for this path, so the sandbox answers 404; the request is recorded all
    // the same, and that is what the test reads.
    expect(answer.info.status).toBe(404);
  });
});

describe('platform and app version', () => {
  /** A rig whose device shell reports `info` and `version`, counting the version queries. */
  function deviceRig(info: DeviceInfo | null, version: string | null, hangs = false) {
    const asked = { count: 0 };
    const rig = requestRig(sandboxUrl, {
      prepare: (p) => {
        Object.assign(p.shell, { info, version, versionHangs: hangs });
        // Bound before the method is replaced, so the counting wrapper reaches the original with
        // its own `this` instead of calling itself.
        const query = p.shell.appVersion.bind(p.shell);
        p.shell.appVersion = () => ((asked.count += 1), query());
      },
    });
    return { rig, asked };
  }
  // Platform and version pairs, one for each request the sandbox received on the path.
  const sentHeaders = async (path: string) =>
    (await sandbox.receivedRequests(path))
      .map((r) => new Map(r.headers))
      .map((h) => [h.get('platform'), h.get('version')]);

  // Columns: name, device information, version the shell would report, expected platform and
  // version, and version queries over two requests. Without device information, or for the model
  // "shamu", the shell is not asked and 5.0.31 is sent. The "windows" row is asked, yet its "1.0"
  // is not used. A count of 1 shows that the second request reuses the first outcome.
  it.each([
    ['no device information', null, '9.9.9', ['android', '5.0.31'], 0],
    [
      'Android reporting its version',
      { platform: 'Android', model: 'Pixel 7' },
      '5.1.0',
      ['Android', '5.1.0'],
      1,
    ],
    ['iOS reporting none', { platform: 'iOS', model: 'iPhone' }, null, ['iOS', '6.0.22'], 1],
    ['iOS reporting its version', { platform: 'iOS', model: 'iPhone' }, '6.1.0', ['iOS', '6.1.0'], 1],
    ['the model "shamu"', { platform: 'Android', model: 'shamu' }, '5.1.0', ['Android', '5.0.31'], 0],
    ['another platform', { platform: 'windows', model: 'x' }, '1.0', ['windows', '5.0.31'], 1],
  ] as const)('%s', async (_name, info, version, expected, queries) => {
    const { rig, asked } = deviceRig(info, version);
    const path = uniquePath('device');
    await rig.call('frameTest', 'GET', path);
    await rig.call('frameTest', 'GET', path);
    expect(await sentHeaders(path)).toEqual([expected, expected]);
    expect(asked.count).toBe(queries);
  });

  it('asks a shell that never answers once, and goes on with the built-in version after a short wait', async () => {
    const { rig, asked } = deviceRig({ platform: 'Android', model: 'Pixel 7' }, null, true);
    const path = uniquePath('hangs');
    const started = Date.now();
    // Both requests start while the version is still unknown; the count of 1 at the end shows that
    // they share a single query.
    await Promise.all([rig.call('frameTest', 'GET', path), rig.call('frameTest', 'GET', path)]);
    // The 50 ms allowance covers timers that fire slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(VERSION_WAIT_MS - 50);
    const again = Date.now();
    await rig.call('frameTest', 'GET', path);
    // The third request must not sit through the wait again: the timed-out outcome is kept, so it
    // finishes in well under one waiting period.
    expect(Date.now() - again).toBeLessThan(VERSION_WAIT_MS / 2);
    expect(await sentHeaders(path)).toEqual(Array(3).fill(['Android', '5.0.31']));
    expect(asked.count).toBe(1);
  });
});

describe('the sandbox checks the frame as the back end does', () => {
  // Signs a correct frame for the path, lets `change` alter the finished headers, and returns the
  // status. Because the signature is taken before the change, an altered header no longer agrees
  // with it. The plain HTTP client is used so that nothing rebuilds the headers on the way.
  async function send(path: string, change: (headers: Array<[string, string]>) => Array<[string, string]>) {
    const url = `${sandboxUrl}ar/${path}`;
    const timeX = 4321;
    const signAuth = settings.apiKey + GetSignature(url, timeX, settings.signatureWeights);
    const base = frameHeaders({
      MethodName: path,
      token: null,
      playerId: null,
      timeX,
      signAuth,
      platform: 'android',
      version: '5.0.31',
    });
    await sandbox.planReply(path, { body: { state: true, data: 'taken' } }, { checked: true });
    return (await createHttpClient().send({ method: 'GET', url, headers: change(base) })).status;
  }
  // Replaces the value in place, so names and order stay as `frameHeaders` made them and the value
  // is the one difference. A name that is not in the list changes nothing.
  const setHeader = (name: string, value: string) => (h: Array<[string, string]>) =>
    h.map(([n, v]): [string, string] => [n, n === name ? value : v]);

  // The unchanged frame comes first as a control: without its 200, the 403 rows could be failing
  // for some unrelated reason. The `TimeX` row sends 4322 where 4321 was signed.
  it.each([
    ['a sound frame', 200, (h: Array<[string, string]>) => h],
    ['a wrong signature', 403, setHeader('SignAuth', `${settings.apiKey}1`)],
    ['another API key', 403, setHeader('SignAuth', 'x'.repeat(64) + '#1')],
    ['a TimeX that does not match the signature', 403, setHeader('TimeX', '4322')],
    ['a missing header', 403, (h: Array<[string, string]>) => h.filter(([n]) => n !== 'version')],
  ])('%s gets %i', async (_name, status, change) => {
    expect(await send(uniquePath('check'), change)).toBe(status);
  });

  // Here the signature stays valid and only the bearer value varies, which separates the 401 of
  // the token check from the 403 of the frame check. "bearer null", as a visitor sends it, is
  // accepted.
  it.each([
    ['a stale token', 401, 'stale'],
    ['an unknown token', 401, 'unknown'],
    ['a fresh token', 200, 'fresh'],
    ['"bearer null"', 200, 'null'],
  ] as const)('%s gets %i', async (_name, status, kind) => {
    const token =
      kind === 'null'
        ? 'null'
        : kind === 'unknown'
          ? 'no-such-token'
          : await sandbox.token({ expired: kind === 'stale' });
    expect(await send(uniquePath('token'), setHeader('Authorization', `bearer ${token}`))).toBe(status);
  });
});
