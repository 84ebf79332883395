// The one part of React DOM that web-only code calls (react-native-web renders through it).
declare module 'react-dom' {
  /** Renders the updates made in `work` at once, before the browser paints. */
  export function flushSync<R>(work: () => R): R;
}

// What the browser list's own tests (jsdom) render with.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
