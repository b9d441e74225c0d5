/* eslint-disable @typescript-eslint/no-require-imports */
// The app shell's own service wrappers get in-memory stand-ins, driven through `shellFakes`
// from '@/test/fakes/shell'.
import { shellFakes } from '@/test/fakes/shell';

jest.mock('@/services/network', () => require('@/test/fakes/shell').networkModule);
jest.mock('@/services/storeReview', () => require('@/test/fakes/shell').storeReviewModule);
jest.mock('@/services/splashScreen', () => require('@/test/fakes/shell').splashScreenModule);
jest.mock('@/services/imageCache', () => require('@/test/fakes/shell').imageCacheModule);
jest.mock('@/services/imageCacheClear', () => require('@/test/fakes/shell').imageCacheModule);
jest.mock('@/services/hardwareBack', () => require('@/test/fakes/shell').hardwareBackModule);

beforeEach(() => {
  shellFakes.reset();
});
