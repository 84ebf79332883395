import { type ElementRef, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  useWindowDimensions,
} from 'react-native';

import type { UiScrollView } from './scroll';

const VIEWPORT_FRACTION = 0.8;
const ASPECT = 16 / 9;
/** Wrapping is drawn as three copies of the pages; the view always rests in the middle one. */
const COPIES = 3;
const SETTLE_MS = 120;

const useNativeDriver = Platform.OS !== 'web';

/** The first (real) page shown at virtual place `place`. */
export function pageAt(place: number, count: number): number {
  return ((place % count) + count) % count;
}

/**
 * The carousel's pages and where it stands: the page sizes from its width, the virtual
 * place scrolled to, the jump back into the middle copy once scrolling rests, and the
 * steps of the chevrons.
 */
export function useCarousel(images: readonly string[]) {
  const [pages] = useState(() => [...images]);
  const [severalImages] = useState(() => pages.length >= 2);
  const count = pages.length;
  const copies = severalImages ? COPIES : 1;
  const home = severalImages ? count : 0;

  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pageWidth = width * VIEWPORT_FRACTION;
  const pageHeight = pageWidth / ASPECT;
  const sidePadding = (width - pageWidth) / 2;

  const list = useRef<ElementRef<typeof UiScrollView>>(null);
  const scrollX = useRef(new Animated.Value(0)).current;
  // The virtual place shown (0 … copies × count − 1) and the real page it stands for.
  const place = useRef(home);
  const [position, setPosition] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const scrollToPlace = (to: number, animated: boolean) => {
    place.current = to;
    list.current?.scrollTo({ x: to * pageWidth, y: 0, animated });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
  };

  // Start (and stay, after a resize) on the current page of the middle copy.
  useEffect(() => {
    if (pageWidth > 0) scrollToPlace(place.current, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth]);

  /** Once scrolling rests, a view that drifted into an outer copy jumps back to the middle. */
  const rest = (x: number) => {
    if (pageWidth <= 0 || count === 0) return;
    const at = Math.round(x / pageWidth);
    const page = pageAt(at, count);
    setPosition(page);
    const middle = home + page;
    if (severalImages && at !== middle) scrollToPlace(middle, false);
    else place.current = at;
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      clearTimeout(settle.current);
      settle.current = setTimeout(() => rest(x), SETTLE_MS);
    },
  });

  const step = (delta: number) => {
    let from = place.current;
    // Taps quicker than the view comes to rest could run off the copies' ends.
    const next = from + delta;
    if (severalImages && (next < 0 || next >= count * copies)) {
      from = home + pageAt(from, count);
      scrollToPlace(from, false);
    }
    setPosition(pageAt(from + delta, count));
    scrollToPlace(from + delta, true);
  };

  return {
    pages,
    severalImages,
    count,
    copies,
    pageWidth,
    pageHeight,
    sidePadding,
    list,
    scrollX,
    position,
    onLayout,
    onScroll,
    step,
  };
}
