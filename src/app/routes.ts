import type { RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { profileViewEntry } from '../account/profile/stack-entries';
import { addressListEntry } from '../addresses/stack-entries';
import type { OrderItemCart } from '../cart/order-item-cart';
import type { GoogleAddress } from '../models/addresses/google-address';
import type { MenuItems } from '../models/cafe-orders/menu-items';
import type { DeliveryAddress } from '../models/delivery-address';
import type { Notifications } from '../models/notifications';
import type { Store } from '../models/store';
import { orderPreviewEntry } from '../ordering/stack-entries';

/** True when an address flow was started from the order preview's address choice. */
type Origin = { iComeFromOrderPreview: boolean };

/** A dialog's route carries only the id of its request (the rest is not serialisable). */
type DialogRoute = { dialogId: string };

/**
 * Every entry of the root stack and what it is pushed with. A route that takes nothing is
 * `undefined`; one whose params are optional is `… | undefined`. Params may hold live
 * objects (a `Store`, the `GoogleAddress` the form and the map change in place): entries
 * that carry such objects get no web address.
 *
 * The names that start with "/" are the named routes: other screens return to them by name.
 */
export type RootStackParamList = {
  splash: undefined;
  home: undefined;
  /** The home screen's address sheet; the id names the open request of the box behind it. */
  homeAddressSheet: { sheetId: string };

  login: undefined;
  loginEmailSheet: undefined;
  loginEmail: undefined;
  signupEmail: undefined;
  /** The id names the request of the login form that opened it, which the reset fills in. */
  forgotPassword: { recoveryId: string } | undefined;
  /** True when the profile opened it: a proven number then returns there. */
  verifyPhoneNumber: { iComeFromProfile: boolean };

  addAddress: Origin;
  /** The found address travels as one object; the form and the map correct it in place. */
  confirmAddress: Origin & { googleAddress: GoogleAddress };
  editGoogleAddress: Origin & {
    googleAddress: GoogleAddress;
    /** The address came from the phone's position and was confirmed on the map. */
    iComeFromGPS: boolean;
  };
  addressFromMap: Origin & {
    googleAddress: GoogleAddress;
    /** The details typed in the form. */
    deliveryAddress: DeliveryAddress;
  };
  '/addressList': undefined;
  editDeliveryAddress: Origin & { deliveryAddress: DeliveryAddress };
  /** Asks before the address (the user's own record) is deleted. */
  deleteAddressDialog: { deliveryAddress: DeliveryAddress };

  selectStore: { stores: Store[] };
  cafeOrderMenuView: { store: Store };
  /** Told once per menu load when the store does not deliver to the chosen address. */
  outOfRegionDialog: undefined;
  menuItemView: { item: MenuItems };
  /** One choice group's sheet over the configurator; the id names its open request. */
  choiceMenuSheet: { sheetId: string };
  /** The cart's own line (not a copy): saving changes it in place. */
  updateOrderItemView: { orderItem: OrderItemCart };
  '/orderPreview': { store: Store };
  /** The preview's address sheet; the id names the open request of the box behind it. */
  orderAddressSheet: { sheetId: string };
  /** The preview's choice between cash and card; the id names its open request. */
  paymentMethodDialog: DialogRoute;
  /** The card checkout of a sent order, from the backend's answer to it. */
  vivaContainer: { orderCode: string; color?: string };
  /** The blocking wait after a sent order, until its push message opens the status screen. */
  waitToConfirmOrderDialog: undefined;
  confirmOrCancelOrder: { isOrderAccepted: boolean; orderId: number };
  historyOrder: undefined;

  '/profileView': undefined;
  changePassword: undefined;
  deleteAccountDialog: undefined;

  /** Opened for its result: true once a rating has been sent. */
  addRatingToOrder: { orderId: number };
  ratingView: { orderId: number };
  ratingsHistory: undefined;

  notifications: undefined;
  /**
   * What the detail shows of the message. Its date is left behind: a Date is not a value
   * the navigation state can hold.
   */
  notificationView: { message: Pick<Notifications, 'images' | 'description'> };

  simpleAlertDialog: DialogRoute;
  simpleAlertDialogWithButtons: DialogRoute;
  simpleAlertDialogWithOkButton: DialogRoute;
  simpleLoadingDialog: DialogRoute;
  uploadAlertDialog: DialogRoute;
  zoomImageDialog: { url: string };

  /** Development builds only. */
  gallery: undefined;
};

export type RouteName = keyof RootStackParamList;

export type RouteParams<Name extends RouteName> = RootStackParamList[Name];

/** The routes that are pushed with nothing (the drawer's entries, for one). */
export type RouteWithoutParams = {
  [Name in RouteName]: undefined extends RouteParams<Name> ? Name : never;
}[RouteName];

/** The names by which screens are opened and returned to ("pop until /profileView"). */
export type NamedRoute = Extract<RouteName, `/${string}`>;

/** The navigation of every screen: one stack, so one type. */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The route of the screen registered as `Name`: `useRoute<RootRouteProp<'addAddress'>>()`. */
export type RootRouteProp<Name extends RouteName> = RouteProp<RootStackParamList, Name>;

/** What a stack entry's component receives when it reads its props rather than hooks. */
export type RootScreenProps<Name extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  // React Navigation's own hooks (`useNavigation()`, `useRoute()`) read the app's table here.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export type RouteEntry = {
  // Screens receive their own params; the table cannot know each one's type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  /** How its entry is drawn (over the screen below, say); it always appears at once. */
  options?: NativeStackNavigationOptions;
};

export type ResolvedRoute = {
  /** The stack entry to push. */
  routeName: string;
  /** The named routes appear at once; the home screen slides in as usual. */
  animation: 'none' | 'default';
  /** Whether the entry keeps the given name and arguments. */
  carriesArguments: boolean;
};

/**
 * The route generator: a name of the table opens its screen at once and keeps its name
 * and arguments; any other name opens the home screen with the standard transition.
 */
export function generateRoute(
  name: string,
  table: Partial<Record<string, RouteEntry>>,
): ResolvedRoute {
  if (table[name]) return { routeName: name, animation: 'none', carriesArguments: true };
  const home: RouteName = 'home';
  return { routeName: home, animation: 'default', carriesArguments: false };
}

/**
 * The named screens. Each joins the table when its screen exists; until then a name
 * leads, like any unknown one, to the home screen.
 */
export const namedRoutes: Partial<Record<NamedRoute, RouteEntry>> = {
  '/addressList': addressListEntry,
  '/orderPreview': orderPreviewEntry,
  '/profileView': profileViewEntry,
};
