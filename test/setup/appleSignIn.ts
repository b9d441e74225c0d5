/* eslint-disable @typescript-eslint/no-require-imports */
// The Sign in with Apple SDK reaches native code when loaded: tests get the stand-in of test/fakes.
import { resetAppleSignInFake } from '@/test/fakes/appleSignIn';

jest.mock('expo-apple-authentication', () => require('@/test/fakes/appleSignIn').appleAuthenticationModule);

beforeEach(() => {
  resetAppleSignInFake();
});
