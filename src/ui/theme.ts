/**
 * The app's one theme. It is always light: there is no dark variant to switch to.
 * The raised-panel look is drawn on top of these tokens.
 */
export const theme = {
  mode: 'light',
  baseColor: '#FFFFFF',
  /** Default raise of a panel, in points. */
  depth: 10,
  /** Strength of the light and dark shadows (0–1). */
  intensity: 0.7,
  /** Light falls from the top left, so shadows fall to the bottom right. */
  lightSource: 'topLeft',
  textColor: '#000000',
  accentColor: '#2196F3',
  variantColor: '#00BCD4',
  disabledColor: '#9E9E9E',
  /** The brand's teal (splash background, highlights). */
  brandColor: '#307C87',
} as const;

export type Theme = typeof theme;

/** Colours of the shared components. */
export const palette = {
  /** Screens lie on this grey; raised panels are made of the same colour. */
  background: '#F4F4F4',
  white: '#FFFFFF',
  black: '#000000',
  /** Icons of buttons, outlines and the decorative bars. */
  teal: '#307C87',
  /** The gallery's chevrons and its image placeholder. */
  darkTeal: '#1B727D',
  hint: '#A2A2A2',
  /** A teal button that cannot be used: the teal washed out towards the background. */
  disabledTeal: '#9CBEC3',
  /** The label of a grey button that cannot be used. */
  disabledText: theme.disabledColor,
  /** The pill bars behind the stacked cards sit on this shade. */
  barShadow: 'rgba(0, 0, 0, 0.35)',
} as const;

/**
 * The raised panel: a surface of the background colour lifted off it, lit from the top
 * left. Two shadows make the look — a highlight towards the light and a shade away from it;
 * pressed, the same two fall inside the surface instead.
 */
export const raised = {
  depth: 4,
  intensity: 0.25,
  radius: 8,
  /** Every change of a panel's look is a linear fade of this length. */
  transitionMs: 100,
} as const;

/** The two outer shadows of a panel raised by `depth` on a surface of strength `intensity`. */
export function raisedShadow(depth: number = raised.depth, intensity: number = raised.intensity) {
  const offset = depth / 2;
  const blur = depth * 1.5;
  const light = Math.min(1, 0.6 + intensity * 1.6).toFixed(2);
  const dark = Math.min(1, intensity * 0.8).toFixed(2);
  return (
    `${-offset}px ${-offset}px ${blur}px rgba(255, 255, 255, ${light}), ` +
    `${offset}px ${offset}px ${blur}px rgba(0, 0, 0, ${dark})`
  );
}

/** The same two shadows turned inwards: the panel looks pressed into the background. */
export function pressedShadow(depth: number = raised.depth, intensity: number = raised.intensity) {
  const offset = depth / 2;
  const blur = depth * 1.5;
  const light = Math.min(1, 0.6 + intensity * 1.6).toFixed(2);
  const dark = Math.min(1, intensity * 0.8).toFixed(2);
  return (
    `inset ${offset}px ${offset}px ${blur}px rgba(0, 0, 0, ${dark}), ` +
    `inset ${-offset}px ${-offset}px ${blur}px rgba(255, 255, 255, ${light})`
  );
}
