/*
 * Registers the store, menu and region dialog screens by route name, each loaded lazily from
 * `./menu-screens`.
 */
import { dialogOptions } from '../../app/screen-ops/stack-entries';
import type { StackEntry } from '../../app/stack-entry';
import { lazyScreen } from '../../ui/lazy-screen';

type Screens = typeof import('./menu-screens');

/**
 * The import sits inside a function, so listing an entry does not load the module by itself.
 */
const screen = (name: keyof Screens) =>
  lazyScreen(() => import('./menu-screens').then((module) => ({ default: module[name] })));

export const stackEntries: StackEntry[] = [
  { name: 'selectStore', component: screen('SelectStoreScreen') },
  { name: 'cafeOrderMenuView', component: screen('CafeOrderMenuViewScreen') },
  {
    name: 'outOfRegionDialog',
    component: screen('OutOfRegionDialog'),
    options: dialogOptions,
  },
];
