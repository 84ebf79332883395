import { ItemChoice } from '../../../models/cafe-orders/item-choice';
import { MenuItemChoice } from '../../../models/cafe-orders/menu-item-choice';
import { MenuItems } from '../../../models/cafe-orders/menu-items';
import { ItemChoiceType } from '../../../models/enums/item-choice-type';
import { MenuItemType } from '../../../models/enums/menu-item-type';

export type GroupShape = {
  title: string;
  type?: ItemChoiceType;
  required?: boolean;
  /** `[title, price]` of each variant. */
  variants: [string, number][];
};

let nextId = 9000;

/** A menu item built as a parse would build it, for the cases the seeded menus do not show. */
export function fixtureItem({
  title,
  price,
  type = MenuItemType.normal,
  groups = [],
}: {
  title: string;
  price: number;
  type?: MenuItemType;
  groups?: GroupShape[];
}): MenuItems {
  return new MenuItems({
    id: nextId++,
    title,
    description: `${title}, όπως το φτιάχνουμε.`,
    imageUrl: `http://localhost:8080/storage/items/${nextId}.jpg`,
    price,
    type,
    options: groups.map(
      (group) =>
        new MenuItemChoice({
          id: nextId++,
          title: group.title,
          type: group.type ?? ItemChoiceType.singleChoice,
          required: group.required ?? false,
          variants: group.variants.map(
            ([variantTitle, variantPrice]) =>
              new ItemChoice({
                id: nextId++,
                title: variantTitle,
                price: variantPrice,
                selected: false,
              }),
          ),
        }),
    ),
  });
}

/** The titles of a group's variants that are marked now. */
export function chosenTitles(group: MenuItemChoice): string[] {
  return group.variants.filter((variant) => variant.selected).map((variant) => variant.title);
}

/** Marks the variants of those titles (as an earlier visit to the configurator left them). */
export function markChosen(group: MenuItemChoice, titles: string[]): void {
  for (const variant of group.variants) variant.selected = titles.includes(variant.title);
}

export function groupOf(item: MenuItems, title: string): MenuItemChoice {
  const group = item.options.find((candidate) => candidate.title === title);
  if (!group) throw new Error(`no group "${title}" on ${item.title}`);
  return group;
}
