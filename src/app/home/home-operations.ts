import { checkAndressAndPhone } from '../../account/login/login-bloc';
import type { ServerApi } from '../../api/server-api';
import { tr } from '../../i18n';
import type { User } from '../../models/user';
import { isDenied, type LocationService } from '../../platform/location/port';
import type { RootNavigation } from '../routes';
import { pushIfRegistered } from '../screen-ops/route-without-animation';

/**
 * Asks for the location permission when it is missing; a refusal is told once, with a
 * snack bar, and the app goes on without it.
 */
export async function checkGPS(
  location: LocationService,
  showSnackBar: (text: string) => void,
  isShown: () => boolean = () => true,
): Promise<void> {
  try {
    if (isDenied(await location.checkPermission())) await location.requestPermission();
    if (isDenied(await location.checkPermission()) && isShown()) {
      showSnackBar(tr('forBetterExperienceEnableGPS'));
    }
  } catch (error) {
    // A location service that cannot even answer is the same as a refusal for the user.
    console.warn('The location permission could not be checked', error);
    if (isShown()) showSnackBar(tr('forBetterExperienceEnableGPS'));
  }
}

export type GoToStoresInput = {
  user: User;
  serverApi: ServerApi;
  navigation: RootNavigation;
  showSnackBar: (text: string) => void;
  isShown: () => boolean;
};

/**
 * "proceedToOrder": needs a chosen address and a complete account, then leads to the store
 * list, or straight to the menu when there is only one store.
 */
export async function goToStrores({
  user,
  serverApi,
  navigation,
  showSnackBar,
  isShown,
}: GoToStoresInput): Promise<void> {
  if (user.lastAddressId === undefined) {
    showSnackBar(tr('pleaseSelectAddress'));
    return;
  }
  if (!checkAndressAndPhone(navigation, user)) return;

  let stores;
  try {
    stores = (await serverApi.foodAndDrinks.getStores()).data;
  } catch (error) {
    // A list that does not parse is a failed request for the user.
    console.warn('The store list could not be read', error);
  }
  if (!isShown()) return;
  if (stores === undefined) {
    showSnackBar(tr('somethingWentWrong'));
    return;
  }
  if (stores.length > 1) {
    pushIfRegistered(navigation, 'selectStore', { stores });
    return;
  }
  const [only] = stores;
  if (!only) {
    showSnackBar(tr('noStoresAvailable'));
    return;
  }
  pushIfRegistered(navigation, 'cafeOrderMenuView', { store: only });
}
