import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { CrashReport } from './envelope';
import type { Fault } from './faults';
import type {
  InboxMessage,
  PaymentTransaction,
  PendingCode,
  PushMessage,
  SandboxCampaign,
  SandboxOrder,
  SandboxStore,
  SandboxUser,
} from './model';
import type { RequestLogEntry } from './request-log';
import { seedUsers } from './seed';
import { benchStore } from './seed-bench-store';
import { seedCampaigns, seedOrders } from './seed-history';
import { seedStores } from './seed-stores';

export interface TokenRecord {
  userId: number;
  deviceName: string | null;
  createdAt: number;
}

/** A provider token that the sandbox's sign-in page issued (kept by its SHA-256). */
export interface ProviderTokenRecord {
  provider: 'google' | 'apple';
  email: string;
  expiresAt: number;
}

/** A push registration token: the user it was last registered for, and what waits for it. */
export interface PushTokenRecord {
  /** Issued by the sandbox for the web build (it can hold a stream); native tokens are not. */
  issuedHere: boolean;
  userId: number | null;
  /** Messages sent while no stream was open, delivered when one opens. */
  queue: PushMessage[];
}

/** Everything the sandbox remembers. One object per sandbox; a reset refills it from the seed. */
export interface SandboxState {
  users: SandboxUser[];
  /** Issued tokens by the SHA-256 of the token text: the tokens themselves are not kept. */
  tokens: Map<string, TokenRecord>;
  stores: SandboxStore[];
  orders: SandboxOrder[];
  campaigns: SandboxCampaign[];
  transactions: Map<string, PaymentTransaction>;
  /** Password-recovery codes by user id. */
  passwordResets: Map<number, PendingCode>;
  /** Mobile-verification codes by user id; `target` is the number being proved. */
  mobileVerifications: Map<number, PendingCode>;
  providerTokens: Map<string, ProviderTokenRecord>;
  pushTokens: Map<string, PushTokenRecord>;
  /** Every push message sent, newest last. */
  pushes: PushMessage[];
  /** What the sandbox "sent" by e-mail and SMS, newest last. */
  inbox: InboxMessage[];
  deletionRequests: { userId: number; at: string }[];
  /** Added to the real clock; the clock control sets it. */
  clockOffsetMs: number;
  next: {
    address: number;
    order: number;
    orderItem: number;
    rating: number;
    user: number;
    message: number;
  };
  faults: Fault[];
  nextFaultId: number;
  requests: RequestLogEntry[];
  crashReports: CrashReport[];
}

/** What a sandbox adds to the demo's seed. */
export interface SeedChoices {
  /** Serve the café with the 2,000-item menu besides the demo's (for benchmarks). */
  benchStore?: boolean;
}

export function createState(now: number, choices: SeedChoices = {}): SandboxState {
  const stores = seedStores();
  const orders = seedOrders(stores, now);
  if (choices.benchStore) stores.push(benchStore());
  const users = seedUsers();
  const maxId = (ids: number[]) => ids.reduce((max, id) => Math.max(max, id), 0);
  return {
    users,
    tokens: new Map(),
    stores,
    orders,
    campaigns: seedCampaigns(now),
    transactions: new Map(),
    passwordResets: new Map(),
    mobileVerifications: new Map(),
    providerTokens: new Map(),
    pushTokens: new Map(),
    pushes: [],
    inbox: [],
    deletionRequests: [],
    clockOffsetMs: 0,
    next: {
      address: 100,
      order: maxId(orders.map((order) => order.id)) + 1,
      orderItem:
        maxId(orders.flatMap((order) => [...order.items, ...order.gifts]).map((line) => line.id)) +
        1,
      rating: maxId(orders.map((order) => order.rating?.id ?? 0)) + 1,
      user: maxId(users.map((user) => user.id)) + 1,
      message: 1,
    },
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
  /** The sandbox clock: the given clock plus the offset of the clock control. */
  now: () => number;
  log: (line: string) => void;
  /** Accept new orders by themselves after this long (a demonstration aid); null: never. */
  demoAcceptAfterMs: number | null;
  /** Connections held open by a "hang" fault; a reset or close lets them go. */
  hungSockets: Set<Socket>;
  /** Open push streams by push token. */
  pushStreams: Map<string, Set<ServerResponse>>;
  /** Pending timers (demo acceptance); cleared by a reset and on close. */
  timers: Set<NodeJS.Timeout>;
  /** What this sandbox adds to the seed; a reset keeps it. */
  seedChoices: SeedChoices;
  /** Back to the seed: users, tokens, orders, faults, logs and crash reports. */
  reset(): void;
  /** Ends open streams and timers (a reset or the server closing). */
  release(): void;
}

export function createContext(
  baseNow: () => number,
  log: (line: string) => void,
  demoAcceptAfterMs: number | null = null,
  seedChoices: SeedChoices = {},
): SandboxContext {
  const ctx: SandboxContext = {
    state: createState(baseNow(), seedChoices),
    seedChoices,
    now: () => baseNow() + ctx.state.clockOffsetMs,
    log,
    demoAcceptAfterMs,
    hungSockets: new Set(),
    pushStreams: new Map(),
    timers: new Set(),
    reset() {
      ctx.release();
      ctx.state = createState(baseNow(), ctx.seedChoices);
    },
    release() {
      for (const socket of ctx.hungSockets) {
        socket.destroy();
      }
      ctx.hungSockets.clear();
      for (const streams of ctx.pushStreams.values()) {
        for (const stream of streams) {
          stream.end();
        }
      }
      ctx.pushStreams.clear();
      for (const timer of ctx.timers) {
        clearTimeout(timer);
      }
      ctx.timers.clear();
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

/** The sandbox clock as ISO text. */
export const nowIso = (ctx: SandboxContext) => new Date(ctx.now()).toISOString();
