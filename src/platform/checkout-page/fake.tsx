import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CheckoutPageProps, NavigationVerdict } from './port';

export type { CheckoutPageProps, NavigationVerdict } from './port';

/**
 * The checkout pages shown under test. The page on screen is `shown`; a test makes it go to
 * an address with `navigate(url)`, which answers what the screen decided, as a web view
 * would ask before loading it. Every address asked about is kept in `visited`.
 */
export class FakeCheckoutPages {
  shown: CheckoutPageProps | undefined;
  readonly visited: { url: string; verdict: NavigationVerdict }[] = [];

  navigate(url: string): NavigationVerdict {
    const page = this.current();
    const verdict = page.onNavigation(url);
    this.visited.push({ url, verdict });
    return verdict;
  }

  /** A navigation whose address the platform does not tell. */
  navigateHidden(): void {
    this.current().onHiddenNavigation?.();
  }

  reset(): void {
    this.shown = undefined;
    this.visited.length = 0;
  }

  private current(): CheckoutPageProps {
    if (!this.shown) throw new Error('No checkout page is shown');
    return this.shown;
  }
}

export const fakeCheckoutPages = new FakeCheckoutPages();

/**
 * A checkout page under test: a view with the testID ("checkout-page" by default) and the
 * page's label. Shown, it loads its first address, which is asked about as a web view asks.
 */
export function CheckoutPage(props: CheckoutPageProps) {
  fakeCheckoutPages.shown = props;
  const latest = useRef(props);
  latest.current = props;
  const { url, testID = 'checkout-page', accessibilityLabel, style } = props;
  useEffect(() => {
    fakeCheckoutPages.navigate(url);
    return () => {
      if (fakeCheckoutPages.shown === latest.current) fakeCheckoutPages.shown = undefined;
    };
    // The first address only, once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={testID} accessible accessibilityLabel={accessibilityLabel} style={style} />;
}
