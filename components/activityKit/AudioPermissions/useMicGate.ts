// The way into a spoken activity: straight in with the microphone granted, otherwise through
// the permission sheet, whose grant closes it, reads speech recognition again and goes in.
import { useCallback, useRef, useState } from 'react';

import type { AudioPermissionsProps } from './AudioPermissions';

export interface MicGateOptions {
  allGranted: boolean;
  /** Reads again whether speech recognition is there. */
  recheck: () => Promise<unknown>;
  /** The way in that `enter` takes; `enterWith` takes another. */
  begin: () => void;
  /** What a dismissed sheet does besides closing. */
  onDismiss?: () => void;
}

export function useMicGate({ allGranted, recheck, begin, onDismiss }: MicGateOptions) {
  const [visible, setVisible] = useState(false);
  // the way in the open sheet leads to once granted
  const pending = useRef(begin);
  const enterWith = useCallback(
    (go: () => void) => {
      if (allGranted) go();
      else {
        pending.current = go;
        setVisible(true);
      }
    },
    [allGranted],
  );
  const enter = useCallback(() => enterWith(begin), [enterWith, begin]);
  const sheet: AudioPermissionsProps = {
    visible,
    onDismiss: () => {
      setVisible(false);
      onDismiss?.();
    },
    onGranted: () => {
      setVisible(false);
      void recheck();
      pending.current();
    },
  };
  return { enter, enterWith, sheet };
}
