/*
 * Checks static file serving over real HTTP: a throwaway folder shaped like a build is written, a
 * sandbox is started on it, and the replies are compared with what was written. One helper sends
 * the requests and keeps the raw body, so codings, lengths and cache headers are seen as sent;
 * another undoes the coding. The first group shares one folder and server, so the test that
 * rewrites a file puts it back. The second group calls the `Accept-Encoding` parser directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { acceptedCodings } from './staticFiles';

/**
 * Repetitive, so both codings shrink it well, and plain ASCII, so its string length is also its
 * byte length.
 */
const SCRIPT = `export const offers = [${Array.from({ length: 200 }, (_, i) => `"offer ${i}"`).join(', ')}];\n`;
/**
 * The Arabic letters take two bytes each in UTF-8, so a body cut or decoded wrongly would not
 * compare equal.
 */
const DOCUMENT = `<!doctype html><html><head><script type="module" src="./assets/index-B1fz9_xQ.js"></script></head><body>${'<p>مرحبا</p>'.repeat(50)}</body></html>`;

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A plain request over loopback: no client in between that decodes or caches anything. */
function get(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, base), { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined as bytes before any decoding, since a chunk may end inside a character
      // or a compressed block.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Trusts the reply's own header: a body that does not match its stated coding makes zlib throw,
 * which fails the test.
 */
function decoded(reply: Reply): string {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

describe('the built app as the sandbox serves it', () => {
  let base: string;
  let dir: string;
  let sandbox: Sandbox;

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'orlim-static-'));
    dir = join(base, 'dist');
    mkdirSync(join(dir, 'assets'), { recursive: true });
    mkdirSync(join(dir, 'img'));
    writeFileSync(join(dir, 'index.html'), DOCUMENT);
    writeFileSync(join(dir, 'assets', 'index-B1fz9_xQ.js'), SCRIPT);
    // The byte 0x89 cannot start a UTF-8 character, so a trip through a string would change this
    // file.
    writeFileSync(join(dir, 'img', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
    writeFileSync(join(base, 'secret.txt'), 'beside the built folder');
    // Started after the files are written, because `staticFiles` lists and compresses the folder
    // as soon as it is called. Port 0 lets the system pick a free port, so requests take the
    // address from `sandbox.url`.
    sandbox = await startSandbox({ port: 0, staticDir: dir });
  });

  afterAll(async () => {
    await sandbox.close();
    rmSync(base, { recursive: true, force: true });
  });

  // The last two paths name no file in the folder, so these headers may not depend on one being
  // found.
  it.each(['/', '/assets/index-B1fz9_xQ.js', '/img/logo.png', '/missing.js', '/ar/api/city/QuickAll'])(
    '%s comes with its type never sniffed and no full address sent on to other sites',
    async (path) => {
      const reply = await get(sandbox.url, path);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  // In the third row brotli is not named and takes the 0.1 of `*`, so gzip wins with 0.5. In the
  // first both weigh 1, and the tie goes to brotli.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, br;q=0', 'gzip'],
    ['gzip;q=0.5, *;q=0.1', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('with Accept-Encoding "%s" sends the file as %s, byte for byte once decoded', async (accept, coding) => {
    const reply = await get(sandbox.url, '/assets/index-B1fz9_xQ.js', { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding);
    // Expected on uncoded replies too: it depends on the file having coded copies, not on the one
    // chosen.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(SCRIPT);
    // The script is 2514 bytes long, so the coded body must stay under 838.
    if (coding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 3);
  });

  // `B1fz9_xQ` is the eight-character ending that, under `assets/`, marks a name as hashed; the
  // other paths lack it and are revalidated.
  it.each([
    ['/assets/index-B1fz9_xQ.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/img/logo.png', 'no-cache'],
  ])('gives %s the cache lifetime "%s"', async (path, cacheControl) => {
    const reply = await get(sandbox.url, path, { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the document with its policy, which also forbids framing the app', async () => {
    const reply = await get(sandbox.url, '/', { 'accept-encoding': 'gzip' });
    expect(decoded(reply)).toBe(DOCUMENT);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    const policy = String(reply.headers['content-security-policy']);
    // The semicolon is part of the check: a further source after 'self' would fail it.
    expect(policy).toContain("script-src 'self';");
    expect(policy.endsWith("frame-ancestors 'none'")).toBe(true);
    const script = await get(sandbox.url, '/assets/index-B1fz9_xQ.js');
    expect(script.headers['content-security-policy']).toBeUndefined();
  });

  it('leaves a picture, already compressed, as it is', async () => {
    const reply = await get(sandbox.url, '/img/logo.png', { 'accept-encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]));
  });

  it('answers a revalidation of an unchanged file with 304 and no body, by its ETag or its date', async () => {
    const first = await get(sandbox.url, '/index.html', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    const byTag = await get(sandbox.url, '/index.html', { 'accept-encoding': 'br', 'if-none-match': etag });
    // A date belongs to the file, not to one coding, so this matches although the first reply was
    // brotli and this request names no coding.
    const byDate = await get(sandbox.url, '/index.html', { 'if-modified-since': lastModified });
    expect([byTag.status, byTag.body.length, byTag.headers.etag]).toEqual([304, 0, etag]);
    expect([byDate.status, byDate.body.length]).toEqual([304, 0]);
    // Another coding is another copy: the tag of the brotli one does not stand for the plain one.
    const plain = await get(sandbox.url, '/index.html', { 'if-none-match': etag });
    expect(plain.status).toBe(200);
    expect(plain.body.toString('utf8')).toBe(DOCUMENT);
  });

  it('sends a changed file afresh, with a new ETag', async () => {
    const before = await get(sandbox.url, '/index.html', { 'accept-encoding': 'gzip' });
    // Only the first greeting is replaced. The new word is two bytes shorter, so the size differs
    // and the file is read again even if the modification time happens to be equal.
    writeFileSync(join(dir, 'index.html'), DOCUMENT.replace('مرحبا', 'أهلا'));
    const after = await get(sandbox.url, '/index.html', {
      'accept-encoding': 'gzip',
      'if-none-match': String(before.headers.etag),
    });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(decoded(after)).toContain('أهلا');
    writeFileSync(join(dir, 'index.html'), DOCUMENT);
  });

  it('answers HEAD with the headers only', async () => {
    const reply = await get(sandbox.url, '/assets/index-B1fz9_xQ.js', { 'accept-encoding': 'br' }, 'HEAD');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    // The length is that of the brotli body a GET would receive, though none is sent here.
    expect(Number(reply.headers['content-length'])).toBeGreaterThan(0);
    expect(reply.body.length).toBe(0);
  });

  // `%E0` is an incomplete UTF-8 sequence: `decodeURIComponent` throws on it, and `serve` turns
  // that into "no such file" instead of an error.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/missing-B1fz9_xQ.js', '/%E0'])(
    'finds nothing at %s',
    async (path) => {
      expect((await get(sandbox.url, path)).status).toBe(404);
    },
  );
});

describe('the codings a client takes', () => {
  // A coding's own weight comes before that of `*`: in `*;q=0, gzip` brotli gets 0 and is dropped,
  // while gzip keeps its default of 1. An empty list means the file goes out uncompressed.
  it.each([
    ['br, gzip', ['br', 'gzip']],
    ['gzip;q=1.0, br;q=0', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['gzip;q=0.8, br;q=0.4', ['gzip', 'br']],
    ['deflate', []],
    [undefined, []],
  ])('%s: %j', (header, codings) => {
    expect(acceptedCodings(header)).toEqual(codings);
  });
});
