import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import type { RootNavigation } from '../app/routes';
import { routeWithOutAnimation } from '../app/screen-ops';
import { useTr } from '../i18n';
import { RaisedPressable } from '../ui/raised-pressable';
import { palette } from '../ui/theme';
import { openAddRatingToOrder } from './rating-requests';

/**
 * The rating button of an order history row. An order without a rating opens the rating
 * screen and, once that closes after a sent rating, runs `onRatingAdded` (the history reloads
 * from its first page). A rated order opens its rating, read-only.
 */
export function RatingsButton({
  ratingId,
  orderId,
  onRatingAdded,
}: {
  /** The order's rating; absent while it is not rated. */
  ratingId: number | undefined;
  orderId: number;
  onRatingAdded: () => void;
}) {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const rated = ratingId !== undefined;
  const label = tr(rated ? 'rated' : 'addRating');

  const onPress = async () => {
    if (rated) {
      routeWithOutAnimation(navigation, 'ratingView', { orderId });
      return;
    }
    if (await openAddRatingToOrder(navigation, orderId)) onRatingAdded();
  };

  return (
    <RaisedPressable
      label={label}
      onPress={() => void onPress()}
      color={palette.background}
      radius={10}
      depth={3}
      style={styles.tapArea}
      panelStyle={styles.button}
      testID="ratings-button"
    >
      <Text style={styles.label}>{label}</Text>
    </RaisedPressable>
  );
}

const styles = StyleSheet.create({
  tapArea: { alignSelf: 'flex-start', marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  label: { color: palette.teal, fontSize: 14, fontWeight: '700' },
});
