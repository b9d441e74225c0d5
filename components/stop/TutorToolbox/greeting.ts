import { DEFAULT_NATIVE, parseLanguageKey } from '@/data/languages/languageKeys';
import { getLanguageEntry, LANGUAGES_ALL_WAITLIST } from '@/data/languages/languages';

const FIRST_NAME_PLACEHOLDER = '@user-if-first-name';

export type GreetingAccount = {
  firstName?: string | null;
  languageKey?: string | null;
  tutorLanguage?: string | null;
};

/**
 * The tutor's default greeting. With the tutor speaking the learning language, that language's
 * greeting (its accent alternative's when the learner learns the alternative); otherwise the
 * greeting of the help language, English when the table lacks it. The first name follows the
 * greeting word.
 */
export function tutorGreeting(helpLanguageKey: string, account: GreetingAccount | null | undefined): string {
  let text: string | undefined;
  if (account?.tutorLanguage === 'TARGET' && account.languageKey) {
    const entry = getLanguageEntry(account.languageKey);
    if (entry) {
      text = (entry.accentAlternative && entry.language.helpHowAlternative) || entry.language.helpHow;
    }
  }
  if (!text) {
    const { languageId } = parseLanguageKey(helpLanguageKey || DEFAULT_NATIVE);
    const row = LANGUAGES_ALL_WAITLIST[languageId] ?? LANGUAGES_ALL_WAITLIST[DEFAULT_NATIVE];
    text = row?.helpHow ?? '';
  }
  const name = account?.firstName ? ` ${account.firstName}` : '';
  return text.replace(FIRST_NAME_PLACEHOLDER, name);
}
