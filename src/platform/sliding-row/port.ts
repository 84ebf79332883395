import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of one sliding row. */
export type SlidingRowHandle = {
  /** Uncovers the end panel; it stays open when it already is. */
  open(): void;
  /** Covers the end panel again; harmless when it is closed. */
  close(): void;
};

export type SlidingRowProps = {
  /** The row's face, which slides towards the start to uncover the end panel. */
  children: ReactNode;
  /** What the uncovered end shows (drawn only while it is uncovered or being uncovered). */
  endPanel: ReactNode;
  /** The end panel's share of the row's width. */
  endPanelShare?: number;
  ref?: Ref<SlidingRowHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What each adapter (native and web, fake) exports. */
export type SlidingRowModule = {
  SlidingRow: (props: SlidingRowProps) => ReactNode;
  /** The area in which rows can be slid; one around each screen that has them. */
  SlidingRowsArea: (props: { children: ReactNode; style?: StyleProp<ViewStyle> }) => ReactNode;
};
