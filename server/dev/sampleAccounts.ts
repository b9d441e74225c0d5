// Sample learners the development backend always has, made at start when missing, so browser
// checks and developers can sign in to accounts that no sign-up screen makes.
import type { Store } from '../store';
import { newAccount } from '../resolvers/account';

/** A learner carried over from the sibling app: learning Czech (no map), with a transfer code. */
export const CLASSIC_LEARNER = {
  email: 'classic-learner@parlandra.test',
  transferCode: 'CLASSIC-7F3A-C2D9-51E8',
  languageKey: 'cs',
} as const;

export function seedSampleAccounts(store: Store): void {
  const key = `email:${CLASSIC_LEARNER.email}`;
  if (store.state.identities[key]) return;
  const account = newAccount(
    { store },
    {
      languageKey: CLASSIC_LEARNER.languageKey,
      nativeLanguageKey: 'en',
      fluencyLevel: 'BEGINNER',
      why: 'TRAVEL',
      otherApp: 'NONE',
      ageRange: '25_40',
      attribution: 'FRIEND',
      goalPracticePerDay: '10_MIN',
      locationTimezone: '',
    },
    { email: CLASSIC_LEARNER.email, firstName: 'Klara' },
  );
  account.userOldStr = CLASSIC_LEARNER.transferCode;
  store.state.identities[key] = account.id;
}
