import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A stack entry whose code loads when it is first shown: the web build puts it in a chunk
 * of its own, off the first load.
 */
// Screens receive their own params; this wrapper passes them on untouched.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen(load: () => Promise<{ default: ComponentType<any> }>) {
  const Screen = lazy(load);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return function LazyScreen(props: any) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
