import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClearSnackBarsOnTouch } from '../app/screen-ops';
import { useTr } from '../i18n';
import { BusySpinner } from '../ui/busy-spinner';
import { PicturePanel } from '../ui/picture-panel';
import { BackAndLogoHeader } from '../ui/screen-layout';
import { palette } from '../ui/theme';

/**
 * The frame of the rating screen and the rating view: the back button and the logo, then
 * the rating once it is there, the failure panel when it could not be loaded, or a
 * progress indicator before.
 */
export function RatingFrame({
  hasRating,
  loaded,
  children,
}: {
  hasRating: boolean;
  loaded: boolean;
  children: ReactNode;
}) {
  const tr = useTr();
  return (
    <ClearSnackBarsOnTouch style={styles.screen}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <BackAndLogoHeader />
        </View>
        {hasRating ? (
          children
        ) : loaded ? (
          <View style={styles.centred}>
            <PicturePanel
              text={tr('somethingWentWrong')}
              picture="historyCafe"
              heightShare={0.8}
              testID="rating-failed"
            />
          </View>
        ) : (
          <View style={styles.centred}>
            <BusySpinner size="large" color={palette.teal} />
          </View>
        )}
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  centred: { flex: 1, justifyContent: 'center' },
});
