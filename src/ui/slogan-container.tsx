import { Image, StyleSheet, View } from 'react-native';

import { useTr } from '../i18n';
import { SLOGAN_ASPECT } from './brand-assets';

const slogan = require('../../assets/images/slogan.png');

/** The slogan picture, 60 high and centred (store selection). */
export function SloganContainer() {
  const tr = useTr();
  return (
    <View style={styles.box}>
      <Image
        source={slogan}
        style={styles.slogan}
        resizeMode="contain"
        accessibilityLabel={tr('slogan')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  // Both sides: an image's own pixel size would otherwise win on the web.
  slogan: { height: 60, width: 60 * SLOGAN_ASPECT, maxWidth: '100%' },
});
