import type { ScreenOrientation } from './port';

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/**
 * Browsers lock only in full screen or installed web apps, and refuse otherwise; the
 * refusal comes back as a rejected promise that the caller may ignore.
 */
class WebScreenOrientation implements ScreenOrientation {
  async lockPortrait(): Promise<void> {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') {
      throw new Error('This browser cannot lock the screen orientation');
    }
    await orientation.lock('portrait');
  }
}

export const screenOrientation: ScreenOrientation = new WebScreenOrientation();
