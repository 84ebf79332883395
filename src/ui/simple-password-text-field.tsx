import { useState } from 'react';
import { TextInput } from 'react-native';

import { useTr } from '../i18n';
import { FieldIconButton } from './field-icon-button';
import { lightTap } from './light-tap';
import { type TextController, useControllerText } from './text-controller';
import { fieldInput, TextFieldPanel } from './text-field-panel';
import { palette } from './theme';

export type SimplePasswordTextFieldProps = {
  controller: TextController;
  /** Already translated. */
  hintText: string;
  /** A teal outline marks the field (sign-up). */
  showOutline?: boolean;
  fillColor?: string;
};

/** A password field that starts hidden; its eye button shows and hides the text. */
export function SimplePasswordTextField({
  controller,
  hintText,
  showOutline = false,
  fillColor = palette.background,
}: SimplePasswordTextFieldProps) {
  const tr = useTr();
  const text = useControllerText(controller);
  const [obscured, setObscured] = useState(true);
  return (
    <TextFieldPanel color={fillColor} outlined={showOutline}>
      <TextInput
        {...fieldInput}
        value={text}
        onChangeText={(next) => {
          controller.text = next;
        }}
        placeholder={hintText}
        accessibilityLabel={hintText}
        secureTextEntry={obscured}
        // Hidden text must not be reshaped or offered to autocorrection.
        autoCorrect={!obscured}
        spellCheck={!obscured}
        autoCapitalize="none"
        textContentType="password"
        autoComplete="password"
      />
      <FieldIconButton
        icon={obscured ? 'eye' : 'eyeOff'}
        label={tr(obscured ? 'showPassword' : 'hidePassword')}
        onPress={() => {
          lightTap();
          setObscured((value) => !value);
        }}
      />
    </TextFieldPanel>
  );
}
