import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootRouteProp } from '../../app/routes';
import { useTr } from '../../i18n';
import { BottomSheetFrame } from '../../ui/bottom-sheet-frame';
import { lightTap } from '../../ui/light-tap';
import { palette } from '../../ui/theme';
import { useCloseScreen } from '../../ui/use-close-screen';
import { choiceSheetClosed, choiceSheetRequest, keepChoices } from './choice-sheet-requests';
import { CreateItemsCheckBoxes } from './create-items-check-boxes';

const PANEL = '#F4F4F4';
const GREY_TEXT = '#696D70';

/**
 * One choice group's sheet over the configurator: its close button, the group's title with
 * whether it must be chosen, and the variant rows. Whatever takes it off the stack settles
 * the opener's wait.
 */
export function ChoiceMenuSheet() {
  const tr = useTr();
  const { params } = useRoute<RootRouteProp<'choiceMenuSheet'>>();
  const { close } = useCloseScreen();
  const sheetId = params?.sheetId ?? '';
  // Held for the sheet's life: the registry forgets the request once the sheet has gone.
  const [request] = useState(() => choiceSheetRequest(sheetId));

  useEffect(() => {
    // A sheet without its group (a reloaded page) has nothing to show.
    if (!request) close();
    return () => choiceSheetClosed(sheetId);
  }, [sheetId, request, close]);

  if (!request) return null;
  const { group } = request;

  const closeButton = () => {
    lightTap();
    request.onCloseButton();
    close();
  };

  const done = (keep: boolean) => {
    if (keep) keepChoices(sheetId);
    close();
  };

  return (
    <BottomSheetFrame
      label={group.title}
      onClose={close}
      onCloseButton={closeButton}
      style={styles.sheet}
      testID="choice-menu-sheet"
      backdropTestID="choice-sheet-barrier"
      closeButtonTestID="choice-sheet-close"
    >
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {group.title}
          </Text>
          <Text style={[styles.requirement, request.accentRequirement && styles.accent]}>
            {tr(group.required ? 'requiredChoice' : 'optionalChoice')}
          </Text>
        </View>
        <CreateItemsCheckBoxes menuItems={group} type={group.type} onDone={done} />
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  panel: { marginTop: 12, backgroundColor: PANEL, borderRadius: 14, padding: 16, flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 8 },
  title: { flexShrink: 1, fontSize: 14, color: palette.teal },
  requirement: { fontSize: 12, color: GREY_TEXT },
  accent: { color: palette.teal },
});
