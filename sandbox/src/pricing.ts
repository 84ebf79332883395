import type { MenuCategory, MenuItem, OrderLine, SandboxStore } from './model';
import { GIFTS_CATEGORY } from './model';

/**
 * The order answers' "error_code" values. 3 and 15 are the ones the app tells the user
 * about; the others are refusals a sound app never provokes (a failed order in general).
 */
export const ORDER_ERROR = {
  invalid: 1,
  storeClosed: 3,
  unknownItem: 5,
  choices: 6,
  prices: 7,
  gifts: 8,
  outsideArea: 15,
} as const;

export type OrderErrorCode = (typeof ORDER_ERROR)[keyof typeof ORDER_ERROR];

/** Amounts that agree to half a cent are the same amount (the app sends two decimals). */
const HALF_CENT = 0.005 + 1e-9;
export const samePrice = (a: number, b: number) => Math.abs(a - b) <= HALF_CENT;

/** (unit price + the chosen variants' extras) × quantity, unrounded. */
export function linePrice(line: OrderLine): number {
  const extras = line.options
    .flatMap((option) => option.variants)
    .reduce((sum, variant) => sum + variant.price, 0);
  return (line.unitPrice + extras) * line.quantity;
}

/**
 * The amount due for the item lines after the discount; gift lines are free. A discount
 * outside 0–100 % counts as its nearest end, as the app counts it.
 */
export function orderTotal(items: OrderLine[], discount: number): number {
  const total = items.reduce((sum, item) => sum + linePrice(item), 0);
  const bounded = Math.min(100, Math.max(0, discount));
  return (total * (100 - bounded)) / 100;
}

export function menuItemById(
  store: SandboxStore,
  id: number,
): { item: MenuItem; category: MenuCategory } | undefined {
  for (const category of store.categories) {
    const item = category.items.find((candidate) => candidate.id === id);
    if (item) {
      return { item, category };
    }
  }
  return undefined;
}

/** One line of the order request, as the app sends it. */
export interface RequestedLine {
  id: number;
  quantity: number;
  options: { id: number; variants: { id: number; price: number }[] }[];
  price: number;
  notes: string;
}

export type LineCheck =
  { ok: true; line: OrderLine } | { ok: false; code: OrderErrorCode; message: string };

const refuse = (code: OrderErrorCode, message: string): LineCheck => ({ ok: false, code, message });

/**
 * Checks a requested line against the café's menu, as a real backend would: the item exists
 * in the right list (gifts only from "Gifts"), every group and variant belongs to it, a
 * single-choice group has one variant, required groups are answered and the prices are the
 * menu's. The line that is kept carries the menu's names and prices, not the request's.
 */
export function checkLine(
  store: SandboxStore,
  requested: RequestedLine,
  asGift: boolean,
  lineId: number,
): LineCheck {
  const found = menuItemById(store, requested.id);
  if (!found || (found.category.title === GIFTS_CATEGORY) !== asGift) {
    const list = asGift ? 'gifts' : 'items';
    return refuse(ORDER_ERROR.unknownItem, `no item ${requested.id} in this café's ${list}`);
  }
  const { item, category } = found;
  if (!samePrice(requested.price, item.price.value)) {
    return refuse(ORDER_ERROR.prices, `item ${item.id} costs ${item.price.value.toFixed(2)}`);
  }
  const seenGroups = new Set<number>();
  const options: OrderLine['options'] = [];
  for (const requestedOption of requested.options) {
    const group = item.options.find(
      (candidate) => candidate.id === requestedOption.id && candidate.type !== 'FREE_TEXT_TYPE',
    );
    if (!group) {
      return refuse(
        ORDER_ERROR.unknownItem,
        `item ${item.id} has no choice group ${requestedOption.id}`,
      );
    }
    if (seenGroups.has(group.id)) {
      return refuse(ORDER_ERROR.invalid, `choice group ${group.id} is given twice`);
    }
    seenGroups.add(group.id);
    if (group.type === 'RADIO_TYPE' && requestedOption.variants.length > 1) {
      return refuse(ORDER_ERROR.choices, `choice group ${group.id} takes one variant`);
    }
    const seenVariants = new Set<number>();
    const variants: OrderLine['options'][number]['variants'] = [];
    for (const requestedVariant of requestedOption.variants) {
      const variant = group.variants.find((candidate) => candidate.id === requestedVariant.id);
      if (!variant) {
        return refuse(
          ORDER_ERROR.unknownItem,
          `choice group ${group.id} has no variant ${requestedVariant.id}`,
        );
      }
      if (seenVariants.has(variant.id)) {
        return refuse(ORDER_ERROR.invalid, `variant ${variant.id} is given twice`);
      }
      seenVariants.add(variant.id);
      if (!samePrice(requestedVariant.price, variant.price.value)) {
        return refuse(
          ORDER_ERROR.prices,
          `variant ${variant.id} costs ${variant.price.value.toFixed(2)}`,
        );
      }
      variants.push({ id: variant.id, title: variant.title, price: variant.price.value });
    }
    if (variants.length > 0) {
      options.push({ id: group.id, title: group.title, variants });
    }
  }
  const unanswered = item.options.find(
    (group) => group.required && !options.some((option) => option.id === group.id),
  );
  if (unanswered) {
    return refuse(
      ORDER_ERROR.choices,
      `choice group ${unanswered.id} ("${unanswered.title}") is required`,
    );
  }
  return {
    ok: true,
    line: {
      id: lineId,
      menuItemId: item.id,
      categoryTitle: category.title,
      name: item.title,
      quantity: requested.quantity,
      unitPrice: item.price.value,
      options,
      notes: requested.notes,
    },
  };
}
