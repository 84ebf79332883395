/**
 * The one place where amounts become text. Amounts are euros held as 64-bit floats and are
 * never rounded while computing; they are rounded here, and only here, for showing and
 * sending.
 */

/** Writes a finite, non-negative number in plain decimal digits (no exponent). */
function plainDigits(abs: number): { whole: string; fraction: string } {
  const [mantissa = '0', exponentText] = abs.toString().split('e');
  const [wholePart = '0', fractionPart = ''] = mantissa.split('.');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (exponent === 0) return { whole: wholePart, fraction: fractionPart };
  const digits = wholePart + fractionPart;
  const point = wholePart.length + exponent;
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length)
    return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] === '9') {
      chars[i] = '0';
    } else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return '1' + chars.join('');
}

/**
 * The amount with exactly two decimals, rounded half away from zero on the amount as it is
 * written (6.705 gives 6.71, where `toFixed` gives 6.70 because the float lies just below).
 * A value that rounds to zero is written without a sign: a cart emptied line by line can
 * hold −0.00000000000000003, which must read 0.00.
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { whole, fraction } = plainDigits(Math.abs(value));
  const padded = fraction.padEnd(3, '0');
  let cents = (whole + padded.slice(0, 2)).replace(/^0+(?=\d)/, '');
  if (padded.charCodeAt(2) >= '5'.charCodeAt(0)) cents = incrementDigits(cents);
  cents = cents.padStart(3, '0');
  const text = `${cents.slice(0, -2)}.${cents.slice(-2)}`;
  return value < 0 && /[1-9]/.test(cents) ? `-${text}` : text;
}

/** How amounts are shown: "€ " and exactly two decimals, e.g. "€ 7.50". */
export function formatEuro(value: number): string {
  return `€ ${twoDecimals(value)}`;
}

/** The order request's "total_price": the amount with exactly two decimals, e.g. "7.50". */
export function orderTotalText(value: number): string {
  return twoDecimals(value);
}

/**
 * The shortest decimal text that reads back to the same number, with at least one digit
 * after the point and never an exponent: 38 → "38.0", 0.5 → "0.5", 37.9838 → "37.9838".
 * The sum 0.1 + 0.2 is not 0.3 as a float and is written "0.30000000000000004": the text
 * must read back to the very number held. Zero is written "0.0" whatever its sign.
 */
export function shortestDecimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { whole, fraction } = plainDigits(Math.abs(value));
  const text = `${whole}.${fraction || '0'}`;
  return value < 0 ? `-${text}` : text;
}

/**
 * The discount that prices use: a whole percentage from 0 to 100. A backend value outside
 * that range would make an order cost more than its cart, or less than nothing.
 */
export function boundedDiscount(percentage: number): number {
  if (!Number.isFinite(percentage)) return 0;
  return Math.min(100, Math.max(0, percentage));
}
