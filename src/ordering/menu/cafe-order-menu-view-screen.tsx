/*
 * Draws a store's menu and loads it for the user's last address. The store comes from the route
 * params; once the context is ready, useCafeOrderMenu asks the backend for the menu, keeps it in
 * state and writes the gift allowance to the shared cart. Until that succeeds the screen draws the
 * placeholder menu, without the cart bar or the out-of-region line. A failed load leaves it that
 * way.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCart, useServerApi, useUser } from '../../app/app-objects';
import { CustomDrawer } from '../../app/home/custom-drawer';
import { DrawerMenuButton, useDrawer } from '../../app/home/use-drawer';
import type { RootNavigation, RootRouteProp } from '../../app/routes';
import { routeWithOutAnimation, useIsShown, useOnContextReady } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { CafeOrderMenuWithDetails } from '../../models/cafe-orders/cafe-order-menu-with-details';
import type { MenuItems } from '../../models/cafe-orders/menu-items';
import { BackButtonBar } from '../../ui/back-button-bar';
import { lightTap } from '../../ui/light-tap';
import { LogoContainer } from '../../ui/logo-container';
import { CafeOrderCartBar } from './cafe-order-cart-bar';
import { CafeOrderMenuList } from './cafe-order-menu-list';

/**
 * One store's menu for the user's address: its description, the categories with their tab
 * row, and the cart bar. Whether the store delivers there is the backend's answer.
 */
export function CafeOrderMenuViewScreen() {
  const tr = useTr();
  // The placeholder also has an inRegion value, but it is no answer from the backend, so whatever
  // depends on it waits for isLoaded.
  const { store, menu, isLoaded, openItem } = useCafeOrderMenu();
  const drawer = useDrawer();
  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.topRow}>
          <LogoContainer />
          <DrawerMenuButton open={drawer.open} onPress={drawer.toggle} />
        </View>
        <View style={styles.backRow}>
          <BackButtonBar title={tr('back')} />
        </View>
        {menu.description !== '' && <Text style={styles.description}>{menu.description}</Text>}
        {isLoaded && !menu.inRegion && (
          <Text style={styles.outOfRegion} testID="out-of-region-line">
            {tr('sorryStoreNotServeYourArea')}
          </Text>
        )}
        <View style={styles.fill}>
          <CafeOrderMenuList
            categories={menu.categories}
            onItemPress={openItem}
            testID="menu-list"
          />
        </View>
        {isLoaded && (
          <CafeOrderCartBar store={store} checkboxes={menu.checkboxes} inRegion={menu.inRegion} />
        )}
      </SafeAreaView>
      <CustomDrawer open={drawer.open} onClose={drawer.close} />
    </View>
  );
}

/** The loaded menu, loaded once per opening, and the tap that opens an item. */
export function useCafeOrderMenu() {
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RootRouteProp<'cafeOrderMenuView'>>();
  const serverApi = useServerApi();
  const user = useUser();
  const cart = useCart();
  const isShown = useIsShown();
  // Kept from the first render, so later changes to the route params cannot swap the store under a
  // menu already loaded for it.
  const [store] = useState(() => params.store);
  const [menu, setMenu] = useState(CafeOrderMenuWithDetails.placeholder);
  const [isLoaded, setIsLoaded] = useState(false);

  const showOutOfRegionDialog = () => navigation.push('outOfRegionDialog');

  const loadMenu = async () => {
    // The backend is sent -1 when the user has no address yet; an id of 0 would be kept, as ??
    // replaces only null and undefined.
    const addressId = user.lastAddressId ?? -1;
    let loaded: CafeOrderMenuWithDetails | undefined;
    try {
      loaded = (await serverApi.foodAndDrinks.getCafeMenuDetails(addressId, store.id)).data;
    } catch (error) {
      // A menu that does not parse leaves the screen as a failed request does.
      console.warn('The menu could not be read', error);
    }
    // Both ways of failing end here, an answer without data and one that threw. The screen may
    // also have gone during the await, and a late answer must then neither change the cart nor
    // push a dialog over another screen.
    if (loaded === undefined || !isShown.current) return;
    setMenu(loaded);
    setIsLoaded(true);
    cart.maxGifts = loaded.remainingGifts;
    // Reads loaded and not menu, because menu in this closure still holds the value from the
    // render that started the load.
    if (!loaded.inRegion) showOutOfRegionDialog();
  };

  // The promise is dropped on purpose; loadMenu catches errors from the request itself.
  useOnContextReady(() => void loadMenu());

  // Stable, so the list's rows are not drawn again for it.
  const openItem = useCallback(
    (item: MenuItems) => {
      // The tap feedback comes first, before the configurator is pushed.
      lightTap();
      routeWithOutAnimation(navigation, 'menuItemView', { item });
    },
    [navigation],
  );

  return { store, menu, isLoaded, openItem };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  fill: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  backRow: { paddingHorizontal: 8 },
  description: {
    marginHorizontal: 48,
    marginVertical: 6,
    fontSize: 12,
    color: '#696D70',
    textAlign: 'justify',
  },
  outOfRegion: {
    marginHorizontal: 16,
    marginBottom: 6,
    textAlign: 'center',
    fontWeight: '700',
    color: '#307C87',
  },
});
