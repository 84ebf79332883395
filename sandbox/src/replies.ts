import type { FastifyReply } from 'fastify';

export const NOT_FOUND = { message: 'Not found.' };

/** The backend's refusal: a status and {"error_code": n}, sometimes with more keys. */
export function refuse(
  reply: FastifyReply,
  status: number,
  code: number,
  extra: Record<string, unknown> = {},
) {
  return reply.code(status).send({ error_code: code, ...extra });
}

/** A whole number written in decimal digits (a minus allowed), or undefined. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d{1,15}$/.test(text)) {
    return undefined;
  }
  return Number(text);
}

/** Paths name the company; this build knows only company 1. */
export const isOurCompany = (text: string | undefined) => text === '1';

const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@.]{2,}$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text) && !text.includes('..');
}

/** At least 8 characters, with a capital and a small Latin letter and a digit. */
export const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

/** "+", a country code and a number; blanks, dots and dashes in between are dropped. */
export function normaliseMobile(text: string): string | undefined {
  const compact = text.replace(/[\s.()-]/g, '');
  return /^\+[1-9]\d{7,14}$/.test(compact) ? compact : undefined;
}
