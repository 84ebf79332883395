/*
 * Draws the two outcomes of a sent order, accepted or cancelled, from props alone: it loads
 * nothing and keeps no state. The status screen picks one of the two components and hands it the
 * loaded details. What goes back is a tapped phone number, through a callback. Both outcomes share
 * the title and panel styles, so a change to those shows in both.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LineIcon } from '../../app/home/line-icons';
import { useTr } from '../../i18n';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';

const GREY = '#696D70';
const BROWN = '#A25A2D';

export type ConfirmContainerProps = {
  /**
   * The status screen fills date and time from the moment it opened, already written as
   * "MM/dd/yyyy" and "HH:mm"; neither is read from the order.
   */
  date: string;
  time: string;
  /**
   * Drawn as it comes, with a minute mark added: "25" is shown as 25'.
   */
  estimatedDeliveryTime: string;
  /**
   * Text, not a number, because the check for a missing one compares with the string '0'; the
   * caller's String(0) gives exactly that.
   */
  orderNumber: string;
  address: string;
  /**
   * The same number may occur twice: the key of a button joins index and number, so the entries
   * stay distinct. An empty list draws no buttons, while the sentence about contacting the store
   * stays.
   */
  phones: string[];
  /**
   * Gets the number unchanged from the list. The status screen builds the dialling link from it
   * and tells the user of a failure itself.
   */
  onCall: (number: string) => void;
};

/** An accepted order: its number, when the answer came, where it goes, and whom to call. */
export function ConfirmContainer({
  date,
  time,
  estimatedDeliveryTime,
  orderNumber,
  address,
  phones,
  onCall,
}: ConfirmContainerProps) {
  const tr = useTr();
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {tr('yourOrderHasBeenConfirmed')}
      </Text>
      <RaisedPanel style={styles.panel}>
        {/* An order without a number (0) or estimate (empty) leaves those lines out. */}
        {orderNumber !== '0' && <Line label={tr('orderId')} value={orderNumber} />}
        <Line label={tr('date')} value={date} />
        <Line label={tr('time')} value={time} />
        <Line label={tr('location')} value={address} />
        {estimatedDeliveryTime !== '' && (
          <RaisedPanel style={styles.estimate}>
            <Text style={styles.minutes}>{`${estimatedDeliveryTime}'`}</Text>
            <Text style={styles.deliveryTime}>{tr('deliveryTime')}</Text>
          </RaisedPanel>
        )}
        <Text style={styles.contact}>{tr('inCaseYouForgotSomethingContactWithTheStore')}</Text>
        {phones.map((phone, index) => (
          <Pressable
            key={`${index}-${phone}`}
            onPress={() => onCall(phone)}
            accessibilityRole="button"
            accessibilityLabel={tr('callNumber', [phone])}
            style={styles.phoneTap}
          >
            <RaisedPanel color={palette.teal} radius={12} style={styles.phoneButton}>
              <Text style={styles.phoneText}>{phone}</Text>
              <LineIcon name="phone" size={20} color={palette.white} />
            </RaisedPanel>
          </Pressable>
        ))}
      </RaisedPanel>
    </View>
  );
}

/**
 * Adds the colon itself, so labels are passed without one. A long value, such as an address,
 * shrinks and wraps beside its label because its style sets flexShrink.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{`${label}:`}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A cancelled order: the store's explanation. */
export function CancelContainer({ text }: { text: string }) {
  const tr = useTr();
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {tr('yourOrderHasBeenCancel')}
      </Text>
      <RaisedPanel style={styles.panel}>
        <Text style={styles.cancelText}>{text}</Text>
      </RaisedPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: palette.teal, marginTop: 24, marginBottom: 16 },
  panel: { padding: 16, gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 15, color: palette.black },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: 15,
    fontWeight: '700',
    color: palette.black,
  },
  estimate: { alignItems: 'center', paddingVertical: 14, marginVertical: 8 },
  minutes: { fontSize: 32, fontWeight: '700', color: BROWN },
  deliveryTime: { fontSize: 18, color: palette.black },
  contact: { textAlign: 'center', color: GREY, marginVertical: 6 },
  phoneTap: { marginTop: 4 },
  phoneButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 12,
  },
  phoneText: { color: palette.white, fontWeight: '700', fontSize: 16 },
  cancelText: { fontSize: 15, color: palette.black },
});
