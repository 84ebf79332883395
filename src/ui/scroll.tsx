import { type ComponentProps, type ElementRef, forwardRef } from 'react';
import { FlatList, ScrollView, SectionList } from 'react-native';

/**
 * Scrolling content clamps at its ends on every platform: no bounce past the first or
 * last item. Screens use these instead of the plain React Native lists (lint enforces it).
 */
export const clampedScroll = {
  bounces: false,
  alwaysBounceVertical: false,
  alwaysBounceHorizontal: false,
  overScrollMode: 'never',
} as const;

export const UiScrollView = forwardRef<
  ElementRef<typeof ScrollView>,
  ComponentProps<typeof ScrollView>
>(function UiScrollView(props, ref) {
  return <ScrollView ref={ref} {...clampedScroll} {...props} />;
});

export function UiFlatList<T>(props: ComponentProps<typeof FlatList<T>>) {
  return <FlatList<T> {...clampedScroll} {...props} />;
}

export function UiSectionList<T, S>(props: ComponentProps<typeof SectionList<T, S>>) {
  return <SectionList<T, S> {...clampedScroll} {...props} />;
}
