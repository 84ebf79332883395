// Two kinds of suites: the app's (React Native environment, platform fakes) and
// plain Node suites (the sandbox, build scripts, browser adapters with polyfills).
const axiosNode = '<rootDir>/node_modules/axios/dist/node/axios.cjs';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '\\.node\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/test/setup-app.ts', '<rootDir>/test/flash-list-viewport.ts'],
      // Every platform port is replaced by its fake (they keep state and can fail).
      setupFilesAfterEnv: ['<rootDir>/test/platform-fakes.ts'],
      // Real requests through Node's http adapter, so the client is tested against a real server.
      moduleNameMapper: { '^axios$': axiosNode },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox', '<rootDir>/src', '<rootDir>/scripts', '<rootDir>/test'],
      testMatch: ['**/*.web.test.ts', '**/*.node.test.ts', '<rootDir>/sandbox/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // fastify's inject() loads `cookie`, which ships only as an ES module.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
      moduleNameMapper: { '^axios$': axiosNode },
    },
  ],
};
