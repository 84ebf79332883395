/** Haptic feedback. */
export interface Haptics {
  /** A light tick, as for closing a small panel. */
  lightImpact(): Promise<void>;
}
