/**
 * Proportions (width / height) of the drawings that the empty and failed lists show under
 * their text. The asset script draws them at these ratios and the panels size their boxes
 * by them, so neither is squeezed or letterboxed.
 */
export const HISTORY_CAFE_ASPECT = 1.25;
export const RATINGS_HISTORY_ASPECT = 1.1;
