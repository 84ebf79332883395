import { lazyScreen } from './lazy-screen';

/**
 * The gallery, loaded when it is first shown. Screens of different chunks show it (the
 * message detail, the development gallery): imported directly by both, it would move into
 * the first load.
 */
export const CarouselImageGallery = lazyScreen(() =>
  import('./carousel-image-gallery').then((module) => ({
    default: module.CarouselImageGallery,
  })),
) as typeof import('./carousel-image-gallery').CarouselImageGallery;
