import type { CachedLocation, CachedRoute, CachedStop, StopTypename } from '@/data/operations/itinerary';

// Sample itinerary records of the catalogue, filled to the app's own types.

const TYPENAMES: Record<string, StopTypename> = {
  CHAT: 'ChatStop',
  LESSON: 'LessonStop',
  STORY: 'StoryStop',
  LANDMARK: 'LandmarkStop',
  ONBOARDING_TUTOR: 'OnboardingTutorStop',
};

export function sampleStop(id: string, stopType: string, title: string, locationId: string, fields: Partial<CachedStop> = {}): CachedStop {
  return { __typename: TYPENAMES[stopType] ?? 'TempStop', id, stopType, title, locationId, description: '', isExplore: false, repetitionRouteId: null, version: 1, ...fields };
}

/** A place that carries its name only; its coordinates are the null island's. */
export function sampleLocation(id: string, finalName: string, fields: Partial<CachedLocation> = {}): CachedLocation {
  const origin = { __typename: 'LatLng' as const, lat: 0, lng: 0 };
  return { __typename: 'Location', id, finalName, target: origin, lookout: origin, ...fields };
}

export function sampleRoute(id: string, fields: Partial<CachedRoute>): CachedRoute {
  return { __typename: 'Route', id, version: 1, description: '', encodedPolyline: '', landmarkBadgeImage: '', outcome: '', ...fields };
}

export const byId = <T extends { id: string }>(records: readonly T[]): Record<string, T> => Object.fromEntries(records.map((r) => [r.id, r]));
