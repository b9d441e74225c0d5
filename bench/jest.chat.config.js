// Jest configuration of the chat stop benchmark alone: the app project's settings,
// matching only bench/chatStop.jest.tsx (the normal test run ignores bench/).
const app = require('../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/chatStop.jest.tsx'],
};
