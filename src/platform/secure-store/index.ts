import * as ExpoSecureStore from 'expo-secure-store';

import { assertSecureName, type SecureStore } from './port';

/** The keychain (iOS) and the keystore-backed encrypted preferences (Android). */
class NativeSecureStore implements SecureStore {
  async get(name: string): Promise<string | null> {
    assertSecureName(name);
    return ExpoSecureStore.getItemAsync(name);
  }

  async set(name: string, value: string): Promise<void> {
    assertSecureName(name);
    await ExpoSecureStore.setItemAsync(name, value);
  }

  async remove(name: string): Promise<void> {
    assertSecureName(name);
    await ExpoSecureStore.deleteItemAsync(name);
  }
}

export const secureStore: SecureStore = new NativeSecureStore();
