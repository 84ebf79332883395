import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '../i18n';
import { NetworkImage } from '../platform/network-image';
import { Icon } from './icon';
import { RaisedPanel } from './raised-panel';
import { UiScrollView } from './scroll';
import { showZoomImageDialog } from './show-zoom-image-dialog';
import { focusRing } from './text-field-panel';
import { palette } from './theme';
import { pageAt, useCarousel } from './use-carousel';

/** A page one place from the centre is drawn at half its size (before easing). */
const ENLARGE_FACTOR = 0.5;

const AnimatedScrollView = Animated.createAnimatedComponent(UiScrollView);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

// Scale of a page `distance` pages away from the centre.
const OFFSETS = [-1, -0.75, -0.5, -0.25, 0, 0.25, 0.5, 0.75, 1];
const SCALES = OFFSETS.map((d) => easeOut(Math.max(0, 1 - Math.abs(d) * ENLARGE_FACTOR)));

// Browsers snap with CSS; phones with the scroll view's own interval.
const webSnapList = Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as object) : null;
const webSnapPage = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as object) : null;

/**
 * The pictures of a message as a carousel: one 16:9 page per URL, each 80 % of the width,
 * the centred page enlarged. With two or more pictures it wraps around endlessly and shows
 * a chevron button on each side. Tapping a page opens it zoomed. The list is taken once,
 * when the gallery first appears.
 */
export function CarouselImageGallery({ images }: { images: readonly string[] }) {
  const tr = useTr();
  const {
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
  } = useCarousel(images);

  const places = Array.from({ length: count * copies }, (_, i) => i);
  return (
    <View
      style={[styles.carousel, { height: pageHeight }]}
      onLayout={onLayout}
      testID="carousel-image-gallery"
      role="group"
      aria-label={tr('imageGallery')}
    >
      {severalImages && <CarouselPosition position={position} count={count} step={step} />}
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
        {places.map((at) => (
          <CarouselPage
            key={at}
            at={at}
            pages={pages}
            count={count}
            severalImages={severalImages}
            pageWidth={pageWidth}
            pageHeight={pageHeight}
            scrollX={scrollX}
          />
        ))}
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

const STEP_KEYS: Record<string, 1 | -1> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/**
 * Which picture is in the middle, as a slider of its own behind the pages (a slider may
 * hold no controls, and the pages are buttons): the screen reader's swipe up and down, and
 * the arrow keys once it has the focus, turn the carousel a page on or back.
 */
function CarouselPosition({
  position,
  count,
  step,
}: {
  position: number;
  count: number;
  step: (by: 1 | -1) => void;
}) {
  const tr = useTr();
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.position, focused && focusRing]}
      pointerEvents="none"
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={tr('imageGallery')}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={position + 1}
      aria-valuetext={tr('openImage', [position + 1, count])}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onKeyDown={(event) => {
        const by = STEP_KEYS[event.key];
        if (by === undefined) return;
        event.preventDefault();
        step(by);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      testID="carousel-position"
    />
  );
}

/** One page, enlarged as it nears the centre; a tap opens it zoomed. */
function CarouselPage({
  at,
  pages,
  count,
  severalImages,
  pageWidth,
  pageHeight,
  scrollX,
}: {
  at: number;
  pages: readonly string[];
  count: number;
  severalImages: boolean;
  pageWidth: number;
  pageHeight: number;
  scrollX: Animated.Value;
}) {
  const tr = useTr();
  const navigation = useNavigation();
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
      style={[{ width: pageWidth, height: pageHeight, transform: [{ scale }] }, webSnapPage]}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      <Pressable
        style={styles.page}
        onPress={() => showZoomImageDialog(navigation, url)}
        accessibilityRole="button"
        accessibilityLabel={tr('openImage', [page + 1, count])}
        // Copies are out of reach of the keyboard too, not only of the screen reader.
        focusable={!hidden}
        tabIndex={hidden ? -1 : undefined}
        testID={hidden ? undefined : `carousel-page-${page}`}
      >
        <NetworkImage
          uri={url}
          contentFit="cover"
          style={[styles.picture, { width: pageWidth, height: pageHeight }]}
          placeholder={<View style={styles.placeholder} />}
          accessibilityLabel={tr('openImage', [page + 1, count])}
          testID={hidden ? undefined : `carousel-picture-${page}`}
        />
      </Pressable>
    </Animated.View>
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
  position: { borderRadius: 14 },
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
