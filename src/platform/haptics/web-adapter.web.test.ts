/*
 * Covers the pulse and the ways a browser can withhold it, each through an injected device.
 */
import { WebHaptics } from './web-adapter';

describe('web haptics', () => {
  it('vibrates for 10 ms where the browser can', async () => {
    const vibrate = jest.fn(() => true);
    await new WebHaptics(() => ({ vibrate })).lightImpact();
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  // The rows cover both optional steps of `device?.vibrate?.()` and then its catch; all must
  // resolve.
  it.each([
    ['has no vibration', () => ({})],
    ['has no navigator', () => undefined],
    [
      'refuses it',
      () => ({
        vibrate: () => {
          throw new Error('not allowed');
        },
      }),
    ],
  ])('stays still, without an error, where the browser %s', async (_case, device) => {
    await expect(new WebHaptics(device).lightImpact()).resolves.toBeUndefined();
  });
});
