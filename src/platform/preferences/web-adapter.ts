import type { PreferenceStore } from './port';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Stands in when the browser refuses storage (some private modes): the app still runs. */
class MemoryStorage implements TextStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

const PROBE_KEY = 'tovalin.open';

function usableLocalStorage(): TextStorage | undefined {
  try {
    // Reading `localStorage` itself throws where storage is blocked; writing throws where
    // it is read-only or full.
    const storage = globalThis.localStorage;
    if (!storage) return undefined;
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
    return storage;
  } catch {
    return undefined;
  }
}

export class LocalStoragePreferences implements PreferenceStore {
  private storage?: TextStorage;

  constructor(private readonly find: () => TextStorage | undefined = usableLocalStorage) {}

  private backing(): TextStorage {
    if (!this.storage) {
      const found = this.find();
      if (!found) console.warn('Browser storage is unavailable: preferences last until reload');
      this.storage = found ?? new MemoryStorage();
    }
    return this.storage;
  }

  async open(): Promise<void> {
    this.backing();
  }

  async getItem(key: string): Promise<string | null> {
    return this.backing().getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.backing().setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.backing().removeItem(key);
  }
}
