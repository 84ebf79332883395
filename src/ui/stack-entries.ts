import type { StackEntry } from '../app/stack-entry';
import { lazyScreen } from './lazy-screen';
import { ZOOM_IMAGE_DIALOG } from './show-zoom-image-dialog';

/** Full-screen overlays of the shared components (the zoomed image). */
export const uiStackEntries: StackEntry[] = [
  {
    name: ZOOM_IMAGE_DIALOG,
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
