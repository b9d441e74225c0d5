// One correction of a learner's reply, as the inline feedback and the review show it: the reply
// with the words that differ marked, its recording, and the correction card with its actions.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DiffText } from '@/components/ui/DiffText';
import { FONTS } from '@/components/ui/fonts';
import type { SaveTooltipKind } from '@/components/ui/OnboardingTooltip';
import { Text } from '@/components/ui/Text';
import type { ChatActivityMessageFeedback } from '@/data/operations/activityRecords';
import { compareFeedback } from '@/data/text';
import { useAudioPlayback, useStreamingTtsPlayer } from '@/hooks/audio';
import { hapticLight } from '@/services/haptics';

import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import { FeedbackOverlay } from '@/components/activityKit/FeedbackOverlay';

export const REPLY_DIFF_COLOR = '#ffc1c1';

export interface CorrectionCardProps {
  /** The learner's reply as it was stored. */
  content: string;
  /**
   * `needsFeedback` decides how weighty the correction looks: when it is false the overlay gets
   * `isMinor`. A missing explanation reaches the overlay as an empty string.
   */
  feedback: ChatActivityMessageFeedback;
  languageKey: string;
  /** The learner's recording of the reply; none for a typed one. */
  userAudioUri: string | null;
  /**
   * The review builds this and the suggestion's id from the same message id with different
   * prefixes, so the learner's recording and the suggested audio of one message never share a
   * playback id.
   */
  userPlaybackId: string;
  suggestionPlaybackId: string;
  translationsDisabled: boolean;
  /**
   * Owned by the parent, which resets it when it moves to the next correction; the card only asks
   * for the change through `onShowTranslation`.
   */
  translationShown: boolean;
  onShowTranslation: () => void;
  isSaved: boolean;
  onSave: () => void;
  saveTooltip?: SaveTooltipKind;
  onSaveTooltipDismiss?: () => void;
  onPractice: () => void;
  onReject: () => void;
  /** The tutor panel is open over the card: room is kept below so the card scrolls clear of it. */
  tutorOpen: boolean;
}

export function CorrectionCard({
  content,
  feedback,
  languageKey,
  userAudioUri,
  userPlaybackId,
  suggestionPlaybackId,
  translationsDisabled,
  translationShown,
  onShowTranslation,
  isSaved,
  onSave,
  saveTooltip,
  onSaveTooltipDismiss,
  onPractice,
  onReject,
  tutorOpen,
}: CorrectionCardProps) {
  const { height } = useWindowDimensions();
  // One comparison feeds both halves of the card: `oldCompared` is the reply with its differing
  // words, `newCompared` the corrected words in the overlay. It is memoised because playback
  // changes re-render the card far more often than the texts change. An empty language key falls
  // back to 'en'. When `oldCompared` comes back empty, the reply is drawn as plain lower-case text
  // instead.
  const comparison = useMemo(
    () => compareFeedback(content, feedback.correctedVersion, languageKey || 'en'),
    [content, feedback.correctedVersion, languageKey],
  );
  // Hooks cannot be called conditionally, so a typed reply gets a player too, with a null source.
  // An empty uri is turned into null, which agrees with the truthiness test that hides the play
  // row below.
  const userPlayer = useAudioPlayback({ audioUri: userAudioUri || null, playbackId: userPlaybackId });
  // Either source is enough, a ready audio url or a streaming token. With neither, `onPlay` is
  // passed as undefined, while the player hook still runs with two nulls.
  const hasSuggestionAudio = Boolean(feedback.audioUrl || feedback.streamingTtsToken);
  const suggestion = useStreamingTtsPlayer({
    audioUrl: feedback.audioUrl ?? null,
    token: feedback.streamingTtsToken ?? null,
    playbackId: suggestionPlaybackId,
  });
  // The offer and the text exclude each other: once `translationShown` is true, `onTranslate`
  // becomes undefined and `translationText` carries the translation. Disabled translations
  // withhold both, even if `translationShown` is still true.
  const canTranslate = !translationsDisabled && !translationShown && Boolean(feedback.correctedTranslation);

  // An open tutor panel raises the bottom padding from 24 to a quarter of the window height: on a
  // window 844 high that is 211.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, tutorOpen && { paddingBottom: height * 0.25 }]}
      keyboardShouldPersistTaps="handled"
      testID="correction-card"
    >
      <Text style={styles.label}>your reply</Text>
      {comparison.oldCompared.length > 0 ? (
        <DiffText words={comparison.oldCompared} diffColor={REPLY_DIFF_COLOR} style={styles.reply} />
      ) : (
        <Text style={styles.reply}>{content.toLowerCase()}</Text>
      )}
      {userAudioUri ? (
        <View style={styles.playRow}>
          <ActionButtonRow
            onPlay={() => (userPlayer.isPlaying ? userPlayer.pause() : userPlayer.play())}
            isPlaying={userPlayer.isPlaying}
            isPlayBuffering={userPlayer.isBuffering}
            hasPlayError={userPlayer.hasError}
            playDuration={userPlayer.duration}
          />
        </View>
      ) : null}
      <FeedbackOverlay
        correctedWords={comparison.newCompared}
        explanation={feedback.explanation ?? ''}
        isMinor={!feedback.needsFeedback}
        onPlay={hasSuggestionAudio ? () => (suggestion.isPlaying ? suggestion.pause() : suggestion.play()) : undefined}
        isPlaying={suggestion.isPlaying}
        isPlayBuffering={suggestion.isBuffering}
        hasPlayError={suggestion.hasError}
        onPractice={() => {
          hapticLight();
          onPractice();
        }}
        onReject={onReject}
        isSaved={isSaved}
        onSave={onSave}
        saveTooltip={saveTooltip}
        onSaveTooltipDismiss={onSaveTooltipDismiss}
        onTranslate={canTranslate ? onShowTranslation : undefined}
        translationText={translationShown && !translationsDisabled ? feedback.correctedTranslation : null}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24, gap: 12 },
  label: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceMonoRegular, fontSize: 13, textTransform: 'lowercase' },
  reply: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 20, lineHeight: 28 },
  playRow: { alignSelf: 'flex-start' },
});
