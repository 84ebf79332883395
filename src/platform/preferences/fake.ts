import { FakeControl } from '../fake-control';
import type { PreferenceStore } from './port';

export type PreferenceOp = 'open' | 'getItem' | 'setItem' | 'removeItem';

/** A preference store in memory that can be told to fail or to hold a call back. */
export class FakePreferenceStore extends FakeControl<PreferenceOp> implements PreferenceStore {
  readonly values = new Map<string, string>();
  opened = false;

  async open(): Promise<void> {
    await this.enter('open');
    this.opened = true;
  }

  async getItem(key: string): Promise<string | null> {
    await this.enter('getItem', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.enter('setItem', key, value);
    if (typeof value !== 'string') throw new TypeError('preference values must be text');
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.enter('removeItem', key);
    this.values.delete(key);
  }

  override reset(): void {
    super.reset();
    this.values.clear();
    this.opened = false;
  }
}
