import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { createSandbox } from '../src/server';
import { CUSTOMER, demoHeaders, INFO } from './helpers';

/**
 * Hang and drop act on the connection itself, so they are tried over a real socket.
 */
let app: FastifyInstance;
let origin: string;

beforeEach(async () => {
  app = createSandbox();
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterEach(() => app.close());

interface Outcome {
  status?: number;
  errorCode?: string;
}

/** One request on a fresh connection; resolves with the status or the socket error. */
function request(path: string, signal?: AbortSignal): Promise<Outcome> {
  return new Promise((resolve) => {
    const req = http.get(`${origin}${path}`, { agent: false, signal }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode }));
    });
    req.on('error', (error: NodeJS.ErrnoException) => resolve({ errorCode: error.code }));
  });
}

async function post(path: string, body?: unknown) {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/** Waits until the sandbox has logged what it did with a request to `path`. */
async function loggedOutcome(path: string) {
  for (;;) {
    const { requests } = (await (await fetch(`${origin}/__sandbox/requests`)).json()) as {
      requests: { path: string; status: number | null; fault?: string }[];
    };
    const entry = requests.find((candidate) => candidate.path === path);
    if (entry) {
      return entry;
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('faults on the connection', () => {
  it('hang: accepts the request and never answers, until the client gives up', async () => {
    await post('/__sandbox/faults', { path: INFO, hang: true, times: 1 });
    const abort = new AbortController();
    let answered = false;
    const hung = request(INFO, abort.signal).then((outcome) => ((answered = true), outcome));

    expect(await loggedOutcome(INFO)).toMatchObject({ status: null, fault: 'hang' });
    // The sandbox has handled the request and sent nothing; the client still waits.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);

    abort.abort();
    expect(await hung).toEqual({ errorCode: 'ABORT_ERR' });
    expect(await request(INFO)).toEqual({ status: 401 });
  });

  it.each([
    ['a reset', () => post('/__sandbox/reset')],
    ['closing the server', () => app.close()],
  ])('hang: %s lets a hung connection go', async (_case, release) => {
    await post('/__sandbox/faults', { path: INFO, hang: true });
    const hung = request(INFO);
    await loggedOutcome(INFO);

    await release();
    expect(await hung).toEqual({ errorCode: 'ECONNRESET' });
  });

  it('drop: closes the connection without a response, `times` then spent', async () => {
    await post('/__sandbox/faults', { path: INFO, drop: true, times: 1 });

    expect(await request(INFO)).toEqual({ errorCode: 'ECONNRESET' });
    expect(await loggedOutcome(INFO)).toMatchObject({ status: null, fault: 'drop' });
    expect(await request(INFO)).toEqual({ status: 401 });
  });

  it('dropAnswer: handles the request, then resets the connection instead of answering', async () => {
    const headers = await demoHeaders(app);
    const addresses = () => app.sandbox.state.users.find((user) => user.id === 7)!.addresses;
    const before = addresses().length;
    await post('/__sandbox/faults', { path: `${CUSTOMER}/address`, dropAnswer: true, times: 1 });
    const query = new URLSearchParams({
      latitude: '37.976',
      longitude: '23.732',
      address: 'Ερμού 25, Αθήνα 105 63',
      floor: '3',
      bell: 'Παπαδόπουλος',
      phone: '+306912345678',
    });
    const save = () =>
      new Promise<Outcome>((resolve) => {
        const req = http.request(
          `${origin}${CUSTOMER}/address?${query}`,
          { method: 'POST', agent: false, headers },
          (res) => {
            res.resume();
            res.on('end', () => resolve({ status: res.statusCode }));
          },
        );
        req.on('error', (error: NodeJS.ErrnoException) => resolve({ errorCode: error.code }));
        req.end();
      });

    expect(await save()).toEqual({ errorCode: 'ECONNRESET' });
    // The address is there all the same; the fault was spent on that one request.
    expect(addresses()).toHaveLength(before + 1);
    expect(await loggedOutcome(`${CUSTOMER}/address`)).toMatchObject({
      status: null,
      fault: 'dropAnswer',
    });
    expect(await save()).toEqual({ status: 201 });
    expect(addresses()).toHaveLength(before + 2);
    const { requests } = (await (await fetch(`${origin}/__sandbox/requests`)).json()) as {
      requests: { path: string; status: number | null }[];
    };
    const saves = requests.filter((entry) => entry.path === `${CUSTOMER}/address`);
    expect(saves.map((entry) => entry.status)).toEqual([null, 201]);
  });
});
