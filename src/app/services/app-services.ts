/**
 * The classes behind the app-wide objects, with everything they pull in (the HTTP client,
 * the record schemas, the cart). On the web they arrive in a chunk of their own that loads
 * while the splash screen plays, so the first screen appears without waiting for them.
 */
export { ServerApi } from '../../api/server-api';
export { MenuItemUpdateNotifier } from '../../cart/menu-item-update-notifier';
export { OrderCartNotifier } from '../../cart/order-cart-notifier';
export { User } from '../../models/user';
