import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { RootRouteProp } from '../app/routes';
import { useTr } from '../i18n';
import { LatLng } from '../models/addresses/lat-lng';
import type { MapPoint } from '../platform/map/port';
import { lightTap } from '../ui/light-tap';
import { RaisedButton } from '../ui/raised-button';
import { palette } from '../ui/theme';
import { AddressMapFrame } from './address-map-frame';
import { useAddressMap } from './use-address-map';
import { useSaveNewAddress } from './use-save-new-address';

/**
 * The last step for an address the user typed or corrected: a tap on the map marks the
 * door, whose position is saved with the address.
 */
export function AddressFromMapScreen() {
  const tr = useTr();
  const { params } = useRoute<RootRouteProp<'addressFromMap'>>();
  const selectedAddress = params.googleAddress;
  const deliveryAddress = params.deliveryAddress;
  const map = useAddressMap(selectedAddress);
  const { sendAddress, saving } = useSaveNewAddress(params.iComeFromOrderPreview === true);

  const onTap = (point: MapPoint) => {
    lightTap();
    // The address object itself moves: going back to the form and on again keeps the door.
    selectedAddress.position = new LatLng(point.latitude, point.longitude);
    map.setMarker(selectedAddress.position);
  };

  return (
    <AddressMapFrame map={map} onTap={onTap} testID="address-from-map-screen">
      <Text style={styles.hint}>{tr('tapOnMapToSetYourDoor')}</Text>
      <View style={styles.buttons}>
        <RaisedButton
          label={tr('confirmYourAddress')}
          onPress={() => void sendAddress(deliveryAddress, selectedAddress)}
          busy={saving}
          testID="address-from-map-confirm"
        />
      </View>
    </AddressMapFrame>
  );
}

const styles = StyleSheet.create({
  hint: { color: palette.teal, fontSize: 15, textAlign: 'center' },
  buttons: { flexDirection: 'row' },
});
