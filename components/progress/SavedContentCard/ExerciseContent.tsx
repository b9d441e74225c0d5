import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { PlayableActionRow } from '@/components/general/PlayableActionRow';
import { MARKED_COLOR, Text } from '@/components/ui/Text';
import { parseMarkedText, withoutMarks } from '@/components/ui/markedText';

import { contentPlaybackId, withoutMarkers } from './contentRules';
import { contentStyles as styles } from './contentStyles';

export type ExerciseContentProps = {
  content: string;
  audioUrl?: string | null;
  /** The sentence's colour (the result on a review); white without one. */
  contentColor?: string;
  explanation?: string | null;
  translation?: string | null;
  onUnsave?: () => void;
  isSaved?: boolean;
  savedContentId?: string | null;
};

/** A sentence of an exercise with its translation and explanation, and its play and save row. */
export const ExerciseContent = memo(function ExerciseContent({
  content,
  audioUrl,
  contentColor,
  explanation,
  translation,
  onUnsave,
  isSaved,
  savedContentId,
}: ExerciseContentProps) {
  const sentence = useMemo(() => withoutMarkers(content), [content]);
  const runs = useMemo(() => parseMarkedText(explanation), [explanation]);
  const showSentence = sentence.trim() !== '';
  if (!showSentence && runs.length === 0) return null;
  const row = (
    <PlayableActionRow audioUrl={audioUrl} isSaved={isSaved ?? !!onUnsave} onSave={onUnsave} playbackId={contentPlaybackId('saved-ex', savedContentId)} />
  );
  return (
    <View style={styles.block}>
      {showSentence ? (
        <>
          <Text style={[styles.sentence, contentColor ? { color: contentColor } : null]}>{sentence}</Text>
          {translation ? <Text style={styles.secondary}>{translation}</Text> : null}
          {row}
        </>
      ) : null}
      {runs.length > 0 ? (
        <>
          {showSentence ? <Text style={styles.label}>Explanation</Text> : null}
          <Text style={styles.paragraph}>
            {runs.map((run, i) => (
              <Text key={i} style={[styles.paragraph, run.isMarked ? { color: MARKED_COLOR } : null]}>
                {withoutMarks(run.text)}
              </Text>
            ))}
          </Text>
          {showSentence ? null : row}
        </>
      ) : null}
    </View>
  );
});
