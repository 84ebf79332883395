/*
 * Checks the browser crash reporter from its parsing helpers up to the request it posts.
 * `reporterWith` supplies a private event target, a fixed clock, a fixed page address and a
 * transport that records requests instead of sending them. Most reporter tests call `init`,
 * trigger an error, wait for `flush` and decode the recorded body with `lines`. The wait matters
 * because the transport is asynchronous, and `init` matters because errors captured before it are
 * not sent.
 */
import {
  authHeader,
  buildEnvelope,
  parseDsn,
  parseStack,
  type ReportEvent,
  WebCrashReporter,
} from './web-adapter';

const DSN = 'https://abc123@errors.example.test/42';
const NOW = new Date('2026-12-19T10:00:00.000Z');

type Sent = { url: string; init: RequestInit };

/**
 * A transport passed in replaces the recording one, so `sent` then stays empty whatever the
 * reporter does.
 */
function reporterWith(transport?: (url: string, init: RequestInit) => Promise<unknown>) {
  const sent: Sent[] = [];
  // A target of its own keeps one reporter's global listeners from hearing the events another test
  // dispatches.
  const target = new EventTarget();
  const reporter = new WebCrashReporter({
    target: () => target,
    transport: () =>
      transport ??
      (async (url, init) => {
        sent.push({ url, init });
        return { ok: true };
      }),
    now: () => NOW,
    pageUrl: () => 'https://app.tovalin.test/#/home',
  });
  return { reporter, sent, target };
}

/** The three lines of a posted envelope, decoded. */
function lines(sent: Sent) {
  // The body must end in a newline and hold exactly three lines: envelope header, item header and
  // event. A raw line break inside any of the JSON parts would leave something in `rest` and fail
  // here.
  const text = String(sent.init.body);
  expect(text.endsWith('\n')).toBe(true);
  const [header, item, event, ...rest] = text.trimEnd().split('\n');
  expect(rest).toEqual([]);
  return {
    header: JSON.parse(header!) as Record<string, unknown>,
    item: JSON.parse(item!) as Record<string, unknown>,
    event: JSON.parse(event!) as ReportEvent,
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so an asynchronous transport
 * has had its turn by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('DSN', () => {
  // The last path segment is the project and whatever precedes it stays in front of `/api/`:
  // `/prefix/path/7` becomes `/prefix/path/api/7/envelope/`. The key moves out of the address, and
  // a port is kept.
  it.each([
    [DSN, 'abc123', 'https://errors.example.test/api/42/envelope/'],
    ['http://k@localhost:8080/1', 'k', 'http://localhost:8080/api/1/envelope/'],
    ['https://k@host.test/prefix/path/7', 'k', 'https://host.test/prefix/path/api/7/envelope/'],
  ])('%s gives key %s and endpoint %s', (dsn, key, endpoint) => {
    expect(parseDsn(dsn)).toEqual({ dsn, key, endpoint });
  });

  // The last three are valid URLs that each lack something: a key before the host, a project in
  // the path, and a project that is a number.
  it.each([
    '',
    'not a url',
    'https://errors.example.test/42',
    'https://k@errors.example.test/',
    'https://k@host.test/abc',
  ])('rejects %p', (dsn) => {
    expect(parseDsn(dsn)).toBeUndefined();
  });
});

describe('envelope', () => {
  it('is an envelope header with the DSN, an event item header and the event', () => {
    const { reporter } = reporterWith();
    reporter.setContext('Store Details', { storeId: 3 });
    // `eventFor` works without `init`; only sending needs the DSN, which is passed to
    // `buildEnvelope` directly here.
    const event = reporter.eventFor({ type: 'TypeError', value: 'x is undefined' });
    const text = buildEnvelope(DSN, event, NOW);
    const [header, item, body] = text
      .trimEnd()
      .split('\n')
      .map((line) => JSON.parse(line));
    expect(header).toEqual({ event_id: event.event_id, sent_at: NOW.toISOString(), dsn: DSN });
    expect(item).toEqual({ type: 'event' });
    // The timestamp is in seconds, hence the division of the clock's milliseconds by 1000, while
    // `sent_at` in the header is an ISO string.
    expect(body).toMatchObject({
      event_id: expect.stringMatching(/^[0-9a-f]{32}$/),
      timestamp: NOW.getTime() / 1000,
      platform: 'javascript',
      level: 'error',
      exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
      contexts: { 'Store Details': { storeId: 3 } },
      request: { url: 'https://app.tovalin.test/#/home' },
    });
  });

  it('survives contexts that plain JSON cannot write', () => {
    const { reporter } = reporterWith();
    // `JSON.stringify` throws on a BigInt and on an object that contains itself, and this context
    // has both. A throw would lose the whole report, so the number is written as the string `10`
    // and the loop as a marker.
    const loop: Record<string, unknown> = { big: BigInt(10) };
    loop.self = loop;
    reporter.setContext('odd', loop);
    const text = buildEnvelope(DSN, reporter.eventFor({ type: 'Error', value: 'e' }), NOW);
    // Index 2 is the event, after the envelope header and the item header.
    const odd = JSON.parse(text.trimEnd().split('\n')[2]!).contexts.odd;
    expect(odd.big).toBe('10');
    expect(JSON.stringify(odd)).toContain('[Circular]');
  });

  it('gives each event its own id', () => {
    const { reporter } = reporterWith();
    const ids = new Set(
      Array.from({ length: 20 }, () => reporter.eventFor({ type: 'E', value: '' }).event_id),
    );
    // A set drops duplicates, so its size is 20 only if all the ids differ.
    expect(ids.size).toBe(20);
  });
});

describe('stack frames', () => {
  it.each([
    [
      'V8',
      'Error: boom\n    at inner (https://app.test/main.js:10:5)\n    at https://app.test/main.js:20:7',
    ],
    ['Gecko/WebKit', 'inner@https://app.test/main.js:10:5\n@https://app.test/main.js:20:7'],
  ])('reads %s stacks, oldest call first', (_engine, stack) => {
    expect(parseStack(stack)).toEqual([
      { filename: 'https://app.test/main.js', function: '?', lineno: 20, colno: 7, in_app: true },
      {
        filename: 'https://app.test/main.js',
        function: 'inner',
        lineno: 10,
        colno: 5,
        in_app: true,
      },
    ]);
  });
});

describe('WebCrashReporter', () => {
  it('posts a captured error to the envelope endpoint with the key and keepalive', async () => {
    const { reporter, sent } = reporterWith();
    reporter.init({ dsn: DSN, debug: false });
    reporter.captureException(new RangeError('out of range'));
    await flush();
    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent as [Sent];
    expect(url).toBe('https://errors.example.test/api/42/envelope/');
    expect(init).toMatchObject({ method: 'POST', keepalive: true });
    expect((init.headers as Record<string, string>)['X-Sentry-Auth']).toBe(
      'Sentry sentry_version=7, sentry_key=abc123, sentry_client=tovalin-web/1.0',
    );
    expect(authHeader('abc123')).toBe((init.headers as Record<string, string>)['X-Sentry-Auth']);
    const { header, event } = lines(sent[0]!);
    expect(header.dsn).toBe(DSN);
    // The stack here is a real one whose positions vary with the runtime, so a single frame with a
    // numeric line is enough.
    expect(event.exception.values[0]).toMatchObject({
      type: 'RangeError',
      value: 'out of range',
      stacktrace: {
        frames: expect.arrayContaining([expect.objectContaining({ lineno: expect.any(Number) })]),
      },
    });
  });

  it('reports uncaught errors and unhandled rejections', async () => {
    const { reporter, sent, target } = reporterWith();
    reporter.init({ dsn: DSN, debug: false });
    // A plain `Event` has no `error` or `reason`, so the fields a browser would set are attached
    // by hand.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new TypeError('boom') }));
    target.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected') }),
    );
    // A promise can be rejected with something other than an Error; its text must still reach the
    // report.
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'plain text' }));
    // With no error object on the event, the report falls back on its message and builds a single
    // frame from the file, line and column.
    target.dispatchEvent(
      Object.assign(new Event('error'), {
        message: 'Script error.',
        filename: 'https://cdn.test/x.js',
        lineno: 1,
        colno: 2,
      }),
    );
    await flush();
    expect(sent.map((s) => lines(s).event.exception.values[0])).toEqual([
      expect.objectContaining({
        type: 'TypeError',
        value: 'boom',
        mechanism: { type: 'onerror', handled: false },
      }),
      expect.objectContaining({
        type: 'Error',
        value: 'rejected',
        mechanism: { type: 'onunhandledrejection', handled: false },
      }),
      expect.objectContaining({ value: expect.stringContaining('plain text') }),
      expect.objectContaining({
        value: 'Script error.',
        stacktrace: {
          frames: [{ filename: 'https://cdn.test/x.js', lineno: 1, colno: 2, in_app: true }],
        },
      }),
    ]);
  });

  it('reports a start that rejects', async () => {
    const { reporter, sent } = reporterWith();
    reporter.init({ dsn: DSN, debug: false });
    // The returned promise must resolve although the start rejects: the failure becomes a report
    // and does not reach the caller.
    await expect(
      reporter.runApp(() => Promise.reject(new Error('no translations'))),
    ).resolves.toBeUndefined();
    await flush();
    expect(lines(sent[0]!).event.exception.values[0]?.value).toBe('no translations');
  });

  it('sends the contexts as they stand, a removed one no longer', async () => {
    const { reporter, sent } = reporterWith();
    reporter.init({ dsn: DSN, debug: false });
    reporter.setContext('Store Details', { storeId: 3 });
    reporter.setContext('Other', { a: 1 });
    reporter.captureException(new Error('first'));
    // Removed before the flush, yet the first report must still carry `Other`, so the contexts
    // have to be fixed at the moment of capture.
    reporter.setContext('Other', null);
    reporter.captureException(new Error('second'));
    await flush();
    expect(sent.map((s) => lines(s).event.contexts)).toEqual([
      { 'Store Details': { storeId: 3 }, Other: { a: 1 } },
      { 'Store Details': { storeId: 3 } },
    ]);
  });

  it('sends one report for the same error repeated back to back', async () => {
    const { reporter, sent } = reporterWith();
    reporter.init({ dsn: DSN, debug: false });
    const error = new Error('every frame');
    reporter.captureException(error);
    // The same error object again, with nothing in between, adds no report; the different error
    // after it does.
    reporter.captureException(error);
    reporter.captureException(new Error('another'));
    await flush();
    expect(sent.map((s) => lines(s).event.exception.values[0]?.value)).toEqual([
      'every frame',
      'another',
    ]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // Unlike a rejection, which arrives later, this throws synchronously and would pass
        // straight through `captureException` to the app if it were not caught.
        throw new Error('no fetch');
      },
    ],
  ])('never throws when the transport %s', async (_case, transport) => {
    const { reporter, target } = reporterWith(transport as () => Promise<unknown>);
    reporter.init({ dsn: DSN, debug: false });
    expect(() => reporter.captureException(new Error('x'))).not.toThrow();
    expect(() =>
      target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('y') })),
    ).not.toThrow();
    // Gives a rejected send time to surface as an unhandled rejection while this test is still
    // running.
    await flush();
  });

  it('sends nothing, and does not throw, with a DSN it cannot read or before init', async () => {
    const { reporter, sent } = reporterWith();
    // Two separate states are covered: no DSN given yet, and one given that `parseDsn` cannot
    // read.
    reporter.captureException(new Error('before init'));
    reporter.init({ dsn: 'nonsense', debug: false });
    reporter.captureException(new Error('bad dsn'));
    await flush();
    expect(sent).toEqual([]);
  });

  it('masks what it sends as the developer log masks it: the address, contexts, messages', async () => {
    const sent: Sent[] = [];
    // Built by hand because `reporterWith` fixes the page address, and this case needs one with a
    // token in its fragment.
    const reporter = new WebCrashReporter({
      target: () => new EventTarget(),
      transport: () => async (url, init) => {
        sent.push({ url, init });
        return { ok: true };
      },
      now: () => NOW,
      pageUrl: () =>
        'https://app.tovalin.test/oauth/callback/google#access_token=ya29.tok&state=s1',
    });
    reporter.init({ dsn: DSN, debug: false });
    reporter.setContext('Store Details', {
      User: 'maria@tovalin.gr',
      last: '/user/password-reset?identifier=maria&verification_code=123456&password=Neo2026x',
      nested: { plain_text_token: '7|abc' },
    });
    reporter.captureException(new Error('GET /x?access_token=ya29.tok failed'));
    await flush();
    const text = String(sent[0]!.init.body);
    // Searching the raw body catches a value left in any part of the envelope, including parts the
    // exact checks below do not look at.
    for (const secret of ['ya29.tok', '123456', 'Neo2026x', '7|abc']) {
      expect(text).not.toContain(secret);
    }
    const { event } = lines(sent[0]!);
    // Masking goes by parameter name and reaches the fragment as well as the query: `access_token`
    // loses its value, while `state` keeps `s1`.
    expect(event.request?.url).toBe(
      'https://app.tovalin.test/oauth/callback/google#access_token=***&state=s1',
    );
    expect(event.contexts['Store Details']).toEqual({
      User: 'maria@tovalin.gr',
      last: '/user/password-reset?identifier=maria&verification_code=***&password=***',
      nested: { plain_text_token: '***' },
    });
    // Free text is masked too, and the words around the parameter survive.
    expect(event.exception.values[0]?.value).toBe('GET /x?access_token=*** failed');
  });

  it('forgets the contexts with the user', async () => {
    const { reporter, sent } = reporterWith();
    reporter.init({ dsn: DSN, debug: false });
    reporter.setContext('Store Details', { User: 'maria@tovalin.gr' });
    reporter.forgetUser();
    reporter.captureException(new Error('after logout'));
    await flush();
    // The report is still sent after the user is forgotten, with its contexts empty.
    expect(lines(sent[0]!).event.contexts).toEqual({});
  });
});
