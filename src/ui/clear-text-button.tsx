import { useTr } from '../i18n';
import { FieldIconButton } from './field-icon-button';
import { lightTap } from './light-tap';
import type { TextController } from './text-controller';

/**
 * The teal cross at the right end of a text field: a light tap, then the holder is emptied.
 * It writes to the holder only, so a field's own change callback does not hear of it.
 */
export function ClearTextButton({ controller }: { controller: TextController }) {
  const tr = useTr();
  return (
    <FieldIconButton
      icon="close"
      label={tr('clearText')}
      onPress={() => {
        lightTap();
        controller.clear();
      }}
    />
  );
}
