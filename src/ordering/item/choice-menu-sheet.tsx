import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootRouteProp } from '../../app/routes';
import { useTr } from '../../i18n';
import { Icon } from '../../ui/icon';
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
  const insets = useSafeAreaInsets();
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
    <View style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={close}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        testID="choice-sheet-barrier"
      />
      <View
        style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}
        accessibilityViewIsModal
        accessibilityLabel={group.title}
        onAccessibilityEscape={close}
        testID="choice-menu-sheet"
      >
        <Pressable
          style={styles.closeButton}
          onPress={closeButton}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          testID="choice-sheet-close"
        >
          <Icon name="close" size={30} color={palette.teal} />
        </Pressable>
        <View style={styles.panel}>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {group.title}
            </Text>
            <Text style={[styles.requirement, request.accentRequirement && styles.accent]}>
              {tr(group.required ? 'requiredChoice' : 'optionalChoice')}
            </Text>
          </View>
          <CreateItemsCheckBoxes menuItems={group} type={group.type} onDone={done} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { maxHeight: '100%', paddingTop: 12, paddingHorizontal: 8 },
  closeButton: {
    alignSelf: 'center',
    width: 46,
    height: 46,
    borderRadius: 23,
    marginBottom: 12,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '2px 2px 6px rgba(0, 0, 0, 0.18), -1px -1px 3px rgba(255, 255, 255, 0.9)',
  },
  panel: { backgroundColor: PANEL, borderRadius: 14, padding: 16, flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 8 },
  title: { flexShrink: 1, fontSize: 14, color: palette.teal },
  requirement: { fontSize: 12, color: GREY_TEXT },
  accent: { color: palette.teal },
});
