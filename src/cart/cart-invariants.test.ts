/*
 * Drives one cart through random sequences of 1 to 40 operations and checks its state after each
 * of them, so a failure points at the step that broke it. The generators yield plain operation
 * descriptions; the property turns them into calls on the cart while it tracks the expected
 * discount and whether the step should notify. Expected amounts are recomputed from the lines
 * themselves in integer cents, independently of the totals the cart keeps.
 */
import fc from 'fast-check';

import { MenuItemType } from '../models/enums/menu-item-type';
import { menuItem, type VariantShape } from '../testing/menu-item';
import { OrderCartNotifier } from './order-cart-notifier';
import { OrderItemCart } from './order-item-cart';

// Prices are whole cents, so a model in integer cents knows the exact answer; the cart
// holds floats, compared within a tolerance.
const cents = fc.integer({ min: 0, max: 5_000 });
/**
 * The title is derived from the price, so two variants of one line may share a title: 50 cents
 * gives 'V50' at 0.5. An empty list is also generated, which leaves a group with nothing to
 * choose.
 */
const variants = fc.array(
  fc.tuple(cents, fc.boolean()).map(([c, selected]): VariantShape => [`V${c}`, c / 100, selected]),
  { maxLength: 4 },
);
const lineShape = fc.record({
  priceCents: cents,
  groups: fc.array(variants, { maxLength: 3 }),
  quantity: fc.integer({ min: 1, max: 9 }),
});
/**
 * A raw number rather than a list index, because the list's length is known only when the
 * operation runs; it is reduced modulo that length there.
 */
const pick = fc.nat();

const operation = fc.oneof(
  lineShape.map((shape) => ({ kind: 'addItem' as const, shape })),
  lineShape.map((shape) => ({ kind: 'addItemToGift' as const, shape })),
  pick.map((index) => ({ kind: 'removeItem' as const, index })),
  pick.map((index) => ({ kind: 'removeGiftItem' as const, index })),
  fc
    .record({
      gift: fc.boolean(),
      index: pick,
      quantity: fc.integer({ min: 1, max: 9 }),
      flips: fc.array(pick, { maxLength: 4 }),
    })
    .map((edit) => ({ kind: 'edit' as const, ...edit })),
  fc.constant({ kind: 'clearCart' as const }),
  fc.integer({ min: 0, max: 100 }).map((percent) => ({ kind: 'setDiscount' as const, percent })),
);

/** The exact cents of one line: (unit price + chosen extras) × pieces. */
function lineCents(line: OrderItemCart): number {
  // Rounding returns the float to the whole cent it came from: 0.29 × 100 is 28.999999999999996 in
  // floating point and must count as 29.
  let unit = Math.round(line.price * 100);
  for (const group of line.choices) {
    for (const v of group.variants) if (v.selected) unit += Math.round(v.price * 100);
  }
  return unit * line.quantity;
}

/**
 * The tolerance is relative for large amounts and absolute below 1: an expected 500 allows a
 * difference of 5e-7, an expected 0 allows 1e-9.
 */
const close = (actual: number, expected: number) =>
  Math.abs(actual - expected) <= 1e-9 * Math.max(1, Math.abs(expected));

function checkInvariants(cart: OrderCartNotifier) {
  const itemCents = cart.items.reduce((sum, line) => sum + lineCents(line), 0);
  expect(close(cart.totalPrice, itemCents / 100)).toBe(true);
  const sumOfLines = cart.items.reduce((sum, line) => sum + line.totalPrice, 0);
  expect(close(cart.totalPrice, sumOfLines)).toBe(true);
  // Gift lines are held to the same per-line rules as item lines, although only item lines enter
  // the cart's total above.
  for (const line of [...cart.items, ...cart.gifts]) {
    expect(close(line.totalPrice, lineCents(line) / 100)).toBe(true);
    expect(line.quantity).toBeGreaterThanOrEqual(1);
    const chosen = line.choices.flatMap((g) => g.variants.filter((v) => v.selected));
    expect(line.choiceTitles).toEqual(chosen.map((v) => v.title));
  }
  expect(close(cart.finalPrice, (cart.totalPrice * (100 - cart.discount)) / 100)).toBe(true);
  expect(cart.itemsCount).toBe(cart.items.reduce((sum, line) => sum + line.quantity, 0));
  expect(cart.giftsCount).toBe(cart.gifts.reduce((sum, line) => sum + line.quantity, 0));
  expect(cart.items.every((line) => line.type === MenuItemType.normal)).toBe(true);
  expect(cart.gifts.every((line) => line.type === MenuItemType.gift)).toBe(true);
  const all = [...cart.items, ...cart.gifts];
  // A Set compares objects by identity, so a line held twice, or held in both lists, would make it
  // smaller than the array.
  expect(new Set(all).size).toBe(all.length);
}

describe('the cart under any sequence of operations', () => {
  it('keeps its totals, counts and lists consistent after every step', () => {
    fc.assert(
      fc.property(fc.array(operation, { minLength: 1, maxLength: 40 }), (operations) => {
        const cart = new OrderCartNotifier();
        let notified = 0;
        cart.subscribe(() => {
          notified += 1;
        });
        let discount = 0;
        for (const op of operations) {
          const before = notified;
          let announces = true;
          switch (op.kind) {
            case 'addItem':
            case 'addItemToGift': {
              const gift = op.kind === 'addItemToGift';
              const item = menuItem(
                op.shape.priceCents / 100,
                op.shape.groups,
                gift ? MenuItemType.gift : MenuItemType.normal,
              );
              const line = OrderItemCart.fromMenuItem(item, op.shape.quantity, '');
              if (gift) cart.addItemToGift(op.shape.quantity, line);
              else cart.addItem(op.shape.quantity, line, line.totalPrice);
              // The configurator clears the menu's flags after adding; the line keeps its own.
              for (const group of item.options) for (const v of group.variants) v.selected = false;
              break;
            }
            case 'removeItem': {
              const line = cart.items[op.index % Math.max(1, cart.items.length)];
              announces = line !== undefined;
              if (line) cart.removeItem(line);
              break;
            }
            case 'removeGiftItem': {
              const line = cart.gifts[op.index % Math.max(1, cart.gifts.length)];
              announces = line !== undefined;
              if (line) cart.removeGiftItem(line);
              break;
            }
            case 'edit': {
              const lines = op.gift ? cart.gifts : cart.items;
              const line = lines[op.index % Math.max(1, lines.length)];
              // With no line to edit, `updateCart` still runs below and still notifies, so
              // `announces` stays true here.
              if (line) {
                const all = line.choices.flatMap((group) => group.variants);
                for (const flip of op.flips) {
                  // The same variant may be drawn twice, which flips it back; a line without
                  // variants yields undefined and is left alone.
                  const v = all[flip % Math.max(1, all.length)];
                  if (v) v.selected = !v.selected;
                }
                // As the editor does for a gift line, before it asks the cart to recompute.
                if (op.gift) cart.giftsCount = cart.giftsCount + op.quantity - line.quantity;
                // Assigned only after the gift count was adjusted, since that adjustment subtracts
                // the old quantity.
                line.quantity = op.quantity;
              }
              cart.updateCart();
              break;
            }
            case 'clearCart':
              cart.clearCart();
              discount = 0;
              announces = false;
              break;
            case 'setDiscount':
              cart.setDiscount(op.percent);
              discount = op.percent;
              announces = false;
              break;
          }
          // Exactly one call per announcing step: a doubled notification fails just as a missing
          // one does.
          expect(notified - before).toBe(announces ? 1 : 0);
          expect(cart.discount).toBe(discount);
          checkInvariants(cart);
        }
      }),
      { numRuns: 300 },
    );
  });
});
