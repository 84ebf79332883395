import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import type { RootNavigation } from '../app/routes';
import { pushIfRegistered } from '../app/screen-ops';
import { pushForResult } from '../app/screen-ops/screen-result';
import { useTr } from '../i18n';
import { RaisedPressable } from '../ui/raised-pressable';
import { palette } from '../ui/theme';

/**
 * The rating button of an order in the history: "addRating" opens the rating screen and,
 * when that closes with a rating sent (the result true), runs `onRatingAdded`; "rated"
 * opens the order's rating.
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

  const onPress = async () => {
    if (rated) {
      pushIfRegistered(navigation, 'ratingView', { orderId });
      return;
    }
    const added = await pushForResult<boolean, RootNavigation>(navigation, 'addRatingToOrder', {
      orderId,
    });
    if (added === true) onRatingAdded();
  };

  const label = tr(rated ? 'rated' : 'addRating');
  return (
    <RaisedPressable
      label={label}
      onPress={() => void onPress()}
      color={palette.background}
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
  button: { paddingHorizontal: 18, paddingVertical: 8, alignItems: 'center' },
  label: { color: palette.teal, fontWeight: '700', fontSize: 13 },
});
