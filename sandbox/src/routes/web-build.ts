import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Paths that belong to the server; a miss there is a 404, never the app's page. */
const SERVER_PREFIXES = ['/api/', '/__sandbox/', '/storage/', '/maps/'];

const MISSING_BUILD_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Tovalin sandbox: no web build</title></head>
<body style="font-family: sans-serif; max-width: 36em; margin: 3em auto; line-height: 1.5">
<h1>No web build yet</h1>
<p>The sandbox is running, but it has no web build of the app to serve.</p>
<p>Run <code>npm start</code> for the development server, or build once with
<code>npx expo export --platform web</code> and reload this page.</p>
</body>
</html>
`;

/**
 * A file whose name carries a hash of its content (Metro names chunks `index-<md5>.js` and
 * assets `logo.<md5>.png`): a changed file gets a new name, so a browser may keep it for good.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+(?:\.(?:br|gz))?$/;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
/** Everything else (the page, the icon) is checked with the server on every use, by its ETag. */
export const CACHE_REVALIDATE = 'no-cache';

function isPageRequest(request: FastifyRequest, urlPath: string): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return false;
  }
  if (SERVER_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) {
    return false;
  }
  // A missing script or image must stay a 404: answering it with the page only turns
  // a clear error into a confusing one. Navigations ask for HTML; deep links have no
  // file extension.
  const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  const accept = request.headers.accept ?? '';
  return !lastSegment.includes('.') || accept.includes('text/html');
}

/**
 * Serves the exported web build from `distDir`, with the app's page for every other page
 * request (so reloading a deep link works) and a hint page while no build exists. The
 * build is looked up on each request: exporting it while the sandbox runs is enough.
 */
export function installWebBuild(app: FastifyInstance, distDir: string | undefined): void {
  const root = distDir === undefined ? undefined : path.resolve(distDir);
  if (root !== undefined) {
    app.register(fastifyStatic, {
      root,
      // Served as a deployment should serve it: the brotli or gzip copy that the build wrote
      // beside a file when the browser accepts it, the file itself otherwise.
      preCompressed: true,
      cacheControl: false,
      etag: true,
      lastModified: true,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', HASHED_NAME.test(file) ? CACHE_HASHED : CACHE_REVALIDATE);
        // The answer depends on Accept-Encoding, also where no compressed copy exists.
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }

  const sendPage = (reply: FastifyReply) => {
    if (root !== undefined && existsSync(path.join(root, 'index.html'))) {
      return reply.sendFile('index.html');
    }
    return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD_PAGE);
  };

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    if (isPageRequest(request, urlPath)) {
      return sendPage(reply);
    }
    if (SERVER_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) {
      return reply.code(404).send({ message: 'Not found.' });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
