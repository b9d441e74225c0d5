/* eslint-disable @typescript-eslint/no-redeclare -- a fragment constant and its record type share the fragment's name */
import type { DateValue, Maybe } from './common';
import { gqlFragment } from './compose';

// ---- nested records ----

/** The correction of one learner reply. */
export type ChatActivityMessageFeedback = {
  /**
   * Used inside a chat message; ExerciseFeedback has these same data fields and three more.
   */
  __typename: 'ChatActivityMessageFeedback';
  audioUrl?: Maybe<string>;
  correctedTranslation?: Maybe<string>;
  correctedVersion?: Maybe<string>;
  /** marked text */
  explanation?: Maybe<string>;
  feedbackScore?: Maybe<number>;
  /** true: a mistake was corrected; false with a version and explanation: a minor improvement */
  needsFeedback?: Maybe<boolean>;
  streamingTtsToken?: Maybe<string>;
};

/** A correction record built by the app when none could be had: nothing to correct. */
export function noCorrectionNeeded(): ChatActivityMessageFeedback {
  // needsFeedback is an explicit false, not left undefined, and no corrected version or
  // explanation is set. By the rule on that field, this reads as nothing to correct and not as a
  // minor improvement.
  return { __typename: 'ChatActivityMessageFeedback', needsFeedback: false };
}

/**
 * Shared by chat and landmark activities through one fragment, so a field added here and in the
 * fragment reaches both. Story lines use StoryMessage instead.
 */
export type ChatActivityMessageFields = {
  __typename: 'ChatActivityMessage';
  audioUrl?: Maybe<string>;
  content?: Maybe<string>;
  createdAt?: Maybe<DateValue>;
  didUndo?: Maybe<boolean>;
  durationTime?: Maybe<number>;
  feedback?: Maybe<ChatActivityMessageFeedback>;
  messageId?: Maybe<string>;
  originalContent?: Maybe<string>;
  replyTime?: Maybe<number>;
  role?: Maybe<string>;
  savedContentId?: Maybe<string>;
  streamingTtsToken?: Maybe<string>;
  translatedContent?: Maybe<string>;
  wasShownContent?: Maybe<boolean>;
  wasTyped?: Maybe<boolean>;
};

/**
 * Found on chat, lesson and story activities, but not on landmarks. The role tells who wrote an
 * entry.
 */
export type ActivityQuestion = {
  __typename: 'ActivityQuestion';
  content?: Maybe<string>;
  createdAt?: Maybe<DateValue>;
  questionId?: Maybe<string>;
  role?: Maybe<string>;
};

/**
 * A wrong choice with the reason it is wrong. Lesson items, story exercises and landmark exercises
 * all hold a list of these.
 */
export type IncorrectAnswer = {
  __typename: 'IncorrectAnswer';
  answer?: Maybe<string>;
  explanation?: Maybe<string>;
};

/**
 * Adds content, rejected and userAudioUrl to the fields of a chat correction. It is attached to
 * lesson items; story and landmark exercises carry no feedback record.
 */
export type ExerciseFeedback = {
  __typename: 'ExerciseFeedback';
  audioUrl?: Maybe<string>;
  content?: Maybe<string>;
  correctedTranslation?: Maybe<string>;
  correctedVersion?: Maybe<string>;
  explanation?: Maybe<string>;
  feedbackScore?: Maybe<number>;
  needsFeedback?: Maybe<boolean>;
  rejected?: Maybe<boolean>;
  streamingTtsToken?: Maybe<string>;
  userAudioUrl?: Maybe<string>;
};

/**
 * One flat type serves both exercises and explanations, so check activityType before relying on
 * answer fields; the types let any of them be missing.
 */
export type LessonItem = {
  __typename: 'LessonItem';
  activityId: string;
  /** "EXERCISE" or "EXPLANATION" */
  activityType?: Maybe<string>;
  audioUrl?: Maybe<string>;
  content?: Maybe<string>;
  correctAnswer?: Maybe<string>;
  correctAnswerExplanation?: Maybe<string>;
  /**
   * Text and not a boolean, so a plain truth test is true for any non-empty value, whatever it
   * says.
   */
  exerciseCompleted?: Maybe<string>;
  explanation?: Maybe<string>;
  feedback?: Maybe<ExerciseFeedback>;
  formality?: Maybe<string>;
  incorrectAnswers?: Maybe<IncorrectAnswer[]>;
  savedContentId?: Maybe<string>;
  speakerGender?: Maybe<string>;
  title?: Maybe<string>;
  translation?: Maybe<string>;
};

/**
 * Has neither an id nor a completion mark: the StoryMessage around it holds messageId and
 * exerciseCompleted.
 */
export type StoryExercise = {
  __typename: 'StoryExercise';
  content?: Maybe<string>;
  correctAnswer?: Maybe<string>;
  correctAnswerExplanation?: Maybe<string>;
  incorrectAnswers?: Maybe<IncorrectAnswer[]>;
};

export type StoryMessage = {
  __typename: 'StoryMessage';
  audioUrl?: Maybe<string>;
  content?: Maybe<string>;
  createdAt?: Maybe<DateValue>;
  /**
   * Optional, so a story line may come without an exercise; test for it before reading the
   * answers.
   */
  exercise?: Maybe<StoryExercise>;
  exerciseCompleted?: Maybe<string>;
  messageId?: Maybe<string>;
  role?: Maybe<string>;
  /** absent on the story lines of a landmark */
  savedContentId?: Maybe<string>;
  translatedContent?: Maybe<string>;
};

/**
 * Stands on its own in a list, hence its own activityId and exerciseCompleted, unlike a
 * StoryExercise. Compared with LessonItem it lacks activityType, explanation, feedback and title.
 */
export type LandmarkExercise = {
  __typename: 'LandmarkExercise';
  activityId: string;
  audioUrl?: Maybe<string>;
  content?: Maybe<string>;
  correctAnswer?: Maybe<string>;
  correctAnswerExplanation?: Maybe<string>;
  exerciseCompleted?: Maybe<string>;
  formality?: Maybe<string>;
  incorrectAnswers?: Maybe<IncorrectAnswer[]>;
  savedContentId?: Maybe<string>;
  speakerGender?: Maybe<string>;
  translation?: Maybe<string>;
};

// ---- activity details ----

type ActivityCommon = {
  /**
   * Fields common to the four detail records below. `__typename` is left out on purpose of typing:
   * each record adds its own literal, and that is what lets a check on it narrow the
   * ActivityDetail union.
   */
  id: string;
  activityType?: Maybe<string>;
  baseLanguageKey?: Maybe<string>;
  completed?: Maybe<boolean>;
  createdAt?: Maybe<DateValue>;
  endedAt?: Maybe<DateValue>;
  endedHow?: Maybe<string>;
  explorerId?: Maybe<string>;
  fluencyLevel?: Maybe<string>;
  languageKey?: Maybe<string>;
  learningIntro?: Maybe<string>;
  locationId?: Maybe<string>;
  statsTotalTime?: Maybe<number>;
  stopId?: Maybe<string>;
};

/**
 * Chat, story and landmark records include these fields and lessons do not, so partnerDisplayName
 * accepts the first three.
 */
type PartnerFields = {
  characterId?: Maybe<string>;
  otherPartnerTitle?: Maybe<string>;
  partnerTitle?: Maybe<string>;
  isStranger?: Maybe<boolean>;
};

/**
 * Each field here has its line in the ChatActivityDetail fragment. The link between the two is by
 * hand, so change both together.
 */
export type ChatActivityDetail = ActivityCommon &
  PartnerFields & {
    __typename: 'ChatActivity';
    ageRange?: Maybe<string>;
    customScenarioDescription?: Maybe<string>;
    customScenarioRequestResult?: Maybe<string>;
    customScenarioRequestResultExplanation?: Maybe<string>;
    customScenarioTitle?: Maybe<string>;
    firstName?: Maybe<string>;
    isCustomScenario?: Maybe<boolean>;
    isQuickChat?: Maybe<boolean>;
    keepGoing?: Maybe<number>;
    messages?: Maybe<ChatActivityMessageFields[]>;
    /**
     * This and the next three settings have the same names as in ExplorerLanguageSettings, but
     * they are the activity's own values and may differ from the account's.
     */
    audioOnly?: Maybe<boolean>;
    audioSpeedNormal?: Maybe<boolean>;
    confirmContentBeforeSending?: Maybe<boolean>;
    feedbackAfter?: Maybe<boolean>;
    pronounId?: Maybe<string>;
    questions?: Maybe<ActivityQuestion[]>;
    repliesNeeded?: Maybe<number>;
    statsIssue?: Maybe<string>;
    voiceId?: Maybe<string>;
  };

/**
 * No partner fields: a lesson is a list of items plus the learner's questions.
 */
export type LessonActivityDetail = ActivityCommon & {
  __typename: 'LessonActivity';
  activities?: Maybe<LessonItem[]>;
  questions?: Maybe<ActivityQuestion[]>;
};

/**
 * Its messages are StoryMessage records, which can hold an exercise, and not the chat messages
 * with feedback and reply times.
 */
export type StoryActivityDetail = ActivityCommon &
  PartnerFields & {
    __typename: 'StoryActivity';
    firstName?: Maybe<string>;
    messages?: Maybe<StoryMessage[]>;
    questions?: Maybe<ActivityQuestion[]>;
    repliesNeeded?: Maybe<number>;
    voiceId?: Maybe<string>;
  };

/**
 * Combines three separate lists: exercises, story lines and chat messages. Each has its own
 * element type, and any of them may be null. There is no questions list here.
 */
export type LandmarkActivityDetail = ActivityCommon &
  PartnerFields & {
    __typename: 'LandmarkActivity';
    firstName?: Maybe<string>;
    exercises?: Maybe<LandmarkExercise[]>;
    isStoryMode?: Maybe<boolean>;
    messages?: Maybe<ChatActivityMessageFields[]>;
    mistakesAllowed?: Maybe<number>;
    audioOnly?: Maybe<boolean>;
    audioSpeedNormal?: Maybe<boolean>;
    confirmContentBeforeSending?: Maybe<boolean>;
    repliesNeeded?: Maybe<number>;
    /**
     * Leaving savedContentId out of the type matches the fragment, which does not ask for it on
     * these lines; reading it here fails to compile.
     */
    storyMessages?: Maybe<Omit<StoryMessage, 'savedContentId'>[]>;
    voiceId?: Maybe<string>;
  };

/** The partner's display name on chat, story and landmark screens. */
export function partnerDisplayName(activity: PartnerFields): string {
  // For a stranger the characterId is never shown, even when it is the one value present. The ||
  // operator also skips empty strings, which ?? would keep: '' followed by 'Host' gives 'Host'.
  if (activity.isStranger) return activity.otherPartnerTitle || activity.partnerTitle || '';
  // Otherwise characterId comes first and the titles are fallbacks: an empty characterId and a
  // null otherPartnerTitle end at partnerTitle 'Host'. With nothing filled in, the result is an
  // empty string and not null.
  return activity.characterId || activity.otherPartnerTitle || activity.partnerTitle || '';
}

// ---- list rows ----

type PartialTopCommon = {
  /**
   * Fields that every list row has. learningIntro and statsTotalTime are not among them, because
   * onboarding rows come without them.
   */
  id: string;
  activityType?: Maybe<string>;
  completed?: Maybe<boolean>;
  createdAt?: Maybe<DateValue>;
  endedAt?: Maybe<DateValue>;
  fluencyLevel?: Maybe<string>;
  isExplore?: Maybe<boolean>;
  languageKey?: Maybe<string>;
  locationId?: Maybe<string>;
  stopId?: Maybe<string>;
};

/**
 * Adds the custom scenario and quick chat fields, so a list can label such a chat without loading
 * its details.
 */
export type ChatActivityPartialTop = PartialTopCommon & {
  __typename: 'ChatActivity';
  customScenarioDescription?: Maybe<string>;
  customScenarioTitle?: Maybe<string>;
  isCustomScenario?: Maybe<boolean>;
  isQuickChat?: Maybe<boolean>;
  learningIntro?: Maybe<string>;
  statsTotalTime?: Maybe<number>;
};
/**
 * Three kinds share one row shape, so a check on `__typename` tells them apart but opens no
 * further fields. The shared text scriptedPartialTop supplies the selection for all three.
 */
export type ScriptedActivityPartialTop = PartialTopCommon & {
  __typename: 'StoryActivity' | 'LessonActivity' | 'LandmarkActivity';
  learningIntro?: Maybe<string>;
  statsTotalTime?: Maybe<number>;
};
/**
 * Just the common fields; the missing learningIntro and statsTotalTime match the last branch of
 * the row fragment.
 */
export type OnboardingTutorActivityPartialTop = PartialTopCommon & { __typename: 'OnboardingTutorActivity' };

/** The row of an activity in lists, told apart by `__typename`. */
export type ActivityPartialTop = ChatActivityPartialTop | ScriptedActivityPartialTop | OnboardingTutorActivityPartialTop;

/**
 * Written out by hand, so a new activity kind must be added here as well as to the
 * ActivityPartialTop and ActivityDetail unions.
 */
export type ActivityTypename =
  | 'ChatActivity'
  | 'LessonActivity'
  | 'StoryActivity'
  | 'LandmarkActivity'
  | 'OnboardingTutorActivity';

// ---- fragments ----

export const ChatActivityMessageFields = gqlFragment<ChatActivityMessageFields>(`
  fragment ChatActivityMessageFields on ChatActivityMessage {
    audioUrl
    content
    createdAt
    didUndo
    durationTime
    feedback {
      audioUrl
      correctedTranslation
      correctedVersion
      explanation
      feedbackScore
      needsFeedback
      streamingTtsToken
    }
    messageId
    originalContent
    replyTime
    role
    savedContentId
    streamingTtsToken
    translatedContent
    wasShownContent
    wasTyped
  }
`);

/**
 * Plain text pasted into the chat, lesson and story fragments, not a GraphQL fragment, so nothing
 * extra has to be passed along. It must stand above them: the templates are evaluated as the
 * module loads, and a const cannot be read before its declaration.
 */
const questionsSelection = `
    questions {
      content
      createdAt
      questionId
      role
    }
`;

/**
 * Inserted directly for lesson items and landmark exercises, and through storyExerciseSelection
 * for story lines. A change here reaches all of them and must be matched in IncorrectAnswer.
 */
const incorrectAnswersSelection = `
      incorrectAnswers {
        answer
        explanation
      }
`;

/**
 * The messages come through the ChatActivityMessageFields spread, so that fragment is passed as
 * the second argument and has to be created first.
 */
export const ChatActivityDetail = gqlFragment<ChatActivityDetail>(
  `
  fragment ChatActivityDetail on ChatActivity {
    id
    activityType
    ageRange
    baseLanguageKey
    characterId
    completed
    createdAt
    customScenarioDescription
    customScenarioRequestResult
    customScenarioRequestResultExplanation
    customScenarioTitle
    endedAt
    endedHow
    explorerId
    firstName
    fluencyLevel
    isCustomScenario
    isQuickChat
    keepGoing
    languageKey
    learningIntro
    locationId
    messages {
      ...ChatActivityMessageFields
    }
    otherPartnerTitle
    audioOnly
    audioSpeedNormal
    confirmContentBeforeSending
    feedbackAfter
    partnerTitle
    pronounId
    isStranger
    ${questionsSelection}
    repliesNeeded
    statsIssue
    statsTotalTime
    stopId
    voiceId
  }
`,
  ChatActivityMessageFields,
);

/**
 * Contains pasted selections but no fragment spread, hence no second argument.
 */
export const LessonActivityDetail = gqlFragment<LessonActivityDetail>(`
  fragment LessonActivityDetail on LessonActivity {
    id
    activityType
    baseLanguageKey
    completed
    createdAt
    endedAt
    endedHow
    explorerId
    fluencyLevel
    languageKey
    learningIntro
    locationId
    activities {
      activityId
      activityType
      audioUrl
      content
      correctAnswer
      correctAnswerExplanation
      exerciseCompleted
      explanation
      feedback {
        audioUrl
        content
        correctedTranslation
        correctedVersion
        explanation
        feedbackScore
        needsFeedback
        rejected
        streamingTtsToken
        userAudioUrl
      }
      formality
      ${incorrectAnswersSelection}
      savedContentId
      speakerGender
      title
      translation
    }
    ${questionsSelection}
    statsTotalTime
    stopId
  }
`);

/**
 * Builds on incorrectAnswersSelection, so it must follow it. Both story messages and a landmark's
 * storyMessages insert it, which keeps StoryExercise the same in the two places.
 */
const storyExerciseSelection = `
      exercise {
        content
        correctAnswer
        correctAnswerExplanation
        ${incorrectAnswersSelection}
      }
`;

/**
 * Lists the message fields in place, because ChatActivityMessageFields is declared on
 * ChatActivityMessage and story lines are a different type. No fragment is passed since none is
 * spread.
 */
export const StoryActivityDetail = gqlFragment<StoryActivityDetail>(`
  fragment StoryActivityDetail on StoryActivity {
    id
    activityType
    baseLanguageKey
    characterId
    completed
    createdAt
    endedAt
    endedHow
    explorerId
    firstName
    fluencyLevel
    languageKey
    learningIntro
    locationId
    messages {
      audioUrl
      content
      createdAt
      ${storyExerciseSelection}
      exerciseCompleted
      messageId
      role
      savedContentId
      translatedContent
    }
    otherPartnerTitle
    partnerTitle
    ${questionsSelection}
    isStranger
    repliesNeeded
    statsTotalTime
    stopId
    voiceId
  }
`);

/**
 * Here messages use the chat fragment while storyMessages are listed in place with the story
 * exercise. If savedContentId is ever added to storyMessages, the Omit in the record type has to
 * go too.
 */
export const LandmarkActivityDetail = gqlFragment<LandmarkActivityDetail>(
  `
  fragment LandmarkActivityDetail on LandmarkActivity {
    id
    activityType
    baseLanguageKey
    characterId
    completed
    createdAt
    endedAt
    endedHow
    explorerId
    firstName
    fluencyLevel
    languageKey
    learningIntro
    locationId
    exercises {
      activityId
      audioUrl
      content
      correctAnswer
      correctAnswerExplanation
      exerciseCompleted
      formality
      ${incorrectAnswersSelection}
      savedContentId
      speakerGender
      translation
    }
    isStoryMode
    messages {
      ...ChatActivityMessageFields
    }
    mistakesAllowed
    otherPartnerTitle
    audioOnly
    audioSpeedNormal
    confirmContentBeforeSending
    partnerTitle
    isStranger
    repliesNeeded
    statsTotalTime
    stopId
    storyMessages {
      audioUrl
      content
      createdAt
      ${storyExerciseSelection}
      exerciseCompleted
      messageId
      role
      translatedContent
    }
    voiceId
  }
`,
  ChatActivityMessageFields,
);

/**
 * Holds the fields without braces; the row fragment puts them around it. It covers what
 * ScriptedActivityPartialTop declares, so extend both together.
 */
const scriptedPartialTop = `
      id
      activityType
      completed
      createdAt
      endedAt
      fluencyLevel
      isExplore
      languageKey
      learningIntro
      locationId
      statsTotalTime
      stopId
`;

/**
 * Nothing is selected outside the branches, so a kind without a branch would arrive without any of
 * these fields. That is why id, createdAt and the other common fields are repeated in each branch.
 * Paging relies on createdAt, so keep it in all of them.
 */
export const ActivityPartialTop = gqlFragment<ActivityPartialTop>(`
  fragment ActivityPartialTop on Activity {
    ... on ChatActivity {
      id
      activityType
      completed
      createdAt
      customScenarioDescription
      customScenarioTitle
      endedAt
      fluencyLevel
      isCustomScenario
      isExplore
      isQuickChat
      languageKey
      learningIntro
      locationId
      statsTotalTime
      stopId
    }
    ... on StoryActivity {${scriptedPartialTop}}
    ... on LessonActivity {${scriptedPartialTop}}
    ... on LandmarkActivity {${scriptedPartialTop}}
    ... on OnboardingTutorActivity {
      id
      activityType
      completed
      createdAt
      endedAt
      fluencyLevel
      isExplore
      languageKey
      locationId
      stopId
    }
  }
`);
