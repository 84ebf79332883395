/*
 * Checks the rules for saving an edited cart line, without rendering a screen. `updateRefusalOf`
 * answers a message key with its arguments, or undefined when the save may go ahead; `updateItem`
 * gives the same answer and, if nothing is refused, changes the line and the cart. Edits mark
 * variants on the line's own choices, which is why flags are taken with `choiceFlagsOf` before
 * editing and put back with `restoreChoiceFlags` when the line is left unsaved.
 */
import { OrderCartNotifier } from '../../cart/order-cart-notifier';
import { OrderItemCart } from '../../cart/order-item-cart';
import { ItemChoiceType } from '../../models/enums/item-choice-type';
import { MenuItemType } from '../../models/enums/menu-item-type';
import { fixtureItem, markChosen } from './testing/fixtures';
import { choiceFlagsOf, restoreChoiceFlags, updateItem, updateRefusalOf } from './update-item';

/** A cart allowing `maxGifts` pieces, with a gift line of 1 piece and another of `others`. */
function cartWithGifts(maxGifts: number, others: number) {
  const cart = new OrderCartNotifier();
  cart.maxGifts = maxGifts;
  const gift = OrderItemCart.fromMenuItem(
    fixtureItem({ title: 'Μπισκότο', price: 0, type: MenuItemType.gift }),
    1,
    '',
  );
  cart.addItemToGift(1, gift);
  // With 0 others the cart holds just the one gift line, not a second line of no pieces.
  if (others > 0) {
    const other = fixtureItem({ title: 'Λουκούμι', price: 0.5, type: MenuItemType.gift });
    cart.addItemToGift(others, OrderItemCart.fromMenuItem(other, others, ''));
  }
  return { cart, gift };
}

/** A coffee of 2.00 with a required size (the double costs 0.50) and optional extras. */
function coffeeLine(quantity: number, size: string[] = ['Μονός'], extras: string[] = []) {
  const item = fixtureItem({
    title: 'Καφές',
    price: 2,
    groups: [
      {
        title: 'Μέγεθος',
        required: true,
        variants: [
          ['Μονός', 0],
          ['Διπλός', 0.5],
        ],
      },
      {
        title: 'Έξτρα',
        type: ItemChoiceType.multiChoice,
        variants: [
          ['Κανέλα', 0],
          ['Σαντιγί', 0.4],
        ],
      },
    ],
  });
  // Marked before the line is made, since the line takes its choices from the item at that moment.
  markChosen(item.options[0]!, size);
  markChosen(item.options[1]!, extras);
  return OrderItemCart.fromMenuItem(item, quantity, 'Χωρίς καπάκι');
}

describe('what saving an edited line refuses', () => {
  it.each([
    ['no pieces', 0, 'pleaseSelectQuantity', undefined],
    ['fewer than none', -1, 'pleaseSelectQuantity', undefined],
  ])('%s', (_case, amount, key, args) => {
    const { cart } = cartWithGifts(3, 0);
    expect(updateRefusalOf(coffeeLine(1), amount, cart)).toEqual({ key, args });
  });

  // The new amount replaces the line's old piece, so the sum is others plus amount: 1 + 3 = 4 is
  // over 3 and refused, 1 + 2 = 3 is allowed. Counting the old piece as well would wrongly refuse
  // the second row.
  it.each([
    // maxGifts, pieces in the other gift line, new amount of the 1-piece line, refused
    [3, 1, 3, true],
    [3, 1, 2, false],
    [3, 0, 3, false],
    [2, 1, 1, false],
    [1, 1, 1, true],
  ])(
    'a gift line of 1 piece raised within an allowance of %d with %d other pieces to %d: refused %s',
    (maxGifts, others, amount, refused) => {
      const { cart, gift } = cartWithGifts(maxGifts, others);
      const refusal = updateRefusalOf(gift, amount, cart);
      if (refused) {
        expect(refusal).toEqual({ key: 'giftsMustNotExceedPieces', args: [String(maxGifts)] });
      } else {
        expect(refusal).toBeUndefined();
      }
    },
  );

  it('does not limit item lines by the gift allowance', () => {
    // An allowance of 0 would refuse any gift amount, so 40 pieces pass because the line is not a
    // gift.
    const { cart } = cartWithGifts(0, 0);
    expect(updateRefusalOf(coffeeLine(1), 40, cart)).toBeUndefined();
  });

  it('refuses a required group left without a choice; optional groups may stay empty', () => {
    const cart = new OrderCartNotifier();
    expect(updateRefusalOf(coffeeLine(1, []), 1, cart)).toEqual({
      key: 'pleaseSelectRequiredChoice',
    });
    expect(updateRefusalOf(coffeeLine(1, ['Διπλός'], []), 1, cart)).toBeUndefined();
  });
});

describe('saving an edited line', () => {
  it('changes the line in place and lets the cart recompute its totals and counts', () => {
    const cart = new OrderCartNotifier();
    // A discount of 10 is a percentage: the final price below is 0.9 of the total.
    cart.setDiscount(10);
    const line = coffeeLine(1);
    cart.addItem(1, line, line.totalPrice);
    const other = coffeeLine(2, ['Διπλός']);
    cart.addItem(2, other, other.totalPrice);
    const heard = jest.fn();
    cart.subscribe(heard);

    // Variants are marked on the line's own copies while editing.
    markChosen(line.choices[0]!, ['Διπλός']);
    markChosen(line.choices[1]!, ['Σαντιγί']);
    expect(updateItem(line, 3, 'Με καπάκι', cart)).toBeUndefined();

    expect(cart.items).toEqual([line, other]);
    expect(line).toMatchObject({
      quantity: 3,
      choiceTitles: ['Διπλός', 'Σαντιγί'],
      comment: 'Με καπάκι',
    });
    // (2 + 0.5 + 0.4) × 3 = 8.70. The other line is (2 + 0.5) × 2 = 5.00, so the cart comes to
    // 13.70, and to 12.33 after the discount.
    expect(line.totalPrice).toBeCloseTo((2 + 0.5 + 0.4) * 3);
    expect(cart.totalPrice).toBeCloseTo(8.7 + 5);
    expect(cart.finalPrice).toBeCloseTo((8.7 + 5) * 0.9);
    expect(cart.itemsCount).toBe(5);
    // Subscribers hear of one save once, although quantity, comment, choices and totals all
    // change.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('raises the gift pieces by the difference for a gift line', () => {
    const { cart, gift } = cartWithGifts(3, 1);
    expect(updateItem(gift, 2, '', cart)).toBeUndefined();
    expect(gift.quantity).toBe(2);
    // 2 pieces before, 1 in each line; raising one line from 1 to 2 makes 3.
    expect(cart.giftsCount).toBe(3);
    expect(cart.totalPrice).toBe(0);
  });

  it('leaves the line and the cart as they were when refused', () => {
    const cart = new OrderCartNotifier();
    const line = coffeeLine(2, ['Μονός'], ['Κανέλα']);
    cart.addItem(2, line, line.totalPrice);
    // The spread keeps the line's old field values, so a quantity or comment written before the
    // refusal would show as a difference.
    const before = { ...line, total: cart.totalPrice, count: cart.itemsCount };
    expect(updateItem(line, 0, 'Άλλο σχόλιο', cart)).toEqual({ key: 'pleaseSelectQuantity' });
    expect({ ...line, total: cart.totalPrice, count: cart.itemsCount }).toEqual(before);
  });
});

describe('the flags of a line left without saving', () => {
  it('go back to what they were, and say whether anything changed', () => {
    const line = coffeeLine(1, ['Μονός'], ['Κανέλα']);
    const flags = choiceFlagsOf(line);
    // Nothing has been marked since the flags were taken, so there is nothing to put back.
    expect(restoreChoiceFlags(line, flags)).toBe(false);
    markChosen(line.choices[0]!, ['Διπλός']);
    markChosen(line.choices[1]!, ['Σαντιγί', 'Κανέλα']);
    expect(restoreChoiceFlags(line, flags)).toBe(true);
    // One list for each group, in variant order: single size marked, then cinnamon marked and
    // cream not.
    expect(choiceFlagsOf(line)).toEqual([
      [true, false],
      [true, false],
    ]);
  });
});
