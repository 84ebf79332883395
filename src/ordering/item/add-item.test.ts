/*
 * Pins down when an item is refused, what a cart line holds and where that line lands in the cart.
 * The cases run on small menu items built by factories and on a real `OrderCartNotifier`, so the
 * refusal, the built line and the cart's counts are checked together. Building a line unmarks the
 * menu item it came from, which is why a fresh item is made for each case instead of sharing one.
 */
import { OrderCartNotifier } from '../../cart/order-cart-notifier';
import { OrderItemCart } from '../../cart/order-item-cart';
import { ItemChoiceType } from '../../models/enums/item-choice-type';
import { MenuItemType } from '../../models/enums/menu-item-type';
import { addItem, buildOrderLine, refusalOf } from './add-item';
import { chosenTitles, fixtureItem, markChosen } from './testing/fixtures';

/**
 * The two groups have no variant title in common, so one list of titles can be offered to both.
 * The charged variants all have different prices, so a total shows which of them went into it.
 */
const coffee = () =>
  fixtureItem({
    title: 'Καφές',
    price: 2,
    groups: [
      {
        title: 'Μέγεθος',
        required: true,
        variants: [
          ['Μονός', 0],
          ['Διπλός', 0.6],
        ],
      },
      {
        title: 'Έξτρα',
        type: ItemChoiceType.multiChoice,
        variants: [
          ['Σαντιγί', 0.4],
          ['Κανέλα', 0],
          ['Σιρόπι', 0.5],
        ],
      },
    ],
  });

const gift = () => fixtureItem({ title: 'Μπισκότο', price: 0, type: MenuItemType.gift });

/**
 * All `inCart` pieces go in as one gift line. With 0 no line is added, so the gift lines start out
 * empty and a test can count what it adds itself.
 */
function cartWithGifts(maxGifts: number, inCart: number): OrderCartNotifier {
  const cart = new OrderCartNotifier();
  cart.maxGifts = maxGifts;
  if (inCart > 0) cart.addItemToGift(inCart, OrderItemCart.fromMenuItem(gift(), inCart, ''));
  return cart;
}

const noQuantity = { key: 'pleaseSelectQuantity' };
const requiredOpen = { key: 'pleaseSelectRequiredChoice' };
/**
 * The limit is text because `refusalOf` passes `String(cart.maxGifts)`; the number 3 would not
 * equal '3' here.
 */
const tooManyGifts = (limit: string) => ({ key: 'giftsMustNotExceedPieces', args: [limit] });

describe('refusalOf', () => {
  // item, chosen variants, quantity, maxGifts, gift pieces in the cart, refusal
  it.each([
    ['no pieces', coffee, ['Μονός'], 0, 0, 0, noQuantity],
    ['fewer than no pieces', coffee, ['Μονός'], -1, 0, 0, noQuantity],
    ['no pieces of a gift, before its allowance', gift, [], 0, 0, 0, noQuantity],
    ['a required group with nothing chosen', coffee, ['Σαντιγί'], 1, 0, 0, requiredOpen],
    ['gifts beyond the allowance', gift, [], 2, 3, 2, tooManyGifts('3')],
    ['any gift with no allowance', gift, [], 1, 0, 0, tooManyGifts('0')],
    ['gifts exactly up to the allowance', gift, [], 1, 3, 2, undefined],
    ['an item that is not a gift, beyond any allowance', coffee, ['Μονός'], 5, 0, 3, undefined],
    ['an item whose required group is chosen', coffee, ['Διπλός'], 1, 0, 0, undefined],
  ] as const)('%s', (_case, make, chosen, quantity, maxGifts, inCart, expected) => {
    const item = make();
    for (const group of item.options) markChosen(group, [...chosen]);
    // With 3 allowed and 2 in the cart, 2 more make 4 and are refused, while 1 more makes exactly
    // 3 and passes.
    expect(refusalOf(item, quantity, cartWithGifts(maxGifts, inCart))).toEqual(expected);
  });
});

describe('buildOrderLine', () => {
  it('sums the unit price and every chosen extra, in group and variant order, per piece', () => {
    const item = coffee();
    markChosen(item.options[0]!, ['Διπλός']);
    // The marks are listed against variant order; the titles still come out in it, since the line
    // is built by walking the variants.
    markChosen(item.options[1]!, ['Σιρόπι', 'Σαντιγί']);
    const line = buildOrderLine(item, 2, 'Ζεστό');
    expect(line.choiceTitles).toEqual(['Διπλός', 'Σαντιγί', 'Σιρόπι']);
    // Comes to 7. The sum is written in the order in which the code adds, because `toBe` compares
    // floating-point results exactly.
    expect(line.totalPrice).toBe((2 + 0.6 + 0.4 + 0.5) * 2);
    expect(line.price).toBe(2);
    expect(line.quantity).toBe(2);
    expect(line.comment).toBe('Ζεστό');
    expect(line.type).toBe(MenuItemType.normal);
  });

  it('gives the line copies of every group and variant, and unmarks the menu', () => {
    const item = coffee();
    markChosen(item.options[0]!, ['Μονός']);
    markChosen(item.options[1]!, ['Κανέλα']);
    const line = buildOrderLine(item, 1, '');
    expect(
      line.choices.map((group) => [group.id, group.title, group.type, group.required]),
    ).toEqual(item.options.map((group) => [group.id, group.title, group.type, group.required]));
    line.choices.forEach((copy, g) => {
      // Choice sheets set `selected` in place, so a line sharing a group or variant with the menu
      // would change along with it.
      expect(copy).not.toBe(item.options[g]);
      copy.variants.forEach((variant, v) => expect(variant).not.toBe(item.options[g]!.variants[v]));
    });
    // The flags must be copied before the menu's are cleared, or the line would lose its choices.
    expect(line.choices.map(chosenTitles)).toEqual([['Μονός'], ['Κανέλα']]);
    expect(item.options.map(chosenTitles)).toEqual([[], []]);
  });
});

describe('addItem', () => {
  it('puts a normal line in the item lines with its total', () => {
    const cart = new OrderCartNotifier();
    const item = coffee();
    markChosen(item.options[0]!, ['Διπλός']);
    expect(addItem(item, 3, '', cart)).toBeUndefined();
    expect(cart.items).toHaveLength(1);
    expect(cart.totalPrice).toBe((2 + 0.6) * 3);
    expect(cart.itemsCount).toBe(3);
    expect(cart.gifts).toEqual([]);
  });

  it('puts a gift in the gift lines, leaving the total alone', () => {
    const cart = cartWithGifts(2, 0);
    expect(addItem(gift(), 2, '', cart)).toBeUndefined();
    expect(cart.gifts).toHaveLength(1);
    expect(cart.giftsCount).toBe(2);
    expect(cart.totalPrice).toBe(0);
    expect(cart.items).toEqual([]);
  });

  it('leaves the cart and the menu untouched when it refuses', () => {
    const cart = new OrderCartNotifier();
    const item = coffee();
    markChosen(item.options[1]!, ['Σαντιγί']);
    const listener = jest.fn();
    cart.subscribe(listener);
    expect(addItem(item, 1, '', cart)).toEqual({ key: 'pleaseSelectRequiredChoice' });
    expect(cart.items).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    // The mark survives because the refusal returns before `buildOrderLine`, which would have
    // cleared it.
    expect(item.options.map(chosenTitles)).toEqual([[], ['Σαντιγί']]);
  });
});
