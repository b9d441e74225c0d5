/*
 * Draws the items of a reviewed activity as labelled cards. The rules in activityRules turn the
 * record into plain card descriptions, and ReviewItemCard picks the renderer for each and connects
 * its save toggle. ActivityItems does this for a whole record, while ExerciseCard and
 * ChatMessageCard do it for a single item.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityContentCard } from '@/components/progress/ActivityContentCard';
import { ExerciseContent, FeedbackContent, MessageContent } from '@/components/progress/SavedContentCard';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import type { LanguageKey } from '@/data/languages';
import type { ChatActivityMessageFields, LessonItem } from '@/data/operations/activityRecords';
import type { SaveContent } from '@/hooks/useSaveContent';

import { chatMessageCard, lessonItemCard, reviewEntries, type ActivityRecord, type ReviewCard } from './activityRules';

type GetSaveProps = SaveContent['getSaveProps'];

/** One reviewed item in its labelled card, its renderer given the item's save toggle. */
export function ReviewItemCard({ card, getSaveProps, languageKey }: { card: ReviewCard; getSaveProps: GetSaveProps; languageKey: LanguageKey }) {
  // A card whose save is null cannot be saved, such as a reply whose feedback was rejected.
  const toggle = card.save ? getSaveProps(card.save) : null;
  // With no toggle the object stays empty, so the renderer receives no save props at all. The id
  // passed on is the card's own key, such as "exercise-act-e0", not the id of a saved record on
  // the server.
  const saveProps = toggle ? { isSaved: toggle.isSaved, onUnsave: toggle.onToggle, savedContentId: card.key } : {};
  // An exercise card that cannot be saved is also given no audioUrl. A renderer that is neither
  // 'exercise' nor 'feedback' falls through to the message layout.
  return (
    <ActivityContentCard label={card.label}>
      {card.renderer === 'exercise' ? (
        <ExerciseContent {...card.view} audioUrl={card.save ? card.view.audioUrl : undefined} {...saveProps} />
      ) : card.renderer === 'feedback' ? (
        <FeedbackContent {...card.view} languageKey={languageKey} {...saveProps} />
      ) : (
        <MessageContent {...card.view} {...saveProps} />
      )}
    </ActivityContentCard>
  );
}

type CardProps = { activityId: string; getSaveProps: GetSaveProps; languageKey: LanguageKey };

/** The card of one lesson item. */
export const ExerciseCard = memo(function ExerciseCard({ exercise, index, ...rest }: CardProps & { exercise: LessonItem; index: number }) {
  // memo compares props shallowly, so the card skips rendering only while exercise and
  // getSaveProps keep their identity between renders.
  return <ReviewItemCard card={lessonItemCard(rest.activityId, exercise, index)} getSaveProps={rest.getSaveProps} languageKey={rest.languageKey} />;
});

/** The card of one chat message. */
export const ChatMessageCard = memo(function ChatMessageCard({ message, index = 0, ...rest }: CardProps & { message: ChatActivityMessageFields; index?: number }) {
  // A caller showing a single message may leave out index, which then counts as 0.
  return <ReviewItemCard card={chatMessageCard(rest.activityId, message, index)} getSaveProps={rest.getSaveProps} languageKey={rest.languageKey} />;
});

/** Every item of the activity by its kind: lessons, stories, chats, landmark challenges. */
export function ActivityItems({ activity, getSaveProps }: { activity: ActivityRecord; getSaveProps: GetSaveProps }) {
  // A record without a language gives ''; only the feedback renderer reads this value.
  const languageKey = (activity.languageKey ?? '') as LanguageKey;
  // Headings and cards come in one ordered list, told apart by the presence of a heading field.
  // Both have their own key, so React can follow them as siblings.
  return (
    <View style={styles.items}>
      {reviewEntries(activity).map((entry) =>
        'heading' in entry ? (
          <Text key={entry.key} style={styles.heading}>
            {entry.heading}
          </Text>
        ) : (
          <ReviewItemCard key={entry.key} card={entry} getSaveProps={getSaveProps} languageKey={languageKey} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  items: { gap: 12, marginTop: 24 },
  heading: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 20, marginTop: 12 },
});
