/* eslint-disable @typescript-eslint/no-require-imports */
// Activity screens: the screen keep-awake seam gets a fake that counts open holds.
import { fakeKeepAwake } from '@/test/fakes/keepAwake';

jest.mock('@/services/keepAwake', () => require('@/test/fakes/keepAwake'));

beforeEach(() => {
  fakeKeepAwake.reset();
});
