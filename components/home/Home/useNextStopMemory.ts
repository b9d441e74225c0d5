import { useRef, type MutableRefObject } from 'react';

/** What the automatic next-stop selection remembers between runs. */
export type NextStopMemoryRecord = {
  /** The last next stop selected automatically. */
  lastAutoSelected: string | null;
  /** The last next stop the camera was sent to. */
  lastCameraSent: string | null;
  /** Whether the camera has been sent to a next stop yet: the first time it jumps. */
  cameraSentOnce: boolean;
  /** The itinerary id last seen. */
  lastItineraryId: string | null;
};

export type NextStopMemory = MutableRefObject<NextStopMemoryRecord>;

export function useNextStopMemory(itineraryIdAtOpen: string | null | undefined): NextStopMemory {
  return useRef<NextStopMemoryRecord>({
    lastAutoSelected: null,
    lastCameraSent: null,
    cameraSentOnce: false,
    lastItineraryId: itineraryIdAtOpen || null,
  });
}
