import { StackActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEMO_EMAIL, DEMO_PASSWORD, ERMOU_ATHENS } from '../../../../sandbox/src/seed';
import { ATHENS_STORE_ID } from '../../../../sandbox/src/seed-stores';
import type { RouteName } from '../../../app/routes';
import type { CafeOrderMenuWithDetails } from '../../../models/cafe-orders/cafe-order-menu-with-details';
import type { MenuItems } from '../../../models/cafe-orders/menu-items';
import { renderApp } from '../../../testing/render-app';
import { signInObjects } from '../../../testing/sign-in';
import { ChoiceMenuSheet } from '../choice-menu-sheet';
import { MenuItemView } from '../menu-item-view';

export const MENU_STAND_IN = 'menu';

function MenuStandIn() {
  return <Text>menu screen</Text>;
}

/**
 * The configurator and its sheets on a real native stack over a stand-in menu screen,
 * inside the app-wide objects, the translations and the screen-operations host.
 */
export async function renderConfigurator() {
  const harness = await renderApp({
    screens: {
      [MENU_STAND_IN]: MenuStandIn,
      menuItemView: MenuItemView,
      choiceMenuSheet: ChoiceMenuSheet,
    },
    initial: [MENU_STAND_IN],
  });
  await screen.findByText('menu screen');
  const { objects, navigation } = harness;
  return {
    ...harness,
    cart: objects.cart,
    /** Opens the configurator for the menu's own `item`, as an item card does. */
    async open(item: MenuItems) {
      await act(async () =>
        navigation.dispatch(StackActions.push('menuItemView' satisfies RouteName, { item })),
      );
      await screen.findByTestId('add-item');
    },
    /** Signs the demo user in and loads the Athens café's menu for the user's address. */
    async athensMenu(): Promise<CafeOrderMenuWithDetails> {
      await signInObjects(objects, DEMO_EMAIL, DEMO_PASSWORD);
      const menu = await objects.serverApi.foodAndDrinks.getCafeMenuDetails(
        ERMOU_ATHENS.id,
        ATHENS_STORE_ID,
      );
      if (!menu.data) throw new Error('the sandbox gave no menu');
      // What the menu screen does once its menu has loaded.
      objects.cart.maxGifts = menu.data.remainingGifts;
      return menu.data;
    },
  };
}

/** The item of that title on the loaded menu (the menu's own object). */
export function itemOf(menu: CafeOrderMenuWithDetails, title: string): MenuItems {
  const item = menu.categories.flatMap((category) => category.items).find((i) => i.title === title);
  if (!item) throw new Error(`no "${title}" on the menu`);
  return item;
}

/** The open group sheet; fails when none is open. */
export function sheet() {
  return within(screen.getByTestId('choice-menu-sheet'));
}

/** The summary strip of a group on the configurator. */
export function summaryOf(groupId: number): string {
  const strip = screen.getByTestId(`choice-summary-${groupId}`);
  return within(strip).getByText(/.*/).props.children as string;
}
