/**
 * Reads multipart/form-data bodies (RFC 7578), enough for the profile form: text fields by
 * name, file parts kept as bytes. Anything malformed is refused rather than half read.
 */
export class MultipartError extends Error {}

export interface MultipartFile {
  name: string;
  filename: string;
  contentType: string | null;
  data: Buffer;
}

export interface MultipartForm {
  /** Text fields; a name given twice keeps its last value. */
  fields: Map<string, string>;
  files: MultipartFile[];
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The boundary parameter of a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) {
    return undefined;
  }
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/** The value of `key` in a header's parameters (`name="x"; filename="y"`), unquoted. */
function parameter(header: string, key: string): string | undefined {
  const pattern = new RegExp(`;\\s*${key}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]+))`, 'i');
  const match = pattern.exec(header);
  if (!match) {
    return undefined;
  }
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2];
}

function parseHeaders(block: Buffer): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) {
      throw new MultipartError(`malformed part header "${line}"`);
    }
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: new Map(), files: [] };

  // The first delimiter may follow a preamble; later ones always follow a CRLF.
  let at = body.indexOf(delimiter);
  if (at === -1) {
    throw new MultipartError('no boundary in the body');
  }
  const closing = Buffer.concat([CRLF, delimiter]);
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString('latin1') === '--') {
      return form; // the closing delimiter; anything after it is epilogue
    }
    // Blanks may pad a delimiter line before its CRLF.
    while (body[at] === 0x20 || body[at] === 0x09) {
      at += 1;
    }
    if (!body.subarray(at, at + 2).equals(CRLF)) {
      throw new MultipartError('a boundary line does not end in CRLF');
    }
    at += 2;
    const headersEnd = body.indexOf(HEADER_END, at);
    if (headersEnd === -1) {
      throw new MultipartError('a part has no end of headers');
    }
    const headers = parseHeaders(body.subarray(at, headersEnd));
    const contentStart = headersEnd + HEADER_END.length;
    const contentEnd = body.indexOf(closing, contentStart);
    if (contentEnd === -1) {
      throw new MultipartError('the body ends inside a part');
    }
    const content = body.subarray(contentStart, contentEnd);
    const disposition = headers.get('content-disposition') ?? '';
    if (!/^form-data\s*(;|$)/i.test(disposition)) {
      throw new MultipartError('a part is not form-data');
    }
    const name = parameter(disposition, 'name');
    if (name === undefined) {
      throw new MultipartError('a part has no name');
    }
    const filename = parameter(disposition, 'filename');
    if (filename !== undefined) {
      form.files.push({
        name,
        filename,
        contentType: headers.get('content-type') ?? null,
        data: Buffer.from(content),
      });
    } else {
      try {
        form.fields.set(name, strictUtf8.decode(content));
      } catch {
        throw new MultipartError(`field "${name}" is not UTF-8 text`);
      }
    }
    at = contentEnd + CRLF.length;
  }
}
