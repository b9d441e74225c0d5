// How the stop's backdrop picks its picture: whether the place may show a street-level
// panorama, the panorama camera of each search, and the gradient of each phase.
import type { CachedLocation } from '@/data/operations/itinerary';
import { streetViewLookout, streetViewPitch } from '@/data/operations/itinerary';

import type { BackdropPhase } from '@/components/activities/stopActivity';

/** The panorama search radii, in order; a search that fails moves to the next. */
export const SEARCH_RADII = [50, 150, 500] as const;
/** A search that reported neither success nor error by then counts as failed. */
export const ATTEMPT_TIME_LIMIT_MS = 5000;

export type BackdropMode = 'streetview' | 'outdoor-photo' | 'indoor-photo' | 'solid';

export interface StreetViewCamera {
  coordinate: { latitude: number; longitude: number };
  lookAt: { latitude: number; longitude: number };
  pitch: number;
  radius: number;
}

type Place = Pick<CachedLocation, 'lookout' | 'target' | 'lookoutFail' | 'outdoorPhotoBetterThanStreetView'>;

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** Whether the place tries a street-level panorama before its photos. */
export function isStreetViewEligible(place: Place): boolean {
  const lookout = place.lookout as Place['lookout'] | null | undefined;
  const target = place.target as Place['target'] | null | undefined;
  const lookoutAtZero = !lookout || (lookout.lat === 0 && lookout.lng === 0);
  if (lookoutAtZero && target?.lat === 0 && target?.lng === 0) return false;
  const camLat = lookout?.lat ?? target?.lat;
  const camLng = lookout?.lng ?? target?.lng;
  if (!finite(camLat) || !finite(camLng) || !finite(target?.lat) || !finite(target?.lng)) return false;
  if (place.lookoutFail === true) return false;
  if (place.outdoorPhotoBetterThanStreetView === true) return false;
  return true;
}

/** The camera of the search at `attemptIndex`, or null when a coordinate is not a number. */
export function buildStreetViewProps(
  place: Pick<CachedLocation, 'lookout' | 'target' | 'pitch'>,
  attemptIndex: number,
): StreetViewCamera | null {
  const target = place.target as CachedLocation['target'] | null | undefined;
  if (!target) return null;
  const lookout = place.lookout ?? { __typename: 'LatLng' as const, lat: 0, lng: 0 };
  const camera = streetViewLookout({ lookout, target });
  const values = [camera.lat, camera.lng, target.lat, target.lng];
  if (!values.every(finite)) return null;
  return {
    coordinate: { latitude: camera.lat, longitude: camera.lng },
    lookAt: { latitude: target.lat, longitude: target.lng },
    pitch: streetViewPitch(place),
    radius: SEARCH_RADII[Math.min(Math.max(0, attemptIndex), SEARCH_RADII.length - 1)],
  };
}

/** The mode chosen when the place becomes known, before any search ran. */
export function initialMode(place: CachedLocation | null | undefined): BackdropMode {
  if (!place) return 'solid';
  if (isStreetViewEligible(place)) return 'streetview';
  return fallbackMode(place);
}

/** The photo that stands in when there is no panorama, else the plain fill. */
export function fallbackMode(place: Pick<CachedLocation, 'outdoorPhoto' | 'indoorPhoto'>): BackdropMode {
  if (place.outdoorPhoto) return 'outdoor-photo';
  if (place.indoorPhoto) return 'indoor-photo';
  return 'solid';
}

export interface Gradient {
  colors: [string, string, string];
  locations: [number, number, number];
}

const FROZEN: Gradient = { colors: ['transparent', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,1)'], locations: [0.05, 0.1, 0.58] };

/** The darkening of the lower screen in each phase; none while landing. */
export function gradientFor(phase: BackdropPhase): Gradient | null {
  switch (phase) {
    case 'inside':
      return { colors: ['transparent', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.9)'], locations: [0.2, 0.43, 0.77] };
    case 'frozen':
    case 'celebrating':
      return FROZEN;
    default:
      return null;
  }
}

/** Motion (panorama look-round, photo parallax) stops while an activity runs or celebrates. */
export function isMotionFrozen(phase: BackdropPhase): boolean {
  return phase === 'frozen' || phase === 'celebrating';
}

/**
 * The place-data partner's page of a place: the partner's address, "/v/" and the place id as one
 * path segment, with the referral id as "ref". Null without an address, a place id, or when
 * the address is not http(s).
 */
export function partnerPlaceUrl(partnerBase: string, placeId: string | null | undefined, referralId: string): string | null {
  const base = partnerBase.trim().replace(/\/+$/, '');
  if (!base || !placeId) return null;
  let url: URL;
  try {
    url = new URL(`${base}/v/${encodeURIComponent(placeId)}`);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (referralId) url.searchParams.set('ref', referralId);
  return url.toString();
}
