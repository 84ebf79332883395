/**
 * The menu's chunk: the menu screen and what only it uses, above all the long-list library
 * behind `CafeOrderMenuList`. Stack entries reach these through `import()` so none of it
 * lands in the first load; nothing else should import the modules exported here.
 */
export { CafeOrderMenuList } from './cafe-order-menu-list';
export type { CafeOrderMenuListProps } from './cafe-order-menu-list';
