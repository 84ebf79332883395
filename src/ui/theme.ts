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
