import type { StackEntry } from '../../app/stack-entry';
import { settings } from '../../config/settings';
import { lazyScreen } from '../lazy-screen';

/** Whether this build carries the developer tools: never a release build. */
export function hasDevelopmentTools(
  profile: string = settings().profile,
  development: boolean = __DEV__,
): boolean {
  return profile === 'sandbox' || development;
}

/** Development tools; empty in release builds. */
export const developmentStackEntries: StackEntry[] = hasDevelopmentTools()
  ? [
      {
        name: 'gallery',
        path: 'gallery',
        component: lazyScreen(() =>
          import('./gallery-screen').then((module) => ({ default: module.GalleryScreen })),
        ),
      },
    ]
  : [];
