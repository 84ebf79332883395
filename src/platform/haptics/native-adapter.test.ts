/*
 * Checks that the native adapter turns its light impact into expo-haptics' `Light` style.
 */
import * as ExpoHaptics from 'expo-haptics';

import type * as HapticsModule from '.';

const { haptics } = jest.requireActual<typeof HapticsModule>('.');

// Jest hoists this call above the `requireActual` line, so the adapter loads with the mock.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
}));

describe('haptics adapter', () => {
  it('gives a light impact', async () => {
    await haptics.lightImpact();
    expect(ExpoHaptics.impactAsync).toHaveBeenCalledWith('light');
  });
});
