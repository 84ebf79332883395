import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

type Props = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Once the picture is on screen (or has failed to load, `onError`). */
  onLoad?: () => void;
  onError?: () => void;
};

/** Browsers play animated pictures themselves; the plain image keeps the web bundle small. */
export function AnimatedPicture({ source, style, onLoad, onError }: Props) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      accessible={false}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
