const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Vendor SDKs live behind one thin module of ours in services/ (or modules/ for the app's
// own native modules); screens, hooks and data code import the wrapper, never the SDK.
const vendorSdks = [
  '@sentry/react-native',
  '@amplitude/analytics-react-native',
  '@amplitude/plugin-session-replay-react-native',
  'singular-react-native',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-haptics',
  'expo-notifications',
  'expo-audio',
  'expo-speech-recognition',
  'expo-apple-authentication',
  '@react-native-google-signin/google-signin',
  'expo-store-review',
  'expo-device',
  'expo-application',
  'expo-localization',
];

const vendorPaths = vendorSdks.map((name) => ({ name, message: 'Import the wrapper in services/ instead.' }));
const vendorRuleIgnores = ['services/**', 'modules/**', 'test/**', 'jest.setup.ts', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'server/**', 'scripts/**', 'bench/**', 'e2e/**'];

// Imports go one way: screens → components → hooks → data → services and modules. Inside
// components the activity widgets are layered too:
//   activityKit ← tutorToolbox, celebrations ← exercises ← activities ← stop (the stop screen's own
//   widgets). A lower folder never reaches up, by the alias or by a relative path.
const folderImport = (base, folders, allowed = []) =>
  `^(${base}|(\\.\\./)+)(${folders.join('|')})(/${allowed.map((a) => `(?!${a}(/|$))`).join('')}|$)`;
const below = (what, folders, allowed) => ({
  regex: folderImport('@/components/', folders, allowed),
  message: `${what} sits below ${folders.join(', ')}: move the shared piece down instead of importing up.`,
});
const outOf = (what, folders) => ({
  regex: `^@/(${folders.join('|')})(/|$)`,
  message: `${what} sits below ${folders.join(', ')}: move the shared piece down instead of importing up.`,
});
const noScreens = outOf('components/', ['screens', 'app']);
const layers = [
  { folder: 'components', patterns: [noScreens] },
  { folder: 'hooks', patterns: [outOf('hooks/', ['components', 'screens', 'app'])] },
  { folder: 'data', patterns: [outOf('data/', ['components', 'screens', 'hooks', 'app'])] },
  ...[
    ['activityKit', ['tutorToolbox', 'celebrations', 'exercises', 'activities', 'stop']],
    ['tutorToolbox', ['celebrations', 'exercises', 'activities', 'stop']],
    ['celebrations', ['tutorToolbox', 'exercises', 'activities', 'stop']],
    ['exercises', ['activities', 'stop']],
    // The first-run tutor stop draws the stop's own landing card; nothing else of the stop screen.
    ['activities', ['stop'], ['StopLanding']],
  ].map(([folder, folders, allowed]) => ({
    folder: `components/${folder}`,
    patterns: [noScreens, below(`components/${folder}`, folders, allowed)],
  })),
];
// A file gets one set of options for a rule (the last matching block's), so each block repeats the
// vendor rule beside its own patterns. Tests may render what sits above them, so only sources.
const layerRules = layers.map(({ folder, patterns }) => ({
  files: [`${folder}/**/*.ts`, `${folder}/**/*.tsx`],
  ignores: vendorRuleIgnores,
  rules: { 'no-restricted-imports': ['error', { paths: vendorPaths, patterns }] },
}));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'artifacts/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: vendorRuleIgnores,
    rules: { 'no-restricted-imports': ['error', { paths: vendorPaths }] },
  },
  ...layerRules,
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'server/**', '*.config.js'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable', console: 'readonly', fetch: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly' } },
  },
  {
    files: ['jest.setup.ts', 'test/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
