import { RecordParseError } from '../models/parse-error';

/**
 * Readers for the envelope of an answer: the list or object under one key, each element
 * parsed by its record's own parser. A failure names the record and the full key path
 * ("hotels.2.hotel_location"), so one log line shows where the answer went wrong.
 */

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function within<T>(path: string, parse: () => T): T {
  try {
    return parse();
  } catch (error) {
    if (!(error instanceof RecordParseError)) throw error;
    const key = error.key === '' ? path : `${path}.${error.key}`;
    throw new RecordParseError(error.record, key, error.reason);
  }
}

function answerObject(record: string, body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new RecordParseError(record, '', 'expected a JSON object');
  return body;
}

/** The list under `key`, in its order, every element parsed by `parseElement`. */
export function listOf<T>(
  record: string,
  body: unknown,
  key: string,
  parseElement: (element: unknown) => T,
): T[] {
  const list = answerObject(record, body)[key];
  if (!Array.isArray(list)) throw new RecordParseError(record, key, 'expected a list');
  return list.map((element, index) => within(`${key}.${index}`, () => parseElement(element)));
}

/** The value under `key`, parsed by `parse` (which decides whether it may be missing). */
export function memberOf<T>(
  record: string,
  body: unknown,
  key: string,
  parse: (member: unknown) => T,
): T {
  const member = answerObject(record, body)[key];
  return within(key, () => parse(member));
}

/**
 * The first element of the list under `key`, parsed by `parseElement`; undefined when the
 * list is missing, null or empty. The other elements are not read.
 */
export function firstOf<T>(
  record: string,
  body: unknown,
  key: string,
  parseElement: (element: unknown) => T,
): T | undefined {
  const list = answerObject(record, body)[key];
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new RecordParseError(record, key, 'expected a list');
  if (list.length === 0) return undefined;
  return within(`${key}.0`, () => parseElement(list[0]));
}
