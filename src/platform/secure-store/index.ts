import * as ExpoSecureStore from 'expo-secure-store';

import { assertSecureName, type SecureStore } from './port';

/**
 * On iOS the credentials open once the phone has been unlocked after a restart (a push
 * message handled in the background may need them) and stay on this phone: a backup restored
 * to another one does not carry them. Android ignores the option; its values are sealed under
 * a keystore key that never leaves the phone, and the backup rules leave them out.
 */
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The keychain (iOS) and the keystore-backed encrypted preferences (Android). */
class NativeSecureStore implements SecureStore {
  async get(name: string): Promise<string | null> {
    assertSecureName(name);
    return ExpoSecureStore.getItemAsync(name, OPTIONS);
  }

  async set(name: string, value: string): Promise<void> {
    assertSecureName(name);
    // Writing over a keychain item changes only its value, never its accessibility: an item
    // stored before (or by a build with other options) is removed first, so the new one is
    // added with the accessibility above.
    await ExpoSecureStore.deleteItemAsync(name, OPTIONS);
    await ExpoSecureStore.setItemAsync(name, value, OPTIONS);
  }

  async remove(name: string): Promise<void> {
    assertSecureName(name);
    await ExpoSecureStore.deleteItemAsync(name, OPTIONS);
  }
}

export const secureStore: SecureStore = new NativeSecureStore();
