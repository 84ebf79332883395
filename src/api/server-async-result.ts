/**
 * The answer of every backend operation. `data` is present only on success; on failure
 * `error` and `errorCode` carry what the operation's failure variant says.
 */
export class ServerAsyncResult<T> {
  readonly data?: T;
  readonly error?: unknown;
  readonly errorCode?: number;
  /** The name of T in the text form, e.g. 'String', 'bool', 'UserInfo'. */
  readonly typeName: string;
  // Not a field of the result: it is not compared, printed or sent anywhere.
  readonly #answerLost: boolean;

  constructor(
    typeName: string,
    fields: { data?: T; error?: unknown; errorCode?: number } = {},
    answerLost = false,
  ) {
    this.data = fields.data;
    this.error = fields.error;
    this.errorCode = fields.errorCode;
    this.typeName = typeName;
    this.#answerLost = answerLost;
  }

  /**
   * The request failed without any answer (the connection reset or timed out, the server
   * could not be reached): it may or may not have been carried out. A save that failed so
   * is looked for before it is sent again.
   */
  get answerLost(): boolean {
    return this.#answerLost;
  }

  static success<T>(typeName: string, data: T): ServerAsyncResult<T> {
    return new ServerAsyncResult<T>(typeName, { data });
  }

  /** "AsyncResult<String>{data: null, error: null, errorCode: 3}" */
  toString(): string {
    return (
      `AsyncResult<${this.typeName}>{data: ${printable(this.data)}, ` +
      `error: ${printable(this.error)}, errorCode: ${printable(this.errorCode)}}`
    );
  }
}

/** Absent values print as "null"; records print with their own text form when they have one. */
function printable(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(printable).join(', ')}]`;
  if (typeof (value as { toString?: unknown }).toString === 'function') {
    const own = (value as { toString(): string }).toString();
    if (own !== '[object Object]') return own;
  }
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
