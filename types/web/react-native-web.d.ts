import 'react-native';

// Props that react-native-web forwards to the page and that React Native's own typings lack.
// Phones ignore them.
declare module 'react-native' {
  /** The browser's key event, as react-native-web hands it to a pressable. */
  interface WebKeyEvent {
    key: string;
    repeat?: boolean;
    preventDefault(): void;
  }

  interface PressableProps {
    /** Web: a key pressed while the pressable has the keyboard focus. */
    onKeyDown?: (event: WebKeyEvent) => void;
  }

  interface ViewProps {
    /** Web: a key pressed while the (focusable) view has the keyboard focus. */
    onKeyDown?: (event: WebKeyEvent) => void;
  }

  interface TextProps {
    /** Web: the level of a heading (`accessibilityRole="header"` is a level one otherwise). */
    'aria-level'?: number;
    /** Web: a tab stop (a text with `onPress`). */
    focusable?: boolean;
    /** Web: a key pressed while the text has the keyboard focus. */
    onKeyDown?: (event: WebKeyEvent) => void;
  }
}
