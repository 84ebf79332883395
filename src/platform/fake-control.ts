/**
 * What every platform fake shares: a record of the calls it received, failures queued for
 * its next calls, and calls held back until a test lets them through (to prove ordering).
 */
export type FakeCall<Op extends string> = { op: Op; args: unknown[] };

export interface HeldCall {
  /** Resolves once the held call has started (and is waiting). */
  readonly started: Promise<void>;
  /** Lets the held call go on. Calling it before the call starts means it is not held. */
  release(): void;
}

type Queued<Op extends string, T> = { op: Op | undefined; item: T };

export class FakeControl<Op extends string> {
  readonly calls: FakeCall<Op>[] = [];
  private failures: Queued<Op, unknown>[] = [];
  private holds: Queued<Op, { started: () => void; released: Promise<void> }>[] = [];

  /** The next call (of `op`, or of any operation) fails with `error`. */
  failNext(error: unknown = new Error('platform failure'), op?: Op): void {
    this.failures.push({ op, item: error });
  }

  /** Holds the next call (of `op`, or of any operation) until `release()`. */
  holdNext(op?: Op): HeldCall {
    let started!: () => void;
    let release!: () => void;
    const startedPromise = new Promise<void>((resolve) => (started = resolve));
    const released = new Promise<void>((resolve) => (release = resolve));
    this.holds.push({ op, item: { started, released } });
    return { started: startedPromise, release };
  }

  /** The operations called so far, in order (optionally only those of `op`). */
  callsOf(op: Op): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  /**
   * Records a call, waits while it is held, then throws a queued failure if there is one.
   * The failure is taken when the call proceeds, so a held call fails after its release.
   */
  async enter(op: Op, ...args: unknown[]): Promise<void> {
    this.calls.push({ op, args });
    const hold = take(this.holds, op);
    if (hold) {
      hold.started();
      await hold.released;
    }
    this.throwQueuedFailure(op);
  }

  /** For synchronous operations: records the call and throws a queued failure. */
  enterSync(op: Op, ...args: unknown[]): void {
    this.calls.push({ op, args });
    this.throwQueuedFailure(op);
  }

  reset(): void {
    this.calls.length = 0;
    this.failures = [];
    this.holds = [];
  }

  private throwQueuedFailure(op: Op): void {
    const failure = take(this.failures, op);
    if (failure !== undefined) throw failure;
  }
}

function take<Op extends string, T>(queue: Queued<Op, T>[], op: Op): T | undefined {
  const index = queue.findIndex((entry) => entry.op === undefined || entry.op === op);
  if (index < 0) return undefined;
  const [entry] = queue.splice(index, 1);
  return entry?.item;
}
