/** The animated splash picture of the native apps. */
export const splashPicture: number = require('../../assets/gif/splash_white.gif');
