import type { AddressInfo } from 'node:net';
import { Transform } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createSandbox } from '../../../sandbox/src/server';
import { overrideSettings } from '../../config/settings';
import { HttpClient } from '../http-client';
import { ServerApi, type ServerApiOptions } from '../server-api';

/**
 * The development backend running in this process on a port of its own, reached over real
 * HTTP. Besides the sandbox's own request log (which keeps neither headers nor bodies and
 * masks secrets), every request that reaches a route is captured here exactly as it came:
 * the raw path and query, the headers in order, and the body bytes.
 */

export interface CapturedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  /** The query's names and values in the order sent, decoded. */
  query: [name: string, value: string][];
  /** Header names (as sent) and values, in order. */
  headers: [name: string, value: string][];
  body: Buffer;
}

/** Every value sent under a header name (compared without case). */
export function headerOf(request: CapturedRequest, name: string): string[] {
  const lower = name.toLowerCase();
  return request.headers.filter(([key]) => key.toLowerCase() === lower).map(([, value]) => value);
}

/** The body decoded as JSON (key order kept, as JSON.parse keeps it). */
export function jsonBody(request: CapturedRequest): unknown {
  return JSON.parse(request.body.toString('utf8')) as unknown;
}

export interface SandboxHarness {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** What reached a route since the last reset (test controls excluded). */
  captured: CapturedRequest[];
  /** A client of the sandbox, closed by `close`. */
  api(options?: ServerApiOptions): ServerApi;
  /** A client signed in with e-mail and password (the token request and user/info). */
  signedIn(email: string, password: string, options?: ServerApiOptions): Promise<ServerApi>;
  /** The one captured request to this path (without query); fails when there are others. */
  only(method: string, path: string): CapturedRequest;
  /** Calls a test control under "/__sandbox/" over HTTP and gives its decoded answer. */
  control(method: 'GET' | 'POST' | 'DELETE', route: string, body?: object): Promise<unknown>;
  /** Back to the seed, nothing captured, the sandbox clock at `clock` (ISO) when given. */
  reset(clock?: string): Promise<void>;
  close(): Promise<void>;
}

const CONTROLS = '/__sandbox/';

function decodedQuery(url: string): [string, string][] {
  const at = url.indexOf('?');
  return at < 0 ? [] : [...new URLSearchParams(url.slice(at + 1))];
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i]!, raw[i + 1]!]);
  return out;
}

export async function startSandbox(): Promise<SandboxHarness> {
  const app = createSandbox();
  const captured: CapturedRequest[] = [];
  const byRequest = new WeakMap<FastifyRequest, CapturedRequest>();

  // After the sandbox's own hooks, so a faulted request (answered there) is not captured.
  app.addHook('onRequest', async (request) => {
    const url = request.raw.url ?? request.url;
    const path = url.split('?')[0]!;
    if (path.startsWith(CONTROLS)) return;
    const entry: CapturedRequest = {
      method: request.method,
      url,
      path,
      query: decodedQuery(url),
      headers: pairs(request.raw.rawHeaders),
      body: Buffer.alloc(0),
    };
    captured.push(entry);
    byRequest.set(request, entry);
  });
  app.addHook('preParsing', async (request, _reply, payload) => {
    const entry = byRequest.get(request);
    if (!entry) return payload;
    const chunks: Buffer[] = [];
    let length = 0;
    const recorder = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        chunks.push(chunk);
        length += chunk.length;
        (recorder as Transform & { receivedEncodedLength?: number }).receivedEncodedLength = length;
        done(null, chunk);
      },
      flush(done) {
        entry.body = Buffer.concat(chunks);
        done();
      },
    });
    payload.pipe(recorder);
    return recorder;
  });

  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // Records that hold backend URLs (images) are built from the same origin.
  overrideSettings({ backendUrl: origin, googleApiHost: origin });

  const controls = new HttpClient({ baseUrl: origin });
  const clients: ServerApi[] = [];

  const harness: SandboxHarness = {
    app,
    origin,
    captured,
    api(options = {}) {
      const api = new ServerApi({ baseUrl: origin, ...options });
      clients.push(api);
      return api;
    },
    async signedIn(email, password, options) {
      const api = harness.api(options);
      const token = await api.user.login(email, password);
      if (token.data === undefined) throw new Error(`cannot sign in as ${email}: ${token}`);
      captured.length = 0;
      return api;
    },
    only(method, path) {
      const matching = captured.filter((req) => req.method === method && req.path === path);
      if (matching.length !== 1) {
        const seen = captured.map((req) => `${req.method} ${req.url}`).join(', ') || 'nothing';
        throw new Error(`expected one ${method} ${path}; the sandbox received ${seen}`);
      }
      return matching[0]!;
    },
    async control(method, route, body) {
      const response = await controls.request({ method, path: `${CONTROLS}${route}`, body });
      return response.data;
    },
    async reset(clock) {
      await harness.control('POST', 'reset');
      if (clock) await harness.control('POST', 'clock', { now: clock });
      captured.length = 0;
    },
    async close() {
      for (const api of clients) api.dispose();
      controls.close();
      await app.close();
    },
  };
  return harness;
}

/** A moment when every seeded café is open (midday in Athens, on a Wednesday). */
export const OPEN_HOURS = '2026-06-10T09:00:00.000Z';
