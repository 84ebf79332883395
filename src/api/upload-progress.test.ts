import { setDevLogSink } from '../diagnostics/dev-log';
import { type LocalServer, sendJson, startServer } from '../testing/local-server';
import type { HttpClient as HttpClientType } from './http-client';
import { ServerApi } from './server-api';

/**
 * What the progress sink of a form upload really receives. Axios passes upload events on
 * at most three times a second, so the pieces of a small form sent in one instant would
 * reach the sink merged; the client reports each piece instead:
 * - under Node (tools, tests) it writes the encoded form in pieces of `uploadChunkBytes`
 *   and reports each once the socket has taken it;
 * - where XHR sends the body (phones, browsers) it listens to the platform's own upload
 *   events, every one of them.
 */

let previousSink: ReturnType<typeof setDevLogSink>;
beforeEach(() => {
  previousSink = setDevLogSink(() => undefined);
});
afterEach(() => setDevLogSink(previousSink));

/** The encoded size of a profile form with empty names (the boundary's length is fixed). */
async function formOverhead(): Promise<number> {
  const form = new FormData();
  form.append('first_name', '');
  form.append('last_name', '');
  return (await new Response(form).arrayBuffer()).byteLength;
}

describe('upload progress under Node', () => {
  let server: LocalServer;

  beforeEach(async () => {
    server = await startServer((_req, res) => sendJson(res, 200, { success: true }));
  });
  afterEach(async () => {
    await server.close();
  });

  it('adds 0.25, 0.5, 0.75 and 1 for a 1000-byte form sent in 250-byte pieces', async () => {
    const api = new ServerApi({ baseUrl: server.origin, uploadChunkBytes: 250 });
    const firstName = 'a'.repeat(1000 - (await formOverhead()) - 4);
    const progress: number[] = [];
    const result = await api.user.updateProfile(firstName, 'bbbb', (f) => progress.push(f));
    api.dispose();

    expect(result.data).toBe(true);
    expect(server.received[0]!.body).toHaveLength(1000);
    expect(server.received[0]!.headers['content-length']).toBe('1000');
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('reports a larger form once per piece, rising to exactly 1', async () => {
    const api = new ServerApi({ baseUrl: server.origin, uploadChunkBytes: 16 * 1024 });
    const progress: number[] = [];
    await api.user.updateProfile('Ελένη', 'Π'.repeat(50_000), (f) => progress.push(f));
    api.dispose();

    const size = server.received[0]!.body.length;
    const pieces = Math.ceil(size / (16 * 1024));
    expect(progress).toEqual(
      Array.from({ length: pieces }, (_v, i) => Math.min(size, (i + 1) * 16 * 1024) / size),
    );
  });
});

/** An upload's progress event as browsers and React Native deliver it. */
class UploadEvent extends Event {
  readonly lengthComputable = true;

  constructor(
    type: string,
    readonly loaded: number,
    readonly total: number,
  ) {
    super(type);
  }
}

/**
 * An XMLHttpRequest that sends any body as 1000 bytes in four pieces, all in the same
 * instant (as a fast network does for a small form), then answers 200 with JSON.
 */
class InstantXhr {
  static sent: unknown[] = [];

  readonly upload = new EventTarget();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  responseType = '';
  onloadend: ((event?: Event) => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(_method: string, url: string): void {
    this.responseURL = url;
  }

  setRequestHeader(): void {}

  addEventListener(): void {}

  removeEventListener(): void {}

  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }

  abort(): void {}

  send(body: unknown): void {
    InstantXhr.sent.push(body);
    setTimeout(() => {
      for (const loaded of [250, 500, 750, 1000]) {
        this.upload.dispatchEvent(new UploadEvent('progress', loaded, 1000));
      }
      this.upload.dispatchEvent(new UploadEvent('loadend', 1000, 1000));
      this.readyState = 4;
      this.status = 200;
      this.responseText = '{"success":true}';
      this.onloadend?.();
    }, 0);
  }
}

describe('upload progress where XHR sends the body', () => {
  let Client: typeof HttpClientType;
  const globals = globalThis as { XMLHttpRequest?: unknown };
  const previous = globals.XMLHttpRequest;

  beforeAll(() => {
    globals.XMLHttpRequest = InstantXhr;
    jest.isolateModules(() => {
      jest.doMock('./node-transport', () => ({
        ...jest.requireActual('./node-transport'),
        openNodeNetwork: () => undefined,
      }));
      Client = (require('./http-client') as typeof import('./http-client')).HttpClient;
    });
  });
  afterAll(() => {
    globals.XMLHttpRequest = previous;
  });

  it('reports every platform event, not only those axios lets through', async () => {
    const client = new Client({
      baseUrl: 'http://backend.test',
      connectTimeoutMs: null,
      receiveTimeoutMs: null,
    });
    const form = new FormData();
    form.append('first_name', 'Ελένη');
    const progress: number[] = [];
    const response = await client.request({
      method: 'POST',
      path: '/api/v0/app/customer/user/profile?_method=PATCH',
      body: form,
      onUploadProgress: (fraction) => progress.push(fraction),
    });
    client.close();

    // The form itself goes to the platform, which encodes it.
    expect(InstantXhr.sent).toEqual([form]);
    expect(response).toEqual({ status: 200, data: { success: true } });
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
  });
});
