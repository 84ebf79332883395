import { useNavigation, useRoute } from '@react-navigation/native';

import type { RootNavigation, RootRouteProp, RouteParams } from '../app/routes';
import {
  checkFilledIn,
  routeWithOutAnimation,
  useContextX,
  useOnContextReady,
} from '../app/screen-ops';
import { useTr } from '../i18n';
import { DeliveryAddress } from '../models/delivery-address';
import { useTextController } from '../ui/text-controller';
import { useSaveNewAddress } from './use-save-new-address';

/** The country code a new phone starts with. */
export const DEFAULT_COUNTRY_CODE = '30';

/**
 * The new-address form's fields, filled from the found address, and its one step on: to
 * the map, or, for an address already confirmed there, straight to saving it.
 */
export function useEditGoogleAddress() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RootRouteProp<'editGoogleAddress'>>();
  const { showSnackBar } = useContextX();
  const googleAddress = params.googleAddress;
  const iComeFromOrderPreview = params.iComeFromOrderPreview === true;
  const iComeFromGPS = params.iComeFromGPS === true;

  const street = useTextController();
  const number = useTextController();
  const region = useTextController();
  const city = useTextController();
  const postalCode = useTextController();
  const floor = useTextController();
  const bell = useTextController();
  const phoneNumber = useTextController();
  const countryCode = useTextController(DEFAULT_COUNTRY_CODE);
  const notes = useTextController();

  const { sendAddress, saving } = useSaveNewAddress(iComeFromOrderPreview);

  useOnContextReady(() => {
    street.text = googleAddress.street;
    number.text = googleAddress.number;
    region.text = googleAddress.region;
    city.text = googleAddress.city;
    postalCode.text = googleAddress.postalCode;
  });

  const goToAddressFromMapScreen = () => {
    const required = [street, number, city, region, postalCode, bell, floor, phoneNumber];
    // A field of only spaces tells the courier nothing: it counts as empty.
    if (!checkFilledIn([...required, countryCode])) {
      showSnackBar(tr('fillAllTheFields'));
      return;
    }
    // The one address object of the flow takes the corrections.
    googleAddress.street = street.text;
    googleAddress.number = number.text;
    googleAddress.city = city.text;
    googleAddress.region = region.text;
    googleAddress.postalCode = postalCode.text;
    const deliveryAddress = new DeliveryAddress({
      id: -1,
      latitude: 0,
      longitude: 0,
      address: street.text,
      floor: floor.text,
      bell: bell.text,
      phone: `+${countryCode.text}${phoneNumber.text}`,
      notes: notes.text,
    });
    if (iComeFromGPS) {
      void sendAddress(deliveryAddress, googleAddress);
      return;
    }
    const next: RouteParams<'addressFromMap'> = {
      googleAddress,
      deliveryAddress,
      iComeFromOrderPreview,
    };
    routeWithOutAnimation(navigation, 'addressFromMap', next);
  };

  return {
    street,
    number,
    region,
    city,
    postalCode,
    floor,
    bell,
    phoneNumber,
    countryCode,
    notes,
    iComeFromGPS,
    saving,
    goToAddressFromMapScreen,
  };
}
