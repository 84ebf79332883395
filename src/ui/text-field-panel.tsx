import { type ReactNode, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { RaisedPanel } from './raised-panel';
import { palette } from './theme';

/** The raised panel that holds a text field's row: the input first, then its buttons. */
export function TextFieldPanel({
  color,
  outlined = false,
  focused = false,
  children,
  testID,
}: {
  color: string;
  outlined?: boolean;
  /** The input has the keyboard focus: a teal ring around the panel shows where typing goes. */
  focused?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <RaisedPanel
      color={color}
      style={[styles.row, outlined && styles.outline, focused && focusRing]}
      testID={testID ?? 'text-field-panel'}
    >
      {children}
    </RaisedPanel>
  );
}

/** Whether a field's input holds the focus; spread `focusEvents` into the input. */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    focusEvents: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
  };
}

/** The ring of a focused field or control: teal, clear of the panel's own edge. */
export const focusRing = StyleSheet.create({
  ring: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: palette.teal, outlineOffset: 2 },
}).ring;

/** Bold black text on no frame or underline; the hint is grey. */
export const fieldInput = {
  style: StyleSheet.create({
    input: {
      flex: 1,
      minWidth: 0,
      paddingVertical: 10,
      paddingHorizontal: 0,
      fontSize: 15,
      fontWeight: '700',
      color: palette.black,
      borderWidth: 0,
      // The panel shows the focus; the input draws no frame of its own.
      outlineWidth: 0,
    },
  }).input,
  placeholderTextColor: palette.hint,
  underlineColorAndroid: 'transparent',
  cursorColor: palette.black,
  // iOS draws the cursor in the selection colour; Android would paint the selection opaque.
  selectionColor: Platform.OS === 'ios' ? palette.black : undefined,
} as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 6,
    minHeight: 44,
  },
  outline: { borderWidth: 2, borderColor: palette.teal },
});
