import { type ComponentType, lazy, Suspense } from 'react';

// Screens receive their own params; this wrapper passes them on untouched.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenModule = { default: ComponentType<any> };

/** A lazily loaded stack entry, with a way to fetch its code before it is first shown. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LazyScreenComponent = ComponentType<any> & { preload(): Promise<void> };

/** A thenable that answers at once: React then draws the screen without suspending. */
const settled = (module: ScreenModule): Promise<ScreenModule> =>
  ({
    then: (onFulfilled: (value: ScreenModule) => unknown) => onFulfilled(module),
  }) as unknown as Promise<ScreenModule>;

/**
 * A stack entry whose code loads when it is first shown: the web build puts it in a chunk
 * of its own, off the first load. `preload()` fetches it ahead; a screen whose code has
 * arrived is then drawn at once. (A suspended screen is revealed by React no sooner than
 * 300 ms after it suspended, even when its code arrives within a microtask.)
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreenComponent {
  let loaded: ScreenModule | undefined;
  let loading: Promise<ScreenModule> | undefined;
  const start = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed fetch (offline) may be retried by the next caller.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Screen = lazy(() => (loaded ? settled(loaded) : start()));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function LazyScreen(props: any) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => start().then(() => undefined);
  return LazyScreen;
}

/** Fetches the code of the entries that are lazily loaded; others are there already. */
export function preloadScreens(components: readonly unknown[]): Promise<void> {
  return Promise.all(
    components.map((component) => (component as Partial<LazyScreenComponent>).preload?.()),
  ).then(() => undefined);
}

/**
 * Lazily loaded entries whose code is one chunk (`load` answers the chunk's module). Once it
 * has loaded for one of them every other is ready too, so the next screen of the way is drawn
 * at once instead of suspending on its first push.
 */
export function lazyScreenGroup<Module>(
  load: () => Promise<Module>,
): (name: keyof Module) => LazyScreenComponent {
  const members: LazyScreenComponent[] = [];
  return (name) => {
    const entry = lazyScreen(() =>
      load().then((module) => {
        // A failed fetch is tried again when that screen is shown.
        for (const other of members) other.preload().catch(() => undefined);
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        return { default: module[name] as ComponentType<any> };
      }),
    );
    members.push(entry);
    return entry;
  };
}
