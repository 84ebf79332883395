import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HISTORY_CAFE_ASPECT, RATINGS_HISTORY_ASPECT } from './panel-pictures';
import { RaisedPanel } from './raised-panel';
import { palette } from './theme';

const PICTURES = {
  historyCafe: {
    source: require('../../assets/images/history_cafe.png'),
    aspect: HISTORY_CAFE_ASPECT,
  },
  ratingsHistory: {
    source: require('../../assets/images/ratings_history.png'),
    aspect: RATINGS_HISTORY_ASPECT,
  },
} as const;

export type PanelPicture = keyof typeof PICTURES;

/** Room the panel leaves around its picture, each side. */
const PADDING = 16;

/**
 * What a list or a screen shows when it has nothing to show (no entries yet, or a load
 * that failed): a raised panel with the text above a drawing. The drawing takes the
 * panel's width but never more than `heightShare` of the screen's height, so the text
 * above it stays in view on a short screen.
 */
export function PicturePanel({
  text,
  picture,
  heightShare,
  testID,
}: {
  /** Already translated. */
  text: string;
  picture: PanelPicture;
  /** The most of the screen's height the drawing may take (0–1). */
  heightShare: number;
  testID?: string;
}) {
  const window = useWindowDimensions();
  const { source, aspect } = PICTURES[picture];
  // The panel sits 16 in from the screen's sides.
  const wide = Math.max(0, window.width - 32 - PADDING * 2);
  const high = Math.min(wide / aspect, window.height * heightShare);
  return (
    <RaisedPanel style={styles.panel} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.pictureRow}>
        <Image
          source={source}
          resizeMode="contain"
          style={{ width: high * aspect, height: high }}
          accessible={false}
          aria-hidden
          testID={testID && `${testID}-picture`}
        />
      </View>
    </RaisedPanel>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, padding: PADDING, gap: 12 },
  text: { color: palette.black, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  pictureRow: { alignItems: 'center' },
});
