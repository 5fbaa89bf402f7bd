import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { builtContentSecurityPolicy } from '../src/contentSecurityPolicy';
import { checkFrame } from './frame';
import { MIME, staticFiles } from './staticFiles';
import { resetData } from './store';
import { checkAuthorization, expireToken, issueToken } from './tokens';
import type {
  ControlHandler,
  Handler,
  RouteOptions,
  SandboxReply,
  SandboxRequest,
  SandboxRouter,
} from './types';

const here = import.meta.dirname;

/** Paths served by routes without the API's request frame: the maps stand-in, the payment web pages. */
const UNFRAMED = /^\/(maps|web|test-web)\//;

interface Route {
  method: string;
  path: string;
  handler: Handler;
  options: RouteOptions;
}

/** A reply a test asked for, given to the next request of a path (`POST /__sandbox/next`). */
export interface Planned {
  method?: string;
  path: string;
  /** Without a reply (and with `delayMs`), the request is held back that long and then answered as usual. */
  reply?: SandboxReply;
  /** Answers only a request whose query holds these values (`{ pageNumber: "2" }`). */
  query?: Record<string, string>;
  /** Holds the answer back this long, in milliseconds. */
  delayMs?: number;
  /** Answers only a request whose frame and token pass, as a route would (otherwise it answers any). */
  checked?: boolean;
  /** With `checked`: an anonymous call gets 401, as on a route that needs a signed-in user. */
  auth?: boolean;
  /**
   * The route runs first (its record is made), then this reply goes out instead of the route's:
   * a reply lost, cut short or turned into a failure after the back end did the work.
   */
  afterRoute?: boolean;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  path: string;
  lang: string;
  headers: Array<[string, string]>;
  body: string;
}

export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

async function loadRoutes(): Promise<{ routes: Route[]; controls: Map<string, ControlHandler> }> {
  const routes: Route[] = [];
  const controls = new Map<string, ControlHandler>();
  const router: SandboxRouter = {
    on: (method, path, handler, options = {}) =>
      routes.push({ method: method.toUpperCase(), path: path.replace(/^\/+/, ''), handler, options }),
    control: (name, handler) => controls.set(name, handler),
  };
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    const module = (await import(pathToFileURL(join(dir, file)).href)) as {
      register(r: SandboxRouter): void;
    };
    module.register(router);
  }
  return { routes, controls };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: SandboxReply): void {
  if (reply.hangUp) {
    res.socket?.destroy();
    return;
  }
  const status = reply.status ?? 200;
  if (reply.text !== undefined) {
    res.writeHead(status, { 'content-type': reply.contentType ?? 'text/plain; charset=utf-8' });
    res.end(reply.text);
    return;
  }
  res.writeHead(status, { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' });
  res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
}

/** Pairs of a header list as it arrived: names as sent, in order. */
function headerPairs(raw: string[]): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
  return pairs;
}

/**
 * The app may be served from another origin (the device's files, a test page): the API and the test
 * controls allow any origin, and answer the browser's preflight for the frame's own headers.
 */
function allowCrossOrigin(req: IncomingMessage, res: ServerResponse): boolean {
  res.setHeader('access-control-allow-origin', '*');
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, {
    'access-control-allow-methods': 'GET, POST, PUT, DELETE',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-max-age': '600',
  });
  res.end();
  return true;
}

function parseJson(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Starts the stand-in back end: the API under `/ar/` and `/en/`, test controls under `/__sandbox/`,
 * server pictures, and the built app from `staticDir` at `/`.
 */
export async function startSandbox(
  options: { port?: number; staticDir?: string; host?: string } = {},
): Promise<Sandbox> {
  const { routes, controls } = await loadRoutes();
  const planned: Planned[] = [];
  const received: ReceivedRequest[] = [];
  const app = options.staticDir ? staticFiles(resolve(options.staticDir)) : null;
  // The app's document carries the policy its build wrote into it, and says that no page may frame it.
  const documentHeaders = {
    'content-security-policy': builtContentSecurityPolicy(process.env, { frameAncestors: "'none'" }),
  };
  const publicDir = join(here, 'public');

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, raw: string): Promise<void> {
    // The maps service's stand-in and the payment web pages sit beside the API: no request frame, no token.
    const framed = !UNFRAMED.test(url.pathname);
    const [, lang, ...rest] = framed ? url.pathname.split('/') : ['', 'ar', url.pathname.slice(1)];
    const path = decodeURIComponent(rest.join('/'));
    received.push({
      method: req.method ?? '',
      url: `http://${req.headers.host}${req.url}`,
      path,
      lang,
      headers: headerPairs(req.rawHeaders),
      body: raw,
    });
    const auth = checkAuthorization(req.headers.authorization);
    const request: SandboxRequest = {
      lang: lang as 'ar' | 'en',
      method: (req.method ?? 'GET').toUpperCase(),
      path,
      query: url.searchParams,
      headers: req.headers,
      body: parseJson(raw),
      rawBody: raw,
      url: `http://${req.headers.host}${req.url}`,
      userId: auth.kind === 'user' ? auth.userId : null,
    };
    /** The next plan for this path: a held-back request (`delayOnly`), or a reply before or after the route. */
    const takePlan = (checked: boolean, { delayOnly = false, afterRoute = false } = {}) => {
      const index = planned.findIndex(
        (p) =>
          p.path === path &&
          !p.reply === delayOnly &&
          Boolean(p.checked) === checked &&
          Boolean(p.afterRoute) === afterRoute &&
          (!p.method || p.method.toUpperCase() === request.method) &&
          Object.entries(p.query ?? {}).every(([name, value]) => url.searchParams.get(name) === value),
      );
      return index < 0 ? undefined : planned.splice(index, 1)[0];
    };
    const hold = async (plan: Planned | undefined) => {
      if (plan?.delayMs) await new Promise((r) => setTimeout(r, plan.delayMs));
    };
    const answerWith = async (plan: Planned & { reply: SandboxReply }) => {
      await hold(plan);
      send(res, plan.reply);
    };
    const denied: SandboxReply = {
      status: 401,
      body: { message: 'Authorization has been denied for this request.' },
    };
    await hold(takePlan(false, { delayOnly: true }));
    const unchecked = takePlan(false);
    if (unchecked?.reply) return answerWith({ ...unchecked, reply: unchecked.reply });
    const frameFailure = framed ? checkFrame(request) : null;
    if (frameFailure) {
      send(res, frameFailure);
      return;
    }
    if (framed && auth.kind === 'invalid') {
      send(res, denied);
      return;
    }
    const checked = takePlan(true);
    if (checked) {
      if (checked.auth && auth.kind !== 'user') return send(res, denied);
      if (checked.reply) return answerWith({ ...checked, reply: checked.reply });
    }
    // A route path ending in "/*" takes an id after it (`api/notification/AddDevice/*`).
    const route = routes.find(
      (r) =>
        r.method === request.method &&
        (r.path.endsWith('/*')
          ? path.toLowerCase().startsWith(r.path.slice(0, -1).toLowerCase())
          : r.path.toLowerCase() === path.toLowerCase()),
    );
    if (!route) {
      send(res, { status: 404, body: { message: `No HTTP resource was found for ${path}.` } });
      return;
    }
    if (route.options.auth && auth.kind !== 'user') {
      send(res, denied);
      return;
    }
    try {
      const answer = await route.handler(request);
      const after = takePlan(false, { afterRoute: true });
      if (after?.reply) return answerWith({ ...after, reply: after.reply });
      send(res, answer);
    } catch (error) {
      send(res, { status: 500, body: { message: String(error) } });
    }
  }

  /**
   * Test controls: `reset`, `next` (a planned reply; with `checked` it answers only a request whose
   * frame and token pass, with `auth` only a signed-in one), `requests` (what arrived: method, address,
   * headers as sent and in order, body), `token` (`{ userId, expired? }` gives a bearer token) and
   * the controls that route files add.
   */
  async function handleControl(res: ServerResponse, url: URL, raw: string): Promise<void> {
    const action = url.pathname.replace('/__sandbox/', '');
    if (action === 'reset') {
      resetData();
      planned.length = 0;
      received.length = 0;
      send(res, { body: { reset: true } });
    } else if (action === 'next') {
      const plan = parseJson(raw) as Planned;
      planned.push(plan);
      send(res, { body: { planned: planned.length } });
    } else if (action === 'requests') {
      send(res, { body: received });
    } else if (action === 'token') {
      const { userId, expired } = (parseJson(raw) ?? {}) as { userId?: string; expired?: boolean };
      const token = issueToken(userId ?? 'sandbox-user');
      if (expired) expireToken(token);
      send(res, { body: { token } });
    } else if (controls.has(action)) {
      send(res, await (controls.get(action) as ControlHandler)(parseJson(raw), url.searchParams));
    } else {
      send(res, { status: 404, body: { message: 'unknown control' } });
    }
  }

  /** The server's own pictures, as they are. */
  function servePicture(res: ServerResponse, pathname: string): boolean {
    let file: string;
    try {
      file = normalize(join(publicDir, decodeURIComponent(pathname)));
    } catch {
      return false;
    }
    if (!file.startsWith(publicDir + sep) || !existsSync(file) || statSync(file).isDirectory()) return false;
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
    return true;
  }

  const server = createServer((req, res) => {
    // Every reply is taken as the type it says, and other sites learn no more than where a link came from.
    res.setHeader('x-content-type-options', 'nosniff');
    res.setHeader('referrer-policy', 'strict-origin-when-cross-origin');
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://sandbox');
      const raw = await readBody(req);
      if (/^\/(ar|en)\//.test(url.pathname) || UNFRAMED.test(url.pathname)) {
        if (allowCrossOrigin(req, res)) return;
        return handleApi(req, res, url, raw);
      }
      if (url.pathname.startsWith('/__sandbox/')) {
        if (allowCrossOrigin(req, res)) return;
        return handleControl(res, url, raw);
      }
      if (servePicture(res, url.pathname)) return;
      const path = url.pathname === '/' ? '/index.html' : url.pathname;
      if (app?.serve(req, res, path, path === '/index.html' ? documentHeaders : {})) return;
      send(res, { status: 404, text: 'Not found' });
    })().catch((error: unknown) => send(res, { status: 500, text: String(error) }));
  });

  // The built files are compressed before the first request comes.
  await app?.ready;
  await new Promise<void>((r) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://localhost:${port}/`,
    port,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
