import type { StackEntry } from '../app/stack-entry';
import { lazyScreen } from './lazy-screen';

/** Full-screen overlays of the shared components (the zoomed image). */
export const uiStackEntries: StackEntry[] = [
  {
    name: 'zoomImageDialog',
    component: lazyScreen(() =>
      import('./zoom-image-dialog').then((module) => ({ default: module.ZoomImageDialog })),
    ),
    options: {
      presentation: 'transparentModal',
      animation: 'fade',
      headerShown: false,
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
];
