/*
 * Checks how a menu item becomes a cart line and how that line becomes the order data that is
 * sent. The line takes its own copies of the option groups and variants, so later changes to the
 * menu do not reach it, while edits to the copies show up in the order data. Chosen variants
 * decide the titles, the total and the options sent.
 */
import { MenuItemType } from '../models/enums/menu-item-type';
import { menuItem } from '../testing/menu-item';
import { OrderItemCart } from './order-item-cart';

describe('OrderItemCart.fromMenuItem', () => {
  it('copies the item and totals 3 pieces of 2.00 with a 0.40 extra as 7.20', () => {
    const item = menuItem(2, [
      [
        ['Small', 0],
        ['Large', 0.4, true],
      ],
    ]);
    const line = OrderItemCart.fromMenuItem(item, 3, 'no sugar');
    expect(line).toMatchObject({
      title: item.title,
      price: 2,
      quantity: 3,
      choiceTitles: ['Large'],
      imageUrl: item.imageUrl,
      description: item.description,
      id: item.id,
      comment: 'no sugar',
      type: MenuItemType.normal,
    });
    // (2.00 + 0.40) × 3 = 7.20, with a tolerance for the binary form of 0.4.
    expect(line.totalPrice).toBeCloseTo(7.2, 12);
  });

  it('lists the chosen titles in group order, then variant order', () => {
    // The titles are chosen so that sorting them would put A1 first; the expected order follows
    // the groups as given. The unit total is 1.00 + 0.10 + 0.20 + 0.30 = 1.60, without the
    // unselected B2.
    const item = menuItem(1, [
      [
        ['B1', 0.1, true],
        ['B2', 0],
        ['B3', 0.2, true],
      ],
      [['A1', 0.3, true]],
    ]);
    const line = OrderItemCart.fromMenuItem(item, 1, '');
    expect(line.choiceTitles).toEqual(['B1', 'B3', 'A1']);
    expect(line.unitTotal()).toBeCloseTo(1.6, 12);
  });

  it('owns its copies: clearing or changing the menu afterwards does not reach the line', () => {
    const item = menuItem(2, [
      [
        ['Oat', 0.5, true],
        ['Soy', 0.4],
      ],
    ]);
    const line = OrderItemCart.fromMenuItem(item, 1, '');
    const menuGroup = item.options[0]!;
    // What the configurator does after adding: the menu's flags go back to unchosen.
    for (const variant of menuGroup.variants) variant.selected = false;
    // A price is changed as well as the flags, which shows that the variants themselves are
    // copied: a copied list of shared variants would now read 9 for Soy.
    menuGroup.variants[1]!.price = 9;
    expect(line.choices[0]).not.toBe(menuGroup);
    expect(line.choices[0]!.variants.map((v) => [v.title, v.price, v.selected])).toEqual([
      ['Oat', 0.5, true],
      ['Soy', 0.4, false],
    ]);
    expect(line.choices[0]).toMatchObject({
      id: menuGroup.id,
      title: menuGroup.title,
      type: menuGroup.type,
      required: menuGroup.required,
    });
  });

  it('keeps the line of a gift item a gift line', () => {
    expect(OrderItemCart.fromMenuItem(menuItem(0, [], MenuItemType.gift), 1, '').type).toBe(
      MenuItemType.gift,
    );
  });
});

describe('OrderItemCart.toOrderLine', () => {
  it('sends the chosen variants per group from the line, and the unit price without extras', () => {
    // Two variants are chosen in the first group and none in the second, so the second group is
    // left out entirely. The price sent stays 2.50 and not 3.60, as the extras travel with their
    // variants.
    const item = menuItem(2.5, [
      [
        ['Oat', 0.5, true],
        ['Soy', 0.4],
        ['Almond', 0.6, true],
      ],
      [['Ice', 0]],
    ]);
    const line = OrderItemCart.fromMenuItem(item, 2, 'extra hot');
    const [milk] = line.choices;
    const json = line.toOrderLine();
    expect(json).toEqual({
      id: item.id,
      quantity: 2,
      options: [
        {
          id: milk!.id,
          variants: [
            { id: milk!.variants[0]!.id, price: 0.5 },
            { id: milk!.variants[2]!.id, price: 0.6 },
          ],
        },
      ],
      price: 2.5,
      notes: 'extra hot',
    });
    // `toEqual` ignores the order of keys, so this line pins it separately.
    expect(Object.keys(json)).toEqual(['id', 'quantity', 'options', 'price', 'notes']);
  });

  it('sends no option when nothing is chosen in the only group', () => {
    const line = OrderItemCart.fromMenuItem(menuItem(1, [[['Sugar', 0]]]), 1, '');
    expect(line.toOrderLine().options).toEqual([]);
    expect(line.choiceTitles).toEqual([]);
  });

  it('reads the line copies as edited in place, not the menu', () => {
    const item = menuItem(1, [
      [
        ['Sugar', 0, true],
        ['Honey', 0.2],
      ],
    ]);
    const line = OrderItemCart.fromMenuItem(item, 1, '');
    // The flags are swapped on the line only; the menu item still has Sugar chosen. The options
    // must name Honey without any refresh in between, under the id it has in the menu.
    line.choices[0]!.variants[0]!.selected = false;
    line.choices[0]!.variants[1]!.selected = true;
    expect(line.toOrderLine().options[0]?.variants).toEqual([
      { id: item.options[0]!.variants[1]!.id, price: 0.2 },
    ]);
  });
});
