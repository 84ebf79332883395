/**
 * Runs the sandbox: `tsx sandbox/src/main.ts [--port 8080] [--dist dist] [--host localhost]
 * [--demo-accept-after 20s] [--bench-store]`. PORT and HOST are read from the environment as
 * well; flags win.
 */
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { parseDuration } from './duration';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { BENCH_STORE_ID } from './seed-bench-store';
import { createSandbox } from './server';

const DEFAULT_PORT = 8080;

interface CliOptions {
  port: number;
  host: string;
  dist: string;
  /** Accept new orders by themselves after this long; null: only the operator calls do. */
  demoAcceptAfterMs: number | null;
  /** Also serve the café with the 2,000-item menu. */
  benchStore: boolean;
}

const USAGE =
  'Usage: tsx sandbox/src/main.ts [--port N] [--dist DIR] [--host H] [--demo-accept-after 20s] [--bench-store]';

/**
 * The "never" return type lets the compiler treat match and value as present after the checks in
 * parseArgs. Code 2 marks bad arguments; a failed start exits with 1.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function parseArgs(argv: string[], env: NodeJS.ProcessEnv): CliOptions {
  const flags = new Map<string, string>();
  let benchStore = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    if (arg === '--bench-store') {
      benchStore = true;
      continue;
    }
    // Takes both "--port=8080" and "--port 8080". In the second form group 2 is undefined and the
    // value is the next argument; "--port=" gives an empty text, which is refused below.
    const match = /^--(port|dist|host|demo-accept-after)(?:=(.*))?$/.exec(arg);
    if (!match?.[1]) {
      fail(`Unknown argument "${arg}". ${USAGE}`);
    }
    let value = match[2];
    if (value === undefined) {
      // Moving the index on keeps the loop from reading the value as a flag. The next argument is
      // taken whatever it looks like: in "--port --host" the port becomes "--host" and fails the
      // number check.
      i += 1;
      value = argv[i];
    }
    if (value === undefined || value === '') {
      fail(`--${match[1]} needs a value`);
    }
    // A flag given twice keeps its last value.
    flags.set(match[1], value);
  }
  const portText = flags.get('port') ?? env.PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  // Port 0 is allowed and lets the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    fail(`Not a port number: "${portText}"`);
  }
  const demoText = flags.get('demo-accept-after');
  // Null means the flag was not given, while undefined from parseDuration means its text could not
  // be read; the check below relies on the difference.
  const demoAcceptAfterMs = demoText === undefined ? null : parseDuration(demoText);
  if (demoAcceptAfterMs === undefined) {
    fail(`Not a duration: "${demoText}" (for example 20s, 1m or 1500ms)`);
  }
  return {
    demoAcceptAfterMs,
    benchStore,
    port,
    // Loopback by default: the sandbox's demo logins are public. "--host 0.0.0.0" opens it
    // to the network (a phone on the same Wi-Fi).
    host: flags.get('host') ?? env.HOST ?? 'localhost',
    dist: path.resolve(flags.get('dist') ?? 'dist'),
  };
}

function networkAddresses(port: number): string[] {
  // Keeps the IPv4 addresses of all interfaces except loopback, which other devices cannot reach.
  return Object.values(networkInterfaces())
    .flat()
    .filter((info) => info !== undefined && info.family === 'IPv4' && !info.internal)
    .map((info) => `http://${info?.address}:${port}`);
}

async function main() {
  const options = parseArgs(process.argv.slice(2), process.env);
  // When demoAcceptAfterMs is null, the key is left out of the options altogether instead of being
  // passed as null.
  const app = createSandbox({
    distDir: options.dist,
    log: (line) => console.log(line),
    ...(options.demoAcceptAfterMs === null ? {} : { demoAcceptAfterMs: options.demoAcceptAfterMs }),
    benchStore: options.benchStore,
  });

  try {
    await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    // A port already taken is the one failure with its own advice; others show the error's
    // message.
    const code = (error as { code?: string }).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${options.port} is in use; choose another with --port.`
        : `The sandbox could not start: ${(error as Error).message}`,
    );
    process.exit(1);
  }

  // Read back from the listening socket, because with port 0 the real number is known only now.
  const port = (app.server.address() as { port: number }).port;
  // The wildcard addresses mean "listen everywhere" and are not meant for opening in a browser, so
  // localhost is shown instead.
  const shownHost = ['0.0.0.0', '::', 'localhost'].includes(options.host)
    ? 'localhost'
    : options.host;
  console.log(`Tovalin sandbox: http://${shownHost}:${port}`);
  if (options.host === '0.0.0.0' || options.host === '::') {
    for (const address of networkAddresses(port)) {
      console.log(`  also on the network: ${address}`);
    }
  }
  console.log(`Demo login: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  if (options.benchStore) {
    console.log(`Bench café: store ${BENCH_STORE_ID}, a menu of 2,000 items`);
  }
  console.log(
    options.demoAcceptAfterMs === null
      ? 'Orders wait for POST /__sandbox/operator/orders/:id/accept (or --demo-accept-after 20s)'
      : `Demo: new orders are accepted after ${options.demoAcceptAfterMs / 1000} s`,
  );
  console.log(
    existsSync(path.join(options.dist, 'index.html'))
      ? `Web build: ${options.dist}`
      : `Web build: none in ${options.dist} yet (npx expo export --platform web)`,
  );

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) {
      process.exit(1); // a second signal: do not wait any longer
    }
    // Set before closing starts, so that a signal arriving while close is still pending takes the
    // immediate exit above.
    stopping = true;
    console.log(`${signal}: stopping the sandbox`);
    // The exit waits for close to settle: code 0 if it succeeds, 1 with the error printed if it
    // fails.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

void main();
