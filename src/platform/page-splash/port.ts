/**
 * The splash that the platform shows before the app's first screen is drawn: on the web the
 * page's own (index.html paints it before any script runs), natively the launch screen.
 */
export interface PageSplash {
  /**
   * How long the splash picture has been on screen already, before the app's splash screen
   * (0 where the platform's splash does not show the picture).
   */
  shownForMs(): number;
  /**
   * The app's splash screen now shows the same picture in the same place: the platform's
   * splash may go. Safe to call more than once.
   */
  handOver(): void;
}
