/**
 * Proportions (width / height) of the ordering screens' drawings. The asset script draws
 * them at these ratios and the screens size their boxes by them, so none is squeezed.
 */
/** The waiting dialog's courier with the order on its way. */
export const WAIT_FOR_CONFIRM_ASPECT = 1;
/** The history's picture when there are no orders yet; the empty lists show it too. */
export { HISTORY_CAFE_ASPECT } from '../ui/panel-pictures';
/** The cocoa leaves at the right of the history's header. */
export const CACAO_LEAVE_ASPECT = 1.6;
/** The white logo in the teal tile of a history row: the cup above the name. */
export const LOGO_WHITE_TEXT_ASPECT = 1.4;
