/**
 * Proportions (width / height) of the drawings that the empty and failed lists show under
 * their text. The asset script draws them at these ratios and the panels size their boxes
 * by them, so neither is squeezed or letterboxed.
 */
/** The café table of the order history, also under an empty or failed list's text. */
export const HISTORY_CAFE_ASPECT = 0.6;
export const RATINGS_HISTORY_ASPECT = 1.1;
