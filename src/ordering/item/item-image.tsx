import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../platform/network-image';

/**
 * The item's picture in a circle 60 % of the screen wide, on a soft grey shadow. Whatever
 * is given as `corner` lies over the circle's top left corner, 8 in.
 */
export function ItemImage({
  imageUrl,
  title,
  corner,
  marginTop = 0,
}: {
  imageUrl: string;
  title: string;
  corner?: ReactNode;
  marginTop?: number;
}) {
  const { width } = useWindowDimensions();
  const diameter = width * 0.6;
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <View style={[styles.frame, { width: diameter, marginTop }]}>
      <View style={[styles.shadow, circle]}>
        <NetworkImage
          uri={imageUrl}
          contentFit="cover"
          style={[styles.clip, circle]}
          accessibilityLabel={title}
          testID="item-image"
        />
      </View>
      {corner !== undefined && <View style={styles.corner}>{corner}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  shadow: { boxShadow: '0px 1.5px 4px 1px #BDBDBD' },
  clip: { overflow: 'hidden' },
  corner: { position: 'absolute', top: 8, left: 8 },
});
