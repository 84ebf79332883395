/**
 * The splash that the platform shows before the app's first screen is drawn: on the web the
 * page's own (index.html paints it before any script runs), natively the launch screen.
 */
export interface PageSplash {
  /**
   * The app's splash screen now shows the same picture in the same place: the platform's
   * splash may go. Safe to call more than once.
   */
  handOver(): void;
}
