import type { ImageSourcePropType } from 'react-native';

/** A bundled picture, as `require` gives it. */
export type ImageAsset = ImageSourcePropType;

/**
 * A language id ("fr"), or for the accent alternative of English, Portuguese and Spanish the id
 * followed by "-alt" ("pt-alt"). Comes from the server and storage, so any text is possible.
 */
export type LanguageKey = string;

/** The learner's level, lowest first. */
export type FluencyLevel = 'SCRATCH' | 'BEGINNER' | 'INTERMEDIATE' | 'ADVANCED' | 'FLUENT';

/** A goal may also be the top level. */
export type GoalFluencyLevel = FluencyLevel | 'PARLANDRA';

export type Why = 'WORK' | 'FAMILY' | 'EDUCATION' | 'FUN' | 'EXAM' | 'CULTURE' | 'TRAVEL' | 'ABROAD';

export type AttributionSource =
  | 'FRIEND'
  | 'FB_GROUP'
  | 'TIK_TOK'
  | 'REDDIT'
  | 'INSTAGRAM'
  | 'NEWS_PRESS'
  | 'YOUTUBE'
  | 'SEARCH'
  | 'LLM'
  | 'APP_STORE'
  | 'OTHER';

export type AgeRange = 'UNDER_25' | '25_40' | '40_60' | '60_PLUS';

export type OtherApp =
  | 'NONE'
  | 'DUOLINGO'
  | 'BABBEL'
  | 'BUSUU'
  | 'ROSETTA'
  | 'PIMSLEUR'
  | 'MEMRISE'
  | 'DROPS'
  | 'FALOU'
  | 'SPEAK'
  | 'CLOZEMASTER'
  | 'MONDLY'
  | 'OTHER';

export type GoalTimeline = '1_3_MONTHS' | '3_6_MONTHS' | '6_12_MONTHS' | '1_2_YEARS' | '2_PLUS_YEARS';

/** One row of a profile question's choices. */
export type ProfileChoice<Id extends string = string> = {
  readonly id: Id;
  readonly text: string;
  /** Only the earlier-app rows carry a logo. */
  readonly image?: ImageAsset;
};

/** A tutor of a map language with the addresses of its greeting clips. */
export type TutorPersona = {
  readonly name: string;
  readonly audioUrlBeginner: string;
  readonly audioUrlIntermediate: string;
  readonly audioUrlBeginnerAlt?: string;
  readonly audioUrlIntermediateAlt?: string;
};

/** One row of the fixed languages table. */
export type Language = {
  readonly id: string;
  readonly name: string;
  readonly flag: string;
  readonly flagAlternative?: string;
  readonly flagImage: ImageAsset;
  readonly languageCodeGoogle: string;
  readonly languageCodeGoogleAlternative?: string;
  readonly nameSelector?: string;
  readonly nameSelectorAlternative?: string;
  readonly countryName?: string;
  readonly countryNameAlternative?: string;
  readonly hasMap: boolean;
  readonly nativeOkay: boolean;
  readonly skipLearning: boolean;
  readonly waitlist: boolean;
  readonly classic: boolean;
  /** The tutor's opening line; "@user-if-first-name" marks where the first name goes. */
  readonly helpHow: string;
  readonly helpHowAlternative?: string;
  readonly maleTutors?: readonly TutorPersona[];
  readonly femaleTutors?: readonly TutorPersona[];
};

export type ParsedLanguageKey = {
  readonly accentAlternative: boolean;
  readonly languageId: string;
};

/** What a key map holds for one language key. */
export type LanguageEntry = {
  readonly accentAlternative: boolean;
  readonly flagImage: ImageAsset;
  readonly language: Language;
  readonly languageId: string;
  readonly name: string;
};

/** An ordered lookup table: iteration follows the table's order; a missing key gives undefined. */
export type OrderedMap<T> = { readonly [key: string]: T | undefined };

export type LatLng = { readonly lat: number; readonly lng: number };

export type City = {
  readonly id: string;
  readonly name: string;
  /** Address of the city's picture on the progress tab. */
  readonly progressSection: string;
  readonly center: LatLng;
  /** Metres above sea level. */
  readonly elevation: number;
};

export type Country = {
  readonly id: string;
  readonly name: string;
  /** The name after a preposition, with its article ("the United States"). */
  readonly theName?: string;
  readonly center: LatLng;
  readonly languageKey: LanguageKey;
  readonly progressHeader?: ImageAsset;
  readonly cities: readonly City[];
};

/** The texts of one fluency level for one learning language. */
export type FluencyLevelInfo = {
  readonly id: GoalFluencyLevel | '';
  readonly short: string;
  readonly onboarding: string;
  readonly cefrLevelProficient: string;
  readonly cefrLevelProficientDesc: string;
};
