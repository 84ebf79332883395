/*
 * Draws the shared shape list as one SVG scaled to the caller's height, keeping its proportions
 * and sitting at the left of the width.
 */
import Svg, { Path } from 'react-native-svg';

import { RATINGS_STARS_VIEW, ratingsStarsShapes } from './ratings-stars-art';

/** The drawing of stars beside each rating of the history (assets/svg/ratings_stars.svg). */
export function RatingsStars({ height }: { height: number }) {
  const { width, height: viewHeight } = RATINGS_STARS_VIEW;
  // The smaller scale wins: 180 wide and 72 high gives 1.5, so 180 by 54.
  return (
    <Svg
      width="100%"
      height={height}
      viewBox={`0 0 ${width} ${viewHeight}`}
      preserveAspectRatio="xMinYMid meet"
      accessible={false}
      aria-hidden
      pointerEvents="none"
    >
      {ratingsStarsShapes.map(({ d, fill, opacity }, index) => (
        <Path key={index} d={d} fill={fill} opacity={opacity} />
      ))}
    </Svg>
  );
}
