import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { dialogOptions } from '../app/screen-ops/stack-entries';
import type { StackEntry } from '../app/stack-entry';
import { lazyScreenGroup } from '../ui/lazy-screen';

// Each leads to the next, so once the chunk is there for one, all are ready.
const screen = lazyScreenGroup(() => import('./ordering-screens'));

/**
 * Drawn over the menu rather than in its place: a hidden menu would read every row of its
 * list as 0 high on the web and mount them all. Each of these covers the whole screen, and
 * so does anything pushed over them in turn.
 */
const overTheMenu: NativeStackNavigationOptions = { presentation: 'transparentModal' };

const sheetOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** The order preview, registered by its name (other screens return to it by that name). */
export const orderPreviewEntry = { screen: screen('CafePreviewOrder'), options: overTheMenu };

// Their params hold live records (the stores, the menu's own item, the cart's own line), so
// none has a web address.
export const stackEntries: StackEntry[] = [
  { name: 'selectStore', component: screen('SelectStoreScreen') },
  { name: 'cafeOrderMenuView', component: screen('CafeOrderMenuViewScreen') },
  { name: 'outOfRegionDialog', component: screen('OutOfRegionDialog'), options: dialogOptions },
  { name: 'menuItemView', component: screen('MenuItemView'), options: overTheMenu },
  { name: 'choiceMenuSheet', component: screen('ChoiceMenuSheet'), options: sheetOptions },
  { name: 'updateOrderItemView', component: screen('UpdateOrederItemView'), options: overTheMenu },
  { name: 'orderAddressSheet', component: screen('OrderAddressSheet'), options: sheetOptions },
  { name: 'paymentMethodDialog', component: screen('PaymentMethodDialog'), options: dialogOptions },
  { name: 'vivaContainer', component: screen('VivaContainer'), options: overTheMenu },
  {
    name: 'waitToConfirmOrderDialog',
    component: screen('WaitToConfirmOrderDialog'),
    // Nothing but the status screen over it ends the wait: no swipe either.
    options: { ...dialogOptions, gestureEnabled: false },
  },
  { name: 'historyOrder', component: screen('HistoryOrderScreen') },
];
