/*
 * Draws the detail of one campaign message: a gallery when it has pictures, otherwise a blank
 * space, and below it a card with the text. The message arrives whole in the route's params, so it
 * is not fetched here. The params are copied into state when the context-ready hook runs its
 * callback, and until then the empty initial state is drawn.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootRouteProp } from '../app/routes';
import { useOnContextReady } from '../app/screen-ops';
import { CarouselImageGallery } from '../ui/carousel-image-gallery';
import { NeumorphicStackBox } from '../ui/neumorphic-stack-box';
import { BackAndLogoHeader } from '../ui/screen-layout';
import { UiScrollView } from '../ui/scroll';
import { palette } from '../ui/theme';

const GREY_TEXT = '#696D70';

/**
 * One campaign message: its pictures in the gallery (each opens zoomed) and its whole text.
 * The list shows the title and the date; the detail does not repeat them.
 */
export function NoticationView() {
  const { params } = useRoute<RootRouteProp<'notificationView'>>();
  // The empty start values make the first drawing valid without the message: no gallery, the blank
  // space and an empty card.
  const [{ images, description }, setShown] = useState<{
    images: readonly string[];
    description: string;
  }>({ images: [], description: '' });
  // Only pictures and text are copied, which is also all that the list passes along; drawing
  // anything more here means extending the route's params as well.
  useOnContextReady(() => {
    setShown({ images: params.message.images, description: params.message.description });
  });

  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.fill}>
        <UiScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <BackAndLogoHeader />
          </View>
          {images.length > 0 ? (
            <View style={styles.gallery}>
              <CarouselImageGallery images={images} />
            </View>
          ) : (
            <View style={styles.space} />
          )}
          <NeumorphicStackBox
            child={
              <View style={styles.card}>
                <Text style={styles.description} testID="message-description">
                  {description}
                </Text>
              </View>
            }
          />
        </UiScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `space` is as high as the gallery's upper and lower margins, so the card keeps a gap of 32 above
 * it with or without pictures. The minimum height keeps the card visible while its text is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  header: { paddingHorizontal: 16 },
  gallery: { marginVertical: 32 },
  space: { height: 32 },
  card: { padding: 20, minHeight: 100 },
  description: { color: GREY_TEXT, fontSize: 12, lineHeight: 18, textAlign: 'justify' },
});
