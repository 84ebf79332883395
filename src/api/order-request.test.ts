/*
 * Checks how a cart and delivery details become the order request, without any server. The helpers
 * build a valid address, details and cart, and a test changes only the part it is about. Lines are
 * added through the cart's own methods, so totals and discounts are the cart's real ones and not
 * numbers handed to orderRequestBody.
 */
import { OrderCartNotifier } from '../cart/order-cart-notifier';
import { OrderItemCart } from '../cart/order-item-cart';
import { DeliveryDetails } from '../models/cafe-orders/delivery-details';
import { DeliveryAddress } from '../models/delivery-address';
import { MenuItemType } from '../models/enums/menu-item-type';
import { PaymentMethodType } from '../models/enums/payment-method-type';
import { menuItem } from '../testing/menu-item';
import { orderRequestBody } from './order-request';

function address(latitude: number, longitude: number, notes = 'Δεύτερο κουδούνι') {
  return new DeliveryAddress({
    id: 31,
    latitude,
    longitude,
    address: 'Ερμού 25, Αθήνα 105 63',
    floor: '3',
    bell: 'Παπαδοπούλου',
    phone: '+306945128734',
    notes,
  });
}

/**
 * Overrides are spread last, so they win over the defaults, and a whole address can be replaced.
 */
function details(overrides: Partial<DeliveryDetails> = {}): DeliveryDetails {
  return new DeliveryDetails({
    paymentMethod: PaymentMethodType.cash,
    address: address(37.9838, 23.7275),
    contactFree: false,
    takeAway: false,
    withoutPlastics: false,
    ...overrides,
  });
}

/** An empty cart with the store's discount, and a way to add lines as the configurator does. */
function cartWith(discount = 0) {
  const cart = new OrderCartNotifier();
  cart.setDiscount(discount);
  // Gifts and items go in by different methods; only the item one is given a price to add.
  const add = (line: OrderItemCart) =>
    line.type === MenuItemType.gift
      ? cart.addItemToGift(line.quantity, line)
      : cart.addItem(line.quantity, line, line.totalPrice);
  return { cart, add };
}

describe('orderRequestBody', () => {
  it("writes every key in order, the lines from the cart's own copies of the choices", () => {
    const { cart, add } = cartWith();
    // A variant is written as title, surcharge and, optionally, whether it is chosen. Here Double,
    // Cinnamon and Cream are chosen and Single is not.
    const coffee = menuItem(2, [
      [
        ['Single', 0],
        ['Double', 0.5, true],
      ],
      [
        ['Cinnamon', 0, true],
        ['Cream', 0.4, true],
      ],
    ]);
    const line = OrderItemCart.fromMenuItem(coffee, 2, 'χωρίς ζάχαρη');
    add(line);
    // The menu on screen is reset after adding; the line keeps what was chosen.
    for (const group of coffee.options)
      for (const variant of group.variants) variant.selected = false;

    const body = orderRequestBody(cart, details({ contactFree: true, withoutPlastics: true }));
    expect(Object.keys(body)).toEqual([
      'total_price',
      'discount',
      'address',
      'floor',
      'doorbell',
      'phone_number',
      'latitude',
      'longitude',
      'address_notes',
      'payment_method',
      'contact_free',
      'take_away',
      'without_plastics',
      'items',
    ]);
    // Compared as JSON text because toEqual ignores key order, while here the order inside a line
    // and its options must match too. A chosen variant with price 0 is still sent. The line's
    // price is the bare 2, without surcharges.
    expect(JSON.stringify(body.items)).toBe(
      JSON.stringify([
        {
          id: coffee.id,
          quantity: 2,
          options: [
            {
              id: coffee.options[0]!.id,
              variants: [{ id: coffee.options[0]!.variants[1]!.id, price: 0.5 }],
            },
            {
              id: coffee.options[1]!.id,
              variants: [
                { id: coffee.options[1]!.variants[0]!.id, price: 0 },
                { id: coffee.options[1]!.variants[1]!.id, price: 0.4 },
              ],
            },
          ],
          price: 2,
          notes: 'χωρίς ζάχαρη',
        },
      ]),
    );
    // Surcharges and quantity do count in the total: (2 + 0.5 + 0 + 0.4) × 2 = 5.80.
    expect(body).toMatchObject({
      total_price: '5.80',
      discount: 0,
      address: 'Ερμού 25, Αθήνα 105 63',
      floor: '3',
      doorbell: 'Παπαδοπούλου',
      phone_number: '+306945128734',
      address_notes: 'Δεύτερο κουδούνι',
      payment_method: 'cash',
      contact_free: true,
      take_away: false,
      without_plastics: true,
    });
  });

  it('sends "gifts" only when the cart has gift lines, priced like item lines', () => {
    const { cart, add } = cartWith();
    add(OrderItemCart.fromMenuItem(menuItem(3), 1, ''));
    // Checked before the gift is added, so the same cart shows both forms of the body.
    expect(orderRequestBody(cart, details())).not.toHaveProperty('gifts');

    add(OrderItemCart.fromMenuItem(menuItem(0.6, [], MenuItemType.gift), 1, ''));
    const body = orderRequestBody(cart, details());
    expect(Object.keys(body).at(-1)).toBe('gifts');
    expect(body.gifts).toEqual([
      { id: cart.gifts[0]!.id, quantity: 1, options: [], price: 0.6, notes: '' },
    ]);
    // The gift is not part of the total.
    expect(body.total_price).toBe('3.00');
  });

  it('leaves out a group with nothing chosen, so "options" can be empty', () => {
    const { cart, add } = cartWith();
    // Two groups, neither with a chosen variant: the line is still sent, with an empty options
    // list.
    add(OrderItemCart.fromMenuItem(menuItem(1.2, [[['Large', 0.3]], [['Oat', 0.5]]]), 1, ''));
    expect(orderRequestBody(cart, details()).items[0]!.options).toEqual([]);
  });

  // The discount is a percentage and the total is sent already reduced: 3.3 less 10% is 2.97. The
  // discount itself goes along unchanged, as a number, so the receiver must not take it off again.
  it.each([
    [7.5, 0, '7.50'],
    [0, 0, '0.00'],
    [20, 10, '18.00'],
    [3.3, 10, '2.97'],
  ])('writes a total of %p less %p%% as %p', (price, discount, text) => {
    const { cart, add } = cartWith(discount);
    // A price of 0 adds no line, so that row covers the empty cart, whose total is still written
    // with two decimals.
    if (price > 0) add(OrderItemCart.fromMenuItem(menuItem(price), 1, ''));
    expect(orderRequestBody(cart, details())).toMatchObject({ total_price: text, discount });
  });

  // The texts differ from what JavaScript prints by itself: 38 gains ".0", and 1e-7 is written out
  // in full, not with an exponent. The sum 0.1 + 0.2 keeps its digits unrounded, so reading the
  // text gives back the same number.
  it.each([
    [37.9838, 23.7275, '37.9838', '23.7275'],
    [38, -0.5, '38.0', '-0.5'],
    [0.1 + 0.2, 1e-7, '0.30000000000000004', '0.0000001'],
  ])('writes the position %p, %p as %p, %p', (latitude, longitude, latText, lngText) => {
    const body = orderRequestBody(
      cartWith().cart,
      details({ address: address(latitude, longitude) }),
    );
    expect([body.latitude, body.longitude]).toEqual([latText, lngText]);
  });

  it('sends card payment as "credit_card" and empty notes as empty text', () => {
    // Empty notes have to arrive as '' and not as null or a missing key.
    const body = orderRequestBody(
      cartWith().cart,
      details({
        paymentMethod: PaymentMethodType.creditCard,
        address: address(38, 23, ''),
        takeAway: true,
      }),
    );
    expect(body).toMatchObject({
      payment_method: 'credit_card',
      address_notes: '',
      take_away: true,
    });
  });
});
