import { z } from 'zod';

import { flag, intOr } from '../json-fields';
import { record } from '../record';
import { parseRecord } from '../record-parser';
import { menuItemsByCategorySchema } from './menu-items-by-category';
import { OrderPreferences, orderPreferencesSchema } from './order-preferences';

const menuFields = z
  .object({
    in_region: flag(),
    menu: z.object({
      categories: z.array(menuItemsByCategorySchema),
      description: z.string(),
      checkboxes: orderPreferencesSchema,
      remaining_gifts: intOr(0),
    }),
  })
  .transform(({ in_region, menu }) => ({
    categories: menu.categories,
    description: menu.description,
    /** The backend found the user's delivery address inside the store's delivery area. */
    inRegion: in_region,
    /** The delivery options the store offers. */
    checkboxes: menu.checkboxes,
    /** Gift pieces the user may still add to this order. */
    remainingGifts: menu.remaining_gifts,
  }));

export type CafeOrderMenuWithDetailsFields = z.output<typeof menuFields>;

/** A store's menu for the user's delivery address. */
export class CafeOrderMenuWithDetails extends record<CafeOrderMenuWithDetailsFields>() {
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
    return parseRecord('CafeOrderMenuWithDetails', cafeOrderMenuWithDetailsSchema, json);
  }
}

export const cafeOrderMenuWithDetailsSchema = menuFields.transform(
  (fields) => new CafeOrderMenuWithDetails(fields),
);
