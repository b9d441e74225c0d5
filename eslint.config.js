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

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', 'artifacts/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['services/**', 'modules/**', 'test/**', 'jest.setup.ts', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: vendorSdks.map((name) => ({ name, message: 'Import the wrapper in services/ instead.' })),
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'server/**', '*.config.js'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable', console: 'readonly', fetch: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly' } },
  },
  {
    files: ['jest.setup.ts', 'test/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
