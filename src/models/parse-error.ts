/**
 * A record from outside (the backend, the saved user) that does not have the expected
 * shape. It names the record and the first key that failed, so a log line is enough to
 * find what the other side sent.
 */
export class RecordParseError extends Error {
  override name = 'RecordParseError';

  constructor(
    /** The record being read, e.g. "UserInfo". */
    readonly record: string,
    /** Dotted JSON path of the first failing key, e.g. "info.addresses"; "" is the whole value. */
    readonly key: string,
    /** What was wrong with it. */
    readonly reason: string,
  ) {
    super(
      key === ''
        ? `Cannot read ${record}: the value itself is invalid (${reason})`
        : `Cannot read ${record}: key "${key}" is invalid (${reason})`,
    );
  }
}

export function jsonPath(path: readonly PropertyKey[]): string {
  return path.map((part) => String(part)).join('.');
}
