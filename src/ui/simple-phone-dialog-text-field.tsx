/*
 * Draws an input whose text lives in the caller's controller rather than in local state. An edit
 * writes to the controller, and the text read back through the hook becomes the input's value; the
 * clear button gets the same controller. The input's ref is there for the scroll margin, which has
 * an effect only on the web.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { useTr } from '../i18n';
import { ClearTextButton } from './clear-text-button';
import { useScrollMargin } from './scroll-margin';
import { type TextController, useControllerText } from './text-controller';
import { fieldInput, TextFieldPanel, useFieldFocus } from './text-field-panel';
import { palette } from './theme';

/**
 * The country dialling code beside a phone number: a "+" and the code, which the caller
 * keeps in `controller` without the "+". The clear button is always there.
 */
export function SimplePhoneDialogTextField({
  controller,
  scrollMargin = 20,
}: {
  controller: TextController;
  scrollMargin?: number;
}) {
  const tr = useTr();
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const { focused, focusEvents } = useFieldFocus();
  useScrollMargin(input, scrollMargin);
  return (
    <TextFieldPanel color={palette.background} focused={focused}>
      <Text style={styles.plus} accessible={false}>
        +
      </Text>
      <TextInput
        ref={input}
        {...fieldInput}
        {...focusEvents}
        value={text}
        onChangeText={(next) => {
          // Stored exactly as typed, without the sign drawn beside it: typing 30 stores "30" while
          // the field reads +30.
          controller.text = next;
        }}
        placeholder=""
        accessibilityLabel={tr('countryCode')}
        keyboardType="default"
        autoComplete="tel-country-code"
      />
      <ClearTextButton controller={controller} />
    </TextFieldPanel>
  );
}

const styles = StyleSheet.create({
  plus: { fontSize: 16, fontWeight: '700', color: palette.black, marginRight: 2, marginTop: 3 },
});
