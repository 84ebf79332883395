/*
 * Draws the rows of one choice group and, where a choice needs confirming, a cancel and apply pair
 * beneath them. The marking rules live in `useCreateItemsCheckBoxes`: a press on a row goes to its
 * `tap`, the buttons go to `cancel` and `apply`, and the rows are redrawn from what its `isChosen`
 * answers. The component itself holds no choice state, so a change to what a tap does belongs in
 * the hook, and a change to how a row looks belongs in `VariantRow`.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SelectionMark } from '../../app/home/selection-mark';
import { useTr } from '../../i18n';
import type { ItemChoice } from '../../models/cafe-orders/item-choice';
import type { MenuItemChoice } from '../../models/cafe-orders/menu-item-choice';
import type { ItemChoiceType } from '../../models/enums/item-choice-type';
import { pressOnKeys } from '../../ui/key-press';
import { RaisedPanel } from '../../ui/raised-panel';
import { RaisedPressable } from '../../ui/raised-pressable';
import { UiScrollView } from '../../ui/scroll';
import { palette } from '../../ui/theme';
import { variantPriceText } from './choice-texts';
import { useCreateItemsCheckBoxes } from './use-create-items-check-boxes';

const CANCEL_TEXT = '#A25A2D';
const APPLY_COLOUR = '#1B727D';

/**
 * The variant rows of one group's sheet. A single choice (text-field groups are shown the
 * same way) keeps one variant as the sheet's choice: a required group takes it at once and
 * closes, an optional one waits for "apply". A multi choice marks any number of rows and
 * always waits for "apply". `onDone(true)` closes keeping the flags, `onDone(false)` closes
 * without confirming them.
 */
export function CreateItemsCheckBoxes({
  menuItems,
  type,
  onDone,
}: {
  /**
   * One group, despite the plural name; its `required` flag also decides whether the buttons
   * appear.
   */
  menuItems: MenuItemChoice;
  type: ItemChoiceType;
  onDone: (keep: boolean) => void;
}) {
  const tr = useTr();
  const { height } = useWindowDimensions();
  // Rows are drawn from `copyItems` and marked through `isChosen`, not from `menuItems.variants`
  // and their `selected` flags, so that the sheet shows the hook's current choice.
  const { single, copyItems, isChosen, tap, apply, cancel } = useCreateItemsCheckBoxes(
    menuItems,
    type,
    onDone,
  );

  // False only for a single choice in a required group, where a tap already settles it. An
  // optional single choice and a multi choice, required or not, both show the buttons.
  const showButtons = !single || !menuItems.required;
  return (
    <View style={[styles.box, { height: height / 2 }]} testID="create-items-check-boxes">
      <UiScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {copyItems.map((variant) => (
          <VariantRow
            key={variant.id}
            variant={variant}
            chosen={isChosen(variant)}
            role={single ? 'radio' : 'checkbox'}
            onPress={() => void tap(variant)}
          />
        ))}
      </UiScrollView>
      {showButtons && (
        <View style={styles.buttons}>
          <RaisedPressable
            label={tr('cancel')}
            onPress={cancel}
            color={palette.background}
            radius={24}
            style={styles.button}
            panelStyle={styles.buttonPanel}
          >
            <Text style={[styles.buttonText, { color: CANCEL_TEXT }]}>{tr('cancel')}</Text>
          </RaisedPressable>
          <RaisedPressable
            label={tr('apply')}
            onPress={apply}
            color={APPLY_COLOUR}
            radius={24}
            style={styles.button}
            panelStyle={styles.buttonPanel}
          >
            <Text style={[styles.buttonText, { color: palette.white }]}>{tr('apply')}</Text>
          </RaisedPressable>
        </View>
      )}
    </View>
  );
}

/**
 * One variant as a pressable row. It gets `chosen` from outside and only reports presses, and the
 * same `role` goes to the key handling and to accessibility, so the two must not drift apart.
 */
function VariantRow({
  variant,
  chosen,
  role,
  onPress,
}: {
  variant: ItemChoice;
  chosen: boolean;
  role: 'radio' | 'checkbox';
  onPress: () => void;
}) {
  // Undefined for a free variant, which then shows no price and is announced by its title alone; a
  // charge of 0.5 is announced as the title followed by ", + € 0.5".
  const price = variantPriceText(variant.price);
  return (
    <Pressable
      onPress={onPress}
      {...pressOnKeys(onPress, role)}
      accessibilityRole={role}
      aria-checked={chosen}
      accessibilityLabel={price ? `${variant.title}, ${price}` : variant.title}
      style={styles.rowTapArea}
    >
      {({ pressed }) => (
        <RaisedPanel pressed={pressed} style={styles.row}>
          <Text style={[styles.rowTitle, chosen && styles.rowTitleChosen]}>{variant.title}</Text>
          {price !== undefined && <Text style={styles.rowPrice}>{price}</Text>}
          <View style={styles.rowMark}>
            <SelectionMark on={chosen} />
          </View>
        </RaisedPanel>
      )}
    </Pressable>
  );
}

/**
 * The box has a fixed height of half the window, so `list` with `flex: 1` takes what the buttons
 * leave and scrolls inside it. The automatic left margin of `rowMark` keeps the mark at the right
 * edge with or without a price.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  list: { flex: 1 },
  listContent: { paddingVertical: 8, gap: 12 },
  rowTapArea: { marginHorizontal: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 8,
  },
  rowTitle: { fontSize: 12, color: palette.black },
  rowTitleChosen: { fontWeight: '700', color: palette.teal },
  rowPrice: { fontSize: 12, color: palette.black },
  rowMark: { marginLeft: 'auto' },
  buttons: { flexDirection: 'row', gap: 16, paddingVertical: 12 },
  button: { flex: 1 },
  buttonPanel: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  buttonText: { fontSize: 14, fontWeight: '700' },
});
