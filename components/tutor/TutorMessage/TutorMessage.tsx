import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import { MarkedPhrase } from '@/components/activityKit/MarkedPhrase';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { TutorAvatar, useTutorLabel } from '@/components/ui/TutorAvatar';
import type { TutorChatMessageFields } from '@/data/operations/tutorChat';
import { useStreamingTtsPlayer } from '@/hooks/audio';

import { hasAudio, isTutorRole, numberedRuns } from '../tutorMessageRules';

export type TutorMessageProps = {
  message: TutorChatMessageFields;
  autoPlay?: boolean;
  isSaved?: boolean;
  onSave?: () => void;
  onPhrasePress?: (text: string, index: number) => void;
};

/** One message of the tutor chat: who speaks, the text with its tappable phrases, and its speech. */
export const TutorMessage = memo(function TutorMessage({ message, autoPlay = false, isSaved, onSave, onPhrasePress }: TutorMessageProps) {
  const tutor = isTutorRole(message.role);
  const label = useTutorLabel();
  const runs = useMemo(() => (tutor ? numberedRuns(message.content) : []), [tutor, message.content]);
  const player = useStreamingTtsPlayer({
    playbackId: `tutor-msg-${message.messageId}`,
    audioUrl: message.audioUrl,
    token: message.streamingTtsToken,
    autoPlay: tutor && autoPlay,
  });
  const audio = hasAudio(message);

  return (
    <View style={styles.message} testID={`tutor-message-${message.messageId}`}>
      <View style={styles.roleRow}>
        {tutor ? <TutorAvatar size={16} /> : null}
        <Text style={styles.role}>{tutor ? label.toLowerCase() : 'you'}</Text>
      </View>
      {tutor ? (
        <Text style={styles.body}>
          {runs.map((run, i) =>
            run.phraseIndex === null ? (
              <Text key={i} style={styles.body}>
                {run.text}
              </Text>
            ) : (
              <MarkedPhrase
                key={i}
                text={run.text}
                style={styles.body}
                disabled={!onPhrasePress}
                onPress={() => onPhrasePress?.(run.text, run.phraseIndex as number)}
              />
            ),
          )}
        </Text>
      ) : (
        <Text style={styles.body}>{message.content ?? ''}</Text>
      )}
      {tutor && (audio || onSave) ? (
        <ActionButtonRow
          onPlay={audio ? () => (player.isPlaying ? player.pause() : player.play()) : undefined}
          isPlaying={player.isPlaying}
          isPlayBuffering={player.isBuffering}
          hasPlayError={player.hasError}
          onSave={onSave}
          isSaved={isSaved}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  message: { gap: 8, paddingHorizontal: 20, paddingVertical: 12 },
  roleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  role: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
  body: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 17, lineHeight: 25 },
});
