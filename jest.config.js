// Two kinds of suites: the app's (React Native environment, platform fakes) and
// plain Node suites (the sandbox, build scripts, browser adapters with polyfills, the
// benchmarks' arithmetic).
const path = require('node:path');

const axiosNode = '<rootDir>/node_modules/axios/dist/node/axios.cjs';

// jest-expo's own Babel transform, plus import() as a deferred require (test/deferred-import.js).
const SOURCE = '\\.[jt]sx?$';
const [babelJest, expoBabelOptions] = require('jest-expo/jest-preset').transform[SOURCE];

module.exports = {
  // A worker keeps 20–50 MB of every test file it has run (the files' environments stay
  // reachable), and a large worker takes long to exit: Jest kills one that needs more than
  // half a second ("A worker process has failed to exit gracefully"), and a loaded machine
  // stretches the exit past that. Past this size a worker is replaced before its next file.
  workerIdleMemoryLimit: '200MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '\\.node\\.test\\.tsx?$'],
      transform: {
        [SOURCE]: [
          babelJest,
          { ...expoBabelOptions, plugins: [path.join(__dirname, 'test/deferred-import.js')] },
        ],
      },
      setupFiles: ['<rootDir>/test/setup-app.ts', '<rootDir>/test/flash-list-viewport.ts'],
      // The silent run first: its hooks must come before and after the renderer's clean-up.
      // Every platform port is replaced by its fake (they keep state and can fail).
      // The time limits suit round trips to the in-process sandbox (test/time-limits.ts).
      setupFilesAfterEnv: [
        '<rootDir>/test/silent-run-app.ts',
        '<rootDir>/test/time-limits-app.ts',
        '<rootDir>/test/platform-fakes.ts',
      ],
      // Real requests through Node's http adapter, so the client is tested against a real server.
      moduleNameMapper: { '^axios$': axiosNode },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: [
        '<rootDir>/sandbox',
        '<rootDir>/src',
        '<rootDir>/scripts',
        '<rootDir>/test',
        '<rootDir>/bench',
      ],
      testMatch: ['**/*.web.test.ts', '**/*.node.test.ts', '<rootDir>/sandbox/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // fastify's inject() loads `cookie`, which ships only as an ES module.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
      setupFilesAfterEnv: ['<rootDir>/test/silent-run-node.ts', '<rootDir>/test/time-limits.ts'],
      moduleNameMapper: { '^axios$': axiosNode },
    },
  ],
};
