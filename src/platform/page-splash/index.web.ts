import type { PageSplash } from './port';
import { DocumentPageSplash } from './web-adapter';

export const pageSplash: PageSplash = new DocumentPageSplash(
  () => globalThis.document,
  (callback) => requestAnimationFrame(callback),
  () => globalThis.performance,
);
