/*
 * Shows the picture at the route's `url` in a framed card over a backdrop. The window's width
 * alone sets the size, which `ZoomView` and the image inside it share, so the zoom limits match
 * what is drawn. A press on the backdrop and the frame's `onDismiss` both end in the same `close`.
 * The back button lies outside `ZoomView`, so it keeps its size and place while the picture is
 * zoomed or dragged.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootScreenProps } from '../app/routes';
import { useTr } from '../i18n';
import { NetworkImage } from '../platform/network-image';
import { CustomNeumorphicBackButton } from './custom-neumorphic-back-button';
import { ModalBackdrop, ModalFrame } from './modal-frame';
import { palette } from './theme';
import { useCloseScreen } from './use-close-screen';
import { ZoomView } from './zoom-view';

/**
 * Serves as the screen's padding and is taken off the card's width twice, once per side, so both
 * must use the same value.
 */
const EDGE = 16;

/**
 * The picture of a gallery page, large, in a dialog: pinch (or wheel) to zoom, drag to move.
 * The back button or a tap outside closes it.
 */
export function ZoomImageDialog({ route }: RootScreenProps<'zoomImageDialog'>) {
  const { url } = route.params;
  const tr = useTr();
  const { close } = useCloseScreen();
  const { width: screen } = useWindowDimensions();
  // The picture's square is as wide as the screen; the dialog's margins trim its sides.
  const width = Math.max(0, screen - 2 * EDGE);
  // The height keeps the full screen width, so the box is slightly taller than wide: a 390-wide
  // window gives 358 by 390. `contain` fits the whole picture inside it, and the placeholder is a
  // centred square of 312.
  const height = screen;
  return (
    <View style={styles.screen} testID="zoom-image-dialog">
      <ModalBackdrop onPress={close} testID="zoom-dialog-backdrop" />
      <ModalFrame label={tr('zoomedImage')} onDismiss={close} style={[styles.card, { width }]}>
        <View style={styles.clip}>
          <ZoomView width={width} height={height}>
            <NetworkImage
              uri={url}
              contentFit="contain"
              style={{ width, height }}
              accessibilityLabel={tr('zoomedImage')}
              testID="zoomed-image"
              placeholder={
                <View style={styles.placeholderBox}>
                  <View
                    style={[styles.placeholder, { width: screen * 0.8, height: screen * 0.8 }]}
                  />
                </View>
              }
            />
          </ZoomView>
        </View>
        <View style={styles.back}>
          <CustomNeumorphicBackButton />
        </View>
      </ModalFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: EDGE },
  card: { borderRadius: 16, backgroundColor: palette.white, overflow: 'hidden' },
  clip: { borderRadius: 14, overflow: 'hidden' },
  back: { position: 'absolute', top: 4, left: 4 },
  placeholderBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  placeholder: { borderRadius: 14, backgroundColor: palette.darkTeal },
});
