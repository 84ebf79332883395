/*
 * Keeps credentials in a plain Map that a test can also inspect directly. Each operation first
 * awaits `enter` with its arguments, then checks the name, and only then touches the map, so a
 * rejected `enter` or a bad name leaves the stored values unchanged.
 */
import { FakeControl } from '../fake-control';
import { assertSecureName, type SecureStore } from './port';

export type SecureStoreOp = 'get' | 'set' | 'remove';

/** A credential store in memory, with the real stores' name rule, that can fail or hold. */
export class FakeSecureStore extends FakeControl<SecureStoreOp> implements SecureStore {
  readonly values = new Map<string, string>();

  async get(name: string): Promise<string | null> {
    await this.enter('get', name);
    assertSecureName(name);
    // `??` lets a stored empty text come back as ''; only a missing name gives null.
    return this.values.get(name) ?? null;
  }

  async set(name: string, value: string): Promise<void> {
    await this.enter('set', name, value);
    assertSecureName(name);
    if (typeof value !== 'string') throw new TypeError('secure-store values must be text');
    this.values.set(name, value);
  }

  async remove(name: string): Promise<void> {
    await this.enter('remove', name);
    assertSecureName(name);
    this.values.delete(name);
  }

  override reset(): void {
    super.reset();
    this.values.clear();
  }
}
