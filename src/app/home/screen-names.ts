import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { routeWithOutAnimation } from '../screen-ops/route-without-animation';

/** The home screen's address sheet, a transparent entry of the root stack. */
export const HOME_ADDRESS_SHEET = 'homeAddressSheet';

/**
 * Screens of later features that the home screen and its drawer lead to. Each is left out
 * (or, for an action, refused with a developer warning) until its feature registers it.
 */
export const SELECT_STORE_ROUTE = 'selectStore';
export const CAFE_ORDER_MENU_ROUTE = 'cafeOrderMenuView';
export const NOTIFICATIONS_ROUTE = 'notifications';
export const HISTORY_ORDER_ROUTE = 'historyOrder';
export const RATINGS_HISTORY_ROUTE = 'ratingsHistory';
export const PROFILE_VIEW_ROUTE = '/profileView';
export const ADDRESS_LIST_ROUTE = '/addressList';

type Navigation = Pick<NativeStackNavigationProp<ParamListBase>, 'getState' | 'push'>;

export function isRegistered(navigation: Pick<Navigation, 'getState'>, name: string): boolean {
  return navigation.getState()?.routeNames.includes(name) ?? false;
}

/**
 * Pushes `name` without animation when it is registered; otherwise writes a developer
 * warning and stays. Answers whether it pushed.
 */
export function pushWithOutAnimationIfRegistered(
  navigation: Navigation,
  name: string,
  params?: object,
): boolean {
  if (!isRegistered(navigation, name)) {
    console.warn(`"${name}" is not registered yet; staying on this screen`);
    return false;
  }
  routeWithOutAnimation(navigation, name, params);
  return true;
}
