import type {
  AgeRange,
  AttributionSource,
  FluencyLevel,
  GoalFluencyLevel,
  GoalTimeline,
  OtherApp,
  ProfileChoice,
  Why,
} from './types';

/** The learner's levels, lowest first. */
export const FLUENCY_LEVELS: readonly FluencyLevel[] = ['SCRATCH', 'BEGINNER', 'INTERMEDIATE', 'ADVANCED', 'FLUENT'];

/** The levels a goal may take: the five levels and the top level above them. */
export const GOAL_FLUENCY_LEVELS: readonly GoalFluencyLevel[] = [...FLUENCY_LEVELS, 'PARLANDRA'];

/** The level assumed when the account has none. */
export const DEFAULT_FLUENCY_LEVEL: FluencyLevel = 'INTERMEDIATE';

/** Reasons offered to learners of English, in display order. */
export const ENGLISH_WHYS: readonly Why[] = ['WORK', 'FAMILY', 'EDUCATION', 'FUN', 'EXAM', 'CULTURE', 'TRAVEL'];

/** Reasons offered to learners of every other language, in display order. */
export const NON_ENGLISH_WHYS: readonly Why[] = ['ABROAD', 'FAMILY', 'WORK', 'EDUCATION', 'TRAVEL', 'FUN'];

/** How the learner heard of the app. */
export const ATTRIBUTIONS: readonly ProfileChoice<AttributionSource>[] = [
  { id: 'FRIEND', text: 'Friends / Family' },
  { id: 'FB_GROUP', text: 'Facebook' },
  { id: 'TIK_TOK', text: 'TikTok' },
  { id: 'REDDIT', text: 'Reddit' },
  { id: 'INSTAGRAM', text: 'Instagram' },
  { id: 'NEWS_PRESS', text: 'News / Press' },
  { id: 'YOUTUBE', text: 'YouTube' },
  { id: 'SEARCH', text: 'Google Search' },
  { id: 'LLM', text: 'ChatGPT/Claude/Gemini' },
  { id: 'APP_STORE', text: 'Play Store Search' },
  { id: 'OTHER', text: 'Other' },
];

export const AGE_RANGES: readonly ProfileChoice<AgeRange>[] = [
  { id: 'UNDER_25', text: 'Under 25' },
  { id: '25_40', text: '25 - 40' },
  { id: '40_60', text: '40 - 60' },
  { id: '60_PLUS', text: 'Over 60' },
];

const NO_APP_LOGO = require('../../assets/images/streaks/streak-source-other.png');

/** The language app used before; "NONE" always comes first. "NONE" and "OTHER" share a logo. */
export const OTHER_APPS: readonly ProfileChoice<OtherApp>[] = [
  { id: 'NONE', text: 'Nope, not right now', image: NO_APP_LOGO },
  { id: 'DUOLINGO', text: 'Duolingo', image: require('../../assets/images/streaks/streak-source-duolingo.png') },
  { id: 'BABBEL', text: 'Babbel', image: require('../../assets/images/streaks/streak-source-babbel.png') },
  { id: 'BUSUU', text: 'Busuu', image: require('../../assets/images/streaks/streak-source-busuu.png') },
  { id: 'ROSETTA', text: 'Rosetta Stone', image: require('../../assets/images/streaks/streak-source-rosetta.png') },
  { id: 'PIMSLEUR', text: 'Pimsleur', image: require('../../assets/images/streaks/streak-source-pimsleur.png') },
  { id: 'MEMRISE', text: 'Memrise', image: require('../../assets/images/streaks/streak-source-memrise.png') },
  { id: 'DROPS', text: 'Drops', image: require('../../assets/images/streaks/streak-source-drops.png') },
  { id: 'FALOU', text: 'Falou', image: require('../../assets/images/streaks/streak-source-falou.png') },
  { id: 'SPEAK', text: 'Speak', image: require('../../assets/images/streaks/streak-source-speak.png') },
  { id: 'CLOZEMASTER', text: 'Clozemaster', image: require('../../assets/images/streaks/streak-source-clozemaster.png') },
  { id: 'MONDLY', text: 'Mondly', image: require('../../assets/images/streaks/streak-source-mondly.png') },
  { id: 'OTHER', text: 'Other', image: NO_APP_LOGO },
];

/** When the learner wants to reach the goal, shortest first. */
export const GOAL_TIMELINES: readonly ProfileChoice<GoalTimeline>[] = [
  { id: '1_3_MONTHS', text: '1-3 months' },
  { id: '3_6_MONTHS', text: '3-6 months' },
  { id: '6_12_MONTHS', text: '6-12 months' },
  { id: '1_2_YEARS', text: '1-2 years' },
  { id: '2_PLUS_YEARS', text: '2+ years' },
];
