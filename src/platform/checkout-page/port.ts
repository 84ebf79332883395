import type { StyleProp, ViewStyle } from 'react-native';

/** What becomes of a navigation the page attempts. */
export type NavigationVerdict = 'allow' | 'block';

export type CheckoutPageProps = {
  /** The page to load. */
  url: string;
  /** The app's own user agent for the page's requests, where the platform lets it choose one. */
  userAgent: string;
  /**
   * Asked for every address the page goes to, its first included. "block" stops that
   * navigation (natively before it loads; in a browser frame it loads first, and is then
   * blanked at once).
   */
  onNavigation: (url: string) => NavigationVerdict;
  /** A navigation whose address the platform keeps from the app (a cross-origin browser frame). */
  onHiddenNavigation?: () => void;
  /** What a screen reader announces for the page. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
