/*
 * Draws one row of the order history from an order it is handed, and formats the time shown in it.
 * The row keeps no state and loads nothing: the rating button gets the order's ids and reports
 * back through the callback, which the history screen uses to load the list again. The time format
 * is exported so that the tests can compute the text they expect.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { HistoryOrder } from '../../models/cafe-orders/history-order';
import { RatingsButton } from '../../ratings/ratings-button';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';
import { LOGO_WHITE_TEXT_ASPECT } from '../picture-aspects';
import { dateText, timeText } from '../status/order-time-text';

const logoWhite = require('../../../assets/images/logo_white_text.png');

const LOGO_HEIGHT = 36;

/** When the order was made: "MM/dd/yyyy  HH:mm" (two spaces) in the device's local time. */
export function historyOrderTime(at: Date): string {
  // Both helpers read the same Date, so 3 December 2026 at 9:05 local time gives "12/03/2026
  // 09:05".
  return `${dateText(at)}  ${timeText(at)}`;
}

/**
 * One past order (the history's `_ContainerItem`): the store, when it was made, what it
 * held, and its rating button, which runs `onRatingAdded` once a rating has been sent.
 */
export function ContainerItem({
  order,
  onRatingAdded,
}: {
  order: HistoryOrder;
  onRatingAdded: () => void;
}) {
  // The order of the texts matters to the screen's tests, which take the first text of a row as
  // its title and the second as its time. The logo is hidden from screen readers, and its width
  // follows from the fixed height and the picture's aspect.
  return (
    <RaisedPanel style={styles.panel} testID="history-order-row">
      <View style={styles.row}>
        <View style={styles.tile}>
          <Image
            source={logoWhite}
            resizeMode="contain"
            accessible={false}
            aria-hidden
            style={{ height: LOGO_HEIGHT, width: LOGO_HEIGHT * LOGO_WHITE_TEXT_ASPECT }}
          />
        </View>
        <View style={styles.column}>
          <Text style={styles.title}>{order.hotelTitle}</Text>
          <Text style={styles.time}>{historyOrderTime(order.createdAt)}</Text>
          <Text style={styles.items}>{order.itemLines.join(', ')}</Text>
          <RatingsButton
            ratingId={order.ratingId}
            orderId={order.id}
            onRatingAdded={onRatingAdded}
          />
        </View>
      </View>
    </RaisedPanel>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  tile: {
    backgroundColor: palette.teal,
    borderRadius: 4,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, alignItems: 'flex-start', gap: 2 },
  title: { fontSize: 15, fontWeight: '700', color: palette.black },
  time: { fontSize: 12, color: palette.black },
  items: { fontSize: 13, color: '#4A4A4A' },
});
