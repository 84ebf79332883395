// The app's Jest project (React Native environment, platform fakes, FlashList's viewport)
// running the benchmark files instead of the tests. Only `npm run bench` uses it.
const path = require('path');
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  testPathIgnorePatterns: [],
};
