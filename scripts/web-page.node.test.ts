/*
 * Checks the page and scripts of the web build without running an export. Small HTML strings go
 * through the functions that rewrite the page, and the results are compared as text. The import
 * wrapper in build/async-require.js runs against a fake document and a fake bundle loader set on
 * the global object. Both sides use the same meta tag name, so the tests tie what the build writes
 * to what the wrapper reads.
 */
import { EAGER_COMPILE_HINT, firstLoadScripts, withEagerCompileHint } from './compile-hints';
import { SHARED_CHUNK_META, withSharedChunkOnDemand } from './shared-chunk';

/**
 * The name has to fit the pattern in shared-chunk.ts: `/__common-`, hex digits, then `.js`. The
 * runtime and entry names do not fit it, so their script tags stay.
 */
const SHARED = '/_expo/static/js/web/__common-65b7b4516f66843e4d90eefa9f2ba561.js';
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js';
const ENTRY = '/_expo/static/js/web/index-9683ee03826fda1c337743e2d8c07de0.js';
const script = (src: string) => `<script src="${src}" defer></script>`;
/** A page as Expo's export writes it. */
const exported = (scripts: string[]) =>
  `<html><head><title>Tovalin</title>\n  </head><body><div id="root"></div>\n  ${scripts.map(script).join('')}\n</body></html>`;

describe('the page of the web build', () => {
  it('names the shared chunk in its head instead of loading it', () => {
    const page = withSharedChunkOnDemand(exported([RUNTIME, SHARED, ENTRY]));
    expect([...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([RUNTIME, ENTRY]);
    // Cutting at `</head>` makes the test fail if the tag lands in the body.
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(`<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`);
  });

  it.each([
    ['a build without a shared chunk', exported([RUNTIME, ENTRY])],
    ['a page already rewritten', withSharedChunkOnDemand(exported([RUNTIME, SHARED, ENTRY]))],
  ])('leaves %s as it is', (_case, page) => {
    expect(withSharedChunkOnDemand(page)).toBe(page);
  });
});

type Loader = jest.Mock<Promise<void>, [string]>;
type AsyncRequire = ((id: number, paths: unknown, name?: string) => Promise<unknown>) & {
  prefetch(id: number, paths: unknown): void;
  SHARED_CHUNK_META: string;
};

describe("the bundles' import()", () => {
  const expoAsyncRequire = jest.fn(async (id: number) => `module ${id}`);
  let load: Loader;
  let asyncRequire: AsyncRequire;
  const host = globalThis as unknown as Record<string, unknown>;

  /** A fresh copy of the module on a page that names `shared` (or nothing). */
  function onPage(shared: string | undefined) {
    // Only the exact selector finds a tag; any other gets null, just as on a page without one.
    host.document = {
      querySelector: (selector: string) =>
        shared !== undefined && selector === `meta[name="${SHARED_CHUNK_META}"]`
          ? { getAttribute: (name: string) => (name === 'content' ? shared : null) }
          : null,
    };
    load = jest.fn(async (_path: string) => undefined);
    host.__loadBundleAsync = load;
    // A fresh module registry keeps a chunk fetched in one test from counting as loaded in the
    // next. `doMock` is not hoisted, so its factory can use `expoAsyncRequire`, but it must run
    // before the module is required.
    jest.isolateModules(() => {
      jest.doMock('expo/internal/async-require-module', () =>
        Object.assign(expoAsyncRequire, { prefetch: jest.fn() }),
      );
      asyncRequire = jest.requireActual('../build/async-require.js');
    });
  }

  afterEach(() => {
    delete host.document;
    delete host.__loadBundleAsync;
    // This mock is shared by all the tests here, so its calls are cleared; its implementation
    // stays.
    expoAsyncRequire.mockClear();
  });

  it('reads the meta tag this build writes', () => {
    onPage(undefined);
    expect(asyncRequire.SHARED_CHUNK_META).toBe(SHARED_CHUNK_META);
  });

  it('fetches the shared chunk once, before handing any import on', async () => {
    onPage(SHARED);
    let arrive!: () => void;
    // Holds the first fetch open until `arrive` is called, so both imports start while the chunk
    // is still on its way.
    load.mockImplementationOnce(() => new Promise<void>((resolve) => (arrive = resolve)));
    const first = asyncRequire(12, { 12: '/a.js' });
    const second = asyncRequire(13, { 13: '/b.js' });
    await Promise.resolve();
    expect(load.mock.calls).toEqual([[SHARED]]);
    expect(expoAsyncRequire).not.toHaveBeenCalled();

    arrive();
    await expect(Promise.all([first, second])).resolves.toEqual(['module 12', 'module 13']);
    await asyncRequire(14, null);
    expect(load).toHaveBeenCalledTimes(1);
    expect(expoAsyncRequire.mock.calls.map((call) => call[0])).toEqual([12, 13, 14]);
  });

  it('tries the shared chunk again with the next import when it could not be fetched', async () => {
    onPage(SHARED);
    // Only the first fetch fails; the second falls back to the default mock, which resolves.
    load.mockRejectedValueOnce(new Error('offline'));
    await expect(asyncRequire(12, null)).rejects.toThrow('offline');
    expect(expoAsyncRequire).not.toHaveBeenCalled();
    await expect(asyncRequire(12, null)).resolves.toBe('module 12');
    expect(load.mock.calls).toEqual([[SHARED], [SHARED]]);
  });

  it('hands imports straight on where the page names no shared chunk', async () => {
    onPage(undefined);
    await expect(asyncRequire(7, null)).resolves.toBe('module 7');
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the eager compile hint', () => {
  it('marks each script the page loads, once', () => {
    const page = withSharedChunkOnDemand(exported([RUNTIME, SHARED, ENTRY]));
    // The expected paths have no leading slash, and the shared chunk is absent because a meta tag
    // is not a script.
    expect(firstLoadScripts(page)).toEqual([RUNTIME.slice(1), ENTRY.slice(1)]);
    const code = '__d(function(){},0,[]);';
    const hinted = withEagerCompileHint(code);
    expect(hinted).toBe(`${EAGER_COMPILE_HINT}${code}`);
    // The hint has to end in a line break, or the code would become part of the comment.
    expect(hinted.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(withEagerCompileHint(hinted)).toBe(hinted);
  });
});
