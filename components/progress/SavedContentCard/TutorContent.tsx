/*
 * Draws a saved tutor answer, the question asked and, when known, the sentence it came from. Two
 * kinds of highlighting share one run renderer: the answer is coloured by its bold parts, the
 * source sentence wherever the question's text occurs in it. The play row belongs to the answer
 * and closes the block.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { PlayableActionRow } from '@/components/general/PlayableActionRow';
import { MARKED_COLOR, Text } from '@/components/ui/Text';
import { parseBoldMarkedText, withoutMarks, type MarkedSegment } from '@/components/ui/markedText';

import { contentPlaybackId, markOccurrences } from './contentRules';
import { contentStyles as styles } from './contentStyles';

export type TutorContentProps = {
  answer: string;
  question: string;
  answerAudioUrl?: string | null;
  sourceSentence?: string | null;
  sourceTranslation?: string | null;
  onUnsave?: () => void;
  savedContentId?: string | null;
};

/**
 * The style is repeated on the inner texts, and the marked colour comes after it in the array so
 * that it overrides the base colour.
 */
function Runs({ runs, style }: { runs: readonly MarkedSegment[]; style: object }) {
  return (
    <Text style={style}>
      {runs.map((run, i) => (
        <Text key={i} style={[style, run.isMarked ? { color: MARKED_COLOR } : null]}>
          {withoutMarks(run.text)}
        </Text>
      ))}
    </Text>
  );
}

/** A saved answer of the tutor: the answer, the question, the sentence it came from. */
export const TutorContent = memo(function TutorContent({ answer, question, answerAudioUrl, sourceSentence, sourceTranslation, onUnsave, savedContentId }: TutorContentProps) {
  const answerRuns = useMemo(() => parseBoldMarkedText(answer), [answer]);
  // With the question "la gare", the sentence "Où est la gare" gets "la gare" coloured. A missing
  // sentence is parsed as empty, but its section is then not drawn.
  const sourceRuns = useMemo(() => markOccurrences(sourceSentence ?? '', question), [sourceSentence, question]);
  return (
    <View style={styles.block}>
      <Runs runs={answerRuns} style={styles.paragraph} />
      <Text style={styles.label}>Question</Text>
      <Text style={styles.paragraph}>{question}</Text>
      {sourceSentence ? (
        <>
          <Text style={styles.label}>From</Text>
          <Runs runs={sourceRuns} style={styles.paragraph} />
          {sourceTranslation ? <Text style={styles.small}>{sourceTranslation}</Text> : null}
        </>
      ) : null}
      <PlayableActionRow audioUrl={answerAudioUrl} isSaved onSave={onUnsave} playbackId={contentPlaybackId('saved-tutor', savedContentId)} />
    </View>
  );
});
