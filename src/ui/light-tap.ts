import { haptics } from '../platform/haptics';

/** The light haptic tap of the shared buttons. A device without haptics simply stays still. */
export function lightTap(): void {
  haptics.lightImpact().catch(() => undefined);
}
