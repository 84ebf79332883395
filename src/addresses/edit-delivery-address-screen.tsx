/*
 * Lays out the form for the courier details of a saved address. useEditDeliveryAddress supplies
 * the address, a controller for each field, the saving flag and the action, so the screen itself
 * holds no state and binds controllers to fields. The button at the foot starts updateAddress and
 * shows as busy for as long as the saving flag is set.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormScreenFrame } from '../app/screen-ops/form-screen-frame';
import { useTr } from '../i18n';
import { CustomNeumorphicBackButton } from '../ui/custom-neumorphic-back-button';
import { LogoContainer } from '../ui/logo-container';
import { RaisedButton } from '../ui/raised-button';
import { SimplePhoneDialogTextField } from '../ui/simple-phone-dialog-text-field';
import { SimpleTextField } from '../ui/simple-text-field';
import { palette } from '../ui/theme';
import { useEditDeliveryAddress } from './use-edit-delivery-address';

/**
 * Puts a label above its field. The label repeats the field's hint, except for the phone, where
 * one label covers both the code and the number.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Changes what the courier needs of a saved address (floor, bell, phone, notes); the address
 * line and its position stay as they are.
 */
export function EditDeliveryAddressScreen() {
  const tr = useTr();
  // The address has no controller: it is shown as plain text, so nothing typed here can change it.
  const { deliveryAddress, floor, bell, phoneNumber, countryCode, notes, saving, updateAddress } =
    useEditDeliveryAddress();

  // The void in onPress drops the promise of updateAddress, so a rejection is not caught here and
  // failures have to be handled inside the hook.
  return (
    <FormScreenFrame
      testID="edit-delivery-address-screen"
      foot={
        <RaisedButton
          label={tr('next')}
          onPress={() => void updateAddress()}
          busy={saving}
          testID="edit-delivery-address-next"
        />
      }
    >
      <View style={styles.header}>
        <CustomNeumorphicBackButton />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {tr('editAddress')}
        </Text>
        <LogoContainer />
      </View>
      <Text style={styles.address}>{deliveryAddress.address}</Text>
      <Labelled label={tr('floor')}>
        <SimpleTextField controller={floor} hintText={tr('floor')} />
      </Labelled>
      <Labelled label={tr('bell')}>
        <SimpleTextField controller={bell} hintText={tr('bell')} />
      </Labelled>
      <Labelled label={tr('phone')}>
        <View style={styles.phoneRow}>
          <View style={styles.countryCode}>
            <SimplePhoneDialogTextField controller={countryCode} />
          </View>
          <View style={styles.phoneNumber}>
            <SimpleTextField
              controller={phoneNumber}
              hintText={tr('phoneNumber')}
              keyboardType="number"
              autoComplete="tel-national"
            />
          </View>
        </View>
      </Labelled>
      <Labelled label={tr('notes')}>
        <SimpleTextField controller={notes} hintText={tr('notes')} maxLines={5} />
      </Labelled>
    </FormScreenFrame>
  );
}

/**
 * With a flexBasis of 0 the phone row is shared 1 to 3 after the gap. A row 372 wide leaves 360,
 * which would be 90 and 270; the minimum lifts the code to 100 and the number gets 260. From a
 * width of 412 on, the minimum no longer changes anything.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 8 },
  title: {
    flex: 1,
    fontSize: 18,
    fontWeight: '700',
    color: palette.teal,
    textAlign: 'center',
  },
  address: { marginTop: 20, fontSize: 16, fontWeight: '700', color: palette.black },
  labelled: { marginTop: 16 },
  label: { fontSize: 14, fontWeight: '700', color: palette.black, marginBottom: 8 },
  phoneRow: { flexDirection: 'row', gap: 12 },
  // The number takes three times the code's room, but the code keeps enough for "+30" and its
  // clear button on a small phone.
  countryCode: { flexGrow: 1, flexBasis: 0, minWidth: 100 },
  phoneNumber: { flexGrow: 3, flexBasis: 0, minWidth: 0 },
});
