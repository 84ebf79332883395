export interface ScreenOrientation {
  /** Allows only portrait orientations: upright, then upside down. */
  lockPortrait(): Promise<void>;
}
