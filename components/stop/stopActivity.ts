// What the stop screen hands to the activity screen it opens, and the looks of the stop's
// backdrop behind it.
import type { CachedStop } from '@/data/operations/itinerary';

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
  onComplete: (activityId: string) => void;
  onExit: () => void;
  setBackdropPhase: (phase: BackdropPhase) => void;
}
