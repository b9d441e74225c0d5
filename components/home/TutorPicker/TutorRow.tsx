/*
 * Draws one selectable tutor with two separate press targets. A tap on the portrait and name gives
 * haptic feedback, reports the choice and starts the voice preview; the play button beside it only
 * toggles that preview. Selection comes in through props, while the playing, buffering and error
 * state comes from the playback hook, under an id built from the tutor's name.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ActionButton } from '@/components/activityKit/ActionButton';
import { DEFAULT_TUTOR_PORTRAIT, TUTOR_PORTRAITS, type TutorOption } from '@/components/ui/TutorAvatar';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { useAudioPlayback } from '@/hooks/audio/useAudioPlayback';
import { hapticLight } from '@/services/haptics';

const PLAY_ICON = require('@/assets/images/icons/icon-play-white.png');
const PAUSE_ICON = require('@/assets/images/icons/icon-pause-white.png');
const CHECK_ICON = require('@/assets/images/icons/check-selected-black.png');

export type TutorRowProps = {
  tutor: TutorOption;
  isSelected: boolean;
  onSelect: () => void;
};

/**
 * The id follows from the name alone, so two tutors of the same name would get the same playback
 * id. Names must be unique within a list; the picker also uses them as keys.
 */
export const tutorPlaybackId = (name: string) => `tutor-picker-${name}`;

/**
 * A gender outside the table ends at the optional chaining, a number outside it at the missing
 * entry. Both give the default portrait.
 */
export function tutorPortrait(tutor: Pick<TutorOption, 'gender' | 'imageIndex'>) {
  return TUTOR_PORTRAITS[tutor.gender]?.[tutor.imageIndex] ?? DEFAULT_TUTOR_PORTRAIT;
}

/** One persona: portrait, name with a check when chosen, and its voice preview. */
export function TutorRow({ tutor, isSelected, onSelect }: TutorRowProps) {
  const hasPreview = tutor.previewAudioUrl !== '';
  // The hook runs even without a preview, because hooks must be called in the same order on each
  // render; a null URI stands for no clip.
  const playback = useAudioPlayback({ audioUri: hasPreview ? tutor.previewAudioUrl : null, playbackId: tutorPlaybackId(tutor.name) });

  const onRowPress = () => {
    hapticLight();
    onSelect();
    // The preview always starts over, taking the speaker from whatever else plays.
    if (hasPreview) playback.play();
  };
  // Leaves `onSelect` alone, so a learner can listen to a tutor without choosing it.
  const onPlayPress = () => {
    if (playback.isPlaying) playback.pause();
    else playback.play();
  };

  // The preview's play button stands beside the row's own button, not inside it.
  return (
    <View style={[styles.row, isSelected && styles.selected]}>
      <Pressable
        testID={`tutor-row-${tutor.name}`}
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        accessibilityLabel={tutor.name}
        onPress={onRowPress}
        style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
      >
        <Image source={tutorPortrait(tutor)} style={styles.portrait} />
        <View style={styles.nameRow}>
          <Text style={styles.name}>{tutor.name}</Text>
          {isSelected ? <Image testID="tutor-row-check" source={CHECK_ICON} style={styles.check} /> : null}
        </View>
      </Pressable>
      {hasPreview ? (
        <ActionButton
          testID={`tutor-play-${tutor.name}`}
          icon={playback.isPlaying ? PAUSE_ICON : PLAY_ICON}
          label="play"
          showLabel
          onPress={onPlayPress}
          isPlaying={playback.isPlaying}
          isBuffering={playback.isBuffering}
          hasError={playback.hasError}
          duration={playback.duration}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 10, borderRadius: 16 },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  selected: { backgroundColor: 'rgba(255,255,255,0.08)' },
  pressed: { opacity: 0.7 },
  portrait: { width: 50, height: 50, borderRadius: 25 },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: '#fff', fontSize: 17, fontFamily: FONTS.spaceGroteskMedium },
  check: { width: 14, height: 14, tintColor: '#fff' },
});
