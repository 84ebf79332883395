/*
 * Takes a fresh valid body from a table of cases, damages it with one to four random mutations and
 * passes the result to that case's parser. A mutation is a kind plus two random numbers, which are
 * reduced to a place in the body and to a replacement value. The damage happens in place, so
 * bodies are built by functions and replacement values are cloned before use. One shared check
 * then judges the outcome: a returned record must pass the case's own soundness test, and a thrown
 * error must carry the case's record name. The same check also runs on the undamaged bodies and on
 * arbitrary JSON values.
 */
import fc from 'fast-check';

import { CafeOrderDeliveryResult } from './cafe-orders/cafe-order-delivery-result';
import { CafeOrderMenuWithDetails } from './cafe-orders/cafe-order-menu-with-details';
import { ConfrimOrderDetails } from './cafe-orders/confrim-order-details';
import { HistoryOrder } from './cafe-orders/history-order';
import { ItemChoice } from './cafe-orders/item-choice';
import { MenuItemChoice } from './cafe-orders/menu-item-choice';
import { MenuItems } from './cafe-orders/menu-items';
import { MenuItemsByCategory } from './cafe-orders/menu-items-by-category';
import { OrderPreferences } from './cafe-orders/order-preferences';
import { MenuItemType } from './enums/menu-item-type';
import { RecordParseError } from './parse-error';
import { Store } from './store';

/*
 * Whatever the backend sends, a parser gives either a whole record whose amounts are finite
 * numbers, or one RecordParseError naming that record. Each parser is fed valid bodies
 * damaged in random places: keys dropped, types swapped, nulls, huge numbers, odd texts.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// Every value here can come out of JSON.parse ("1e309" as a number parses to Infinity).
const ODD_VALUES: Json[] = [
  null,
  true,
  false,
  0,
  -0,
  1,
  -1,
  1.5,
  2 ** 53 + 2,
  1e308,
  -1e308,
  Infinity,
  -Infinity,
  5e-324,
  '',
  ' ',
  '1e309',
  '-1e309',
  'NaN',
  'Infinity',
  '0x1F',
  '1,50',
  '3.40',
  '٣',
  '\u0000',
  '💥',
  '1',
  'Gifts',
  'FREE_TEXT_TYPE',
  'SELECTION_TYPE',
  'TextField',
  '2026-02-30T10:00:00Z',
  'x'.repeat(5000),
  [],
  {},
  [1, 'a', null],
  { id: 1 },
];

const MUTATIONS = ['drop', 'replace', 'swapType', 'addOddKey', 'copyOther'] as const;
type Mutation = (typeof MUTATIONS)[number];

/**
 * A place inside a body, held as its container and key so that it can be overwritten or removed,
 * which the bare value would not allow. The root has no container and therefore no slot; `mutate`
 * handles it separately.
 */
type Slot = { parent: Json[] | { [key: string]: Json }; key: string | number };

/**
 * Collects the slots depth first, each parent before its children: {a: [1]} gives the slot for a,
 * then the slot for index 0 of its list. A scalar or an empty container gives an empty list.
 */
function slots(value: Json, into: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((child, index) => {
      into.push({ parent: value, key: index });
      slots(child, into);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      into.push({ parent: value, key });
      slots(child, into);
    }
  }
  return into;
}

function read(slot: Slot): Json {
  return (slot.parent as Record<string | number, Json>)[slot.key] as Json;
}

function write(slot: Slot, value: Json) {
  (slot.parent as Record<string | number, Json>)[slot.key] = value;
}

/**
 * Turns a value into another JSON type. The text "3.40" becomes 3.4, while "1,50" is not a number
 * and becomes its length, 4. Because of the `||`, the text "0" also falls through to its length
 * and becomes 1; only blank text gives 0.
 */
function swapped(value: Json): Json {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value) || value.length;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]));
  if (value !== null) return Object.values(value);
  return 'null';
}

/** Applies one mutation to a slot of `root` (or to `root` itself); gives the new root. */
function mutate(root: Json, mutation: Mutation, where: number, what: number): Json {
  const all = slots(root);
  // A fresh copy each time: the damage must never reach the shared list or form a cycle.
  const odd = structuredClone(ODD_VALUES[what % ODD_VALUES.length] ?? null);
  // With n slots, the remainder by n + 1 leaves one extra position for the root. For three slots,
  // where = 7 gives 3 and hits the root, while where = 5 gives 1 and goes on to slot 5 % 3 = 2.
  // The first test covers a root without slots, where the later remainder by zero would be NaN. At
  // the root, 'addOddKey' and 'copyOther' act like 'replace', and 'drop' gives null.
  if (all.length === 0 || where % (all.length + 1) === all.length) {
    // The whole value.
    return mutation === 'swapType' ? swapped(root) : mutation === 'drop' ? null : odd;
  }
  const slot = all[where % all.length]!;
  switch (mutation) {
    case 'drop':
      // Splicing closes the gap and shifts later items down; `delete` on a list would leave a
      // hole, which JSON cannot contain.
      if (Array.isArray(slot.parent)) slot.parent.splice(slot.key as number, 1);
      else delete slot.parent[slot.key as string];
      break;
    case 'replace':
      write(slot, odd);
      break;
    case 'swapType':
      write(slot, swapped(read(slot)));
      break;
    case 'addOddKey': {
      // Only a plain object can take the extra keys. A list, a scalar or null in this slot is
      // replaced by the odd value instead, so the mutation still does something.
      const target = read(slot);
      if (target !== null && typeof target === 'object' && !Array.isArray(target)) {
        // An own "__proto__" key, as JSON.parse makes it from a hostile body (assigning it
        // would set the prototype instead).
        const extra = JSON.parse(`{"__proto__": {"id": 1}, "constructor": ${what}}`) as object;
        for (const [key, value] of Object.entries(extra)) {
          Object.defineProperty(target, key, {
            value,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
      } else {
        write(slot, odd);
      }
      break;
    }
    case 'copyOther':
      // The source may be the target itself or one of its ancestors. Cloning it before the write
      // keeps the body a tree; writing an ancestor in directly would make it contain itself and
      // `slots` would recurse without end.
      write(slot, structuredClone(read(all[what % all.length]!)));
      break;
  }
  return root;
}

/**
 * Each tuple holds the arguments of `mutate` after the root: mutation, where, what. The numbers
 * are unbounded here because the remainders in `mutate` bring them into range for whatever size
 * the body has by then.
 */
const damage = fc.array(fc.tuple(fc.constantFrom(...MUTATIONS), fc.nat(), fc.nat()), {
  minLength: 1,
  maxLength: 4,
});

// ---- valid bodies ------------------------------------------------------------------------

const variantBody = (): Json => ({ id: 31, title: 'Oat milk', price: '0.50' });
/**
 * Prices appear both as text and as a number across these variants, so both forms are present
 * before any damage.
 */
const groupBody = (): Json => ({
  id: 21,
  title: 'Milk',
  type: 'SELECTION_TYPE',
  required: 1,
  variants: [variantBody(), { id: 32, title: 'Soy', price: 0.4 }],
});
const itemBody = (): Json => ({
  id: 11,
  title: 'Cappuccino',
  description: 'Double shot',
  image: '/storage/items/11.jpg',
  price: 3.2,
  options: [
    { type: 'FREE_TEXT_TYPE' },
    groupBody(),
    { ...(groupBody() as object), id: 22, type: 'TextField' },
  ],
});
/**
 * The second item has no title, description or image, so the undamaged body already requires the
 * item parser to accept their absence.
 */
const categoryBody = (title = 'Coffee'): Json => ({
  title,
  items: [itemBody(), { id: 12, price: '1.10', options: [] }],
});
const checkboxesBody = (): Json => ({ contact_free: 1, take_away: 0, without_plastics: 1 });

const finite = (...values: number[]) => values.every((value) => Number.isFinite(value));
/**
 * Stricter than `finite`: fractions fail, and so does 2 ** 53 + 2 from the odd values, which is
 * whole but beyond the safe range.
 */
const safeInts = (...values: number[]) => values.every((value) => Number.isSafeInteger(value));

/**
 * Refers to `groupIsSound`, declared below. That works because the function first runs inside a
 * test, when all these constants are set.
 */
const itemIsSound = (item: MenuItems): boolean =>
  item instanceof MenuItems &&
  safeInts(item.id) &&
  finite(item.price) &&
  item.options.every(groupIsSound);
const groupIsSound = (group: MenuItemChoice): boolean =>
  group instanceof MenuItemChoice &&
  safeInts(group.id) &&
  typeof group.required === 'boolean' &&
  group.variants.every(variantIsSound);
/**
 * A freshly parsed variant must also be unselected, whatever the body held.
 */
const variantIsSound = (variant: ItemChoice): boolean =>
  variant instanceof ItemChoice &&
  safeInts(variant.id) &&
  finite(variant.price) &&
  !variant.selected;
const categoryIsSound = (category: MenuItemsByCategory): boolean =>
  category instanceof MenuItemsByCategory && category.items.every(itemIsSound);

/**
 * `sound` takes `never` so that cases whose checks expect different record classes fit into one
 * array; `outcome` casts the parsed value to match.
 */
type Case = {
  record: string;
  body: () => Json;
  parse: (json: unknown) => unknown;
  sound: (record: never) => boolean;
};

/**
 * `record` is compared with the name in the thrown error. For a nested body, such as a menu with
 * categories and items, damage deep inside must therefore still be reported under the outer
 * record's name.
 */
const CASES: Case[] = [
  {
    record: 'Store',
    body: () => ({
      id: 4,
      name: 'Lobby Café',
      hotel_location: { name: 'Riviera', latitude: '37.8150', longitude: '23.7790' },
      hotel_phone_numbers: [{ phone_number: '+302100000001' }],
      discount: 10,
      schedule: '08:00 - 23:00',
      delivery_radius: '2.5',
    }),
    parse: (json) => Store.fromJson(json),
    sound: (store: Store) =>
      store instanceof Store &&
      // Any whole discount is kept as given; prices bound it to 0–100 %.
      safeInts(store.id, store.discount) &&
      finite(store.latitude, store.longitude, store.deliveryRadius),
  },
  {
    record: 'CafeOrderMenuWithDetails',
    body: () => ({
      in_region: 1,
      menu: {
        description: 'All day',
        remaining_gifts: 2,
        checkboxes: checkboxesBody(),
        categories: [categoryBody(), categoryBody('Gifts')],
      },
    }),
    parse: (json) => CafeOrderMenuWithDetails.fromJson(json),
    sound: (menu: CafeOrderMenuWithDetails) =>
      menu instanceof CafeOrderMenuWithDetails &&
      safeInts(menu.remainingGifts) &&
      menu.checkboxes instanceof OrderPreferences &&
      menu.categories.every(categoryIsSound),
  },
  {
    record: 'MenuItemsByCategory',
    body: () => categoryBody(),
    parse: (json) => MenuItemsByCategory.fromJson(json),
    sound: categoryIsSound,
  },
  {
    record: 'MenuItems',
    body: itemBody,
    parse: (json) => MenuItems.fromJson(json, MenuItemType.normal),
    sound: itemIsSound,
  },
  {
    record: 'MenuItemChoice',
    body: groupBody,
    parse: (json) => MenuItemChoice.fromJson(json),
    sound: groupIsSound,
  },
  {
    record: 'ItemChoice',
    body: variantBody,
    parse: (json) => ItemChoice.fromJson(json),
    sound: variantIsSound,
  },
  {
    record: 'OrderPreferences',
    body: checkboxesBody,
    parse: (json) => OrderPreferences.fromJson(json),
    sound: (prefs: OrderPreferences) =>
      [prefs.contactFree, prefs.takeAway, prefs.withoutPlastics].every(
        (f) => typeof f === 'boolean',
      ),
  },
  {
    record: 'CafeOrderDeliveryResult',
    // The order code is a number here while the check below expects a string, so the parser has to
    // convert it.
    body: () => ({ order: { id: 501 }, order_code: 7788990011, color: '#1B727D' }),
    parse: (json) => CafeOrderDeliveryResult.fromJson(json),
    sound: (result: CafeOrderDeliveryResult) =>
      result instanceof CafeOrderDeliveryResult &&
      safeInts(result.id) &&
      typeof result.orderCode === 'string',
  },
  {
    record: 'ConfrimOrderDetails',
    body: () => ({
      estimated_delivery_time: 25,
      phones: ['+302100000001'],
      text: 'Accepted',
      address: 'Ermou 10',
      order_number: 42,
    }),
    parse: (json) => ConfrimOrderDetails.fromJson(json),
    sound: (details: ConfrimOrderDetails) =>
      details instanceof ConfrimOrderDetails &&
      safeInts(details.orderNumber) &&
      typeof details.estimatedDeliveryTime === 'string' &&
      details.phones.every((phone) => typeof phone === 'string'),
  },
  {
    record: 'HistoryOrder',
    body: () => ({
      id: 77,
      hotel_title: 'Lobby Café',
      created_at: '2026-03-14 09:05:00',
      categories: [{ items: [{ quantity: 2, name: 'Espresso' }] }, { items: [] }],
      tlo_rating: { id: 7 },
    }),
    parse: (json) => HistoryOrder.fromJson(json),
    // The rating id may be undefined, since damage can remove the rating. An invalid date has NaN
    // as its time and fails the finite check.
    sound: (order: HistoryOrder) =>
      order instanceof HistoryOrder &&
      safeInts(order.id) &&
      Number.isFinite(order.createdAt.getTime()) &&
      (order.ratingId === undefined || safeInts(order.ratingId)) &&
      order.itemLines.every((line) => typeof line === 'string'),
  },
];

/** Parses; a success must be sound, a failure must be this record's RecordParseError. */
function outcome(testCase: Case, input: unknown): 'record' | 'error' {
  let parsed: unknown;
  try {
    parsed = testCase.parse(input);
  } catch (error) {
    expect(error).toBeInstanceOf(RecordParseError);
    expect((error as RecordParseError).record).toBe(testCase.record);
    return 'error';
  }
  // Kept outside the `try` so that a failed soundness check surfaces as itself and is not examined
  // as if the parser had thrown it.
  expect(testCase.sound(parsed as never)).toBe(true);
  return 'record';
}

describe.each(CASES)('$record.fromJson on damaged bodies', (testCase) => {
  it('reads the undamaged body', () => {
    // Guards the fuzzing below: a sample body that the parser rejects would make damaged versions
    // fail for the wrong reason.
    expect(outcome(testCase, testCase.body())).toBe('record');
  });

  it('gives a sound record or a RecordParseError, never anything else', () => {
    const seen = { record: 0, error: 0 };
    fc.assert(
      fc.property(damage, (mutations) => {
        let input = testCase.body();
        // Each mutation works on the result of the one before, and slots are collected anew each
        // time. Once the root has become a scalar, later mutations can only act on the root.
        for (const [mutation, where, what] of mutations)
          input = mutate(input, mutation, where, what);
        seen[outcome(testCase, input)] += 1;
      }),
      { numRuns: 1000 },
    );
    // Both ends were reached: some damage is harmless (an optional key dropped), most is not.
    expect(seen.record).toBeGreaterThan(0);
    expect(seen.error).toBeGreaterThan(0);
  });

  it('survives any JSON value at all', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The result is ignored because either outcome is acceptable for unrelated JSON; the
        // assertions inside `outcome` do the testing.
        outcome(testCase, value);
      }),
      { numRuns: 200 },
    );
  });
});
