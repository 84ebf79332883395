/*
 * Checks how the sandbox server delivers an exported web app from a folder: static files, the app
 * page for deep links, compressed copies, cache headers, and a hint when there is no build. Each
 * test gets its own empty temporary folder, which writeBuild fills with a minimal build where one
 * is needed. The app is created by the inner setup or by the test itself, so that it can be given
 * the folder, and the outer teardown closes it. A new test must therefore assign app before it
 * ends.
 */
import './helpers'; // for inject()

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { precompressBuild } from '../../scripts/precompress';
import { CACHE_HASHED, CACHE_REVALIDATE } from '../src/routes/web-build';
import { createSandbox } from '../src/server';

/**
 * The root element doubles as a marker: a 404 answer that contained it would be the app page sent
 * by mistake.
 */
const PAGE = '<!doctype html><title>Tovalin</title><div id="root"></div>';
let dist: string;
let app: FastifyInstance;

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'tovalin-dist-'));
});
afterEach(async () => {
  // The server is closed before its folder is deleted, so it no longer serves from files that are
  // being removed. The force option keeps a missing folder from raising an error.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

function writeBuild() {
  writeFileSync(path.join(dist, 'index.html'), PAGE);
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1);');
}

describe('with a web build', () => {
  // Runs after the outer setup, which has already created the folder that writeBuild fills.
  beforeEach(() => {
    writeBuild();
    app = createSandbox({ distDir: dist });
  });

  it('serves the build files', async () => {
    const script = await app.inject({ url: '/_expo/static/js/entry-1a2b.js' });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toMatch(/javascript/);
    expect(script.payload).toBe('console.log(1);');
  });

  // The dotted path looks like a file name, so its row sends the Accept header of a browser
  // navigation. The missing script in the next table sends no such header and gets 404.
  it.each([
    ['the root', '/', undefined],
    ['a deep link', '/orderPreview', undefined],
    ['a nested deep link with a query', '/addressList/edit?id=31', undefined],
    ['a navigation to a dotted path', '/profile/maria.p', 'text/html,application/xhtml+xml'],
  ])('answers %s with the app page, never cached', async (_case, url, accept) => {
    const response = await app.inject({ url, headers: accept ? { accept } : {} });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // In HTTP, no-cache lets a browser store the page but makes it ask the server before each use,
    // so a new build is noticed at once.
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.payload).toBe(PAGE);
  });

  // Unknown API and control paths answer in JSON, the other two in plain text. The const assertion
  // keeps each method as a literal type, which inject needs.
  it.each([
    ['a missing script', 'GET', '/_expo/static/js/entry-old.js', /^text\/plain/],
    ['an unknown API path', 'GET', '/api/v0/app/customer/nothing', /^application\/json/],
    ['an unknown control', 'GET', '/__sandbox/nothing', /^application\/json/],
    ['a POST to a page path', 'POST', '/orderPreview', /^text\/plain/],
  ] as const)('answers %s with 404, not the page', async (_case, method, url, type) => {
    const response = await app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(type);
    expect(response.payload).not.toContain('<div id="root">');
  });
});

describe('a build served as a deployment serves it', () => {
  // Both names contain a content hash, which is what sets their cache rule apart from that of the
  // icon and the page. They start with a slash and serve as URL and file path alike: path.join
  // keeps such a part inside the build folder, where path.resolve would drop the folder.
  const CHUNK = '/_expo/static/js/web/index-6f3da8d45f7e76454433b7c8824c57b3.js';
  const ASSET = '/assets/assets/gif/splash_white.e07a3053e6e867da2c90943661f79159.gif';
  // Repetitive like real code, so that both encodings shrink it.
  const script = Array.from({ length: 400 }, (_, i) => `__d(function(){return ${i};},${i});`).join(
    '\n',
  );
  const picture = Buffer.from('GIF89a picture bytes');

  beforeEach(() => {
    writeBuild();
    mkdirSync(path.join(dist, path.dirname(CHUNK)), { recursive: true });
    writeFileSync(path.join(dist, CHUNK), script);
    mkdirSync(path.join(dist, path.dirname(ASSET)), { recursive: true });
    writeFileSync(path.join(dist, ASSET), picture);
    writeFileSync(path.join(dist, 'favicon.png'), picture);
    // Must come after the writes above, since it works on the files already in the folder. A file
    // added later would have no compressed copy.
    precompressBuild(dist);
    app = createSandbox({ distDir: dist });
  });

  // Undoes the encoding named in the response header. Anything other than br or gzip, including a
  // missing header, is read as plain text.
  const decode = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br'
      ? brotliDecompressSync(body).toString()
      : encoding === 'gzip'
        ? gunzipSync(body).toString()
        : body.toString();

  // Brotli wins whenever it is offered, wherever it stands in the list, and zstd is not chosen. A
  // client that offers neither br nor gzip gets the plain file.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])(
    'answers a hashed chunk asked with Accept-Encoding %p in %p, cached for good',
    async (accept, encoding) => {
      const response = await app.inject({
        url: CHUNK,
        headers: accept === undefined ? {} : { 'accept-encoding': accept },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['content-type']).toMatch(/^application\/javascript/);
      expect(response.headers['cache-control']).toBe(CACHE_HASHED);
      // Expected even on the uncompressed answer. Without it a shared cache could hand a Brotli
      // body to a client that cannot read it.
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(response.headers.etag).toMatch(/^(W\/)?"[^"]+"$/);
      const body = response.rawPayload;
      // The script has 13,379 characters, all ASCII, so a compressed body may have at most 3,344
      // bytes.
      if (encoding !== undefined) expect(body.length).toBeLessThan(script.length / 4);
      expect(decode(encoding, body)).toBe(script);
    },
  );

  // If two encodings shared a tag, a cache could take a stored gzip body for the Brotli one. Each
  // tag is sent back with the same Accept-Encoding it came from, and the set must end up with
  // three different tags.
  it('gives each encoding of a file its own ETag, and answers a matching one with 304', async () => {
    const tags = new Set<string>();
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await app.inject({ url: CHUNK, headers: { 'accept-encoding': accept } });
      const tag = String(first.headers.etag);
      tags.add(tag);
      const again = await app.inject({
        url: CHUNK,
        headers: { 'accept-encoding': accept, 'if-none-match': tag },
      });
      expect(again.statusCode).toBe(304);
      expect(again.payload).toBe('');
    }
    expect(tags.size).toBe(3);
  });

  // The request offers both encodings, so a plain answer is the server's choice. The icon has the
  // same bytes as the picture, which leaves the name to decide the cache rule: without a hash, a
  // changed file would keep its URL.
  it.each([
    ['a hashed picture', ASSET, CACHE_HASHED],
    ['the icon, whose name has no hash', '/favicon.png', CACHE_REVALIDATE],
  ])('sends %s as it is, never compressed again', async (_case, url, cache) => {
    const response = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['cache-control']).toBe(cache);
    expect(response.rawPayload.equals(picture)).toBe(true);
  });

  it.each(['/', '/index.html', '/orderPreview'])(
    'answers %s with the page, compressed, checked on every use',
    async (url) => {
      const response = await app.inject({
        url,
        headers: { 'accept-encoding': 'br, gzip', accept: 'text/html' },
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['cache-control']).toBe(CACHE_REVALIDATE);
      expect(response.headers.etag).toBeDefined();
      expect(decode(String(response.headers['content-encoding']), response.rawPayload)).toBe(PAGE);
      // Repeats the request with the tag just received. This is the check that the cache rule asks
      // of a browser, and it costs no second download while the page is unchanged.
      const again = await app.inject({
        url,
        headers: {
          'accept-encoding': 'br, gzip',
          accept: 'text/html',
          'if-none-match': String(response.headers.etag),
        },
      });
      expect(again.statusCode).toBe(304);
    },
  );
});

describe('without a web build', () => {
  it('answers page requests with a hint, and picks up a build made later', async () => {
    app = createSandbox({ distDir: dist });

    const before = await app.inject({ url: '/orderPreview' });
    expect(before.statusCode).toBe(503);
    expect(before.headers['content-type']).toMatch(/^text\/html/);
    expect(before.payload).toContain('npm start');
    expect(before.payload).toContain('npx expo export --platform web');

    // The same app goes on running while the build appears, so the server has to look for the page
    // at request time and must not remember that it was missing.
    writeBuild();
    const after = await app.inject({ url: '/orderPreview' });
    expect(after.statusCode).toBe(200);
    expect(after.payload).toBe(PAGE);
  });

  it('gives the hint when no build folder was named, and still answers the API', async () => {
    app = createSandbox();
    expect((await app.inject({ url: '/' })).statusCode).toBe(503);
    // The 401 comes from the API itself, which wants a token. A 503 here would mean that the hint
    // had spread to the API paths.
    expect((await app.inject({ url: '/api/v0/app/customer/user/info' })).statusCode).toBe(401);
  });
});
