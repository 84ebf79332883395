/*
 * Fills the box of a picture that failed to load with the caller's placeholder, or with
 * DefaultPlaceholder when that is null or undefined.
 */
import { type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { DefaultPlaceholder } from './default-placeholder';
import type { NetworkImageProps } from './port';

/** What stands in the picture's box once its load has failed. */
export function FailedImage({
  style,
  placeholder,
  accessibilityLabel,
  decorative = false,
  testID,
}: Pick<NetworkImageProps, 'placeholder' | 'accessibilityLabel' | 'decorative' | 'testID'> & {
  style?: StyleProp<ImageStyle>;
}) {
  // A decorative picture loses its role and label and is hidden from screen readers; a testID of
  // avatar becomes avatar-failed.
  return (
    <View
      style={[styles.box, StyleSheet.flatten(style) as object]}
      testID={testID && `${testID}-failed`}
      accessible={!decorative}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={decorative ? undefined : accessibilityLabel}
      aria-hidden={decorative}
    >
      {placeholder ?? <DefaultPlaceholder />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
