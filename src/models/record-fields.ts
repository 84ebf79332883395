import { z } from 'zod';

/**
 * Plain decimal notation as the backend writes amounts and coordinates: an optional sign,
 * digits with an optional point, an optional exponent, blanks around allowed. No empty text
 * (which `Number` would read as 0), no hexadecimal, no "Infinity" or "NaN".
 */
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Whether `text` holds a decimal number that a 64-bit float can hold. "1e309" has the right
 * form but overflows to Infinity, which no amount of money or coordinate may be.
 */
export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text) && Number.isFinite(Number(text));
}

/** A text that must hold a decimal number; the number is the result. */
export const decimalText = () =>
  z
    .string()
    .refine(isDecimalText, { message: 'expected a text holding a decimal number' })
    .transform(Number);

const numberOrText = () =>
  z.union([z.number(), z.string()], { error: 'expected a number or a text holding one' });

const toDecimal = <T>(value: number | string, ctx: z.core.$RefinementCtx<T>): number => {
  if (typeof value === 'number') return value;
  if (isDecimalText(value)) return Number(value);
  ctx.addIssue({ code: 'custom', message: 'expected a text holding a decimal number' });
  return z.NEVER;
};

/**
 * An amount that arrives either as a JSON number or as a text holding one. Both read the
 * same: the text 3.40 costs what the number 3.4 costs. Infinite and NaN values fail.
 */
export const decimalNumberOrText = () => numberOrText().transform(toDecimal);

/** As `decimalNumberOrText`, with `fallback` for a missing or null value. */
export const decimalNumberOrTextOr = (fallback: number) =>
  numberOrText()
    .nullish()
    .transform((value, ctx) =>
      value === null || value === undefined ? fallback : toDecimal(value, ctx),
    );

/** A backend flag: true only for the number 1 (not `true`, not the text "1"); missing is false. */
export const flag = () =>
  z
    .unknown()
    .optional()
    .transform((value) => value === 1);

/**
 * A value shown as text that the backend may also send as a number (codes, minutes): a
 * number is written out as digits. Missing or null gives `fallback`.
 */
export const textFormOr = (fallback: string) =>
  z
    .union([z.string(), z.number()], { error: 'expected a text or a number' })
    .nullish()
    .transform((value) => (value === null || value === undefined ? fallback : String(value)));
