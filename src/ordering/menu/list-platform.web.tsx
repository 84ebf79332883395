import {
  type ComponentType,
  forwardRef,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import { watchSize } from './element-size';

type CellProps = {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  index?: number;
  children?: ReactNode;
};

/**
 * How many of a category's cards share one row of the list. Each row the list adds or
 * drops as it scrolls costs it a few render passes and a measurement of every row it
 * holds, whatever the row holds; in the browser that cost, not the cards', set the pace:
 * rows of five cards took the scroll bench at 4x slower CPU from about 0.55 to about 0.9 of
 * frames on their vsync (rows of two 0.73-0.80, of three 0.82-0.84; rows of eight or more
 * drew the longest frames out past 100 ms).
 */
export const CARDS_PER_ROW = 5;

/**
 * Web cell of the menu list. React Native Web answers a layout handler by measuring the
 * element and all its ancestors in a task of its own, after the observer has already said
 * how big it is; while the list scrolls, each of those measurements lays the page out again.
 * The list only wants a row's size, and the observer's own is that size.
 */
export const ListCell: ComponentType<CellProps> = forwardRef(function ListCell(
  { onLayout, index: _index, ...props }: CellProps,
  ref: Ref<View>,
) {
  const node = useRef<Element | null>(null);
  const handler = useRef(onLayout);
  handler.current = onLayout;

  const setNode = useCallback(
    (view: View | null) => {
      // On the web a view's ref is its element.
      node.current = view as unknown as Element | null;
      if (typeof ref === 'function') ref(view);
      else if (ref) (ref as { current: View | null }).current = view;
    },
    [ref],
  );

  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    return watchSize(element, (width, height) =>
      handler.current?.({
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      } as LayoutChangeEvent),
    );
  }, []);

  return <View ref={setNode} {...props} />;
});
