/* eslint-disable @typescript-eslint/no-require-imports */
// The clipboard SDK gets the stand-in of test/fakes.
import { resetClipboardFake } from '@/test/fakes/clipboard';

jest.mock('expo-clipboard', () => require('@/test/fakes/clipboard').clipboardModule);

beforeEach(() => {
  resetClipboardFake();
});
