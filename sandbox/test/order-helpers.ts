/*
 * Builds order requests for the tests the way a cart would. A test loads a café's menu, turns
 * titles into order lines with the menu's ids and prices, wraps the lines in a full order body and
 * posts it. The total is worked out here, apart from the server, so that a test can compare the
 * two. The helpers keep no state, and a body may be changed before it is posted.
 */
import type { FastifyInstance } from 'fastify';

import { CUSTOMER } from './helpers';

interface MenuVariant {
  id: number;
  title: string;
  /**
   * Prices may arrive as numbers or as strings, so lineFor converts them before any sum; adding
   * strings would join them instead.
   */
  price: number | string;
}
interface MenuOption {
  id: number;
  title: string;
  variants: MenuVariant[];
}
interface MenuItem {
  id: number;
  title: string;
  price: number | string;
  options: MenuOption[];
}
export interface MenuAnswer {
  in_region: number;
  menu: { categories: { title: string; items: MenuItem[] }[]; remaining_gifts: number };
}

export async function loadMenu(
  app: FastifyInstance,
  headers: Record<string, string>,
  storeId: number,
) {
  const response = await app.inject({
    url: `${CUSTOMER}/hotel/${storeId}/tlo-menus`,
    query: { address_id: '-1' },
    headers,
  });
  return response.json() as MenuAnswer;
}

/** A cart line: an item by title, a quantity and the chosen variants by group title. */
export interface Pick {
  item: string;
  quantity?: number;
  choices?: Record<string, string[]>;
  notes?: string;
}

/** The request's line object, built from the menu as the app builds it from its cart. */
export function lineFor(menu: MenuAnswer, pick: Pick) {
  // The search runs over the categories in menu order, so the first item wins if a title occurs
  // twice.
  const item = menu.menu.categories
    .flatMap((category) => category.items)
    .find((candidate) => candidate.title === pick.item);
  if (!item) {
    throw new Error(`no "${pick.item}" on the menu`);
  }
  // A group that is not named in choices is left out of the options altogether, which is how a
  // test omits a required choice. The options follow the order in which choices lists the groups.
  return {
    id: item.id,
    quantity: pick.quantity ?? 1,
    options: Object.entries(pick.choices ?? {}).map(([groupTitle, titles]) => {
      const group = item.options.find((option) => option.title === groupTitle)!;
      return {
        id: group.id,
        variants: titles.map((title) => {
          const variant = group.variants.find((candidate) => candidate.title === title)!;
          return { id: variant.id, price: Number(variant.price) };
        }),
      };
    }),
    price: Number(item.price),
    notes: pick.notes ?? '',
  };
}

export type OrderLineBody = ReturnType<typeof lineFor>;

/** (price + variants) × quantity over the lines, after the discount, with two decimals. */
export function totalOf(lines: OrderLineBody[], discount: number): string {
  // With a price of 3.00, one variant at 0.50 and a quantity of 2, a line adds 7.00; a discount of
  // 10 then gives 7.00 × 90 / 100, sent as "6.30". No lines give "0.00".
  const total = lines.reduce(
    (sum, line) =>
      sum +
      (line.price +
        line.options.flatMap((option) => option.variants).reduce((s, v) => s + v.price, 0)) *
        line.quantity,
    0,
  );
  return ((total * (100 - discount)) / 100).toFixed(2);
}

export const ERMOU = { address: 'Ερμού 25, Αθήνα 105 63', latitude: '37.976', longitude: '23.732' };
export const TSIMISKI = {
  address: 'Τσιμισκή 43, Θεσσαλονίκη 546 23',
  latitude: '40.6326',
  longitude: '22.9443',
};

/** A complete order request, keys in the app's order. */
export function orderBody(
  items: OrderLineBody[],
  options: {
    gifts?: OrderLineBody[];
    discount?: number;
    at?: { address: string; latitude: string; longitude: string };
    payment?: 'cash' | 'credit_card';
    takeAway?: boolean;
  } = {},
) {
  const at = options.at ?? ERMOU;
  const discount = options.discount ?? 0;
  // The total is computed once, from the items and without the gifts. Changing a line or the
  // discount afterwards leaves it as it was, so a test that wants a matching total must build the
  // body anew.
  return {
    total_price: totalOf(items, discount),
    discount,
    address: at.address,
    floor: '3',
    doorbell: 'Παπαδοπούλου',
    phone_number: '+306945128734',
    latitude: at.latitude,
    longitude: at.longitude,
    address_notes: null,
    payment_method: options.payment ?? 'cash',
    contact_free: false,
    take_away: options.takeAway ?? false,
    without_plastics: true,
    items,
    ...(options.gifts ? { gifts: options.gifts } : {}),
  };
}

export function postOrder(
  app: FastifyInstance,
  headers: Record<string, string>,
  storeId: number,
  body: unknown,
) {
  // The body is typed as unknown so that tests can send malformed orders. The status is left for
  // the caller to check.
  return app.inject({
    method: 'POST',
    url: `${CUSTOMER}/hotel/${storeId}/tlo-orders`,
    payload: body as object,
    headers,
  });
}
