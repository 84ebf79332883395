/*
 * Stands in for the system's link handling: a link opens only when its scheme is in `schemes`, and
 * the opened links are kept in order in `opened`.
 */
import { FakeControl } from '../fake-control';
import type { UrlOpener } from './port';

export type UrlOpenerOp = 'canOpen' | 'open';

/** A device with the apps for the schemes a test names (the dialler by default). */
export class FakeUrlOpener extends FakeControl<UrlOpenerOp> implements UrlOpener {
  schemes = new Set(['tel']);
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    await this.enter('canOpen', url);
    // 'tel:210' gives 'tel'; a text without a colon is compared whole.
    return this.schemes.has(url.split(':')[0] ?? '');
  }

  async open(url: string): Promise<void> {
    await this.enter('open', url);
    if (!this.schemes.has(url.split(':')[0] ?? '')) throw new Error(`no app opens ${url}`);
    this.opened.push(url);
  }

  override reset(): void {
    super.reset();
    this.schemes = new Set(['tel']);
    // Emptied in place, so a reference a test already holds is cleared too.
    this.opened.length = 0;
  }
}
