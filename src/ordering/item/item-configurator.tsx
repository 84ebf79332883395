import type { Dispatch, ReactNode, SetStateAction } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClearSnackBarsOnTouch } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import type { MenuItemChoice } from '../../models/cafe-orders/menu-item-choice';
import { lightTap } from '../../ui/light-tap';
import { NeumorphicStackWithUpBarsBox } from '../../ui/neumorphic-stack-with-up-bars-box';
import { RaisedPanel } from '../../ui/raised-panel';
import { RaisedPressable } from '../../ui/raised-pressable';
import { UiScrollView } from '../../ui/scroll';
import type { TextController } from '../../ui/text-controller';
import { palette } from '../../ui/theme';
import { ChoicesBody, type ChoicesWalk } from './choices-body';
import { Comment } from './comment';
import { ItemIcon, type ItemIconName } from './item-icons';

const SCREEN = '#FAFAFA';
const BOTTOM_BAR = '#F4F4F4';
const GREY_TEXT = '#696D70';
const STEPPER_NUMBER = '#1B727D';

/**
 * How the foot of the screen looks: the stepper's share of the width and the button's, or
 * a button as wide as its label needs with the stepper taking the rest.
 */
export type ConfiguratorFoot = {
  stepperShare: number;
  buttonShare: number | 'fitsLabel';
  buttonRadius: number;
  icon: ItemIconName;
  iconSize: number;
  /** The quantity in the stepper: black for adding, the darker teal for editing. */
  quantityColor: string;
};

/** Adding an item from the menu: stepper on three fifths, the button on two. */
export const ADD_FOOT: ConfiguratorFoot = {
  stepperShare: 3,
  buttonShare: 2,
  buttonRadius: 24,
  icon: 'addToList',
  iconSize: 20,
  quantityColor: palette.black,
};

/**
 * Editing a cart line: a rounder button, about a third of the width; it is never cut, so on a
 * narrow phone the stepper gives way.
 */
export const EDIT_FOOT: ConfiguratorFoot = {
  stepperShare: 1,
  buttonShare: 'fitsLabel',
  buttonRadius: 40,
  icon: 'add',
  iconSize: 24,
  quantityColor: STEPPER_NUMBER,
};

export type ItemConfiguratorProps = {
  /** The circular picture, with whatever lies over it. */
  picture: ReactNode;
  title: string;
  /** The unit price as shown; nothing when left out. */
  priceText?: string;
  description: string;
  /** The choice groups whose variants the sheets mark (the menu's, or a line's copies). */
  groups: readonly MenuItemChoice[];
  walk: ChoicesWalk;
  comment: TextController;
  quantity: number;
  setQuantity: Dispatch<SetStateAction<number>>;
  /** The stepper's "−" stops here. */
  minQuantity: number;
  onAction: () => void;
  foot: ConfiguratorFoot;
  /** Room above the scrolling content (for a bar laid over it). */
  contentTop: number;
  /** Laid over everything: the configurator's top bar and drawer. */
  overlay?: ReactNode;
};

/**
 * One item being configured: the picture and texts, the choice groups and the comment in
 * the stacked card, and at the foot the quantity and the button that adds or saves. The
 * configurator and the cart-line editor are both this screen.
 */
export function ItemConfigurator({
  picture,
  title,
  priceText,
  description,
  groups,
  walk,
  comment,
  quantity,
  setQuantity,
  minQuantity,
  onAction,
  foot,
  contentTop,
  overlay,
}: ItemConfiguratorProps) {
  const tr = useTr();
  return (
    <ClearSnackBarsOnTouch style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <UiScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingTop: contentTop }}
          keyboardShouldPersistTaps="handled"
        >
          {picture}
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {priceText !== undefined && <Text style={styles.price}>{priceText}</Text>}
          </View>
          <Text style={styles.description}>{description}</Text>
          <NeumorphicStackWithUpBarsBox
            upperChild={<ChoicesBody groups={groups} walk={walk} />}
            lowerChild={<Comment controller={comment} />}
            hideUpper={groups.length === 0}
          />
          <View style={styles.tail} />
        </UiScrollView>
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottomBar}>
          <QuantityStepper
            quantity={quantity}
            setQuantity={setQuantity}
            minQuantity={minQuantity}
            color={foot.quantityColor}
            share={foot.stepperShare}
          />
          <RaisedPressable
            label={tr('add')}
            onPress={onAction}
            color={palette.teal}
            radius={foot.buttonRadius}
            style={foot.buttonShare === 'fitsLabel' ? styles.fitsLabel : { flex: foot.buttonShare }}
            panelStyle={styles.addButton}
            testID="add-item"
          >
            <Text
              style={[styles.addText, foot.buttonShare === 'fitsLabel' && styles.wholeLabel]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {tr('add')}
            </Text>
            <ItemIcon name={foot.icon} size={foot.iconSize} color={palette.white} />
          </RaisedPressable>
        </SafeAreaView>
      </KeyboardAvoidingView>
      {overlay}
    </ClearSnackBarsOnTouch>
  );
}

/** The quantity between "less" and "more"; "less" stops at `minQuantity`. */
function QuantityStepper({
  quantity,
  setQuantity,
  minQuantity,
  color,
  share,
}: {
  quantity: number;
  setQuantity: Dispatch<SetStateAction<number>>;
  minQuantity: number;
  color: string;
  share: number;
}) {
  const tr = useTr();
  const quantityText = String(quantity);
  return (
    <RaisedPanel radius={24} style={[styles.stepper, { flex: share }]}>
      <Pressable
        onPress={() => {
          lightTap();
          setQuantity((now) => (now > minQuantity ? now - 1 : now));
        }}
        hitSlop={6}
        style={styles.stepperButton}
        accessibilityRole="button"
        accessibilityLabel={tr('less')}
      >
        <ItemIcon name="minus" size={20} color={palette.black} />
      </Pressable>
      <Text
        style={[styles.quantity, { color }]}
        accessibilityLabel={tr('quantity', [quantityText])}
        accessibilityLiveRegion="polite"
        testID="item-quantity"
      >
        {quantityText}
      </Text>
      <Pressable
        onPress={() => {
          lightTap();
          setQuantity((now) => now + 1);
        }}
        hitSlop={6}
        style={styles.stepperButton}
        accessibilityRole="button"
        accessibilityLabel={tr('more')}
      >
        <ItemIcon name="plus" size={20} color={palette.black} />
      </Pressable>
    </RaisedPanel>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: SCREEN },
  fill: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 24,
    marginTop: 24,
  },
  title: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: palette.teal },
  price: { fontSize: 14, color: palette.teal },
  description: {
    width: '66%',
    paddingHorizontal: 24,
    marginTop: 8,
    color: GREY_TEXT,
    textAlign: 'justify',
  },
  tail: { height: 100 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 32,
    paddingVertical: 12,
    backgroundColor: BOTTOM_BAR,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  stepperButton: { padding: 6 },
  quantity: { fontSize: 12, fontWeight: '700' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  addText: { flexShrink: 1, fontSize: 12, fontWeight: '700', color: palette.white },
  fitsLabel: { flexShrink: 0, minWidth: '30%' },
  wholeLabel: { flexShrink: 0 },
});
