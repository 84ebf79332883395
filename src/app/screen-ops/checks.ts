/** Anything that holds the text of a field: a holder object, or the text itself. */
export type TextHolder = { readonly text: string } | string;

const textOf = (holder: TextHolder): string => (typeof holder === 'string' ? holder : holder.text);

/** True when every holder holds a non-empty text (an empty list passes). */
export function checkTextController(holders: readonly TextHolder[]): boolean {
  for (const holder of holders) {
    if (textOf(holder) === '') return false;
  }
  return true;
}

/**
 * True when every holder holds something besides white space (an empty list passes). The
 * forms' required fields are checked with it: a bell or a name of only spaces tells the
 * courier or the backend nothing, so it counts as empty. What is sent stays as typed.
 */
export function checkFilledIn(holders: readonly TextHolder[]): boolean {
  return holders.every((holder) => textOf(holder).trim() !== '');
}

/** True when the text is not empty; a missing text counts as empty. */
export function checkString(text: string | null | undefined): boolean {
  return text !== undefined && text !== null && text !== '';
}

/** Degrees to radians. */
const p = 0.017453292519943295;

/**
 * The great-circle distance in kilometres between two points given in degrees
 * (12742 km is twice the Earth's radius).
 */
export function calculateLocationDestance(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon1 - lon2) * p))) / 2;
  // Rounding can push `a` a hair above 1 for opposite points; asin must stay in range.
  return 12742 * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
}
