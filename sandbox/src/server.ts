import Fastify, { type FastifyInstance } from 'fastify';

import { installFaults } from './faults';
import { installRequestLog } from './request-log';
import { addressRoutes } from './routes/addresses';
import { campaignRoutes } from './routes/campaigns';
import { checkoutRoutes } from './routes/checkout';
import { controlRoutes } from './routes/controls';
import { crashReportRoutes } from './routes/crash-reports';
import { googleMapsRoutes } from './routes/google-maps';
import { mobileVerificationRoutes } from './routes/mobile-verification';
import { operatorRoutes } from './routes/operator';
import { orderRoutes } from './routes/orders';
import { passwordResetRoutes } from './routes/password-reset';
import { pushRoutes } from './routes/push';
import { ratingRoutes } from './routes/ratings';
import { signInRoutes } from './routes/sign-in';
import { storageRoutes } from './routes/storage';
import { storeRoutes } from './routes/stores';
import { userRoutes } from './routes/user';
import { installWebBuild } from './routes/web-build';
import { createContext, type SandboxContext } from './state';

export interface SandboxOptions {
  /** The exported web build (`npx expo export --platform web` writes "dist"). */
  distDir?: string;
  /** Receives one line per request; nothing is logged without it. */
  log?: (line: string) => void;
  /** The clock for timestamps and opening hours (the clock control shifts it). */
  now?: () => number;
  /** Accept new orders by themselves after this many milliseconds (a demonstration aid). */
  demoAcceptAfterMs?: number;
  /** Also serve the café with the 2,000-item menu (for benchmarks); off in the demo. */
  benchStore?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The sandbox's state and controls, for tests that run it in-process. */
    sandbox: SandboxContext;
  }
}

export const CUSTOMER_API = '/api/v0/app/customer';

/**
 * The development backend: the app's API, the map services' stand-ins, the checkout page,
 * push for the web build, the test controls and the web build, all on one origin.
 * Plugins load on `ready()`, `listen()` or the first `inject()`.
 */
export function createSandbox(options: SandboxOptions = {}): FastifyInstance {
  const ctx = createContext(
    options.now ?? Date.now,
    options.log ?? (() => {}),
    options.demoAcceptAfterMs ?? null,
    { benchStore: options.benchStore ?? false },
  );
  const app = Fastify({
    logger: false,
    // Hung and delayed requests and open push streams must not keep a stopping server waiting.
    forceCloseConnections: true,
  });
  app.decorate('sandbox', ctx);
  app.addHook('onClose', async () => ctx.release());

  // First the hooks, so that every route gets them.
  const onGone = installRequestLog(app, ctx);
  installFaults(app, ctx, onGone);

  app.register(userRoutes, { prefix: `${CUSTOMER_API}/user`, ctx });
  app.register(passwordResetRoutes, { prefix: `${CUSTOMER_API}/user`, ctx });
  app.register(mobileVerificationRoutes, { prefix: `${CUSTOMER_API}/user`, ctx });
  app.register(addressRoutes, { prefix: `${CUSTOMER_API}/address`, ctx });
  app.register(storeRoutes, { prefix: CUSTOMER_API, ctx });
  app.register(orderRoutes, { prefix: CUSTOMER_API, ctx });
  app.register(ratingRoutes, { prefix: CUSTOMER_API, ctx });
  app.register(campaignRoutes, { prefix: CUSTOMER_API, ctx });
  app.register(storageRoutes, { ctx });
  app.register(googleMapsRoutes, { prefix: '/maps/api' });
  app.register(checkoutRoutes, { prefix: '/web/checkout', ctx });
  app.register(crashReportRoutes, { ctx });
  app.register(controlRoutes, { prefix: '/__sandbox', ctx });
  app.register(pushRoutes, { prefix: '/__sandbox/push', ctx });
  app.register(operatorRoutes, { prefix: '/__sandbox/operator', ctx });
  app.register(signInRoutes, { prefix: '/__sandbox/sign-in', ctx });
  installWebBuild(app, options.distDir);
  return app;
}
