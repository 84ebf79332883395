/*
 * Checks how an operation's outcome becomes a result, a rejection and log lines, using real HTTP
 * exchanges with a local server. A test registers an answer, builds an operation for the path it
 * gets back, and runs it through one of two clients that differ in their patience. The log sink is
 * swapped around each test so the written lines can be compared. The last groups check the reading
 * of error codes and the result's text form without any request.
 */
import { banner, MASK, setDevLogSink } from '../diagnostics/dev-log';
import { type LocalServer, refusedOrigin, sendText, startServer } from '../testing/local-server';
import { HttpClient, HttpFailure } from './http-client';
import {
  type FailureVariant,
  type Operation,
  readErrorCodeAsInteger,
  runOperation,
  UnexpectedResponseError,
} from './run-operation';
import { ServerAsyncResult } from './server-async-result';

/** Each test registers the answers it needs under paths of their own; other paths hang. */
const answers = new Map<string, { status: number; kind: 'json' | 'text'; body: string }>();
let server: LocalServer;
let client: HttpClient;
let hasty: HttpClient;
let lines: string[];
let previousSink: ReturnType<typeof setDevLogSink>;

beforeAll(async () => {
  server = await startServer((req, res) => {
    const answer = answers.get(req.url);
    // Leaving without an answer keeps the request open, which is how a test brings about a receive
    // time-out.
    if (!answer) return;
    if (answer.kind === 'json') sendText(res, answer.status, answer.body, 'application/json');
    else sendText(res, answer.status, answer.body);
  });
  // Answers may be slow on a loaded machine; only the client meant to see a hang is hasty.
  client = new HttpClient({ baseUrl: server.origin });
  // The short limit applies to this client alone. Used for ordinary answers, it could turn a slow
  // one into a time-out.
  hasty = new HttpClient({ baseUrl: server.origin, receiveTimeoutMs: 80 });
});
afterAll(async () => {
  client.close();
  hasty.close();
  await server.close();
});
beforeEach(() => {
  lines = [];
  // Setting a sink hands back the one before it, which is put back after the test.
  previousSink = setDevLogSink((line) => lines.push(line));
});
afterEach(() => setDevLogSink(previousSink));

/**
 * Registers an answer and returns its path. Entries are never removed, so the map's size is a
 * fresh number each time: /answer/0, then /answer/1.
 */
function path(status: number, kind: 'json' | 'text', body: string): string {
  const answerPath = `/answer/${answers.size}`;
  answers.set(answerPath, { status, kind, body });
  return answerPath;
}

/**
 * The default parser returns true, in keeping with the type name 'bool'. It matters for success
 * bodies alone, since a failed exchange never reaches the parser.
 */
function operation(
  variant: FailureVariant,
  requestPath: string,
  parse: Operation<unknown>['parse'] = () => true,
): Operation<unknown> {
  return {
    logName: 'Probe',
    typeName: 'bool',
    variant,
    request: { method: 'GET', path: requestPath },
    parse,
  };
}

function fields(result: ServerAsyncResult<unknown>) {
  return { data: result.data, error: result.error, errorCode: result.errorCode };
}

describe('runOperation on an error response', () => {
  // The third column names just the fields that must be set; the test fills in the rest as
  // undefined. The text "3" shows the difference between the variants: A turns it into the number
  // 3, while B passes the text on. For D a missing or null code becomes 0, but "wrong" is kept as
  // it came.
  it.each<[FailureVariant, string, object]>([
    ['A', '{"error_code": 3}', { errorCode: 3 }],
    ['B', '{"error_code": 3}', { error: 3 }],
    ['C', '{"error_code": 3}', { errorCode: 422 }],
    ['D', '{"error_code": 3}', { error: 3, errorCode: 422 }],
    ['A', '{}', {}],
    ['B', '{}', {}],
    ['D', '{}', { error: 0, errorCode: 422 }],
    ['D', '{"error_code": null}', { error: 0, errorCode: 422 }],
    ['A', '{"error_code": "3"}', { errorCode: 3 }],
    ['B', '{"error_code": "3"}', { error: '3' }],
    ['A', '{"error_code": "wrong"}', {}],
    ['D', '{"error_code": "wrong"}', { error: 'wrong', errorCode: 422 }],
  ])('variant %s with 422 %s gives %j', async (variant, body, expected) => {
    const result = await runOperation(client, operation(variant, path(422, 'json', body)));
    expect(fields(result)).toEqual({
      data: undefined,
      error: undefined,
      errorCode: undefined,
      ...expected,
    });
  });

  // Variant C is absent because it returns the status before the body's shape is looked at; the
  // next test covers it.
  it.each<FailureVariant>(['A', 'B', 'D'])(
    'variant %s rejects an error body that is text, or JSON but not an object',
    async (variant) => {
      for (const [kind, body] of [
        ['text', '<h1>Server Error</h1>'],
        ['text', ''],
        ['json', '[{"error_code": 3}]'],
      ] as const) {
        // Kept as one promise so that both checks look at the same rejection of a single request.
        const outcome = runOperation(client, operation(variant, path(500, kind, body)));
        await expect(outcome).rejects.toBeInstanceOf(UnexpectedResponseError);
        await expect(outcome).rejects.toMatchObject({ status: 500 });
      }
    },
  );

  it('variant C does not read the body, so a text body still gives the status', async () => {
    const result = await runOperation(client, operation('C', path(400, 'text', 'no such thing')));
    expect(fields(result)).toEqual({ data: undefined, error: undefined, errorCode: 400 });
  });

  it('logs the failure banner, the request and the error body', async () => {
    await runOperation(client, {
      ...operation('A', path(401, 'json', '{"error_code": 4, "password": "hunter2"}')),
      errorWord: 'ERROR',
      failureLogName: 'probeFailure',
    });
    // The name given for failures wins over 'Probe', and the operation's own word replaces
    // "Error".
    expect(lines[0]).toBe(banner('probeFailure ERROR'));
    // A pattern, because the port and the answer's number differ from run to run.
    expect(lines[1]).toMatch(/^GET http:\/\/127\.0\.0\.1:\d+\/answer\/\d+ -> status 401$/);
    // The body is written anew from the parsed JSON, hence without blanks, and the password's
    // value is masked.
    expect(lines[2]).toBe(`{"error_code":4,"password":"${MASK}"}`);
    expect(lines.join('\n')).not.toContain('hunter2');
  });
});

describe('runOperation without any response', () => {
  // With no response there is no status, so even variant D leaves `errorCode` absent and sets only
  // its 0.
  it.each<[FailureVariant, object]>([
    ['A', {}],
    ['B', {}],
    ['C', {}],
    ['D', { error: 0 }],
  ])(
    'variant %s gives %j for a refused connection and for a receive time-out',
    async (variant, expected) => {
      const refused = new HttpClient({ baseUrl: await refusedOrigin() });
      // The first fails on connecting. The second reaches the server, but registered paths start
      // with /answer/, so '/hang' gets no reply and the client gives up after 80 ms.
      const outcomes = [
        await runOperation(refused, operation(variant, '/anything')),
        await runOperation(hasty, operation(variant, '/hang')),
      ];
      for (const result of outcomes) {
        expect(fields(result)).toEqual({
          data: undefined,
          error: undefined,
          errorCode: undefined,
          ...expected,
        });
      }
      // One banner for each of the two failures, under the plain name because no separate failure
      // name is set.
      expect(lines.filter((line) => line === banner('Probe Error'))).toHaveLength(2);
    },
  );

  it('rejects when the client is already closed', async () => {
    // A client of its own, since closing the shared one would break the tests after it.
    const closed = new HttpClient({ baseUrl: server.origin });
    closed.close();
    // The path would answer 200, so the rejection can come only from the closed client. Variant A
    // would turn an ordinary network failure into an empty result; this kind is thrown on instead.
    await expect(
      runOperation(closed, operation('A', path(200, 'json', '{}'))),
    ).rejects.toMatchObject({
      name: 'HttpFailure',
      kind: 'closed',
    });
    await expect(runOperation(closed, operation('A', '/x'))).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('runOperation on success', () => {
  it('logs the result banner and body, and returns the parsed data alone', async () => {
    // The parser gets the decoded body, so 2 becomes 20 in the result, while the log shows the
    // body as received.
    const result = await runOperation(
      client,
      operation('A', path(200, 'json', '{"n": 2}'), (body) => (body as { n: number }).n * 10),
    );
    expect(fields(result)).toEqual({ data: 20, error: undefined, errorCode: undefined });
    expect(lines).toEqual([banner('Probe Result'), '{"n":2}']);
  });

  it('rejects with the parser\u2019s own error when the body is not of the expected shape', async () => {
    // A class known only to this test, which proves that the error reaches the caller unwrapped.
    // Parsing happens outside the part that turns failures into results, so the variant plays no
    // role.
    class ShapeError extends Error {}
    const outcome = runOperation(
      client,
      operation('D', path(200, 'json', '{"other": 1}'), () => {
        throw new ShapeError('no "info"');
      }),
    );
    await expect(outcome).rejects.toBeInstanceOf(ShapeError);
  });
});

describe('reading "error_code" as an integer', () => {
  // The empty text must not read as 0, nor true as 1, as a plain number conversion would have it.
  // 2 ** 60 is an integer but lies beyond the range in which integers are exact, so it gives no
  // code.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    [-2, -2],
    ['3', 3],
    [' 4 ', 4],
    ['+5', 5],
    [3.5, undefined],
    ['3.0', undefined],
    ['3a', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [{ code: 3 }, undefined],
    [2 ** 60, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(readErrorCodeAsInteger(value)).toBe(expected);
  });
});

describe('ServerAsyncResult', () => {
  // Absent values print as null and texts without quotes. In a list, an element with its own text
  // form uses it, and a plain object is written as JSON.
  it.each<[ServerAsyncResult<unknown>, string]>([
    [
      ServerAsyncResult.success('String', 'tok'),
      'AsyncResult<String>{data: tok, error: null, errorCode: null}',
    ],
    [
      new ServerAsyncResult('bool', { errorCode: 422, error: 3 }),
      'AsyncResult<bool>{data: null, error: 3, errorCode: 422}',
    ],
    [new ServerAsyncResult('bool'), 'AsyncResult<bool>{data: null, error: null, errorCode: null}'],
    [
      ServerAsyncResult.success<object[]>('List<Store>', [
        { toString: () => 'Store(1)' },
        { id: 2 },
      ]),
      'AsyncResult<List<Store>>{data: [Store(1), {"id":2}], error: null, errorCode: null}',
    ],
  ])('prints %s as %s', (result, text) => {
    expect(String(result)).toBe(text);
  });

  it('declares data, error and errorCode in that order', () => {
    // The values are passed in another order on purpose: the order must come from the class.
    // Fields after the first three are left out of the check.
    expect(
      Object.keys(new ServerAsyncResult('bool', { errorCode: 1, error: 2, data: true })).slice(
        0,
        3,
      ),
    ).toEqual(['data', 'error', 'errorCode']);
  });
});
