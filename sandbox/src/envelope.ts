/**
 * The crash reporter's envelope: newline-separated JSON. One envelope header line, then
 * item header / item payload pairs. An item header may give the payload's "length" in
 * bytes (the payload may then contain newlines); without it the payload ends at the next
 * newline.
 */

export interface EnvelopeItem {
  header: Record<string, unknown> & { type: string };
  payload: Buffer;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

/** One stored crash or error event. */
export interface CrashReport {
  receivedAt: string;
  eventId: string | null;
  event: Record<string, unknown>;
}

export class EnvelopeError extends Error {}

const NEWLINE = 0x0a;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJsonObject(bytes: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new EnvelopeError(`${what} is not JSON`);
  }
  if (!isObject(value)) {
    throw new EnvelopeError(`${what} is not a JSON object`);
  }
  return value;
}

export function parseEnvelope(body: Buffer): Envelope {
  let pos = 0;
  const readLine = (): Buffer => {
    const end = body.indexOf(NEWLINE, pos);
    const line = body.subarray(pos, end === -1 ? body.length : end);
    pos = end === -1 ? body.length : end + 1;
    return line;
  };

  const header = parseJsonObject(readLine(), 'envelope header');
  const items: EnvelopeItem[] = [];
  while (pos < body.length) {
    const line = readLine();
    if (line.length === 0) {
      continue; // a trailing newline, or an empty line between items
    }
    const itemHeader = parseJsonObject(line, 'item header');
    const { type, length } = itemHeader;
    if (typeof type !== 'string') {
      throw new EnvelopeError('item header has no "type"');
    }
    let payload: Buffer;
    if (length === undefined) {
      payload = readLine();
    } else {
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 0) {
        throw new EnvelopeError('item "length" is not a byte count');
      }
      if (pos + length > body.length) {
        throw new EnvelopeError('item is shorter than its "length"');
      }
      payload = body.subarray(pos, pos + length);
      pos += length;
      if (body[pos] === NEWLINE) {
        pos += 1;
      }
    }
    items.push({ header: { ...itemHeader, type }, payload });
  }
  return { header, items };
}

/** The error events of an envelope; sessions, attachments and other items are not kept. */
export function eventsOf(envelope: Envelope, receivedAt: string): CrashReport[] {
  return envelope.items
    .filter((item) => item.header.type === 'event')
    .map((item) => {
      const event = parseJsonObject(item.payload, 'event');
      const id = event.event_id ?? envelope.header.event_id;
      return { receivedAt, eventId: typeof id === 'string' ? id : null, event };
    });
}
