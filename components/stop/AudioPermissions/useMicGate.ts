// The way into a spoken activity: straight in with the microphone granted, otherwise through
// the permission sheet, whose grant closes it, reads speech recognition again and goes in.
import { useState } from 'react';

import type { AudioPermissionsProps } from './AudioPermissions';

export interface MicGateOptions {
  allGranted: boolean;
  /** Reads again whether speech recognition is there. */
  recheck: () => Promise<unknown>;
  begin: () => void;
}

export function useMicGate({ allGranted, recheck, begin }: MicGateOptions) {
  const [visible, setVisible] = useState(false);
  const enter = () => {
    if (allGranted) begin();
    else setVisible(true);
  };
  const sheet: AudioPermissionsProps = {
    visible,
    onDismiss: () => setVisible(false),
    onGranted: () => {
      setVisible(false);
      void recheck();
      begin();
    },
  };
  return { enter, sheet };
}
