/*
 * Gives the app two notification screens to register, each with its component looked up by name
 * through `ratingsAndMessagesScreen`.
 */
import type { StackEntry } from '../app/stack-entry';
import { ratingsAndMessagesScreen } from '../ratings/stack-entries';

export const stackEntries: StackEntry[] = [
  { name: 'notifications', component: ratingsAndMessagesScreen('NotificationScreen') },
  { name: 'notificationView', component: ratingsAndMessagesScreen('NoticationView') },
];
