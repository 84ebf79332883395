import type { FastifyInstance } from 'fastify';

import { MALFORMED_BODY } from '../src/faults';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/seed';
import { createSandbox } from '../src/server';
import { addFault, basic, INFO, LOGIN } from './helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = createSandbox();
});
afterEach(() => app.close());

const getInfo = () => app.inject({ method: 'GET', url: INFO });
const faults = async () => (await app.inject({ url: '/__sandbox/faults' })).json().faults;

describe('fault injection', () => {
  const JSON_TYPE = /^application\/json/;
  it.each([
    [
      'the given status and JSON body',
      { status: 503, body: { error_code: 9 } },
      '{"error_code":9}',
    ],
    ['an empty JSON object by default', { status: 422 }, '{}'],
    ['a JSON null body', { status: 500, body: null }, 'null'],
    [
      'a text body as text',
      { status: 500, body: 'Internal error' },
      'Internal error',
      /^text\/plain/,
    ],
    [
      'a text body in the given media type',
      { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
      '<html><body>Bad Gateway</body></html>',
      /^text\/html; charset=utf-8/,
    ],
    ['a status on a success code', { status: 200, body: { info: {} } }, '{"info":{}}'],
  ])('answers %s', async (_case, fault, payload, type = JSON_TYPE) => {
    await addFault(app, { path: INFO, ...fault });

    const response = await getInfo();
    expect(response.statusCode).toBe(fault.status);
    expect(response.payload).toBe(payload);
    expect(response.headers['content-type']).toMatch(type);
  });

  it('sends a JSON success whose body no parser accepts', async () => {
    await addFault(app, { path: INFO, malformed: true });

    const response = await getInfo();
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.payload).toBe(MALFORMED_BODY);
    expect(() => JSON.parse(response.payload)).toThrow(SyntaxError);
  });

  it('affects only `times` requests, then the route answers normally again', async () => {
    await addFault(app, { path: INFO, status: 500, times: 2 });
    expect(await faults()).toEqual([expect.objectContaining({ path: INFO, remaining: 2 })]);

    expect((await getInfo()).statusCode).toBe(500);
    expect(await faults()).toEqual([expect.objectContaining({ remaining: 1 })]);
    expect((await getInfo()).statusCode).toBe(500);
    expect(await faults()).toEqual([]);
    expect((await getInfo()).statusCode).toBe(401);
  });

  it('without `times` keeps faulting until cleared', async () => {
    await addFault(app, { path: INFO, status: 500 });
    for (let i = 0; i < 3; i += 1) {
      expect((await getInfo()).statusCode).toBe(500);
    }
    const cleared = await app.inject({ method: 'DELETE', url: '/__sandbox/faults' });
    expect(cleared.json()).toEqual({ cleared: 1 });
    expect((await getInfo()).statusCode).toBe(401);
  });

  it('matches the method when given, and a path prefix when the path ends in "*"', async () => {
    await addFault(app, { method: 'post', path: INFO, status: 500 });
    await addFault(app, { path: '/api/v0/app/customer/user/device-*', status: 418 });

    expect((await getInfo()).statusCode).toBe(401);
    expect((await app.inject({ method: 'POST', url: INFO })).statusCode).toBe(500);
    expect((await app.inject({ url: `${LOGIN}?company_id=1` })).statusCode).toBe(418);
  });

  it('applies to routes the sandbox does not have', async () => {
    await addFault(app, { path: '/api/v0/app/customer/stores', status: 502 });
    expect((await app.inject({ url: '/api/v0/app/customer/stores' })).statusCode).toBe(502);
  });

  describe('delay', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    const settledAfter = async (ms: number, request: Promise<unknown>) => {
      let settled = false;
      void request.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(ms);
      return settled;
    };

    it('holds the request back, then handles it normally', async () => {
      await addFault(app, { path: LOGIN, delayMs: 5000, times: 1 });
      const request = app.inject({
        url: `${LOGIN}?company_id=1`,
        headers: { authorization: basic(DEMO_EMAIL, DEMO_PASSWORD) },
      });

      expect(await settledAfter(4999, request)).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const response = await request;
      expect(response.statusCode).toBe(200);
      expect(response.json()).toHaveProperty('plain_text_token');
    });

    it('holds the request back before a faulted answer', async () => {
      await addFault(app, { path: INFO, delayMs: 2000, status: 504 });
      const request = getInfo();

      expect(await settledAfter(1999, request)).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await request).statusCode).toBe(504);
    });
  });

  it.each([
    ['two kinds at once', { path: INFO, status: 500, hang: true }],
    ['no kind and no delay', { path: INFO }],
    ['a body without a status', { path: INFO, body: {}, drop: true }],
    ['a relative path', { path: 'api/v0/app/customer/user/info', status: 500 }],
    ['a test control', { path: '/__sandbox/reset', status: 500 }],
    ['an unknown key', { path: INFO, status: 500, repeat: 2 }],
    ['zero times', { path: INFO, status: 500, times: 0 }],
    ['a status out of range', { path: INFO, status: 99 }],
    ['hang: false', { path: INFO, hang: false }],
    ['a media type for a JSON body', { path: INFO, status: 502, contentType: 'text/html' }],
    [
      'a media type with parameters',
      { path: INFO, status: 502, body: '<p>', contentType: 'text/html; charset=latin1' },
    ],
  ])('refuses a fault with %s', async (_case, fault) => {
    const response = await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toEqual(expect.any(String));
    expect(await faults()).toEqual([]);
  });
});

describe('reset', () => {
  it('clears faults, the request log and crash reports, and restores the seeded users', async () => {
    await addFault(app, { path: INFO, status: 500 });
    await getInfo();
    app.sandbox.state.users[0]!.firstName = 'Άλλη';
    app.sandbox.state.crashReports.push({ receivedAt: '', eventId: null, event: {} });

    const reset = await app.inject({ method: 'POST', url: '/__sandbox/reset' });

    expect(reset.statusCode).toBe(200);
    expect(await faults()).toEqual([]);
    expect((await app.inject({ url: '/__sandbox/requests' })).json().requests).toEqual([]);
    expect((await app.inject({ url: '/__sandbox/crash-reports' })).json().reports).toEqual([]);
    expect(app.sandbox.state.users[0]!.firstName).toBe('Μαρία');
    expect((await getInfo()).statusCode).toBe(401);
  });
});
