/*
 * Draws the found address over a map with two buttons that both lead to the same form. The address
 * arrives in the route's parameters, feeds the map hook and the two lines of text, and is handed
 * on to editGoogleAddress as the same object. The buttons differ in one flag, iComeFromGPS, which
 * decides whether the form locks the address's parts.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { RootNavigation, RootRouteProp, RouteParams } from '../app/routes';
import { routeWithOutAnimation } from '../app/screen-ops';
import { useTr } from '../i18n';
import { RaisedButton } from '../ui/raised-button';
import { palette } from '../ui/theme';
import { AddressMapFrame } from './address-map-frame';
import { useAddressMap } from './use-address-map';

/**
 * Shows the address found from the phone's position on a map, for the user to confirm it
 * as it is or to correct it in the form.
 */
export function ConfirmAddressScreen() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RootRouteProp<'confirmAddress'>>();
  const selectedAddress = params.googleAddress;
  const map = useAddressMap(selectedAddress);

  // True locks street, number, city, region and postal code in the form; false leaves them open.
  // Nothing is saved at this point, since either button still leads through the form.
  const openForm = (iComeFromGPS: boolean) => {
    // Comparing with true turns an absent origin flag into false, so the form gets a plain
    // boolean.
    const next: RouteParams<'editGoogleAddress'> = {
      googleAddress: selectedAddress,
      iComeFromOrderPreview: params.iComeFromOrderPreview === true,
      iComeFromGPS,
    };
    routeWithOutAnimation(navigation, 'editGoogleAddress', next);
  };

  // Confirmed as found: the form then locks the address's parts.
  const sendAddress = () => openForm(true);

  return (
    <AddressMapFrame map={map} testID="confirm-address-screen">
      <View>
        <Text style={styles.street} numberOfLines={2}>
          {`${selectedAddress.street} ${selectedAddress.number}`}
        </Text>
        <Text style={styles.place}>
          {`${selectedAddress.city}, ${selectedAddress.region}, ${selectedAddress.postalCode}`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <RaisedButton label={tr('confirmYourAddress')} onPress={sendAddress} />
        <RaisedButton label={tr('edit')} onPress={() => openForm(false)} />
      </View>
    </AddressMapFrame>
  );
}

const styles = StyleSheet.create({
  street: { color: palette.teal, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  place: { marginTop: 4, color: palette.teal, fontSize: 15, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 14, marginTop: 4 },
});
