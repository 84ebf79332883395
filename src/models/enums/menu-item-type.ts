/** Whether a menu item is ordered (`normal`) or taken as a free gift within the allowance. */
export const MenuItemType = {
  normal: 'normal',
  /** Goes to the cart's gift lines and never counts towards the total. */
  gift: 'gift',
} as const;

export type MenuItemType = (typeof MenuItemType)[keyof typeof MenuItemType];
