import Svg, { Path } from 'react-native-svg';
import { ICON_GRID, ICON_STROKE, iconPaths, type IconName } from './icon-paths';

/** One of the app's line icons, `size` points square. */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}
      testID={`icon-${name}`}
      accessible={false}
      pointerEvents="none"
    >
      <Path
        d={iconPaths[name]}
        fill="none"
        stroke={color}
        strokeWidth={ICON_STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
