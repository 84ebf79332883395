/**
 * Proportions (width / height) of the two drawings on the add-address screen. The asset
 * script draws them at these ratios and the screen sizes their boxes by them, so neither
 * picture is squeezed or letterboxed.
 */
export const DELIVERY_BOY_ASPECT = 4 / 3;
export const COFFEE_TIME_ASPECT = 1.25;
