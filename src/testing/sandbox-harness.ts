import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Transform } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { addFault, type FaultRequest, faultRequestSchema } from '../../sandbox/src/faults';
import { createSandbox } from '../../sandbox/src/server';
import { HttpClient } from '../api/http-client';
import { ServerApi, type ServerApiOptions } from '../api/server-api';
import { overrideSettings } from '../config/settings';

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
  /** The answer the route gave (absent until it is sent). */
  reply?: { status: number; body: string };
}

/** A request as it reached the server, before any fault could answer it (no body). */
export type ReachedRequest = Omit<CapturedRequest, 'body' | 'reply'>;

/** Every value sent under a header name (compared without case). */
export function headerOf(request: ReachedRequest, name: string): string[] {
  const lower = name.toLowerCase();
  return request.headers.filter(([key]) => key.toLowerCase() === lower).map(([, value]) => value);
}

/** The body decoded as JSON (key order kept, as JSON.parse keeps it). */
export function jsonBody(request: CapturedRequest): unknown {
  return JSON.parse(request.body.toString('utf8')) as unknown;
}

/** The bearer token a request carried, without "Bearer ". */
export function bearerOf(request: ReachedRequest): string | undefined {
  const [value] = headerOf(request, 'authorization');
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}

/** The e-mail and password of a request's Basic credentials. */
export function basicCredentialsOf(request: ReachedRequest): [email: string, password: string] {
  const [value = ''] = headerOf(request, 'authorization');
  const decoded = Buffer.from(value.replace(/^Basic /, ''), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return [decoded.slice(0, colon), decoded.slice(colon + 1)];
}

/** A request the sandbox holds before handling it, until the test lets it go. */
export interface HeldRequest {
  /** Resolves when the request has reached the sandbox. */
  arrived: Promise<void>;
  /** Lets it go on to its route. */
  release(): void;
}

export interface SandboxHarness {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** What reached a route since the last reset (test controls excluded). */
  captured: CapturedRequest[];
  /** Every request since the last reset, those a fault answered included (controls excluded). */
  reached: ReachedRequest[];
  /** A client of the sandbox, closed by `close`. */
  api(options?: ServerApiOptions): ServerApi;
  /** A client signed in with e-mail and password (the token request and user/info). */
  signedIn(email: string, password: string, options?: ServerApiOptions): Promise<ServerApi>;
  /** The one captured request to this path (without query); fails when there are others. */
  only(method: string, path: string): CapturedRequest;
  /**
   * Holds the next request to this path (without query) until released, so a test can look
   * at the app while the answer is outstanding. A reset or close releases it. Faulted
   * requests are answered before they could be held.
   */
  hold(method: string, path: string): HeldRequest;
  /**
   * Adds a fault (see the sandbox's README) in place, as its control would: no request, so
   * nothing to await while a screen is up. A reset clears it.
   */
  fault(fault: FaultRequest): void;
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

/** The requests the harness holds back, and how a test lets them go. */
function holdsOf() {
  const waiting: { method: string; path: string; arrive: () => void; released: Promise<void> }[] =
    [];
  // Every hold not let go yet, arrived or not.
  const unreleased = new Set<() => void>();
  return {
    add(method: string, path: string): HeldRequest {
      let arrive!: () => void;
      let release!: () => void;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const released = new Promise<void>((resolve) => {
        release = () => {
          unreleased.delete(release);
          resolve();
        };
      });
      unreleased.add(release);
      waiting.push({ method, path, arrive, released });
      return { arrived, release };
    },
    /** Waits while a hold of this request is in place. */
    async pass(method: string, path: string): Promise<void> {
      const at = waiting.findIndex((held) => held.method === method && held.path === path);
      if (at < 0) return;
      const [held] = waiting.splice(at, 1);
      held!.arrive();
      await held!.released;
    },
    releaseAll() {
      waiting.length = 0;
      for (const release of [...unreleased]) release();
    },
  };
}

/**
 * Records what reaches the sandbox: every request as it arrives (`reached`), and those that
 * reach a route with their bodies and answers (`captured`), holding back the held ones.
 */
function recordRequests(app: FastifyInstance, holds: ReturnType<typeof holdsOf>) {
  const captured: CapturedRequest[] = [];
  const reached: ReachedRequest[] = [];
  const byRequest = new WeakMap<FastifyRequest, CapturedRequest>();
  const seen = (method: string, url: string, rawHeaders: string[]): ReachedRequest => {
    const path = url.split('?')[0]!;
    return { method, url, path, query: decodedQuery(url), headers: pairs(rawHeaders) };
  };

  // Ahead of the server's own handling, so that requests a fault answers are seen too.
  app.server.prependListener('request', (request: IncomingMessage) => {
    const entry = seen(request.method ?? '', request.url ?? '', request.rawHeaders);
    if (!entry.path.startsWith(CONTROLS)) reached.push(entry);
  });

  // After the sandbox's own hooks, so a faulted request (answered there) is not captured.
  app.addHook('onRequest', async (request) => {
    const entry = {
      ...seen(request.method, request.raw.url ?? request.url, request.raw.rawHeaders),
      body: Buffer.alloc(0),
    };
    if (entry.path.startsWith(CONTROLS)) return;
    captured.push(entry);
    byRequest.set(request, entry);
    await holds.pass(entry.method, entry.path);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const entry = byRequest.get(request);
    if (entry && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      entry.reply = { status: reply.statusCode, body: payload.toString() };
    }
    return payload;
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
  return {
    captured,
    reached,
    forget() {
      captured.length = 0;
      reached.length = 0;
    },
  };
}

export async function startSandbox(): Promise<SandboxHarness> {
  const app = createSandbox();
  const holds = holdsOf();
  const { captured, reached, forget } = recordRequests(app, holds);

  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // Records that hold backend URLs (images) are built from the same origin; the checkout
  // page is served there too.
  overrideSettings({ backendUrl: origin, googleApiHost: origin, checkoutBaseUrl: origin });

  const controls = new HttpClient({ baseUrl: origin });
  const clients: ServerApi[] = [];

  const harness: SandboxHarness = {
    app,
    origin,
    captured,
    reached,
    api(options = {}) {
      const api = new ServerApi({ baseUrl: origin, ...options });
      clients.push(api);
      return api;
    },
    async signedIn(email, password, options) {
      const api = harness.api(options);
      const token = await api.user.login(email, password);
      if (token.data === undefined) throw new Error(`cannot sign in as ${email}: ${token}`);
      forget();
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
    hold: (method, path) => holds.add(method, path),
    fault(fault) {
      addFault(app.sandbox, faultRequestSchema.parse(fault));
    },
    async control(method, route, body) {
      const response = await controls.request({ method, path: `${CONTROLS}${route}`, body });
      return response.data;
    },
    async reset(clock) {
      holds.releaseAll();
      await harness.control('POST', 'reset');
      if (clock) await harness.control('POST', 'clock', { now: clock });
      forget();
    },
    async close() {
      holds.releaseAll();
      for (const api of clients) api.dispose();
      controls.close();
      await app.close();
    },
  };
  return harness;
}

/** A moment when every seeded café is open (midday in Athens, on a Wednesday). */
export const OPEN_HOURS = '2026-06-10T09:00:00.000Z';
