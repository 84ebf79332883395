/*
 * Exports the web build's shared haptics object, backed by browser vibration.
 */
import type { Haptics } from './port';
import { WebHaptics } from './web-adapter';

export const haptics: Haptics = new WebHaptics();
