/*
 * Draws the permission card and its switch-like row purely from props. Neither component keeps
 * state or asks the system for anything: a press runs the caller's handler, and the row changes
 * when a new status comes down. This lets the card be drawn in any status without the permission
 * hook behind it.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import type { AudioPermissionStatus } from '@/hooks/audio/useAudioPermissions';
import { hapticLight } from '@/services/haptics';

/**
 * Metro resolves assets while bundling, so the path given to `require` has to be a literal string.
 */
const micIcon = require('@/assets/images/icons/microphone-permission-white.png');
const checkIcon = require('@/assets/images/icons/check-permission-white.png');

/**
 * Exported so that tests can look for the sheet by the same text it draws.
 */
export const PERMISSION_SHEET_TITLE = 'You need to turn on microphone access first:';

export type PermRowProps = {
  /**
   * Drawn until the permission is granted; the check mark then takes its place.
   */
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /**
   * 'granted' turns the switch on and 'denied' recolours the row. Other values leave the normal
   * look with the switch off.
   */
  status: AudioPermissionStatus;
};

/** One permission, drawn like a switch that is on once the permission is granted. */
export function PermRow({ icon, label, onPress, status }: PermRowProps) {
  // The one flag behind the icon, the switch and the accessibility state, so these three can't
  // disagree.
  const granted = status === 'granted';
  return (
    <Pressable
      testID="perm-row"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ checked: granted }}
      onPress={() => {
        // The haptic comes first, so the tap is felt before the handler starts its work. The row
        // stays pressable in every status, and the handler decides what a press means.
        hapticLight();
        onPress();
      }}
      style={[styles.row, status === 'denied' && styles.rowDenied]}
    >
      <Image source={granted ? checkIcon : icon} style={styles.icon} testID={granted ? 'perm-row-granted' : 'perm-row-icon'} />
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.switch, granted && styles.switchOn]}>
        <View style={[styles.knob, granted && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

export type AudioPermissionsSheetProps = {
  micStatus: AudioPermissionStatus;
  onMicPress: () => void;
  /** A second permission that has no row of its own. */
  speechStatus: AudioPermissionStatus;
  onSpeechPress: () => void;
};

/** The card asking for the microphone. */
export function AudioPermissionsSheet({ micStatus, onMicPress }: AudioPermissionsSheetProps) {
  return (
    <View style={styles.card} testID="audio-permissions-sheet">
      <Text style={styles.title}>{PERMISSION_SHEET_TITLE}</Text>
      <PermRow icon={micIcon} label="microphone access" status={micStatus} onPress={onMicPress} />
    </View>
  );
}

/**
 * The knob moves by alignment, not by an offset: `switchOn` aligns it to the far end. With 46 of
 * width and 3 of padding on each side, 40 remain for a knob of 20, so it travels 20. `rowDenied`
 * must follow `row` in the style array for its colour to win.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 20,
    gap: 18,
    borderRadius: 25,
    backgroundColor: '#2b2a3a',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 22, lineHeight: 28 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    height: 60,
    borderRadius: 18,
    backgroundColor: '#8a7cf0',
  },
  rowDenied: { backgroundColor: '#e05a5a' },
  icon: { width: 24, height: 24 },
  label: { flex: 1, color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 17 },
  switch: {
    width: 46,
    height: 26,
    borderRadius: 13,
    padding: 3,
    backgroundColor: 'rgba(255,255,255,0.3)',
    justifyContent: 'center',
  },
  switchOn: { backgroundColor: '#bfeccb', alignItems: 'flex-end' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#fff' },
  knobOn: { backgroundColor: '#1f7a44' },
});
