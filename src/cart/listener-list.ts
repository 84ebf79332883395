type Listener = () => void;

/**
 * The listeners of an observable app-wide object. Notification is synchronous: every
 * listener has run when `notify` returns, even when one of them throws (the first error is
 * rethrown afterwards, so one broken view cannot silence the others).
 */
export class ListenerList {
  private entries: { listener: Listener }[] = [];

  /** Adds a listener; the returned function removes exactly this subscription. */
  subscribe(listener: Listener): () => void {
    const entry = { listener };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((candidate) => candidate !== entry);
    };
  }

  notify(): void {
    let failure: { error: unknown } | undefined;
    for (const { listener } of [...this.entries]) {
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  get size(): number {
    return this.entries.length;
  }
}
