import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/*
 * The built app's files as a web server in front of the app would serve them: text files
 * compressed (brotli when the client takes it, else gzip), compressed once, at start; hashed assets
 * cached for a year, every other file revalidated on each use by its ETag or date.
 */

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Kinds worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico']);

/** A file the build named after its content (`assets/index-B1fz9_xQ.js`): it never changes. */
const HASHED = /^assets\/.+-[\w-]{8}\.[a-z0-9]+$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';

type Coding = 'br' | 'gzip';

const compress: Record<Coding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

interface Representation {
  body: Buffer;
  etag: string;
}

interface Entry {
  /** The file's state when it was read: a changed file is read again. */
  mtimeMs: number;
  size: number;
  lastModified: string;
  type: string;
  cacheControl: string;
  identity: Representation;
  /** Each coding, once compressed, when it is smaller than the file itself. */
  coded: Partial<Record<Coding, Promise<Representation | null>>>;
}

/**
 * The codings the client takes, in the order to try them, by its `Accept-Encoding` (quality
 * values honoured, `*` standing for any coding it does not name).
 */
export function acceptedCodings(header: string | undefined): Coding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  // The client's preference first; between equals, brotli, the smaller.
  return (['br', 'gzip'] as const)
    .filter((coding) => weight(coding) > 0)
    .sort((a, b) => weight(b) - weight(a));
}

function etagOf(data: Buffer, suffix: string): string {
  return `"${createHash('sha256').update(data).digest('base64url').slice(0, 22)}${suffix}"`;
}

/** Whether the client's copy (`If-None-Match`, else `If-Modified-Since`) is still this one. */
function fresh(req: IncomingMessage, etag: string, lastModified: string): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === etag || tag === '*');
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Date.parse(lastModified) <= since;
}

export interface StaticFiles {
  /** Answers a GET or HEAD of a file under the folder; false when there is no such file. */
  serve(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    headers?: Record<string, string>,
  ): boolean;
  /** Resolves once every file found at start has been compressed. */
  readonly ready: Promise<void>;
}

export function staticFiles(root: string): StaticFiles {
  const entries = new Map<string, Entry>();

  function entryOf(file: string): Entry | null {
    const stat = statSync(file, { throwIfNoEntry: false });
    if (!stat?.isFile()) return null;
    const known = entries.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const body = readFileSync(file);
    const ext = extname(file).toLowerCase();
    const name = relative(root, file).split(sep).join('/');
    const entry: Entry = {
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      lastModified: stat.mtime.toUTCString(),
      type: MIME[ext] ?? 'application/octet-stream',
      cacheControl: HASHED.test(name) ? IMMUTABLE : 'no-cache',
      identity: { body, etag: etagOf(body, '') },
      coded: {},
    };
    if (COMPRESSIBLE.has(ext)) {
      for (const coding of ['br', 'gzip'] as const) {
        entry.coded[coding] = compress[coding](body).then(
          (coded) => (coded.length < body.length ? { body: coded, etag: etagOf(body, `-${coding}`) } : null),
          () => null,
        );
      }
    }
    entries.set(file, entry);
    return entry;
  }

  /** Every file under a folder. */
  function filesUnder(dir: string): string[] {
    const found = readdirSync(dir, { withFileTypes: true, recursive: true });
    return found.filter((d) => d.isFile()).map((d) => join(d.parentPath, d.name));
  }

  const ready = Promise.all(
    filesUnder(root).flatMap((file) => Object.values(entryOf(file)?.coded ?? {})),
  ).then(() => undefined);

  return {
    ready,
    serve(req, res, pathname, headers = {}) {
      let target: string;
      try {
        target = normalize(join(root, decodeURIComponent(pathname)));
      } catch {
        return false;
      }
      if (!target.startsWith(root + sep)) return false;
      const entry = entryOf(target);
      if (!entry) return false;
      void (async () => {
        const codings = acceptedCodings(req.headers['accept-encoding']);
        let coding: Coding | null = null;
        let shown = entry.identity;
        for (const candidate of codings) {
          const coded = await entry.coded[candidate];
          if (coded) {
            coding = candidate;
            shown = coded;
            break;
          }
        }
        const common: Record<string, string> = {
          ...headers,
          'content-type': entry.type,
          'cache-control': entry.cacheControl,
          etag: shown.etag,
          'last-modified': entry.lastModified,
          ...(Object.keys(entry.coded).length ? { vary: 'Accept-Encoding' } : {}),
        };
        if (fresh(req, shown.etag, entry.lastModified)) {
          res.writeHead(304, common);
          res.end();
          return;
        }
        res.writeHead(200, {
          ...common,
          ...(coding ? { 'content-encoding': coding } : {}),
          'content-length': String(shown.body.length),
        });
        res.end(req.method === 'HEAD' ? undefined : shown.body);
      })().catch((error: unknown) => {
        res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(String(error));
      });
      return true;
    },
  };
}
