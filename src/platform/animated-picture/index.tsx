import { Image } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

type Props = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Once the picture is on screen (or has failed to load, `onError`). */
  onLoad?: () => void;
  onError?: () => void;
};

/** An animated picture from the app's assets (React Native's own Image cannot play GIFs on Android). */
export function AnimatedPicture({ source, style, onLoad, onError }: Props) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="contain"
      autoplay
      accessible={false}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
