import { Image } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

type Props = { source: ImageSourcePropType; style?: StyleProp<ImageStyle> };

/** An animated picture from the app's assets (React Native's own Image cannot play GIFs on Android). */
export function AnimatedPicture({ source, style }: Props) {
  return <Image source={source} style={style} contentFit="contain" autoplay accessible={false} />;
}
