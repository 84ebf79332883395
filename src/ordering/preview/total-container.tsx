/*
 * Draws the cart's total in a raised panel. The cart comes through a watching hook, its amounts go
 * through the shared euro formatter, and each line is drawn by the same row component, so the
 * discount and final lines differ from the total only in label and value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCart, useWatched } from '../../app/app-objects';
import { useTr } from '../../i18n';
import { formatEuro } from '../../models/money';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';

/**
 * The cart's total; with a discount, the discount and the final price under it. It follows
 * every change of the cart.
 */
export function TotalContainer() {
  const tr = useTr();
  const cart = useWatched(useCart());
  return (
    <RaisedPanel style={styles.box} testID="total-box">
      <TotalRow label={tr('total')} value={formatEuro(cart.totalPrice)} />
      {cart.discount > 0 && (
        <>
          <TotalRow label={tr('discount')} value={`-${cart.discount}%`} />
          <TotalRow label={tr('final')} value={formatEuro(cart.finalPrice)} />
        </>
      )}
    </RaisedPanel>
  );
}

/**
 * The row is one accessible element, so a screen reader speaks both texts together: a discount of
 * 10 is read as its label, a colon and "-10%".
 */
function TotalRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, color: palette.black },
  value: { fontSize: 14, fontWeight: '700', color: palette.teal },
});
