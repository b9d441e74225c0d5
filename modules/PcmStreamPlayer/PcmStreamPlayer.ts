// Phone form: the native player is supplied by a native build of the app. Until one is, every
// start fails with a clear message and the other calls do nothing.
import { requireOptionalNativeModule } from 'expo';
import type { PcmStreamPlayerModule } from './types';

export const PCM_PLAYER_UNAVAILABLE = 'PcmStreamPlayer is unavailable: this build has no native PCM player';

const native = requireOptionalNativeModule<PcmStreamPlayerModule>('PcmStreamPlayer');

const unavailable: PcmStreamPlayerModule = {
  start: async () => {
    throw new Error(PCM_PLAYER_UNAVAILABLE);
  },
  enqueue: () => {},
  finish: () => {},
  stop: () => {},
  pause: () => {},
  addListener: () => ({ remove: () => {} }),
};

export const PcmStreamPlayer: PcmStreamPlayerModule = native ?? unavailable;
