import './helpers'; // for inject()

import { gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { EnvelopeError, eventsOf, parseEnvelope } from '../src/envelope';
import { createSandbox } from '../src/server';

const event = (id: string, message: string) => ({
  event_id: id,
  level: 'error',
  platform: 'javascript',
  exception: { values: [{ type: 'TypeError', value: message }] },
  contexts: { 'Store Details': { Name: 'Tovalin', User: 'maria@tovalin.gr', 'User Id': 7 } },
});

/** An envelope as the reporter sends it: header, then item header and payload lines. */
function envelope(...items: [Record<string, unknown>, string][]): string {
  const lines = [JSON.stringify({ event_id: 'env-1', sent_at: '2026-12-19T10:00:00.000Z' })];
  for (const [header, payload] of items) {
    lines.push(JSON.stringify(header), payload);
  }
  return `${lines.join('\n')}\n`;
}

describe('envelope format', () => {
  it('reads payloads by byte length (newlines and Greek included) or up to the newline', () => {
    const withNewline = JSON.stringify(event('a1', 'Σφάλμα'), null, 2);
    const body = envelope(
      [{ type: 'event', length: Buffer.byteLength(withNewline) }, withNewline],
      [{ type: 'session' }, '{"sid":"s1","status":"ok"}'],
      [{ type: 'event' }, JSON.stringify(event('a2', 'second'))],
    );

    const parsed = parseEnvelope(Buffer.from(body));

    expect(parsed.header).toEqual({ event_id: 'env-1', sent_at: '2026-12-19T10:00:00.000Z' });
    expect(parsed.items.map((item) => item.header.type)).toEqual(['event', 'session', 'event']);
    const events = eventsOf(parsed, 'now');
    expect(events.map((report) => report.eventId)).toEqual(['a1', 'a2']);
    expect(events[0]?.event).toEqual(event('a1', 'Σφάλμα'));
  });

  it.each([
    ['an empty body', ''],
    ['a header that is not JSON', 'nope\n'],
    ['an item without a type', '{}\n{"length":2}\n{}\n'],
    ['an item shorter than its length', '{}\n{"type":"event","length":50}\n{}\n'],
    ['a negative length', '{}\n{"type":"event","length":-1}\n{}\n'],
    ['an event that is not an object', '{}\n{"type":"event"}\n[1,2]\n'],
  ])('refuses %s', (_case, body) => {
    expect(() => eventsOf(parseEnvelope(Buffer.from(body)), 'now')).toThrow(EnvelopeError);
  });
});

describe('crash-report endpoint', () => {
  let app: FastifyInstance;
  beforeEach(() => {
    app = createSandbox({ now: () => Date.UTC(2026, 11, 19, 12) });
  });
  afterEach(() => app.close());

  const send = (url: string, body: string | Buffer, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url,
      payload: body,
      headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
    });
  const reports = async () =>
    (await app.inject({ url: '/__sandbox/crash-reports' })).json().reports;
  const AUTH = {
    'x-sentry-auth': 'Sentry sentry_version=7, sentry_key=sandboxcrashkey, sentry_client=x/1',
  };

  it('stores the events of accepted envelopes, newest last', async () => {
    const first = await send(
      '/api/1/envelope/',
      envelope([{ type: 'event' }, JSON.stringify(event('e1', 'first'))]),
      AUTH,
    );
    const second = await send(
      '/api/1/envelope/?sentry_key=sandboxcrashkey&sentry_version=7',
      gzipSync(envelope([{ type: 'event' }, JSON.stringify(event('e2', 'second'))])),
      { 'content-type': 'application/x-sentry-envelope', 'content-encoding': 'gzip' },
    );

    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ id: 'e1' });
    expect(second.statusCode).toBe(200);
    expect(await reports()).toEqual([
      { receivedAt: '2026-12-19T12:00:00.000Z', eventId: 'e1', event: event('e1', 'first') },
      { receivedAt: '2026-12-19T12:00:00.000Z', eventId: 'e2', event: event('e2', 'second') },
    ]);
  });

  it.each([
    ['no key', '/api/1/envelope/', {}, 401],
    [
      'a wrong key in the header',
      '/api/1/envelope/',
      { 'x-sentry-auth': 'Sentry sentry_key=other' },
      401,
    ],
    ['a wrong key in the query', '/api/1/envelope/?sentry_key=other', {}, 401],
    ['another project', '/api/2/envelope/', AUTH, 404],
  ])('refuses an envelope with %s', async (_case, url, headers, status) => {
    const body = envelope([{ type: 'event' }, JSON.stringify(event('e3', 'x'))]);
    expect((await send(url, body, headers)).statusCode).toBe(status);
    expect(await reports()).toEqual([]);
  });

  it('answers 400 to a malformed envelope and keeps nothing', async () => {
    const response = await send('/api/1/envelope/', '{}\n{"type":"event"}\n{"event_id": ', AUTH);
    expect(response.statusCode).toBe(400);
    expect(await reports()).toEqual([]);
  });
});
