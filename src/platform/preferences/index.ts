import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './port';

// A key nothing else uses: reading it proves the storage answers without touching data.
const PROBE_KEY = 'tovalin.open';

class AsyncStoragePreferences implements PreferenceStore {
  private opened?: Promise<void>;

  open(): Promise<void> {
    // AsyncStorage opens its database on first use; one read brings a broken store to
    // light at start-up. A failed attempt may be tried again.
    this.opened ??= AsyncStorage.getItem(PROBE_KEY).then(
      () => undefined,
      (error: unknown) => {
        this.opened = undefined;
        throw error;
      },
    );
    return this.opened;
  }

  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}

export const preferences: PreferenceStore = new AsyncStoragePreferences();
