/*
 * Draws one store as a pressable card: name, location, optional schedule, picture and phones. It
 * keeps no state; the caller supplies the store and decides what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LineIcon } from '../../app/home/line-icons';
import type { Store } from '../../models/store';
import { NetworkImage } from '../../platform/network-image';
import { RaisedPanel } from '../../ui/raised-panel';
import { palette } from '../../ui/theme';

/** The store's phone numbers as one line. */
export function phoneLine(store: Store): string {
  // Two numbers "210" and "694" give "210 / 694", and a single number stands alone. An empty list
  // gives an empty string, so the card's phone row keeps its icon with nothing beside it.
  return store.phoneNumbers.join(' / ');
}

/** One store's card; the whole card opens the store's menu. */
export function StoreContainer({ store, onPress }: { store: Store; onPress: () => void }) {
  // The schedule is tested with `!== ''` because that yields false, which draws nothing. A bare
  // `store.schedule &&` would hand the empty string itself to the View, and React Native does not
  // accept strings outside a Text.
  return (
    // Named by what it shows: the name, place, hours and phones, in the order they are read.
    <Pressable onPress={onPress} style={styles.tapArea} accessibilityRole="button">
      <RaisedPanel style={styles.card}>
        <View style={styles.nameRow}>
          <LineIcon name="pin" size={20} color={palette.teal} />
          <Text style={styles.name}>{store.name}</Text>
        </View>
        <View style={styles.middleRow}>
          <View style={styles.place}>
            <Text style={styles.location}>{store.locationName}</Text>
            {store.schedule !== '' && <Text style={styles.schedule}>{store.schedule}</Text>}
          </View>
          <View style={styles.imageBox}>
            <NetworkImage uri={store.imageUrl} contentFit="cover" style={styles.image} decorative />
          </View>
        </View>
        <View style={styles.phoneRow}>
          <LineIcon name="phone" size={20} color={palette.teal} />
          <Text style={styles.phones}>{phoneLine(store)}</Text>
        </View>
      </RaisedPanel>
    </Pressable>
  );
}

/**
 * The texts beside an icon or the picture may shrink, so long ones wrap instead of pushing their
 * neighbour out. The picture keeps a fixed 100 by 60 box whose hidden overflow clips it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  tapArea: { margin: 16 },
  card: { padding: 12, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: palette.teal },
  middleRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  place: { flexShrink: 1, gap: 4 },
  location: { fontSize: 13, color: palette.black },
  schedule: { fontSize: 12, color: '#696D70' },
  imageBox: { width: 100, height: 60, borderRadius: 8, overflow: 'hidden' },
  image: { width: 100, height: 60, borderRadius: 8 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  phones: { flexShrink: 1, fontSize: 13, color: palette.black },
});
