/*
 * Shows the rating an order already has, with nothing on it open to change. The order id comes
 * from the route; useRatingLoad fetches the rating with it and returns the rating together with
 * whether loading has ended, and RatingFrame receives both facts. Once a rating is there, the
 * store's questions, the products and the comment follow in one scroll view, with both kinds of
 * question drawn by the same read-only QuestionPanel.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useServerApi } from '../app/app-objects';
import type { RootRouteProp } from '../app/routes';
import { useTr } from '../i18n';
import type { ProductRatingQuestions } from '../models/ratings/product-rating-questions';
import type { StoreRatingQuestions } from '../models/ratings/store-rating-questions';
import { UiScrollView } from '../ui/scroll';
import { SimpleTextField } from '../ui/simple-text-field';
import { useTextController } from '../ui/text-controller';
import { palette } from '../ui/theme';
import { QuestionPanel, RatingHeading } from './question-panel';
import { RatingFrame } from './rating-frame';
import { useRatingLoad } from './use-rating-load';

/** A store question as it was answered; its slider cannot be moved. */
function StoreQuestionContainer({ storeQuestion }: { storeQuestion: StoreRatingQuestions }) {
  // The title also ends the test id, so two questions with the same title share one; the list's
  // keys use the index and are not affected.
  return (
    <QuestionPanel
      title={storeQuestion.title}
      text={storeQuestion.text}
      testID={`question-${storeQuestion.title}`}
      rating={storeQuestion.rating}
      readOnly
    />
  );
}

/** A product as it was rated; its slider cannot be moved. */
function ProductQuestionContainer({ storeQuestion }: { storeQuestion: ProductRatingQuestions }) {
  // The variant names become the panel's text, one per line; a product without variants gives an
  // empty text.
  return (
    <QuestionPanel
      title={storeQuestion.name}
      text={storeQuestion.variantNames.join('\n')}
      testID={`question-${storeQuestion.name}`}
      rating={storeQuestion.rating}
      readOnly
    />
  );
}

/** A rating already given to an order, read-only: the store's questions, the products, the comment. */
export function RatingViewScreen() {
  const tr = useTr();
  const { params } = useRoute<RootRouteProp<'ratingView'>>();
  const serverApi = useServerApi();
  // The controller exists from the first render, before there is a rating to show, and the load's
  // second callback fills it.
  const comment = useTextController();
  const { rating, loaded } = useRatingLoad(
    () => serverApi.ratings.getRatingView(params.orderId),
    (loadedRating) => {
      // The text is set when the rating arrives and not during render, where each render would
      // write to the controller again.
      comment.text = loadedRating.comments;
    },
  );

  // While rating is undefined the frame has no content of its own to show and goes by hasRating
  // and loaded. A heading is drawn only if its list has entries, and the comment field only if the
  // comment is not empty.
  return (
    <RatingFrame hasRating={rating !== undefined} loaded={loaded}>
      {rating && (
        <UiScrollView contentContainerStyle={styles.list} testID="rating-view-list">
          {rating.storeQuestions.length > 0 && <RatingHeading text={tr('evaluationOfServices')} />}
          {rating.storeQuestions.map((question, index) => (
            <StoreQuestionContainer key={`store-${index}`} storeQuestion={question} />
          ))}
          {rating.productQuestions.length > 0 && <RatingHeading text={tr('evaluationOfProduct')} />}
          {rating.productQuestions.map((product, index) => (
            <ProductQuestionContainer key={`product-${index}`} storeQuestion={product} />
          ))}
          {rating.comments !== '' && (
            <SimpleTextField
              controller={comment}
              hintText={tr('comment')}
              keyboardType="text"
              fillColor={palette.white}
              scrollMargin={20}
              enabled={false}
              maxLines={4}
              hideClearButton
            />
          )}
          <View style={styles.end} />
        </UiScrollView>
      )}
    </RatingFrame>
  );
}

/**
 * The gap of 14 also applies before the end spacer, so the last field stands 14 + 40 = 54 units
 * above the end of the content.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 14 },
  end: { height: 40 },
});
