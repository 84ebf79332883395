import { dialogOptions } from '../app/screen-ops/stack-entries';
import type { StackEntry } from '../app/stack-entry';
import { lazyScreen } from '../ui/lazy-screen';

type Screens = typeof import('./ordering-screens');

const screen = (name: keyof Screens) =>
  lazyScreen(() => import('./ordering-screens').then((module) => ({ default: module[name] })));

// Their params hold live records (the stores, the menu's own item), so none has a web address.
export const stackEntries: StackEntry[] = [
  { name: 'selectStore', component: screen('SelectStoreScreen') },
  { name: 'cafeOrderMenuView', component: screen('CafeOrderMenuViewScreen') },
  { name: 'outOfRegionDialog', component: screen('OutOfRegionDialog'), options: dialogOptions },
  {
    name: 'menuItemView',
    component: screen('MenuItemView'),
    // Drawn over the menu rather than in its place: a hidden menu would read every row of its
    // list as 0 high on the web and mount them all. The configurator covers the whole screen.
    options: { presentation: 'transparentModal' },
  },
  {
    name: 'choiceMenuSheet',
    component: screen('ChoiceMenuSheet'),
    options: {
      presentation: 'transparentModal',
      animation: 'slide_from_bottom',
      headerShown: false,
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
];
