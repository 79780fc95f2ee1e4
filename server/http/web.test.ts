/*
 * Checks how the exported web app is served: which addresses get a file, the app page or a 404,
 * which compressed copy is sent, how long it may be cached, and that nothing beside the build
 * leaks out. One small build is written to a temporary directory before the tests, which only read
 * it. Most tests register the web routes on a bare Fastify and inject requests without opening a
 * port; the last group starts the whole backend, because undecodable addresses are answered by a
 * handler the bare app lacks.
 */
import Fastify from 'fastify';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../../scripts/precompress.mjs';
import { startTestBackend } from '../testing/harness';
import { registerWeb } from './web';

/**
 * The build is a subdirectory of the temporary one, so a file can lie just outside the served root
 * and removing the outer directory clears both.
 */
let root: string;
let outside: string;
// Large enough to compress, as the exported scripts are.
const SCRIPT = 'console.log("a case list");\n'.repeat(200);
/**
 * The 32 hex digits before the extension are what earns this name the immutable cache header; a
 * shorter run would be revalidated like any other file.
 */
const HASHED = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * Repeated so that the index page, too, is long and repetitive enough to shrink when compressed.
 */
const PRELOADS = '<link rel="preload" href="/assets/Inter.0123456789abcdef0123456789abcdef.ttf">'.repeat(8);

beforeAll(() => {
  outside = mkdtempSync(join(tmpdir(), 'corvanta-web-'));
  root = join(outside, 'build');
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(outside, 'secret.txt'), 'not for the browser');
  writeFileSync(join(root, 'index.html'), `<html>app${PRELOADS}</html>`);
  writeFileSync(join(root, 'app.js'), 'console.log(1)');
  writeFileSync(join(root, HASHED), SCRIPT);
  writeFileSync(join(root, 'metadata.json'), JSON.stringify({ version: 0, files: SCRIPT }));
  // Has to come after the writes above, since it makes its copies from the files already there.
  precompress(root);
});

afterAll(() => rmSync(outside, { recursive: true, force: true }));

async function web(webRoot: string | undefined) {
  const app = Fastify();
  await registerWeb(app, webRoot);
  return app;
}

describe('the web app', () => {
  it.each([
    ['GET', '/app.js', 200, 'console.log(1)'],
    ['GET', '/case/abc?tab=2', 200, '<html>app<link'],
    ['GET', '/api/nothing', 404, 'no route GET /api/nothing'],
    ['GET', '/v0/b/local/o/x', 404, 'no route GET /v0/b/local/o/x'],
    ['POST', '/case/abc', 404, 'no route POST /case/abc'],
  ] as const)('answers %s %s from the build', async (method, url, status, text) => {
    const res = await (await web(root)).inject({ method, url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  // A root without an index.html counts as no build, so no static files are registered and even a
  // page address falls through to the 404.
  it('answers every page with a JSON 404 when there is no build', async () => {
    const res = await (await web(join(root, 'missing'))).inject({ method: 'GET', url: '/case/abc' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: { code: 'not-found', message: 'no route GET /case/abc' } });
  });
});

describe('the export compressed ahead', () => {
  it('writes a gzip and a brotli copy of what compresses, and none of what does not', () => {
    expect(gunzipSync(readFileSync(join(root, HASHED + '.gz'))).toString()).toBe(SCRIPT);
    expect(brotliDecompressSync(readFileSync(join(root, HASHED + '.br'))).toString()).toBe(SCRIPT);
    // Fourteen bytes grow when compressed: the original alone is served.
    expect(existsSync(join(root, 'app.js.gz'))).toBe(false);
    expect(existsSync(join(root, 'app.js.br'))).toBe(false);
  });
});

describe('what the browser gets', () => {
  const compressed = (ending: string) => readFileSync(join(root, HASHED + ending));

  // The second row shows brotli preferred when both are accepted; the third shows that a quality
  // of 0 means refused, so gzip is sent although br is named.
  it.each([
    ['gzip, deflate', 'gzip', '.gz'],
    ['gzip, deflate, br', 'br', '.br'],
    ['br;q=0, gzip', 'gzip', '.gz'],
  ])('asked for %s, sends the %s copy with its own length', async (accept, encoding, ending) => {
    const res = await (await web(root)).inject({ url: HASHED, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(Number(res.headers['content-length'])).toBe(compressed(ending).length);
    // Compared as raw bytes, because reading a compressed body as text would corrupt it.
    expect(res.rawPayload.equals(compressed(ending))).toBe(true);
  });

  it.each([[undefined], ['identity'], ['gzip;q=0, br;q=0']])(
    'asked for %s, sends the script as it is',
    async (accept) => {
      const headers = accept === undefined ? {} : { 'accept-encoding': accept };
      const res = await (await web(root)).inject({ url: HASHED, headers });
      expect(res.headers['content-encoding']).toBeUndefined();
      // The uncompressed answer must vary as well, or a shared cache could hand it to clients that
      // asked for another encoding.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(Number(res.headers['content-length'])).toBe(Buffer.byteLength(SCRIPT));
      expect(res.body).toBe(SCRIPT);
    },
  );

  it('sends the app page compressed for any page address, and revalidates it', async () => {
    const app = await web(root);
    const headers = { 'accept-encoding': 'gzip' };
    const res = await app.inject({ url: '/case/abc', headers });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(gunzipSync(res.rawPayload).toString()).toContain(PRELOADS);
    // Sending the etag back must give a 304: "no-cache" lets the browser keep the page but makes
    // it ask each time before using it.
    const again = await app.inject({
      url: '/case/abc',
      headers: { ...headers, 'if-none-match': String(res.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.headers['cache-control']).toBe('no-cache');
  });

  // Only the hashed name may be kept for a year (31,536,000 seconds is 365 days). "/case/abc"
  // reaches the index through the not-found handler, not as a file of its own, and must be
  // revalidated all the same.
  it.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/case/abc', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/app.js', 'no-cache'],
  ])('keeps %s for %s, compressed or not', async (url, cacheControl) => {
    // The compressed copy has a longer name, ending in ".js.gz" or ".js.br", and must still be
    // recognised as hashed.
    for (const accept of ['gzip, br', 'identity']) {
      const res = await (await web(root)).inject({ url, headers: { 'accept-encoding': accept } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe(cacheControl);
    }
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
  ])('never sends %s from beside the build', async (url) => {
    for (const accept of ['gzip, br', 'identity']) {
      const res = await (await web(root)).inject({ url, headers: { 'accept-encoding': accept } });
      // Only the body is judged, so the test holds whatever status the address is answered with.
      expect(res.body).not.toContain('not for the browser');
    }
  });
});

describe('addresses the router cannot decode', () => {
  // The last escape, "%A", lacks a digit, so the path cannot be decoded. With a build, page
  // addresses still get the app, even with a broken query, while API and download addresses keep
  // the 400; without one there is no page to send.
  it.each([
    ['a build', '/case/%E0%A4%A', 200, '<html>app<link'],
    ['a build', '/case/%E0%A4%A?tab=%ZZ', 200, '<html>app<link'],
    ['a build', '/api/cases/%E0%A4%A', 400, 'FST_ERR_BAD_URL'],
    ['a build', '/v0/b/local/o/%E0%A4%A', 400, 'FST_ERR_BAD_URL'],
    ['no build', '/case/%E0%A4%A', 400, 'FST_ERR_BAD_URL'],
  ])('with %s, %s answers %i from the running server', async (build, url, status, text) => {
    const backend = await startTestBackend({ webRoot: build === 'a build' ? root : join(root, 'missing') });
    try {
      const res = await fetch(`${backend.server.url}${url}`);
      expect(res.status).toBe(status);
      expect(await res.text()).toContain(text);
    } finally {
      // Runs even when an expectation fails, so no server is left listening after the test.
      await backend.close();
    }
  });
});
