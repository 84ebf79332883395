/** Sends the app to the background, as the home key would, without closing any screen. */
export interface AppBackground {
  moveToBackground(): void;
}
