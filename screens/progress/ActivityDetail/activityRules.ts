// The activity review screen's rules: statistics, the title and labels, and the
// cards of each kind of activity with their save requests. Plain functions of the record.
import { hasSentence } from '@/components/progress/SavedContentCard';
import { stripTranslationContext } from '@/components/ui/markedText';
import type { ActivityDetail as ActivityRecord } from '@/data/operations/activities';
import type {
  ChatActivityDetail,
  ChatActivityMessageFields,
  LandmarkActivityDetail,
  LandmarkExercise,
  LessonActivityDetail,
  LessonItem,
  StoryActivityDetail,
  StoryMessage,
} from '@/data/operations/activityRecords';
import { formatDuration } from '@/data/text';
import type { SaveItemRequest } from '@/hooks/useSaveContent';

import type { PlaceOf } from '../placeLabels';

export type { ActivityRecord };

/**
 * The correct colour also marks a reply that lessonItemCard shows without a correction, so it
 * isn't tied to a CORRECT result alone.
 */
export const CORRECT_COLOR = '#bcf3bf';
export const INCORRECT_COLOR = '#f7bbbb';

export interface Stat {
  label: string;
  value: string;
}

/**
 * An empty type name counts as missing too, because of `||`. 'Unknown' matches no case in the
 * switches below, so such a record gets the time statistic and no cards.
 */
export const typeNameOf = (activity: Pick<ActivityRecord, '__typename'> | null | undefined): string => activity?.__typename || 'Unknown';

/**
 * Counts exact 'CORRECT' results against the whole list: CORRECT, null, INCORRECT gives '1/3', and
 * an empty list gives '0/0'. Callers must filter out whatever should not weigh on the total.
 */
const correctOf = (results: readonly (string | null | undefined)[]) => `${results.filter((r) => r === 'CORRECT').length}/${results.length}`;

/**
 * Null means that the kind has no statistics at all. The other kinds get their own count first, if
 * they have one, and then the time, so an unlisted type yields a single entry.
 */
export function computeStats(activity: ActivityRecord): Stat[] | null {
  const type = typeNameOf(activity);
  const stats: Stat[] = [];
  switch (type) {
    case 'LandmarkActivity':
    case 'OnboardingTutorActivity':
      return null;
    case 'LessonActivity': {
      const items = (activity as LessonActivityDetail).activities ?? [];
      // Items of other types, such as explanations, are left out of both numbers: three exercises
      // with two CORRECT and one explanation read '2/3'.
      stats.push({ label: 'exercises correct', value: correctOf(items.filter((i) => i.activityType === 'EXERCISE').map((i) => i.exerciseCompleted)) });
      break;
    }
    case 'StoryActivity': {
      const messages = (activity as StoryActivityDetail).messages ?? [];
      // Messages without an exercise are dropped before counting, so plain story lines don't lower
      // the score.
      stats.push({ label: 'exercises correct', value: correctOf(messages.filter((m) => m.exercise).map((m) => m.exerciseCompleted)) });
      break;
    }
    case 'ChatActivity': {
      const messages = (activity as ChatActivityDetail).messages ?? [];
      stats.push({ label: 'total replies', value: String(messages.filter((m) => m.role === 'user').length) });
      break;
    }
    default:
      break;
  }
  // The `in` test narrows the union of records to those that have the field. A missing field and a
  // null one both become 0, so formatDuration is handed a number either way.
  const time = 'statsTotalTime' in activity ? (activity.statsTotalTime ?? 0) : 0;
  stats.push({ label: 'minutes practiced', value: formatDuration(time) });
  return stats;
}

export interface ReviewHeading {
  isLandmark: boolean;
  title: string;
  description: string;
  /** The "practice it again" label, when the activity has a stop. */
  againLabel: string | null;
  isPersonal: boolean;
}

/**
 * Derives the heading from the type name, the resolved place and, for chats, the scenario fields.
 * Landmarks take a fixed title and no description, whatever the place or the record holds.
 */
export function reviewHeading(activity: ActivityRecord, place: Pick<PlaceOf, 'placeName'>): ReviewHeading {
  const type = typeNameOf(activity);
  const isLandmark = type === 'LandmarkActivity';
  // Null for the other kinds, so the optional chaining below skips the chat fields and isPersonal
  // comes out false.
  const chat = type === 'ChatActivity' ? (activity as ChatActivityDetail) : null;
  const isPersonal = !!chat?.isQuickChat || !!chat?.isCustomScenario;
  // The first text that isn't empty wins: a custom scenario without a place shows its own title,
  // and a lesson without a place falls through to the raw type name 'LessonActivity'.
  const title = isLandmark ? 'Landmark challenge' : place.placeName || chat?.customScenarioTitle || type;
  const intro = 'learningIntro' in activity ? activity.learningIntro : null;
  const description = isLandmark ? '' : chat?.customScenarioDescription || intro || '';
  // The label depends on the stop id alone; a null or empty one gives null, also for landmarks.
  const againLabel = activity.stopId ? (isLandmark ? 'try it again' : 'practice it again') : null;
  return { isLandmark, title, description, againLabel, isPersonal };
}

// ---- the cards ----

export interface ExerciseView {
  content: string;
  audioUrl?: string | null;
  /**
   * Left undefined for a card labelled 'Lesson', which has no result to colour.
   */
  contentColor?: string;
  explanation?: string | null;
  translation?: string | null;
}

/**
 * Holds two texts with a clip each: `content` with `audioUrl` is what the learner said,
 * `correctedVersion` with `correctedAudioUrl` is the correction. Both texts are required, so the
 * builders check for a correction before choosing this view.
 */
export interface FeedbackView {
  content: string;
  correctedVersion: string;
  audioUrl?: string | null;
  correctedAudioUrl?: string | null;
  correctedTranslation?: string | null;
  explanation?: string | null;
  /**
   * The negation of the feedback's needsFeedback, so a missing flag counts as minor.
   */
  isMinor: boolean;
  promptTranslation?: string | null;
}

export interface MessageView {
  content: string;
  audioUrl?: string | null;
  translation?: string | null;
}

/** One card of the review: its label, its renderer's fields, and its save request (none: no clip and no save). */
export type ReviewCard =
  | { key: string; label: string; renderer: 'exercise'; view: ExerciseView; save: SaveItemRequest | null }
  | { key: string; label: string; renderer: 'feedback'; view: FeedbackView; save: SaveItemRequest }
  | { key: string; label: string; renderer: 'message'; view: MessageView; save: SaveItemRequest };

/**
 * Headings and cards share one list and both carry a key; the presence of `heading` or of
 * `renderer` tells them apart.
 */
export type ReviewEntry = ReviewCard | { key: string; heading: string };

/**
 * Everything but 'CORRECT' takes the incorrect colour, a null result included.
 */
const resultColor = (result: string | null | undefined) => (result === 'CORRECT' ? CORRECT_COLOR : INCORRECT_COLOR);
/**
 * The index is zero-based and runs over the whole list, lesson texts included: a lesson text at 0
 * followed by a sentence at 1 reads 'Lesson', then 'Exercise 2'.
 */
const positionLabel = (content: string | null | undefined, index: number) => (hasSentence(content) ? `Exercise ${index + 1}` : 'Lesson');

/**
 * Chooses among three cards: the exercise itself when there is no reply text, the bare reply when
 * there is no usable correction, and otherwise the full feedback card. Each has its own key
 * prefix, and a saveable card reuses its key as the request's itemKey.
 */
export function lessonItemCard(activityId: string, item: LessonItem, index: number): ReviewCard {
  const feedback = item.feedback;
  // With no reply text the item's own content is shown. The label then decides the colour, and the
  // activity type decides which explanation field is read.
  if (!feedback?.content) {
    const label = positionLabel(item.content, index);
    const key = `exercise-${activityId}-${item.activityId}`;
    return {
      key,
      label,
      renderer: 'exercise',
      view: {
        audioUrl: item.audioUrl,
        content: item.content ?? '',
        contentColor: label === 'Lesson' ? undefined : resultColor(item.exerciseCompleted),
        explanation: item.activityType === 'EXPLANATION' ? item.explanation : item.correctAnswerExplanation,
        translation: item.translation,
      },
      save: { itemKey: key, reviewType: 'EXERCISE', exerciseId: item.activityId, initialSavedContentId: item.savedContentId },
    };
  }
  // From here on the card shows the learner's reply, so the item's translation serves as the
  // translation of the prompt.
  const promptTranslation = item.translation ? stripTranslationContext(item.translation) : null;
  // A correction is shown when both its text and its explanation exist and the feedback isn't
  // rejected. Otherwise the reply stands alone in the correct colour, with a null save. This test
  // also narrows correctedVersion to a string, which FeedbackView requires below.
  if (!feedback.correctedVersion || !feedback.explanation || feedback.rejected) {
    return {
      key: `reply-${activityId}-${item.activityId}`,
      label: 'your reply',
      renderer: 'exercise',
      view: { content: feedback.content, contentColor: CORRECT_COLOR, translation: promptTranslation },
      save: null,
    };
  }
  const key = `feedback-${activityId}-${item.activityId}`;
  return {
    key,
    label: 'your reply',
    renderer: 'feedback',
    view: {
      audioUrl: feedback.userAudioUrl,
      content: feedback.content,
      correctedAudioUrl: feedback.audioUrl,
      correctedTranslation: feedback.correctedTranslation,
      correctedVersion: feedback.correctedVersion,
      explanation: feedback.explanation,
      isMinor: !feedback.needsFeedback,
      promptTranslation,
    },
    save: { itemKey: key, reviewType: 'FEEDBACK', exerciseId: item.activityId, initialSavedContentId: item.savedContentId },
  };
}

/**
 * Also used for the conversation of a landmark. A user message with a complete correction becomes
 * a feedback card; every other message becomes a plain one, labelled by its role.
 */
export function chatMessageCard(activityId: string, message: ChatActivityMessageFields, index: number): ReviewCard {
  const isUser = message.role === 'user';
  // The position stands in for a missing id, such as '#3', so that two messages without ids keep
  // different keys. The save request still carries the original messageId, not this substitute.
  const messageId = message.messageId ?? `#${index}`;
  const feedback = message.feedback;
  // Both the corrected text and the explanation must be present; with either one missing or empty
  // the user's message falls through to the plain card.
  if (isUser && feedback?.correctedVersion && feedback.explanation) {
    const key = `feedback-${activityId}-${messageId}`;
    return {
      key,
      label: 'your reply',
      renderer: 'feedback',
      view: {
        audioUrl: message.audioUrl,
        content: message.content ?? '',
        correctedAudioUrl: feedback.audioUrl,
        correctedTranslation: feedback.correctedTranslation,
        correctedVersion: feedback.correctedVersion,
        explanation: feedback.explanation,
        isMinor: !feedback.needsFeedback,
      },
      save: { itemKey: key, reviewType: 'FEEDBACK', messageId: message.messageId, initialSavedContentId: message.savedContentId },
    };
  }
  const key = `message-${activityId}-${messageId}`;
  return {
    key,
    label: isUser ? 'your reply' : 'their reply',
    renderer: 'message',
    view: { audioUrl: message.audioUrl, content: message.content ?? '', translation: message.translatedContent },
    save: { itemKey: key, reviewType: 'MESSAGE', messageId: message.messageId, initialSavedContentId: message.savedContentId },
  };
}

/**
 * Takes the whole activity rather than its id, because the partner's title labels the messages
 * that aren't the user's.
 */
export function storyMessageCard(activity: StoryActivityDetail, message: StoryMessage, index: number): ReviewCard {
  const isUser = message.role === 'user';
  const messageId = message.messageId ?? `#${index}`;
  // Shared by both cards below. A story exercise is saved as a MESSAGE by its message id too,
  // unlike lesson and landmark exercises, which are saved by exercise id.
  const save = (key: string): SaveItemRequest => ({ itemKey: key, reviewType: 'MESSAGE', messageId: message.messageId, initialSavedContentId: message.savedContentId });
  // An exercise changes the card of a user message only; on any other role the message keeps the
  // plain card and no result colour.
  if (isUser && message.exercise) {
    const key = `story-exercise-${activity.id}-${messageId}`;
    return {
      key,
      label: 'your reply',
      renderer: 'exercise',
      view: {
        audioUrl: message.audioUrl,
        content: message.content ?? '',
        contentColor: resultColor(message.exerciseCompleted),
        explanation: message.exercise.correctAnswerExplanation ?? '',
        translation: message.translatedContent,
      },
      save: save(key),
    };
  }
  const key = `story-message-${activity.id}-${messageId}`;
  return {
    key,
    label: isUser ? 'your reply' : activity.partnerTitle || 'Story',
    renderer: 'message',
    view: { audioUrl: message.audioUrl, content: message.content ?? '', translation: message.translatedContent },
    save: save(key),
  };
}

/**
 * Works like the first branch of lessonItemCard, but the explanation comes from
 * correctAnswerExplanation whatever the item is, and no reply or correction is looked at.
 */
export function landmarkExerciseCard(activityId: string, exercise: LandmarkExercise, index: number): ReviewCard {
  const label = positionLabel(exercise.content, index);
  const key = `landmark-exercise-${activityId}-${exercise.activityId}`;
  return {
    key,
    label,
    renderer: 'exercise',
    view: {
      audioUrl: exercise.audioUrl,
      content: exercise.content ?? '',
      contentColor: label === 'Lesson' ? undefined : resultColor(exercise.exerciseCompleted),
      explanation: exercise.correctAnswerExplanation,
      translation: exercise.translation,
    },
    save: { itemKey: key, reviewType: 'EXERCISE', exerciseId: exercise.activityId, initialSavedContentId: exercise.savedContentId },
  };
}

/** Every card of the activity, in order, with the landmark's two headings. */
export function reviewEntries(activity: ActivityRecord): ReviewEntry[] {
  const id = activity.id;
  switch (typeNameOf(activity)) {
    // The position is passed on in each case, since labels such as 'Exercise 2' and the fallback
    // keys are built from it. Sorting or filtering before the map would change both.
    case 'LessonActivity':
      return ((activity as LessonActivityDetail).activities ?? []).map((item, i) => lessonItemCard(id, item, i));
    case 'ChatActivity':
      return ((activity as ChatActivityDetail).messages ?? []).map((m, i) => chatMessageCard(id, m, i));
    case 'StoryActivity':
      return ((activity as StoryActivityDetail).messages ?? []).map((m, i) => storyMessageCard(activity as StoryActivityDetail, m, i));
    case 'LandmarkActivity': {
      const landmark = activity as LandmarkActivityDetail;
      const exercises = landmark.exercises ?? [];
      const messages = landmark.messages ?? [];
      // A heading appears only above a list that has entries: two exercises and one message give
      // five entries, while no messages means no 'Conversation' row. The key prefixes of the two
      // lists differ, so they can't collide when joined.
      return [
        ...(exercises.length ? [{ key: 'heading-exercises', heading: 'Exercises' }] : []),
        ...exercises.map((e, i) => landmarkExerciseCard(id, e, i)),
        ...(messages.length ? [{ key: 'heading-conversation', heading: 'Conversation' }] : []),
        ...messages.map((m, i) => chatMessageCard(id, m, i)),
      ];
    }
    // Onboarding tutor activities and unknown types end here, with an empty list.
    default:
      return [];
  }
}
