import type { Dispatch, SetStateAction } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomDrawer } from '../../app/home/custom-drawer';
import { DrawerMenuButton, useDrawer } from '../../app/home/use-drawer';
import { ClearSnackBarsOnTouch } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { formatEuro } from '../../models/money';
import { CustomNeumorphicBackButton } from '../../ui/custom-neumorphic-back-button';
import { lightTap } from '../../ui/light-tap';
import { LogoContainer } from '../../ui/logo-container';
import { NeumorphicStackWithUpBarsBox } from '../../ui/neumorphic-stack-with-up-bars-box';
import { RaisedPanel } from '../../ui/raised-panel';
import { RaisedPressable } from '../../ui/raised-pressable';
import { UiScrollView } from '../../ui/scroll';
import { palette } from '../../ui/theme';
import { ChoicesBody } from './choices-body';
import { Comment } from './comment';
import { ItemIcon } from './item-icons';
import { ItemImage } from './item-image';
import { useMenuItemView } from './use-menu-item-view';

const SCREEN = '#FAFAFA';
const BOTTOM_BAR = '#F4F4F4';
const GREY_TEXT = '#696D70';

/**
 * The item configurator: the item's picture and texts, its choice groups and a comment,
 * and at the foot the quantity and "add", which puts the configured line into the cart and
 * closes the screen.
 */
export function MenuItemView() {
  const tr = useTr();
  const { item, quantity, setQuantity, commentText, onAdd } = useMenuItemView();
  const drawer = useDrawer();

  return (
    <ClearSnackBarsOnTouch style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <UiScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <ItemImage item={item} />
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {item.title}
            </Text>
            {item.price > 0 && <Text style={styles.price}>{formatEuro(item.price)}</Text>}
          </View>
          <Text style={styles.description}>{item.description}</Text>
          <NeumorphicStackWithUpBarsBox
            upperChild={<ChoicesBody menuItems={item} />}
            lowerChild={<Comment controller={commentText} />}
            hideUpper={item.options.length === 0}
          />
          <View style={styles.tail} />
        </UiScrollView>
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottomBar}>
          <QuantityStepper quantity={quantity} setQuantity={setQuantity} />
          <RaisedPressable
            label={tr('add')}
            onPress={onAdd}
            color={palette.teal}
            radius={24}
            style={styles.addTapArea}
            panelStyle={styles.addButton}
            testID="add-item"
          >
            <Text style={styles.addText} numberOfLines={1} ellipsizeMode="tail">
              {tr('add')}
            </Text>
            <ItemIcon name="addToList" size={20} color={palette.white} />
          </RaisedPressable>
        </SafeAreaView>
      </KeyboardAvoidingView>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.topBar}>
        <View style={styles.topRow}>
          <View style={styles.logo}>
            <LogoContainer />
          </View>
          <DrawerMenuButton open={drawer.open} onPress={drawer.toggle} />
        </View>
        <CustomNeumorphicBackButton />
      </SafeAreaView>
      <CustomDrawer open={drawer.open} onClose={drawer.close} />
    </ClearSnackBarsOnTouch>
  );
}

/** The quantity between "less" and "more"; it never goes below one. */
function QuantityStepper({
  quantity,
  setQuantity,
}: {
  quantity: number;
  setQuantity: Dispatch<SetStateAction<number>>;
}) {
  const tr = useTr();
  const quantityText = String(quantity);
  return (
    <RaisedPanel radius={24} style={styles.stepper}>
      <Pressable
        onPress={() => {
          lightTap();
          setQuantity((now) => (now > 1 ? now - 1 : now));
        }}
        hitSlop={6}
        style={styles.stepperButton}
        accessibilityRole="button"
        accessibilityLabel={tr('less')}
      >
        <ItemIcon name="minus" size={20} color={palette.black} />
      </Pressable>
      <Text
        style={styles.quantity}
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
  content: { paddingTop: 110 },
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
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: SCREEN },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  logo: { height: 36, justifyContent: 'center' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 32,
    paddingVertical: 12,
    backgroundColor: BOTTOM_BAR,
  },
  stepper: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  stepperButton: { padding: 6 },
  quantity: { fontSize: 12, fontWeight: '700', color: palette.black },
  addTapArea: { flex: 2 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  addText: { flexShrink: 1, fontSize: 12, fontWeight: '700', color: palette.white },
});
