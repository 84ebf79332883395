import type { Socket } from 'node:net';
import type { CrashReport } from './envelope';
import type { Fault } from './faults';
import type { SandboxUser } from './model';
import type { RequestLogEntry } from './request-log';
import { seedUsers } from './seed';

export interface TokenRecord {
  userId: number;
  deviceName: string | null;
  createdAt: number;
}

/** Everything the sandbox remembers. One object per sandbox; a reset refills it from the seed. */
export interface SandboxState {
  users: SandboxUser[];
  /** Issued tokens by the SHA-256 of the token text: the tokens themselves are not kept. */
  tokens: Map<string, TokenRecord>;
  faults: Fault[];
  nextFaultId: number;
  requests: RequestLogEntry[];
  crashReports: CrashReport[];
}

export function createState(): SandboxState {
  return {
    users: seedUsers(),
    tokens: new Map(),
    faults: [],
    nextFaultId: 1,
    requests: [],
    crashReports: [],
  };
}

/** What every route module is handed. */
export interface SandboxContext {
  /** Replaced by a reset: read `ctx.state` when a request comes, never keep it. */
  state: SandboxState;
  now: () => number;
  log: (line: string) => void;
  /** Connections held open by a "hang" fault; a reset or close lets them go. */
  hungSockets: Set<Socket>;
  /** Back to the seed: users, tokens, faults, logs and crash reports. */
  reset(): void;
}

export function createContext(now: () => number, log: (line: string) => void): SandboxContext {
  const ctx: SandboxContext = {
    state: createState(),
    now,
    log,
    hungSockets: new Set(),
    reset() {
      ctx.state = createState();
      for (const socket of ctx.hungSockets) {
        socket.destroy();
      }
      ctx.hungSockets.clear();
    },
  };
  return ctx;
}

/** Caps the in-memory logs so that a long demo does not grow without bound. */
export function pushCapped<T>(list: T[], item: T, cap: number): void {
  list.push(item);
  if (list.length > cap) {
    list.splice(0, list.length - cap);
  }
}
