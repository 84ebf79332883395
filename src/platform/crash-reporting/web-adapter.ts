import type { CrashReporter, CrashReportingOptions } from './port';
import { maskEvent } from './report-masking';

/**
 * A small reporter for the web build. The service's full SDK would add close to a megabyte
 * to the bundle; its ingestion endpoint only needs an envelope posted over HTTP, which is
 * all this does. It never throws: a failing reporter must not become the app's next error.
 */
export const CLIENT_NAME = 'tovalin-web/1.0';

// A keepalive request may carry at most 64 KB; long messages and deep stacks are cut.
const MAX_VALUE_LENGTH = 8_000;
const MAX_FRAMES = 50;

export type ReportLevel = 'fatal' | 'error' | 'warning' | 'info';

export type StackFrame = {
  filename?: string;
  function?: string;
  lineno?: number;
  colno?: number;
  in_app?: boolean;
};

export type ExceptionValue = {
  type: string;
  value: string;
  stacktrace?: { frames: StackFrame[] };
  mechanism?: { type: string; handled: boolean };
};

export type ReportEvent = {
  event_id: string;
  timestamp: number;
  platform: 'javascript';
  level: ReportLevel;
  exception: { values: ExceptionValue[] };
  contexts: Record<string, Record<string, unknown>>;
  request?: { url: string; headers?: Record<string, string> };
  sdk: { name: string; version: string };
};

export type ParsedDsn = { dsn: string; key: string; endpoint: string };

/** "https://KEY@host[:port][/path]/PROJECT" → the envelope endpoint and the key. */
export function parseDsn(dsn: string): ParsedDsn | undefined {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return undefined;
  }
  const segments = url.pathname.split('/').filter(Boolean);
  const projectId = segments.pop();
  if (!url.username || !projectId || !/^\d+$/.test(projectId)) return undefined;
  const prefix = segments.length ? `/${segments.join('/')}` : '';
  return {
    dsn,
    key: decodeURIComponent(url.username),
    endpoint: `${url.protocol}//${url.host}${prefix}/api/${projectId}/envelope/`,
  };
}

export function authHeader(key: string): string {
  return `Sentry sentry_version=7, sentry_key=${key}, sentry_client=${CLIENT_NAME}`;
}

/** One line per header and item: envelope header, item header, event. */
export function buildEnvelope(dsn: string, event: ReportEvent, sentAt: Date): string {
  const header = { event_id: event.event_id, sent_at: sentAt.toISOString(), dsn };
  return `${JSON.stringify(header)}\n${JSON.stringify({ type: 'event' })}\n${safeJson(event)}\n`;
}

// Contexts come from app code and may hold anything; a cycle or a BigInt must not make
// the report itself fail.
function safeJson(value: unknown): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item === 'bigint') return item.toString();
    if (typeof item === 'object' && item !== null) {
      if (seen.has(item)) return '[Circular]';
      seen.add(item);
    }
    return item;
  });
}

const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const GECKO_FRAME = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;

/** Frames of a V8 or Gecko/WebKit stack, oldest call first as the service expects. */
export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = V8_FRAME.exec(line) ?? GECKO_FRAME.exec(line);
    if (!match) continue;
    const [, fn, filename, lineno, colno] = match;
    frames.push({
      filename,
      function: fn || '?',
      lineno: Number(lineno),
      colno: Number(colno),
      in_app: true,
    });
  }
  return frames.slice(0, MAX_FRAMES).reverse();
}

function clip(text: string): string {
  return text.length > MAX_VALUE_LENGTH ? `${text.slice(0, MAX_VALUE_LENGTH)}…` : text;
}

function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return safeJson(value) ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

export function exceptionFromError(
  error: unknown,
  mechanism?: ExceptionValue['mechanism'],
): ExceptionValue {
  const isError =
    error instanceof Error ||
    (typeof error === 'object' && error !== null && 'message' in error && 'stack' in error);
  if (isError) {
    const { name, message, stack } = error as Error;
    const frames = parseStack(stack);
    return {
      type: name || 'Error',
      value: clip(String(message)),
      ...(frames.length ? { stacktrace: { frames } } : {}),
      ...(mechanism ? { mechanism } : {}),
    };
  }
  return {
    type: 'Error',
    value: clip(`Non-Error value captured: ${describeValue(error)}`),
    ...(mechanism ? { mechanism } : {}),
  };
}

type Transport = (url: string, init: RequestInit) => Promise<unknown>;
type ErrorTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export type WebCrashReporterDeps = {
  /** Where uncaught errors and rejections are announced (the window). */
  target?: () => ErrorTarget | undefined;
  transport?: () => Transport | undefined;
  now?: () => Date;
  pageUrl?: () => string | undefined;
};

function newEventId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  // Version 4, variant 1: a UUID without its dashes.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export class WebCrashReporter implements CrashReporter {
  private target?: ErrorTarget;
  private parsed?: ParsedDsn;
  private debug = false;
  private readonly contexts = new Map<string, Record<string, unknown>>();
  private lastFingerprint?: string;

  private readonly onError = (event: Event) => {
    const { error, message, filename, lineno, colno } = event as ErrorEvent;
    const mechanism = { type: 'onerror', handled: false };
    if (error !== undefined && error !== null) {
      this.report(exceptionFromError(error, mechanism));
    } else {
      // Errors from scripts of another origin arrive without the error object.
      this.report({
        type: 'Error',
        value: clip(String(message || 'Unknown error')),
        ...(filename
          ? { stacktrace: { frames: [{ filename, lineno, colno, in_app: true }] } }
          : {}),
        mechanism,
      });
    }
  };

  private readonly onRejection = (event: Event) => {
    const { reason } = event as PromiseRejectionEvent;
    this.report(exceptionFromError(reason, { type: 'onunhandledrejection', handled: false }));
  };

  constructor(private readonly deps: WebCrashReporterDeps = {}) {}

  init({ dsn, debug }: CrashReportingOptions): void {
    try {
      this.debug = debug;
      this.parsed = parseDsn(dsn);
      if (!this.parsed) {
        this.warn('crash reporting is off: the DSN is not of the form scheme://KEY@host/PROJECT');
        return;
      }
      this.detach();
      const target = (this.deps.target ?? (() => globalThis.window))();
      target?.addEventListener('error', this.onError);
      target?.addEventListener('unhandledrejection', this.onRejection);
      this.target = target;
    } catch (error) {
      this.warn('crash reporting could not start', error);
    }
  }

  async runApp(start: () => Promise<void>): Promise<void> {
    try {
      await start();
    } catch (error) {
      this.captureException(error);
    }
  }

  captureException(error: unknown): void {
    try {
      this.report(exceptionFromError(error, { type: 'generic', handled: true }));
    } catch {
      // Never throw from the reporter.
    }
  }

  setContext(name: string, context: Record<string, unknown> | null): void {
    if (context === null) this.contexts.delete(name);
    else this.contexts.set(name, { ...context });
  }

  // This reporter keeps no user and no trail: the contexts are all it knows of anyone.
  forgetUser(): void {
    this.contexts.clear();
  }

  /** Builds the event that would be sent now (exposed for tests of the report's form). */
  eventFor(exception: ExceptionValue, level: ReportLevel = 'error'): ReportEvent {
    const now = (this.deps.now ?? (() => new Date()))();
    const url = (this.deps.pageUrl ?? (() => globalThis.location?.href))();
    const userAgent = globalThis.navigator?.userAgent;
    return {
      event_id: newEventId(),
      timestamp: now.getTime() / 1000,
      platform: 'javascript',
      level,
      exception: { values: [exception] },
      contexts: Object.fromEntries(this.contexts),
      ...(url
        ? { request: { url, ...(userAgent ? { headers: { 'User-Agent': userAgent } } : {}) } }
        : {}),
      sdk: { name: 'tovalin.web', version: '1.0' },
    };
  }

  private report(exception: ExceptionValue): void {
    try {
      const parsed = this.parsed;
      if (!parsed) return;
      // An error thrown on every frame would otherwise flood the service with copies.
      const fingerprint = safeJson([exception.type, exception.value, exception.stacktrace]);
      if (fingerprint === this.lastFingerprint) return;
      this.lastFingerprint = fingerprint;
      const transport = (this.deps.transport ?? defaultTransport)();
      if (!transport) return;
      // Masked as the developer log is: the page's address, the contexts, the messages.
      const event = maskEvent(this.eventFor(exception));
      if (!event) return;
      const now = (this.deps.now ?? (() => new Date()))();
      transport(parsed.endpoint, {
        method: 'POST',
        keepalive: true,
        headers: {
          'Content-Type': 'application/x-sentry-envelope',
          'X-Sentry-Auth': authHeader(parsed.key),
        },
        body: buildEnvelope(parsed.dsn, event, now),
      }).catch((error: unknown) => this.warn('crash report not sent', error));
    } catch (error) {
      this.warn('crash report not built', error);
    }
  }

  private detach(): void {
    this.target?.removeEventListener('error', this.onError);
    this.target?.removeEventListener('unhandledrejection', this.onRejection);
    this.target = undefined;
  }

  private warn(message: string, error?: unknown): void {
    if (this.debug) console.warn(`[crash reporting] ${message}`, error ?? '');
  }
}

function defaultTransport(): Transport | undefined {
  return typeof globalThis.fetch === 'function' ? globalThis.fetch.bind(globalThis) : undefined;
}
