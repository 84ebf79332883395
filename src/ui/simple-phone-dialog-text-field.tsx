import { useRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { useTr } from '../i18n';
import { FieldIconButton } from './field-icon-button';
import { lightTap } from './light-tap';
import { useScrollMargin } from './scroll-margin';
import { type TextController, useControllerText } from './text-controller';
import { fieldInput, TextFieldPanel } from './text-field-panel';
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
  useScrollMargin(input, scrollMargin);
  return (
    <TextFieldPanel color={palette.background}>
      <Text style={styles.plus} accessible={false}>
        +
      </Text>
      <TextInput
        ref={input}
        {...fieldInput}
        value={text}
        onChangeText={(next) => {
          controller.text = next;
        }}
        placeholder=""
        accessibilityLabel={tr('countryCode')}
        keyboardType="default"
      />
      <FieldIconButton
        icon="close"
        label={tr('clearText')}
        onPress={() => {
          lightTap();
          controller.clear();
        }}
      />
    </TextFieldPanel>
  );
}

const styles = StyleSheet.create({
  plus: { fontSize: 16, fontWeight: '700', color: palette.black, marginRight: 2, marginTop: 3 },
});
