// Three projects: app tests run in the React Native environment; `*.node.test.ts` run under
// the node preset (real fetch), for tests that talk to the development backend over HTTP;
// `*.tz.test.ts(x)` are app tests run in the time zone their docblock names.
const mjs = (preset) => ({ '\\.mjs$': require(preset).transform['\\.[jt]sx?$'] });
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|apollo-upload-client|extract-files|is-plain-obj|@amplitude|singular-react-native|@react-native-google-signin|@formatjs))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const ignored = ['/node_modules/', '/dist/', '/e2e/', '/bench/'];
module.exports = {
  reporters: ['default', '<rootDir>/scripts/jest-summary-reporter.js'],
  // A test's first render loads its modules; on a machine busy with other work that alone has
  // taken over five seconds. A test that hangs still fails within seconds of this.
  testTimeout: 15000,
  // A worker that has grown past this between files is replaced by a fresh one. A worker's exit
  // at the end of a run takes longer the more it holds: at 600 MB, on a machine with twice as
  // many workers as cores, one of them took longer than jest's half second in each of three runs
  // and was reported as "failed to exit gracefully"; at 300 MB none did, and the run was faster.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: [...ignored, '\\.node\\.test\\.ts$', '\\.tz\\.test\\.tsx?$'],
      transform: mjs('jest-expo/jest-preset'),
      transformIgnorePatterns,
    },
    {
      displayName: 'tz',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/environments/timeZone.js',
      testMatch: ['<rootDir>/**/*.tz.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: ignored,
      transform: mjs('jest-expo/jest-preset'),
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: mjs('jest-expo/node/jest-preset'),
      transformIgnorePatterns,
    },
  ],
};
