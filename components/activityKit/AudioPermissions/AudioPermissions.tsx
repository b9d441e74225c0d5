/*
 * Connects the permission hook to the card and lays it over a backdrop at the bottom of the
 * screen. Statuses flow from the hook into the card, and presses flow back as requests. An effect
 * watches for the grant and reports it to the host, which is expected to answer by changing
 * `visible`.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAudioPermissions, type AudioPermissionStatus } from '@/hooks/audio/useAudioPermissions';
import { Backdrop, LAYER, useSafeInsets } from '../overlay';
import { AudioPermissionsSheet } from './AudioPermissionsSheet';

export type AudioPermissionsProps = {
  visible: boolean;
  onDismiss: () => void;
  /** Called once per showing, as soon as the microphone is granted. */
  onGranted: () => void;
};

/** The bottom sheet that asks for the microphone before a spoken activity starts. */
export function AudioPermissions({ visible, onDismiss, onGranted }: AudioPermissionsProps) {
  const { allGranted, micStatus, requestMic, requestSpeech, speechStatus } = useAudioPermissions();
  const insets = useSafeInsets();
  // A ref, so marking the report causes no render. It outlives hiding, since the component stays
  // mounted and merely returns null.
  const reported = useRef(false);

  useEffect(() => {
    if (!visible) {
      reported.current = false;
    } else if (allGranted && !reported.current) {
      // Marked before the call. A host passing a new `onGranted` on each render reruns this
      // effect, and without the mark each rerun would report again.
      reported.current = true;
      onGranted();
    }
  }, [visible, allGranted, onGranted]);

  // Must stay below the hooks, which React needs in the same order on every render.
  if (!visible) return null;

  const sheetSpeechStatus: AudioPermissionStatus =
    micStatus === 'denied' ? 'denied' : micStatus === 'granted' ? speechStatus : 'unknown';
  return (
    <View style={[styles.layer, { paddingBottom: insets.bottom }]} testID="audio-permissions">
      <Backdrop onPress={onDismiss} />
      <AudioPermissionsSheet
        micStatus={micStatus}
        onMicPress={() => void requestMic()}
        speechStatus={sheetSpeechStatus}
        onSpeechPress={() => void (micStatus === 'granted' ? requestSpeech() : requestMic())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    zIndex: LAYER.permissionSheet,
    elevation: LAYER.permissionSheet,
  },
});
