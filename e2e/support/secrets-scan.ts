/**
 * Looking for credentials where they must never be: what the browser keeps (local and
 * session storage, IndexedDB, cookies, the tab's history), what the page wrote to the
 * console, what the sandbox kept (its request log, its printed log, the crash reports it
 * received), and every request the page made, which may carry the access token to the
 * backend and nowhere else.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';

import type { AppSession } from './harness';

/** A text that holds what one place keeps. */
export type Place = { where: string; text: string };
export type Secret = { name: string; value: string };
export type Hit = { where: string; secret: string; form: string };

const base64 = (value: string) => Buffer.from(value, 'utf8').toString('base64');

/**
 * The ways a secret can be written down: as it is, URL-encoded, JSON-escaped, and in
 * base64 (as a Basic credential carries it).
 */
export function secretForms(value: string): { form: string; text: string }[] {
  const forms = [
    { form: 'as typed', text: value },
    { form: 'URL-encoded', text: encodeURIComponent(value) },
    { form: 'JSON-escaped', text: JSON.stringify(value).slice(1, -1) },
    { form: 'base64', text: base64(value).replace(/=+$/, '') },
  ];
  const seen = new Set<string>();
  return forms.filter(({ text }) => {
    if (seen.has(text)) return false;
    seen.add(text);
    return true;
  });
}

/** Every place that holds one of the secrets, in any of its forms. */
export function findSecrets(places: readonly Place[], secrets: readonly Secret[]): Hit[] {
  const hits: Hit[] = [];
  for (const place of places) {
    for (const secret of secrets) {
      const found = secretForms(secret.value).find(({ text }) => place.text.includes(text));
      if (found) hits.push({ where: place.where, secret: secret.name, form: found.form });
    }
  }
  return hits;
}

/** One request as the page sent it: its address, every header and its body. */
export type SentRequest = { method: string; url: string; text: string };

/**
 * Runs in the page: every value the browser keeps for it, as text. A key object shows as
 * what it is, and whether script could read its bytes ("extractable").
 */
export async function browserStores(): Promise<{ where: string; text: string }[]> {
  const describe = (value: unknown, depth = 0): string => {
    if (depth > 8) return '…';
    if (value === null || value === undefined) return String(value);
    if (typeof value === 'string') return value;
    if (typeof value !== 'object') return String(value);
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      // Both readings: a secret kept as UTF-8 bytes shows in the first.
      return `${new TextDecoder().decode(bytes)} ${String.fromCharCode(...bytes)}`;
    }
    if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) {
      return `CryptoKey(${value.type}, ${value.algorithm.name}, extractable ${value.extractable})`;
    }
    if (value instanceof Blob) return `Blob(${value.size} bytes)`;
    if (Array.isArray(value))
      return `[${value.map((inner) => describe(inner, depth + 1)).join(', ')}]`;
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${describe(inner, depth + 1)}`)
      .join(', ')}}`;
  };
  const answer = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  const places: { where: string; text: string }[] = [];
  for (const [name, storage] of [
    ['localStorage', localStorage],
    ['sessionStorage', sessionStorage],
  ] as const) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i)!;
      places.push({ where: `${name} "${key}"`, text: `${key}=${storage.getItem(key)}` });
    }
  }
  places.push({ where: 'document.cookie', text: document.cookie });
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await answer(indexedDB.open(info.name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const [keys, values] = await Promise.all([
        answer(store.getAllKeys()),
        answer(store.getAll()),
      ]);
      keys.forEach((key, i) => {
        places.push({
          where: `IndexedDB ${info.name}/${storeName} "${describe(key)}"`,
          text: `${describe(key)}=${describe(values[i])}`,
        });
      });
    }
    db.close();
  }
  // What a service worker or the page itself put in the Cache Storage, answers included.
  if (typeof caches !== 'undefined') {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        places.push({
          where: `Cache Storage ${name} "${request.url}"`,
          text: `${request.url}\n${response ? await response.text() : ''}`,
        });
      }
    }
  }
  return places;
}

/** What a journey leaves behind, gathered as it goes and read at its end. */
export class SecretsWatch {
  readonly console: string[] = [];
  readonly sandboxLog: string[] = [];
  private readonly sent: Promise<SentRequest>[] = [];

  constructor(private readonly session: AppSession) {
    const { page, context, backend } = session;
    page.on('console', (message) => this.console.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => this.console.push(`pageerror: ${String(error)}`));
    context.on('request', (request) => this.sent.push(describeRequest(request)));
    // What the sandbox prints (one line per request, among others).
    const print = backend.log;
    backend.log = (line) => {
      this.sandboxLog.push(line);
      print(line);
    };
  }

  /** Every request the page (and its frames) made so far. */
  requests(): Promise<SentRequest[]> {
    return Promise.all(this.sent);
  }

  /** Every place that must hold no credential, as it stands now. */
  async places(): Promise<Place[]> {
    const { page, context, control } = this.session;
    const crash = await control('GET', 'crash-reports');
    const requestLog = await control('GET', 'requests');
    return [
      ...(await page.evaluate(browserStores)),
      ...(await cookies(context)),
      { where: 'the tab history', text: (await historyOf(page, context)).join('\n') },
      ...this.console.map((text, i) => ({ where: `console line ${i + 1}`, text })),
      { where: 'sandbox crash reports', text: JSON.stringify(crash) },
      { where: 'sandbox request log', text: JSON.stringify(requestLog) },
      ...this.sandboxLog.map((text, i) => ({ where: `sandbox log line ${i + 1}`, text })),
    ];
  }
}

async function describeRequest(request: Request): Promise<SentRequest> {
  const headers = await request.allHeaders().catch(() => request.headers());
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  return {
    method: request.method(),
    url: request.url(),
    text: [
      request.url(),
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      body,
    ].join('\n'),
  };
}

async function cookies(context: BrowserContext): Promise<Place[]> {
  return (await context.cookies()).map((cookie) => ({
    where: `cookie "${cookie.name}" of ${cookie.domain}`,
    text: `${cookie.name}=${cookie.value}`,
  }));
}

async function historyOf(page: Page, context: BrowserContext): Promise<string[]> {
  const cdp = await context.newCDPSession(page);
  try {
    const { entries } = (await cdp.send('Page.getNavigationHistory')) as {
      entries: { url: string }[];
    };
    return entries.map((entry) => entry.url);
  } finally {
    await cdp.detach();
  }
}

/**
 * Whether a request goes to the backend: its API and the pictures it keeps, on its origin.
 * Everything else the sandbox stands in for (maps, checkout, crash reports, push, sign-in
 * providers) is another service in a real deployment, even on the sandbox's one origin.
 */
export function isBackendRequest(url: string, backendOrigin: string): boolean {
  const { origin, pathname } = new URL(url);
  return (
    origin === backendOrigin &&
    (pathname.startsWith('/api/v0/app/customer/') || pathname.startsWith('/storage/'))
  );
}

/** The requests that carried one of the credentials anywhere but to the backend. */
export function sentElsewhere(
  requests: readonly SentRequest[],
  credentials: readonly Secret[],
  backendOrigin: string,
): Hit[] {
  return findSecrets(
    requests
      .filter((request) => !isBackendRequest(request.url, backendOrigin))
      .map((request) => ({ where: `${request.method} ${request.url}`, text: request.text })),
    credentials,
  );
}
