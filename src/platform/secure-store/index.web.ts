/*
 * Gives the web build its `secureStore`, one shared instance over the browser's own database and
 * cryptography.
 */
import type { SecureStore } from './port';
import { WebCryptoSecureStore } from './web-adapter';

export const secureStore: SecureStore = new WebCryptoSecureStore();
