import type { CodeListener } from './port';

/** The code listeners every adapter keeps; a listener that throws does not stop the rest. */
export class CodeListeners {
  private readonly listeners = new Set<CodeListener>();

  add(listener: CodeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(code: string): void {
    if (code === '') return;
    for (const listener of [...this.listeners]) {
      try {
        listener(code);
      } catch (error) {
        console.warn('An SMS code listener failed', error);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
