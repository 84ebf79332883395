import { type ElementRef, memo, useCallback, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { textPressOnKeys } from '../../ui/key-press';
import { UiScrollView } from '../../ui/scroll';
import { palette, raisedShadow } from '../../ui/theme';

export const TAB_ROW_HEIGHT = 50;
const PILL = '#FAFAFA';

type Frame = { x: number; width: number };

/**
 * The row of category tabs, scrolled sideways, one per category in menu order. A menu may
 * have dozens of categories, so a tab is a plain pressable text; only the selected one sits
 * on a raised pill. The row keeps the selected tab in view.
 */
export const HeaderWithTabBar = memo(function HeaderWithTabBar({
  titles,
  selected,
  onTabPress,
}: {
  titles: readonly string[];
  selected: number;
  onTabPress: (index: number) => void;
}) {
  const row = useRef<ElementRef<typeof UiScrollView>>(null);
  const frames = useRef<Frame[]>([]);
  const rowWidth = useRef(0);
  const contentWidth = useRef(0);
  // Read by the tabs' stable handlers, so a new selection redraws only the two tabs it changes.
  const current = useRef({ selected, onTabPress });
  current.current = { selected, onTabPress };

  const bringIntoView = useCallback((index: number) => {
    const frame = frames.current[index];
    if (!frame || rowWidth.current <= 0) return;
    const centred = frame.x + frame.width / 2 - rowWidth.current / 2;
    const x = Math.max(0, Math.min(centred, contentWidth.current - rowWidth.current));
    row.current?.scrollTo({ x, y: 0, animated: true });
  }, []);

  useEffect(() => {
    bringIntoView(selected);
  }, [selected, bringIntoView]);

  const placed = useCallback(
    (index: number, frame: Frame) => {
      frames.current[index] = frame;
      if (index === current.current.selected) bringIntoView(index);
    },
    [bringIntoView],
  );
  const pressed = useCallback((index: number) => current.current.onTabPress(index), []);

  return (
    <View style={styles.bar}>
      <UiScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        testID="menu-tabs"
        contentContainerStyle={styles.tabs}
        onLayout={(event) => (rowWidth.current = event.nativeEvent.layout.width)}
        onContentSizeChange={(width) => (contentWidth.current = width)}
      >
        {titles.map((title, index) => (
          <Tab
            key={index}
            title={title}
            index={index}
            selected={index === selected}
            onPress={pressed}
            onPlaced={placed}
          />
        ))}
      </UiScrollView>
    </View>
  );
});

/** One tab: a plain pressable text, or on a raised pill while selected. */
const Tab = memo(function Tab({
  title,
  index,
  selected,
  onPress,
  onPlaced,
}: {
  title: string;
  index: number;
  selected: boolean;
  onPress: (index: number) => void;
  onPlaced: (index: number, frame: Frame) => void;
}) {
  const press = () => onPress(index);
  const place = (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    onPlaced(index, { x, width });
  };
  if (!selected) {
    return (
      <Text
        style={[styles.label, styles.tab]}
        accessibilityRole="tab"
        aria-selected={false}
        onPress={press}
        {...textPressOnKeys(press)}
        onLayout={place}
        suppressHighlighting
      >
        {title}
      </Text>
    );
  }
  return (
    <View onLayout={place}>
      {/* Never pressed, so it is only the raised look: a shadow, with none of a raised panel's
          fading layers to mount while the list is being flung past a category. */}
      <View style={styles.pill}>
        <Text
          style={[styles.label, styles.selectedLabel]}
          accessibilityRole="tab"
          aria-selected
          onPress={press}
          {...textPressOnKeys(press)}
          suppressHighlighting
        >
          {title}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: TAB_ROW_HEIGHT, width: '100%' },
  tabs: { alignItems: 'center', paddingHorizontal: 4 },
  pill: {
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: TAB_ROW_HEIGHT / 2,
    backgroundColor: PILL,
    boxShadow: raisedShadow(),
  },
  tab: { paddingHorizontal: 18, paddingVertical: 6 },
  label: { fontSize: 14, color: palette.black },
  selectedLabel: { color: palette.teal },
});
