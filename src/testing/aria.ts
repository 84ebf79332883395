import { screen } from '@testing-library/react-native';

/**
 * The values of an ARIA prop (`aria-busy`, `aria-checked`, …) handed on under that test id:
 * what react-native-web reads, and the only form of a state it reads. React Native folds
 * these into `accessibilityState` on the way to its own views, so a state the browser
 * would miss can still look right in `accessibilityState`.
 */
export function ariaPropOf(testID: string, name: `aria-${string}`): unknown[] {
  return screen
    .UNSAFE_getAllByProps({ testID })
    .map((node) => node.props[name] as unknown)
    .filter((value) => value !== undefined);
}
