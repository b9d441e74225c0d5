// Jest configuration of the tutor screen benchmark alone: the app project's settings,
// matching only bench/tutorScreen.jest.tsx (the normal test run ignores bench/).
const app = require('../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/bench/tutorScreen.jest.tsx'],
};
