import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlayableActionRow } from '@/components/general/PlayableActionRow';
import { FONTS } from '@/components/ui/fonts';
import { MARKED_COLOR, Text } from '@/components/ui/Text';

import { numberedRuns } from '../tutorMessageRules';

export type TutorMessageBodyProps = {
  content: string | null | undefined;
  isAssistant: boolean;
  audioUrl?: string | null;
  messageId: string;
  isSaved?: boolean;
  onSave?: () => void;
};

/** A message of a past tutor chat, for reading: its text, with play (a finished file only) and save under an answer. */
export const TutorMessageBody = memo(function TutorMessageBody({ content, isAssistant, audioUrl, messageId, isSaved = false, onSave }: TutorMessageBodyProps) {
  const runs = useMemo(() => (isAssistant ? numberedRuns(content) : []), [isAssistant, content]);
  return (
    <View style={styles.block}>
      {isAssistant ? (
        <Text style={styles.text}>
          {runs.map((run, i) => (
            <Text key={i} style={[styles.text, run.phraseIndex !== null && styles.marked]}>
              {run.text}
            </Text>
          ))}
        </Text>
      ) : (
        <Text style={styles.text}>{content ?? ''}</Text>
      )}
      {isAssistant && (audioUrl || onSave) ? (
        <PlayableActionRow audioUrl={audioUrl || undefined} isSaved={isSaved} onSave={onSave} playbackId={`tutor-history-${messageId}`} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { gap: 12 },
  text: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 23 },
  marked: { color: MARKED_COLOR },
});
