/*
 * Lists the configurator and its transparent group sheet for the app's stack, each loading its
 * code through a dynamic import.
 */
import type { StackEntry } from '../../app/stack-entry';
import { lazyScreen } from '../../ui/lazy-screen';

type Screens = typeof import('./item-screens');

/**
 * Both entries import the same module; the wanted export is handed over as `default`.
 */
const screen = (name: keyof Screens) =>
  lazyScreen(() => import('./item-screens').then((module) => ({ default: module[name] })));

export const stackEntries: StackEntry[] = [
  // Its params hold the menu's own item, so it has no web address.
  { name: 'menuItemView', component: screen('MenuItemView') },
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
