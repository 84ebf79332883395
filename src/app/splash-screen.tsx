import { StyleSheet, View } from 'react-native';
import { AnimatedPicture } from '../platform/animated-picture';
import { theme } from '../ui/theme';

const splashPicture = require('../../assets/gif/splash_white.gif');

/**
 * The first screen: the animated splash picture on the brand teal, no controls.
 */
export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash-screen" accessibilityLabel="Tovalin">
      <AnimatedPicture source={splashPicture} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.brandColor },
  // Explicit size: an image's own dimensions would otherwise win over edge offsets.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
