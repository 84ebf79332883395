import { useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { ClearTextButton } from './clear-text-button';
import { useScrollMargin } from './scroll-margin';
import { type TextController, useControllerText } from './text-controller';
import { fieldInput, TextFieldPanel } from './text-field-panel';
import { palette } from './theme';

export type SimpleTextFieldProps = {
  controller: TextController;
  /** Already translated. */
  hintText: string;
  keyboardType?: 'text' | 'number';
  fillColor?: string;
  /** Called with the new text on every edit by the user (never by the clear button). */
  onChanged?: (text: string) => void;
  /** Room kept around the field when the screen scrolls it into view. */
  scrollMargin?: number;
  enabled?: boolean;
  maxLines?: number;
  hideClearButton?: boolean;
};

/** A text field on a raised panel, with a clear button while it can be edited. */
export function SimpleTextField({
  controller,
  hintText,
  keyboardType = 'text',
  fillColor = palette.background,
  onChanged,
  scrollMargin = 20,
  enabled = true,
  maxLines = 1,
  hideClearButton = false,
}: SimpleTextFieldProps) {
  const text = useControllerText(controller);
  const input = useRef<TextInput>(null);
  useScrollMargin(input, scrollMargin);
  return (
    <TextFieldPanel color={fillColor}>
      <TextInput
        ref={input}
        {...fieldInput}
        style={enabled ? fieldInput.style : [fieldInput.style, styles.locked]}
        value={text}
        onChangeText={(next) => {
          controller.text = next;
          onChanged?.(next);
        }}
        placeholder={hintText}
        accessibilityLabel={hintText}
        keyboardType={keyboardType === 'number' ? 'numeric' : 'default'}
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
