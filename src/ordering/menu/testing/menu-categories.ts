import { MenuItemsByCategory } from '../../../models/cafe-orders/menu-items-by-category';

type ItemJson = { id: number; title: string; description: string; image: string; price: unknown };
let nextId = 1;

/** One category as the backend sends it, parsed as the app parses it. */
export function category(
  title: string,
  items: readonly Partial<ItemJson>[] | number,
): MenuItemsByCategory {
  const list: readonly Partial<ItemJson>[] =
    typeof items === 'number' ? Array.from({ length: items }, () => ({})) : items;
  return MenuItemsByCategory.fromJson({
    title,
    items: list.map((patch) => {
      const id = patch.id ?? nextId++;
      return {
        id,
        title: `Προϊόν ${id}`,
        description: 'Φρεσκοφτιαγμένο',
        image: `/storage/menu-items/${id}.png`,
        price: 2.5,
        options: [],
        ...patch,
      };
    }),
  });
}

const WORDS = [
  'αρωματικό',
  'χαρμάνι',
  'με',
  'φρέσκο',
  'γάλα',
  'και',
  'κανέλα',
  'από',
  'την',
  'κουζίνα',
];

/**
 * A long menu: `categories` × `items`, with descriptions from one to four lines long so the
 * cards differ in height as a real menu's do.
 */
export function longMenu(categories: number, items: number): MenuItemsByCategory[] {
  let id = 0;
  return Array.from({ length: categories }, (_, c) =>
    category(
      `Κατηγορία ${c + 1}`,
      Array.from({ length: items }, (_, i) => {
        id += 1;
        const words = 4 + ((i * 7 + c) % 4) * 9;
        return {
          id,
          title: `Προϊόν ${id}`,
          description: Array.from({ length: words }, (_, w) => WORDS[(id + w) % WORDS.length]).join(
            ' ',
          ),
          price: ((i % 9) + 1) * 0.5,
        };
      }),
    ),
  );
}
