/*
 * Checks the records around placing an order: the delivery options, the backend's answers, the
 * history entries and the choices a preview starts with. The fromJson suites share one pattern: a
 * local builder gives a valid body, a patch alters one part of it, and the result is either
 * compared field by field or expected to fail naming the record and the key path. The last two
 * suites parse nothing; they check the payment method's wire names and the starting delivery
 * details directly.
 */
import { DeliveryAddress } from '../delivery-address';
import { PaymentMethodType, paymentMethodWireName } from '../enums/payment-method-type';
import { RecordParseError } from '../parse-error';
import { CafeOrderDeliveryResult } from './cafe-order-delivery-result';
import { ConfrimOrderDetails } from './confrim-order-details';
import { DeliveryDetails } from './delivery-details';
import { HistoryOrder } from './history-order';
import { OrderPreferences } from './order-preferences';

type Json = Record<string, unknown>;

function json(fields: Json): Json {
  // Removes keys from the given object itself. A patch can so take a default away by setting it to
  // undefined, while null remains as a value to be read.
  for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
  return fields;
}

function expectParseError(parse: () => unknown, record: string, key: string) {
  expect(parse).toThrow(RecordParseError);
  // Calls `parse` a second time, now looking at the error's fields; an empty `key` stands for the
  // whole value.
  expect(parse).toThrow(expect.objectContaining({ record, key }));
}

describe('OrderPreferences.fromJson', () => {
  // The flag needs exactly the number 1: 1.0000001 is false, and so are true and "1". An odd value
  // turns the option off without an error.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
    [1.0000001, false],
    [null, false],
    [undefined, false],
  ])('reads "take_away" %p as %p', (value, expected) => {
    const prefs = OrderPreferences.fromJson(json({ take_away: value }));
    expect(prefs.takeAway).toBe(expected);
    // The other two keys are absent in each case, so they must read as false whatever "take_away"
    // holds.
    expect([prefs.contactFree, prefs.withoutPlastics]).toEqual([false, false]);
  });

  it('reads each flag from its own key', () => {
    expect({
      ...OrderPreferences.fromJson({ contact_free: 1, take_away: 0, without_plastics: 1 }),
    }).toEqual({ contactFree: true, takeAway: false, withoutPlastics: true });
  });

  it('starts with every flag false when built plainly', () => {
    // Spread into a plain object, so the flags are compared as values and a further field with a
    // value would fail.
    expect({ ...new OrderPreferences() }).toEqual({
      contactFree: false,
      takeAway: false,
      withoutPlastics: false,
    });
  });

  // A wrong flag is forgiven but a wrong container is not: an empty object reads as three times
  // false, whereas null or a list fails with an empty key.
  it.each([null, 1, 'contact_free', [1, 1, 1]])('fails when the value is %p', (value) => {
    expectParseError(() => OrderPreferences.fromJson(value), 'OrderPreferences', '');
  });
});

describe('CafeOrderDeliveryResult.fromJson', () => {
  const answer = (patch: Json = {}) =>
    json({ order: { id: 501 }, order_code: '7788990011', color: '#1B727D', ...patch });

  it('reads the new order id, its code and colour', () => {
    expect({ ...CafeOrderDeliveryResult.fromJson(answer()) }).toEqual({
      id: 501,
      orderCode: '7788990011',
      color: '#1B727D',
    });
  });

  // A numeric code becomes its digits as text, and a missing one becomes an empty text, so the
  // field is a string in all three cases.
  it.each([
    ['a number', 7788990011, '7788990011'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('writes "order_code" given as %s as text', (_case, code, expected) => {
    expect(CafeOrderDeliveryResult.fromJson(answer({ order_code: code })).orderCode).toBe(expected);
  });

  it.each([undefined, null])('has no colour when "color" is %p', (color) => {
    // Null has to turn into undefined here; toBeUndefined does not accept null.
    expect(CafeOrderDeliveryResult.fromJson(answer({ color })).color).toBeUndefined();
  });

  // The id is the one value that must be present, and it is not converted: "501" fails although a
  // numeric "order_code" is accepted as text.
  it.each([
    ['"order" is missing', answer({ order: undefined }), 'order'],
    ['"order" has no id', answer({ order: {} }), 'order.id'],
    ['the id is a text', answer({ order: { id: '501' } }), 'order.id'],
    ['"order_code" is an object', answer({ order_code: { code: 1 } }), 'order_code'],
    ['"color" is a number', answer({ color: 3 }), 'color'],
  ])('fails naming the key when %s', (_case, body, key) => {
    expectParseError(() => CafeOrderDeliveryResult.fromJson(body), 'CafeOrderDeliveryResult', key);
  });
});

describe('ConfrimOrderDetails.fromJson', () => {
  const data = (patch: Json = {}) =>
    json({
      estimated_delivery_time: '25',
      phones: ['+302100000001', '+302100000002'],
      text: 'We are out of oat milk.',
      address: 'Ermou 10, Athina',
      order_number: 42,
      ...patch,
    });

  it('reads every field', () => {
    expect({ ...ConfrimOrderDetails.fromJson(data()) }).toEqual({
      estimatedDeliveryTime: '25',
      phones: ['+302100000001', '+302100000002'],
      text: 'We are out of oat milk.',
      address: 'Ermou 10, Athina',
      orderNumber: 42,
    });
  });

  it('gives empty texts when "text" and "address" are missing', () => {
    const details = ConfrimOrderDetails.fromJson(data({ text: undefined, address: undefined }));
    expect([details.text, details.address]).toEqual(['', '']);
  });

  // Numbers and texts both end up as text; other kinds, such as true in the failing cases below,
  // are rejected.
  it.each([
    ['a number', 25, '25'],
    ['missing', undefined, ''],
    ['null', null, ''],
  ])('writes "estimated_delivery_time" given as %s as text', (_case, minutes, expected) => {
    const details = ConfrimOrderDetails.fromJson(data({ estimated_delivery_time: minutes }));
    expect(details.estimatedDeliveryTime).toBe(expected);
  });

  it.each([undefined, null])('gives order number 0 when "order_number" is %p', (value) => {
    expect(ConfrimOrderDetails.fromJson(data({ order_number: value })).orderNumber).toBe(0);
  });

  // One bad entry fails the whole record and is named by its position from 0, so the second phone
  // gives "phones.1".
  it.each([
    ['"phones" is missing', data({ phones: undefined }), 'phones'],
    ['a phone is a number', data({ phones: ['+30210', 2100000002] }), 'phones.1'],
    ['"order_number" is a text', data({ order_number: '42' }), 'order_number'],
    ['"text" is a list', data({ text: ['a'] }), 'text'],
    [
      '"estimated_delivery_time" is true',
      data({ estimated_delivery_time: true }),
      'estimated_delivery_time',
    ],
  ])('fails naming the key when %s', (_case, body, key) => {
    expectParseError(() => ConfrimOrderDetails.fromJson(body), 'ConfrimOrderDetails', key);
  });
});

describe('HistoryOrder.fromJson', () => {
  // The time carries six fraction digits, more than a Date keeps; it must still read as
  // 09:05:00.000 UTC.
  const entry = (patch: Json = {}) =>
    json({
      id: 77,
      hotel_title: 'Lobby Café',
      created_at: '2026-03-14T09:05:00.000000Z',
      categories: [
        { items: [{ quantity: 2, name: 'Espresso' }] },
        { items: [{ quantity: 1, name: 'Croissant' }] },
      ],
      tlo_rating: { id: 7 },
      ...patch,
    });

  it('reads the entry, one item line per item in category order', () => {
    const order = HistoryOrder.fromJson(entry());
    expect(order).toMatchObject({ id: 77, hotelTitle: 'Lobby Café', ratingId: 7 });
    expect(order.createdAt.toISOString()).toBe('2026-03-14T09:05:00.000Z');
    expect(order.itemLines).toEqual(['2x Espresso', '1x Croissant']);
  });

  it('writes several items of one category in their order, and none for an empty category', () => {
    // The empty category adds no line, not even a blank one. The quantity is put into the text as
    // it comes, so the number 3 and the text "1" are written alike.
    const order = HistoryOrder.fromJson(
      entry({
        categories: [
          { items: [] },
          {
            items: [
              { quantity: 3, name: 'Freddo' },
              { quantity: '1', name: 'Water' },
            ],
          },
        ],
      }),
    );
    expect(order.itemLines).toEqual(['3x Freddo', '1x Water']);
  });

  // Both forms must end as undefined, which is how an order that is not rated yet is told from a
  // rated one.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('has no rating when "tlo_rating" is %s', (_case, rating) => {
    expect(HistoryOrder.fromJson(entry({ tlo_rating: rating })).ratingId).toBeUndefined();
  });

  it('reads a time with an offset as that instant', () => {
    // 11:05 at two hours ahead of UTC is 09:05 UTC, the same instant as in the default entry.
    const order = HistoryOrder.fromJson(entry({ created_at: '2026-03-14T11:05:00+02:00' }));
    expect(order.createdAt.toISOString()).toBe('2026-03-14T09:05:00.000Z');
  });

  // A time must be text naming a real calendar day: 30 February has the right shape but fails. The
  // number given is the default entry's own instant in milliseconds, and it fails too. A rating
  // may be absent or null, but once it is an object it needs an id.
  it.each([
    ['"id" is missing', entry({ id: undefined }), 'id'],
    ['"hotel_title" is missing', entry({ hotel_title: undefined }), 'hotel_title'],
    ['"created_at" is missing', entry({ created_at: undefined }), 'created_at'],
    ['"created_at" is not a date', entry({ created_at: 'yesterday' }), 'created_at'],
    ['"created_at" is 30 February', entry({ created_at: '2026-02-30T10:00:00Z' }), 'created_at'],
    ['"created_at" is a number', entry({ created_at: 1773479100000 }), 'created_at'],
    ['"categories" is missing', entry({ categories: undefined }), 'categories'],
    ['a category has no "items"', entry({ categories: [{}] }), 'categories.0.items'],
    [
      'an item has no name',
      entry({ categories: [{ items: [{ quantity: 1 }] }] }),
      'categories.0.items.0.name',
    ],
    ['"tlo_rating" has no id', entry({ tlo_rating: {} }), 'tlo_rating.id'],
  ])('fails naming the key when %s', (_case, body, key) => {
    expectParseError(() => HistoryOrder.fromJson(body), 'HistoryOrder', key);
  });
});

describe('PaymentMethodType', () => {
  it.each([
    [PaymentMethodType.cash, 'cash'],
    [PaymentMethodType.creditCard, 'credit_card'],
  ])('sends %s as %p', (method, wire) => {
    expect(paymentMethodWireName(method)).toBe(wire);
  });
});

describe('DeliveryDetails.initial', () => {
  const address = (id: number) =>
    new DeliveryAddress({
      id,
      latitude: 37.98,
      longitude: 23.72,
      address: `Ermou ${id}`,
      floor: '1',
      bell: 'K',
      phone: '+306900000000',
      notes: '',
    });
  // The id looked up below, 8, sits in the middle, so finding it cannot be mistaken for the
  // fallback to the first address.
  const addresses = [address(3), address(8), address(12)];

  it('starts with cash, nothing ticked and the last used address', () => {
    const details = DeliveryDetails.initial(addresses, 8);
    expect(details).toBeInstanceOf(DeliveryDetails);
    expect(details).toMatchObject({
      paymentMethod: PaymentMethodType.cash,
      contactFree: false,
      takeAway: false,
      withoutPlastics: false,
    });
    // Identity, not equality: the details hold the very address object from the list.
    expect(details?.address).toBe(addresses[1]);
  });

  it.each([
    ['unset', undefined],
    ['naming no address', 99],
  ])('takes the first address when the last used id is %s', (_case, id) => {
    // With 99 the search finds nothing, and with undefined it matches no address by design of its
    // condition; both then take the address with id 3.
    expect(DeliveryDetails.initial(addresses, id)?.address).toBe(addresses[0]);
  });

  it('gives nothing when the user has no address', () => {
    // An id is given, but with an empty list there is no first address to fall back to, so the
    // result is undefined instead of details without an address.
    expect(DeliveryDetails.initial([], 3)).toBeUndefined();
  });
});
