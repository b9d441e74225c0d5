import { DEFAULT_NATIVE, parseLanguageKey } from '@/data/languages/languageKeys';
import { getLanguageEntry, helpHowGreeting } from '@/data/languages/languages';

export type GreetingAccount = {
  firstName?: string | null;
  languageKey?: string | null;
  tutorLanguage?: string | null;
};

/**
 * The tutor's default greeting. With the tutor speaking the learning language, that language's
 * greeting (its accent alternative's when the learner learns the alternative); otherwise the
 * greeting of the help language (never its alternative's), English when the table lacks it.
 * The language table's own greeting puts the first name in.
 */
export function tutorGreeting(helpLanguageKey: string, account: GreetingAccount | null | undefined): string {
  const firstName = account?.firstName;
  if (account?.tutorLanguage === 'TARGET' && account.languageKey && getLanguageEntry(account.languageKey)) {
    const text = helpHowGreeting(account.languageKey, firstName);
    if (text) return text;
  }
  const { languageId } = parseLanguageKey(helpLanguageKey || DEFAULT_NATIVE);
  return helpHowGreeting(languageId, firstName) ?? helpHowGreeting(DEFAULT_NATIVE, firstName) ?? '';
}
