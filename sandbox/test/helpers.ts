import type { FastifyInstance } from 'fastify';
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
