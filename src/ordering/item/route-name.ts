import type { MenuItems } from '../../models/cafe-orders/menu-items';

/**
 * The item configurator. It takes the menu's own item, not a copy: choosing a variant marks
 * it in the loaded menu.
 */
export const MENU_ITEM_VIEW_ROUTE = 'menuItemView';

export type MenuItemViewParams = { item: MenuItems };

/** The sheet of one choice group, a transparent entry over the configurator. */
export const CHOICE_MENU_SHEET = 'choiceMenuSheet';

/** The group and its callbacks cannot travel in route params; the sheet finds them by id. */
export type ChoiceMenuSheetParams = { sheetId: string };
