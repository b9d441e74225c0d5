import { FLAG_IMAGES } from './flags';
import { alternativeKey, parseLanguageKey } from './languageKeys';
import { indexBy, lookup, orderedMap } from './orderedMap';
import { TUTORS_BY_LANGUAGE } from './tutors';
import type { Language, LanguageEntry, LanguageKey, OrderedMap } from './types';

/**
 * How a language is offered: "learn" languages have the map; "classic" ones may be the
 * learner's own language and are taught by the sibling app; "waitlist" ones are only
 * offered on the waitlist.
 */
type Kind = 'learn' | 'classic' | 'waitlist';

type Row = {
  id: string;
  name: string;
  flag: string;
  languageCodeGoogle: string;
  countryName?: string;
  kind: Kind;
  helpHow: string;
  alternative?: {
    flagAlternative: string;
    languageCodeGoogleAlternative: string;
    nameSelector: string;
    nameSelectorAlternative: string;
    countryNameAlternative?: string;
    helpHowAlternative?: string;
  };
};

const FIRST_NAME = '@user-if-first-name';
const FIRST_NAME_ANY_CASE = new RegExp(FIRST_NAME, 'gi');

// Alphabetical by English name.
const ROWS: readonly Row[] = [
  { id: 'ar', name: 'Arabic', flag: 'saudi-arabia', languageCodeGoogle: 'ar-SA', kind: 'waitlist', helpHow: 'مرحباً، كيف يمكنني مساعدتك؟' },
  { id: 'zh', name: 'Chinese', flag: 'china', languageCodeGoogle: 'zh-CN', countryName: 'China', kind: 'waitlist', helpHow: '嘿，我该如何帮助你？' },
  { id: 'cs', name: 'Czech', flag: 'czech-republic', languageCodeGoogle: 'cs-CZ', countryName: 'Czech Republic', kind: 'classic', helpHow: `Ahoj${FIRST_NAME}, jak ti mohu pomoci?` },
  { id: 'da', name: 'Danish', flag: 'denmark', languageCodeGoogle: 'da-DK', countryName: 'Denmark', kind: 'classic', helpHow: `Hej${FIRST_NAME}, hvordan kan jeg hjælpe?` },
  { id: 'nl', name: 'Dutch', flag: 'netherlands', languageCodeGoogle: 'nl-NL', countryName: 'the Netherlands', kind: 'classic', helpHow: `Hoi${FIRST_NAME}, hoe kan ik je helpen?` },
  {
    id: 'en', name: 'English', flag: 'united-states-of-america', languageCodeGoogle: 'en-US', kind: 'learn',
    helpHow: `Hey${FIRST_NAME}, how can I help?`,
    alternative: {
      flagAlternative: 'united-kingdom',
      languageCodeGoogleAlternative: 'en-GB',
      nameSelector: 'English (USA)',
      nameSelectorAlternative: 'English (UK)',
    },
  },
  { id: 'fi', name: 'Finnish', flag: 'finland', languageCodeGoogle: 'fi-FI', countryName: 'Finland', kind: 'classic', helpHow: `Hei${FIRST_NAME}, miten voin auttaa?` },
  { id: 'fr', name: 'French', flag: 'france', languageCodeGoogle: 'fr-FR', countryName: 'France', kind: 'learn', helpHow: `Salut${FIRST_NAME}, comment puis-je t'aider ?` },
  { id: 'de', name: 'German', flag: 'germany', languageCodeGoogle: 'de-DE', countryName: 'Germany', kind: 'learn', helpHow: `Hallo${FIRST_NAME}, wie kann ich helfen?` },
  { id: 'el', name: 'Greek', flag: 'greece', languageCodeGoogle: 'el-GR', countryName: 'Greece', kind: 'classic', helpHow: `Γεια σου${FIRST_NAME}, πώς μπορώ να βοηθήσω;` },
  { id: 'he', name: 'Hebrew', flag: 'israel', languageCodeGoogle: 'he-IL', countryName: 'Israel', kind: 'waitlist', helpHow: 'היי, איך אני יכול לעזור?' },
  { id: 'hi', name: 'Hindi', flag: 'india', languageCodeGoogle: 'hi-IN', countryName: 'India', kind: 'waitlist', helpHow: 'नमस्ते, मैं आपकी कैसे मदद कर सकता हूँ?' },
  { id: 'hu', name: 'Hungarian', flag: 'hungary', languageCodeGoogle: 'hu-HU', countryName: 'Hungary', kind: 'classic', helpHow: `Helló${FIRST_NAME}, miben segíthetek?` },
  { id: 'id', name: 'Indonesian', flag: 'indonesia', languageCodeGoogle: 'id-ID', countryName: 'Indonesia', kind: 'classic', helpHow: `Hei${FIRST_NAME}, bagaimana saya bisa membantu?` },
  { id: 'it', name: 'Italian', flag: 'italy', languageCodeGoogle: 'it-IT', countryName: 'Italy', kind: 'learn', helpHow: `Ciao${FIRST_NAME}, come posso aiutarti?` },
  { id: 'ja', name: 'Japanese', flag: 'japan', languageCodeGoogle: 'ja-JP', countryName: 'Japan', kind: 'waitlist', helpHow: 'こんにちは、どうすればお手伝いできますか？' },
  { id: 'ko', name: 'Korean', flag: 'south-korea', languageCodeGoogle: 'ko-KR', countryName: 'South Korea', kind: 'waitlist', helpHow: '안녕하세요, 무엇을 도와드릴까요?' },
  { id: 'nb', name: 'Norwegian', flag: 'norway', languageCodeGoogle: 'nb-NO', countryName: 'Norway', kind: 'classic', helpHow: `Hei${FIRST_NAME}, hvordan kan jeg hjelpe?` },
  { id: 'pl', name: 'Polish', flag: 'poland', languageCodeGoogle: 'pl-PL', countryName: 'Poland', kind: 'classic', helpHow: `Hej${FIRST_NAME}, jak mogę pomóc?` },
  {
    id: 'pt', name: 'Portuguese', flag: 'brazil', languageCodeGoogle: 'pt-BR', countryName: 'Brazil', kind: 'learn',
    helpHow: `Oi${FIRST_NAME}, como posso ajudar?`,
    alternative: {
      flagAlternative: 'portugal',
      languageCodeGoogleAlternative: 'pt-PT',
      nameSelector: 'Portuguese (Brazil)',
      nameSelectorAlternative: 'Portuguese (Portugal)',
      countryNameAlternative: 'Portugal',
      helpHowAlternative: `Olá${FIRST_NAME}, como posso ajudar?`,
    },
  },
  { id: 'ro', name: 'Romanian', flag: 'romania', languageCodeGoogle: 'ro-RO', countryName: 'Romania', kind: 'classic', helpHow: `Salut${FIRST_NAME}, cu ce te pot ajuta?` },
  { id: 'ru', name: 'Russian', flag: 'russia', languageCodeGoogle: 'ru-RU', countryName: 'Russia', kind: 'classic', helpHow: `Привет${FIRST_NAME}, чем могу помочь?` },
  {
    id: 'es', name: 'Spanish', flag: 'spain', languageCodeGoogle: 'es-ES', countryName: 'Spain', kind: 'learn',
    helpHow: `Hola${FIRST_NAME}, ¿en qué puedo ayudarte?`,
    alternative: {
      flagAlternative: 'mexico',
      // The recogniser's Latin-American Spanish locale, not "es-MX".
      languageCodeGoogleAlternative: 'es-US',
      nameSelector: 'Spanish (Spain)',
      nameSelectorAlternative: 'Spanish (Mexico)',
      helpHowAlternative: `Hola${FIRST_NAME}, ¿cómo te puedo ayudar?`,
    },
  },
  { id: 'sv', name: 'Swedish', flag: 'sweden', languageCodeGoogle: 'sv-SE', countryName: 'Sweden', kind: 'classic', helpHow: `Hej${FIRST_NAME}, hur kan jag hjälpa till?` },
  { id: 'th', name: 'Thai', flag: 'thailand', languageCodeGoogle: 'th-TH', countryName: 'Thailand', kind: 'waitlist', helpHow: 'สวัสดี, ฉันช่วยอะไรคุณได้บ้าง?' },
  { id: 'tr', name: 'Turkish', flag: 'turkey', languageCodeGoogle: 'tr-TR', countryName: 'Turkey', kind: 'classic', helpHow: `Selam${FIRST_NAME}, sana nasıl yardımcı olabilirim?` },
  { id: 'uk', name: 'Ukrainian', flag: 'ukraine', languageCodeGoogle: 'uk-UA', countryName: 'Ukraine', kind: 'classic', helpHow: `Привіт${FIRST_NAME}, як я можу допомогти?` },
  { id: 'vi', name: 'Vietnamese', flag: 'vietnam', languageCodeGoogle: 'vi-VN', countryName: 'Vietnam', kind: 'classic', helpHow: `Chào${FIRST_NAME}, tôi có thể giúp gì cho bạn?` },
];

function toLanguage(row: Row): Language {
  const { kind, alternative, ...fields } = row;
  const tutors = kind === 'learn' ? TUTORS_BY_LANGUAGE[row.id] : undefined;
  return {
    ...fields,
    ...alternative,
    flagImage: FLAG_IMAGES[row.flag] as Language['flagImage'],
    hasMap: kind === 'learn',
    nativeOkay: kind === 'classic',
    skipLearning: kind !== 'learn',
    waitlist: kind !== 'learn',
    classic: kind === 'classic',
    ...(tutors ? { maleTutors: tutors.maleTutors, femaleTutors: tutors.femaleTutors } : {}),
  };
}

/** The 28 languages the app knows, in display order. */
export const languages: readonly Language[] = ROWS.map(toLanguage);

const byId = (list: readonly Language[]): OrderedMap<Language> => indexBy(list, (language) => language.id);

const allWaitlist = languages.filter((l) => !l.skipLearning || l.waitlist);
const allNative = allWaitlist.filter((l) => l.nativeOkay || !l.skipLearning);
const all = languages.filter((l) => !l.waitlist);
const learning = all.filter((l) => !l.skipLearning);
const map = learning.filter((l) => l.hasMap);

/** Every language (28). */
export const LANGUAGES_ALL_WAITLIST = byId(allWaitlist);
/** Languages that may be the learner's own (21). */
export const LANGUAGES_ALL_NATIVE = byId(allNative);
/** Languages not only on the waitlist (6). */
export const LANGUAGES_ALL = byId(all);
/** Languages that can be learnt here (6). */
export const LANGUAGES_LEARNING = byId(learning);
/** Languages with the map and the itinerary (6). */
export const LANGUAGES_MAP = byId(map);

function entry(language: Language, accentAlternative: boolean): LanguageEntry {
  const flagImage =
    accentAlternative && language.flagAlternative
      ? (FLAG_IMAGES[language.flagAlternative] ?? language.flagImage)
      : language.flagImage;
  const name = accentAlternative
    ? (language.nameSelectorAlternative ?? language.nameSelector ?? language.name)
    : (language.nameSelector ?? language.name);
  return { accentAlternative, flagImage, language, languageId: language.id, name };
}

/** Keys in list order, each "-alt" key right after the plain key of its language. */
function keysOf(list: readonly Language[]): OrderedMap<LanguageEntry> {
  const entries: [LanguageKey, LanguageEntry][] = [];
  for (const language of list) {
    entries.push([language.id, entry(language, false)]);
    if (language.languageCodeGoogleAlternative) {
      entries.push([alternativeKey(language.id), entry(language, true)]);
    }
  }
  return orderedMap(entries);
}

/** The learnable keys (9). */
export const LANGUAGE_KEYS = keysOf(learning);
/** The learnable keys with the map (9). */
export const LANGUAGE_MAP_KEYS = keysOf(map);
/** The own-language keys (24). */
export const LANGUAGE_KEYS_NATIVE = keysOf(allNative);
/** Every known key (31). */
export const LANGUAGE_KEYS_WAITLIST = keysOf(allWaitlist);
/** The own-language keys in display order. */
export const LANGUAGE_KEY_NATIVE_LIST: readonly LanguageKey[] = Object.freeze(Object.keys(LANGUAGE_KEYS_NATIVE));

/** The entry of a learnable key; undefined for anything else. */
export function getLanguageEntry(key: LanguageKey | null | undefined): LanguageEntry | undefined {
  return lookup(LANGUAGE_KEYS, key);
}

/** The entry of any known key, own languages and waitlist languages included. */
export function getNativeLanguageEntry(key: LanguageKey | null | undefined): LanguageEntry | undefined {
  return lookup(LANGUAGE_KEYS_WAITLIST, key);
}

/** The speech locale of a key ("en-GB" for "en-alt"); undefined when the key is unknown. */
export function getLanguageCodeGoogle(key: LanguageKey | null | undefined): string | undefined {
  const found = lookup(LANGUAGE_KEYS_WAITLIST, key);
  if (!found) return undefined;
  return found.accentAlternative
    ? (found.language.languageCodeGoogleAlternative ?? found.language.languageCodeGoogle)
    : found.language.languageCodeGoogle;
}

/**
 * Whether word translations make sense: not when the own and learning keys name the same
 * language (two accents count as one). When either key is missing, translations stay on.
 */
export function translationsEnabled(
  baseLanguageKey: LanguageKey | null | undefined,
  languageKey: LanguageKey | null | undefined,
): boolean {
  if (!baseLanguageKey || !languageKey) return true;
  return parseLanguageKey(baseLanguageKey).languageId !== parseLanguageKey(languageKey).languageId;
}

/**
 * The tutor's opening line for a key, with the learner's first name put in (or the marker
 * removed when there is none). Undefined for an unknown key.
 */
export function helpHowGreeting(key: LanguageKey | null | undefined, firstName?: string | null): string | undefined {
  const found = lookup(LANGUAGE_KEYS_WAITLIST, key);
  if (!found) return undefined;
  const line = (found.accentAlternative && found.language.helpHowAlternative) || found.language.helpHow;
  return putFirstName(line, firstName);
}

/** A greeting line with every first-name marker (in any letter case) replaced by " " + the name, or removed. */
export function putFirstName(line: string, firstName?: string | null): string {
  const name = firstName?.trim();
  return line.replace(FIRST_NAME_ANY_CASE, name ? ` ${name}` : '');
}
