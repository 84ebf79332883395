import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useServerApi } from '../app/app-objects';
import { useContextX, useIsShown } from '../app/screen-ops';
import { useScreenResult } from '../app/screen-ops/screen-result';
import { useTr } from '../i18n';
import type { RatingsWithDetails } from '../models/ratings/ratings-with-details';
import { RaisedPanel } from '../ui/raised-panel';
import type { TextController } from '../ui/text-controller';
import { palette } from '../ui/theme';

const SENDING_WIDTH = 60;
const RESIZE_MS = 600;
const HEIGHT = 54;

/** The first answer given: a store question, else a product, with a value above 0. */
export function firstAnswer(rating: RatingsWithDetails) {
  return (
    rating.storeQuestions.find((question) => question.rating > 0) ??
    rating.productQuestions.find((product) => product.rating > 0)
  );
}

/** The button's width: the whole row while idle, narrowing to a circle while it sends. */
function useNarrowing(isSending: boolean) {
  const [fullWidth, setFullWidth] = useState(0);
  const narrowing = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(narrowing, {
      toValue: isSending ? 1 : 0,
      duration: RESIZE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isSending, narrowing]);
  const width =
    fullWidth > 0
      ? narrowing.interpolate({ inputRange: [0, 1], outputRange: [fullWidth, SENDING_WIDTH] })
      : ('100%' as const);

  const onLayout = (event: LayoutChangeEvent) => setFullWidth(event.nativeEvent.layout.width);
  return { width, onLayout };
}

/**
 * The rating screen's send button, floating over its list. One send at a time: while one
 * is on its way the button narrows to a round progress indicator and takes no taps. With
 * nothing rated it asks for one rating and sends nothing; after a sent rating the screen
 * closes with the result true.
 */
export function AddRatingToOrderButton({
  rating,
  orderId,
  comment,
}: {
  rating: RatingsWithDetails;
  orderId: number;
  comment: TextController;
}) {
  const tr = useTr();
  const { closeWith, resultOf } = useScreenResult<boolean>();
  const serverApi = useServerApi();
  const { showSnackBar } = useContextX();
  const isShown = useIsShown();
  const [isSending, setIsSending] = useState(false);
  // A second tap can come before the first one's redraw.
  const sending = useRef(false);

  const addRating = async () => {
    if (sending.current) return;
    sending.current = true;
    setIsSending(true);
    const finish = () => {
      sending.current = false;
      if (isShown.current) setIsSending(false);
    };
    if (firstAnswer(rating) === undefined) {
      showSnackBar(tr('pleaseCompleteOneRating'));
      finish();
      return;
    }
    const request = serverApi.ratings.addRatingToOrder(comment.text, orderId, rating).then(
      (answer) => answer.data === true,
      () => false,
    );
    // A rating that arrives after the user has left still counts for the opener.
    resultOf(request.then((sent) => (sent ? true : undefined)));
    const sent = await request;
    if (!sent) {
      if (isShown.current) showSnackBar(tr('somethingWentWrong'));
    } else if (isShown.current) {
      showSnackBar(tr('thankYouForRatingUs'));
      closeWith(true);
    }
    finish();
  };

  const { width, onLayout } = useNarrowing(isSending);

  return (
    <View style={styles.row} onLayout={onLayout}>
      <Animated.View style={{ width }}>
        <Pressable
          onPress={() => void addRating()}
          disabled={isSending}
          accessibilityRole="button"
          accessibilityLabel={isSending ? tr('sendingRating') : tr('submit')}
          accessibilityState={{ busy: isSending, disabled: isSending }}
          testID="add-rating-button"
        >
          {({ pressed }) => (
            <RaisedPanel
              color={palette.teal}
              radius={40}
              depth={4}
              intensity={0.7}
              pressed={isSending || pressed}
              style={styles.face}
            >
              {isSending ? (
                <ActivityIndicator
                  size="small"
                  color={palette.white}
                  style={styles.spinner}
                  accessible={false}
                />
              ) : (
                <Text style={styles.label} numberOfLines={1}>
                  {tr('submit')}
                </Text>
              )}
            </RaisedPanel>
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  face: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // White rather than the panels' near-white, which the teal leaves just short of legible.
  label: { color: palette.white, fontSize: 16, fontWeight: '700' },
  spinner: { width: 20, height: 20 },
});
