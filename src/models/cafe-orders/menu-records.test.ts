/*
 * Checks how menu JSON becomes records, from a whole menu down to one variant, and that bad input
 * fails with an error naming a record and a key. Bodies come from small builders nested in one
 * another, each giving a valid value that a test alters through a patch, so a failing case differs
 * from a good one only where it was patched. The expected error names the record whose fromJson
 * was called, with a dotted path from there to the bad value. Table rows are built while the
 * suites are defined, before any test runs.
 */
import { ItemChoiceType } from '../enums/item-choice-type';
import { MenuItemType } from '../enums/menu-item-type';
import { RecordParseError } from '../parse-error';
import { CafeOrderMenuWithDetails } from './cafe-order-menu-with-details';
import { ItemChoice } from './item-choice';
import { MenuItemChoice } from './menu-item-choice';
import { MenuItems } from './menu-items';
import { MenuItemsByCategory } from './menu-items-by-category';

/**
 * Must equal what backendUrl() returns under test, with no trailing slash, because image paths
 * bring their own "/" and an item without an image is expected to give exactly this text.
 */
const BACKEND = 'http://localhost:8080';

type Json = Record<string, unknown>;

/** Drops the keys given as undefined, as JSON would not have them. */
function json(fields: Json): Json {
  // Works on the object passed in, which the builders have just created. Null stays, so a test can
  // tell a null key from a missing one: variant({ price: undefined }) overwrites 0.5 with
  // undefined in the spread and then loses the key, while variant({ price: null }) keeps it.
  for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
  return fields;
}

const variant = (patch: Json = {}) => json({ id: 31, title: 'Oat milk', price: 0.5, ...patch });
/**
 * The two variants give their price once as a number and once as text, so reading one default
 * group covers both forms. A patch replaces `variants` as a whole; it is not merged into the
 * default list.
 */
const group = (patch: Json = {}) =>
  json({
    id: 21,
    title: 'Milk',
    type: 'SINGLE_TYPE',
    required: 1,
    variants: [variant(), variant({ id: 32, title: 'Soy milk', price: '0.40' })],
    ...patch,
  });
const item = (patch: Json = {}) =>
  json({
    id: 11,
    title: 'Cappuccino',
    description: 'Double shot',
    image: '/storage/items/11.jpg',
    price: 3.2,
    options: [group()],
    ...patch,
  });
const category = (patch: Json = {}) => json({ title: 'Coffee', items: [item()], ...patch });
/**
 * Takes two patches because the keys sit on two levels: `menu` alters the inner object and `top`
 * the outer one. Each is spread last, so it wins over the defaults.
 */
const menuBody = (menu: Json = {}, top: Json = {}) =>
  json({
    in_region: 1,
    menu: json({
      categories: [category()],
      description: 'All day',
      checkboxes: { contact_free: 1, take_away: 0, without_plastics: 1 },
      remaining_gifts: 2,
      ...menu,
    }),
    ...top,
  });

function expectParseError(parse: () => unknown, record: string, key: string) {
  // `parse` runs twice, once for the error's class and once for its fields, so it must fail the
  // same way on every call.
  expect(parse).toThrow(RecordParseError);
  expect(parse).toThrow(expect.objectContaining({ record, key }));
}

describe('CafeOrderMenuWithDetails.fromJson', () => {
  it('reads the whole menu, down to the variants', () => {
    const menu = CafeOrderMenuWithDetails.fromJson(menuBody());
    expect(menu).toBeInstanceOf(CafeOrderMenuWithDetails);
    // Compares only the fields listed here; the categories are followed level by level below.
    expect(menu).toMatchObject({
      description: 'All day',
      inRegion: true,
      remainingGifts: 2,
      checkboxes: { contactFree: true, takeAway: false, withoutPlastics: true },
    });
    const [coffee] = menu.categories;
    expect(coffee).toBeInstanceOf(MenuItemsByCategory);
    expect(coffee?.type).toBe('Coffee');
    const cappuccino = coffee?.items[0];
    expect(cappuccino).toBeInstanceOf(MenuItems);
    // The spread gives a plain object whose options are blanked, since the group is checked on its
    // own below. Any other field with a value that is not listed here would fail the comparison.
    expect({ ...cappuccino, options: undefined }).toEqual({
      id: 11,
      title: 'Cappuccino',
      description: 'Double shot',
      imageUrl: `${BACKEND}/storage/items/11.jpg`,
      price: 3.2,
      type: MenuItemType.normal,
      options: undefined,
    });
    const milk = cappuccino?.options[0];
    expect(milk).toBeInstanceOf(MenuItemChoice);
    expect(milk).toMatchObject({
      id: 21,
      title: 'Milk',
      type: ItemChoiceType.singleChoice,
      required: true,
    });
    // Holds the variants' order as well as their values; the text "0.40" must come out as the
    // number 0.4.
    expect(
      milk?.variants.map((v) => [v instanceof ItemChoice, v.id, v.title, v.price, v.selected]),
    ).toEqual([
      [true, 31, 'Oat milk', 0.5, false],
      [true, 32, 'Soy milk', 0.4, false],
    ]);
  });

  it.each([
    ['missing', { in_region: undefined }],
    ['null', { in_region: null }],
    ['true rather than 1', { in_region: true }],
    ['the text "1"', { in_region: '1' }],
  ])('is not in the region when "in_region" is %s', (_case, top) => {
    expect(CafeOrderMenuWithDetails.fromJson(menuBody({}, top)).inRegion).toBe(false);
  });

  it('reads "in_region" at the top level only', () => {
    // Moves the flag inside "menu" and removes the outer one, so a reader that looked in the wrong
    // object would answer true.
    const body = menuBody({ in_region: 1 }, { in_region: undefined });
    expect(CafeOrderMenuWithDetails.fromJson(body).inRegion).toBe(false);
  });

  it.each([undefined, null])('allows no more gifts when "remaining_gifts" is %p', (value) => {
    expect(
      CafeOrderMenuWithDetails.fromJson(menuBody({ remaining_gifts: value })).remainingGifts,
    ).toBe(0);
  });

  // Keys are paths with list positions counted from 0: the second category without a title gives
  // "menu.categories.1.title". The first row also lacks "in_region", yet "menu" is the key named,
  // because a missing "in_region" simply reads as false.
  it.each([
    ['"menu" is missing', { menu: undefined }, 'menu'],
    ['"categories" is missing', menuBody({ categories: undefined }), 'menu.categories'],
    ['"description" is missing', menuBody({ description: undefined }), 'menu.description'],
    ['"checkboxes" is missing', menuBody({ checkboxes: undefined }), 'menu.checkboxes'],
    ['"checkboxes" is not an object', menuBody({ checkboxes: [1, 1, 1] }), 'menu.checkboxes'],
    ['"remaining_gifts" is a text', menuBody({ remaining_gifts: '2' }), 'menu.remaining_gifts'],
    [
      'a variant deep inside has no price',
      menuBody({
        categories: [
          category({
            items: [item({ options: [group({ variants: [variant({ price: undefined })] })] })],
          }),
        ],
      }),
      'menu.categories.0.items.0.options.0.variants.0.price',
    ],
    [
      'a category has no title',
      menuBody({ categories: [category(), category({ title: undefined })] }),
      'menu.categories.1.title',
    ],
  ])('fails naming the key when %s', (_case, body, key) => {
    expectParseError(
      () => CafeOrderMenuWithDetails.fromJson(body),
      'CafeOrderMenuWithDetails',
      key,
    );
  });

  it('gives fresh, unchosen variants on every parse', () => {
    // Both parses read the same body object, so a choice leaking back into the JSON, or a variant
    // reused between parses, would show up in the second result.
    const body = menuBody();
    const first = CafeOrderMenuWithDetails.fromJson(body);
    const chosen = first.categories[0]!.items[0]!.options[0]!.variants[0]!;
    chosen.selected = true;
    const again = CafeOrderMenuWithDetails.fromJson(body);
    const fresh = again.categories[0]!.items[0]!.options[0]!.variants[0]!;
    expect(fresh).not.toBe(chosen);
    expect(fresh.selected).toBe(false);
  });

  it('has an empty placeholder for a menu not loaded yet', () => {
    const placeholder = CafeOrderMenuWithDetails.placeholder();
    // `checkboxes` is a record of its own, so it is spread separately to compare plain values at
    // both levels.
    expect({ ...placeholder, checkboxes: { ...placeholder.checkboxes } }).toEqual({
      categories: [],
      description: '',
      inRegion: false,
      checkboxes: { contactFree: false, takeAway: false, withoutPlastics: false },
      remainingGifts: 0,
    });
  });
});

describe('MenuItemsByCategory.fromJson', () => {
  it.each([
    ['Gifts', MenuItemType.gift],
    ['gifts', MenuItemType.normal],
    ['GIFTS', MenuItemType.normal],
    ['Gifts ', MenuItemType.normal],
    [' Gifts', MenuItemType.normal],
    ['Coffee', MenuItemType.normal],
  ])('gives every item of a category titled %p the type %s', (title, type) => {
    // Two items, to show that the category's type reaches more than the first one. The title
    // itself is kept as sent, spaces included.
    const parsed = MenuItemsByCategory.fromJson(
      category({ title, items: [item(), item({ id: 12 })] }),
    );
    expect(parsed.type).toBe(title);
    expect(parsed.itemType).toBe(type);
    expect(parsed.items.map((i) => i.type)).toEqual([type, type]);
  });

  it.each([
    ['"items" is missing', category({ items: undefined }), 'items'],
    ['"items" is an object', category({ items: item() }), 'items'],
    ['"title" is a number', category({ title: 5 }), 'title'],
  ])('fails naming the key when %s', (_case, body, key) => {
    expectParseError(() => MenuItemsByCategory.fromJson(body), 'MenuItemsByCategory', key);
  });
});

describe('MenuItems.fromJson', () => {
  // A missing or null price means 0 for an item, unlike for a variant, where it fails. Text may
  // use an exponent: "1e1" is 10.
  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['the number 3.4', 3.4, 3.4],
    ['the text 3.40', '3.40', 3.4],
    ['the text 3', '3', 3],
    ['the text 1e1', '1e1', 10],
    ['the number 0', 0, 0],
  ])('costs the right amount when "price" is %s', (_case, price, expected) => {
    expect(MenuItems.fromJson(item({ price }), MenuItemType.normal).price).toBe(expected);
  });

  // Several of these would pass a bare Number() call: "" and " " give 0, and "0x10" gives 16.
  // "1e309" is well formed but overflows to Infinity, so the result must be finite too. A decimal
  // comma is not accepted.
  it.each(['abc', '', ' ', '3,40', '0x10', 'Infinity', 'NaN', '1e309', '€3', '3.4.0'])(
    'fails when "price" is the text %p',
    (price) => {
      expectParseError(
        () => MenuItems.fromJson(item({ price }), MenuItemType.normal),
        'MenuItems',
        'price',
      );
    },
  );

  // No value is coerced: Number(true) would be 1 and Number([3.4]) would be 3.4, yet both must
  // fail.
  it.each([true, [3.4], { amount: 3.4 }, Infinity])('fails when "price" is %p', (price) => {
    expectParseError(
      () => MenuItems.fromJson(item({ price }), MenuItemType.normal),
      'MenuItems',
      'price',
    );
  });

  it('takes empty texts and the bare base URL when title, description and image are absent', () => {
    // Written out by hand because item() would fill in the absent keys. "options" stays, since it
    // has no default, and the type comes from the argument, not from the JSON.
    const parsed = MenuItems.fromJson({ id: 5, options: [] }, MenuItemType.gift);
    expect(parsed).toMatchObject({
      id: 5,
      title: '',
      description: '',
      imageUrl: BACKEND,
      price: 0,
      type: MenuItemType.gift,
      options: [],
    });
  });

  it('leaves out free-text options and keeps every other one in order', () => {
    // The free-text entries lack "variants", which a group needs, so they pass only because they
    // match the skipping branch of the union. That match is exact: "free_text_type" in lower case
    // is read as an ordinary group, and its unknown type becomes a single choice.
    const parsed = MenuItems.fromJson(
      item({
        options: [
          { type: 'FREE_TEXT_TYPE', id: 90, title: 'Notes' },
          group({ id: 1, type: 'TextField' }),
          // A free-text option is skipped whatever else it holds.
          { type: 'FREE_TEXT_TYPE' },
          group({ id: 2, type: 'SELECTION_TYPE' }),
          group({ id: 3, type: 'free_text_type' }),
        ],
      }),
      MenuItemType.normal,
    );
    expect(parsed.options.map((o) => [o.id, o.type])).toEqual([
      [1, ItemChoiceType.textField],
      [2, ItemChoiceType.multiChoice],
      [3, ItemChoiceType.singleChoice],
    ]);
  });

  // Positions count the options as sent, before free-text ones are dropped: the bad variant's
  // group would be first among the kept ones, but its key starts with "options.1".
  it.each([
    ['"options" is missing', item({ options: undefined }), 'options'],
    ['"options" is null', item({ options: null }), 'options'],
    ['"id" is missing', item({ id: undefined }), 'id'],
    ['"id" is a fraction', item({ id: 1.5 }), 'id'],
    ['"image" is a number', item({ image: 7 }), 'image'],
    ['"title" is a number', item({ title: 7 }), 'title'],
    ['an option is not an object', item({ options: ['Milk'] }), 'options.0'],
    [
      'a kept option has no title',
      item({ options: [group({ title: undefined })] }),
      'options.0.title',
    ],
    [
      'a variant after a free-text option is bad',
      item({ options: [{ type: 'FREE_TEXT_TYPE' }, group({ variants: [variant({ id: 'x' })] })] }),
      'options.1.variants.0.id',
    ],
  ])('fails naming the key when %s', (_case, body, key) => {
    expectParseError(() => MenuItems.fromJson(body, MenuItemType.normal), 'MenuItems', key);
  });
});

describe('MenuItemChoice.fromJson', () => {
  // Names are compared with letter case, so "textfield" is not a text field. Anything unknown,
  // absent or not a text falls back to a single choice instead of failing.
  it.each([
    ['SELECTION_TYPE', ItemChoiceType.multiChoice],
    ['TextField', ItemChoiceType.textField],
    ['SINGLE_TYPE', ItemChoiceType.singleChoice],
    ['textfield', ItemChoiceType.singleChoice],
    [null, ItemChoiceType.singleChoice],
    [undefined, ItemChoiceType.singleChoice],
    [3, ItemChoiceType.singleChoice],
  ])('reads "type" %p as %s', (type, expected) => {
    expect(MenuItemChoice.fromJson(group({ type })).type).toBe(expected);
  });

  // Only the number 1 makes a group required; true, "1" and 2 do not, and none of them is an
  // error.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('reads "required" %p as %p', (required, expected) => {
    expect(MenuItemChoice.fromJson(group({ required })).required).toBe(expected);
  });

  it.each([
    ['"id" is missing', group({ id: undefined }), 'id'],
    ['"title" is missing', group({ title: undefined }), 'title'],
    ['"variants" is missing', group({ variants: undefined }), 'variants'],
    ['a variant is null', group({ variants: [null] }), 'variants.0'],
  ])('fails naming the key when %s', (_case, body, key) => {
    expectParseError(() => MenuItemChoice.fromJson(body), 'MenuItemChoice', key);
  });

  it('copies into a separate group with separate variants, flags as they stand', () => {
    const original = MenuItemChoice.fromJson(group());
    // Variant 32 is chosen before copying and the original's flags are swapped afterwards. The
    // original then has 31 chosen while the copy must still answer 32, which holds only if the
    // variants themselves were copied and not just their list.
    original.variants[1]!.selected = true;
    const copy = original.copy();
    expect(copy).not.toBe(original);
    expect(copy.variants).not.toBe(original.variants);
    expect(copy).toEqual(original);
    original.variants[1]!.selected = false;
    original.variants[0]!.selected = true;
    expect(copy.chosenVariants().map((v) => v.id)).toEqual([32]);
  });
});

describe('ItemChoice.fromJson', () => {
  // A negative extra is allowed, so a variant can lower the price.
  it.each([
    [0.5, 0.5],
    ['0.50', 0.5],
    [0, 0],
    ['-0.20', -0.2],
  ])('reads "price" %p as %p and starts unchosen', (price, expected) => {
    const parsed = ItemChoice.fromJson(variant({ price }));
    expect([parsed.price, parsed.selected]).toEqual([expected, false]);
  });

  // An empty key means the value as a whole was wrong, here a list where an object is needed.
  it.each([
    ['"price" is missing', variant({ price: undefined }), 'price'],
    ['"price" is null', variant({ price: null }), 'price'],
    ['"price" holds no number', variant({ price: 'free' }), 'price'],
    ['"title" is missing', variant({ title: undefined }), 'title'],
    ['"id" is a text', variant({ id: '31' }), 'id'],
    ['the value is a list', [variant()], ''],
  ])('fails naming the key when %s', (_case, body, key) => {
    expectParseError(() => ItemChoice.fromJson(body), 'ItemChoice', key);
  });

  it('ignores a "selected" the backend might send', () => {
    expect(ItemChoice.fromJson(variant({ selected: true })).selected).toBe(false);
  });
});
