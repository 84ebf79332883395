import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MenuItems } from '../../models/cafe-orders/menu-items';
import { NetworkImage } from '../../platform/network-image';

/** The item's picture in a circle 60 % of the screen wide, on a soft grey shadow. */
export function ItemImage({ item }: { item: MenuItems }) {
  const { width } = useWindowDimensions();
  const diameter = width * 0.6;
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <View style={[styles.shadow, circle]}>
      <NetworkImage
        uri={item.imageUrl}
        contentFit="cover"
        style={[styles.clip, circle]}
        accessibilityLabel={item.title}
        testID="item-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { alignSelf: 'center', boxShadow: '0px 1.5px 4px 1px #BDBDBD' },
  clip: { overflow: 'hidden' },
});
