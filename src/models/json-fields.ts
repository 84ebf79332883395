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
