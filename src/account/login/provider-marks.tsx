import Svg, { Path } from 'react-native-svg';

/**
 * The marks on the sign-in buttons and in the recovery's provider message, drawn for this
 * app on a 24-unit grid. Each is `height` high and as wide as its drawing needs.
 */
type MarkProps = { height: number; color: string; label?: string };

function Mark({
  height,
  color,
  label,
  width = 24,
  d,
  stroked,
}: MarkProps & { width?: number; d: string; stroked: boolean }) {
  return (
    <Svg
      width={(height * width) / 24}
      height={height}
      viewBox={`0 0 ${width} 24`}
      accessible={label !== undefined}
      accessibilityLabel={label}
      pointerEvents="none"
    >
      <Path
        d={d}
        fill={stroked ? 'none' : color}
        stroke={stroked ? color : 'none'}
        strokeWidth={stroked ? 2.6 : 0}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A "G" with a plus beside it. */
export function GooglePlusMark(props: MarkProps) {
  return (
    <Mark
      {...props}
      width={30}
      stroked
      d="M14.6 7.6 A6.3 6.3 0 1 0 15.6 12.6 H9.9 M24.5 8.6 V15.4 M21.1 12 H27.9"
    />
  );
}

/** An apple with a leaf and a bite taken out of its right side. */
export function AppleMark(props: MarkProps) {
  return (
    <Mark
      {...props}
      stroked={false}
      d={
        'M12 7.3 C10.5 6.3 8.5 6.1 7 6.9 C4.5 8.2 3.9 11.7 5.1 15 C6 17.5 7.8 20.4 9.8 20.3 ' +
        'C10.8 20.2 11.2 19.7 12.3 19.7 C13.4 19.7 13.8 20.3 14.8 20.2 C16.8 20.1 18.2 17.5 ' +
        '18.9 15.7 C17.2 14.9 16.3 13.3 16.4 11.5 C16.5 10 17.3 8.8 18.4 8.1 C17.4 6.7 15.8 ' +
        '6.2 14.5 6.4 C13.5 6.5 12.7 6.9 12 7.3 Z M12.2 5.9 C12.1 4.3 13.3 2.7 15 2.4 C15.2 ' +
        '4 13.9 5.7 12.2 5.9 Z'
      }
    />
  );
}

/** A lower-case "f". */
export function FacebookMark(props: MarkProps) {
  return (
    <Mark {...props} stroked d="M15.2 4.2 H13.6 C11.7 4.2 10.6 5.4 10.6 7.4 V20 M7.8 10.8 H14.6" />
  );
}

/** An envelope, for the e-mail button. */
export function EnvelopeIcon({ size, color }: { size: number; color: string }) {
  return (
    <Mark
      height={size}
      color={color}
      stroked
      d="M3.5 6.2 H20.5 V17.8 H3.5 Z M3.8 6.6 L12 12.9 L20.2 6.6"
    />
  );
}
