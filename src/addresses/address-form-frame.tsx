import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClearSnackBarsOnTouch } from '../app/screen-ops';
import { screenLayout } from '../ui/screen-layout';
import { UiScrollView } from '../ui/scroll';

/**
 * The frame of the address forms (the new address's and the saved address's editor): a
 * touch anywhere first removes the snack bar; the fields scroll, and the foot's buttons
 * stay under the teal line at the bottom.
 */
export function AddressFormFrame({
  testID,
  foot,
  children,
}: {
  /** The scrolling content's. */
  testID: string;
  /** The buttons of the foot, in one row. */
  foot: ReactNode;
  children: ReactNode;
}) {
  return (
    <ClearSnackBarsOnTouch style={screenLayout.screen}>
      <SafeAreaView style={screenLayout.fill}>
        <UiScrollView
          contentContainerStyle={screenLayout.content}
          keyboardShouldPersistTaps="handled"
          testID={testID}
        >
          {children}
        </UiScrollView>
        <View style={screenLayout.foot}>
          <View style={screenLayout.footDivider} />
          <View style={screenLayout.footRow}>{foot}</View>
        </View>
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
  );
}
