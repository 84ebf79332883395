import type { OrderCartNotifier } from '../../cart/order-cart-notifier';
import type { OrderItemCart } from '../../cart/order-item-cart';
import { MenuItemType } from '../../models/enums/menu-item-type';
import type { AddItemRefusal } from './add-item';

/**
 * The first reason, in this order, why a cart line may not be saved with `amount` pieces:
 * no pieces left, more gift pieces than the order allows (counting this line's new amount
 * instead of its present quantity), or a required group of the line with nothing chosen.
 */
export function updateRefusalOf(
  line: OrderItemCart,
  amount: number,
  cart: Pick<OrderCartNotifier, 'maxGifts' | 'giftsCount'>,
): AddItemRefusal | undefined {
  if (amount <= 0) return { key: 'pleaseSelectQuantity' };
  if (line.type === MenuItemType.gift && cart.maxGifts < cart.giftsCount + amount - line.quantity) {
    return { key: 'giftsMustNotExceedPieces', args: [String(cart.maxGifts)] };
  }
  for (const group of line.choices) {
    if (group.required && !group.variants.some((variant) => variant.selected)) {
      return { key: 'pleaseSelectRequiredChoice' };
    }
  }
  return undefined;
}

/**
 * Saves the editor's changes into the cart's own line, unless they are refused; answers the
 * refusal, or nothing once the cart has recomputed. The variants were marked on the line's
 * copies already; the titles, the quantity, the comment and the totals follow them here.
 */
export function updateItem(
  line: OrderItemCart,
  amount: number,
  comment: string,
  cart: OrderCartNotifier,
): AddItemRefusal | undefined {
  const refusal = updateRefusalOf(line, amount, cart);
  if (refusal) return refusal;
  line.refreshChoiceTitles();
  const previous = line.quantity;
  line.quantity = amount;
  line.comment = comment;
  if (line.type === MenuItemType.gift) cart.giftsCount = cart.giftsCount + amount - previous;
  cart.updateCart();
  return undefined;
}

/** Every variant's `selected` flag of a line, group by group, in variant order. */
export type ChoiceFlags = boolean[][];

export function choiceFlagsOf(line: OrderItemCart): ChoiceFlags {
  return line.choices.map((group) => group.variants.map((variant) => variant.selected));
}

/**
 * Puts the line's flags back as `flags` holds them (an editor left without saving); answers
 * whether anything changed.
 */
export function restoreChoiceFlags(line: OrderItemCart, flags: ChoiceFlags): boolean {
  let changed = false;
  line.choices.forEach((group, g) => {
    group.variants.forEach((variant, v) => {
      const was = flags[g]?.[v] ?? variant.selected;
      if (variant.selected === was) return;
      variant.selected = was;
      changed = true;
    });
  });
  return changed;
}
