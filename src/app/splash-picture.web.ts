/**
 * The same animation as an animated WebP: lossless, 25 KB against the GIF's 141 KB (drawn
 * from the same frames). index.html preloads and paints this very file before any script
 * runs, so the splash screen takes over the picture the page already shows.
 */
export const splashPicture: number = require('../../assets/webp/splash_white.webp');
