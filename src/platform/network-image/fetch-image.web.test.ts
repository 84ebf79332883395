/*
 * Tests fetchImage over real HTTP against a small local server started once for the whole file.
 * The path and the Authorization header decide the answer, and each request's header is recorded
 * in seen, so a test can check both what was sent and how the answer was judged.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchImage, ImageLoadError } from './fetch-image';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** A picture server like the backend's storage: a picture only for the right bearer token. */
let server: http.Server;
let origin: string;
const seen: (string | undefined)[] = [];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    seen.push(request.headers.authorization);
    // These two paths come before the token check, so they answer 200 without a token and the
    // failure must come from the type or the empty body.
    if (request.url === '/text') {
      response.writeHead(200, { 'content-type': 'text/html' }).end('<html></html>');
    } else if (request.url === '/empty') {
      response.writeHead(200, { 'content-type': 'image/png' }).end();
    } else if (request.headers.authorization !== 'Bearer good') {
      response.writeHead(401, { 'content-type': 'application/json' }).end('{"message":"no"}');
    } else {
      response.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    }
  });
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
// Emptied in place, because the server's handler keeps writing to this same array.
beforeEach(() => (seen.length = 0));

describe('fetching a picture for the web build', () => {
  it('sends the "Authorization" header and hands back the picture', async () => {
    const blob = await fetchImage(`${origin}/storage/avatars/7.png`, {
      Authorization: 'Bearer good',
    });
    expect(seen).toEqual(['Bearer good']);
    expect(blob.type).toBe('image/png');
    expect(Buffer.from(await blob.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['a refused token', '/storage/avatars/7.png', { Authorization: 'Bearer old' }, 401],
    ['no token at all', '/storage/avatars/7.png', undefined, 401],
    ['a page instead of a picture', '/text', undefined, 200],
    ['an empty body', '/empty', undefined, 200],
  ])('fails on %s', async (_, path, headers, status) => {
    // One request serves both checks, as the same rejected promise is awaited twice.
    const failure = fetchImage(`${origin}${path}`, headers);
    await expect(failure).rejects.toBeInstanceOf(ImageLoadError);
    await expect(failure).rejects.toMatchObject({ status });
  });

  it('fails when the server cannot be reached', async () => {
    // Opens and closes a server to get a port on which nothing should be listening any more.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(fetchImage(`http://127.0.0.1:${port}/a.png`, undefined)).rejects.toThrow();
  });
});
