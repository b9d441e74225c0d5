/*
 * Draws an exercise sentence and its explanation, either of which may be absent. The sentence is
 * stripped of its markers, while the explanation keeps its marked phrases in colour. An
 * explanation of several blocks, or of a single bullet, is drawn line by line; otherwise the whole
 * text goes through one paragraph. With neither part there is no output at all.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { PlayableActionRow } from '@/components/general/PlayableActionRow';
import { MARKED_COLOR, Text } from '@/components/ui/Text';
import { parseExplanationBlocks, parseMarkedText, withoutMarks, type ExplanationBlock } from '@/components/ui/markedText';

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
  // These runs only tell whether there is an explanation to show; MarkedParagraph parses the text
  // it draws again.
  const runs = useMemo(() => parseMarkedText(explanation), [explanation]);
  // a lesson's explanation comes in lines, some of them "-" bullets: drawn as they read in the lesson
  const blocks = useMemo(() => parseExplanationBlocks(explanation), [explanation]);
  const showSentence = sentence.trim() !== '';
  // This return has to stay below the useMemo calls, since React needs the same hooks in the same
  // order on each render.
  if (!showSentence && runs.length === 0) return null;
  // The row is built once and placed once: under the sentence when there is one, otherwise under
  // the explanation. Without isSaved, the presence of onUnsave counts as saved; an explicit false
  // is kept, because ?? replaces only null and undefined.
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
          {blocks.length > 1 || blocks[0]?.isBullet ? (
            blocks.map((block, i) => <ExplanationLine key={i} block={block} />)
          ) : (
            <MarkedParagraph text={explanation ?? ''} />
          )}
          {showSentence ? null : row}
        </>
      ) : null}
    </View>
  );
});

/**
 * Splits the text into runs and nests one Text per run, so the coloured phrases flow within the
 * same paragraph. withoutMarks then removes the marks still left inside a run.
 */
function MarkedParagraph({ text }: { text: string }) {
  return (
    <Text style={styles.paragraph}>
      {parseMarkedText(text).map((run, i) => (
        <Text key={i} style={[styles.paragraph, run.isMarked ? { color: MARKED_COLOR } : null]}>
          {withoutMarks(run.text)}
        </Text>
      ))}
    </Text>
  );
}

function ExplanationLine({ block }: { block: ExplanationBlock }) {
  if (!block.isBullet) return <MarkedParagraph text={block.text} />;
  return (
    <View style={styles.bulletRow} testID="explanation-bullet">
      <View style={styles.bullet} />
      <View style={styles.bulletText}>
        <MarkedParagraph text={block.text} />
      </View>
    </View>
  );
}
