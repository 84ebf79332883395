import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

type Props = { source: ImageSourcePropType; style?: StyleProp<ImageStyle> };

/** Browsers play animated pictures themselves; the plain image keeps the web bundle small. */
export function AnimatedPicture({ source, style }: Props) {
  return <Image source={source} style={style} resizeMode="contain" accessible={false} />;
}
