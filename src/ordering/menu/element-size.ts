/** Called with an element's border-box size each time the browser lays it out anew. */
export type SizeHandler = (width: number, height: number) => void;

const handlers = new WeakMap<Element, SizeHandler>();
let observer: ResizeObserver | undefined;

/** One observer for every element watched: it hands each the size the browser laid out. */
function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      handlers.get(entry.target)?.(width, height);
    }
  });
  return observer;
}

/**
 * Watches the size of `element` (web only: it needs the browser's `ResizeObserver`). The size
 * comes from the observer itself, so nothing is measured again; the answer stops the watch.
 */
export function watchSize(element: Element, onSize: SizeHandler): () => void {
  handlers.set(element, onSize);
  sizes().observe(element);
  return () => {
    sizes().unobserve(element);
    handlers.delete(element);
  };
}
