/*
 * Draws one saved item as a card of three parts: a heading line, the content and a footer line.
 * The heading and footer come from the props, while the content is chosen by the item's review
 * type and handed to one of four renderers. Unsaving travels the other way: a renderer calls a
 * function without arguments, and the card adds the item's id before passing it to the owner. The
 * card does not remove itself; it stays until the owner stops rendering it.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { TutorAvatar } from '@/components/ui/TutorAvatar';
import { FONTS } from '@/components/ui/fonts';
import type { LanguageKey } from '@/data/languages';
import type { SavedContentDetail } from '@/data/operations/savedContent';

import { reviewTypeLabel } from './contentRules';
import { ExerciseContent } from './ExerciseContent';
import { FeedbackContent } from './FeedbackContent';
import { MessageContent } from './MessageContent';
import { TutorContent } from './TutorContent';

const ROUTE_ICON = require('@/assets/images/icons/route-icon-white.png');
const PIN_ICON = require('@/assets/images/icons/address-pin-white.png');
const CLOCK_ICON = require('@/assets/images/icons/clock-icon-white.png');

export type SavedContentCardProps = {
  /**
   * Only the payload that belongs to reviewType is read; other payloads on the item are ignored.
   */
  item: SavedContentDetail;
  dateLabel: string;
  /**
   * Takes precedence over routeName in the heading. It does not choose the body, which follows
   * item.reviewType, so the caller has to keep the two in step.
   */
  isTutor: boolean;
  /**
   * An absent or empty name leaves out the pin and the text together.
   */
  locationName?: string;
  routeName?: string;
  /**
   * Receives the item's id, so one function can serve a whole list of cards.
   */
  onUnsave: (savedContentId: string) => void;
};

/** The renderer of the item's review type, when the item carries that type's payload. */
function SavedContentBody({ item, onUnsave }: { item: SavedContentDetail; onUnsave: () => void }) {
  const id = item.id;
  // Each case checks its own payload, so an item whose payload is absent gets an empty body while
  // the heading and footer remain. Missing required texts are passed as empty strings, which the
  // renderers accept.
  switch (item.reviewType) {
    // No isSaved is passed, so the renderer takes the item as saved because onUnsave is present.
    // The feedback and message cases rely on the same fallback.
    case 'EXERCISE': {
      const p = item.savedExercise;
      return p ? <ExerciseContent audioUrl={p.audioUrl} content={p.content ?? ''} explanation={p.explanation} translation={p.translation} savedContentId={id} onUnsave={onUnsave} /> : null;
    }
    // The payload carries two recordings: audioUrl is the learner's reply and correctedAudioUrl
    // the suggestion.
    case 'FEEDBACK': {
      const p = item.savedFeedback;
      return p ? (
        <FeedbackContent
          audioUrl={p.audioUrl}
          content={p.content ?? ''}
          correctedAudioUrl={p.correctedAudioUrl}
          correctedTranslation={p.correctedTranslation}
          correctedVersion={p.correctedVersion ?? ''}
          explanation={p.explanation}
          languageKey={(item.languageKey ?? '') as LanguageKey}
          savedContentId={id}
          onUnsave={onUnsave}
        />
      ) : null;
    }
    // The payload calls its translation translatedContent, unlike the exercise, so the name is
    // mapped here.
    case 'MESSAGE': {
      const p = item.savedMessage;
      return p ? <MessageContent audioUrl={p.audioUrl} content={p.content ?? ''} translation={p.translatedContent} savedContentId={id} onUnsave={onUnsave} /> : null;
    }
    case 'TUTOR': {
      const p = item.savedTutorAnswer;
      return p ? (
        <TutorContent
          answer={p.answer ?? ''}
          answerAudioUrl={p.answerAudioUrl}
          question={p.question ?? ''}
          sourceSentence={p.sourceSentence}
          sourceTranslation={p.sourceTranslation}
          savedContentId={id}
          onUnsave={onUnsave}
        />
      ) : null;
    }
    // An unknown type draws no body, even if the item carries a payload of another type.
    default:
      return null;
  }
}

/** One saved learning of the saved tab: its kind and source, the content, its place and day. */
export const SavedContentCard = memo(function SavedContentCard({ item, dateLabel, isTutor, locationName, routeName, onUnsave }: SavedContentCardProps) {
  // Keeps the same function until the id or onUnsave changes, so the memoised renderers are not
  // redrawn because of it. This works only while the owner passes a stable onUnsave.
  const unsave = useCallback(() => onUnsave(item.id), [onUnsave, item.id]);
  // In the footer an empty flexible View takes the place of a missing location. Without it the
  // line would have a single child, and space-between would move the date to the left edge.
  return (
    <View style={styles.card} testID={`saved-card-${item.id}`}>
      <View style={styles.line}>
        <Text style={styles.kind} numberOfLines={1}>
          {reviewTypeLabel(item.reviewType)}
        </Text>
        {isTutor ? (
          <View style={styles.side}>
            <TutorAvatar size={16} />
            <Text style={styles.meta} numberOfLines={1}>
              Tutor
            </Text>
          </View>
        ) : routeName ? (
          <View style={styles.side}>
            <Image source={ROUTE_ICON} style={styles.icon} />
            <Text style={styles.meta} numberOfLines={1}>
              {routeName}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <SavedContentBody item={item} onUnsave={unsave} />
      </View>
      <View style={styles.line}>
        {locationName ? (
          <View style={[styles.side, styles.start]}>
            <Image source={PIN_ICON} style={styles.icon} />
            <Text style={styles.meta} numberOfLines={1}>
              {locationName}
            </Text>
          </View>
        ) : (
          <View style={styles.start} />
        )}
        <View style={styles.side}>
          <Image source={CLOCK_ICON} style={styles.icon} />
          <Text style={styles.meta}>{dateLabel}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The texts can shrink and most are held to one line, so a long route name is cut short instead of
 * pushing the kind out of the heading.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, padding: 16, gap: 12, borderRadius: 20, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.08)' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  start: { flex: 1 },
  kind: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 12, flexShrink: 1 },
  meta: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 13, flexShrink: 1 },
  icon: { width: 14, height: 14 },
  body: {},
});
