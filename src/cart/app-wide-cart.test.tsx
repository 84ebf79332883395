/*
 * Checks that the cart and the redraw signal are made lazily, shared through the provider, and
 * redraw the components watching them. Small components read them through the hooks, the tests
 * change the same objects directly, and the drawn text shows whether a redraw took place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AppObjects,
  AppObjectsProvider,
  useCart,
  useMenuItemUpdate,
  useWatched,
} from '../app/app-objects';
import type { Db } from '../models/db';
import { formatEuro } from '../models/money';
import { menuItem } from '../testing/menu-item';
import { OrderItemCart } from './order-item-cart';

/**
 * `AppObjects` takes a database, but this one has no methods, so calling one would throw.
 */
const db = {} as Db;

describe('the cart and the redraw signal as app-wide objects', () => {
  it('are created on first use, once, and shared by every screen', () => {
    const objects = new AppObjects(db);
    expect([objects.created('cart'), objects.created('menuItemUpdate')]).toEqual([false, false]);
    const seen: unknown[][] = [];
    function Reader() {
      seen.push([useCart(), useMenuItemUpdate()]);
      return null;
    }
    render(
      <AppObjectsProvider objects={objects}>
        <Reader />
        <Reader />
      </AppObjectsProvider>,
    );
    expect([objects.created('cart'), objects.created('menuItemUpdate')]).toEqual([true, true]);
    expect(seen[0]).toEqual([objects.cart, objects.menuItemUpdate]);
    // `toBe` compares identity: two equal but separate carts would pass `toEqual`, yet the screens
    // would then not share their lines.
    expect(seen[1]?.[0]).toBe(seen[0]?.[0]);
    expect(seen[1]?.[1]).toBe(seen[0]?.[1]);
  });

  it('redraws a cart bar when a line is added, and not after the silent clearCart', () => {
    const objects = new AppObjects(db);
    function CartBar() {
      const cart = useWatched(useCart());
      return <Text>{`${cart.itemsCount + cart.giftsCount} · ${formatEuro(cart.finalPrice)}`}</Text>;
    }
    render(
      <AppObjectsProvider objects={objects}>
        <CartBar />
      </AppObjectsProvider>,
    );
    expect(screen.getByText('0 · € 0.00')).toBeTruthy();
    const line = OrderItemCart.fromMenuItem(menuItem(2, [[['Oat', 0.5, true]]]), 2, '');
    act(() => objects.cart.addItem(2, line, line.totalPrice));
    expect(screen.getByText('2 · € 5.00')).toBeTruthy();
    // `clearCart` does not notify its watchers, so the bar keeps the text of its last draw, even
    // after `act` has flushed pending updates.
    act(() => objects.cart.clearCart());
    expect(screen.getByText('2 · € 5.00')).toBeTruthy();
  });

  it('redraws a choice summary on updateItem', () => {
    const objects = new AppObjects(db);
    const item = menuItem(1, [
      [
        ['Sugar', 0],
        ['Honey', 0.2],
      ],
    ]);
    function Summary() {
      // The returned value is not needed; the call only subscribes the component, which reads the
      // item afresh on each draw.
      useWatched(useMenuItemUpdate());
      const chosen = item.options[0]!.chosenVariants().map((v) => v.title);
      return <Text>{chosen.join(', ') || 'none'}</Text>;
    }
    render(
      <AppObjectsProvider objects={objects}>
        <Summary />
      </AppObjectsProvider>,
    );
    // A plain field change that React cannot see, so the text stays "none" until `updateItem`
    // notifies the watcher and the next draw finds Honey selected.
    item.options[0]!.variants[1]!.selected = true;
    expect(screen.getByText('none')).toBeTruthy();
    act(() => objects.menuItemUpdate.updateItem());
    expect(screen.getByText('Honey')).toBeTruthy();
  });
});
