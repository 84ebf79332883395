import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { CheckoutPageProps } from './port';

export type { CheckoutPageProps, NavigationVerdict } from './port';

/**
 * The checkout page in the platform's web view. Every navigation is put to `onNavigation`
 * before it starts. Android does not ask the app about some of them (the redirect that
 * follows a form's post), so a change of address that was not asked about is put to it too,
 * and stopped when blocked. The system back goes back inside the page while it can.
 */
export function CheckoutPage({
  url,
  userAgent,
  onNavigation,
  accessibilityLabel,
  style,
  testID,
}: CheckoutPageProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  /** The address last put to `onNavigation`, so each navigation is asked about once. */
  const asked = useRef<string | undefined>(undefined);
  const latest = useRef(onNavigation);
  latest.current = onNavigation;

  const ask = (address: string) => {
    asked.current = address;
    return latest.current(address);
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBack.current) return false;
      view.current?.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    if (!state.url || state.url === asked.current) return;
    if (ask(state.url) === 'block') view.current?.stopLoading();
  };

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      userAgent={userAgent}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // A link that asks for a new window opens in this one.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => ask(request.url) === 'allow'}
      onNavigationStateChange={onNavigationStateChange}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
}
