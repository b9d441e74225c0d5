import { createContext, useContext, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { LanguageKey } from '@/data/languages/types';
import { resolveTutorPortrait, tutorLabel } from './tutorPortraits';

/**
 * The learner's current tutor, as the account record holds it (`languageSettings.tutorName`
 * and `languageKey`); both absent while the account is not loaded.
 */
export type TutorIdentity = { tutorName?: string | null; languageKey?: LanguageKey | null };

const TutorIdentityContext = createContext<TutorIdentity>({});

/** Publishes the account's tutor to the portraits and labels below it. */
export function TutorIdentityProvider({ value, children }: { value: TutorIdentity; children?: ReactNode }) {
  return <TutorIdentityContext.Provider value={value}>{children}</TutorIdentityContext.Provider>;
}

export function useTutorPortrait(): ImageSourcePropType {
  const { tutorName, languageKey } = useContext(TutorIdentityContext);
  return resolveTutorPortrait(tutorName, languageKey);
}

export function useTutorLabel(): string {
  return tutorLabel(useContext(TutorIdentityContext).tutorName);
}
