// The camera of the map view: the one-shot command handed to the view, the current zoom, the
// last centre the camera rested on, and the initial centre, fixed once it is known.
import { useCallback, useRef, useState } from 'react';

import { STOP_FOCUS_ZOOM, type CameraCentre } from '@/components/home/map';
import type { MapCameraCommand } from '@/modules/ParlandraMaps';

export type HomeCamera = ReturnType<typeof useHomeCamera>;

export function useHomeCamera(initialCandidate: CameraCentre | null) {
  const [camera, setCamera] = useState<MapCameraCommand | undefined>(undefined);
  const [zoom, setZoom] = useState(STOP_FOCUS_ZOOM);
  const zoomRef = useRef(STOP_FOCUS_ZOOM);
  const lastCentre = useRef<{ latitude: number; longitude: number } | null>(null);

  // Worked out on each drawing until known, then kept for the life of the screen.
  const [initial, setInitial] = useState<CameraCentre | null>(null);
  if (!initial && initialCandidate) setInitial(initialCandidate);

  /** The only way the screen moves the map: the view acts on the newest command. */
  const moveCamera = useCallback((command: MapCameraCommand) => setCamera({ ...command }), []);

  /** The camera came to rest: remember where, and drop the spent command. */
  const cameraRested = useCallback((at: { latitude: number; longitude: number; zoom: number }) => {
    zoomRef.current = at.zoom;
    setZoom(at.zoom);
    setCamera(undefined);
    lastCentre.current = { latitude: at.latitude, longitude: at.longitude };
  }, []);

  return { camera, zoom, zoomRef, lastCentre, initial: initial ?? initialCandidate, moveCamera, cameraRested };
}
