import type { PreferenceStore } from './port';
import { LocalStoragePreferences } from './web-adapter';

export const preferences: PreferenceStore = new LocalStoragePreferences();
