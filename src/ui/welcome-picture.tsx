import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgIds } from './svg-ids';

/**
 * The welcome picture of the login and home screens: a cup on its saucer in a warm light,
 * drawn for this app and scaled to cover whatever room it is given (by default all of its
 * parent). With a `label` it is announced as an image; without one it is only decoration.
 */
export function WelcomePicture({
  style = styles.fill,
  label,
}: {
  style?: StyleProp<ViewStyle>;
  label?: string;
}) {
  // The login and home screens can each be on the stack twice (after a logout, after "ok" on
  // the order status): each copy paints with its own gradients.
  const gradient = useSvgIds(['welcomeWall', 'welcomeTable', 'welcomeCup']);
  return (
    <View
      style={style}
      testID="welcome-picture"
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
    >
      <Svg width="100%" height="100%" viewBox="0 0 390 600" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={gradient.welcomeWall.id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#F7EBDD" />
            <Stop offset="0.62" stopColor="#EBD3B8" />
            <Stop offset="1" stopColor="#B98A62" />
          </LinearGradient>
          <LinearGradient id={gradient.welcomeTable.id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#8A5A3B" />
            <Stop offset="1" stopColor="#5E3B26" />
          </LinearGradient>
          <LinearGradient id={gradient.welcomeCup.id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="0.7" stopColor="#F1F1F1" />
            <Stop offset="1" stopColor="#D9D9D9" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="390" height="600" fill={gradient.welcomeWall.url} />
        <Circle cx="318" cy="96" r="120" fill="#FFF6EA" opacity="0.55" />
        <Rect x="0" y="430" width="390" height="170" fill={gradient.welcomeTable.url} />
        <Path d="M0 430 H390" stroke="#A87452" strokeWidth="4" />
        <Path
          d="M170 210 C150 180 190 165 170 135 M200 205 C180 172 222 160 200 125 M230 210 C212 182 250 168 232 140"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="7"
          strokeLinecap="round"
          opacity="0.85"
        />
        <Ellipse cx="200" cy="452" rx="150" ry="26" fill="#3E2718" opacity="0.35" />
        <Ellipse cx="200" cy="440" rx="140" ry="24" fill="#FAFAFA" />
        <Ellipse cx="200" cy="436" rx="96" ry="14" fill="#E6E6E6" />
        <Path d="M268 300 C330 296 334 382 262 384" fill="none" stroke="#ECECEC" strokeWidth="20" />
        <Path
          d="M118 250 H282 L270 400 C268 420 250 432 230 432 H170 C150 432 132 420 130 400 Z"
          fill={gradient.welcomeCup.url}
        />
        <Ellipse cx="200" cy="250" rx="82" ry="16" fill="#FFFFFF" />
        <Ellipse cx="200" cy="252" rx="72" ry="12" fill="#6B3E22" />
        <Path d="M160 250 C185 244 215 258 240 250" stroke="#C89B6D" strokeWidth="4" fill="none" />
        <Rect x="140" y="318" width="120" height="26" rx="13" fill="#307C87" />
        <Ellipse cx="62" cy="500" rx="14" ry="9" fill="#3B2416" transform="rotate(-25 62 500)" />
        <Ellipse cx="96" cy="520" rx="14" ry="9" fill="#3B2416" transform="rotate(20 96 520)" />
        <Ellipse cx="330" cy="508" rx="14" ry="9" fill="#3B2416" transform="rotate(35 330 508)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
