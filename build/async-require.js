/**
 * Every `import()` of the bundles goes through here (metro.config.js names this module as
 * Metro's async-require module); it hands each one on to Expo's.
 *
 * Expo's web export puts the modules that two lazily loaded chunks share (the records and
 * their schemas, svg, the shared components) in one shared chunk, and names it in
 * index.html beside the entry, although the first screen needs none of it. The web build
 * (`scripts/web-build.ts`) takes it out of the page and names it in a meta tag instead; the
 * first `import()` then fetches it together with the chunk asked for, and every `import()`
 * waits for it, since the module asked for may itself live in the shared chunk. Without
 * the meta tag (natively, or a page that still loads the chunk itself) nothing changes.
 */
const expoAsyncRequire = require('expo/internal/async-require-module');

/** The meta tag that names the shared chunk; scripts/shared-chunk.ts writes it. */
const SHARED_CHUNK_META = 'tovalin-shared-chunk';

/** undefined: not looked for yet; null: nothing (more) to wait for; else the load under way. */
let shared;

function sharedChunk() {
  if (shared !== undefined) return shared;
  const meta =
    typeof document === 'undefined'
      ? null
      : document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
  const path = meta && meta.getAttribute('content');
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const load = globalThis[`${prefix}__loadBundleAsync`];
  shared =
    path && typeof load === 'function'
      ? load(path).then(
          () => {
            shared = null;
          },
          (error) => {
            // Offline at the first start: the next import() tries again.
            shared = undefined;
            throw error;
          },
        )
      : null;
  return shared;
}

function asyncRequire(moduleId, paths, moduleName) {
  const pending = sharedChunk();
  return pending
    ? pending.then(() => expoAsyncRequire(moduleId, paths, moduleName))
    : expoAsyncRequire(moduleId, paths, moduleName);
}

asyncRequire.unstable_importMaybeSync = (moduleId, paths) => {
  const pending = sharedChunk();
  return pending
    ? pending.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleId, paths))
    : expoAsyncRequire.unstable_importMaybeSync(moduleId, paths);
};

asyncRequire.prefetch = (moduleId, paths, moduleName) => {
  const pending = sharedChunk();
  if (!pending) return expoAsyncRequire.prefetch(moduleId, paths, moduleName);
  pending.then(
    () => expoAsyncRequire.prefetch(moduleId, paths, moduleName),
    () => undefined,
  );
};

asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;
asyncRequire.SHARED_CHUNK_META = SHARED_CHUNK_META;

module.exports = asyncRequire;
