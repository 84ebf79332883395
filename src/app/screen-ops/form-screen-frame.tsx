import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { screenLayout } from '../../ui/screen-layout';
import { UiScrollView } from '../../ui/scroll';
import { ClearSnackBarsOnTouch } from './snack-bar';

/**
 * The frame of the form screens (the new address, the saved address's editor, the phone's
 * proof): a touch anywhere first removes the snack bar; the fields scroll, and the foot's
 * buttons stay under the teal line at the bottom.
 */
export function FormScreenFrame({
  testID,
  foot,
  children,
}: {
  /** The scrolling content's. */
  testID?: string;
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
