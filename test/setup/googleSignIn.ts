/* eslint-disable @typescript-eslint/no-require-imports */
// The Google sign-in SDK reaches native code when loaded: tests get the stand-in of test/fakes.
import { resetGoogleSignInFake } from '@/test/fakes/googleSignIn';

jest.mock('@react-native-google-signin/google-signin', () => require('@/test/fakes/googleSignIn').googleSignInModule);

beforeEach(() => {
  resetGoogleSignInFake();
});
