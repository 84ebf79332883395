/**
 * The menu's chunk: the store list, the menu screen and what only they use, above all the
 * long-list library behind `CafeOrderMenuList`. Stack entries reach these through `import()`
 * so none of it lands in the first load; nothing else should import the modules exported here.
 */
export { SelectStoreScreen } from '../stores/select-store-screen';
export { CafeOrderMenuViewScreen } from './cafe-order-menu-view-screen';
export { OutOfRegionDialog } from './out-of-region-dialog';
