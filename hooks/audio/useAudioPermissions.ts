// Microphone permission for the calling screen, checked at mount and on every return to the
// foreground. Each caller has its own status.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { checkMicPermission, requestMicPermission, type MicPermissionResult } from '@/services/audio';
import { logError } from '@/services/errorReporting';
import { openAppSettings } from '@/services/systemSettings';

import { subscribeReturnToForeground } from './foreground';

export type AudioPermissionStatus = 'granted' | 'denied' | 'unknown';

export interface AudioPermissionsState {
  micStatus: AudioPermissionStatus;
  allGranted: boolean;
  requestMic: () => Promise<void>;
  /** A separate speech-recognition permission; the phone has none, so it stays "unknown". */
  speechStatus: AudioPermissionStatus;
  requestSpeech: () => Promise<void>;
}

/** Granted is "granted"; blocked (refused for good) is "denied"; anything else is "unknown". */
export function toStatus(result: MicPermissionResult | string | null | undefined): AudioPermissionStatus {
  if (result === 'granted') return 'granted';
  if (result === 'blocked') return 'denied';
  return 'unknown';
}

const COMPONENT = 'useAudioPermissions';

export function useAudioPermissions(): AudioPermissionsState {
  const [micStatus, setMicStatus] = useState<AudioPermissionStatus>('unknown');
  const mounted = useRef(true);
  const statusRef = useRef(micStatus);
  useLayoutEffect(() => {
    statusRef.current = micStatus;
  });

  const check = useCallback(async () => {
    try {
      const result = await checkMicPermission();
      if (mounted.current) setMicStatus(toStatus(result));
    } catch (e) {
      // The status stays as it was.
      logError(e, { component: COMPONENT, func: 'check' });
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the status is set when the check answers
    void check();
    const unsubscribe = subscribeReturnToForeground(() => void check());
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [check]);

  const requestMic = useCallback(async () => {
    const status = statusRef.current;
    if (status === 'granted') return;
    try {
      if (status === 'denied') {
        await openAppSettings();
        return;
      }
      const result = await requestMicPermission();
      if (mounted.current) setMicStatus(toStatus(result));
    } catch (e) {
      logError(e, { component: COMPONENT, func: 'requestMic' });
    }
  }, []);

  const requestSpeech = useCallback(async () => {}, []);

  return { micStatus, allGranted: micStatus === 'granted', requestMic, speechStatus: 'unknown', requestSpeech };
}
