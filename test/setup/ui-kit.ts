/* eslint-disable @typescript-eslint/no-require-imports */
// Gesture handler's own test stand-ins, so gestures can be driven with its jest utilities.
require('react-native-gesture-handler/jestSetup');
