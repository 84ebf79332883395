import { z } from 'zod';
import { intOr } from '../json-fields';
import { recordParser } from '../record-parser';
import { flag } from '../record-fields';
import { MenuItemsByCategory, menuItemsByCategorySchema } from './menu-items-by-category';
import { OrderPreferences, orderPreferencesSchema } from './order-preferences';

export type CafeOrderMenuWithDetailsFields = {
  categories: MenuItemsByCategory[];
  description: string;
  /** The backend found the user's delivery address inside the store's delivery area. */
  inRegion: boolean;
  /** The delivery options the store offers. */
  checkboxes: OrderPreferences;
  /** Gift pieces the user may still add to this order. */
  remainingGifts: number;
};

/** A store's menu for the user's delivery address. */
export class CafeOrderMenuWithDetails implements CafeOrderMenuWithDetailsFields {
  categories: MenuItemsByCategory[];
  description: string;
  inRegion: boolean;
  checkboxes: OrderPreferences;
  remainingGifts: number;

  constructor(fields: CafeOrderMenuWithDetailsFields) {
    this.categories = fields.categories;
    this.description = fields.description;
    this.inRegion = fields.inRegion;
    this.checkboxes = fields.checkboxes;
    this.remainingGifts = fields.remainingGifts;
  }

  /** What the menu screen holds before its menu has loaded: nothing offered, nothing to show. */
  static placeholder(): CafeOrderMenuWithDetails {
    return new CafeOrderMenuWithDetails({
      categories: [],
      description: '',
      inRegion: false,
      checkboxes: new OrderPreferences(),
      remainingGifts: 0,
    });
  }

  /** Reads the whole menu response; "in_region" is read at the top level only. */
  static fromJson(json: unknown): CafeOrderMenuWithDetails {
    return parseMenu(json);
  }
}

export const cafeOrderMenuWithDetailsSchema = z
  .object({
    in_region: flag(),
    menu: z.object({
      categories: z.array(menuItemsByCategorySchema),
      description: z.string(),
      checkboxes: orderPreferencesSchema,
      remaining_gifts: intOr(0),
    }),
  })
  .transform(
    ({ in_region, menu }) =>
      new CafeOrderMenuWithDetails({
        categories: menu.categories,
        description: menu.description,
        inRegion: in_region,
        checkboxes: menu.checkboxes,
        remainingGifts: menu.remaining_gifts,
      }),
  );

const parseMenu = recordParser('CafeOrderMenuWithDetails', () => cafeOrderMenuWithDetailsSchema);
