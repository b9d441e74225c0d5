/* eslint-disable @typescript-eslint/no-require-imports */
// Test environment for the app project. Platform engines that have no native side under
// jest get in-memory stand-ins here; each area adds its own fakes as a file in test/setup/,
// all of which are loaded below in name order.
import { readdirSync } from 'fs';
import { join } from 'path';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
    __values: values,
  };
});

// The React Native test environment has a window but no navigator; Apollo's dev hint reads it.
if (typeof globalThis.navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true });
}

// Apollo's warnings and errors in words ("Missing field 'id' while writing result …") rather
// than as a link with the message coded in it, so a failing test says what went wrong.
const { loadDevMessages, loadErrorMessages } = require('@apollo/client/dev');
loadDevMessages();
loadErrorMessages();

const setupDir = join(__dirname, 'test', 'setup');
for (const file of readdirSync(setupDir).filter((f) => /\.(ts|tsx)$/.test(f)).sort()) {
  require(join(setupDir, file));
}
