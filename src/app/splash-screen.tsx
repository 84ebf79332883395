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
      <AnimatedPicture source={splashPicture} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.brandColor },
});
