// Jest configuration of the progress lists benchmark alone: the app project's settings,
// matching only bench/progressLists.jest.tsx (the normal test run ignores bench/).
const app = require('../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/progressLists.jest.tsx'],
};
