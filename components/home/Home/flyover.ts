// What the map home needs of the flyover controller. The signed-in area's controller
// (`useFlyover`) carries these fields; tests hand in a stand-in of their own.

export type FlyToTarget = {
  altitude: number;
  durationMs: number;
  heading?: number;
  latitude: number;
  longitude: number;
  range: number;
  tilt?: number;
};

export type RepositionTarget = { lat: number; lng: number; elevation?: number; heading?: number };

export type HomeFlyover = {
  appIntroActive: boolean;
  setAppIntroActive: (active: boolean) => void;
  is3DReady: boolean;
  is3DVisible: boolean;
  setIs3DVisible: (visible: boolean) => void;
  stopIntroFlyAround: () => void;
  triggerFlyover: (stopId: string) => void;
  updateCameraPosition: (position: { lat: number; lng: number }) => void;
  reposition3DCamera: (target: RepositionTarget) => void;
  flyTo: (command: FlyToTarget) => void;
};
