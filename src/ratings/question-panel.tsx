import { StyleSheet, Text, View } from 'react-native';

import { RaisedPanel } from '../ui/raised-panel';
import { palette } from '../ui/theme';
import { RatingSlider } from './rating-slider';

/** The question's grey: the lighter one of hints is too faint to read on the panel. */
const GREY_TEXT = '#696D70';

/** A heading of the rating's list ("evaluationOfServices", "evaluationOfProduct"). */
export function RatingHeading({ text }: { text: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
      {text}
    </Text>
  );
}

/**
 * One question of a rating on a raised panel: its heading, its text in grey and its slider.
 * Read-only, the slider shows the value and ignores every movement.
 */
export function QuestionPanel({
  title,
  text,
  rating,
  onChange,
  readOnly = false,
  testID,
}: {
  title: string;
  /** The question, or the product's chosen variants one to a line. */
  text: string;
  rating: number;
  onChange?: (rating: number) => void;
  readOnly?: boolean;
  testID?: string;
}) {
  return (
    <RaisedPanel style={styles.panel} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {text !== '' && <Text style={styles.text}>{text}</Text>}
      <View style={styles.slider}>
        <RatingSlider
          value={rating}
          onChange={onChange}
          label={title}
          readOnly={readOnly}
          testID={testID && `${testID}-slider`}
        />
      </View>
    </RaisedPanel>
  );
}

const styles = StyleSheet.create({
  heading: { color: palette.black, fontSize: 16, fontWeight: '700', marginTop: 8 },
  panel: { padding: 14, gap: 4 },
  title: { color: palette.black, fontSize: 15, fontWeight: '700' },
  text: { color: GREY_TEXT, fontSize: 13, fontWeight: '700' },
  slider: { marginTop: 4 },
});
