import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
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
import { AddRatingToOrderButton } from './add-rating-to-order-button';
import { QuestionPanel, RatingHeading } from './question-panel';
import { RatingFrame } from './rating-frame';
import { useRatingLoad } from './use-rating-load';

/** The floating button's height and its distance from the bottom edge. */
const BUTTON_ROOM = 54 + 16;

/** One question about the store; the slider writes the user's value into it in place. */
function StoreQuestionContainer({ storeQuestion }: { storeQuestion: StoreRatingQuestions }) {
  const [rating, setRating] = useState(storeQuestion.rating);
  return (
    <QuestionPanel
      title={storeQuestion.title}
      text={storeQuestion.text}
      testID={`question-${storeQuestion.title}`}
      rating={rating}
      onChange={(value) => {
        storeQuestion.rating = value;
        setRating(value);
      }}
    />
  );
}

/** One ordered product; the slider writes the user's value into it in place. */
function ProductQuestionContainer({ storeQuestion }: { storeQuestion: ProductRatingQuestions }) {
  const [rating, setRating] = useState(storeQuestion.rating);
  return (
    <QuestionPanel
      title={storeQuestion.name}
      text={storeQuestion.variantNames.join('\n')}
      testID={`question-${storeQuestion.name}`}
      rating={rating}
      onChange={(value) => {
        storeQuestion.rating = value;
        setRating(value);
      }}
    />
  );
}

/**
 * Rating an order: the backend's questions about the store and one panel per ordered
 * product, each with a slider from 1 to 5 (unanswered ones are not sent), and a comment.
 * It closes with the result true once the rating has been sent.
 */
export function AddRatingToOrderScreen() {
  const tr = useTr();
  const { params } = useRoute<RootRouteProp<'addRatingToOrder'>>();
  const { orderId } = params;
  const serverApi = useServerApi();
  const comment = useTextController();
  const { rating, loaded } = useRatingLoad(() =>
    serverApi.ratings.getRatingQuestionsForOrder(orderId),
  );

  return (
    <RatingFrame hasRating={rating !== undefined} loaded={loaded}>
      {rating && (
        <View style={styles.fill}>
          <UiScrollView
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            testID="add-rating-list"
          >
            {rating.storeQuestions.length > 0 && (
              <RatingHeading text={tr('evaluationOfServices')} />
            )}
            {rating.storeQuestions.map((question, index) => (
              <StoreQuestionContainer key={`store-${index}`} storeQuestion={question} />
            ))}
            {rating.productQuestions.length > 0 && (
              <RatingHeading text={tr('evaluationOfProduct')} />
            )}
            {rating.productQuestions.map((product, index) => (
              <ProductQuestionContainer key={`product-${index}`} storeQuestion={product} />
            ))}
            <SimpleTextField
              controller={comment}
              hintText={tr('comment')}
              keyboardType="text"
              fillColor={palette.white}
              scrollMargin={80}
              enabled
              maxLines={4}
              hideClearButton
            />
            {/* Room to scroll the comment clear of the floating button. */}
            <View style={styles.end} />
          </UiScrollView>
          <View style={styles.floating}>
            <AddRatingToOrderButton rating={rating} orderId={orderId} comment={comment} />
          </View>
        </View>
      )}
    </RatingFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 14 },
  end: { height: 40 + BUTTON_ROOM },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
