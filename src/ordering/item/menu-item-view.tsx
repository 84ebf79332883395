/*
 * Lays the configurator out for adding a menu item. `useMenuItemView` supplies the item, the
 * quantity, the comment and the add action, and `ItemConfigurator` draws them, with the top bar
 * and the drawer passed in as its overlay. One `useDrawer` state feeds both the menu button and
 * the drawer, so the two agree on whether it is open.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomDrawer } from '../../app/home/custom-drawer';
import { DrawerMenuButton, useDrawer } from '../../app/home/use-drawer';
import { formatEuro } from '../../models/money';
import { CustomNeumorphicBackButton } from '../../ui/custom-neumorphic-back-button';
import { LogoContainer } from '../../ui/logo-container';
import { CONFIGURATOR_WALK } from './choices-body';
import { ADD_FOOT, ItemConfigurator } from './item-configurator';
import { ItemImage } from './item-image';
import { useMenuItemView } from './use-menu-item-view';

const SCREEN = '#FAFAFA';

/**
 * The item configurator: the item's picture and texts, its choice groups and a comment,
 * and at the foot the quantity and "add", which puts the configured line into the cart and
 * closes the screen.
 */
export function MenuItemView() {
  const { item, quantity, setQuantity, commentText, onAdd } = useMenuItemView();
  const drawer = useDrawer();

  // A price of 0 becomes undefined, which leaves the price out, while 2 becomes "€ 2.00".
  // `minQuantity` of 1 is the floor of the stepper.
  return (
    <ItemConfigurator
      picture={<ItemImage imageUrl={item.imageUrl} title={item.title} />}
      title={item.title}
      priceText={item.price > 0 ? formatEuro(item.price) : undefined}
      description={item.description}
      groups={item.options}
      walk={CONFIGURATOR_WALK}
      comment={commentText}
      quantity={quantity}
      setQuantity={setQuantity}
      minQuantity={1}
      onAction={onAdd}
      foot={ADD_FOOT}
      contentTop={110}
      overlay={
        <>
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
        </>
      }
    />
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so `contentTop` has to keep
 * the content clear of it: a taller bar needs a larger value there. Its solid background covers
 * whatever lies beneath.
 */
const styles = StyleSheet.create({
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: SCREEN },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  logo: { height: 36, justifyContent: 'center' },
});
