import { StackActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEMO_EMAIL, DEMO_PASSWORD, ERMOU_ATHENS } from '../../../../sandbox/src/seed';
import { ATHENS_STORE_ID } from '../../../../sandbox/src/seed-stores';
import type { RouteName } from '../../../app/routes';
import type { OrderItemCart } from '../../../cart/order-item-cart';
import type { CafeOrderMenuWithDetails } from '../../../models/cafe-orders/cafe-order-menu-with-details';
import type { MenuItems } from '../../../models/cafe-orders/menu-items';
import type { Store } from '../../../models/store';
import { renderApp } from '../../../testing/render-app';
import { signInObjects } from '../../../testing/sign-in';
import { addItem } from '../../item/add-item';
import { markChosen } from '../../item/testing/fixtures';

export const MENU_STAND_IN = 'menu';

function MenuStandIn() {
  return <Text>menu screen</Text>;
}

export type PreviewOptions = {
  storeId?: number;
  /** The user's last used address id (`null`: none chosen yet). */
  lastAddressId?: number | null;
  /** Routes drawn as stand-ins (the address editor, the add-address flow). */
  standIns?: string[];
};

/**
 * The demo user signed in, over a stand-in menu screen with the store's menu loaded and set
 * on the cart as the menu screen and its cart bar set it (allowance, options, discount).
 * `fill` puts lines in the cart; `open` opens the preview as the cart bar does.
 */
export async function renderPreview({
  storeId = ATHENS_STORE_ID,
  lastAddressId = ERMOU_ATHENS.id,
  standIns = ['addAddress', 'editDeliveryAddress'],
}: PreviewOptions = {}) {
  const harness = await renderApp({
    screens: { [MENU_STAND_IN]: MenuStandIn },
    standIns,
    initial: [MENU_STAND_IN],
  });
  await screen.findByText('menu screen');
  const { objects, navigation } = harness;
  const { cart, user, serverApi } = objects;
  await signInObjects(objects, DEMO_EMAIL, DEMO_PASSWORD);
  user.lastAddressId = lastAddressId ?? undefined;
  const store = (await serverApi.foodAndDrinks.getStores()).data!.find((s) => s.id === storeId)!;
  const menu = (await serverApi.foodAndDrinks.getCafeMenuDetails(lastAddressId ?? -1, storeId))
    .data!;
  cart.maxGifts = menu.remainingGifts;
  cart.orderPreferences = menu.checkboxes;
  cart.setDiscount(store.discount);

  return {
    ...harness,
    cart,
    user,
    store: store as Store,
    menu,
    /**
     * Adds `quantity` pieces of the menu item `title` with `chosen` variants (group title →
     * variant titles), as the configurator adds them; answers the cart's new line.
     */
    add(title: string, quantity = 1, chosen: Record<string, string[]> = {}): OrderItemCart {
      const item = itemOf(menu, title);
      for (const group of item.options) markChosen(group, chosen[group.title] ?? []);
      let refusal: ReturnType<typeof addItem>;
      act(() => {
        refusal = addItem(item, quantity, '', cart);
      });
      if (refusal!) throw new Error(`"${title}" was refused: ${refusal.key}`);
      return [...cart.items, ...cart.gifts].at(-1)!;
    },
    /** Opens the preview by its name with the store, as the cart bar does. */
    async open() {
      await act(async () =>
        navigation.dispatch(StackActions.push('/orderPreview' satisfies RouteName, { store })),
      );
      // Found also under a screen it opens at once (the add-address flow).
      await screen.findByTestId('send-order-place', { includeHiddenElements: true });
    },
  };
}

export type PreviewHarness = Awaited<ReturnType<typeof renderPreview>>;

export function itemOf(menu: CafeOrderMenuWithDetails, title: string): MenuItems {
  const item = menu.categories.flatMap((category) => category.items).find((i) => i.title === title);
  if (!item) throw new Error(`no "${title}" on the menu`);
  return item;
}

/** The preview's address box: what it shows under its label. */
export function addressShown(): string {
  const box = within(screen.getByTestId('order-address-box'));
  return (box.getAllByText(/.*/).at(-1)!.props.children as string).trimEnd();
}

/** The payment box: the method it shows. */
export function paymentShown(): string {
  const box = within(screen.getByTestId('payment-method-box'));
  return box.getAllByText(/.*/).at(-1)!.props.children as string;
}

/** The open address sheet; fails when none is open. */
export function addressSheet() {
  return within(screen.getByTestId('order-address-sheet'));
}

/** The lines of the cart as the preview shows them, one text per line. */
export function linesShown(): string[] {
  return screen.getAllByTestId('cart-line').map((line) =>
    within(line)
      .getAllByText(/.*/)
      .map((text) => text.props.children as string)
      .join(' | '),
  );
}
