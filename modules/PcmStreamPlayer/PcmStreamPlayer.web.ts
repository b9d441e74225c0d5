/*
 * Builds the app's one browser player, which opens a standard or webkit-prefixed audio context at
 * a start, not at load.
 */
import { createWebPcmStreamPlayer, type MinimalAudioContext } from './webPlayer';

function makeContext(): MinimalAudioContext | null {
  const g = globalThis as { AudioContext?: new () => MinimalAudioContext; webkitAudioContext?: new () => MinimalAudioContext };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  return Ctor ? new Ctor() : null;
}

export const PcmStreamPlayer = createWebPcmStreamPlayer(makeContext);
