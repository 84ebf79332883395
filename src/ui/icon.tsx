import Svg, { Path } from 'react-native-svg';

import { ICON_GRID, ICON_STROKE, type IconName, iconPaths } from './icon-paths';

type StrokeIconProps = { path: string; testID: string; size: number; color: string };

/** A path on the icons' 24-unit grid, stroked as every line icon of the app is. */
export function StrokeIcon({ path, testID, size, color }: StrokeIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}
      testID={testID}
      accessible={false}
      pointerEvents="none"
    >
      <Path
        d={path}
        fill="none"
        stroke={color}
        strokeWidth={ICON_STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** One of the app's line icons, `size` points square. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return <StrokeIcon path={iconPaths[name]} testID={`icon-${name}`} size={size} color={color} />;
}
