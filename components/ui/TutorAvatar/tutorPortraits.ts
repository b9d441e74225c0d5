/*
 * Turns the personas of a language into selectable options and finds the portrait for a saved
 * tutor name. Both rest on one rule: a tutor's picture is its position in its gender's list,
 * counted from 1, so reordering the lists in the language data changes which face a tutor gets.
 * Keys go through parseLanguageKey first, so an accent variant shares the tutor lists of its base
 * language. An absent key or a language outside the map gives an empty list or the default
 * portrait.
 */
import type { ImageSourcePropType } from 'react-native';
import { parseLanguageKey } from '@/data/languages/languageKeys';
import { LANGUAGES_MAP } from '@/data/languages/languages';
import type { FluencyLevel, LanguageKey, TutorPersona } from '@/data/languages/types';

export type TutorGender = 'MALE' | 'FEMALE';

/**
 * The numeric keys match TutorOption.imageIndex and start at 1; a list position without an entry
 * here gets the default in resolveTutorPortrait.
 */
export const TUTOR_PORTRAITS: Readonly<Record<TutorGender, Readonly<Record<number, ImageSourcePropType>>>> = {
  MALE: {
    1: require('@/assets/images/icons/tutor-male-1.png'),
    2: require('@/assets/images/icons/tutor-male-2.png'),
  },
  FEMALE: {
    1: require('@/assets/images/icons/tutor-female-1.png'),
    2: require('@/assets/images/icons/tutor-female-2.png'),
  },
};

export const DEFAULT_TUTOR_PORTRAIT: ImageSourcePropType = require('@/assets/images/icons/tutor-icon.png');

export type TutorOption = TutorPersona & {
  gender: TutorGender;
  /** Position in its gender's list, from 1. */
  imageIndex: number;
  /** The greeting clip to preview; "" when the persona has none. */
  previewAudioUrl: string;
};

/**
 * An accent clip wins only when it is non-empty, so a beginner asking for the accent without
 * audioUrlBeginnerAlt gets audioUrlBeginner. An absent level counts as intermediate.
 */
export function pickTutorPreviewUrl(
  persona: TutorPersona,
  fluencyLevel: FluencyLevel | null | undefined,
  accentAlternative: boolean,
): string {
  const beginner = fluencyLevel === 'SCRATCH' || fluencyLevel === 'BEGINNER';
  const alt = beginner ? persona.audioUrlBeginnerAlt : persona.audioUrlIntermediateAlt;
  const plain = beginner ? persona.audioUrlBeginner : persona.audioUrlIntermediate;
  if (accentAlternative && alt) return alt;
  return plain || '';
}

/** Male and female personas alternately, male first at each position. */
export function buildTutorOptions(
  maleTutors: readonly TutorPersona[],
  femaleTutors: readonly TutorPersona[],
  { fluencyLevel, accentAlternative }: { fluencyLevel?: FluencyLevel | null; accentAlternative: boolean },
): TutorOption[] {
  const options: TutorOption[] = [];
  // Runs to the longer list; add skips the undefined slot of the shorter one, so lists of 1 and 2
  // give male 1, female 1, female 2.
  const length = Math.max(maleTutors.length, femaleTutors.length);
  const add = (persona: TutorPersona | undefined, gender: TutorGender, index: number) => {
    if (!persona) return;
    options.push({
      ...persona,
      gender,
      imageIndex: index + 1,
      previewAudioUrl: pickTutorPreviewUrl(persona, fluencyLevel, accentAlternative),
    });
  };
  for (let i = 0; i < length; i++) {
    add(maleTutors[i], 'MALE', i);
    add(femaleTutors[i], 'FEMALE', i);
  }
  return options;
}

/**
 * The own-property check keeps an id such as "constructor" from returning a member inherited from
 * Object.prototype.
 */
function mapLanguage(languageId: string) {
  return Object.prototype.hasOwnProperty.call(LANGUAGES_MAP, languageId) ? LANGUAGES_MAP[languageId] : undefined;
}

export function getTutorOptionsForLanguage(
  languageKey: LanguageKey | null | undefined,
  fluencyLevel?: FluencyLevel | null,
): TutorOption[] {
  if (!languageKey) return [];
  const { accentAlternative, languageId } = parseLanguageKey(languageKey);
  const language = mapLanguage(languageId);
  if (!language) return [];
  return buildTutorOptions(language.maleTutors ?? [], language.femaleTutors ?? [], { fluencyLevel, accentAlternative });
}

export function resolveTutorPortrait(
  tutorName: string | null | undefined,
  languageKey: LanguageKey | null | undefined,
): ImageSourcePropType {
  if (!tutorName || !languageKey) return DEFAULT_TUTOR_PORTRAIT;
  const language = mapLanguage(parseLanguageKey(languageKey).languageId);
  if (!language) return DEFAULT_TUTOR_PORTRAIT;
  // Males are searched first, so a name in both lists gets the male portrait. A name found at
  // index 1 reads MALE[2].
  const male = (language.maleTutors ?? []).findIndex((p) => p.name === tutorName);
  if (male >= 0) return TUTOR_PORTRAITS.MALE[male + 1] ?? DEFAULT_TUTOR_PORTRAIT;
  const female = (language.femaleTutors ?? []).findIndex((p) => p.name === tutorName);
  if (female >= 0) return TUTOR_PORTRAITS.FEMALE[female + 1] ?? DEFAULT_TUTOR_PORTRAIT;
  return DEFAULT_TUTOR_PORTRAIT;
}

/** The speaker label beside the tutor's portrait. */
export function tutorLabel(tutorName: string | null | undefined): string {
  return tutorName ? tutorName.toLowerCase() : 'tutor';
}
