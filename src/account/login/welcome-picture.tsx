/*
 * Renders a fixed vector scene whose only inputs are the outer view's style and the spoken label.
 * SVG paints in document order, so the sequence of shapes is what builds the depth: background and
 * table first, then steam, shadow, saucer, cup, handle and coffee. Moving the coffee ellipse
 * before the cup body would let the body cover its lower half. The gradients are found by their
 * ids, so an id and its `url(#...)` must change together.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The login screen's picture: a cup of coffee on its saucer with rising steam, over the
 * brand teal. Drawn as a scene of 390 by 520 and scaled to cover whatever room it is given,
 * centred, as a photograph would be.
 */
export function WelcomePicture({ style, label }: { style?: StyleProp<ViewStyle>; label: string }) {
  // `slice` scales by the larger of the two ratios and crops the overflow evenly. In a box of 390
  // by 780 the ratios are 1 and 1.5, so the scene is drawn 585 wide and 97.5 is cut from each
  // side, leaving scene x from 65 to 325 in view. Shapes near the edges may therefore disappear.
  // The wrapping view is one accessible image, read out by its label.
  return (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel={label}>
      <Svg width="100%" height="100%" viewBox="0 0 390 520" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1">
            <Stop offset="0" stopColor="#2A6F79" />
            <Stop offset="1" stopColor="#4E9AA3" />
          </LinearGradient>
          <LinearGradient id="cup" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#FFFFFF" />
            <Stop offset="1" stopColor="#DCE6E7" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="390" height="520" fill="url(#sky)" />
        <Circle cx="330" cy="70" r="120" fill="#FFFFFF" opacity={0.06} />
        <Circle cx="40" cy="430" r="150" fill="#FFFFFF" opacity={0.05} />
        <Rect x="0" y="400" width="390" height="120" fill="#8A5A3C" />
        <Rect x="0" y="400" width="390" height="10" fill="#A06C4A" />
        <Path
          d="M165 150 C150 125 185 110 170 82 M198 150 C183 122 220 108 203 76 M231 150 C216 125 251 110 236 84"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={7}
          strokeLinecap="round"
          opacity={0.7}
        />
        <Ellipse cx="200" cy="392" rx="132" ry="22" fill="#000000" opacity={0.18} />
        <Ellipse cx="200" cy="382" rx="128" ry="20" fill="#F4F4F4" />
        <Path
          d="M110 180 H290 L272 350 C268 372 250 384 228 384 H172 C150 384 132 372 128 350 Z"
          fill="url(#cup)"
        />
        <Path
          d="M288 210 C338 206 346 290 282 300"
          fill="none"
          stroke="#E6EEEF"
          strokeWidth={16}
          strokeLinecap="round"
        />
        <Ellipse cx="200" cy="182" rx="90" ry="14" fill="#5B3A22" />
        <Ellipse cx="190" cy="180" rx="40" ry="5" fill="#C79A6B" opacity={0.6} />
        <Rect x="128" y="240" width="144" height="28" fill="#307C87" opacity={0.9} />
        <Ellipse cx="70" cy="440" rx="10" ry="6" fill="#4A2C1A" />
        <Ellipse cx="96" cy="452" rx="10" ry="6" fill="#4A2C1A" />
        <Ellipse cx="318" cy="446" rx="10" ry="6" fill="#4A2C1A" />
      </Svg>
    </View>
  );
}
