import type { StackEntry } from '../app/stack-entry';
import { lazyScreen } from '../ui/lazy-screen';

type Screens = typeof import('./ratings-and-messages-screens');

/** One of the screens of the ratings-and-messages chunk, loaded when first shown. */
export const ratingsAndMessagesScreen = (name: keyof Screens) =>
  lazyScreen(() =>
    import('./ratings-and-messages-screens').then((module) => ({ default: module[name] })),
  );

export const stackEntries: StackEntry[] = [
  { name: 'addRatingToOrder', component: ratingsAndMessagesScreen('AddRatingToOrderScreen') },
  { name: 'ratingView', component: ratingsAndMessagesScreen('RatingViewScreen') },
  { name: 'ratingsHistory', component: ratingsAndMessagesScreen('RatingsHistoryScreen') },
];
