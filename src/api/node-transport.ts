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
}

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

export function observingTransport(network: NodeNetwork, events: TransportEvents): Transport {
  return {
    request(options, onResponse) {
      const secure = options.protocol === 'https:';
      events.opening();
      const req = (secure ? network.https : network.http).request(options, onResponse);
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
