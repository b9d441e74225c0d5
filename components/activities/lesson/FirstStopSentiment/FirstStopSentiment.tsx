import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { ARM_DELAY_MS, SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { TutorAvatar, useTutorLabel } from '@/components/ui/TutorAvatar';
import { hapticLight } from '@/services/haptics';

export type SentimentOption = 'good' | 'notGood';

export interface FirstStopSentimentProps {
  /** "lesson" words the step for a lesson; anything else for a chat. */
  stopType: string;
  isFromScratch: boolean;
  /**
   * For a lesson: whether the route holds the conversation its words promise (the next stop a
   * chat; from scratch, a chat later on). Without one the step promises nothing. Default true.
   */
  chatAhead?: boolean;
  /** The answer whose handling is under way: both answers are disabled meanwhile. */
  loadingOption?: SentimentOption | null;
  onGood: () => void;
  onNotGood: () => void;
}

/** After the learner's first stop: how did it go? Two answers; the screen decides what they do. */
export function FirstStopSentiment({ stopType, isFromScratch, chatAhead = true, loadingOption, onGood, onNotGood }: FirstStopSentimentProps) {
  const tutorLabel = useTutorLabel();
  const lesson = stopType === 'lesson';
  const subtitle = lesson && chatAhead
    ? isFromScratch
      ? "After a few more lessons, you'll practice what you've learned in a conversation."
      : "At the next stop, you'll practice what you just learned in a conversation."
    : "We hope you're enjoying the app so far!";
  return (
    <View style={styles.root} testID="first-stop-sentiment">
      <View style={styles.labelRow}>
        <TutorAvatar size={20} />
        <Text style={styles.label}>{tutorLabel}</Text>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {`How'd you like your first ${lesson ? 'lesson' : 'chat'} with Parlandra?`}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={styles.answers}>
        <Answer emoji="😀" label="It was good" loading={loadingOption === 'good'} disabled={!!loadingOption} onPress={onGood} />
        <Answer emoji="👎" label="Not great" loading={loadingOption === 'notGood'} disabled={!!loadingOption} onPress={onNotGood} />
      </View>
    </View>
  );
}

function Answer({ emoji, label, loading, disabled, onPress }: { emoji: string; label: string; loading: boolean; disabled: boolean; onPress: () => void }) {
  return (
    <SafePressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      // it stands where the celebration was tapped away
      armDelay={ARM_DELAY_MS}
      onPress={() => {
        hapticLight();
        onPress();
      }}
      style={({ pressed }) => [styles.answer, pressed && styles.pressed]}
    >
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={styles.answerLabel}>{label}</Text>
      {loading ? <ActivityIndicator size="small" color="#fff" accessibilityLabel="sending" testID="sentiment-spinner" /> : null}
    </SafePressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 30, gap: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28, lineHeight: 34 },
  subtitle: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 22 },
  answers: { gap: 10, marginTop: 12 },
  answer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 56,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
  },
  pressed: { opacity: 0.6 },
  emoji: { fontSize: 22 },
  answerLabel: { flex: 1, color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 18 },
});
