// The lesson screen's rules, apart from its views: the exercise sets and their variants, the
// form an exercise is shown in after the learner's choices, the walk through the items (back
// to a set's explanation and on), the chat the lesson may promise, and the decisions of the end
// (survey lesson, reminders).
import {
  computeExerciseVariants,
  hasBlankData,
  type ExerciseDifficulty,
  type ExerciseType,
  type ExerciseVariant,
  type ExerciseVariantMap,
  type RandomSource,
  type VariantExercise,
} from '@/components/exercises/exerciseVariants';
import { routeForStop, type CachedItinerary } from '@/data/caches';
import type { LessonItem } from '@/data/operations/activityRecords';

export type LessonStopPhase =
  | 'intro'
  | 'activities'
  | 'celebrating'
  | 'streakCelebrating'
  | 'firstStopSentiment'
  | 'firstStopPush'
  | 'complete';

/** The learner's choice about speaking, for the rest of the lesson. */
export type SpeakingChoice = 'none' | 'speak' | 'write';

type ItemLike = Pick<LessonItem, 'activityType'>;

const isExplanation = (item: ItemLike | undefined) => item?.activityType === 'EXPLANATION';
const isExercise = (item: ItemLike | undefined) => item?.activityType === 'EXERCISE';

/** The runs of exercises between explanations; other types neither join nor split a set. */
export function lessonExerciseSets(items: readonly LessonItem[]): VariantExercise[][] {
  const sets: VariantExercise[][] = [];
  let current: VariantExercise[] = [];
  for (const item of items) {
    if (isExplanation(item)) {
      if (current.length > 0) sets.push(current);
      current = [];
    } else if (isExercise(item)) {
      current.push({
        id: item.activityId,
        correctAnswer: item.correctAnswer,
        incorrectAnswers: item.incorrectAnswers?.map((a) => ({ answer: a.answer ?? '', explanation: a.explanation })),
        sentence: item.content,
      });
    }
  }
  if (current.length > 0) sets.push(current);
  return sets;
}

export interface LessonVariantOptions {
  fluency: string;
  speechPossible: boolean;
  translationsDisabled: boolean;
  random?: RandomSource;
}

/** The variant of every exercise of the lesson, by item id. */
export function lessonVariants(items: readonly LessonItem[], options: LessonVariantOptions): ExerciseVariantMap {
  return computeExerciseVariants(lessonExerciseSets(items), {
    level: options.fluency,
    kind: 'lesson',
    speechAvailable: options.speechPossible,
    translationsDisabled: options.translationsDisabled,
    speakFeedbackAllowed: !options.translationsDisabled && options.fluency !== 'SCRATCH',
    lessonWithoutExplanations: !items.some(isExplanation),
    considerLongAnswers: true,
    random: options.random,
  });
}

export interface ShownExercise {
  type: ExerciseType | null;
  difficulty: ExerciseDifficulty;
}

/**
 * The form of an exercise on screen: its variant, changed by the learner's speaking choice and
 * a hint asked for in a spoken answer, and by whether speech can be used now.
 */
export function shownExercise(
  item: Pick<LessonItem, 'correctAnswer' | 'incorrectAnswers'>,
  variant: ExerciseVariant | undefined,
  choice: SpeakingChoice,
  hinted: boolean,
  speechPossible: boolean,
): ShownExercise {
  const fallback: ExerciseType = hasBlankData(item) ? 'blank' : 'sentence-build';
  const difficulty = variant?.difficulty ?? 'medium';
  if (variant?.type === 'speak-feedback') {
    if (choice === 'write') return { type: fallback, difficulty };
    if (hinted) return { type: speechPossible ? 'sentence-speak' : fallback, difficulty };
    return { type: 'speak-feedback', difficulty };
  }
  if (choice === 'speak' && speechPossible && variant) return { type: 'sentence-speak', difficulty };
  if (choice === 'write' && variant?.type === 'sentence-speak') return { type: 'sentence-build', difficulty };
  return { type: variant?.type ?? null, difficulty };
}

/** Whether the item holds what the widget of that form needs; else the placeholder shows. */
export function hasWidgetData(item: LessonItem, type: ExerciseType | null): boolean {
  switch (type) {
    case 'blank':
      return !!item.content && hasBlankData(item);
    case 'sentence-build':
    case 'sentence-speak':
      return !!item.content;
    case 'speak-feedback':
      return !!item.translation;
    default:
      return false;
  }
}

/**
 * The set's explanation an exercise can go back to: walking back over the run of exercises that
 * ends at it, the item just before must be an explanation. Null when there is none.
 */
export function exerciseBackTarget(items: readonly ItemLike[], index: number): number | null {
  if (!isExercise(items[index])) return null;
  let i = index;
  while (i > 0 && isExercise(items[i - 1])) i--;
  return i > 0 && isExplanation(items[i - 1]) ? i - 1 : null;
}

/** Where the walk stands: the item on show and the exercise to come back to. */
export interface LessonPosition {
  index: number;
  returnIndex: number | null;
}

/** Continue: on through explanations, back to the exercise left, or on; null past the last item. */
export function continueFrom(items: readonly ItemLike[], { index, returnIndex }: LessonPosition): LessonPosition | null {
  const next = index + 1;
  if (returnIndex !== null) {
    if (next < items.length && isExplanation(items[next])) return { index: next, returnIndex };
    return { index: returnIndex, returnIndex: null };
  }
  if (next < items.length) return { index: next, returnIndex: null };
  return null;
}

/** Back from an exercise to its set's explanation, remembering the exercise. */
export function backFromExercise(items: readonly ItemLike[], { index }: LessonPosition): LessonPosition | null {
  const target = exerciseBackTarget(items, index);
  return target === null ? null : { index: target, returnIndex: index };
}

/** Back from an explanation to the one before; the exercise to come back to stays. */
export function backFromExplanation({ index, returnIndex }: LessonPosition): LessonPosition {
  return { index: Math.max(0, index - 1), returnIndex };
}

// ---- the chat to come ----

export interface ChatPromiseInput {
  stopId: string;
  /** A review stop repeats an earlier route and promises nothing. */
  reviewStop: boolean;
  fluency: string;
  itinerary: (Pick<CachedItinerary, 'routeOrder' | 'routeStops'> & { stops: Readonly<Record<string, { stopType?: string | null }>> }) | null | undefined;
}

export interface ChatPromise {
  /** The intro's line about practising in conversation. */
  introLine: boolean;
  /** The completion card's "Next, let's practice what you just learned in a chat". */
  nextIsChat: boolean;
}

const NO_PROMISE: ChatPromise = { introLine: false, nextIsChat: false };

/**
 * What a lesson of the first route says about the chat to come, true only where the route holds
 * one: "in the next stop" and the card's promise need the route's next stop to be a chat; from
 * scratch ("after the lessons") a chat anywhere later on the route is enough. A stop of another
 * route, a review stop, or a stop the itinerary does not list promises nothing.
 */
export function chatPromise({ stopId, reviewStop, fluency, itinerary }: ChatPromiseInput): ChatPromise {
  if (reviewStop || !itinerary) return NO_PROMISE;
  const routeId = routeForStop(itinerary, stopId);
  if (!routeId || routeId !== itinerary.routeOrder[0]) return NO_PROMISE;
  const stops = itinerary.routeStops[routeId] ?? [];
  const later = stops.slice(stops.indexOf(stopId) + 1);
  const isChat = (id: string | undefined) =>
    !!id && Object.prototype.hasOwnProperty.call(itinerary.stops, id) && itinerary.stops[id]?.stopType === 'CHAT';
  const nextIsChat = isChat(later[0]);
  if (fluency === 'SCRATCH') return { introLine: later.some(isChat), nextIsChat: false };
  return { introLine: nextIsChat, nextIsChat };
}

// ---- the end ----

export interface SurveyLessonInput {
  stopId: string;
  /** The itinerary's route order and stops by route. */
  routeOrder?: readonly string[] | null;
  routeStops?: Readonly<Record<string, readonly string[] | null | undefined>> | null;
  totalStops?: number | null;
  firstStopSurveyCompleted: boolean;
}

/** The learner's first-stop lesson: the first stop of the first route, fewer than 2 stops done, no survey answered. */
export function isSurveyLesson({ stopId, routeOrder, routeStops, totalStops, firstStopSurveyCompleted }: SurveyLessonInput): boolean {
  const firstRoute = routeOrder?.[0];
  const firstStop = firstRoute ? routeStops?.[firstRoute]?.[0] : undefined;
  return firstStop === stopId && (totalStops ?? 0) < 2 && !firstStopSurveyCompleted;
}

/** The most practice-reminder requests lessons make, and the stop count from which they stop. */
export const LESSON_PUSH_POPUP_MAX = 2;
export const LESSON_PUSH_POPUP_STOP_LIMIT = 5;

export interface ReminderRequestInput {
  surveyLesson: boolean;
  promptedThisSession: boolean;
  decided: boolean;
  pushChecked: boolean;
  pushAllowed: boolean;
  pushEnabled: boolean;
  totalStops?: number | null;
}

/** Whether the completion card may go on to read the stored count and ask the map for the reminder popover. */
export function mayRequestReminder(input: ReminderRequestInput): boolean {
  return (
    !input.surveyLesson &&
    !input.promptedThisSession &&
    !input.decided &&
    input.pushChecked &&
    input.pushAllowed &&
    !input.pushEnabled &&
    (input.totalStops ?? 0) < LESSON_PUSH_POPUP_STOP_LIMIT
  );
}

/** The stored request count: its decimal value, 0 when missing or not a number. */
export function parsePushPopupCount(stored: string | null | undefined): number {
  const value = stored ? Number.parseInt(stored, 10) : Number.NaN;
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

/** Whether the stored request count is as the lesson writes it: nothing yet, or a decimal count. */
export function isSoundPushPopupCount(stored: string | null | undefined): boolean {
  return stored == null || /^\d+$/.test(stored);
}
