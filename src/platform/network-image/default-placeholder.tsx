import { Image, StyleSheet, View } from 'react-native';

const picture = require('../../../assets/images/image_placeholder.png');

/** A neutral picture frame for images that could not be loaded; it fills its box. */
export function DefaultPlaceholder() {
  return (
    <View style={styles.frame}>
      <Image source={picture} style={styles.picture} resizeMode="contain" accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#E6E9EA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '50%', height: '50%', maxWidth: 96, maxHeight: 96 },
});
