import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMenuItemUpdate, useWatched } from '../../app/app-objects';
import { LineIcon } from '../../app/home/line-icons';
import type { RootNavigation } from '../../app/routes';
import { useIsShown } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import type { MenuItemChoice } from '../../models/cafe-orders/menu-item-choice';
import { lightTap } from '../../ui/light-tap';
import { palette } from '../../ui/theme';
import { displayChoiceMenu } from './choice-sheet-requests';
import { setChoiceString } from './choice-texts';

/** How the guided walk over the required groups and its sheets behave. */
export type ChoicesWalk = {
  /** A sheet's own close button ends the walk (the configurator), or the walk goes on. */
  closeButtonEndsWalk: boolean;
  /** The sheet's "required" or "optional" line in the accent teal rather than grey. */
  accentRequirement: boolean;
};

/** The configurator's walk: its close button ends it. */
export const CONFIGURATOR_WALK: ChoicesWalk = {
  closeButtonEndsWalk: true,
  accentRequirement: false,
};

/** The cart-line editor's walk: every closed sheet leads on to the next open required group. */
export const EDITOR_WALK: ChoicesWalk = { closeButtonEndsWalk: false, accentRequirement: true };

/**
 * The choice groups (of a menu item, or a cart line's own copies), one panel each with the
 * group's summary; the arrow and the summary both open the group and then lead through the
 * required groups still open. The summaries redraw whenever a sheet announces a change.
 */
export function ChoicesBody({
  groups,
  walk,
}: {
  groups: readonly MenuItemChoice[];
  walk: ChoicesWalk;
}) {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const notifier = useWatched(useMenuItemUpdate());
  const isShown = useIsShown();
  const continueSelection = useRef(true);

  const openGroup = (group: MenuItemChoice) =>
    displayChoiceMenu(navigation, {
      group,
      notifier,
      accentRequirement: walk.accentRequirement,
      onCloseButton: () => {
        if (walk.closeButtonEndsWalk) continueSelection.current = false;
      },
    });

  /**
   * Opens `group`, then every required group still without a choice, in order. Where the
   * walk says so, the close button of any sheet ends it; every other way of closing one
   * goes on.
   */
  const selectRequieredElements = async (group: MenuItemChoice) => {
    await openGroup(group);
    for (const next of groups) {
      if (!continueSelection.current) {
        continueSelection.current = true;
        return;
      }
      if (!next.required || next.variants.some((variant) => variant.selected)) continue;
      if (!isShown.current) return;
      await openGroup(next);
    }
    // A close button on the last group's sheet must not stop the next walk before it starts.
    continueSelection.current = true;
  };

  return (
    <View style={styles.body}>
      {groups.map((group) => {
        const summary = setChoiceString(group, tr);
        return (
          <View key={group.id} style={styles.panel}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{group.title}</Text>
              <Pressable
                onPress={() => {
                  lightTap();
                  void selectRequieredElements(group);
                }}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={tr('openChoices', [group.title])}
              >
                <LineIcon name="arrowForward" size={16} color={palette.teal} />
              </Pressable>
            </View>
            <Pressable
              onPress={() => void selectRequieredElements(group)}
              accessibilityRole="button"
              accessibilityLabel={`${group.title}: ${summary}`}
              testID={`choice-summary-${group.id}`}
            >
              <Text style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
                {summary}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 14 },
  panel: { gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: 14, color: palette.black },
  summary: { fontSize: 12, fontWeight: '700', color: palette.teal },
});
