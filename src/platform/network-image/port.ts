import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/**
 * The one way the app shows an image from the backend: the request carries the backend
 * client's "Authorization" value, nothing is drawn while the image loads, and a failed load
 * shows the placeholder instead.
 */
export type NetworkImageProps = {
  uri: string;
  /** Cover fills the box and crops; contain shows the whole picture inside it. */
  contentFit: 'cover' | 'contain';
  /** Size and shape of the picture; the placeholder gets the same box. */
  style?: StyleProp<ImageStyle>;
  /** Drawn in place of the picture when loading fails; a neutral picture frame by default. */
  placeholder?: ReactNode;
  accessibilityLabel?: string;
  /** Beside text that already says what it shows: hidden from assistive technology. */
  decorative?: boolean;
  testID?: string;
};
