import { useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { ClearTextButton } from './clear-text-button';
import { useScrollMargin } from './scroll-margin';
import { type TextController, useControllerText } from './text-controller';
import { fieldInput, TextFieldPanel, useFieldFocus } from './text-field-panel';
import { palette } from './theme';

export type SimpleTextFieldProps = {
  controller: TextController;
  /** Already translated. */
  hintText: string;
  /** An e-mail address gets the e-mail keyboard, without capitals or corrections. */
  keyboardType?: 'text' | 'number' | 'email';
  /** What the field holds, for the keyboard's and the browser's suggestions. */
  autoComplete?: TextInputProps['autoComplete'];
  fillColor?: string;
  /** Called with the new text on every edit by the user (never by the clear button). */
  onChanged?: (text: string) => void;
  /** The keyboard's return key (Enter on the web) submits the form: the form's last field. */
  onSubmit?: () => void;
  /** Room kept around the field when the screen scrolls it into view. */
  scrollMargin?: number;
  enabled?: boolean;
  maxLines?: number;
  hideClearButton?: boolean;
};

const KEYBOARDS = { text: 'default', number: 'numeric', email: 'email-address' } as const;

/** A text field on a raised panel, with a clear button while it can be edited. */
export function SimpleTextField({
  controller,
  hintText,
  keyboardType = 'text',
  autoComplete,
  fillColor = palette.background,
  onChanged,
  onSubmit,
  scrollMargin = 20,
  enabled = true,
  maxLines = 1,
  hideClearButton = false,
}: SimpleTextFieldProps) {
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  const { focused, focusEvents } = useFieldFocus();
  useScrollMargin(input, scrollMargin);
  const email = keyboardType === 'email';
  return (
    <TextFieldPanel color={fillColor} focused={focused}>
      <TextInput
        ref={input}
        {...fieldInput}
        {...focusEvents}
        style={enabled ? fieldInput.style : [fieldInput.style, styles.locked]}
        value={text}
        onChangeText={(next) => {
          controller.text = next;
          onChanged?.(next);
        }}
        placeholder={hintText}
        accessibilityLabel={hintText}
        keyboardType={KEYBOARDS[keyboardType]}
        autoComplete={autoComplete ?? (email ? 'email' : undefined)}
        textContentType={email ? 'emailAddress' : undefined}
        autoCapitalize={email ? 'none' : undefined}
        autoCorrect={email ? false : undefined}
        spellCheck={email ? false : undefined}
        onSubmitEditing={onSubmit && (() => onSubmit())}
        returnKeyType={onSubmit ? 'done' : undefined}
        editable={enabled}
        multiline={maxLines > 1}
        numberOfLines={maxLines > 1 ? maxLines : undefined}
        aria-disabled={!enabled}
      />
      {enabled && !hideClearButton && <ClearTextButton controller={controller} />}
    </TextFieldPanel>
  );
}

const styles = StyleSheet.create({
  // A field that cannot be edited reads quieter, so it does not invite a tap.
  locked: { color: '#5E6A6C' },
});
