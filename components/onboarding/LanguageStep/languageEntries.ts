import { FLAG_IMAGES, LANGUAGES_ALL_WAITLIST, LANGUAGES_LEARNING, LANGUAGES_MAP, valuesOf, type ImageAsset, type Language } from '@/data/languages';

export interface LanguageStepEntry {
  /** The language id; never an "-alt" key (the accent comes next). */
  key: string;
  displayName: string;
  flags: ImageAsset[];
  category: 'map' | 'classic' | 'waitlist';
}

const byName = (a: LanguageStepEntry, b: LanguageStepEntry) => a.displayName.localeCompare(b.displayName);

function mapFlags(language: Language): ImageAsset[] {
  const flags: ImageAsset[] = language.flagImage ? [language.flagImage] : [];
  const second = language.flagAlternative ? FLAG_IMAGES[language.flagAlternative] : undefined;
  if (language.languageCodeGoogleAlternative && second) flags.push(second);
  return flags;
}

/** The rows of the language step: the map languages (English first), then the sibling-app ones, then those coming soon. */
export function buildEntries(): LanguageStepEntry[] {
  const seen = new Set<string>();
  const mapEntries: LanguageStepEntry[] = [];
  for (const language of valuesOf(LANGUAGES_MAP)) {
    if (seen.has(language.id)) continue;
    seen.add(language.id);
    mapEntries.push({ key: language.id, displayName: language.name, flags: mapFlags(language), category: 'map' });
  }
  mapEntries.sort((a, b) => (a.key === 'en' ? -1 : b.key === 'en' ? 1 : byName(a, b)));
  const classic: LanguageStepEntry[] = [];
  const waitlist: LanguageStepEntry[] = [];
  for (const language of valuesOf(LANGUAGES_ALL_WAITLIST)) {
    if (seen.has(language.id) || LANGUAGES_LEARNING[language.id]) continue;
    seen.add(language.id);
    const entry: LanguageStepEntry = {
      key: language.id,
      displayName: language.name,
      flags: language.flagImage ? [language.flagImage] : [],
      category: language.classic ? 'classic' : 'waitlist',
    };
    (language.classic ? classic : waitlist).push(entry);
  }
  return [...mapEntries, ...classic.sort(byName), ...waitlist.sort(byName)];
}

/** Built once: the language table does not change while the app runs. */
let built: LanguageStepEntry[] | null = null;
export function languageStepEntries(): LanguageStepEntry[] {
  built ??= buildEntries();
  return built;
}
