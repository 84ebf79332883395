import type { StackEntry } from '../app/stack-entry';
import { lazyScreen, type LazyScreenComponent, preloadScreens } from '../ui/lazy-screen';

type Screens = typeof import('./ratings-and-messages-screens');

const chunkScreens: LazyScreenComponent[] = [];

/**
 * One of the screens of the ratings-and-messages chunk, loaded when first shown. Once the
 * chunk is there, its other screens are made ready too, so opening one of them later (a
 * rating from the ratings history, a message from the list) draws it at once.
 */
export const ratingsAndMessagesScreen = (name: keyof Screens) => {
  const screen = lazyScreen(() =>
    import('./ratings-and-messages-screens').then((module) => {
      void preloadScreens(chunkScreens);
      return { default: module[name] };
    }),
  );
  chunkScreens.push(screen);
  return screen;
};

export const stackEntries: StackEntry[] = [
  { name: 'addRatingToOrder', component: ratingsAndMessagesScreen('AddRatingToOrderScreen') },
  { name: 'ratingView', component: ratingsAndMessagesScreen('RatingViewScreen') },
  { name: 'ratingsHistory', component: ratingsAndMessagesScreen('RatingsHistoryScreen') },
];
