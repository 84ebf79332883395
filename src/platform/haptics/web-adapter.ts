import type { Haptics } from './port';

type Vibrating = { vibrate?: (pattern: number) => boolean };

/** Browsers that can vibrate (mostly on phones) give a short pulse; the rest stay still. */
export class WebHaptics implements Haptics {
  constructor(
    private readonly device: () => Vibrating | undefined = () =>
      globalThis.navigator as Vibrating | undefined,
  ) {}

  async lightImpact(): Promise<void> {
    const device = this.device();
    try {
      device?.vibrate?.(10);
    } catch {
      // Some browsers refuse vibration outside a user gesture; a tick is not worth an error.
    }
  }
}
