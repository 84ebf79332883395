import type { ReactNode } from 'react';

import {
  releaseSnackBarGateLater,
  SNACK_BAR_DURATION_MS,
  takeSnackBarGate,
} from './snack-bar-gate';

export type SnackBarContent = { kind: 'text'; text: string } | { kind: 'child'; child: ReactNode };

export type ShownSnackBar = { id: number; content: SnackBarContent };

/**
 * The snack bar of one root: at most one at a time, shown for five seconds unless it is
 * swiped away or cleared by a touch. Whether a request may show at all is the gate's call.
 */
export class SnackBarController {
  private current: ShownSnackBar | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Shows the snack bar, or drops it while the gate is shut. True when it is shown. */
  show(content: SnackBarContent): boolean {
    if (!takeSnackBarGate()) return false;
    const id = this.nextId++;
    this.current = { id, content };
    this.timer = setTimeout(() => this.close(id), SNACK_BAR_DURATION_MS);
    this.notify();
    return true;
  }

  /** Closes the snack bar `id` (by default the one shown); the gate opens a second later. */
  close(id: number | undefined = this.current?.id): void {
    if (!this.current || this.current.id !== id) return;
    this.current = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
    releaseSnackBarGateLater();
    this.notify();
  }

  /** What the screen shows now. */
  shown(): ShownSnackBar | undefined {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
