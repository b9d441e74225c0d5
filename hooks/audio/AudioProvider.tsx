// One speaker for the whole app: which item owns it, and whether a recording runs.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { subscribeAuthReset } from '@/data/session/authReset';

/** Names one playable item; made of ids and names only, never a credential. */
export type PlaybackId = string;

export interface AudioContextValue {
  activePlayerId: PlaybackId | null;
  claimPlayback: (id: PlaybackId) => void;
  /** Clears the active item only when `id` is the active one. */
  releasePlayback: (id: PlaybackId) => void;
  isRecording: boolean;
  /** True also stops all playback. */
  setIsRecording: (flag: boolean) => void;
  stopAllPlayback: () => void;
}

const AudioContext = createContext<AudioContextValue | null>(null);

export function AudioProvider({ children }: { children?: ReactNode }) {
  const [activePlayerId, setActive] = useState<PlaybackId | null>(null);
  const [isRecording, setRecording] = useState(false);
  // Claim and release compare against the latest claim, even one not drawn yet.
  const activeRef = useRef<PlaybackId | null>(null);

  const setActiveNow = useCallback((id: PlaybackId | null) => {
    activeRef.current = id;
    setActive(id);
  }, []);
  const claimPlayback = useCallback((id: PlaybackId) => setActiveNow(id), [setActiveNow]);
  const releasePlayback = useCallback(
    (id: PlaybackId) => {
      if (activeRef.current === id) setActiveNow(null);
    },
    [setActiveNow],
  );
  const stopAllPlayback = useCallback(() => setActiveNow(null), [setActiveNow]);
  const setIsRecording = useCallback(
    (flag: boolean) => {
      setRecording(flag);
      if (flag) setActiveNow(null);
    },
    [setActiveNow],
  );

  useEffect(
    () =>
      subscribeAuthReset(() => {
        setActiveNow(null);
        setRecording(false);
      }),
    [setActiveNow],
  );

  const value = useMemo<AudioContextValue>(
    () => ({ activePlayerId, claimPlayback, releasePlayback, isRecording, setIsRecording, stopAllPlayback }),
    [activePlayerId, claimPlayback, releasePlayback, isRecording, setIsRecording, stopAllPlayback],
  );
  return <AudioContext.Provider value={value}>{children}</AudioContext.Provider>;
}

export function useAudio(): AudioContextValue {
  const value = useContext(AudioContext);
  if (!value) throw new Error('useAudio must be used within an AudioProvider');
  return value;
}
