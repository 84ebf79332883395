import { useEffect, useRef } from 'react';
import { Platform, TextInput } from 'react-native';

import { useTr } from '../../i18n';
import { smsCodeRetriever } from '../../platform/sms-code';
import { ClearTextButton } from '../../ui/clear-text-button';
import { useScrollMargin } from '../../ui/scroll-margin';
import { type TextController, useControllerText } from '../../ui/text-controller';
import { fieldInput, TextFieldPanel, useFieldFocus } from '../../ui/text-field-panel';
import { palette } from '../../ui/theme';

/**
 * The field for the SMS code: the shared text field's look, marked as a one-time code so the
 * keyboard (iOS, Android autofill, the browser) offers the code it sees. Where the platform
 * can read the SMS itself, the code is written in here; it is never sent from here.
 */
export function CustomSmsPinTextField({
  controller,
  onSubmit,
}: {
  controller: TextController;
  /** The keyboard's return key (Enter on the web) sends the code. */
  onSubmit?: () => void;
}) {
  const tr = useTr();
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const { focused, focusEvents } = useFieldFocus();
  useScrollMargin(input, 20);

  useEffect(() => {
    const unsubscribe = smsCodeRetriever.onCode((code) => {
      if (code !== '') controller.text = code;
    });
    void smsCodeRetriever.listenForCode();
    return () => {
      unsubscribe();
      smsCodeRetriever.unregisterListener();
    };
  }, [controller]);

  return (
    <TextFieldPanel color={palette.background} focused={focused}>
      <TextInput
        ref={input}
        {...fieldInput}
        {...focusEvents}
        value={text}
        onChangeText={(next) => {
          controller.text = next;
        }}
        placeholder={tr('smsCode')}
        accessibilityLabel={tr('smsCode')}
        keyboardType="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        onSubmitEditing={onSubmit && (() => onSubmit())}
        returnKeyType={onSubmit ? 'done' : undefined}
        testID="sms-code-field"
      />
      <ClearTextButton controller={controller} />
    </TextFieldPanel>
  );
}
