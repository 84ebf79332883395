/*
 * Checks the cart by worked examples: each test builds lines from menu items, runs a few
 * operations and compares totals, counts, lists and notifications with amounts worked out by hand.
 * The helpers create a line with its total already computed, add it to the list its type belongs
 * to, and count notifications from the moment they are attached. Edits change the line object in
 * place, so the cart's figures follow only once `updateCart` is called. The redraw signal for
 * variants is tested at the end.
 */
import { OrderPreferences } from '../models/cafe-orders/order-preferences';
import { MenuItemType } from '../models/enums/menu-item-type';
import { menuItem } from '../testing/menu-item';
import { MenuItemUpdateNotifier } from './menu-item-update-notifier';
import { OrderCartNotifier } from './order-cart-notifier';
import { OrderItemCart } from './order-item-cart';

/**
 * Returns an object rather than a number, so the caller sees later increments. Tests call it after
 * their setup, which keeps the notifications of the setup out of the count.
 */
function watched(cart: OrderCartNotifier) {
  const calls = { count: 0 };
  cart.subscribe(() => {
    calls.count += 1;
  });
  return calls;
}

/** A line as the configurator makes it: `quantity` pieces of `item`, its total computed. */
const lineOf = (item: ReturnType<typeof menuItem>, quantity = 1) =>
  OrderItemCart.fromMenuItem(item, quantity, '');

/**
 * Chooses the list by the line's type, because the cart refuses a line offered to the wrong one.
 */
function add(cart: OrderCartNotifier, line: OrderItemCart) {
  if (line.type === MenuItemType.gift) cart.addItemToGift(line.quantity, line);
  else cart.addItem(line.quantity, line, line.totalPrice);
}

describe('OrderCartNotifier', () => {
  it('starts empty, with no discount, allowance or options', () => {
    const cart = new OrderCartNotifier();
    expect({
      totalPrice: cart.totalPrice,
      finalPrice: cart.finalPrice,
      items: cart.items,
      gifts: cart.gifts,
      itemsCount: cart.itemsCount,
      giftsCount: cart.giftsCount,
      maxGifts: cart.maxGifts,
      discount: cart.discount,
      orderPreferences: { ...cart.orderPreferences },
    }).toEqual({
      totalPrice: 0,
      finalPrice: 0,
      items: [],
      gifts: [],
      itemsCount: 0,
      giftsCount: 0,
      maxGifts: 0,
      discount: 0,
      orderPreferences: { contactFree: false, takeAway: false, withoutPlastics: false },
    });
  });

  it('adds a coffee of 2.00 with a 0.50 extra, twice over: line 5.00, total 5.00, 2 pieces', () => {
    const cart = new OrderCartNotifier();
    const line = lineOf(
      menuItem(2, [
        [
          ['Oat milk', 0.5, true],
          ['Soy milk', 0.4],
        ],
      ]),
      2,
    );
    // (2.00 + 0.50) × 2 = 5.00; the unselected soy milk adds nothing. These values are exact in
    // binary, so no tolerance is needed.
    expect(line.totalPrice).toBe(5);
    cart.addItem(2, line, line.totalPrice);
    expect([cart.totalPrice, cart.finalPrice, cart.itemsCount]).toEqual([5, 5, 2]);
    expect(cart.items).toEqual([line]);
    expect(line.choiceTitles).toEqual(['Oat milk']);
  });

  it('takes 10 % off a total of 20', () => {
    const cart = new OrderCartNotifier();
    // Set while the cart is still empty; adding the line then recomputes the final price as 20 ×
    // 90 / 100 = 18.
    cart.setDiscount(10);
    const line = lineOf(menuItem(5), 4);
    cart.addItem(4, line, line.totalPrice);
    expect([cart.totalPrice, cart.finalPrice]).toEqual([20, 18]);
  });

  // Each row holds the given percentage, the discount the cart should report and the final price
  // of a total of 20. For 150 the discount becomes 100, so 20 × 0 / 100 = 0.
  it.each([
    ['above 100 % counts as 100 %', 150, 100, 0],
    ['below 0 % counts as none', -20, 0, 20],
    ["the placeholder store's −1 counts as none", -1, 0, 20],
  ])('bounds a discount %s', (_case, given, discount, finalPrice) => {
    const cart = new OrderCartNotifier();
    cart.setDiscount(given);
    const line = lineOf(menuItem(5), 4);
    cart.addItem(4, line, line.totalPrice);
    expect([cart.discount, cart.totalPrice, cart.finalPrice]).toEqual([discount, 20, finalPrice]);
  });

  it('keeps the same configured item added twice as two lines', () => {
    const cart = new OrderCartNotifier();
    const item = menuItem(1.2, [[['Sugar', 0, true]]]);
    const first = lineOf(item);
    const second = lineOf(item, 3);
    add(cart, first);
    add(cart, second);
    expect(cart.items).toEqual([first, second]);
    expect(cart.itemsCount).toBe(4);
    // 1.20 + 3 × 1.20 = 4.80, compared with a tolerance because 1.2 has no exact binary form.
    expect(cart.totalPrice).toBeCloseTo(4.8, 12);
  });

  it('takes off exactly what a removed line added, and an emptied cart is exactly 0', () => {
    const cart = new OrderCartNotifier();
    cart.setDiscount(15);
    const lines = [lineOf(menuItem(0.1), 1), lineOf(menuItem(0.2), 1), lineOf(menuItem(3.3), 2)];
    lines.forEach((line) => add(cart, line));
    cart.removeItem(lines[1]!);
    expect(cart.items).toEqual([lines[0], lines[2]]);
    expect(cart.itemsCount).toBe(3);
    // What remains is 0.10 + 2 × 3.30 = 6.70.
    expect(cart.totalPrice).toBeCloseTo(6.7, 12);
    cart.removeItem(lines[0]!);
    cart.removeItem(lines[2]!);
    // Exact zeros, not close ones: the total is summed afresh from the remaining lines, so
    // removing fractional prices such as 0.1 and 0.2 leaves no rounding residue behind.
    expect([cart.totalPrice, cart.finalPrice, cart.itemsCount]).toEqual([0, 0, 0]);
  });

  it('removes that very line object, not an equal one', () => {
    const cart = new OrderCartNotifier();
    const item = menuItem(2);
    const first = lineOf(item);
    const twin = lineOf(item);
    add(cart, first);
    add(cart, twin);
    cart.removeItem(twin);
    expect(cart.items).toHaveLength(1);
    // Identity matters here: both lines have equal contents, so `toEqual` would pass even if the
    // wrong one had been removed.
    expect(cart.items[0]).toBe(first);
  });

  it('ignores a second removal of the same line (a double tap on its close button)', () => {
    const cart = new OrderCartNotifier();
    const kept = lineOf(menuItem(4));
    const removed = lineOf(menuItem(1), 2);
    add(cart, kept);
    add(cart, removed);
    const calls = watched(cart);
    cart.removeItem(removed);
    cart.removeItem(removed);
    // The second call finds no such line and returns before it recounts or notifies, hence a
    // single notification and the 4.00 and one piece of the kept line.
    expect([cart.totalPrice, cart.itemsCount, calls.count]).toEqual([4, 1, 1]);
  });

  it('edits a line from 1 to 3 pieces, then returns to zero when it is removed', () => {
    const cart = new OrderCartNotifier();
    cart.setDiscount(10);
    const line = lineOf(menuItem(2, [[['Extra shot', 0.6, true]]]));
    add(cart, line);
    // Changing the line alone leaves the cart's figures as they were; `updateCart` brings them in
    // step: (2.00 + 0.60) × 3 = 7.80, and 10 % off gives 7.02.
    line.quantity = 3;
    cart.updateCart();
    expect(line.totalPrice).toBeCloseTo(7.8, 12);
    expect(cart.totalPrice).toBe(line.totalPrice);
    expect(cart.finalPrice).toBeCloseTo(7.02, 12);
    expect(cart.itemsCount).toBe(3);
    cart.removeItem(line);
    expect([cart.totalPrice, cart.finalPrice, cart.itemsCount]).toEqual([0, 0, 0]);
  });

  it('follows variants changed in place: total and choice titles of the line', () => {
    const cart = new OrderCartNotifier();
    const line = lineOf(
      menuItem(2, [
        [
          ['Oat', 0.5, true],
          ['Soy', 0.4],
        ],
        [['Ice', 0]],
      ]),
      2,
    );
    add(cart, line);
    // These are the line's own groups, not copies, so the flags set below are the ones
    // `updateCart` reads. Afterwards the unit costs 2.00 + 0.40 + 0 and two pieces make 4.80.
    const [milk, ice] = line.choices;
    milk!.variants[0]!.selected = false;
    milk!.variants[1]!.selected = true;
    ice!.variants[0]!.selected = true;
    cart.updateCart();
    expect(line.choiceTitles).toEqual(['Soy', 'Ice']);
    expect(line.totalPrice).toBeCloseTo(4.8, 12);
    expect(cart.totalPrice).toBe(line.totalPrice);
  });

  it('keeps gift lines out of the price and counts their pieces', () => {
    const cart = new OrderCartNotifier();
    add(cart, lineOf(menuItem(3)));
    // The gift has a price of its own, 2 × 2.50, so a total that stays at 3 proves that it is left
    // out.
    const gift = lineOf(menuItem(2.5, [], MenuItemType.gift), 2);
    cart.addItemToGift(2, gift);
    expect(cart.gifts).toEqual([gift]);
    expect([cart.totalPrice, cart.finalPrice, cart.itemsCount, cart.giftsCount]).toEqual([
      3, 3, 1, 2,
    ]);
    cart.removeGiftItem(gift);
    // A repeated removal must not subtract the two pieces again, which would take the count to −2.
    cart.removeGiftItem(gift);
    expect([cart.gifts.length, cart.giftsCount, cart.totalPrice]).toEqual([0, 0, 3]);
  });

  it('recounts gift pieces after a gift line was edited, as the editor expects', () => {
    const cart = new OrderCartNotifier();
    cart.maxGifts = 3;
    const gift = lineOf(menuItem(0, [], MenuItemType.gift));
    cart.addItemToGift(1, gift);
    cart.addItemToGift(1, lineOf(menuItem(0, [], MenuItemType.gift)));
    // The editor raises this line from 1 to 2 and adjusts the count itself.
    cart.giftsCount = cart.giftsCount + 2 - gift.quantity;
    // The quantity changes after the count, whose adjustment needs the old value: 2 + 2 − 1 = 3.
    // `updateCart` then recounts the lines as 2 + 1 and must arrive at the same 3.
    gift.quantity = 2;
    cart.updateCart();
    expect([cart.giftsCount, cart.totalPrice]).toEqual([3, 0]);
  });

  it('clears everything, forgetting the discount, allowance and options, without notifying', () => {
    const cart = new OrderCartNotifier();
    cart.setDiscount(20);
    cart.maxGifts = 2;
    cart.orderPreferences = new OrderPreferences({ takeAway: true, contactFree: true });
    // Kept so that the test can tell a new preferences object from the old one reset in place;
    // whoever still holds the old object does not see it change.
    const previousPreferences = cart.orderPreferences;
    add(cart, lineOf(menuItem(4), 2));
    cart.addItemToGift(1, lineOf(menuItem(0, [], MenuItemType.gift)));
    const calls = watched(cart);
    cart.clearCart();
    expect(calls.count).toBe(0);
    expect([cart.totalPrice, cart.finalPrice, cart.itemsCount, cart.giftsCount]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([cart.items, cart.gifts, cart.maxGifts, cart.discount]).toEqual([[], [], 0, 0]);
    expect(cart.orderPreferences).not.toBe(previousPreferences);
    expect({ ...cart.orderPreferences }).toEqual({
      contactFree: false,
      takeAway: false,
      withoutPlastics: false,
    });
  });

  // Each row gives a name, the operation and the expected number of notifications. The cart starts
  // with one item line and one gift line, so both removals have a first line to take.
  it.each([
    ['addItem', (cart: OrderCartNotifier) => add(cart, lineOf(menuItem(1))), 1],
    [
      'addItemToGift',
      (cart: OrderCartNotifier) => add(cart, lineOf(menuItem(0, [], MenuItemType.gift))),
      1,
    ],
    ['removeItem', (cart: OrderCartNotifier) => cart.removeItem(cart.items[0]!), 1],
    ['removeGiftItem', (cart: OrderCartNotifier) => cart.removeGiftItem(cart.gifts[0]!), 1],
    ['updateCart', (cart: OrderCartNotifier) => cart.updateCart(), 1],
    ['setDiscount', (cart: OrderCartNotifier) => cart.setDiscount(5), 0],
    ['clearCart', (cart: OrderCartNotifier) => cart.clearCart(), 0],
    [
      'removeItem of a line not in the cart',
      (cart: OrderCartNotifier) => cart.removeItem(lineOf(menuItem(1))),
      0,
    ],
  ])('%s notifies its listeners %p time(s), synchronously', (_name, operation, times) => {
    const cart = new OrderCartNotifier();
    add(cart, lineOf(menuItem(2)));
    add(cart, lineOf(menuItem(0, [], MenuItemType.gift)));
    const calls = watched(cart);
    operation(cart);
    // Read straight after the call, with nothing awaited, so a notification deferred to a later
    // tick would be missed and fail the test.
    expect(calls.count).toBe(times);
  });

  it('stops notifying a listener that unsubscribed, and reaches the others when one throws', () => {
    const cart = new OrderCartNotifier();
    const heard: string[] = [];
    const stop = cart.subscribe(() => heard.push('gone'));
    cart.subscribe(() => {
      throw new Error('view broke');
    });
    cart.subscribe(() => heard.push('kept'));
    stop();
    // The listener that throws comes before the one that records 'kept'. The list goes on past the
    // error and rethrows it once every listener has run, so the caller of `add` receives it.
    expect(() => add(cart, lineOf(menuItem(1)))).toThrow('view broke');
    expect(heard).toEqual(['kept']);
    // The line stays in the cart despite the error, because `addItem` finishes its changes before
    // it notifies.
    expect(cart.itemsCount).toBe(1);
  });

  it('recomputes the final price when the discount is set on a filled cart', () => {
    const cart = new OrderCartNotifier();
    add(cart, lineOf(menuItem(10)));
    // The reverse order of the earlier discount test: the line is already there, and setting the
    // discount alone must turn 10 into 10 × 75 / 100 = 7.5.
    cart.setDiscount(25);
    expect([cart.discount, cart.totalPrice, cart.finalPrice]).toEqual([25, 10, 7.5]);
  });

  // Every row must throw before the cart changes anything: type, duplicate and quantity are
  // checked first, then, for item lines, that the total is finite. NaN matters most, since once
  // added it would turn the running total into NaN.
  it.each([
    [
      'a gift line as an item line',
      (cart: OrderCartNotifier, gift: OrderItemCart) => cart.addItem(1, gift, 0),
    ],
    [
      'an item line as a gift line',
      (cart: OrderCartNotifier) => cart.addItemToGift(1, lineOf(menuItem(1))),
    ],
    [
      'a line that is already in the cart',
      (cart: OrderCartNotifier) => cart.addItem(1, cart.items[0]!, cart.items[0]!.totalPrice),
    ],
    ['a line of no pieces', (cart: OrderCartNotifier) => cart.addItem(0, lineOf(menuItem(1)), 0)],
    [
      'a line of half a piece',
      (cart: OrderCartNotifier) => cart.addItem(0.5, lineOf(menuItem(1)), 0.5),
    ],
    ['a line costing NaN', (cart: OrderCartNotifier) => cart.addItem(1, lineOf(menuItem(1)), NaN)],
  ])('refuses %s and stays as it was', (_case, operation) => {
    const cart = new OrderCartNotifier();
    add(cart, lineOf(menuItem(2)));
    // Created but not added, so the gift list is expected to stay empty; only the first row uses
    // it.
    const gift = lineOf(menuItem(0, [], MenuItemType.gift));
    const calls = watched(cart);
    expect(() => operation(cart, gift)).toThrow();
    expect([cart.items.length, cart.gifts.length, cart.totalPrice, cart.itemsCount]).toEqual([
      1, 0, 2, 1,
    ]);
    expect(calls.count).toBe(0);
  });
});

describe('MenuItemUpdateNotifier', () => {
  it('notifies on updateItem and does nothing else', () => {
    const signal = new MenuItemUpdateNotifier();
    let calls = 0;
    const stop = signal.subscribe(() => {
      calls += 1;
    });
    signal.updateItem();
    signal.updateItem();
    // After this the third `updateItem` goes unheard, so the count stays at 2.
    stop();
    signal.updateItem();
    expect(calls).toBe(2);
  });
});
