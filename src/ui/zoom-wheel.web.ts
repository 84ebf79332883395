import { type RefObject, useEffect, useRef } from 'react';

/**
 * Mouse wheels and trackpads zoom the picture. A trackpad pinch arrives as a wheel event
 * with the control key set and small steps, so it is scaled up to feel like a pinch. The
 * page itself must neither scroll nor zoom meanwhile.
 */
export function useWheelZoom(
  target: RefObject<unknown>,
  onZoom: (factor: number, focal: { x: number; y: number }) => void,
): void {
  const latest = useRef(onZoom);
  latest.current = onZoom;
  useEffect(() => {
    const node = target.current as HTMLElement | null;
    if (!node?.addEventListener) return;
    node.style.touchAction = 'none';
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = node.getBoundingClientRect();
      const step = event.ctrlKey ? 0.01 : 0.0015;
      const pixels = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
      latest.current(Math.exp(-pixels * step), {
        x: event.clientX - (rect.left + rect.width / 2),
        y: event.clientY - (rect.top + rect.height / 2),
      });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [target]);
}
