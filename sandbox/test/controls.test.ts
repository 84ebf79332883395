import type { FastifyInstance } from 'fastify';

import { parseDuration } from '../src/duration';
import { cafeClock, isOpen, scheduleLine } from '../src/local-time';
import { seedStores } from '../src/seed-stores';
import { createSandbox } from '../src/server';
import { CUSTOMER, demoHeaders, inbox, setClock } from './helpers';

const REAL = Date.UTC(2026, 11, 19, 10);

let app: FastifyInstance;
beforeEach(() => {
  app = createSandbox({ now: () => REAL });
});
afterEach(() => app.close());

const clock = async () => (await app.inject({ url: '/__sandbox/clock' })).json();

describe('clock control', () => {
  it('moves the sandbox clock, which timestamps follow, and goes back with null or a reset', async () => {
    await setClock(app, '2027-03-01T08:15:00+02:00');
    expect(await clock()).toEqual({
      now: '2027-03-01T06:15:00.000Z',
      offsetMs: Date.UTC(2027, 2, 1, 6, 15) - REAL,
    });
    await app.inject({ url: `${CUSTOMER}/user/info` });
    const [entry] = (await app.inject({ url: '/__sandbox/requests' })).json().requests;
    expect(entry.at).toBe('2027-03-01T06:15:00.000Z');

    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { now: null } });
    expect((await clock()).now).toBe(new Date(REAL).toISOString());

    await setClock(app, '2027-03-01T08:15:00+02:00');
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await clock()).offsetMs).toBe(0);
  });

  it.each([
    [{ now: 'tomorrow' }],
    [{}],
    [{ now: '2027-03-01T08:15:00' }],
    [{ now: null, extra: 1 }],
  ])('refuses %j', async (body) => {
    const response = await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: body });
    expect(response.statusCode).toBe(400);
    expect((await clock()).offsetMs).toBe(0);
  });
});

describe('inbox', () => {
  it('lists what was sent to one address or number, oldest first, and forgets it on reset', async () => {
    const headers = await demoHeaders(app);
    await app.inject({
      url: `${CUSTOMER}/user/password-reset`,
      query: { identifier: 'maria@tovalin.gr', company_id: '1' },
    });
    await app.inject({
      url: `${CUSTOMER}/user/mobile-verification`,
      query: { mobile: '+306988776655' },
      headers,
    });
    await app.inject({
      url: `${CUSTOMER}/user/mobile-verification`,
      query: { mobile: '+306988776655' },
      headers,
    });

    const sms = await inbox(app, '+30 698 877 6655');
    expect(sms).toHaveLength(2);
    expect(
      sms.every((message) => message.channel === 'sms' && /^\d{4}$/.test(message.code ?? '')),
    ).toBe(true);
    expect(await inbox(app, 'MARIA@tovalin.gr')).toEqual([
      expect.objectContaining({
        channel: 'email',
        purpose: 'password-reset',
        code: expect.stringMatching(/^\d{6}$/),
      }),
    ]);
    const all = (await app.inject({ url: '/__sandbox/inbox' })).json().messages;
    expect(all).toHaveLength(3);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await app.inject({ url: '/__sandbox/inbox' })).json().messages).toEqual([]);
  });

  it('only the newest SMS code proves the number', async () => {
    const headers = await demoHeaders(app);
    const ask = () =>
      app.inject({
        url: `${CUSTOMER}/user/mobile-verification`,
        query: { mobile: '+306988776655' },
        headers,
      });
    await ask();
    await ask();
    const [first, second] = await inbox(app, '+306988776655');
    const send = (code: string) =>
      app.inject({
        method: 'POST',
        url: `${CUSTOMER}/user/mobile-verification`,
        payload: { verification_code: code },
        headers,
      });
    if (first!.code !== second!.code) {
      expect((await send(first!.code!)).statusCode).toBe(422);
    }
    expect((await send(second!.code!)).statusCode).toBe(200);
  });
});

describe('opening hours', () => {
  const [athens, thessaloniki] = seedStores();

  it('reads the hours on the Athens clock, summer time included', () => {
    // 04:30 UTC is 06:30 in winter (closed) and 07:30 in summer (open).
    expect(isOpen(athens!.schedule, Date.UTC(2026, 0, 15, 4, 30))).toBe(false);
    expect(isOpen(athens!.schedule, Date.UTC(2026, 6, 15, 4, 30))).toBe(true);
    expect(cafeClock(Date.UTC(2026, 11, 20, 22, 30))).toEqual({ weekday: 0, minutes: 30 }); // Monday 00:30
  });

  it('writes one line for the store card', () => {
    expect(scheduleLine(athens!.schedule)).toBe('Καθημερινά 07:00–23:00');
    expect(scheduleLine(thessaloniki!.schedule)).toBe(
      'Δευ–Παρ 07:30–22:00 · Σάβ 08:00–23:00 · Κυρ 09:00–21:00',
    );
    const withRestDay = [...athens!.schedule];
    withRestDay[0] = null;
    expect(scheduleLine(withRestDay)).toBe('Δευ Κλειστά · Τρί–Κυρ 07:00–23:00');
  });
});

describe('durations on the command line', () => {
  it.each([
    ['20s', 20_000],
    ['20', 20_000],
    ['1m', 60_000],
    ['1500ms', 1500],
    ['0.5s', 500],
    ['0s', undefined],
    ['soon', undefined],
    ['-5s', undefined],
  ])('reads "%s"', (text, ms) => {
    expect(parseDuration(text)).toBe(ms);
  });
});
