/*
 * Draws the learner's reply above the suggested correction, each with its own translation and play
 * row, and then the explanation as a bullet list. One comparison of the two texts supplies the
 * word lists for both, so the differences are coloured consistently on either side. Labels and
 * rows for the two texts are drawn even when a text is empty; only the badge, the translations and
 * the explanation are optional.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlayableActionRow } from '@/components/general/PlayableActionRow';
import { DiffText } from '@/components/ui/DiffText';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { splitSentences, withoutMarks } from '@/components/ui/markedText';
import type { LanguageKey } from '@/data/languages';
import { compareFeedback } from '@/data/text';

import { contentPlaybackId } from './contentRules';
import { contentStyles as styles, FEEDBACK_NEW_DIFF, FEEDBACK_OLD_DIFF } from './contentStyles';

export type FeedbackContentProps = {
  /** The learner's sentence. */
  content: string;
  correctedVersion: string;
  languageKey: LanguageKey;
  /** The learner's own recording. */
  audioUrl?: string | null;
  correctedAudioUrl?: string | null;
  correctedTranslation?: string | null;
  explanation?: string | null;
  /**
   * Adds the corner badge and changes nothing else in the layout.
   */
  isMinor?: boolean;
  /**
   * Shown under the learner's reply, whereas correctedTranslation belongs to the suggestion.
   */
  promptTranslation?: string | null;
  onUnsave?: () => void;
  isSaved?: boolean;
  /**
   * Both play rows are built from this id, so they use different prefixes to keep the two
   * recordings of one item apart.
   */
  savedContentId?: string | null;
};

/** A reply and its correction compared word by word, both playable, and the explanation. */
export const FeedbackContent = memo(function FeedbackContent({
  content,
  correctedVersion,
  languageKey,
  audioUrl,
  correctedAudioUrl,
  correctedTranslation,
  explanation,
  isMinor,
  promptTranslation,
  onUnsave,
  isSaved,
  savedContentId,
}: FeedbackContentProps) {
  // Compared again only when a text or the language changes, so a change of isSaved, for instance,
  // reuses the word lists.
  const comparison = useMemo(() => compareFeedback(content, correctedVersion, languageKey), [content, correctedVersion, languageKey]);
  // The marks go before the blank check, so a piece made only of marks becomes blank and is
  // dropped instead of leaving an empty bullet.
  const sentences = useMemo(() => splitSentences(explanation).map(withoutMarks).filter((s) => s.trim() !== ''), [explanation]);
  // Only the suggestion's row receives onSave, since the saved state belongs to the item as a
  // whole; the reply's row is there for playback.
  return (
    <View style={styles.block}>
      {isMinor ? (
        <View style={local.minor}>
          <Text style={local.minorText}>minor correction</Text>
        </View>
      ) : null}
      <Text style={styles.label}>Your reply</Text>
      <DiffText words={comparison.oldCompared} diffColor={FEEDBACK_OLD_DIFF} matchColor="#fff" style={styles.sentence} />
      {promptTranslation ? <Text style={styles.secondary}>{promptTranslation}</Text> : null}
      <PlayableActionRow audioUrl={audioUrl} playbackId={contentPlaybackId('saved-fb-orig', savedContentId)} />
      <Text style={styles.label}>Suggestion</Text>
      <DiffText words={comparison.newCompared} diffColor={FEEDBACK_NEW_DIFF} matchColor="#fff" style={styles.sentence} />
      {correctedTranslation ? <Text style={styles.secondary}>{correctedTranslation}</Text> : null}
      <PlayableActionRow
        audioUrl={correctedAudioUrl}
        isSaved={isSaved ?? !!onUnsave}
        onSave={onUnsave}
        playbackId={contentPlaybackId('saved-fb-corr', savedContentId)}
      />
      {sentences.length > 0 ? (
        <>
          <Text style={styles.label}>Explanation</Text>
          {sentences.map((sentence, i) => (
            <View key={i} style={styles.bulletRow}>
              <View style={styles.bullet} />
              <Text style={[styles.paragraph, local.bulletText]}>{sentence}</Text>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
});

/**
 * The badge is positioned absolutely, so it takes no room and the reply starts at the same height
 * with or without it.
 */
const local = StyleSheet.create({
  minor: { position: 'absolute', top: 0, right: 0, zIndex: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, backgroundColor: 'rgba(255,255,255,0.15)' },
  minorText: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 11 },
  bulletText: { flex: 1 },
});
