/**
 * Compile-time checks of the route table, run by `npm run typecheck` (never loaded by Jest or
 * the bundler). Each `@ts-expect-error` line must fail to compile: a directive with no error
 * under it is an error of its own, so a table or a helper that stopped checking fails here.
 */
import { useNavigation } from '@react-navigation/native';

import type { Store } from '../models/store';
import type { RootNavigation, RootRouteProp } from './routes';
import {
  popToNamedRoute,
  pushIfRegistered,
  routeWithOutAnimation,
} from './screen-ops/route-without-animation';
import type { StackEntry } from './stack-entry';

export function pushesTheTableAccepts(navigation: RootNavigation, store: Store) {
  routeWithOutAnimation(navigation, 'addAddress', { iComeFromOrderPreview: true });
  routeWithOutAnimation(navigation, 'home');
  routeWithOutAnimation(navigation, 'cafeOrderMenuView', { store });
  pushIfRegistered(navigation, 'selectStore', { stores: [store] });
  popToNamedRoute(navigation, '/orderPreview');
  navigation.push('/orderPreview', { store });
}

export function pushesTheTableRefuses(navigation: RootNavigation, store: Store) {
  // @ts-expect-error: the add-address flow must be told where it was started from
  routeWithOutAnimation(navigation, 'addAddress', {});
  // @ts-expect-error: a route that takes params cannot be pushed without them
  routeWithOutAnimation(navigation, 'verifyPhoneNumber');
  // @ts-expect-error: a flag is a boolean, not a text
  routeWithOutAnimation(navigation, 'verifyPhoneNumber', { iComeFromProfile: 'yes' });
  // @ts-expect-error: a name the table does not have
  routeWithOutAnimation(navigation, 'addAdress', { iComeFromOrderPreview: false });
  // @ts-expect-error: the home screen takes no params
  routeWithOutAnimation(navigation, 'home', { store });
  // @ts-expect-error: the menu needs a store record, not its id
  pushIfRegistered(navigation, 'cafeOrderMenuView', { store: store.id });
  // @ts-expect-error: only the named routes are returned to by name
  popToNamedRoute(navigation, 'addAddress');
  // @ts-expect-error: the preview is opened with its store
  navigation.push('/orderPreview');
}

export function routeParamsAreTyped(route: RootRouteProp<'editDeliveryAddress'>): boolean {
  // @ts-expect-error: the editor's params carry no store
  void route.params.store;
  return route.params.iComeFromOrderPreview;
}

export function PlainNavigationReadsTheTable() {
  const navigation = useNavigation();
  // @ts-expect-error: even the untyped hook knows the table's names
  navigation.navigate('nowhere');
  navigation.navigate('home');
  return null;
}

export const entries: StackEntry[] = [
  { name: 'gallery', component: PlainNavigationReadsTheTable },
  // @ts-expect-error: every stack entry is registered under a name of the table
  { name: 'galery', component: PlainNavigationReadsTheTable },
];
