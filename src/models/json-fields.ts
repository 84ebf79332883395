import { z } from 'zod';

/**
 * Fields that may be missing or null and then take a default; any other JSON type fails
 * the parse. Shared by the records read from the backend.
 */
export const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);

export const intOr = (fallback: number) =>
  z
    .number()
    .int()
    .nullish()
    .transform((value) => value ?? fallback);

export const realOr = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => value ?? fallback);

/** Missing or null: absent. */
export const optionalText = () =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? undefined);

export const optionalInt = () =>
  z
    .number()
    .int()
    .nullish()
    .transform((value) => value ?? undefined);

export const optionalBoolean = () =>
  z
    .boolean()
    .nullish()
    .transform((value) => value ?? undefined);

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

/**
 * ISO 8601 date and time, extended ("2021-11-05T18:30:00.000000Z") or basic
 * ("20211105T183000Z") form, a blank allowed for the "T", minutes, seconds and the fraction
 * optional, with "Z", an offset ("+02:00", "-0530", "+02") or no zone (then local time).
 */
const ISO_DATE_TIME =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[Tt ](\d{2})(?:(:?)(\d{2})(?:\6(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads an ISO 8601 text as an instant, or gives undefined. Written by hand because the
 * engines' own `Date.parse` agree on one narrow form only (a blank instead of the "T", for
 * one, is local time to some and invalid to others). Out-of-range parts (month 13,
 * 30 February, 24:00) are refused rather than rolled over; fractions finer than a
 * millisecond are cut off.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const part = (index: number) => Number(match[index] ?? 0);
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = [1, 3, 4, 5, 7, 8].map(
    part,
  );
  const offsetMinutes = part(12) * 60 + part(13);
  const millis = Number((match[9] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59 || part(12) > 23 || part(13) > 59) return undefined;
  // Set field by field: the Date constructor would read the years 0–99 as 1900–1999.
  const date = new Date(0);
  if (match[10] === undefined && match[11] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    date.setTime(date.getTime() - (match[11] === '-' ? -1 : 1) * offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A required ISO 8601 text, read as an instant; any other text or type fails the parse. */
export const isoDateTime = () =>
  z.string().transform((text, ctx) => {
    const date = parseIsoDateTime(text);
    if (date) return date;
    ctx.addIssue({ code: 'custom', message: 'expected an ISO 8601 date and time' });
    return z.NEVER;
  });
