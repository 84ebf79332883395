/** How far a picture can be zoomed in (1 is its fitted size, never less). */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export type ZoomTransform = { scale: number; x: number; y: number };
export type Size = { width: number; height: number };

export const clampScale = (scale: number): number =>
  Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(scale) ? scale : MIN_ZOOM));

/**
 * Keeps a zoomed picture covering its box: it may move only as far as its enlarged size
 * overhangs the box on each side. At the fitted size it sits in the middle.
 */
export function clampTransform({ scale, x, y }: ZoomTransform, box: Size): ZoomTransform {
  const s = clampScale(scale);
  const maxX = (box.width * (s - 1)) / 2;
  const maxY = (box.height * (s - 1)) / 2;
  const clamp = (value: number, max: number) => Math.min(max, Math.max(-max, value)) || 0;
  return { scale: s, x: clamp(x, maxX), y: clamp(y, maxY) };
}

/**
 * Zooms by `factor` about a focal point given relative to the box's centre: the point under
 * the fingers (or the pointer) stays where it is.
 */
export function zoomAbout(
  current: ZoomTransform,
  factor: number,
  focal: { x: number; y: number },
  box: Size,
): ZoomTransform {
  const scale = clampScale(current.scale * factor);
  const applied = scale / current.scale;
  return clampTransform(
    {
      scale,
      x: focal.x - (focal.x - current.x) * applied,
      y: focal.y - (focal.y - current.y) * applied,
    },
    box,
  );
}
