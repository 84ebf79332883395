import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RootNavigation, RootRouteProp, RouteParams } from '../app/routes';
import {
  ClearSnackBarsOnTouch,
  checkTextController,
  routeWithOutAnimation,
  useContextX,
  useOnContextReady,
} from '../app/screen-ops';
import { useTr } from '../i18n';
import { DeliveryAddress } from '../models/delivery-address';
import { UiScrollView } from '../ui/scroll';
import { SimplePhoneDialogTextField } from '../ui/simple-phone-dialog-text-field';
import { SimpleTextField } from '../ui/simple-text-field';
import { useTextController } from '../ui/text-controller';
import { RaisedButton } from '../ui/raised-button';
import { BackAndLogoHeader, screenLayout } from '../ui/screen-layout';
import { palette } from '../ui/theme';
import { useSaveNewAddress } from './use-save-new-address';

/** The country code a new phone starts with. */
export const DEFAULT_COUNTRY_CODE = '30';

/** A field's label (the same key as its hint) above the field. */
function Labelled({ label, flex, children }: { label: string; flex: number; children: ReactNode }) {
  return (
    <View style={[styles.labelled, { flex }]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The new-address form: the parts of the found address (locked when the address came
 * confirmed from the phone's position) and the courier's details.
 */
export function EditGoogleAddressScreen() {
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
    if (!checkTextController([...required, countryCode])) {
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

  const editable = !iComeFromGPS;
  return (
    <ClearSnackBarsOnTouch style={screenLayout.screen}>
      <SafeAreaView style={screenLayout.fill}>
        <UiScrollView
          contentContainerStyle={screenLayout.content}
          keyboardShouldPersistTaps="handled"
          testID="edit-google-address-screen"
        >
          <BackAndLogoHeader />
          <Text style={styles.title} accessibilityRole="header">
            {tr('newAddress')}
          </Text>
          <View style={styles.row}>
            <Labelled label={tr('address')} flex={2}>
              <SimpleTextField controller={street} hintText={tr('address')} enabled={editable} />
            </Labelled>
            <Labelled label={tr('number')} flex={1}>
              <SimpleTextField controller={number} hintText={tr('number')} enabled={editable} />
            </Labelled>
          </View>
          <View style={styles.row}>
            <Labelled label={tr('bell')} flex={2}>
              <SimpleTextField controller={bell} hintText={tr('bell')} />
            </Labelled>
            <Labelled label={tr('floor')} flex={1}>
              <SimpleTextField controller={floor} hintText={tr('floor')} />
            </Labelled>
          </View>
          <View style={styles.row}>
            <Labelled label={tr('city')} flex={1}>
              <SimpleTextField controller={city} hintText={tr('city')} enabled={editable} />
            </Labelled>
          </View>
          <View style={styles.row}>
            <Labelled label={tr('region')} flex={1}>
              <SimpleTextField controller={region} hintText={tr('region')} enabled={editable} />
            </Labelled>
          </View>
          <View style={styles.row}>
            <Labelled label={tr('postalCode')} flex={1}>
              <SimpleTextField
                controller={postalCode}
                hintText={tr('postalCode')}
                enabled={editable}
              />
            </Labelled>
          </View>
          <Text style={[styles.label, styles.rowLabel]}>{tr('phone')}</Text>
          <View style={styles.phoneRow}>
            <View style={styles.countryCode}>
              <SimplePhoneDialogTextField controller={countryCode} />
            </View>
            <View style={styles.phoneNumber}>
              <SimpleTextField
                controller={phoneNumber}
                hintText={tr('phoneNumber')}
                keyboardType="number"
              />
            </View>
          </View>
          <View style={styles.row}>
            <Labelled label={tr('notes')} flex={1}>
              <SimpleTextField controller={notes} hintText={tr('notes')} maxLines={5} />
            </Labelled>
          </View>
        </UiScrollView>
        <View style={screenLayout.foot}>
          <View style={screenLayout.footDivider} />
          <View style={screenLayout.footRow}>
            <RaisedButton
              label={tr('next')}
              onPress={goToAddressFromMapScreen}
              teal
              busy={saving}
              testID="new-address-next"
            />
          </View>
        </View>
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: 16,
    fontSize: 18,
    fontWeight: '700',
    color: palette.teal,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', gap: 12, marginTop: 14 },
  labelled: { minWidth: 0 },
  label: { fontSize: 16, fontWeight: '700', color: palette.black, marginBottom: 8 },
  rowLabel: { marginTop: 14 },
  phoneRow: { flexDirection: 'row', gap: 12 },
  countryCode: { flex: 1, minWidth: 0 },
  phoneNumber: { flex: 3, minWidth: 0 },
});
