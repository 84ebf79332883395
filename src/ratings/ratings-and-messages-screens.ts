/**
 * The rating screens and the campaign messages, loaded together: they share the Greek date
 * formatting, the paged list and the panels of empty lists, which would otherwise go to the
 * shared chunk that the first screen after the splash fetches.
 */
export { NoticationView } from '../messages/notication-view';
export { NotificationScreen } from '../messages/notification-screen';
export { AddRatingToOrderScreen } from './add-rating-to-order-screen';
export { RatingViewScreen } from './rating-view-screen';
export { RatingsHistoryScreen } from './ratings-history-screen';
