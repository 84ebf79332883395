import type { AppBackground } from './port';

/** A web page cannot put the browser away; the browser's own back is left alone. */
export const appBackground: AppBackground = { moveToBackground: () => undefined };
