// The texts of a stop's welcome card.
import type { CachedLocation } from '@/data/operations/itinerary';

/** Cuts a place's story into sentences at ". ", each ending with a full stop. */
export function splitBioParagraphs(bio: string): string[] {
  return bio
    .split('. ')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0)
    .map((piece) => (piece.endsWith('.') ? piece : `${piece}.`));
}

export interface LandingTexts {
  placeName: string;
  typeLabel: string;
  placeType: string | null;
  welcome: string;
  /** The closing line that introduces the tutor, or "" when not asked for. */
  tutorLine: string;
}

export function landingTexts(
  location: Pick<CachedLocation, 'finalName' | 'finalType' | 'finalWelcome'> | null | undefined,
  welcomeTutor: boolean,
  tutorName: string,
): LandingTexts {
  const placeType = location?.finalType || null;
  let tutorLine = '';
  if (welcomeTutor) tutorLine = tutorName ? `\n\nNow let's meet your tutor, ${tutorName}.` : "\n\nNow let's meet your tutor.";
  return {
    placeName: location?.finalName || 'Stop',
    typeLabel: placeType ? placeType.toLowerCase() : '',
    placeType,
    welcome: location?.finalWelcome ?? '',
    tutorLine,
  };
}
