/** A stream of progress values from 0 to 1, as an upload reports them. */
export interface ProgressStream {
  /** Calls `listener` with every value from now on; returns the unsubscribe function. */
  subscribe(listener: (progress: number) => void): () => void;
}

/** A progress stream that the caller feeds; a late subscriber first gets the latest value. */
export class ProgressSubject implements ProgressStream {
  private latest: number | undefined;
  private readonly listeners = new Set<(progress: number) => void>();

  push(progress: number): void {
    this.latest = progress;
    for (const listener of [...this.listeners]) listener(progress);
  }

  subscribe(listener: (progress: number) => void): () => void {
    this.listeners.add(listener);
    if (this.latest !== undefined) listener(this.latest);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The share shown for a progress value: clamped to 0–1 (a missing or broken value is 0). */
export function progressShare(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** "46%" for 0.456: the share times 100 without decimals. */
export function progressPercentText(progress: number): string {
  return `${Math.round(progressShare(progress) * 100)}%`;
}
