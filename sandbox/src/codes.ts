import { randomInt, timingSafeEqual } from 'node:crypto';

import type { InboxMessage, PendingCode } from './model';
import { nowIso, pushCapped, type SandboxContext } from './state';

const MAX_INBOX = 500;

/** After this many wrong tries a code is spent and a new one must be asked for. */
export const MAX_FAILED_ATTEMPTS = 5;

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked';

/** A random code of `digits` decimal digits (leading zeros kept). */
export function newCode(digits: number): string {
  return String(randomInt(0, 10 ** digits)).padStart(digits, '0');
}

export function pendingCode(ctx: SandboxContext, target: string, digits: number): PendingCode {
  return { code: newCode(digits), target, issuedAt: ctx.now(), failedAttempts: 0 };
}

/**
 * Compares a typed code with the pending one. A wrong try counts against the code; the
 * check itself takes the same time whatever the typed text shares with the code.
 */
export function checkCode(
  ctx: SandboxContext,
  pending: PendingCode,
  typed: string,
  lifetimeMs: number,
): CodeCheck {
  if (pending.failedAttempts >= MAX_FAILED_ATTEMPTS) {
    return 'locked';
  }
  if (ctx.now() - pending.issuedAt > lifetimeMs) {
    return 'expired';
  }
  const expected = Buffer.from(pending.code, 'utf8');
  const actual = Buffer.from(typed, 'utf8');
  if (actual.length === expected.length && timingSafeEqual(actual, expected)) {
    return 'ok';
  }
  pending.failedAttempts += 1;
  return pending.failedAttempts >= MAX_FAILED_ATTEMPTS ? 'locked' : 'wrong';
}

/** Puts an e-mail or SMS into the inbox that tests read; it is never written to the log. */
export function deliver(
  ctx: SandboxContext,
  message: Omit<InboxMessage, 'id' | 'at'>,
): InboxMessage {
  const stored = { id: ctx.state.next.message++, at: nowIso(ctx), ...message };
  pushCapped(ctx.state.inbox, stored, MAX_INBOX);
  return stored;
}

/** Mobile numbers compare by their digits, so "+30 694…" and "+30694…" are one number. */
export function sameRecipient(a: string, b: string): boolean {
  if (a.includes('@') || b.includes('@')) {
    return a.trim().toLowerCase() === b.trim().toLowerCase();
  }
  const digits = (text: string) => text.replace(/\D/g, '');
  return digits(a) !== '' && digits(a) === digits(b);
}
