import { useState } from 'react';
import { TextInput } from 'react-native';

import { useTr } from '../i18n';
import { FieldIconButton } from './field-icon-button';
import { lightTap } from './light-tap';
import { type TextController, useControllerText } from './text-controller';
import { fieldInput, TextFieldPanel, useFieldFocus } from './text-field-panel';
import { palette } from './theme';

export type SimplePasswordTextFieldProps = {
  controller: TextController;
  /** Already translated. */
  hintText: string;
  /** A teal outline marks the field (sign-up). */
  showOutline?: boolean;
  fillColor?: string;
  /**
   * The account's password as it is (sign-in), or one being chosen (sign-up, reset), so the
   * password manager offers the saved one or proposes a new one.
   */
  purpose?: 'current' | 'new';
  /** The keyboard's return key (Enter on the web) submits the form: the form's last field. */
  onSubmit?: () => void;
};

/** A password field that starts hidden; its eye button shows and hides the text. */
export function SimplePasswordTextField({
  controller,
  hintText,
  showOutline = false,
  fillColor = palette.background,
  purpose = 'current',
  onSubmit,
}: SimplePasswordTextFieldProps) {
  const tr = useTr();
  const text = useControllerText(controller);
  const [obscured, setObscured] = useState(true);
  const { focused, focusEvents } = useFieldFocus();
  return (
    <TextFieldPanel color={fillColor} outlined={showOutline} focused={focused}>
      <TextInput
        {...fieldInput}
        {...focusEvents}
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
        textContentType={purpose === 'new' ? 'newPassword' : 'password'}
        autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
        onSubmitEditing={onSubmit && (() => onSubmit())}
        returnKeyType={onSubmit ? 'done' : undefined}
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
