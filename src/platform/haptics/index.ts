/*
 * Plays the light impact through expo-haptics and exports one adapter instance for callers to
 * share.
 */
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { Haptics } from './port';

class ExpoHapticsAdapter implements Haptics {
  lightImpact(): Promise<void> {
    return impactAsync(ImpactFeedbackStyle.Light);
  }
}

export const haptics: Haptics = new ExpoHapticsAdapter();
