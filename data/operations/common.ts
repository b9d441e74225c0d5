export type { UploadFile } from '@/data/api/uploadFile';

/** A field the server may leave empty. */
export type Maybe<T> = T | null;

/** A point in time as milliseconds since the epoch (the `Date` scalar). */
export type DateValue = number;

/** Variables of the three paging queries. */
export type PageDirection = 'BACKWARD' | 'FORWARD';
export const PAGE_BACKWARD: PageDirection = 'BACKWARD';
export const PAGE_FORWARD: PageDirection = 'FORWARD';

export type PageVariables = {
  direction: PageDirection;
  limit: number;
  /** omitted for the first backward page */
  fromDate?: DateValue;
};

export type MessageRole = 'user' | 'assistant' | 'system';

// ---- result codes (compared as exact texts; unknown codes are the ordinary outcome) ----

export const DAILY_LIMIT = 'DAILY_LIMIT';
/** `result` of the start mutations and `TutorChatQuestion`: "DAILY_LIMIT" or a server-chosen success code. */
export type StartResultCode = typeof DAILY_LIMIT | (string & {});
export type CustomScenarioRequestResult = 'SUCCESS' | 'MODIFY' | 'REJECT' | 'DAILY_LIMIT';
export type QuestionResultCode = 'QUESTION' | 'CHAT_QUESTION_LIMIT' | 'LESSON_QUESTION_LIMIT' | 'STORY_QUESTION_LIMIT';
export type ExerciseResult = 'CORRECT' | 'INCORRECT';
export type ReviewType = 'EXERCISE' | 'FEEDBACK' | 'MESSAGE' | 'TUTOR';
export type StopType = 'CHAT' | 'LESSON' | 'STORY' | 'LANDMARK' | 'ONBOARDING_TUTOR';
export type LessonItemType = 'EXERCISE' | 'EXPLANATION';
export type StreakDayStatus = 'STREAK' | 'FREEZE' | (string & {});

/** The day's allowance of that activity kind is used up. */
export function isDailyLimit(result: Maybe<string> | undefined): boolean {
  return result === DAILY_LIMIT;
}

/** A scenario started by id counts as started only with a non-empty code other than "DAILY_LIMIT". */
export function isScenarioStarted(result: Maybe<string> | undefined): boolean {
  return !!result && result !== DAILY_LIMIT;
}

/** The tutor answered the question ("QUESTION"); any other code shows nothing. */
export function isQuestionAnswered(result: Maybe<string> | undefined): boolean {
  return result === 'QUESTION';
}

/** One of the question allowance codes. */
export function isQuestionLimit(result: Maybe<string> | undefined): boolean {
  return result === 'CHAT_QUESTION_LIMIT' || result === 'LESSON_QUESTION_LIMIT' || result === 'STORY_QUESTION_LIMIT';
}

// ---- shared result shapes ----

/** The tutor's answer to a question or about a word (word answers add `createdAt`). */
export type TutorAnswer = {
  __typename: 'TutorAnswer';
  audioUrl?: Maybe<string>;
  /** marked text */
  content?: Maybe<string>;
  createdAt?: Maybe<DateValue>;
  questionId?: Maybe<string>;
  role?: Maybe<string>;
  streamingTtsToken?: Maybe<string>;
};

export type TutorQuestionPayload = {
  __typename: 'TutorQuestionPayload';
  answer?: Maybe<Omit<TutorAnswer, 'createdAt'>>;
  result?: Maybe<string>;
};

/** Translation of a word: the question-word, explanation-word and most translate-word answers. */
export type WordTranslation = {
  __typename: 'WordTranslation';
  audioUrl?: Maybe<string>;
  streamingTtsToken?: Maybe<string>;
  translatedContent?: Maybe<string>;
};

/** What a spoken or typed reply returns (typed replies carry no `audioUrl`). */
export type UserReplyPayload = {
  __typename: 'UserReply';
  audioUrl?: Maybe<string>;
  /** the transcript; empty when nothing was heard */
  content?: Maybe<string>;
  messageId?: Maybe<string>;
};
export type UserTextPayload = Omit<UserReplyPayload, 'audioUrl'>;

export type ActivityKindKey = 'chatActivity' | 'storyActivity' | 'landmarkActivity';

/** The result of a start or create mutation: the activity under its kind's name and `result`. */
export type ActivityStartPayload<TKey extends ActivityKindKey, TActivity, TTypename extends string = string> = {
  __typename: TTypename;
  result?: Maybe<string>;
} & { [K in TKey]?: Maybe<TActivity> };

/** The ended activity as every end mutation returns it. */
export type EndedActivity<TTypename extends string> = {
  __typename: TTypename;
  id: string;
  completed?: Maybe<boolean>;
  endedAt?: Maybe<DateValue>;
  endedHow?: Maybe<string>;
  statsTotalTime?: Maybe<number>;
};

/** The result of an end mutation: the ended activity under its kind's name and `streakFreezesAdded`. */
export type ActivityEndPayload<TKey extends string, TActivity, TTypename extends string = string> = {
  __typename: TTypename;
  /** streak freezes added by this activity; shown when above 0 */
  streakFreezesAdded?: Maybe<number>;
} & { [K in TKey]?: Maybe<TActivity> };

// ---- paging ----

/** `fromDate` for the page after `items`: the `createdAt` of the last item held. */
export function nextPageFromDate(items: readonly { createdAt?: Maybe<DateValue> }[]): DateValue | undefined {
  const last = items[items.length - 1];
  return typeof last?.createdAt === 'number' ? last.createdAt : undefined;
}

/** A page shorter than the page size is the last one, and so is an answer that is not a list. */
export function isLastPage(page: readonly unknown[] | null | undefined, limit: number): boolean {
  return !Array.isArray(page) || page.length < limit;
}

/** The entries of an answered page that are records with a text id; none when the answer is not a list. */
export function pageRecords<T extends { id: string }>(page: readonly unknown[] | null | undefined): T[] {
  if (!Array.isArray(page)) return [];
  return page.filter((entry): entry is T => typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'string');
}

/** Appends a page, dropping items whose id is already held. */
export function appendPage<T extends { id: string }>(held: readonly T[], page: readonly T[] | null | undefined): T[] {
  const ids = new Set(held.map((i) => i.id));
  const out = [...held];
  for (const item of page ?? []) {
    if (!ids.has(item.id)) {
      ids.add(item.id);
      out.push(item);
    }
  }
  return out;
}

// ---- input builders ----

type Compacted<T> = { [K in keyof T]?: Exclude<T[K], null | undefined> };

/**
 * Leaves out the fields without a value (undefined or null) and, for the keys named in
 * `dropEmptyText`, also those holding the empty text. Optional fields are never sent as null.
 */
export function compactInput<T extends object>(input: T, dropEmptyText: readonly (keyof T)[] = []): Compacted<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(input)) {
    if (value === undefined || value === null) continue;
    if (value === '' && dropEmptyText.includes(key as keyof T)) continue;
    out[key] = value;
  }
  return out as Compacted<T>;
}
