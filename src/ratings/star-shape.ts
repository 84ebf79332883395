/**
 * A five-pointed star as an SVG path: point up, centred on (cx, cy), its points `outer`
 * from the centre and its inner corners `inner`. Used by the star rows and the drawings.
 */
export function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const corners = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const x = cx + radius * Math.cos(angle);
    const y = cy + radius * Math.sin(angle);
    return `${x.toFixed(2)} ${y.toFixed(2)}`;
  });
  return `M${corners.join(' L')} Z`;
}

/** The star of the rows, on a 24-unit grid. */
export const STAR_PATH = starPath(12, 12.8, 11, 4.6);
