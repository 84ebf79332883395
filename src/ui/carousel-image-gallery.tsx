import { useEffect, useRef, useState, type ElementRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useTr } from '../i18n';
import { NetworkImage } from '../platform/network-image';
import { Icon } from './icon';
import { RaisedPanel } from './raised-panel';
import { UiScrollView } from './scroll';
import { showZoomImageDialog } from './show-zoom-image-dialog';
import { palette } from './theme';

const VIEWPORT_FRACTION = 0.8;
const ASPECT = 16 / 9;
/** A page one place from the centre is drawn at half its size (before easing). */
const ENLARGE_FACTOR = 0.5;
/** Wrapping is drawn as three copies of the pages; the view always rests in the middle one. */
const COPIES = 3;
const SETTLE_MS = 120;

const AnimatedScrollView = Animated.createAnimatedComponent(UiScrollView);
const useNativeDriver = Platform.OS !== 'web';
const easeOut = Easing.bezier(0, 0, 0.58, 1);

// Scale of a page `distance` pages away from the centre.
const OFFSETS = [-1, -0.75, -0.5, -0.25, 0, 0.25, 0.5, 0.75, 1];
const SCALES = OFFSETS.map((d) => easeOut(Math.max(0, 1 - Math.abs(d) * ENLARGE_FACTOR)));

// Browsers snap with CSS; phones with the scroll view's own interval.
const webSnapList = Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as object) : null;
const webSnapPage = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as object) : null;

/** The first (real) page shown at virtual place `place`. */
export function pageAt(place: number, count: number): number {
  return ((place % count) + count) % count;
}

/**
 * The pictures of a message as a carousel: one 16:9 page per URL, each 80 % of the width,
 * the centred page enlarged. With two or more pictures it wraps around endlessly and shows
 * a chevron button on each side. Tapping a page opens it zoomed. The list is taken once,
 * when the gallery first appears.
 */
export function CarouselImageGallery({ images }: { images: readonly string[] }) {
  const tr = useTr();
  const navigation = useNavigation();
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

  const places = Array.from({ length: count * copies }, (_, i) => i);
  return (
    <View
      style={[styles.carousel, { height: pageHeight }]}
      onLayout={onLayout}
      testID="carousel-image-gallery"
      accessibilityRole={severalImages ? 'adjustable' : undefined}
      accessibilityLabel={tr('imageGallery')}
      aria-valuemin={count > 0 ? 1 : undefined}
      aria-valuemax={count > 0 ? count : undefined}
      aria-valuenow={count > 0 ? position + 1 : undefined}
      accessibilityActions={
        severalImages ? [{ name: 'increment' }, { name: 'decrement' }] : undefined
      }
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <AnimatedScrollView
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEnabled={count > 1}
        snapToInterval={pageWidth || undefined}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={webSnapList}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
      >
        {places.map((at) => {
          const page = pageAt(at, count);
          const url = pages[page]!;
          const copy = Math.floor(at / Math.max(1, count));
          const inputRange = OFFSETS.map((d) => (at + d) * pageWidth);
          const scale =
            pageWidth > 0
              ? scrollX.interpolate({ inputRange, outputRange: SCALES, extrapolate: 'clamp' })
              : 1;
          // Only the middle copy is announced; the others exist for the wrap-around.
          const hidden = severalImages && copy !== 1;
          return (
            <Animated.View
              key={at}
              style={[
                { width: pageWidth, height: pageHeight, transform: [{ scale }] },
                webSnapPage,
              ]}
              aria-hidden={hidden}
              accessibilityElementsHidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
            >
              <Pressable
                style={styles.page}
                onPress={() => showZoomImageDialog(navigation, url)}
                accessibilityRole="button"
                accessibilityLabel={tr('openImage', [page + 1, count])}
                testID={hidden ? undefined : `carousel-page-${page}`}
              >
                <NetworkImage
                  uri={url}
                  contentFit="cover"
                  style={[styles.picture, { width: pageWidth, height: pageHeight }]}
                  placeholder={<View style={styles.placeholder} />}
                  testID={hidden ? undefined : `carousel-picture-${page}`}
                />
              </Pressable>
            </Animated.View>
          );
        })}
      </AnimatedScrollView>
      {severalImages && (
        <>
          <Chevron
            side="left"
            label={tr('previousImage')}
            onPress={() => step(-1)}
            top={pageHeight}
          />
          <Chevron side="right" label={tr('nextImage')} onPress={() => step(1)} top={pageHeight} />
        </>
      )}
    </View>
  );
}

const CHEVRON_BUTTON = 36;

function Chevron({
  side,
  label,
  onPress,
  top,
}: {
  side: 'left' | 'right';
  label: string;
  onPress: () => void;
  top: number;
}) {
  return (
    <Pressable
      style={[styles.chevron, { [side]: 8, top: (top - CHEVRON_BUTTON) / 2 }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`carousel-chevron-${side}`}
    >
      <RaisedPanel depth={2} radius={CHEVRON_BUTTON / 2} style={styles.chevronFace}>
        <Icon
          name={side === 'left' ? 'chevronLeft' : 'chevronRight'}
          size={18}
          color={palette.darkTeal}
        />
      </RaisedPanel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  carousel: { position: 'relative', width: '100%' },
  page: { flex: 1 },
  picture: { borderRadius: 14, overflow: 'hidden' },
  placeholder: { flex: 1, borderRadius: 14, backgroundColor: palette.darkTeal },
  chevron: { position: 'absolute' },
  chevronFace: {
    width: CHEVRON_BUTTON,
    height: CHEVRON_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
