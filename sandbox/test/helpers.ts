import type { FastifyInstance } from 'fastify';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/seed';
import { createSandbox, type SandboxOptions } from '../src/server';

export const CUSTOMER = '/api/v0/app/customer';
export const LOGIN = `${CUSTOMER}/user/device-token/from-basic-auth`;
export const INFO = `${CUSTOMER}/user/info`;

/** "Basic " + Base64 of the UTF-8 bytes of "email:password". */
export function basic(email: string, password: string): string {
  return `Basic ${Buffer.from(`${email}:${password}`, 'utf8').toString('base64')}`;
}

/** A sandbox that collects its log lines; closed after each test by the caller. */
export function sandboxWithLog(options: SandboxOptions = {}): {
  app: FastifyInstance;
  lines: string[];
} {
  const lines: string[] = [];
  const app = createSandbox({ ...options, log: (line) => lines.push(line) });
  return { app, lines };
}

export async function login(app: FastifyInstance, email: string, password: string) {
  const response = await app.inject({
    method: 'GET',
    url: LOGIN,
    query: { name: 'Pixel 8', company_id: '1' },
    headers: { authorization: basic(email, password) },
  });
  expect(response.statusCode).toBe(200);
  return (response.json() as { plain_text_token: string }).plain_text_token;
}

export async function addFault(app: FastifyInstance, fault: Record<string, unknown>) {
  const response = await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault });
  expect(response.statusCode).toBe(201);
  return response.json() as { id: number };
}

/** The "authorization" header of a signed-in request. */
export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Signs the demo user in; the headers for their requests. */
export async function demoHeaders(
  app: FastifyInstance,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
) {
  return bearer(await login(app, email, password));
}

/**
 * A body as a browser or axios sends FormData: the runtime's own multipart encoder, so the
 * sandbox is tried against real form data rather than a hand-made imitation.
 */
export async function multipart(fields: Record<string, string>) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, value);
  }
  const request = new Request('http://sandbox.test/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

/** Sets the sandbox clock through its control. */
export async function setClock(app: FastifyInstance, iso: string) {
  const response = await app.inject({
    method: 'POST',
    url: '/__sandbox/clock',
    payload: { now: iso },
  });
  expect(response.statusCode).toBe(200);
}

export async function inbox(app: FastifyInstance, to: string) {
  const response = await app.inject({ url: '/__sandbox/inbox', query: { to } });
  return (
    response.json() as {
      messages: { code: string | null; channel: string; to: string; purpose: string }[];
    }
  ).messages;
}
