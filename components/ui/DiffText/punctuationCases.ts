import type { LanguageKey } from '@/data/languages/types';

/**
 * What the comparison of a learner's sentence with its correction must leave unmarked
 * (punctuation alone, "Silenced") and what it must mark ("Real"), language by language.
 */
export interface PunctuationCase {
  title: string;
  languageKey: LanguageKey;
  learner: string;
  correction: string;
  note: string;
}

export const PUNCTUATION_CASES: readonly PunctuationCase[] = [
  { title: 'English · trailing period', languageKey: 'en', learner: 'Hello world', correction: 'Hello world.', note: 'Silenced — trailing period only' },
  { title: 'English · mid-sentence comma', languageKey: 'en', learner: 'Well I went home', correction: 'Well, I went home.', note: 'Silenced — mid-sentence comma and trailing period only' },
  { title: 'Spanish · ¿ and ?', languageKey: 'es', learner: 'Cómo estás. Prefiero la cerveza.', correction: '¿Cómo estás? preferió la cerveza.', note: 'Silenced — Spanish opening ¿ and closing ? only' },
  { title: 'Spanish · ¡ and !', languageKey: 'es', learner: 'Qué bueno', correction: '¡Qué bueno!', note: 'Silenced — Spanish opening ¡ and closing ! only' },
  { title: 'French · guillemets', languageKey: 'fr', learner: 'Bonjour monsieur', correction: '« Bonjour, monsieur. »', note: 'Silenced — French guillemets and punctuation only' },
  { title: 'German · „quotes"', languageKey: 'de', learner: 'Guten Tag', correction: '„Guten Tag!"', note: 'Silenced — German low/high quotes and ! only' },
  { title: 'Italian · comma and ?', languageKey: 'it', learner: 'Ciao come va', correction: 'Ciao, come va?', note: 'Silenced — Italian comma and ? only' },
  { title: 'Portuguese · comma and period', languageKey: 'pt', learner: 'Tudo bem obrigado', correction: 'Tudo bem, obrigado.', note: 'Silenced — Portuguese comma and period only' },
  {
    title: 'Spanish · real accent error (should highlight)',
    languageKey: 'es',
    learner: 'como estás',
    correction: '¿Cómo estás?',
    note: 'Real — "como" missing the accent on ó should stay highlighted',
  },
  {
    title: 'English · real word swaps (should highlight)',
    languageKey: 'en',
    learner: 'I went at the market yesterday',
    correction: 'I went to the store yesterday.',
    note: 'Real — "at" → "to", "market" → "store" should stay highlighted',
  },
];
