// The language keys the server takes: the ids of the app's 28 languages, and "-alt" for the
// accent alternative of English, Portuguese and Spanish. A key is also the name of the
// account's settings and progress for that language, so an unknown one is refused, not stored.

/** Languages with a map (an itinerary of their own or the first one). */
export const MAP_LANGUAGE_KEYS: ReadonlySet<string> = new Set(['en', 'en-alt', 'fr', 'de', 'it', 'pt', 'pt-alt', 'es', 'es-alt']);

const OTHER_LANGUAGE_IDS = ['ar', 'zh', 'cs', 'da', 'nl', 'fi', 'el', 'he', 'hi', 'hu', 'id', 'ja', 'ko', 'nb', 'pl', 'ro', 'ru', 'sv', 'th', 'tr', 'uk', 'vi'];

export const LANGUAGE_KEYS: ReadonlySet<string> = new Set([...MAP_LANGUAGE_KEYS, ...OTHER_LANGUAGE_IDS]);

export const UNKNOWN_LANGUAGE_MESSAGE = 'Please choose one of the offered languages.';

export const isLanguageKey = (key: string): boolean => LANGUAGE_KEYS.has(key);

/** A language's id as the app sends it where the accent alternative doesn't matter (a waitlist): a key without "-alt". */
export const isLanguageId = (id: string): boolean => isLanguageKey(id) && !id.endsWith('-alt');
