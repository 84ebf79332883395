import type * as NodeHttp from 'node:http';
import type * as NodeHttps from 'node:https';
import type { Socket } from 'node:net';

/**
 * Under Node (tests, tools) the client sends through Node's own http/https modules, so
 * that the moment the connection is made, the moment the request has been written and
 * every chunk the server sends are observable; the two time-outs are measured on them.
 *
 * The modules are reached through `process.getBuiltinModule`, a run-time call that the
 * app's bundler does not follow: phones and browsers never see a Node import, and there
 * the function does not exist, so `openNodeNetwork` answers undefined and the client
 * falls back to what XHR lets it observe (see `http-client.ts`).
 */

export interface NodeNetwork {
  readonly http: typeof NodeHttp;
  readonly https: typeof NodeHttps;
  /** The client's own agents, destroyed when the client is closed. */
  readonly httpAgent: NodeHttp.Agent;
  readonly httpsAgent: NodeHttps.Agent;
}

/** What the transport reports about one request, in the order it happens. */
export interface TransportEvents {
  /** The request is about to open (or reuse) a connection. */
  opening(): void;
  /** The connection is ready (for https: after the TLS handshake). */
  connected(): void;
  /** The whole request, body included, has been handed to the connection. */
  sent(): void;
  /** Bytes arrived from the server. */
  received(): void;
  /**
   * Given only when upload progress is wanted: called after each piece of the body has
   * been handed to the connection, with the body bytes sent so far and the body's length.
   */
  uploaded?(sentBytes: number, totalBytes: number): void;
}

/** The largest piece of a body written at once when its progress is reported. */
export const UPLOAD_CHUNK_BYTES = 16 * 1024;

interface BuiltinModuleHost {
  getBuiltinModule?: (id: string) => unknown;
}

export function openNodeNetwork(): NodeNetwork | undefined {
  const host = (globalThis as { process?: BuiltinModuleHost }).process;
  if (!host || typeof host.getBuiltinModule !== 'function') return undefined;
  const http = host.getBuiltinModule('node:http') as typeof NodeHttp | undefined;
  const https = host.getBuiltinModule('node:https') as typeof NodeHttps | undefined;
  if (!http?.Agent || !https?.Agent) return undefined;
  // No keep-alive: a pooled socket that the server has quietly dropped would turn into a
  // spurious network failure, and these agents only serve tests and tools.
  return {
    http,
    https,
    httpAgent: new http.Agent({ keepAlive: false }),
    httpsAgent: new https.Agent({ keepAlive: false }),
  };
}

/** The request function that axios's Node adapter calls instead of http.request. */
export interface Transport {
  request(
    options: NodeHttp.RequestOptions,
    onResponse: (res: NodeHttp.IncomingMessage) => void,
  ): NodeHttp.ClientRequest;
}

export function observingTransport(
  network: NodeNetwork,
  events: TransportEvents,
  uploadChunkBytes = UPLOAD_CHUNK_BYTES,
): Transport {
  return {
    request(options, onResponse) {
      const secure = options.protocol === 'https:';
      events.opening();
      const req = (secure ? network.https : network.http).request(options, onResponse);
      const total = contentLength(options.headers);
      if (events.uploaded && total !== undefined && total > 0) {
        writeInPieces(req, Math.max(1, Math.floor(uploadChunkBytes)), (sent) =>
          events.uploaded?.(sent, total),
        );
      }
      req.once('socket', (socket: Socket) => {
        const ready = () => events.connected();
        if (socket.connecting) socket.once(secure ? 'secureConnect' : 'connect', ready);
        else ready();
        const onData = () => events.received();
        socket.on('data', onData);
        req.once('close', () => {
          socket.off('data', onData);
          socket.off(secure ? 'secureConnect' : 'connect', ready);
        });
      });
      req.once('finish', () => events.sent());
      return req;
    },
  };
}

function contentLength(headers: NodeHttp.RequestOptions['headers']): number | undefined {
  if (!headers || Array.isArray(headers)) return undefined;
  const named = headers as NodeHttp.OutgoingHttpHeaders;
  const name = Object.keys(named).find((key) => key.toLowerCase() === 'content-length');
  const value = name === undefined ? undefined : Number(named[name]);
  return value !== undefined && Number.isSafeInteger(value) ? value : undefined;
}

type WriteCallback = (error?: Error | null) => void;

/**
 * Splits what is written into the request into pieces of at most `pieceBytes` and calls
 * `sent` with the running count once each piece has been handed to the socket. Axios itself
 * reports upload progress at most three times a second, which merges the pieces of a small
 * form into one or two reports; here every piece is reported.
 */
function writeInPieces(
  req: NodeHttp.ClientRequest,
  pieceBytes: number,
  sent: (sentBytes: number) => void,
): void {
  const write = req.write.bind(req) as (chunk: Uint8Array, callback: WriteCallback) => boolean;
  const end = req.end.bind(req) as (callback?: () => void) => NodeHttp.ClientRequest;
  let count = 0;

  const writePieces = (chunk: unknown, done: WriteCallback | undefined) => {
    const bytes =
      typeof chunk === 'string'
        ? new TextEncoder().encode(chunk) // axios writes bytes; text would be UTF-8 here
        : (chunk as Uint8Array);
    if (bytes.length === 0) return write(bytes, (error) => done?.(error));
    let flushed = true;
    for (let at = 0; at < bytes.length; at += pieceBytes) {
      const piece = bytes.subarray(at, Math.min(at + pieceBytes, bytes.length));
      const last = at + pieceBytes >= bytes.length;
      flushed = write(piece, (error) => {
        if (!error) {
          count += piece.length;
          sent(count);
        }
        if (last) done?.(error);
      });
    }
    return flushed;
  };

  req.write = ((chunk: unknown, encodingOrDone?: unknown, maybeDone?: unknown) => {
    const done = typeof encodingOrDone === 'function' ? encodingOrDone : maybeDone;
    return writePieces(chunk, done as WriteCallback | undefined);
  }) as typeof req.write;

  req.end = ((chunk?: unknown, encodingOrDone?: unknown, maybeDone?: unknown) => {
    const done = [chunk, encodingOrDone, maybeDone].find((arg) => typeof arg === 'function') as
      (() => void) | undefined;
    if (chunk !== undefined && chunk !== null && typeof chunk !== 'function') {
      writePieces(chunk, undefined);
    }
    return end(done);
  }) as typeof req.end;
}
