/**
 * Proportions of the drawn brand pictures. The asset script draws them at these ratios and
 * the logo and slogan blocks size themselves by them (a picture needs both sides on web).
 */
export const LOGO_ASPECT = 3.6;
export const SLOGAN_ASPECT = 5;
