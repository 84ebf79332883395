/**
 * The configurator and its group sheets, loaded together: the sheets only ever open over
 * the configurator, so one chunk serves both.
 */
export { MenuItemView } from './menu-item-view';
export { ChoiceMenuSheet } from './choice-menu-sheet';
