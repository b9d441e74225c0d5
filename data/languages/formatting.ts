import { DEFAULT_NATIVE } from './languageKeys';
import { GOAL_FLUENCY_LEVELS, OTHER_APPS } from './profile';
import type { FluencyLevelInfo, GoalFluencyLevel, Language, OtherApp, ProfileChoice, Why } from './types';

/** The display text of a reason for learning, for the learning language and its accent. */
export function formatWhy(
  why: Why | string | null | undefined,
  language: Language | null | undefined,
  accentAlternative: boolean,
): string {
  const country = language
    ? accentAlternative
      ? language.countryNameAlternative
      : language.countryName
    : undefined;
  const english = language?.id === DEFAULT_NATIVE;
  switch (why) {
    case 'ABROAD':
      return country ? `Living in ${country}` : "I'm living abroad";
    case 'TRAVEL':
      return country ? `Visiting ${country}` : 'Going on vacation';
    case 'FUN':
      return 'Just for fun';
    case 'FAMILY':
      return 'To speak with family';
    case 'WORK':
      return english ? 'To advance my career' : 'For my work';
    case 'EDUCATION':
      return english ? 'For my education & studies' : 'Studying it in school';
    case 'EXAM':
      return 'For a proficiency exam';
    case 'CULTURE':
      return 'Music, movies, culture';
    default:
      return '';
  }
}

const NO_LEVEL: FluencyLevelInfo = {
  id: '',
  short: '',
  onboarding: '',
  cefrLevelProficient: '',
  cefrLevelProficientDesc: '',
};

/**
 * The texts of a level for the learning language. The own language is accepted for the
 * callers' convenience; none of the texts depends on it.
 */
export function formatFluencyLevel(
  level: GoalFluencyLevel | string | null | undefined,
  language: Pick<Language, 'name'>,
  nativeLanguage?: Language | null,
): FluencyLevelInfo {
  const L = language.name;
  switch (level) {
    case 'SCRATCH':
      return {
        id: level,
        short: 'From Scratch',
        onboarding: 'I only know a few words and am essentially starting from scratch.',
        cefrLevelProficient: '',
        cefrLevelProficientDesc: '',
      };
    case 'BEGINNER':
      return {
        id: level,
        short: 'Beginner',
        onboarding: 'I can speak a little and know some of the basics, but am still a beginner.',
        cefrLevelProficient: 'A1',
        cefrLevelProficientDesc: `Can introduce yourself and ask basic questions in ${L}`,
      };
    case 'INTERMEDIATE':
      return {
        id: level,
        short: 'Intermediate',
        onboarding: 'I can order a coffee or read a menu, but am still improving.',
        cefrLevelProficient: 'A2',
        cefrLevelProficientDesc: 'Can engage in straightforward conversations about everyday topics',
      };
    case 'ADVANCED':
      return {
        id: level,
        short: 'Advanced',
        onboarding: "I'm feeling more comfortable speaking in public, but still need practice.",
        cefrLevelProficient: 'B1',
        cefrLevelProficientDesc: `Can actively participate in conversations about familiar topics in ${L}`,
      };
    case 'FLUENT':
      return {
        id: level,
        short: 'Nearly Fluent',
        // Always "a", also before a vowel.
        onboarding: `I can watch a ${L} TV show without needing subtitles.`,
        cefrLevelProficient: 'B2',
        cefrLevelProficientDesc: `Can interact effectively and spontaneously with native ${L} speakers`,
      };
    case 'PARLANDRA':
      return {
        id: level,
        short: 'Parlandra',
        onboarding: '',
        cefrLevelProficient: 'C1',
        cefrLevelProficientDesc: 'Can understand and express yourself fluently in social and professional situations',
      };
    default:
      return NO_LEVEL;
  }
}

function levelPosition(level: string | null | undefined): number {
  return GOAL_FLUENCY_LEVELS.indexOf(level as GoalFluencyLevel);
}

/** The next level up, through the top level; "" after the top and for anything else. */
export function getNextFluencyLevel(level: GoalFluencyLevel | string | null | undefined): GoalFluencyLevel | '' {
  const position = levelPosition(level);
  if (position < 0) return '';
  return GOAL_FLUENCY_LEVELS[position + 1] ?? '';
}

/** Whether `level` stands above `comparedLevel`; an unknown level stands below every level. */
export function isAheadOfComparedLevel(
  level: GoalFluencyLevel | string | null | undefined,
  comparedLevel: GoalFluencyLevel | string | null | undefined,
): boolean {
  return levelPosition(level) > levelPosition(comparedLevel);
}

/** The earlier-app row of a code that names an app (or "OTHER"); none for "" and "NONE". */
export function getRealOtherApp(code: OtherApp | string | null | undefined): ProfileChoice<OtherApp> | undefined {
  if (!code || code === 'NONE') return undefined;
  return OTHER_APPS.find((app) => app.id === code);
}
