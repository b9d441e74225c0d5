import { TUTOR_GREETING_BASE_URL } from './mediaUrls';
import type { TutorPersona } from './types';

export type GreetingAccent = 'primary' | 'alt';
export type GreetingLevel = 'beginner' | 'intermediate';

/** Address of one greeting clip: base + "/tutor-greetings/<lang>/<accent>/<clip>-<level>.mp3". */
export function tutorGreetingUrl(
  languageId: string,
  accent: GreetingAccent,
  clipName: string,
  level: GreetingLevel,
  baseUrl: string = TUTOR_GREETING_BASE_URL,
): string {
  return `${baseUrl}/tutor-greetings/${languageId}/${accent}/${clipName}-${level}.mp3`;
}

/**
 * A persona with its clips. `altClipName` is set for the languages with an accent alternative;
 * it is usually the persona's own clip name, but a persona may borrow another's recordings.
 */
function persona(languageId: string, name: string, clipName: string, altClipName?: string): TutorPersona {
  const clip = (accent: GreetingAccent, clipOf: string, level: GreetingLevel) =>
    tutorGreetingUrl(languageId, accent, clipOf, level);
  return {
    name,
    audioUrlBeginner: clip('primary', clipName, 'beginner'),
    audioUrlIntermediate: clip('primary', clipName, 'intermediate'),
    ...(altClipName === undefined
      ? {}
      : {
          audioUrlBeginnerAlt: clip('alt', altClipName, 'beginner'),
          audioUrlIntermediateAlt: clip('alt', altClipName, 'intermediate'),
        }),
  };
}

type Tutors = { readonly maleTutors: readonly TutorPersona[]; readonly femaleTutors: readonly TutorPersona[] };

/** The four personas of each map language, by language id; each list in display order. */
export const TUTORS_BY_LANGUAGE: { readonly [languageId: string]: Tutors | undefined } = {
  en: {
    maleTutors: [persona('en', 'Alex', 'alex', 'alex'), persona('en', 'Sam', 'sam', 'sam')],
    femaleTutors: [persona('en', 'Emma', 'emma', 'emma'), persona('en', 'Lily', 'lily', 'lily')],
  },
  fr: {
    maleTutors: [persona('fr', 'Clément', 'clement'), persona('fr', 'Rémi', 'remi')],
    femaleTutors: [persona('fr', 'Rose', 'rose'), persona('fr', 'Juliette', 'juliette')],
  },
  de: {
    maleTutors: [persona('de', 'Tobias', 'tobias'), persona('de', 'Stefan', 'stefan')],
    femaleTutors: [persona('de', 'Ella', 'ella'), persona('de', 'Heidi', 'heidi')],
  },
  it: {
    maleTutors: [persona('it', 'Antonio', 'antonio'), persona('it', 'Carlo', 'carlo')],
    femaleTutors: [persona('it', 'Isabella', 'isabella'), persona('it', 'Lucia', 'lucia')],
  },
  pt: {
    // André has no recordings in the European accent; he greets with Miguel's.
    maleTutors: [persona('pt', 'Miguel', 'miguel', 'miguel'), persona('pt', 'André', 'andre', 'miguel')],
    femaleTutors: [persona('pt', 'Camila', 'camila', 'camila'), persona('pt', 'Luísa', 'luisa', 'luisa')],
  },
  es: {
    maleTutors: [persona('es', 'Mateo', 'mateo', 'mateo'), persona('es', 'Francisco', 'francisco', 'francisco')],
    femaleTutors: [persona('es', 'Martina', 'martina', 'martina'), persona('es', 'Lucía', 'lucia', 'lucia')],
  },
};
