/*
 * Checks which requests the sandbox refuses because of their Origin header. The table of control
 * and operator requests runs twice: with foreign origins, which must get 403, and with the
 * sandbox's own origin or none, which must get through. A further test makes sure that a refused
 * reset has no effect. The last one covers the routes that the app itself calls, where a hidden
 * origin must be accepted.
 */
import type { FastifyInstance } from 'fastify';

import { CRASH_KEY, CRASH_PROJECT_ID } from '../src/routes/crash-reports';
import { GOOGLE_EMAIL } from '../src/seed';
import { createSandbox } from '../src/server';
import { addFault, CUSTOMER } from './helpers';

const REAL = Date.UTC(2026, 11, 19, 10);

let app: FastifyInstance;
beforeEach(() => {
  app = createSandbox({ now: () => REAL });
});
afterEach(() => app.close());

// What `inject` addresses: http://localhost:80, the origin "http://localhost".
const OWN = 'http://localhost';

/**
 * Sent without an Origin header, like a call from a script, so the check under test does not block
 * the reading.
 */
const faultCount = async () =>
  ((await app.inject({ url: '/__sandbox/faults' })).json() as { faults: unknown[] }).faults.length;

/** Requests that change the sandbox, or read what its controls keep. */
const CONTROLS: [string, { method: 'GET' | 'POST' | 'DELETE'; url: string; payload?: object }][] = [
  ['reset', { method: 'POST', url: '/__sandbox/reset' }],
  [
    'a new fault',
    { method: 'POST', url: '/__sandbox/faults', payload: { path: '/x', hang: true } },
  ],
  ['clearing the faults', { method: 'DELETE', url: '/__sandbox/faults' }],
  ['the clock', { method: 'POST', url: '/__sandbox/clock', payload: { now: null } }],
  ['the request log', { method: 'GET', url: '/__sandbox/requests' }],
  ['the inbox', { method: 'GET', url: '/__sandbox/inbox' }],
  ['the operator’s order list', { method: 'GET', url: '/__sandbox/operator/orders' }],
  ['accepting an order', { method: 'POST', url: '/__sandbox/operator/orders/51/accept' }],
  ['a campaign push', { method: 'POST', url: '/__sandbox/operator/campaigns/1/push' }],
  ['the crash reports', { method: 'GET', url: '/__sandbox/crash-reports' }],
  [
    'a provider token',
    { method: 'POST', url: '/__sandbox/sign-in/google/token', payload: { account: GOOGLE_EMAIL } },
  ],
];

describe('the controls and operator routes', () => {
  it.each(CONTROLS)(
    'refuse %s from another site, or from a page that hides its origin',
    async (_what, request) => {
      // An origin consists of scheme, host and port, so localhost on port 8081 is foreign too.
      // Browsers send the text "null" when a page's origin is opaque, for example in a sandboxed
      // frame.
      for (const origin of ['https://elsewhere.example', 'null', 'http://localhost:8081']) {
        const response = await app.inject({ ...request, headers: { origin } });
        // The origin is put next to the status so that a failure shows which of the three it was.
        expect([origin, response.statusCode]).toEqual([origin, 403]);
      }
    },
  );

  it.each(CONTROLS)(
    'answer %s from the sandbox’s own pages and from scripts',
    async (_what, request) => {
      for (const headers of [{ origin: OWN }, {}]) {
        const response = await app.inject({ ...request, headers });
        // Just 403 and server errors are ruled out, because the normal answer varies. Order 51 is
        // accepted twice in this loop, for example, and the second attempt may be refused for its
        // state.
        expect(response.statusCode).not.toBe(403);
        expect(response.statusCode).toBeLessThan(500);
      }
    },
  );

  it('leave the faults and the clock as they were after a refused reset', async () => {
    await addFault(app, { path: `${CUSTOMER}/user/info`, status: 500 });
    await app.inject({
      method: 'POST',
      url: '/__sandbox/clock',
      payload: { now: '2027-01-01T10:00:00Z' },
    });
    // A browser sends a text/plain POST to another site without asking first by a preflight
    // request. The server must therefore refuse it before acting, since hiding the answer from the
    // page would come too late.
    const refused = await app.inject({
      method: 'POST',
      url: '/__sandbox/reset',
      headers: { origin: 'https://elsewhere.example', 'content-type': 'text/plain' },
      payload: '',
    });
    expect(refused.statusCode).toBe(403);
    // One fault and the changed clock must both survive, as a reset that ran before the refusal
    // could have altered either.
    expect(await faultCount()).toBe(1);
    expect((await app.inject({ url: '/__sandbox/clock' })).json().now).toBe(
      '2027-01-01T10:00:00.000Z',
    );
  });
});

describe('what the app itself sends to the sandbox', () => {
  it('is not refused for its origin: the provider page’s form, a crash report, the push token', async () => {
    // The same hidden origin gets 403 on the token route in the table above, so the exception has
    // to be made per route and not for the value "null".
    const form = await app.inject({
      method: 'POST',
      url: '/__sandbox/sign-in/google',
      headers: { origin: 'null', 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        redirect: '/oauth/callback/google',
        account: GOOGLE_EMAIL,
      }).toString(),
    });
    expect(form.statusCode).toBe(303);
    const token = await app.inject({ url: '/__sandbox/push/token', headers: { origin: 'null' } });
    expect(token.statusCode).toBe(200);
    const event = { event_id: 'e1', level: 'error', exception: { values: [] } };
    // The body is three lines of JSON: the envelope's header, the item's header with its type, and
    // the event itself.
    const report = await app.inject({
      method: 'POST',
      url: `/api/${CRASH_PROJECT_ID}/envelope/?sentry_key=${CRASH_KEY}`,
      headers: { origin: 'null', 'content-type': 'text/plain' },
      payload: `{"event_id":"e1"}\n{"type":"event"}\n${JSON.stringify(event)}\n`,
    });
    expect(report.statusCode).toBe(200);
  });
});
