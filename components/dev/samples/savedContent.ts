import type { SavedContentDetail } from '@/data/operations/savedContent';

// The saved learnings of the progress stories.

export const SAMPLE_FEEDBACK = {
  content: 'Hola, Me gusta la bibliotecha, por favor',
  correctedVersion: 'Hola. Me gustería un vaso de agua, por favor',
  correctedTranslation: 'Hello, I would like a glass of water, please',
  explanation:
    'You said "la bibliotecha", the library, where you meant a glass of water: "un vaso de agua". To ask for something politely use "me gustaría" rather than "me gusta". "Me gusta" says what you like in general.',
};

/** Three days before this module was loaded. */
const THREE_DAYS_AGO = Date.now() - 259200000;

const BASE: SavedContentDetail = {
  __typename: 'SavedContent',
  id: 'sc-base',
  activityId: 'act-1',
  activity: { __typename: 'ChatActivity', id: 'act-1', stopId: 'stop-1', locationId: 'loc-1', isCustomScenario: false, isQuickChat: false, customScenarioTitle: null },
  createdAt: THREE_DAYS_AGO,
  explorerId: 'exp-1',
  languageKey: 'de',
  exerciseId: null,
  messageId: null,
  questionId: null,
  savedExercise: null,
  savedFeedback: null,
  savedMessage: null,
  savedTutorAnswer: null,
};

export const SAVED_ITEMS: { item: SavedContentDetail; dateLabel: string; locationName: string; routeName: string }[] = [
  {
    item: {
      ...BASE,
      id: 'sc-message',
      reviewType: 'MESSAGE',
      savedMessage: { __typename: 'SavedMessage', content: "Alors, comment s'est passée ta journée ?", translatedContent: 'So, how did your day go today?' },
    },
    dateLabel: '3 days ago',
    locationName: 'Brandenburger Tor',
    routeName: 'Making plans',
  },
  {
    item: { ...BASE, id: 'sc-feedback', reviewType: 'FEEDBACK', languageKey: 'fr', savedFeedback: { __typename: 'SavedFeedback', ...SAMPLE_FEEDBACK, correctedAudioUrl: null } },
    dateLabel: 'Yesterday',
    locationName: 'Basílica de Santa Maria',
    routeName: 'Talking about goals',
  },
  {
    item: {
      ...BASE,
      id: 'sc-tutor',
      reviewType: 'TUTOR',
      savedTutorAnswer: { __typename: 'SavedTutorAnswer', question: 'How do I say this in the past tense?', answer: 'My answer.... **partout**, **je suis enfin**. The past tense of je suis' },
    },
    dateLabel: 'Today',
    locationName: 'Brandenburger Tor',
    routeName: 'Making plans',
  },
  {
    item: {
      ...BASE,
      id: 'sc-exercise',
      reviewType: 'EXERCISE',
      savedExercise: {
        __typename: 'SavedExercise',
        content: 'Ich §§gehe§§ heute in die §§Bibliothek§§.',
        explanation: 'Use §§gehen§§ for movement on foot. §§Bibliothek§§ is feminine: §§die Bibliothek§§.',
        translation: 'I am going to the library today.',
      },
    },
    dateLabel: 'Today',
    locationName: 'Brandenburger Tor',
    routeName: 'Making plans',
  },
  {
    item: {
      ...BASE,
      id: 'sc-exercise-exp',
      reviewType: 'EXERCISE',
      savedExercise: {
        __typename: 'SavedExercise',
        content: '',
        explanation: '§§Gustar§§ works backwards: the thing liked is the subject, so a polite wish is §§gustaría§§.',
        translation: null,
      },
    },
    dateLabel: 'Today',
    locationName: 'Basílica de Santa Maria',
    routeName: 'Talking about goals',
  },
];
