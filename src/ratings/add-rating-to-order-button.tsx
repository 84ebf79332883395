import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { useServerApi } from '../app/app-objects';
import { useContextX, useIsShown } from '../app/screen-ops';
import { useScreenResult } from '../app/screen-ops/screen-result';
import { useTr } from '../i18n';
import type { RatingsWithDetails } from '../models/ratings/ratings-with-details';
import { NarrowingBusyButton } from '../ui/narrowing-busy-button';
import { RaisedPanel } from '../ui/raised-panel';
import type { TextController } from '../ui/text-controller';
import { palette } from '../ui/theme';

const HEIGHT = 54;

/** The first answer given: a store question, else a product, with a value above 0. */
export function firstAnswer(rating: RatingsWithDetails) {
  return (
    rating.storeQuestions.find((question) => question.rating > 0) ??
    rating.productQuestions.find((product) => product.rating > 0)
  );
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

  return (
    <NarrowingBusyButton
      busy={isSending}
      disabled={isSending}
      onPress={() => void addRating()}
      label={isSending ? tr('sendingRating') : tr('submit')}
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
            // The button says what it does meanwhile: the spinner is only its look.
            <ActivityIndicator
              size="small"
              color={palette.white}
              style={styles.spinner}
              accessible={false}
              aria-hidden
              testID="add-rating-sending"
            />
          ) : (
            <Text style={styles.label} numberOfLines={1}>
              {tr('submit')}
            </Text>
          )}
        </RaisedPanel>
      )}
    </NarrowingBusyButton>
  );
}

const styles = StyleSheet.create({
  face: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // White rather than the panels' near-white, which the teal leaves just short of legible.
  label: { color: palette.white, fontSize: 16, fontWeight: '700' },
  spinner: { width: 20, height: 20 },
});
