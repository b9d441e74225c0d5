// Jest configuration of the render benchmarks: the app project's settings, matching the
// bench/*.jest.tsx files (the normal test run ignores bench/); jestFigures runs one at a time.
const app = require('../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/*.jest.tsx'],
};
