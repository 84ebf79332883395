import type { MenuItemChoice } from '../models/cafe-orders/menu-item-choice';
import type { MenuItems } from '../models/cafe-orders/menu-items';
import type { MenuItemType } from '../models/enums/menu-item-type';

export type OrderItemCartFields = {
  title: string;
  /** The item's own unit price, without any variant extras. */
  price: number;
  /** (price + the chosen variants' prices) × quantity. */
  totalPrice: number;
  /** Pieces, at least 1. */
  quantity: number;
  /** Titles of the chosen variants, in group order and, within a group, variant order. */
  choiceTitles: string[];
  imageUrl: string;
  description: string;
  /** The line's own copies of all the item's choice groups and their variants. */
  choices: MenuItemChoice[];
  /** The menu item's id. */
  id: number;
  /** What the user typed for this line; empty when nothing. */
  comment: string;
  type: MenuItemType;
};

/** One option of an order line as the backend takes it: a group and its chosen variants. */
export type OrderLineOption = { id: number; variants: { id: number; price: number }[] };

/** One line of the order request ("items" and "gifts" alike), keys in the order sent. */
export type OrderLineJson = {
  id: number;
  quantity: number;
  options: OrderLineOption[];
  price: number;
  notes: string;
};

/** A configured item in the cart: an item line or a gift line, by its `type`. */
export class OrderItemCart implements OrderItemCartFields {
  title: string;
  price: number;
  totalPrice: number;
  quantity: number;
  choiceTitles: string[];
  imageUrl: string;
  description: string;
  choices: MenuItemChoice[];
  id: number;
  comment: string;
  type: MenuItemType;

  constructor(fields: OrderItemCartFields) {
    this.title = fields.title;
    this.price = fields.price;
    this.totalPrice = fields.totalPrice;
    this.quantity = fields.quantity;
    this.choiceTitles = fields.choiceTitles;
    this.imageUrl = fields.imageUrl;
    this.description = fields.description;
    this.choices = fields.choices;
    this.id = fields.id;
    this.comment = fields.comment;
    this.type = fields.type;
  }

  /**
   * A line for `quantity` pieces of `item` as configured now: copies of all its choice
   * groups (the `selected` flags as they stand), so later changes to the menu's variants
   * do not reach the line. Clearing the menu's flags afterwards is the configurator's part.
   */
  static fromMenuItem(item: MenuItems, quantity: number, comment: string): OrderItemCart {
    const line = new OrderItemCart({
      title: item.title,
      price: item.price,
      totalPrice: 0,
      quantity,
      choiceTitles: [],
      imageUrl: item.imageUrl,
      description: item.description,
      choices: item.options.map((group) => group.copy()),
      id: item.id,
      comment,
      type: item.type,
    });
    line.refreshChoiceTitles();
    line.refreshTotal();
    return line;
  }

  /** One piece with its chosen variants: the unit price plus each chosen extra, in order. */
  unitTotal(): number {
    let total = this.price;
    for (const group of this.choices) {
      for (const variant of group.variants) if (variant.selected) total += variant.price;
    }
    return total;
  }

  /** Brings `totalPrice` in line with the chosen variants and the quantity. */
  refreshTotal(): void {
    this.totalPrice = this.unitTotal() * this.quantity;
  }

  /** Brings `choiceTitles` in line with the chosen variants. */
  refreshChoiceTitles(): void {
    const titles: string[] = [];
    for (const group of this.choices) {
      for (const variant of group.variants) if (variant.selected) titles.push(variant.title);
    }
    this.choiceTitles = titles;
  }

  /**
   * The line as the order request sends it, from the line's own copies of the groups: a
   * group with nothing chosen is left out, and the price is the unit price without extras.
   */
  toOrderLine(): OrderLineJson {
    const options: OrderLineOption[] = [];
    for (const group of this.choices) {
      const variants = group.variants
        .filter((variant) => variant.selected)
        .map((variant) => ({ id: variant.id, price: variant.price }));
      if (variants.length > 0) options.push({ id: group.id, variants });
    }
    return {
      id: this.id,
      quantity: this.quantity,
      options,
      price: this.price,
      notes: this.comment,
    };
  }
}
