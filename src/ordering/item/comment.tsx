/*
 * Draws a titled, multi-line text box whose contents belong to the `TextController` handed in by
 * the parent. Typing writes to the controller, and the watched text comes back as the input's
 * value, so the component keeps no copy of its own and the parent can read the comment from the
 * same controller.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTr } from '../../i18n';
import { useScrollMargin } from '../../ui/scroll-margin';
import { type TextController, useControllerText } from '../../ui/text-controller';
import { palette } from '../../ui/theme';

const GREY_TEXT = '#696D70';
const LINE_HEIGHT = 24;
const MAX_LINES = 4;
/**
 * Counts twice in the box's height limit, above and below the text: 24 * 4 + 2 * 8 = 112.
 */
const INPUT_PADDING = 8;

/** The comment panel: what the user wants the café to know about this line. */
export function Comment({ controller }: { controller: TextController }) {
  const tr = useTr();
  const text = useControllerText(controller);
  // Must stay attached to the `TextInput` below, since `useScrollMargin` gets at the input through
  // it; it is null until the input mounts.
  const input = useRef<TextInput>(null);
  useScrollMargin(input, 100);
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>{tr('specialInstructions')}</Text>
      <Text style={styles.hint}>{tr('LetUsKnowIfSomethingWeMissed')}</Text>
      <View style={styles.box}>
        <TextInput
          ref={input}
          style={styles.input}
          value={text}
          onChangeText={(next) => {
            // The input is controlled, so without this write the typed text would not stay in the
            // box.
            controller.text = next;
          }}
          multiline
          keyboardType="default"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          accessibilityLabel={tr('specialInstructions')}
          accessibilityHint={tr('LetUsKnowIfSomethingWeMissed')}
          testID="item-comment"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, gap: 6 },
  title: { fontSize: 14, fontWeight: '700', color: palette.black },
  hint: { fontSize: 12, color: GREY_TEXT },
  box: { backgroundColor: palette.white, borderRadius: 8, marginTop: 6 },
  input: {
    fontSize: 18,
    lineHeight: LINE_HEIGHT,
    color: palette.black,
    padding: INPUT_PADDING,
    borderWidth: 0,
    // Four lines at most; a longer comment scrolls inside the box.
    maxHeight: LINE_HEIGHT * MAX_LINES + 2 * INPUT_PADDING,
    textAlignVertical: 'top',
  },
});
