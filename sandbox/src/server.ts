import Fastify, { type FastifyInstance } from 'fastify';
import { installFaults } from './faults';
import { installRequestLog } from './request-log';
import { controlRoutes } from './routes/controls';
import { crashReportRoutes } from './routes/crash-reports';
import { storageRoutes } from './routes/storage';
import { userRoutes } from './routes/user';
import { installWebBuild } from './routes/web-build';
import { createContext, type SandboxContext } from './state';

export interface SandboxOptions {
  /** The exported web build (`npx expo export --platform web` writes "dist"). */
  distDir?: string;
  /** Receives one line per request; nothing is logged without it. */
  log?: (line: string) => void;
  /** The clock for timestamps. */
  now?: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The sandbox's state and controls, for tests that run it in-process. */
    sandbox: SandboxContext;
  }
}

const CUSTOMER_API = '/api/v0/app/customer';

/**
 * The development backend: the app's API, the test controls and the web build on one origin.
 * Plugins load on `ready()`, `listen()` or the first `inject()`.
 */
export function createSandbox(options: SandboxOptions = {}): FastifyInstance {
  const ctx = createContext(options.now ?? Date.now, options.log ?? (() => {}));
  const app = Fastify({
    logger: false,
    // Hung and delayed requests must not keep a stopping server waiting.
    forceCloseConnections: true,
  });
  app.decorate('sandbox', ctx);

  // First the hooks, so that every route gets them.
  const onGone = installRequestLog(app, ctx);
  installFaults(app, ctx, onGone);

  app.register(userRoutes, { prefix: `${CUSTOMER_API}/user`, ctx });
  app.register(crashReportRoutes, { ctx });
  app.register(storageRoutes, { ctx });
  app.register(controlRoutes, { prefix: '/__sandbox', ctx });
  installWebBuild(app, options.distDir);
  return app;
}
