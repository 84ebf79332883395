/*
 * Runs `HttpClient` against real local servers and checks both sides of each exchange: what the
 * caller gets back, and what the server recorded as received. The response tests share one server
 * and client, since their requests change no state there. The request tests get a fresh pair each
 * time, because they read recorded requests by index, set default headers and close the client.
 * The time-out tests use servers that stay silent, stall or answer slowly. The last group reloads
 * the client without its Node network to reach the fallback timing.
 */
import {
  headerValues,
  type LocalServer,
  refusedOrigin,
  sendJson,
  sendText,
  stalledOrigin,
  startServer,
} from '../testing/local-server';
import { HttpClient, HttpFailure } from './http-client';

/**
 * Turns an expected rejection into a value that can be inspected. Any error other than an
 * `HttpFailure` is thrown on unchanged, so the test shows the real cause.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  // Reached only when the promise resolved; a request that should have failed then fails the test.
  throw new Error('the request succeeded');
}

describe('HttpClient responses', () => {
  let server: LocalServer;
  let client: HttpClient;

  beforeAll(async () => {
    server = await startServer((req, res) => {
      if (req.url === '/json') return sendJson(res, 200, { a: [1, { b: 'β' }] });
      // Covers the `+json` suffix rule of the content-type check, and a success status other than
      // 200.
      if (req.url === '/vendor-json')
        return sendText(res, 201, '{"x":1}', 'application/problem+json');
      if (req.url === '/text') return sendText(res, 200, 'plain words');
      if (req.url === '/html-error') return sendText(res, 502, '<h1>Bad gateway</h1>', 'text/html');
      if (req.url === '/broken-json') return sendText(res, 200, '{"a":', 'application/json');
      if (req.url === '/empty') return sendText(res, 200, '', 'application/json');
      // The target exists and answers 200, so a client that followed the redirect would succeed
      // and `failureOf` would throw. The 302 itself must reach the caller.
      if (req.url === '/redirect') {
        res.writeHead(302, { location: '/json' });
        return void res.end();
      }
      // Every path not matched above, such as `/missing`, ends here.
      sendJson(res, 404, { error_code: 9 });
    });
    client = new HttpClient({ baseUrl: server.origin });
  });
  afterAll(async () => {
    client.close();
    await server.close();
  });

  it.each([
    ['/json', 200, { a: [1, { b: 'β' }] }],
    ['/vendor-json', 201, { x: 1 }],
    ['/text', 200, 'plain words'],
    ['/broken-json', 200, '{"a":'],
    ['/empty', 200, ''],
  ])('GET %s succeeds with status %i and the decoded body', async (path, status, data) => {
    await expect(client.request({ method: 'GET', path })).resolves.toEqual({ status, data });
  });

  // The client has axios accept every status and sorts them itself after decoding, so an error
  // body is decoded by the same rules as a success: JSON becomes an object, HTML stays text.
  it.each([
    ['/missing', 404, { error_code: 9 }],
    ['/html-error', 502, '<h1>Bad gateway</h1>'],
    ['/redirect', 302, ''],
  ])('GET %s fails with kind "status", keeping status %i and body', async (path, status, data) => {
    const failure = await failureOf(client.request({ method: 'GET', path }));
    expect(failure.kind).toBe('status');
    expect(failure.response).toEqual({ status, data });
  });
});

describe('HttpClient requests', () => {
  let server: LocalServer;
  let client: HttpClient;

  beforeEach(async () => {
    server = await startServer((_req, res) => sendJson(res, 200, {}));
    client = new HttpClient({ baseUrl: server.origin });
  });
  // With nothing in flight, closing the client destroys its agents before the server shuts down. A
  // test that has already closed the client may do so again: the second close finds no network to
  // release.
  afterEach(async () => {
    client.close();
    await server.close();
  });

  // The path already has a query, so the parameters are joined with `&`, not a second `?`. The
  // slash in the value becomes `%2F` and `Ω` its two UTF-8 bytes, `%CE%A9`.
  it('writes the query in the given order, encoded, leaving out undefined values', async () => {
    await client.request({
      method: 'GET',
      path: '/p?_method=PATCH',
      query: { name: 'Pixel 8/Ω', skipped: undefined, company_id: 1, flag: true },
    });
    expect(server.received[0]!.url).toBe(
      '/p?_method=PATCH&name=Pixel%208%2F%CE%A9&company_id=1&flag=true',
    );
  });

  it.each(['POST', 'PATCH'] as const)(
    'claims no content type for a %s without a body',
    async (method) => {
      await client.request({ method, path: '/no-body', query: { a: 1 } });
      const sent = server.received[0]!;
      expect(sent.headers['content-type']).toBeUndefined();
      expect(sent.body).toHaveLength(0);
    },
  );

  it('sends a plain object as JSON', async () => {
    await client.request({ method: 'POST', path: '/j', body: { first_name: 'Ελένη', n: [1] } });
    const sent = server.received[0]!;
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(sent.body.toString('utf8'))).toEqual({ first_name: 'Ελένη', n: [1] });
  });

  it('sends a form as multipart form data and reports upload progress up to 1', async () => {
    const form = new FormData();
    form.append('first_name', 'Νίκος');
    form.append('last_name', 'x'.repeat(200_000));
    const progress: number[] = [];
    await client.request({
      method: 'POST',
      path: '/f',
      body: form,
      onUploadProgress: (fraction) => progress.push(fraction),
    });
    const sent = server.received[0]!;
    const boundary = /boundary=(.+)$/.exec(String(sent.headers['content-type']))?.[1];
    expect(boundary).toBeDefined();
    const text = sent.body.toString('utf8');
    expect(text).toContain('name="first_name"\r\n\r\nΝίκος\r\n');
    expect(text).toContain(`name="last_name"\r\n\r\n${'x'.repeat(200_000)}\r\n`);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toBe(1);
    // `every` also passes on an empty list, hence the length check above. At index 0 there is no
    // previous value, so the first fraction is compared with 0.
    expect(
      progress.every((value, i) => value > 0 && value <= 1 && value >= (progress[i - 1] ?? 0)),
    ).toBe(true);
  });

  it('sends no default headers until one is set; a request header replaces it whatever its case', async () => {
    await client.request({ method: 'GET', path: '/1' });
    client.setDefaultHeader('Authorization', 'Bearer one');
    await client.request({ method: 'GET', path: '/2' });
    // The lower-case name must remove the default `Authorization` before its own value is added,
    // or two would be sent. The merge works on a copy, so request `/4` carries the default again.
    await client.request({ method: 'GET', path: '/3', headers: { authorization: 'Basic abc' } });
    await client.request({ method: 'GET', path: '/4' });

    const authorizations = server.received.map((req) => headerValues(req, 'authorization'));
    expect(authorizations).toEqual([[], ['Bearer one'], ['Basic abc'], ['Bearer one']]);
    expect(client.defaultHeader('authorization')).toBe('Bearer one');
  });

  it('keeps the headers a request started with when a default changes before it is sent', async () => {
    client.setDefaultHeader('Authorization', 'Bearer old');
    // Deliberately not awaited: the headers are merged before `request` returns, so the change on
    // the next line comes too late for this request.
    const first = client.request({ method: 'GET', path: '/first' });
    client.setDefaultHeader('Authorization', 'Bearer new');
    const second = client.request({ method: 'GET', path: '/second' });
    await Promise.all([first, second]);
    // The two requests run at once and may arrive in either order, so they are matched by path.
    const byPath = Object.fromEntries(
      server.received.map((req) => [req.url, req.headers.authorization]),
    );
    expect(byPath).toEqual({ '/first': 'Bearer old', '/second': 'Bearer new' });
  });

  it('lets a request in flight finish after close, and fails every later one with kind "closed"', async () => {
    const inFlight = client.request({ method: 'GET', path: '/in-flight' });
    // One request is still counted as in flight, so this close leaves the agents alone; they are
    // released when that request settles.
    client.close();
    await expect(inFlight).resolves.toEqual({ status: 200, data: {} });
    const failure = await failureOf(client.request({ method: 'GET', path: '/late' }));
    expect(failure.kind).toBe('closed');
    expect(server.received.map((req) => req.url)).toEqual(['/in-flight']);
  });
});

describe('HttpClient failures without a response', () => {
  // Servers are registered as soon as they start, so they are closed even when an assertion fails.
  const hanging: LocalServer[] = [];
  afterAll(async () => {
    await Promise.all(hanging.map((server) => server.close()));
  });

  it('reports a refused connection as kind "network"', async () => {
    const client = new HttpClient({ baseUrl: await refusedOrigin() });
    const failure = await failureOf(client.request({ method: 'GET', path: '/x' }));
    expect(failure).toMatchObject({ kind: 'network', response: undefined });
    expect(failure.message).toContain('ECONNREFUSED');
  });

  it('times out in the receive phase when the server accepts and never answers', async () => {
    const server = await startServer(() => undefined);
    hanging.push(server);
    const client = new HttpClient({
      baseUrl: server.origin,
      connectTimeoutMs: 5_000,
      receiveTimeoutMs: 80,
    });
    const failure = await failureOf(client.request({ method: 'GET', path: '/hang' }));
    expect(failure).toMatchObject({
      kind: 'timeout',
      timeoutPhase: 'receive',
      response: undefined,
    });
    expect(server.received).toHaveLength(1);
  });

  it('times out in the connect phase when the connection never completes', async () => {
    const stalled = await stalledOrigin();
    try {
      const client = new HttpClient({
        baseUrl: stalled.origin,
        connectTimeoutMs: 80,
        receiveTimeoutMs: 60_000,
      });
      const failure = await failureOf(client.request({ method: 'GET', path: '/x' }));
      expect(failure).toMatchObject({
        kind: 'timeout',
        timeoutPhase: 'connect',
        response: undefined,
      });
    } finally {
      stalled.close();
    }
  });

  it('bounds each silence of a slow answer, not the whole answer, by the receive time-out', async () => {
    // Wide margins: a gap of 25 ms against a 1.5 s time-out holds on a loaded machine too.
    const chunks = 80;
    const server = await startServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      let sent = 0;
      // Writes `0,` to `79,`, one every 25 ms. Each chunk restarts the receive wait, so the total
      // of about 80 × 25 = 2000 ms may exceed 1500 ms.
      const timer = setInterval(() => {
        res.write(`${sent},`);
        sent += 1;
        if (sent === chunks) {
          clearInterval(timer);
          res.end();
        }
      }, 25);
    });
    hanging.push(server);
    // The whole answer takes about 2 s, longer than one receive time-out.
    const client = new HttpClient({ baseUrl: server.origin, receiveTimeoutMs: 1500 });
    const response = await client.request({ method: 'GET', path: '/slow' });
    expect(response.data).toBe(Array.from({ length: chunks }, (_v, i) => `${i},`).join(''));
  });
});

describe('HttpClient where the connection cannot be seen', () => {
  it('gives a silent server both budgets and then reports a time-out of unknown phase', async () => {
    const server = await startServer(() => undefined);
    try {
      let Client: typeof HttpClient | undefined;
      // A fresh module registry lets the mock reach a newly loaded client, while the one imported
      // at the top keeps its Node network.
      jest.isolateModules(() => {
        jest.doMock('./node-transport', () => ({
          ...jest.requireActual('./node-transport'),
          openNodeNetwork: () => undefined,
        }));
        Client = (require('./http-client') as typeof import('./http-client')).HttpClient;
      });
      const client = new Client!({
        baseUrl: server.origin,
        connectTimeoutMs: 40,
        receiveTimeoutMs: 40,
      });
      // `failureOf` would not recognise this error: the reloaded module has its own `HttpFailure`
      // class, so `instanceof` against the imported one is false. The error is therefore caught as
      // it is and matched by name.
      const failure = await client
        .request({ method: 'GET', path: '/hang' })
        .catch((e: unknown) => e);
      expect(failure).toMatchObject({
        name: 'HttpFailure',
        kind: 'timeout',
        timeoutPhase: undefined,
      });
      // No progress event arrives, so the first timer runs out: 40 + 40 = 80 ms.
      expect((failure as Error).message).toContain('80 ms');
    } finally {
      await server.close();
    }
  });
});
