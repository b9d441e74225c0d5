// The map view has no native side under jest: every app test draws the recording stand-in,
// driven through `mapsFake` from '@/modules/ParlandraMaps/fake'.
import { mapsFake } from '@/modules/ParlandraMaps/fake';

jest.mock('@/modules/ParlandraMaps/platform', () => jest.requireActual('@/modules/ParlandraMaps/fake'));

beforeEach(() => {
  mapsFake.reset();
});
