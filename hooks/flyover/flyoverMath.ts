// The timing and distance rules of the flyover camera.

export const FLYOVER_RESET_RANGE = 2500;
export const FLYOVER_INITIAL_RANGE = 5000;
export const FLYOVER_BASE_MS = 4250;
export const FLYOVER_DISTANCE_SCALE_KM = 10;
export const FLYOVER_DISTANCE_EXTRA_MS = 2750;
export const FLYOVER_PROGRESS_REDUCTION = 0.15;
export const FLYOVER_DEFAULT_DISTANCE_KM = 10;
export const FLYOVER_TRIGGER_GUARD_MS = 400;
export const FLYOVER_HIDE_DELAY_MS = 600;
export const FLYOVER_RESET_DELAY_MS = 500;
export const FLYOVER_RELEASE_DELAY_MS = 500;
export const FLYOVER_JUMP_MS = 1;
export const LANDMARK_ORBIT_MS = 15000;
export const LANDMARK_ORBIT_ROUNDS = 1;

const EARTH_RADIUS_KM = 6371;

/** Flight length in milliseconds: longer with distance (up to 10 km), shorter as the itinerary fills up. */
export function calculateFlyoverDuration(completedStops: number, distanceKm: number, totalStops: number): number {
  const flight = FLYOVER_BASE_MS + Math.min(distanceKm / FLYOVER_DISTANCE_SCALE_KM, 1) * FLYOVER_DISTANCE_EXTRA_MS;
  const progress = totalStops === 0 ? 0 : completedStops / totalStops;
  return Math.floor(flight * (1 - FLYOVER_PROGRESS_REDUCTION * progress) + 0.5);
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance between two points given in degrees, in kilometres. */
export function haversineDistanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
