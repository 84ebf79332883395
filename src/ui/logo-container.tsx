import { Image, StyleSheet, View } from 'react-native';

import { LOGO_ASPECT } from './brand-assets';

const logo = require('../../assets/images/logo.png');

/** The logo, 36 high and centred; most headers show it opposite their back button. */
export function LogoContainer() {
  return (
    <View style={styles.box}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tovalin" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // Both sides: an image's own pixel size would otherwise win on the web.
  logo: { height: 36, width: 36 * LOGO_ASPECT },
});
