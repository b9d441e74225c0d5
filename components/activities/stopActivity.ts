// What the stop screen hands to the activity screen it opens, and the looks of the stop's
// backdrop behind it.
import type { CachedLocation, CachedStop } from '@/data/operations/itinerary';

/**
 * The stop's backdrop: "landing" plain; "inside" under a gradient to 90% black; "frozen" and
 * "celebrating" under the same gradient with the picture's motion stopped.
 */
export type BackdropPhase = 'landing' | 'inside' | 'frozen' | 'celebrating';

export interface StopActivityProps {
  /** The stop of the itinerary or the explore catalogue; absent for a chat that replaces a story. */
  stop?: CachedStop;
  stopId: string;
  /** The stop belongs to the explore catalogue, not the itinerary. */
  isExploreStop: boolean;
  /** The place's display name; empty when the place is not found. */
  locationTitle: string;
  /** The activity ended as completed; a landmark passes `isLandmark` true, the tutor stop no id. */
  onComplete: (activityId?: string, isLandmark?: boolean) => void;
  onExit: () => void;
  setBackdropPhase: (phase: BackdropPhase) => void;
  /** The route's landmark badge (landmark stops). */
  landmarkBadgeUri?: string | null;
  /** The name of the stop's route, "" on no route (landmark stops). */
  routeName?: string;
  /** The stop's place (the meet-your-tutor stop draws its own welcome card). */
  location?: CachedLocation;
  /** A tutor persona chosen by whoever opened the stop (the meet-your-tutor stop). */
  tutorName?: string;
}
