/*
 * Lays out the form for a new address: the parts of the found address, the courier's details and a
 * next button. Values and actions come from useEditGoogleAddress; the screen hands each controller
 * to a field and derives one switch, editable, from iComeFromGPS. That switch governs street,
 * number, city, region and postal code, while bell, floor, phone and notes stay open either way.
 * Labelled and PhoneFields take care of layout and hold no values of their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormScreenFrame } from '../app/screen-ops/form-screen-frame';
import { useTr } from '../i18n';
import { RaisedButton } from '../ui/raised-button';
import { BackAndLogoHeader } from '../ui/screen-layout';
import { SimplePhoneDialogTextField } from '../ui/simple-phone-dialog-text-field';
import { SimpleTextField } from '../ui/simple-text-field';
import type { TextController } from '../ui/text-controller';
import { palette } from '../ui/theme';
import { useEditGoogleAddress } from './use-edit-google-address';

/** A field's label (the same key as its hint) above the field. */
function Labelled({ label, flex, children }: { label: string; flex: number; children: ReactNode }) {
  // The flex value is the field's share of its row. In the first row the address has 2 and the
  // number 1, so 300 left after the gap become 200 and 100; a field alone in its row has 1 and
  // fills it.
  return (
    <View style={[styles.labelled, { flex }]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The courier's phone: the country code beside the number. */
function PhoneFields({
  countryCode,
  phoneNumber,
}: {
  /**
   * Code and number stay in two controllers, and nothing here joins them into one phone number.
   */
  countryCode: TextController;
  phoneNumber: TextController;
}) {
  const tr = useTr();
  // The fragment makes the label and the row direct children of the form. No row style surrounds
  // the label, so it brings its own top margin through rowLabel.
  return (
    <>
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
            autoComplete="tel-national"
          />
        </View>
      </View>
    </>
  );
}

/**
 * The new-address form: the parts of the found address (locked when the address came
 * confirmed from the phone's position) and the courier's details.
 */
export function EditGoogleAddressScreen() {
  const tr = useTr();
  const {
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
  } = useEditGoogleAddress();

  // An address confirmed on the map arrives with iComeFromGPS true and is locked. One chosen from
  // the suggestions, or passed on with "edit", arrives with false and can be corrected.
  const editable = !iComeFromGPS;
  // Locked fields are disabled, not hidden, so the user still sees the whole address while filling
  // in the rest.
  return (
    <FormScreenFrame
      testID="edit-google-address-screen"
      foot={
        <RaisedButton
          label={tr('next')}
          onPress={goToAddressFromMapScreen}
          teal
          busy={saving}
          testID="new-address-next"
        />
      }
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
            autoComplete="postal-code"
            enabled={editable}
          />
        </Labelled>
      </View>
      <PhoneFields countryCode={countryCode} phoneNumber={phoneNumber} />
      <View style={styles.row}>
        <Labelled label={tr('notes')} flex={1}>
          <SimpleTextField controller={notes} hintText={tr('notes')} maxLines={5} />
        </Labelled>
      </View>
    </FormScreenFrame>
  );
}

/**
 * The phone row is shared 1 to 3: a row 332 wide leaves 320 after the gap, 80 for the code and 240
 * for the number. A minWidth of 0 keeps long content from setting a lower limit on a box's width.
 */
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
