import './helpers'; // for inject()

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createSandbox } from '../src/server';

const PAGE = '<!doctype html><title>Tovalin</title><div id="root"></div>';
let dist: string;
let app: FastifyInstance;

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'tovalin-dist-'));
});
afterEach(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

function writeBuild() {
  writeFileSync(path.join(dist, 'index.html'), PAGE);
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1);');
}

describe('with a web build', () => {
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

  it.each([
    ['the root', '/', undefined],
    ['a deep link', '/orderPreview', undefined],
    ['a nested deep link with a query', '/web/checkout/result?t=abc', undefined],
    ['a navigation to a dotted path', '/profile/maria.p', 'text/html,application/xhtml+xml'],
  ])('answers %s with the app page, never cached', async (_case, url, accept) => {
    const response = await app.inject({ url, headers: accept ? { accept } : {} });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.payload).toBe(PAGE);
  });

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

describe('without a web build', () => {
  it('answers page requests with a hint, and picks up a build made later', async () => {
    app = createSandbox({ distDir: dist });

    const before = await app.inject({ url: '/orderPreview' });
    expect(before.statusCode).toBe(503);
    expect(before.headers['content-type']).toMatch(/^text\/html/);
    expect(before.payload).toContain('npm start');
    expect(before.payload).toContain('npx expo export --platform web');

    writeBuild();
    const after = await app.inject({ url: '/orderPreview' });
    expect(after.statusCode).toBe(200);
    expect(after.payload).toBe(PAGE);
  });

  it('gives the hint when no build folder was named, and still answers the API', async () => {
    app = createSandbox();
    expect((await app.inject({ url: '/' })).statusCode).toBe(503);
    expect((await app.inject({ url: '/api/v0/app/customer/user/info' })).statusCode).toBe(401);
  });
});
