import type { OrderCartNotifier } from '../../cart/order-cart-notifier';
import { OrderItemCart } from '../../cart/order-item-cart';
import type { TranslationKey } from '../../i18n';
import { ItemChoice } from '../../models/cafe-orders/item-choice';
import { MenuItemChoice } from '../../models/cafe-orders/menu-item-choice';
import type { MenuItems } from '../../models/cafe-orders/menu-items';
import { MenuItemType } from '../../models/enums/menu-item-type';

/** Why an item cannot go into the cart as configured: the snack bar's key and its values. */
export type AddItemRefusal = { key: TranslationKey; args?: (string | number)[] };

/**
 * The first reason, in this order, why `quantity` pieces of `item` may not be added: no
 * quantity, more gift pieces than the order allows, or a required group with nothing
 * chosen. Items that are not gifts are never limited.
 */
export function refusalOf(
  item: MenuItems,
  quantity: number,
  cart: Pick<OrderCartNotifier, 'maxGifts' | 'giftsCount'>,
): AddItemRefusal | undefined {
  if (quantity <= 0) return { key: 'pleaseSelectQuantity' };
  if (item.type === MenuItemType.gift && cart.maxGifts < cart.giftsCount + quantity) {
    return { key: 'giftsMustNotExceedPieces', args: [String(cart.maxGifts)] };
  }
  for (const group of item.options) {
    if (group.required && !group.variants.some((variant) => variant.selected)) {
      return { key: 'pleaseSelectRequiredChoice' };
    }
  }
  return undefined;
}

/**
 * The cart line for `quantity` pieces of `item` as it is configured now. The line gets its
 * own copies of every group and variant; the menu's variants are unmarked on the way, so
 * the next time the item is opened nothing is chosen.
 */
export function buildOrderLine(item: MenuItems, quantity: number, comment: string): OrderItemCart {
  let unitTotal = item.price;
  const choiceTitles: string[] = [];
  const choices = item.options.map((group) => {
    const variants = group.variants.map(
      (variant) =>
        new ItemChoice({
          title: variant.title,
          price: variant.price,
          id: variant.id,
          selected: variant.selected,
        }),
    );
    for (const variant of group.variants) {
      if (!variant.selected) continue;
      choiceTitles.push(variant.title);
      unitTotal += variant.price;
      variant.selected = false;
    }
    return new MenuItemChoice({
      title: group.title,
      type: group.type,
      required: group.required,
      id: group.id,
      variants,
    });
  });
  return new OrderItemCart({
    title: item.title,
    description: item.description,
    imageUrl: item.imageUrl,
    id: item.id,
    price: item.price,
    type: item.type,
    quantity,
    choiceTitles,
    choices,
    comment,
    totalPrice: unitTotal * quantity,
  });
}

/**
 * Adds `item` to the cart as configured, unless it is refused; answers the refusal, or
 * nothing once the line is in the cart. A gift goes to the gift lines and costs nothing.
 */
export function addItem(
  item: MenuItems,
  quantity: number,
  comment: string,
  cart: OrderCartNotifier,
): AddItemRefusal | undefined {
  const refusal = refusalOf(item, quantity, cart);
  if (refusal) return refusal;
  const line = buildOrderLine(item, quantity, comment);
  if (item.type === MenuItemType.gift) cart.addItemToGift(quantity, line);
  else cart.addItem(quantity, line, line.totalPrice);
  return undefined;
}
